// A butterfly's glide in a real page, its frames coming from the page's clock: once its glide picture is
// up, every frame painted in the glide shows it, though the wing-beat run before was still going.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { holdPageClock, openStartedPage, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

interface Painted {
  stamp: number;
  phase: string;
  painter: string;
}

/** Runs the page's clock a frame at a time until the page says it holds. */
async function runUntil(page: Page, holds: () => boolean) {
  while (!(await page.evaluate(holds))) await page.clock.runFor(16);
}

describe("a butterfly's glide", () => {
  it("holds the glide picture on every painted frame of the status phase", async () => {
    // The page's clock stands still but where the test runs it, and the frames with it.
    const viewport = { width: 960, height: 540 };
    const { page, errors } = await openStartedPage(browser, "android", viewport, holdPageClock);
    await page.evaluate(() => {
      window.__mirovale!.clock.useRandom(() => 0.75);
      window.__mirovale!.openPlayPage(1);
    });
    await runUntil(page, () => window.__mirovale!.AppGlobals.playstate.gActivity === "PausedStart");
    await page.getByRole("button", { name: "Play" }).click();
    // Play begins 600 ms after the tap.
    await page.clock.runFor(700);
    expect(await page.evaluate(() => window.__mirovale!.AppGlobals.playstate.gActivity)).toBe("Playing");

    const { from, to, anitime } = await page.evaluate(() => {
      const { levelobjects, gameEngine } = window.__mirovale!;
      const sprite = levelobjects.sprites.get("Butterfly_PeepingTom_Sprite")!;
      const names = new Map<unknown, string>();
      for (const [name, painter] of levelobjects.painters) names.set(painter, name);
      for (const [name, list] of levelobjects.painterlists)
        for (const painter of list) names.set(painter, name);
      // Only the glide lies ahead: the other phases are put off for good.
      const now = gameEngine.getTimeNow();
      Object.assign(sprite, {
        pausestart: now + 1e9,
        pauseend: now + 1e9,
        depthstart: now + 1e9,
        depthend: now + 1e9,
        statusstart: now + 400,
        statusend: now + 2400,
      });
      // What each frame paints, read as its update ends: the butterfly may be out of view, and then it
      // is not painted at all.
      const painted: Painted[] = [];
      (window as unknown as { painted: Painted[] }).painted = painted;
      const update = sprite.update.bind(sprite);
      sprite.update = (context, time) => {
        update(context, time);
        painted.push({ stamp: time, phase: sprite.movstatus, painter: names.get(sprite.painter) ?? "?" });
      };
      return { from: sprite.statusstart, to: sprite.statusend, anitime: sprite.anitime };
    });
    await page.clock.runFor(2800);
    const frames = await page.evaluate(() => (window as unknown as { painted: Painted[] }).painted);

    // The phase is every frame within its window, ends included, and no other.
    const glide = frames.filter((frame) => frame.phase === "status");
    expect(glide.length).toBeGreaterThan(60);
    expect(glide).toEqual(frames.filter((frame) => frame.stamp >= from && frame.stamp <= to));
    // The glide picture comes with the first run due in the phase: a run's length in at most, and the
    // frame that ends it.
    const first = glide.findIndex((frame) => frame.painter.startsWith("Butterfly_PeepingTom_Glide"));
    expect(first).toBeGreaterThanOrEqual(0);
    const frameGap = Math.max(...glide.slice(1).map((frame, index) => frame.stamp - glide[index]!.stamp));
    expect(glide[first]!.stamp - from).toBeLessThanOrEqual(anitime + frameGap);
    expect(glide.slice(first).filter((frame) => !frame.painter.includes("_Glide"))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
