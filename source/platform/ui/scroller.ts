// Touch scroller of the kit.
import { Component, type ComponentDef, type DeclarationBase } from "./component.ts";

/** A scroller as declared. */
export interface ScrollerDef<Owner> extends DeclarationBase<Owner> {
  kind: typeof Scroller;
  /** The one axis it scrolls along ("vertical" when absent). */
  direction?: "horizontal" | "vertical";
}

/**
 * A block that scrolls its content along one axis only (`direction`, "vertical" by default), by touch,
 * wheel or scroll bar, with the browser's own overflow scrolling.
 */
export class Scroller extends Component {
  /** The kit's controls are declared with their own declaration types. */
  static readonly control: string = "Scroller";
  readonly direction: "horizontal" | "vertical";

  constructor(def: ComponentDef<unknown>, owner: Component | undefined) {
    super(def, owner);
    this.direction = def.direction ?? "vertical";
    this.node.setAttribute("data-kit-scroll", this.direction);
  }

  /**
   * Scrolls so that the child's leading edge lines up with the start of the visible area, less the room
   * its style keeps before it there (`scroll-margin`, as the browser's own scrolling into view keeps it).
   */
  scrollIntoView(child: Component): void {
    const box = this.node.getBoundingClientRect();
    const target = child.getBounds();
    const style = getComputedStyle(child.node);
    const room = (value: string) => Number.parseFloat(value) || 0;
    if (this.direction === "horizontal") {
      this.node.scrollLeft += target.left - box.left - this.node.clientLeft - room(style.scrollMarginLeft);
    } else {
      this.node.scrollTop += target.top - box.top - this.node.clientTop - room(style.scrollMarginTop);
    }
  }
}
