// Real levels in the frame benchmark: a level of the computer edition played at 1920 x 1080 with the keys
// held, its own frame loop running on the display's frames. Each frame is timed three ways in the same
// run: `animate()` alone, `animate()` with a one-pixel read that waits for the canvas to be rasterised
// (the flushed frame), and the bare draws of what is on screen, flushed the same way: a clear, one
// viewport blit of the scene and one 1:1 blit per sprite on screen, each from a bitmap (of the drawn
// size) made outside the timing.
import type { Page } from "playwright-core";
import type { BenchSession } from "./harness.ts";

export interface LevelFrames {
  animate: number[];
  flushed: number[];
  bare: number[];
  /** Sprites in the level, and on screen on average. */
  sprites: number;
  onScreen: number;
}

// Corner to corner: the view moves in most frames, as a player looking around keeps it moving.
const HELD_KEYS = ["PageDown", "Home"] as const;
const FRAMES_PER_KEY = 180;

/** Plays `level` for `warmup` + `frames` display frames and returns the timings of the last `frames`. */
export async function timeLevel(
  session: BenchSession,
  level: number,
  warmup: number,
  frames: number,
): Promise<LevelFrames> {
  const page = await session.browser.newPage({
    viewport: { width: 1920, height: 1080 },
    // Timed without the shell worker's first install running beside the frames.
    serviceWorkers: "block",
  });
  try {
    await page.goto(`${session.url}?pages`);
    await page.waitForFunction(() => (window.__mirovale?.AppGlobals.pagestate.currentscene ?? "") !== "");
    await page.evaluate("window.__name = (target) => target");
    await page.evaluate((n) => {
      const { AppGlobals, clock } = window.__mirovale!;
      AppGlobals.useroptions.gcontrol = "Keyboard";
      // Draws above one half: no interstitial.
      clock.useRandom(() => 0.75);
      window.__mirovale!.openPlayPage(n);
    }, level);
    await page.getByRole("button", { name: "Play" }).click();
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "Playing");
    await startTiming(page, warmup, frames);
    let key = 0;
    for (;;) {
      await page.keyboard.down(HELD_KEYS[key % HELD_KEYS.length]!);
      const target = (key + 1) * FRAMES_PER_KEY;
      const done = await page.waitForFunction(
        ({ target, total }) => {
          const count = window.__framebench?.count ?? 0;
          return count >= total ? "done" : count >= target ? "next" : false;
        },
        { target, total: warmup + frames },
        { timeout: 120_000, polling: 50 },
      );
      await page.keyboard.up(HELD_KEYS[key % HELD_KEYS.length]!);
      if ((await done.jsonValue()) === "done") break;
      key += 1;
    }
    return await page.evaluate(() => window.__framebench!.result());
  } finally {
    await page.close();
  }
}

declare global {
  interface Window {
    __framebench?: { count: number; result(): LevelFrames };
  }
}

/** Wraps the level's `animate` so that each frame is timed, then drawn bare and timed again. */
async function startTiming(page: Page, warmup: number, frames: number): Promise<void> {
  await page.evaluate(
    async ({ warmup, frames }) => {
      const { AppGlobals } = window.__mirovale!;
      const game = AppGlobals.playstate.gameapp!;
      // Timed once every picture on the list has come and been readied as the painters ready them.
      await Promise.all(game.sprites.map((sprite) => (sprite.painter as { ready?: Promise<void> })?.ready));
      // The countdown must not end the level inside the run.
      AppGlobals.playstate.gTargetTime = 24 * 3600;
      const context = game.context;
      const { width, height } = context.canvas;
      const camera = AppGlobals.camerastate;
      const flush = () => context.getImageData(0, 0, 1, 1);
      const animate: number[] = [];
      const flushed: number[] = [];
      const bare: number[] = [];
      let onScreen = 0;

      // A bitmap of each picture at each drawn size: the draw that costs the least for that sprite.
      const bitmaps = new Map<CanvasImageSource, Map<string, ImageBitmap>>();
      const bitmapOf = (source: CanvasImageSource, w: number, h: number) => {
        const sizes = bitmaps.get(source) ?? new Map<string, ImageBitmap>();
        bitmaps.set(source, sizes);
        const key = `${w}x${h}`;
        let bitmap = sizes.get(key);
        if (!bitmap) {
          const canvas = new OffscreenCanvas(w, h);
          canvas.getContext("2d")!.drawImage(source, 0, 0, w, h);
          bitmap = canvas.transferToImageBitmap();
          sizes.set(key, bitmap);
        }
        return bitmap;
      };
      const sourceOf = (painter: unknown): CanvasImageSource | null => {
        const image = (painter as { image?: HTMLImageElement } | null)?.image;
        return image?.complete && image.naturalWidth > 0 ? image : null;
      };
      const shown = () =>
        game.sprites.flatMap((sprite) => {
          const source = sourceOf(sprite.painter);
          const w = Math.round(sprite.width);
          const h = Math.round(sprite.height);
          const inView =
            sprite.left < width && sprite.top < height && sprite.left + w > 0 && sprite.top + h > 0;
          return sprite.visible && source && inView && w > 0 && h > 0
            ? [{ bitmap: bitmapOf(source, w, h), left: sprite.left, top: sprite.top }]
            : [];
        });

      // The fastest one blit of the view measured: a bitmap of the whole picture under a shift.
      const scene = await createImageBitmap(camera.canvasimage!);
      let count = 0;
      const played = game.animate;
      game.animate = function (stamp: number) {
        if (AppGlobals.playstate.gActivity !== "Playing" || this.paused) {
          played.call(this, stamp);
          return;
        }
        const start = performance.now();
        played.call(this, stamp);
        const drawn = performance.now();
        flush();
        const end = performance.now();
        // What this frame showed, drawn bare.
        const sprites = shown();
        const bareStart = performance.now();
        context.clearRect(0, 0, width, height);
        context.setTransform(1, 0, 0, 1, -camera.X, -camera.Y);
        context.drawImage(scene, camera.canvas_x0, camera.canvas_y0, camera.canvas_w, camera.canvas_h);
        context.setTransform(1, 0, 0, 1, 0, 0);
        for (const sprite of sprites) context.drawImage(sprite.bitmap, sprite.left, sprite.top);
        flush();
        const bareEnd = performance.now();
        count += 1;
        if (count > warmup && count <= warmup + frames) {
          animate.push(drawn - start);
          flushed.push(end - start);
          bare.push(bareEnd - bareStart);
          onScreen += sprites.length;
        }
        if (window.__framebench) window.__framebench.count = count;
      };
      window.__framebench = {
        count: 0,
        result: () => ({
          animate,
          flushed,
          bare,
          sprites: game.sprites.length,
          onScreen: onScreen / Math.max(1, animate.length),
        }),
      };
    },
    { warmup, frames },
  );
}
