// Button of the kit: an optional picture followed by its label.
import { Component, type ComponentDef, type DeclarationBase } from "./component.ts";
import { deferPicture } from "./pictures.ts";

/** A button as declared. */
export interface ButtonDef<Owner> extends DeclarationBase<Owner> {
  kind: typeof Button;
  /** Picture shown before the label. */
  picture?: string;
  /** In a radio group: the active one at creation. */
  active?: boolean;
}

// Parents that keep exactly one of their buttons active (radio groups) decide for those buttons.
const deciders = new WeakMap<Component, (button: Button) => void>();

/**
 * Makes `parent` the judge of its buttons' active look: `setActive(true)` on one of them goes to
 * `choose`, and `setActive(false)` is left to the parent, which drops the look by choosing another.
 * Returns the bare look setter for the parent's own use.
 */
export function decideActive(
  parent: Component,
  choose: (button: Button) => void,
): (button: Button, active: boolean) => void {
  deciders.set(parent, choose);
  return showActive;
}

function showActive(button: Button, active: boolean): void {
  button.node.toggleAttribute("data-kit-active", active);
  button.node.setAttribute("aria-pressed", String(active));
}

/**
 * A button showing `picture` (if any) and then its label, the declaration's `content`. It is a block
 * with the button role rather than a `<button>`, so it never takes the focus and the game's keys
 * (Space, Enter) never press it.
 */
export class Button extends Component {
  /** The kit's controls are declared with their own declaration types. */
  static readonly control: string = "Button";
  private readonly picture: HTMLImageElement;
  private readonly label: HTMLSpanElement;

  constructor(def: ComponentDef<unknown>, owner: Component | undefined) {
    super(def, owner);
    this.node.setAttribute("data-kit", "button");
    this.node.setAttribute("role", "button");
    this.picture = document.createElement("img");
    deferPicture(this.picture);
    this.picture.setAttribute("data-kit", "button-picture");
    this.picture.alt = "";
    this.picture.draggable = false;
    this.label = document.createElement("span");
    this.label.setAttribute("data-kit", "button-label");
    this.node.append(this.picture, this.label);
    this.setPicture(def.picture);
  }

  override get content(): string {
    return this.label.textContent ?? "";
  }
  override setContent(text: string): void {
    this.label.textContent = text;
  }

  /** Shows a picture before the label, or none. */
  setPicture(source: string | undefined): void {
    if (source === undefined) {
      this.picture.removeAttribute("src");
      this.picture.hidden = true;
    } else {
      this.picture.src = source;
      this.picture.hidden = false;
    }
  }

  /** The active look, as in a radio group. */
  get active(): boolean {
    return this.node.hasAttribute("data-kit-active");
  }
  /** In a radio group, the group's choice: the group's other buttons lose the look. */
  setActive(active: boolean): void {
    const choose = this.parent && deciders.get(this.parent);
    if (!choose) showActive(this, active);
    else if (active) choose(this);
  }
}
