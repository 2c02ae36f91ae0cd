// The frame loop on a real 1920 x 1080 canvas: frames run, the view pans, pauses hold, and the pixels
// on the canvas are the world under the view with every creature where its state says, in front of the
// tree and under the viewfinder.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { buildFrameWorld } from "./frame-world.ts";
import { holdPageClock, openStartedPage, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

/** The play field on a page whose clock stands still but where a test runs it, frames and all. */
async function openWorld(sceneWidth: number, sceneHeight: number) {
  const { page, errors } = await openStartedPage(browser, "PC", undefined, holdPageClock);
  const info = await page.evaluate(buildFrameWorld, { sceneWidth, sceneHeight });
  return { page, errors, info };
}

declare global {
  interface Window {
    /** Every call of the level's frame, and the painted ones with the state they left. */
    __loop: {
      calls: number;
      painted: { stamp: number; X: number; Y: number; fps: number; gameTime: number }[];
    };
  }
}

const state = (page: Page) =>
  page.evaluate(() => {
    const { AppGlobals } = window.__mirovale!;
    const game = AppGlobals.playstate.gameapp!;
    return {
      frames: window.__frameworld.frames,
      calls: window.__loop.calls,
      X: AppGlobals.camerastate.X,
      Y: AppGlobals.camerastate.Y,
      paused: game.paused,
      gameTime: game.gameTime,
      gActivity: AppGlobals.playstate.gActivity,
    };
  });

/** Counts every call of the level's frame from now on, and notes each painted one. */
async function recordFrames(page: Page) {
  await page.evaluate(() => {
    window.__loop = { calls: 0, painted: [] };
    const { AppGlobals } = window.__mirovale!;
    const game = AppGlobals.playstate.gameapp!;
    const animate = game.animate.bind(game);
    game.animate = (stamp) => {
      const painted = window.__frameworld.frames;
      window.__loop.calls += 1;
      animate(stamp);
      if (window.__frameworld.frames === painted) return;
      const { X, Y } = AppGlobals.camerastate;
      window.__loop.painted.push({ stamp, X, Y, fps: game.fps, gameTime: game.gameTime });
    };
  });
}

/** The painted frames from the nth on. */
const paintedFrom = (page: Page, from: number) => page.evaluate((n) => window.__loop.painted.slice(n), from);

/** Pauses or resumes the level at the page's present time, steering the given way; tells that time. */
const togglePaused = (page: Page, adonde: string) =>
  page.evaluate((way) => {
    const { AppGlobals } = window.__mirovale!;
    AppGlobals.playstate.gameapp!.togglePaused();
    Object.assign(AppGlobals.steerstate, { moviendo: "Yes", adonde: way });
    return window.__mirovale!.gameEngine.getTimeNow();
  }, adonde);

const check = (page: Page) => page.evaluate(() => window.__frameworld.checkFrame());

async function expectPainted(page: Page) {
  const result = await check(page);
  expect(result.sceneWrong.slice(0, 5)).toEqual([]);
  expect(result.spritesWrong).toEqual([]);
  expect(result.sceneChecked).toBeGreaterThan(5000);
  expect(result.spritesChecked).toBeGreaterThanOrEqual(2);
  expect([result.treeWrong, result.viewfinderWrong]).toEqual([[], []]);
  expect(result.treeChecked).toBe(1);
  expect(result.overTree).toBeGreaterThanOrEqual(1);
  return result;
}

describe("the frame loop in a real browser", () => {
  it("runs, pans, pauses and resumes a level of a dozen sprites, painting what its state says", async () => {
    const { page, errors, info } = await openWorld(4320, 1620);
    expect(info.sprites).toBe(12);
    await recordFrames(page);
    await page.evaluate(() => {
      const { AppGlobals } = window.__mirovale!;
      Object.assign(AppGlobals.playstate, { gStatus: "Started", gActivity: "NewLevel" });
      AppGlobals.playstate.gameapp!.start();
    });
    const speed = await page.evaluate(() => window.__mirovale!.AppGlobals.camerastate.canvasspeed);

    // The first frame pauses the level behind its popup; the loop goes on looking, and paints nothing.
    await page.clock.runFor(300);
    const opened = await state(page);
    expect(opened).toMatchObject({
      frames: 1,
      paused: true,
      gameTime: 0,
      X: 0,
      Y: 0,
      gActivity: "PausedStart",
    });
    expect(opened.calls).toBeGreaterThanOrEqual(3);
    await expectPainted(page);

    // Play, steering right and down: every frame steps the view by the speed over that frame's rate
    // (the time since the frame before), so it has gone the speed times the time since play began.
    await page.evaluate(() => {
      window.__mirovale!.AppGlobals.playstate.gActivity = "Playing";
    });
    const played = await togglePaused(page, "BR");
    await page.clock.runFor(400);
    const panning = await paintedFrom(page, 1);
    expect(panning.length).toBeGreaterThanOrEqual(10);
    await expectPainted(page);

    // Into the bottom edge: the view slides on sideways only.
    await page.clock.runFor(400);
    const along = await paintedFrom(page, 1 + panning.length);
    let last = { stamp: played, X: 0 };
    for (const frame of [...panning, ...along]) {
      const step = (frame.stamp - last.stamp) / 1000;
      expect(frame.fps).toBeCloseTo(1 / step, 9);
      expect(frame.X - last.X).toBeCloseTo(speed * step, 9);
      expect(frame.Y).toBeCloseTo(Math.min(frame.X, 540), 9);
      last = frame;
    }
    const end = along.at(-1)!;
    expect(end.X).toBeCloseTo((speed * (end.stamp - played)) / 1000, 9);
    expect(along.filter((frame) => frame.Y === 540).length).toBeGreaterThanOrEqual(2);
    await expectPainted(page);

    // Paused, nothing moves and nothing is drawn, whatever the steering says, though the loop looks on.
    const before = await state(page);
    const pausedAt = await togglePaused(page, "L");
    await page.clock.runFor(500);
    const held = await state(page);
    expect(held).toMatchObject({
      frames: before.frames,
      X: before.X,
      Y: before.Y,
      gameTime: before.gameTime,
    });
    expect(held.calls).toBeGreaterThanOrEqual(before.calls + 3);
    await expectPainted(page);

    // Resumed, the game time goes on from where the pause began (the pause itself does not count), and
    // the view pans left.
    const resumedAt = await togglePaused(page, "L");
    await page.clock.runFor(300);
    const resumed = await paintedFrom(page, before.frames);
    const latest = resumed.at(-1)!;
    expect(resumed.length).toBeGreaterThanOrEqual(5);
    expect(latest.gameTime - held.gameTime).toBe(latest.stamp - resumedAt + (pausedAt - end.stamp));
    expect(held.X - latest.X).toBeCloseTo((speed * (latest.stamp - resumedAt)) / 1000, 9);
    await expectPainted(page);

    // Once the level is over the loop stops for good: the frame already asked for is its last.
    await page.evaluate(() => {
      window.__mirovale!.AppGlobals.playstate.gStatus = "Over-Pass";
    });
    const ending = await state(page);
    await page.clock.runFor(500);
    const ended = await state(page);
    expect([ended.calls, ended.frames]).toEqual([ending.calls + 1, ending.frames]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("stretches a smaller scene picture over the whole world", async () => {
    const { page, errors } = await openWorld(2160, 810);
    await page.evaluate(() => {
      const { AppGlobals } = window.__mirovale!;
      Object.assign(AppGlobals.camerastate, { X: 777.25, Y: 301.5 });
      const viewfinder = AppGlobals.playstate.gameapp!.sprites.find((s) => s.name === "gamecursor")!;
      viewfinder.left = 600;
      Object.assign(AppGlobals.playstate, { gStatus: "Started", gActivity: "Playing" });
      AppGlobals.playstate.gameapp!.animate(window.__mirovale!.gameEngine.getTimeNow());
      AppGlobals.playstate.gStatus = "Over-Pass";
    });
    // Its left border lies over the tree.
    expect((await expectPainted(page)).viewfinderOver).not.toBe("scene");
    expect(errors).toEqual([]);
    await page.close();
  });
});
