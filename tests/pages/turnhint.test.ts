// @vitest-environment happy-dom
// The hint of an upright window: by edition, over a level in play, and through a turn and back.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TURN_HINT_ID, watchUpright } from "../../source/pages/turnhint.ts";
import { createFakeDevice, type FakeDevice, useDevice } from "../../source/platform/device.ts";
import { AppGlobals, type Osid, type PlayPageHooks } from "../../source/runtime/appglobal_variables.ts";
import type { Game } from "../../source/runtime/gameEngine.ts";

/** A window of a given size over the test's document, turned by hand. */
function fakeWindow(width: number, height: number) {
  // Listeners are kept without regard to the event type they ask for, so turn() runs all of them,
  // in the order they were added.
  const resizes: (() => void)[] = [];
  const win = {
    innerWidth: width,
    innerHeight: height,
    document,
    addEventListener: (_type: string, listener: () => void) => resizes.push(listener),
  };
  const turn = (nextWidth: number, nextHeight: number) => {
    // The new size has to be in place before the listeners run: a listener that reads innerWidth
    // and innerHeight must see the turned window, as it would in a browser.
    Object.assign(win, { innerWidth: nextWidth, innerHeight: nextHeight });
    for (const listener of resizes) listener();
  };
  return { win: win as unknown as Window, turn };
}

/**
 * Looks the element up afresh on each call, because the hint comes and goes during a test; null
 * means it is not standing.
 */
const hint = () => document.getElementById(TURN_HINT_ID);

let fakeDevice: FakeDevice;
/**
 * Besides counting its calls, the mock sets gActivity to "Paused", as a real pause would, so a
 * later check of the level no longer finds it playing.
 */
const pausegame = vi.fn(() => {
  AppGlobals.playstate.gActivity = "Paused";
});

// Fake timers have to be in place before a test calls watchUpright, so that its timed checks run
// when the test advances the clock. Vitest runs the returned function after each test, which takes
// the fake device out again.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
  fakeDevice = createFakeDevice(0);
  useDevice(fakeDevice);
  pausegame.mockClear();
  return () => useDevice(null);
});

/** A level being played on the play page. */
function levelInPlay(): void {
  Object.assign(AppGlobals.pagestate, { currentscene: "game" });
  Object.assign(AppGlobals.playstate, {
    gStatus: "Started",
    gActivity: "Playing",
    gameapp: {} as Game,
    globalthis: { pausegame } as unknown as PlayPageHooks,
  });
}

describe("the hint to turn the device", () => {
  // webOS keeps the one landscape side it is locked to; asking for any landscape would undo that lock.
  it.each<[Osid, boolean, number, boolean]>([
    ["android", true, 1, false],
    ["ios", true, 1, false],
    ["webos", true, 0, true],
    ["wp", true, 1, false],
    ["PC", false, 0, false],
    ["windows", false, 0, false],
    ["chrome", false, 0, false],
  ])("on %s stands over an upright window: %s", (osid, shown, landscapeAsked, lockedRight) => {
    // The edition is set before the watch starts, since the outcome depends on it. For example
    // "android" shows the hint and asks for landscape once, "webos" shows it with a locked side
    // and no such request, and "PC" does none of these.
    AppGlobals.buildflags.osid = osid;
    watchUpright(fakeWindow(480, 854).win);
    expect(hint() !== null).toBe(shown);
    expect(fakeDevice.landscapeAsked).toBe(landscapeAsked);
    expect(fakeDevice.locked).toBe(lockedRight);
  });

  it("says what to do in text, with a picture drawn of its own", () => {
    watchUpright(fakeWindow(360, 640).win);
    // textContent joins the heading and the sentence with nothing between them, hence
    // "deviceMirovale".
    expect(hint()?.textContent).toBe("Turn your deviceMirovale is played with the screen held sideways.");
    expect(hint()?.querySelector("svg .turnhintphone")).not.toBeNull();
  });

  it("pauses a level in play once, goes when the window turns back, and leaves the level paused", () => {
    levelInPlay();
    const { win, turn } = fakeWindow(854, 480);
    watchUpright(win);
    expect(hint()).toBeNull();
    turn(480, 854);
    expect(hint()).not.toBeNull();
    expect(pausegame).toHaveBeenCalledTimes(1);
    // A second passes with the window still upright; the level is already "Paused", so the count
    // stays at 1.
    vi.advanceTimersByTime(1000);
    expect(pausegame).toHaveBeenCalledTimes(1);
    turn(854, 480);
    expect(hint()).toBeNull();
    expect(AppGlobals.playstate.gActivity).toBe("Paused");
  });

  it("pauses a level that resumes under it, as a Play tapped just before the turn does", () => {
    const { win } = fakeWindow(480, 854);
    watchUpright(win);
    // The hint stands, but no level is in play yet, so there is nothing to pause. The level then
    // starts without any resize, which leaves the passing of time as the one thing that can bring
    // the pause.
    expect(pausegame).not.toHaveBeenCalled();
    levelInPlay();
    vi.advanceTimersByTime(600);
    expect(pausegame).toHaveBeenCalledTimes(1);
  });

  it("leaves the level start and a level not being played alone", () => {
    levelInPlay();
    // Two states are tried, each short of one condition: "PausedStart" in the "game" scene while
    // the watch starts, then "Playing" in the "level" scene through a second of timed checks.
    AppGlobals.playstate.gActivity = "PausedStart";
    watchUpright(fakeWindow(480, 854).win);
    AppGlobals.playstate.gActivity = "Playing";
    AppGlobals.pagestate.currentscene = "level";
    vi.advanceTimersByTime(1000);
    expect(pausegame).not.toHaveBeenCalled();
  });
});
