// Each scenery layout in a real page: the level's frame loop paints the scene picture under the view and
// the layout's pictures at their rectangles, nearest on top, from copies scaled once to the drawn size
// that show what scaling in every frame showed. Every view is also written to .review/.
import { mkdirSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LAYOUT_NAMES, SCENERY_LAYOUTS } from "../../source/catalogue/scenery.ts";
import { openStartedPage, suiteBrowser } from "./harness.ts";

// The start view's corner in the 4320 x 1620 world of a 1920 x 1080 screen.
const X = 1200;
const Y = 270;

const browser = suiteBrowser();

// Runs in the page: no imports, no closures.
async function paintStartView(layout: string) {
  const { AppGlobals, gameEngine, scenery, scenes } = window.__mirovale!;
  let canvas = document.getElementById("enginecanvas") as HTMLCanvasElement | null;
  if (!canvas) {
    canvas = document.createElement("canvas");
    canvas.id = "enginecanvas";
    document.body.append(canvas);
  }
  canvas.width = 1920;
  canvas.height = 1080;
  Object.assign(AppGlobals.screenmetrics, { screenfacW: 1, screenfacH: 1 });
  const scene = scenery.SCENERY_LAYOUTS[layout as keyof typeof scenery.SCENERY_LAYOUTS].scene;
  scenes.SceneFunctions[scene]();
  const picture = new Image();
  picture.src = AppGlobals.levelstate.levelscene;
  await picture.decode();
  const camera = AppGlobals.camerastate;
  camera.canvas_w = 1920 * camera.canvas_factor_w;
  camera.canvas_h = 1080 * camera.canvas_factor_h;
  // The level opens on the middle of the world.
  camera.X = (camera.canvas_w - 1920) / 2;
  camera.Y = (camera.canvas_h - 1080) / 2;
  camera.canvasimage = picture;

  const game = new gameEngine.Game("scenery", "enginecanvas");
  AppGlobals.playstate.gameapp = game;
  scenery.SceneryLayouts[layout as keyof typeof scenery.SceneryLayouts]();
  game.sprites.sort((a, b) => a.depth - b.depth);
  const painters = game.sprites.map(
    (sprite) => sprite.painter as unknown as { image: HTMLImageElement; ready: Promise<void> },
  );
  const images = painters.map((painter) => painter.image);
  // Loaded, decoded and scaled: a painter whose picture is still loading puts its draw off until it is.
  await Promise.all(painters.map((painter) => painter.ready));
  game.clearScreen();
  game.paintUnderSprites();
  game.updateSprites(0);
  game.paintSprites();

  // Each sprite's picture at its drawn size, to know what should show where it is opaque.
  const drawn = game.sprites.map((sprite, i) => {
    const w = Math.round(sprite.width);
    const h = Math.round(sprite.height);
    const c = new OffscreenCanvas(w, h).getContext("2d")!;
    c.drawImage(images[i]!, 0, 0, w, h);
    return {
      left: Math.round(sprite.left),
      top: Math.round(sprite.top),
      w,
      h,
      pixels: c.getImageData(0, 0, w, h).data,
    };
  });
  const shown = game.context.getImageData(0, 0, 1920, 1080).data;
  let checked = 0;
  const wrong: string[] = [];
  for (let y = 4; y < 1080; y += 24) {
    for (let x = 4; x < 1920; x += 24) {
      for (let i = drawn.length - 1; i >= 0; i--) {
        const d = drawn[i]!;
        const px = x - d.left;
        const py = y - d.top;
        if (px < 0 || py < 0 || px >= d.w || py >= d.h) continue;
        const at = (py * d.w + px) * 4;
        const alpha = d.pixels[at + 3]!;
        if (alpha === 0) continue;
        if (alpha === 255) {
          checked++;
          const s = (y * 1920 + x) * 4;
          // A few steps either way: the page and the check may scale a picture with different filters.
          const off = [0, 1, 2].some((c) => Math.abs(shown[s + c]! - d.pixels[at + c]!) > 8);
          if (off)
            wrong.push(
              `${game.sprites[i]!.name} at ${x},${y}: ${[0, 1, 2].map((c) => shown[s + c]! - d.pixels[at + c]!)}`,
            );
        }
        break;
      }
    }
  }
  return {
    order: game.sprites.map((sprite) => [sprite.name, sprite.depth] as const),
    rects: Object.fromEntries(drawn.map((d, i) => [game.sprites[i]!.name, [d.left, d.top, d.w, d.h]])),
    checked,
    wrong: wrong.slice(0, 5),
    png: canvas.toDataURL("image/png"),
  };
}

/** How a painter's draw at (x, y) differs from drawing its picture scaled there, channel by channel. */
interface DrawDifference {
  x: number;
  y: number;
  mean: number;
  /** The share of channels that differ by more than a rounding step or two. */
  far: number;
}

