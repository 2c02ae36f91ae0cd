// Compile-only checks of the declaration types: `tsc --noEmit` reads this file, no test runner runs it.
// Each `@ts-expect-error` fails the type check once the line below it compiles, so a loosened type shows.
import {
  Button,
  Component,
  type ComponentDef,
  Popup,
  RadioGroup,
  Scroller,
  Slider,
  ToggleButton,
} from "../../../source/platform/ui/index.ts";

class Widget extends Component {}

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
