// Radio group of the kit.
import { Button, decideActive } from "./button.ts";
import { Component, type DeclarationBase, type UiEvent } from "./component.ts";

/** A radio group as declared; its buttons are Buttons among its `components`. */
export interface RadioGroupDef<Owner> extends DeclarationBase<Owner> {
  kind: typeof RadioGroup;
}

/**
 * A row of buttons of which exactly one is active: the one declared `active`, else the first. A tap on
 * a button makes it the active one before the group's own `ontap` handler runs, so the handler reads
 * the new choice from `active`. Taps between the buttons change nothing and reach no handler; no tap
 * on the group goes on to the blocks around it.
 */
export class RadioGroup extends Component {
  /** The kit's controls are declared with their own declaration types. */
  static readonly control: string = "RadioGroup";
  protected override readonly keepsTaps = true;
  private readonly showActive = decideActive(this, (button) => this.setActive(button));
  get active(): Button | undefined {
    return this.buttons().find((button) => button.active);
  }

  /** Makes one of the group's buttons the active one (no handler runs); any other button is ignored. */
  setActive(button: Button): void {
    const buttons = this.buttons();
    if (!buttons.includes(button)) return;
    for (const each of buttons) this.showActive(each, each === button);
  }

  protected override created(): void {
    const buttons = this.buttons();
    const first = buttons.find((button) => button.def.active) ?? buttons[0];
    if (first) this.setActive(first);
  }

  protected override handle(type: string, event: UiEvent): boolean {
    if (type === "ontap") {
      const tapped = this.buttons().find((button) => isWithin(event.originator, button));
      if (!tapped) return true;
      this.setActive(tapped);
    }
    return super.handle(type, event);
  }

  private buttons(): Button[] {
    return this.children.filter((child): child is Button => child instanceof Button);
  }
}

function isWithin(component: Component, ancestor: Component): boolean {
  for (let at: Component | undefined = component; at; at = at.parent) if (at === ancestor) return true;
  return false;
}