// Runs in the page: no imports, no closures. Each scenery sprite at each size the layouts give it,
// painted by its painter and drawn the way the painter drew every frame before it kept a scaled copy.
async function compareWithScaledDrawing(rows: (readonly [string, number, number])[]) {
  const { AppGlobals, scenery, levelobjects } = window.__mirovale!;
  Object.assign(AppGlobals.screenmetrics, { screenfacW: 1, screenfacH: 1 });
  const positions = [
    [10, 10],
    [10.5, 10.25],
    [10.37, 9.81],
  ] as const;
  const results = [];
  for (const [name, width, height] of rows) {
    scenery.SceneryFactories[`${name}_On` as keyof typeof scenery.SceneryFactories](width, height, 0, 0, 50);
    const sprite = levelobjects.sprites.get(name)!;
    const painter = sprite.painter as unknown as { image: HTMLImageElement; ready: Promise<void> };
    await painter.ready;
    const canvasOf = () => {
      const canvas = document.createElement("canvas");
      canvas.width = width + 20;
      canvas.height = height + 20;
      const context = canvas.getContext("2d")!;
      // A meadow under the picture, so that its translucent edges show as they do over a scene.
      context.fillStyle = "rgb(77, 107, 60)";
      context.fillRect(0, 0, canvas.width, canvas.height);
      return context;
    };
    let source = "";
    const differences: DrawDifference[] = [];
    for (const [x, y] of positions) {
      const painted = canvasOf();
      const draw = painted.drawImage.bind(painted) as (...args: unknown[]) => void;
      painted.drawImage = ((picture: CanvasImageSource, ...rest: number[]) => {
        const { width: w, height: h } = picture as { width: number; height: number };
        source = `${picture.constructor.name} ${w}x${h}`;
        draw(picture, ...rest);
      }) as typeof painted.drawImage;
      Object.assign(sprite, { left: x, top: y });
      sprite.paint(painted);
      const scaled = canvasOf();
      scaled.drawImage(painter.image, x, y, width, height);
      const a = painted.getImageData(0, 0, width + 20, height + 20).data;
      const b = scaled.getImageData(0, 0, width + 20, height + 20).data;
      let sum = 0;
      let far = 0;
      for (let i = 0; i < a.length; i++) {
        if (i % 4 === 3) continue;
        const d = Math.abs(a[i]! - b[i]!);
        sum += d;
        if (d > 2) far += 1;
      }
      const channels = (a.length / 4) * 3;
      differences.push({ x, y, mean: sum / channels, far: far / channels });
    }
    results.push({
      name,
      picture: `${painter.image.naturalWidth}x${painter.image.naturalHeight}`,
      source,
      differences,
    });
  }
  return results;
}

describe("scenery scaled once", () => {
  // Every size at which the layouts draw each scenery sprite on a 1920 x 1080 screen.
  const rows = [
    ...new Map(
      Object.values(SCENERY_LAYOUTS).flatMap((layout) =>
        layout.rows.map(([name, width, height]) => [
          `${name} ${width}x${height}`,
          [name, width, height] as const,
        ]),
      ),
    ).values(),
  ];

  it("draws the pixels of the picture scaled every frame, from a copy of the drawn size", async () => {
    const { page, errors } = await openStartedPage(browser, "PC");
    const results = await page.evaluate(compareWithScaledDrawing, rows);
    await page.close();
    expect(results).toHaveLength(rows.length);
    for (const { name, picture, source, differences } of results) {
      const size = source.split(" ")[1];
      // A picture already at its drawn size needs no copy.
      expect(source, name).toBe(picture === size ? `HTMLImageElement ${picture}` : `ImageBitmap ${size}`);
      const [whole, ...between] = differences;
      // On whole pixels the copy is what the canvas drew: the scaling filter, run in two steps, rounds a
      // handful of pixels another way (by up to 10 of 255 here), and no more than two channels in a thousand.
      expect(whole!.far, `${name} on whole pixels`).toBeLessThan(0.002);
      expect(whole!.mean, `${name} on whole pixels`).toBeLessThan(0.05);
      // Between pixels the copy is interpolated once more, as every picture drawn 1:1 is: edges soften a
      // little (here by at most 2.3 of 255 on average).
      for (const d of between) expect(d.mean, `${name} at ${d.x}, ${d.y}`).toBeLessThan(3);
    }
    expect(errors).toEqual([]);
  });
});

describe("scenery layouts in a real page", () => {
  it.each(LAYOUT_NAMES)("%s paints its pictures over the start view, nearest on top", async (layout) => {
    const { page, errors } = await openStartedPage(browser, "PC");
    const result = await page.evaluate(paintStartView, layout);
    await page.close();

    const rows = SCENERY_LAYOUTS[layout].rows;
    expect(result.rects).toEqual(
      Object.fromEntries(
        rows.map(([name, width, height, top, left]) => [name, [left - X, top - Y, width, height]]),
      ),
    );
    const depths = result.order.map(([, depth]) => depth);
    expect(depths).toEqual([...depths].sort((a, b) => a - b));
    expect(result.checked).toBeGreaterThan(50);
    expect(result.wrong).toEqual([]);
    expect(errors).toEqual([]);
    mkdirSync(".review/browser", { recursive: true });
    writeFileSync(`.review/browser/${layout}.png`, Buffer.from(result.png.split(",")[1]!, "base64"));
  });
});
