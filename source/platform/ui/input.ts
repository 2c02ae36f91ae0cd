// Browser input turned into component events: taps, pointer enter and leave for the mouse and touch
// alike, and the document's key presses and releases.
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

/** Installs the document's listeners once; later calls for the same document do nothing. */
export function installInput(doc: Document, host: InputHost): void {
  if (installed.has(doc)) return;
  installed.add(doc);

  doc.addEventListener("click", (event) => {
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

  const touch = (lifted: boolean) => (event: TouchEvent) => {
    for (const finger of Array.from(event.changedTouches)) {
      const element = lifted ? null : doc.elementFromPoint(finger.clientX, finger.clientY);
      moveTo(`touch${finger.identifier}`, element, event, "touch");
    }
  };
  doc.addEventListener("touchstart", touch(false), { passive: true });
  doc.addEventListener("touchmove", touch(false), { passive: true });
  doc.addEventListener("touchend", touch(true), { passive: true });
  doc.addEventListener("touchcancel", touch(true), { passive: true });
}

/** Forgets which components the pointers are over (between tests). */
export function resetPointers(): void {
  entered.clear();
}
