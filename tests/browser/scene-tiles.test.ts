// The scene picture drawn from its tiles in a real page shows what the whole picture drawn under the
// view's shift showed, pixel for pixel, on whole and on split pixels, at the world's corners and across
// tile seams.
import { describe, expect, it } from "vitest";
import { openStartedPage, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

// Views of the 4320 x 1620 world of a 1920 x 1080 screen: its corners, the start view, and views between
// pixels whose edges and middle fall on tile seams (every 480 and 540 world px).
const VIEWS: [number, number][] = [
  [0, 0],
  [2400, 540],
  [1200, 270],
  [479.5, 269.75],
  [1234.56, 123.45],
  [2399.9, 539.99],
  [0.3, 0.7],
];

// Runs in the page: no imports, no closures.
async function compareTiledWithWhole(views: [number, number][]) {
  const { AppGlobals, gameEngine } = window.__mirovale!;
  const canvasOf = (id: string) => {
    const canvas = document.createElement("canvas");
    canvas.id = id;
    canvas.width = 1920;
    canvas.height = 1080;
    document.body.append(canvas);
    return canvas.getContext("2d")!;
  };
  const tiled = canvasOf("tiledcanvas");
  const whole = canvasOf("wholecanvas");
  const picture = new Image();
  picture.src = "assets/images/Greenland.png";
  await picture.decode();
  const camera = AppGlobals.camerastate;
  Object.assign(camera, { canvas_w: 4320, canvas_h: 1620, canvas_x0: 0, canvas_y0: 0, canvasimage: picture });
  const game = new gameEngine.Game("tiles", "tiledcanvas");

  // The picture is cut once it is decoded; until then the frames draw it whole. However long the cut
  // takes, the test's own timeout bounds the wait.
  const sources = new Set<string>();
  let draws = 0;
  const draw = tiled.drawImage.bind(tiled) as (...args: unknown[]) => void;
  tiled.drawImage = ((source: CanvasImageSource, ...rest: number[]) => {
    sources.add(source.constructor.name);
    draws += 1;
    draw(source, ...rest);
  }) as typeof tiled.drawImage;
  while (!sources.has("ImageBitmap")) {
    sources.clear();
    game.clearScreen();
    game.paintUnderSprites();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  const results = [];
  for (const [X, Y] of views) {
    Object.assign(camera, { X, Y });
    sources.clear();
    draws = 0;
    game.clearScreen();
    game.paintUnderSprites();
    whole.reset();
    whole.translate(-X, -Y);
    whole.drawImage(picture, 0, 0, 4320, 1620);
    const a = tiled.getImageData(0, 0, 1920, 1080).data;
    const b = whole.getImageData(0, 0, 1920, 1080).data;
    let max = 0;
    let differing = 0;
    for (let i = 0; i < a.length; i += 4) {
      let pixel = 0;
      for (let c = 0; c < 4; c++) pixel = Math.max(pixel, Math.abs(a[i + c]! - b[i + c]!));
      max = Math.max(max, pixel);
      if (pixel > 0) differing += 1;
    }
    results.push({ view: `${X}, ${Y}`, sources: [...sources], tiles: draws, max, differing });
  }
  return results;
}

describe("the scene picture in tiles", () => {
  it("shows the pixels of the whole picture under the view's shift", async () => {
    const { page, errors } = await openStartedPage(browser, "PC", { width: 1920, height: 1080 });
    const results = await page.evaluate(compareTiledWithWhole, VIEWS);
    await page.close();
    for (const { view, sources, tiles, max, differing } of results) {
      expect(sources, view).toEqual(["ImageBitmap"]);
      // Of the 27 tiles of 480 x 540, a view needs 15 at most, and one at a corner of the world 8.
      expect(tiles, view).toBeLessThanOrEqual(["0, 0", "2400, 540"].includes(view) ? 8 : 15);
      expect({ max, differing }, view).toEqual({ max: 0, differing: 0 });
    }
    expect(errors).toEqual([]);
  });
});
