// Modal popup of the kit.
import { blockInput, Component, type DeclarationBase } from "./component.ts";

/** A popup as declared. */
export interface PopupDef<Owner> extends DeclarationBase<Owner> {
  kind: typeof Popup;
}

/**
 * A modal popup: centred above everything while open, over a shade that swallows every pointer input
 * outside it, so nothing behind it can be tapped, entered or swiped. Only `close` (or `hide`) closes it; a tap
 * outside does nothing. Taps inside that no child handles stop at the popup.
 */
export class Popup extends Component {
  /** The kit's controls are declared with their own declaration types. */
  static readonly control: string = "Popup";

  protected override makeFrame(node: HTMLElement): HTMLElement {
    const shade = document.createElement("div");
    shade.setAttribute("data-kit", "popup-shade");
    node.setAttribute("data-kit", "popup");
    node.setAttribute("role", "dialog");
    node.setAttribute("aria-modal", "true");
    shade.appendChild(node);
    blockInput(shade);
    return shade;
  }

  get isOpen(): boolean {
    return this.frame.hasAttribute("data-kit-open");
  }
  open(): void {
    this.frame.setAttribute("data-kit-open", "");
  }
  close(): void {
    this.frame.removeAttribute("data-kit-open");
  }

  // Showing and hiding a popup is opening and closing it, shade and all: a box hidden on its own
  // would leave the shade over the page, swallowing every tap.
  override get showing(): boolean {
    return this.isOpen;
  }
  override show(): void {
    this.open();
  }
  override hide(): void {
    this.close();
  }

  protected override readonly keepsTaps = true;
}
