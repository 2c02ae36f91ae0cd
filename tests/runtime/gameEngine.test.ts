/*
 * Checks the frame loop, the camera and the scene drawing of Game on a fake canvas that records
 * its calls. Tests write steering, limits and play status into the shared AppGlobals groups, run a
 * frame by calling animate with a stamp or by advancing fake timers, and then read the groups and
 * the recorded calls back. Stamps are in milliseconds, and the gap between two of them gives the
 * frame rate. The last group checks how a frame is requested through a display callback, a
 * prefixed one or a plain timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { type Game, motioncanvas, PLAIN_WORLD, swipecanvas } from "../../source/runtime/gameEngine.ts";
import type { SpriteBehavior } from "../../source/runtime/sprites.ts";
import { makeGame, sprite } from "./frame-fixtures.ts";

const { camerastate, playstate, steerstate, useroptions } = AppGlobals;

/**
 * Both fields are needed: a direction in adonde moves nothing while moviendo is No.
 */
function steer(adonde: typeof steerstate.adonde): void {
  steerstate.moviendo = "Yes";
  steerstate.adonde = adonde;
}

function limits(Xleft: number, Xright: number, Ytop: number, Ybottom: number): void {
  Object.assign(camerastate, { Xleft, Xright, Ytop, Ybottom });
}

/** A play page that pauses and resumes the game as the real one does. */
function playPage(game: Game) {
  const page = { pausegame: vi.fn(() => game.togglePaused()), AttackStart: vi.fn() };
  playstate.globalthis = page;
  return page;
}

/**
 * A painted frame clears the canvas with one reset, so counting resets counts frames; a check of
 * the paused loop leaves no reset.
 */
function framesPainted(calls: string[]): number {
  return calls.filter((call) => call === "reset").length;
}

// Fake timers also freeze Date.now(), so the clock moves only by what a test advances; the status
// pair puts the loop in plain play.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  playstate.gStatus = "Started";
  playstate.gActivity = "Playing";
});

