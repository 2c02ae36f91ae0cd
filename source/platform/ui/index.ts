// The screen framework and control kit: declared component trees over the DOM.

export { Button } from "./button.ts";
export type { Bounds, ComponentClass, ComponentDef, ComponentProperties, UiEvent } from "./component.ts";
export { Component, componentAt, create, lookup, resetUi } from "./component.ts";
export { Popup } from "./popup.ts";
export { RadioGroup } from "./radiogroup.ts";
export { Scroller } from "./scroller.ts";
export { Slider, type SliderChange } from "./slider.ts";
export { ToggleButton, type ToggleChange } from "./togglebutton.ts";
