// Touch scroller of the kit.
import { Component, type ComponentDef } from "./component.ts";

/**
 * A block that scrolls its content along one axis only (`direction`, "vertical" by default), by touch,
 * wheel or scroll bar, with the browser's own overflow scrolling.
 */
export class Scroller extends Component {
  readonly direction: "horizontal" | "vertical";

  constructor(def: ComponentDef, owner: Component | undefined) {
    super(def, owner);
    this.direction = def.direction ?? "vertical";
    this.node.setAttribute("data-kit-scroll", this.direction);
  }

  /** Scrolls so that the child's leading edge lines up with the start of the visible area. */
  scrollIntoView(child: Component): void {
    const box = this.node.getBoundingClientRect();
    const target = child.getBounds();
    if (this.direction === "horizontal") {
      this.node.scrollLeft += target.left - box.left - this.node.clientLeft;
    } else {
      this.node.scrollTop += target.top - box.top - this.node.clientTop;
    }
  }
}
