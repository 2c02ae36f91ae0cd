// One frame of the loop at 1920 x 1080 in headless Chromium: 12 sprites (ten creatures with their full
// behaviour lists, a tree, the viewfinder) over a 4320 x 1620 scene picture, against the bare draws of
// the same frame (clear, one viewport blit, one drawImage per sprite) timed in the same run. Each timed
// frame ends with a one-pixel read, which waits for the canvas to be rasterised.
// Ways of drawing the scene picture are timed side by side; the JSON line is the loop as shipped.
// Beside this scene, real levels (the busiest of their scenes) are played with the keys held, and their
// frames timed against the bare draws of what they showed: see frame-levels.ts.
import { buildFrameWorld } from "../tests/browser/frame-world.ts";
import { timeLevel } from "./frame-levels.ts";
import { openBench, summarise } from "./harness.ts";

const WARMUP = 60;
const FRAMES = 1200;
const LEVELS = [44, 46];
// What a level's frame may cost at 1920 x 1080.
const ANIMATE_P99_MS = 4;
const FLUSHED_TO_BARE = 1.25;

// The first is the loop as shipped; the others are the ways it was weighed against.
const SCENE_WAYS = [
  "tiles under the view",
  "whole picture under a shift",
  "visible source rectangle",
  "whole ImageBitmap under a shift",
] as const;
type SceneWay = (typeof SCENE_WAYS)[number];

