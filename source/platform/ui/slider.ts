// Slider of the kit.
import { clock, type TimerHandle } from "../clock.ts";
import { Component, type ComponentDef, type DeclarationBase } from "./component.ts";

/** A slider as declared. */
export interface SliderDef<Owner> extends DeclarationBase<Owner> {
  kind: typeof Slider;
  /** Starting value, 0 to 100. */
  value?: number;
}

/** The payload of `onchange` from a slider. */
export interface SliderChange {
  value: number;
}

const GLIDE_MS = 240;
const GLIDE_STEP_MS = 16;

/**
 * A slider over 0 to 100. Dragging the knob moves it without a report; `onchange` comes once the drag
 * ends, with the value where it was let go. A press elsewhere on the track makes the knob glide to that
 * point and reports when it has arrived; taps on the slider go no further. `setValue` moves the knob from code without a report.
 */
export class Slider extends Component {
  /** The kit's controls are declared with their own declaration types. */
  static readonly control: string = "Slider";
  protected override readonly keepsTaps = true;
  private current = 0;
  private dragging: number | undefined;
  private glide: TimerHandle | undefined;
  private readonly bar: HTMLElement;
  private readonly knob: HTMLElement;

  constructor(def: ComponentDef<unknown>, owner: Component | undefined) {
    super(def, owner);
    this.node.setAttribute("data-kit", "slider");
    this.node.setAttribute("role", "slider");
    this.node.setAttribute("aria-valuemin", "0");
    this.node.setAttribute("aria-valuemax", "100");
    this.bar = document.createElement("div");
    this.bar.setAttribute("data-kit", "slider-bar");
    this.knob = document.createElement("div");
    this.knob.setAttribute("data-kit", "slider-knob");
    this.node.append(this.bar, this.knob);
    this.setValue(def.value ?? 0);
    this.node.addEventListener("pointerdown", (event) => this.press(event));
    this.node.addEventListener("pointermove", (event) => this.drag(event));
    this.node.addEventListener("pointerup", (event) => this.release(event));
    this.node.addEventListener("pointercancel", (event) => this.release(event));
  }

  get value(): number {
    return this.current;
  }

  /** Moves the knob; values outside 0 to 100 are held at the ends. No report. */
  setValue(value: number): void {
    this.stopGlide();
    this.place(value);
  }

  private place(value: number): void {
    this.current = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
    this.knob.style.left = `${this.current}%`;
    this.bar.style.width = `${this.current}%`;
    this.node.setAttribute("aria-valuenow", String(Math.round(this.current)));
  }

  private valueAt(clientX: number): number {
    const track = this.node.getBoundingClientRect();
    return track.width > 0 ? ((clientX - track.left) / track.width) * 100 : this.current;
  }

  private press(event: PointerEvent): void {
    if (this.dragging !== undefined || event.button !== 0) return;
    if (event.target instanceof Node && this.knob.contains(event.target)) {
      this.stopGlide();
      this.dragging = event.pointerId;
      try {
        // Keep the drag while the pointer wanders off the track.
        this.node.setPointerCapture(event.pointerId);
      } catch {
        // a pointer the browser no longer tracks: the drag still ends on its release
      }
      return;
    }
    this.glideTo(this.valueAt(event.clientX));
  }

  private drag(event: PointerEvent): void {
    if (event.pointerId === this.dragging) this.place(this.valueAt(event.clientX));
  }

  private release(event: PointerEvent): void {
    if (event.pointerId !== this.dragging) return;
    this.dragging = undefined;
    this.report();
  }

  private glideTo(target: number): void {
    this.stopGlide();
    const from = this.current;
    const to = Math.min(100, Math.max(0, target));
    const steps = Math.ceil(GLIDE_MS / GLIDE_STEP_MS);
    let step = 0;
    const next = () => {
      step += 1;
      this.place(from + ((to - from) * step) / steps);
      if (step < steps) this.glide = clock.setTimeout(next, GLIDE_STEP_MS);
      else {
        this.glide = undefined;
        this.report();
      }
    };
    this.glide = clock.setTimeout(next, GLIDE_STEP_MS);
  }

  private stopGlide(): void {
    if (this.glide === undefined) return;
    clock.clearTimeout(this.glide);
    this.glide = undefined;
  }

  private report(): void {
    this.bubble<SliderChange>("onchange", { value: this.current });
  }
}
