// Modal popup of the kit.
import { blockInput, Component } from "./component.ts";

/**
 * A modal popup: centred above everything while open, over a shade that swallows every pointer input
 * outside it, so nothing behind it can be tapped, entered or swiped. Only `close` (or `hide`) closes it; a tap
 * outside does nothing. Taps inside that no child handles stop at the popup.
 */
export class Popup extends Component {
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
