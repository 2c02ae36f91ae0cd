// On/off toggle of the kit.
import { Button } from "./button.ts";
import type { Component, ComponentDef, DeclarationBase, UiEvent } from "./component.ts";

/** A toggle button as declared. */
export interface ToggleButtonDef<Owner> extends DeclarationBase<Owner> {
  kind: typeof ToggleButton;
  /** Picture shown before the label. */
  picture?: string;
  /** On at creation. */
  checked?: boolean;
  /** Label while on ("On") and while off ("Off"). */
  textOn?: string;
  textOff?: string;
}

/** The payload of `onchange` from a toggle button. */
export interface ToggleChange {
  value: boolean;
}

/**
 * A button that is on or off and says so with its texts (`textOn`, "On"; `textOff`, "Off"). A tap turns
 * it over, and the tap goes no further. Whenever its value changes, by a tap or by `setValue`, it raises
 * `onchange` with the new value. The label always shows the text of the value: other content is ignored.
 */
export class ToggleButton extends Button {
  static override readonly control: string = "ToggleButton";
  private on: boolean;
  protected override readonly keepsTaps = true;

  constructor(def: ComponentDef<unknown>, owner: Component | undefined) {
    super(def, owner);
    this.node.setAttribute("data-kit", "toggle");
    this.on = def.checked ?? false;
    this.showValue();
  }

  get value(): boolean {
    return this.on;
  }

  setValue(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    this.showValue();
    this.bubble<ToggleChange>("onchange", { value: on });
  }

  override setContent(_text: string): void {}

  protected override handle(type: string, event: UiEvent): boolean {
    if (type === "ontap") this.setValue(!this.on);
    return super.handle(type, event);
  }

  private showValue(): void {
    this.setActive(this.on);
    super.setContent(this.on ? (this.def.textOn ?? "On") : (this.def.textOff ?? "Off"));
  }
}
