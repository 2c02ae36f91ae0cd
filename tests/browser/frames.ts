// The level's frame loop seen from a browser test: a test waits for frames to run, never for a time.
import type { Page } from "playwright-core";

/**
 * Waits until the level's frame has run `count` more times (painting or, paused, only looking), so that
 * whatever could have moved or been drawn by then has been.
 */
export async function framesRun(page: Page, count = 5): Promise<void> {
  const from = await page.evaluate(() => {
    const game = window.__mirovale!.AppGlobals.playstate.gameapp! as { animate(stamp: number): void } & {
      frameRuns?: number;
    };
    if (game.frameRuns === undefined) {
      game.frameRuns = 0;
      const animate = game.animate.bind(game);
      game.animate = (stamp) => {
        game.frameRuns! += 1;
        animate(stamp);
      };
    }
    return game.frameRuns;
  });
  await page.waitForFunction(
    (until) =>
      ((window.__mirovale!.AppGlobals.playstate.gameapp as { frameRuns?: number }).frameRuns ?? 0) >= until,
    from + count,
  );
}