describe("Game frame", () => {
  it("runs its first frame at the assumed 60 fps, so the camera steps canvasspeed / 60", () => {
    const { game } = makeGame();
    limits(0, 5000, 0, 5000);
    steer("BR");
    game.start();
    game.animate(Date.now());
    expect(game.fps).toBe(60);
    // canvasspeed is 900, so the step is 900 / 60 = 15, and BR adds it to X and Y alike.
    expect(camerastate.X1).toBe(15);
    expect(camerastate).toMatchObject({ X: 15, Y: 15 });
  });

  it("clears, pans, draws the scene, updates every sprite, then paints the visible ones in order", () => {
    const log: string[] = [];
    const logging: SpriteBehavior = { execute: (s) => log.push(`update ${s.name}`) };
    const painter = { paint: (s: { name: string }) => log.push(`paint ${s.name}`) };
    const a = sprite("a", { painter }, [logging]);
    const b = sprite("b", { painter, visible: false }, [logging]);
    const c = sprite("c", { painter }, [logging]);
    const { game, context } = makeGame([a, b, c]);
    camerastate.canvasimage = { naturalWidth: 100, naturalHeight: 100 } as HTMLImageElement;
    Object.assign(camerastate, { canvas_w: 4320, canvas_h: 1620 });
    context.reset.mockImplementation(() => {
      log.push("clear");
    });
    context.drawImage.mockImplementation(() => {
      log.push("scene");
    });
    game.animate(1000);
    expect(log).toEqual(["clear", "scene", "update a", "update b", "update c", "paint a", "paint c"]);
    expect(game.lastTime).toBe(1000);
  });

  it("gives an infinite rate for two equal stamps, so that frame steps nothing", () => {
    const { game } = makeGame();
    limits(0, 5000, 0, 5000);
    steer("R");
    game.animate(1000);
    const x = camerastate.X;
    game.animate(1000);
    // The rate is 1000 divided by the gap of the stamps, and 1000 / 0 is Infinity. Speeds are
    // divided by the rate, so 360 / Infinity gives a step of 0 rather than NaN.
    expect(game.fps).toBe(Number.POSITIVE_INFINITY);
    expect(game.pixelsPerFrame(1000, 360)).toBe(0);
    expect(camerastate.X).toBe(x);
  });

  it("walks the order the list had when the pass began while a behaviour re-sorts it", () => {
    const updated: string[] = [];
    const resort: SpriteBehavior = {
      execute: (s) => {
        updated.push(s.name);
        // After this reversal a walk over the live list would go a, b, a and miss c. The update
        // pass needs its own snapshot of the order, while painting follows the new one.
        if (s.name === "a") game.sprites.reverse();
      },
    };
    const painted: string[] = [];
    const painter = { paint: (s: { name: string }) => painted.push(s.name) };
    const { game } = makeGame(["a", "b", "c"].map((name) => sprite(name, { painter }, [resort])));
    game.animate(1000);
    expect(updated).toEqual(["a", "b", "c"]);
    expect(painted).toEqual(["c", "b", "a"]);
  });

  // An edge that merely touches the canvas does not count: left -100 plus width 100 ends at 0 and
  // is skipped, while -99.5 ends at 0.5 and is painted. The 2000 x 1200 sprite at -10, -10 has no
  // corner inside the canvas, so a test of corners alone would lose it.
  it("paints only the sprites that lie at least partly on the canvas, yet updates them all", () => {
    // On the 1920 x 1080 canvas of the fixture; a sprite is 100 x 50.
    const places: Record<string, [left: number, top: number, painted: boolean]> = {
      inside: [900, 500, true],
      "across the left edge": [-99.5, 500, true],
      "across the bottom edge": [900, 1079.5, true],
      "over the whole canvas": [-10, -10, true],
      "just left of it": [-100, 500, false],
      "just right of it": [1920, 500, false],
      "just above it": [900, -50, false],
      "just below it": [900, 1080, false],
      "far off a corner": [-3000, -2000, false],
    };
    const updated: string[] = [];
    const painted: string[] = [];
    const counting: SpriteBehavior = { execute: (s) => updated.push(s.name) };
    const painter = { paint: (s: { name: string }) => painted.push(s.name) };
    const sprites = Object.entries(places).map(([name, [left, top]]) => {
      const size =
        name === "over the whole canvas" ? { width: 2000, height: 1200 } : { width: 100, height: 50 };
      // Behaviours place the sprite in the frame; this one keeps it where the case puts it.
      const placing: SpriteBehavior = { execute: (s) => Object.assign(s, { left, top }) };
      return sprite(name, { painter, ...size }, [placing, counting]);
    });
    const { game } = makeGame(sprites);
    game.animate(1000);
    expect(updated).toEqual(Object.keys(places));
    expect(painted).toEqual(Object.keys(places).filter((name) => places[name]![2]));
  });

  it("finds the first sprite of a name and has no index for an unknown one", () => {
    const { game } = makeGame([sprite("Bee_Sprite"), sprite("gamecursor"), sprite("Bee_Sprite")]);
    expect(game.getSpriteIndex("gamecursor")).toBe(1);
    expect(game.getSpriteIndex("Bee_Sprite")).toBe(0);
    // An unknown name gives undefined, not -1, so callers must test for undefined; index 0 is a
    // valid hit but falsy.
    expect(game.getSpriteIndex("Wasp_Sprite")).toBeUndefined();
  });
});

