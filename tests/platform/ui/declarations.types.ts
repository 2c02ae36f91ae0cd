// Compile-only checks of the declaration types: `tsc --noEmit` reads this file, no test runner runs it.
// Each `@ts-expect-error` fails the type check once the line below it compiles, so a loosened type shows.
import {
  Button,
  Component,
  type ComponentDef,
  type KindHandlers,
  Popup,
  RadioGroup,
  Scroller,
  Slider,
  ToggleButton,
} from "../../../source/platform/ui/index.ts";

class Widget extends Component {}

/** An owner with handlers, a field that is no handler, and a method it keeps to its kind. */
class Page extends Component {
  readonly shotcount = "Count: 0";
  shooting(): void {}
  mover(_sender: Component): void {}
  protected aim(): void {}
}
class OtherPage extends Component {
  exitintro(): void {}
}

/** Every kind with the fields of its own. */
export const fitting: readonly ComponentDef[] = [
  { tag: "canvas", name: "gamecanvas" },
  { kind: Widget, tag: "span", levelid: "0" },
  { kind: Button, picture: "assets/images/Play.png", content: "Play" },
  { kind: RadioGroup, components: [{ kind: Button, active: true }, { kind: Button }] },
  { kind: ToggleButton, checked: true, textOn: "On", textOff: "Off" },
  { kind: Slider, value: 35 },
  { kind: Scroller, direction: "horizontal", components: [{ name: "inside" }] },
  { kind: Popup, classes: "gamepopup", components: [{ kind: Button, picture: "assets/images/Next.png" }] },
];

/** A field of another kind. */
export const misplaced: readonly ComponentDef[] = [
  // @ts-expect-error a plain button has no on/off state
  { kind: Button, checked: true },
  // @ts-expect-error a button's element is its own
  { kind: Button, tag: "span" },
  // @ts-expect-error a plain block shows no picture
  { picture: "assets/images/Play.png" },
  // @ts-expect-error only a scroller scrolls
  { direction: "vertical" },
  // @ts-expect-error a slider has no picture
  { kind: Slider, picture: "assets/images/Play.png" },
  // @ts-expect-error a toggle's value is its `checked`
  { kind: ToggleButton, value: 1 },
  // @ts-expect-error a popup holds no value
  { kind: Popup, value: 1 },
  // @ts-expect-error nor does a child deep inside
  { components: [{ components: [{ kind: Scroller, active: true }] }] },
];

/** Handler names are methods of the owner, however deep the declaration sits. */
export const handled: readonly ComponentDef<Page>[] = [
  { kind: Button, name: "shoot", ontap: "shooting" },
  { name: "joystick", components: [{ kind: Button, onenter: "mover", onleave: "hide" }] },
  // @ts-expect-error a misspelt handler
  { kind: Button, name: "shoot", ontap: "shootng" },
  // @ts-expect-error a field, not a method
  { ontap: "shotcount" },
  // @ts-expect-error a protected method is not the owner's to offer
  { ontap: "aim" },
  // @ts-expect-error deep inside, the same
  { kind: Popup, components: [{ components: [{ kind: Button, ontap: "moverr" }] }] },
];

/** A declaration typed for one owner fits every owner that has its handlers, and no other. */
const pad: ComponentDef<{ mover(sender: Component): void }> = { onenter: "mover" };
export const padOnPage: ComponentDef<Page> = pad;
// @ts-expect-error this page has no `mover`
export const padOnOtherPage: ComponentDef<OtherPage> = pad;

/** Without an owner type, only the kit's own methods: the owner must be named to name its handlers. */
// @ts-expect-error `shooting` is no method of every component
export const unnamedOwner: ComponentDef = { ontap: "shooting" };

/** A union of owners offers the handlers of each. */
export const either: ComponentDef<Page | OtherPage> = { ontap: "exitintro", onenter: "mover" };

/** A kind's own handlers, resolved on itself. */
export const ownHandlers: KindHandlers<Page> = { onkeydown: "shooting" };
// @ts-expect-error a misspelt own handler
export const misspeltOwn: KindHandlers<Page> = { onkeydown: "shoting" };

/** A handler set at run time, checked against the owner named with it. */
export function retarget(button: Button): void {
  button.setHandler<Page>("ontap", "mover");
  // @ts-expect-error a misspelt handler set at run time
  button.setHandler<Page>("ontap", "mver");
}
