/*
 * Checks that endRun shuts the shared clock: waiting timers are cleared, later ones are refused,
 * and a frame already requested comes back without effect. Vitest's fake timers supply the time,
 * and two lists record which callbacks ran.
 */
import { describe, expect, it, vi } from "vitest";
import { clock, endRun, runEnded } from "../../source/platform/clock.ts";

describe("the end of the run", () => {
  it("clears every timer still to run, refuses later ones, and lets a frame already asked for do nothing", () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    clock.setTimeout(() => ran.push("done before"), 10);
    clock.setTimeout(() => ran.push("pending"), 1000);
    clock.setInterval(() => ran.push("tick"), 300);
    const cleared = clock.setTimeout(() => ran.push("cleared"), 500);
    clock.clearTimeout(cleared);
    // At 400 ms the 10 ms timeout and the first 300 ms tick have run; the next tick would come at
    // 600.
    vi.advanceTimersByTime(400);
    expect(ran).toEqual(["done before", "tick"]);

    const frames: number[] = [];
    // Frames become faked 16 ms timeouts, so the timer count below includes them.
    vi.stubGlobal("requestAnimationFrame", (callback: (stamp: number) => void) => setTimeout(callback, 16));
    clock.requestAnimationFrame?.((stamp) => frames.push(stamp));
    endRun();
    expect(runEnded()).toBe(true);
    // The one timer left is the requested frame; it still fires later, but its callback must not
    // be reached.
    expect(vi.getTimerCount()).toBe(1);
    clock.setTimeout(() => ran.push("after"), 0);
    clock.setInterval(() => ran.push("after tick"), 10);
    clock.requestAnimationFrame?.((stamp) => frames.push(stamp));
    vi.advanceTimersByTime(65_000);
    expect(ran).toEqual(["done before", "tick"]);
    expect(frames).toEqual([]);
    vi.unstubAllGlobals();
  });
});
