// The frame loop on a real 1920 x 1080 canvas: frames run, the view pans, pauses hold, and the pixels
// on the canvas are the world under the view with every creature where its state says, in front of the
// tree and under the viewfinder.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { buildFrameWorld } from "./frame-world.ts";
import { openStartedPage, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

async function openWorld(sceneWidth: number, sceneHeight: number) {
  const { page, errors } = await openStartedPage(browser, "PC");
  const info = await page.evaluate(buildFrameWorld, { sceneWidth, sceneHeight });
  return { page, errors, info };
}

const state = (page: Page) =>
  page.evaluate(() => {
    const { AppGlobals } = window.__mirovale!;
    const game = AppGlobals.playstate.gameapp!;
    return {
      frames: window.__frameworld.frames,
      X: AppGlobals.camerastate.X,
      Y: AppGlobals.camerastate.Y,
      paused: game.paused,
      gameTime: game.gameTime,
      fps: game.fps,
      gActivity: AppGlobals.playstate.gActivity,
    };
  });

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
    await page.evaluate(() => {
      const { AppGlobals } = window.__mirovale!;
      Object.assign(AppGlobals.playstate, { gStatus: "Started", gActivity: "NewLevel" });
      AppGlobals.playstate.gameapp!.start();
    });

    // The first frame pauses the level behind its popup.
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "PausedStart");
    await page.waitForTimeout(300);
    const opened = await state(page);
    expect(opened).toMatchObject({ frames: 1, paused: true, gameTime: 0, X: 0, Y: 0 });
    await expectPainted(page);

    // Play, steering right and down.
    await page.evaluate(() => {
      const { AppGlobals } = window.__mirovale!;
      AppGlobals.playstate.gActivity = "Playing";
      AppGlobals.playstate.gameapp!.togglePaused();
      Object.assign(AppGlobals.steerstate, { moviendo: "Yes", adonde: "BR" });
    });
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.camerastate.X > 300);
    const panning = await state(page);
    expect(panning.frames).toBeGreaterThan(10);
    expect(panning.Y).toBeCloseTo(panning.X);
    expect(panning.fps).toBeGreaterThan(20);
    await expectPainted(page);

    // Into the bottom edge: the view slides on sideways only.
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.camerastate.Y === 540);
    const atBottom = await state(page);
    await page.waitForTimeout(200);
    const along = await state(page);
    expect(along.Y).toBe(540);
    expect(along.X).toBeGreaterThan(atBottom.X);
    await expectPainted(page);

    // Paused, nothing moves and nothing is drawn, whatever the steering says.
    const pausedAt = await page.evaluate(() => {
      const { AppGlobals } = window.__mirovale!;
      AppGlobals.playstate.gameapp!.togglePaused();
      AppGlobals.steerstate.adonde = "L";
      return window.__frameworld.frames;
    });
    const before = await state(page);
    await page.waitForTimeout(500);
    const held = await state(page);
    expect(held).toMatchObject({ frames: pausedAt, X: before.X, Y: before.Y, gameTime: before.gameTime });
    await expectPainted(page);

    // Resumed, the game time goes on from where the pause began.
    await page.evaluate(() => window.__mirovale!.AppGlobals.playstate.gameapp!.togglePaused());
    await page.waitForTimeout(300);
    const resumed = await state(page);
    expect(resumed.frames).toBeGreaterThan(pausedAt + 5);
    expect(resumed.X).toBeLessThan(held.X);
    expect(resumed.gameTime - held.gameTime).toBeGreaterThan(200);
    expect(resumed.gameTime - held.gameTime).toBeLessThan(450);
    await expectPainted(page);

    // Once the level is over the loop stops for good.
    await page.evaluate(() => {
      window.__mirovale!.AppGlobals.playstate.gStatus = "Over-Pass";
    });
    await page.waitForTimeout(100);
    const ended = await state(page);
    await page.waitForTimeout(300);
    expect((await state(page)).frames).toBe(ended.frames);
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
      AppGlobals.playstate.gameapp!.animate(performance.now());
      AppGlobals.playstate.gStatus = "Over-Pass";
    });
    // Its left border lies over the tree.
    expect((await expectPainted(page)).viewfinderOver).not.toBe("scene");
    expect(errors).toEqual([]);
    await page.close();
  });
});