const session = await openBench("PC", { MIROVALE_OSID: "PC" });
try {
  const page = await session.browser.newPage({
    viewport: { width: 1920, height: 1080 },
    // Timed without the shell worker's first install running beside the frames.
    serviceWorkers: "block",
  });
  await page.goto(session.url);
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
  await page.evaluate("window.__name = (target) => target");
  await page.evaluate(buildFrameWorld, { sceneWidth: 4320, sceneHeight: 1620 });

  const results: Record<
    string,
    Record<"gameFrames" | "bareFrames" | "gameBlocks" | "bareBlocks", number[]>
  > = {};
  for (const way of SCENE_WAYS) {
    results[way] = await page.evaluate(
      async ({ way, warmup, frames }) => {
        const hooks = window.__mirovale!;
        const { AppGlobals } = hooks;
        const game = AppGlobals.playstate.gameapp!;
        const camera = AppGlobals.camerastate;
        const context = game.context;
        const scene = camera.canvasimage!;
        // Frames are driven here, so the loop must not ask for frames of its own.
        let now = performance.now();
        hooks.clock.useClock({
          now: () => now,
          setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
          clearTimeout: (handle) => globalThis.clearTimeout(handle),
          setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
          clearInterval: (handle) => globalThis.clearInterval(handle),
          requestAnimationFrame: () => 0,
        });
        Object.assign(AppGlobals.playstate, { gStatus: "Started", gActivity: "Playing" });
        Object.assign(AppGlobals.steerstate, { moviendo: "Yes", adonde: "BR" });
        if (game.paused) game.togglePaused();

        // The loop cuts the scene picture into tiles once it is decoded, off the frame.
        game.paintUnderSprites();
        await scene.decode();
        await new Promise((done) => setTimeout(done, 100));
        const shipped = game.paintUnderSprites;
        if (way === "whole picture under a shift") {
          game.paintUnderSprites = function () {
            this.context.save();
            this.context.translate(-camera.X, -camera.Y);
            this.context.drawImage(scene, 0, 0, camera.canvas_w, camera.canvas_h);
            this.context.restore();
          };
        } else if (way === "visible source rectangle") {
          game.paintUnderSprites = function () {
            const scaleX = scene.naturalWidth / camera.canvas_w;
            const scaleY = scene.naturalHeight / camera.canvas_h;
            const width = Math.min(1920, camera.canvas_w - camera.X);
            const height = Math.min(1080, camera.canvas_h - camera.Y);
            this.context.drawImage(
              scene,
              camera.X * scaleX,
              camera.Y * scaleY,
              width * scaleX,
              height * scaleY,
              0,
              0,
              width,
              height,
            );
          };
        } else if (way === "whole ImageBitmap under a shift") {
          camera.canvasimage = (await createImageBitmap(scene)) as unknown as HTMLImageElement;
        }

        const flush = () => context.getImageData(0, 0, 1, 1);
        const bareFrame = () => {
          context.clearRect(0, 0, 1920, 1080);
          // The viewport blit the fastest way measured: the whole picture under a shift.
          context.setTransform(1, 0, 0, 1, -camera.X, -camera.Y);
          context.drawImage(scene, 0, 0, camera.canvas_w, camera.canvas_h);
          context.setTransform(1, 0, 0, 1, 0, 0);
          for (const sprite of game.sprites) {
            const image = (sprite.painter as { image?: HTMLImageElement } | null)?.image;
            if (image) context.drawImage(image, sprite.left, sprite.top, sprite.width, sprite.height);
          }
        };
        // The page's clock ticks in steps of 0.1 ms, so medians come from runs of BLOCK frames of each
        // kind in turn; the tails come from the single frames.
        const BLOCK = 5;
        const gameFrames: number[] = [];
        const bareFrames: number[] = [];
        const gameBlocks: number[] = [];
        const bareBlocks: number[] = [];
        for (let block = 0; block < (warmup + frames) / BLOCK; block++) {
          const counted = block * BLOCK >= warmup;
          let blockStart = performance.now();
          for (let i = 0; i < BLOCK; i++) {
            const frame = block * BLOCK + i;
            // Pan to one corner and back, so the view moves in most frames.
            if (frame % 300 === 0) AppGlobals.steerstate.adonde = frame % 600 === 0 ? "BR" : "TL";
            now += 1000 / 60;
            const start = performance.now();
            game.animate(now);
            flush();
            if (counted) gameFrames.push(performance.now() - start);
          }
          if (counted) gameBlocks.push((performance.now() - blockStart) / BLOCK);
          blockStart = performance.now();
          for (let i = 0; i < BLOCK; i++) {
            const start = performance.now();
            bareFrame();
            flush();
            if (counted) bareFrames.push(performance.now() - start);
          }
          if (counted) bareBlocks.push((performance.now() - blockStart) / BLOCK);
        }
        game.paintUnderSprites = shipped;
        camera.canvasimage = scene;
        return { gameFrames, bareFrames, gameBlocks, bareBlocks };
      },
      { way, warmup: WARMUP, frames: FRAMES },
    );
  }

  const figures = (way: SceneWay) => {
    const samples = results[way]!;
    const median = summarise(samples.gameBlocks).median;
    const bareMedian = summarise(samples.bareBlocks).median;
    return { median, p99: summarise(samples.gameFrames).p99, bareMedian, ratio: median / bareMedian };
  };
  console.log(
    "frame at 1920 x 1080, 12 sprites over a 4320 x 1620 scene, headless Chromium (software canvas)",
  );
  for (const way of SCENE_WAYS) {
    const { median, p99, bareMedian, ratio } = figures(way);
    console.log(
      `  scene as ${way}: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(2)} ms; ` +
        `bare ${bareMedian.toFixed(3)} ms; ratio ${ratio.toFixed(3)}`,
    );
  }
  const shipped = figures(SCENE_WAYS[0]);
  const round = (value: number) => Math.round(value * 1000) / 1000;
  console.log(
    JSON.stringify({
      bench: "frame",
      median_ms: round(shipped.median),
      p99_ms: round(shipped.p99),
      bare_median_ms: round(shipped.bareMedian),
      ratio: round(shipped.ratio),
    }),
  );

  console.log(
    "\nlevels of the computer edition at 1920 x 1080, keys held, on the display's frames: " +
      "animate() alone, and with the frame flushed, against the bare draws of what it showed",
  );
  for (const level of LEVELS) {
    const timed = await timeLevel(session, level, WARMUP, FRAMES);
    const animate = summarise(timed.animate);
    const flushed = summarise(timed.flushed);
    const bare = summarise(timed.bare);
    const ratio = flushed.median / bare.median;
    const met = animate.p99 <= ANIMATE_P99_MS && ratio <= FLUSHED_TO_BARE;
    console.log(
      `  level ${level}: ${timed.sprites} sprites, ${timed.onScreen.toFixed(1)} on screen; ` +
        `animate() median ${animate.median.toFixed(2)} ms, p99 ${animate.p99.toFixed(2)} ms; ` +
        `flushed median ${flushed.median.toFixed(2)} ms, p99 ${flushed.p99.toFixed(2)} ms; ` +
        `bare median ${bare.median.toFixed(2)} ms; ratio ${ratio.toFixed(3)} ` +
        `(targets p99 <= ${ANIMATE_P99_MS} ms, ratio <= ${FLUSHED_TO_BARE}: ${met ? "met" : "NOT met"})`,
    );
    console.log(
      JSON.stringify({
        bench: "frame-level",
        level,
        animate_median_ms: round(animate.median),
        animate_p99_ms: round(animate.p99),
        flushed_median_ms: round(flushed.median),
        flushed_p99_ms: round(flushed.p99),
        bare_median_ms: round(bare.median),
        ratio: round(ratio),
        targets_met: met,
      }),
    );
  }
} finally {
  await session.close();
}