describe("Game loop over time", () => {
  it.each(["NewLevel", "RetryLevel"] as const)(
    "pauses itself after the first painted frame of a %s, with the game time at 0",
    (activity) => {
      playstate.gActivity = activity;
      const { game, calls } = makeGame();
      const page = playPage(game);
      game.start();
      // 40 ms leave room for two frames at 60 fps, so a count of 1 shows that the loop stopped
      // itself.
      vi.advanceTimersByTime(40);
      expect(framesPainted(calls)).toBe(1);
      expect(page.pausegame).toHaveBeenCalledTimes(1);
      expect(game.paused).toBe(true);
      expect(playstate.gActivity).toBe("PausedStart");
      expect(game.gameTime).toBe(0);

      vi.advanceTimersByTime(5000);
      expect(framesPainted(calls)).toBe(1);
      expect(vi.getTimerCount()).toBe(1);
    },
  );

  it("keeps pauses out of the game time and measures the first rate after a resume from the resume", () => {
    const { game } = makeGame();
    const started = Date.now();
    game.start();
    vi.advanceTimersByTime(1000);
    const pausedAt = Date.now();
    game.togglePaused();
    vi.advanceTimersByTime(7000);
    // The game time stands at the last frame before the pause, so it may lag the 1000 ms played by
    // up to a frame, but the 7000 ms paused must not show up in it.
    expect(game.gameTime).toBeLessThanOrEqual(pausedAt - started);

    game.togglePaused();
    const resumedAt = Date.now();
    // If lastTime kept its old stamp, the first gap would span the 7000 ms pause. Measured from
    // the resume it is 25 ms, hence 1000 / 25 = 40 fps.
    expect(game.lastTime).toBe(resumedAt);
    game.animate(resumedAt + 25);
    expect(game.fps).toBe(40);
    vi.advanceTimersByTime(25);
    game.tick(resumedAt + 25);
    expect(game.gameTime).toBe(pausedAt - started + 25);
  });

  it("ends at its next check once the level is over while paused", () => {
    const { game, calls } = makeGame();
    game.start();
    vi.advanceTimersByTime(100);
    game.togglePaused();
    const checks = vi.spyOn(game, "animate");
    vi.advanceTimersByTime(1000);
    // One check every 100 ms, each a timer and then a frame request.
    expect(checks.mock.calls.length).toBeGreaterThanOrEqual(9);
    expect(checks.mock.calls.length).toBeLessThanOrEqual(10);
    const painted = framesPainted(calls);

    playstate.gStatus = "Over-Pass";
    // One 100 ms check interval plus one frame of 1000 / 60 ms, rounded up to 17, within which the
    // loop has to see the status and arm nothing more.
    vi.advanceTimersByTime(100 + 17);
    expect(vi.getTimerCount()).toBe(0);
    game.togglePaused();
    vi.advanceTimersByTime(1000);
    expect(framesPainted(calls)).toBe(painted);
  });

  it("ends at its next frame once the level is over while running", () => {
    const { game, calls } = makeGame();
    game.start();
    vi.advanceTimersByTime(100);
    playstate.gStatus = "Over-Fail";
    const painted = framesPainted(calls);
    vi.advanceTimersByTime(100);
    expect(framesPainted(calls)).toBe(painted);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("camera", () => {
  beforeEach(() => {
    limits(0, 100, 0, 100);
    Object.assign(camerastate, { X1: 10, Y1: 10 });
  });

  // X and Y stop at their limits separately: TL from 0, 50 cannot go further left but still climbs
  // to 0, 40. A step that would overshoot lands on the limit, as L from 5 gives 5 - 10 = -5 and
  // ends at 0.
  it.each([
    // adonde, from X and Y, to X and Y
    ["L", [0, 50], [0, 50]],
    ["L", [5, 50], [0, 50]],
    ["TL", [0, 50], [0, 40]],
    ["TL", [0, 0], [0, 0]],
    ["T", [50, 0], [50, 0]],
    ["T", [50, 4], [50, 0]],
    ["TR", [100, 50], [100, 40]],
    ["TR", [50, 0], [60, 0]],
    ["R", [95, 50], [100, 50]],
    ["R", [100, 50], [100, 50]],
    ["BR", [50, 100], [60, 100]],
    ["BR", [100, 100], [100, 100]],
    ["B", [50, 95], [50, 100]],
    ["BL", [0, 50], [0, 60]],
    ["BL", [50, 100], [40, 100]],
    ["C", [50, 50], [50, 50]],
    ["-", [50, 50], [50, 50]],
    ["", [50, 50], [50, 50]],
  ] as const)("moves %s from %j to %j", (adonde, [X, Y], expected) => {
    Object.assign(camerastate, { X, Y });
    steer(adonde);
    motioncanvas();
    expect([camerastate.X, camerastate.Y]).toEqual(expected);
  });

  it("stands still while the player does not steer", () => {
    Object.assign(camerastate, { X: 50, Y: 50 });
    steer("BR");
    steerstate.moviendo = "No";
    motioncanvas();
    expect([camerastate.X, camerastate.Y]).toEqual([50, 50]);
  });

  it.each([
    [
      [130, -20],
      [100, 0],
    ],
    [
      [-5, 140],
      [0, 100],
    ],
    [
      [40, 60],
      [40, 60],
    ],
  ])("clamps a swipe that left the view at %j to %j", ([X, Y], expected) => {
    Object.assign(camerastate, { X, Y });
    swipecanvas();
    expect([camerastate.X, camerastate.Y]).toEqual(expected);
  });

  it("pulls a swipe past the right limit back at the next frame, without a step of its own", () => {
    const { game } = makeGame();
    useroptions.gcontrol = "Swipe";
    // A direction left in steerstate must not count under Swipe: X goes from 180 to the limit 100,
    // and X1 stays 3 instead of becoming 900 / 60 = 15.
    steer("L");
    Object.assign(camerastate, { X: 180, Y: 30, X1: 3, Y1: 4 });
    game.animate(1000);
    expect(camerastate).toMatchObject({ X: 100, Y: 30, X1: 3, Y1: 4 });
  });

  it.each(["Motion", "D-pad", "Keyboard"] as const)("takes no step during a sting under %s", (mode) => {
    const { game } = makeGame();
    useroptions.gcontrol = mode;
    steer("BR");
    // X1 and Y1 staying at 7 show that not even the step is recomputed; the two frames, at 60 and
    // 50 fps, would otherwise set 15 and then 18.
    Object.assign(camerastate, { X: 20, Y: 20, X1: 7, Y1: 7 });
    playstate.gStatus2 = "Attacked";
    game.animate(1000);
    game.animate(1020);
    expect(camerastate).toMatchObject({ X: 20, Y: 20, X1: 7, Y1: 7 });
  });
});

describe("scene picture", () => {
  it("draws the world under the view: the picture at its place and size, shifted by the view's corner", () => {
    const { game, context, calls } = makeGame();
    Object.assign(camerastate, {
      X: 300.5,
      Y: 200,
      canvas_w: 4320,
      canvas_h: 1620,
      canvas_x0: 60,
      canvas_y0: 40,
    });
    const image = { naturalWidth: 2160, naturalHeight: 810 } as HTMLImageElement;
    camerastate.canvasimage = image;
    game.paintUnderSprites();
    expect(calls).toEqual(["save", "translate", "drawImage", "restore"]);
    // The shift is the negated view corner, so world point 300.5, 200 lands on the canvas origin.
    // save and restore around it keep the shift from moving the sprites painted afterwards.
    expect(context.translate).toHaveBeenCalledWith(-300.5, -200);
    expect(context.drawImage).toHaveBeenCalledWith(image, 60, 40, 4320, 1620);
  });

  it("fills the world plainly where the scene picture failed to load", () => {
    const { game, context } = makeGame();
    Object.assign(camerastate, { X: 10, Y: 20, canvas_w: 4320, canvas_h: 1620, canvas_x0: 0, canvas_y0: 0 });
    // A browser reports an image that failed to load as complete with a natural width of 0.
    // drawImage throws for such a broken image, so the plain fill takes its place.
    camerastate.canvasimage = { complete: true, naturalWidth: 0, naturalHeight: 0 } as HTMLImageElement;
    game.paintUnderSprites();
    expect(context.drawImage).not.toHaveBeenCalled();
    expect(context.fillRect).toHaveBeenCalledWith(0, 0, 4320, 1620);
    expect(context.fillStyle).toBe(PLAIN_WORLD);
  });

  it("draws nothing while there is no scene picture", () => {
    const { game, context } = makeGame();
    game.paintUnderSprites();
    expect(context.drawImage).not.toHaveBeenCalled();
  });
});

describe("requestNextAnimationFrame", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("stamps a display frame with the game's clock, not the display's own clock", async () => {
    const { useClock } = await import("../../source/platform/clock.ts");
    const { requestNextAnimationFrame } = await import("../../source/runtime/gameEngine.ts");
    let pending: ((stamp: number) => void) | undefined;
    useClock({
      now: () => 424242,
      setTimeout: vi.fn(),
      clearTimeout: vi.fn(),
      setInterval: vi.fn(),
      clearInterval: vi.fn(),
      requestAnimationFrame: (callback) => {
        pending = callback;
        return 1;
      },
    });
    const callback = vi.fn();
    requestNextAnimationFrame(callback);
    // 16.7 is a stamp on the display's own time base. The loop sets lastTime from the game clock
    // when it resumes, so mixing the two bases would give meaningless gaps and frame rates.
    pending?.(16.7);
    expect(callback).toHaveBeenCalledWith(424242);
  });

  it("falls back to a prefixed display callback, except on Gecko 2.0", async () => {
    const { requestNextAnimationFrame } = await import("../../source/runtime/gameEngine.ts");
    const prefixed = vi.fn();
    vi.stubGlobal("webkitRequestAnimationFrame", prefixed);
    vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 AppleWebKit Chrome" });
    requestNextAnimationFrame(vi.fn());
    expect(prefixed).toHaveBeenCalledTimes(1);

    vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 (Windows; rv:2.0.1) Gecko/20100101 Firefox/4.0.1" });
    requestNextAnimationFrame(vi.fn());
    expect(prefixed).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("without a display callback, aims a timer at 60 fps less the last frame's run time", async () => {
    // The module remembers the last frame's run time, so a fresh copy is needed for a first delay
    // of 0. The clock module is imported after the reset as well, or useClock would change a copy
    // that the engine does not use.
    vi.resetModules();
    const { useClock } = await import("../../source/platform/clock.ts");
    const { requestNextAnimationFrame } = await import("../../source/runtime/gameEngine.ts");
    let now = 0;
    // Leaving out requestAnimationFrame forces the timer path; now moves only when a frame
    // callback adds its run time.
    useClock({
      now: () => now,
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle),
      setInterval: (callback, ms) => setInterval(callback, ms),
      clearInterval: (handle) => clearInterval(handle),
    });
    const delays: number[] = [];
    const setTimeoutSpy = vi.spyOn(globalThis, "setTimeout");
    const frame = (runMs: number) => () => {
      now += runMs;
    };
    requestNextAnimationFrame(frame(5));
    vi.runOnlyPendingTimers();
    requestNextAnimationFrame(frame(30));
    vi.runOnlyPendingTimers();
    requestNextAnimationFrame(vi.fn());
    for (const call of setTimeoutSpy.mock.calls) delays.push(call[1] ?? 0);
    expect(delays[0]).toBe(0);
    // A frame of 5 ms leaves 16.67 - 5 = 11.67 ms to wait. One of 30 ms has overrun its slot, so
    // the delay after it is 0 and not negative.
    expect(delays[1]).toBeCloseTo(1000 / 60 - 5);
    expect(delays[2]).toBe(0);
  });
});
