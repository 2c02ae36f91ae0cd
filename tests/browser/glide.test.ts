// A butterfly's glide in a real page at the display's 60 frames per second: once its glide picture is
// up, every frame painted in the glide shows it, though the wing-beat run before was still going.
import { describe, expect, it } from "vitest";
import { openStartedPage, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

describe("a butterfly's glide", () => {
  it("holds the glide picture on every painted frame of the status phase", async () => {
    const { page, errors } = await openStartedPage(browser, "android", { width: 960, height: 540 });
    await page.evaluate(() => {
      window.__mirovale!.clock.useRandom(() => 0.75);
      window.__mirovale!.openPlayPage(1);
    });
    await page.getByRole("button", { name: "Play" }).click();
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "Playing");

    const frames = await page.evaluate(async () => {
      const { levelobjects } = window.__mirovale!;
      const sprite = levelobjects.sprites.get("Butterfly_PeepingTom_Sprite")!;
      const names = new Map<unknown, string>();
      for (const [name, painter] of levelobjects.painters) names.set(painter, name);
      for (const [name, list] of levelobjects.painterlists)
        for (const painter of list) names.set(painter, name);
      // Only the glide lies ahead: the other phases are put off for good.
      const now = Date.now();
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
      const painted: { phase: string; painter: string }[] = [];
      const update = sprite.update.bind(sprite);
      sprite.update = (context, time) => {
        update(context, time);
        painted.push({ phase: sprite.movstatus, painter: names.get(sprite.painter) ?? "?" });
      };
      await new Promise((done) => setTimeout(done, 2800));
      return painted;
    });
    const glide = frames.filter((frame) => frame.phase === "status");
    const first = glide.findIndex((frame) => frame.painter.startsWith("Butterfly_PeepingTom_Glide"));
    // The glide picture comes with the first run due in the phase, at most 200 ms (13 frames) in.
    expect(glide.length).toBeGreaterThan(60);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThanOrEqual(13);
    expect(glide.slice(first).filter((frame) => !frame.painter.includes("_Glide"))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
