// The screen framework and control kit: declared component trees over the DOM.
//
// A page is a Component subclass that lists its parts and holds the handlers they name; the owner's
// type in `ComponentDef<GamePage>` makes a misspelt handler fail the type check:
//
//   class GamePage extends Component {
//     static override readonly defaults = { layout: "fit" as const, classes: "unselectable" };
//     protected override readonly handlers: KindHandlers<GamePage> = { onkeydown: "keydown" };
//     protected override components(): readonly ComponentDef<GamePage>[] {
//       return [
//         { name: "shotcount", content: "Count: 0" },
//         { kind: Button, name: "shoot", ontap: "shooting", onenter: "targetin", onleave: "targetout" },
//         { kind: Popup, name: "gamepopup", components: [...] },
//       ];
//     }
//     shooting(sender: Component, event: UiEvent) { this.child("shotcount").setContent("Count: 1"); }
//   }
//
// The root goes into the page body with `create({ kind: AppController, name: "appcontroller" },
// document.body)` and is found again with `lookup("appcontroller")`; a page asks for another with
// `this.bubble("onPagechange", { pagename: "level" })`.

export { Button, type ButtonDef } from "./button.ts";
export type {
  Bounds,
  ComponentClass,
  ComponentDef,
  ComponentProperties,
  DeclarationBase,
  ElementDef,
  EventName,
  HandlerName,
  KindHandlers,
  UiEvent,
} from "./component.ts";
export { Component, componentAt, create, lookup, resetUi } from "./component.ts";
export { loadDeferredPictures } from "./pictures.ts";
export { Popup, type PopupDef } from "./popup.ts";
export { RadioGroup, type RadioGroupDef } from "./radiogroup.ts";
export { Scroller, type ScrollerDef } from "./scroller.ts";
export { Slider, type SliderChange, type SliderDef } from "./slider.ts";
export { ToggleButton, type ToggleButtonDef, type ToggleChange } from "./togglebutton.ts";
