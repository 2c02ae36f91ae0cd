// Browser input turned into component events: taps, pointer enter and leave for the mouse and touch
// alike, and the document's key presses and releases. The mouse taps by the browser's click; a finger
// taps by itself, since a browser makes up no click for a second finger while another is down (the
// shoot button pressed while the steering pad is held).
import type { Component } from "./component.ts";

/** What the input layer needs from the component tree. */
export interface InputHost {
  componentAt(element: Node | null): Component | undefined;
  keyListeners(): readonly Component[];
}

const installed = new WeakSet<Document>();

// The component each pointer (the mouse, a pen or one finger) is over, among those listening for
// enter or leave. A touch is captured by the element it landed on, so the finger's element is found
// from its position: that is what lets a finger slide from one pad button onto the next.
const entered = new Map<string, Component>();

// The component each finger landed on, and where, while it may still become a tap: lifting it over the
// same component taps that component; straying farther than the slop, or a cancel, drops it.
const pressed = new Map<number, { component: Component; x: number; y: number }>();
const TAP_SLOP_PX = 10;

/** Installs the document's listeners once; later calls for the same document do nothing. */
export function installInput(doc: Document, host: InputHost): void {
  if (installed.has(doc)) return;
  installed.add(doc);

  doc.addEventListener("click", (event) => {
    // A finger has tapped already when it lifted.
    if ((event as PointerEvent).pointerType === "touch") return;
    host.componentAt(event.target as Node | null)?.bubble("ontap", {}, event);
  });

  const keys = (type: string) => (event: KeyboardEvent) => {
    for (const listener of host.keyListeners()) {
      listener.dispatch(type, { keyCode: event.keyCode, key: event.key }, event);
    }
  };
  doc.addEventListener("keydown", keys("onkeydown"));
  doc.addEventListener("keyup", keys("onkeyup"));

  const moveTo = (pointer: string, element: Node | null, dom: Event, pointerType: string) => {
    let next = host.componentAt(element);
    while (next && !next.listensTo("onenter") && !next.listensTo("onleave")) next = next.parent;
    const previous = entered.get(pointer);
    if (next === previous) return;
    if (next) entered.set(pointer, next);
    else entered.delete(pointer);
    previous?.dispatch("onleave", { pointerType }, dom);
    next?.dispatch("onenter", { pointerType }, dom);
  };

  const hover = (event: PointerEvent) => {
    if (event.pointerType === "touch") return;
    moveTo(`pointer${event.pointerId}`, event.target as Node | null, event, event.pointerType);
  };
  doc.addEventListener("pointerdown", hover);
  doc.addEventListener("pointermove", hover);
  doc.addEventListener("pointerout", (event) => {
    // Leaving the window: nothing is under the mouse any more.
    if (event.pointerType !== "touch" && event.relatedTarget === null) {
      moveTo(`pointer${event.pointerId}`, null, event, event.pointerType);
    }
  });

  const touch = (phase: "start" | "move" | "end" | "cancel") => (event: TouchEvent) => {
    for (const finger of Array.from(event.changedTouches)) {
      const { identifier: id, clientX: x, clientY: y } = finger;
      const element = phase === "cancel" ? null : doc.elementFromPoint(x, y);
      const down = phase === "start" || phase === "move";
      moveTo(`touch${id}`, down ? element : null, event, "touch");
      if (phase === "start") {
        const component = host.componentAt(element);
        if (component) pressed.set(id, { component, x, y });
        continue;
      }
      const press = pressed.get(id);
      if (!press) continue;
      const near = Math.hypot(x - press.x, y - press.y) <= TAP_SLOP_PX;
      if (phase === "move" && near) continue;
      pressed.delete(id);
      if (phase !== "end" || !near || host.componentAt(element) !== press.component) continue;
      // A handled tap keeps the browser from making up mouse events and a click after it.
      if (press.component.bubble("ontap", {}, event) && event.cancelable) event.preventDefault();
    }
  };
  doc.addEventListener("touchstart", touch("start"), { passive: true });
  doc.addEventListener("touchmove", touch("move"), { passive: true });
  doc.addEventListener("touchend", touch("end"));
  doc.addEventListener("touchcancel", touch("cancel"), { passive: true });
}

/** Forgets which components the pointers are over and which fingers may tap (between tests). */
export function resetPointers(): void {
  entered.clear();
  pressed.clear();
}

/** Forgets a component that is going away, so that no leave or tap reaches it. */
export function forgetPointersOn(component: Component): void {
  for (const [pointer, at] of entered) if (at === component) entered.delete(pointer);
  for (const [finger, press] of pressed) if (press.component === component) pressed.delete(finger);
}
