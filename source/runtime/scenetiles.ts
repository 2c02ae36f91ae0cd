// The scene picture cut into tiles at the world's size, so that a frame draws only the tiles under the
// view. The canvas holds every picture a frame draws until the frame is rasterised, and past 32 MB of
// them it rasterises in the middle of the frame: a whole 4320 x 1620 scene is 28 MB of that alone.
import { drawnBitmap } from "./bitmaps.ts";

const TILE_WIDTH = 480;
const TILE_HEIGHT = 540;
// Each tile carries this much of its neighbours, so that filtering at its edges reads the pixels the
// whole picture has there.
const OVERLAP = 2;

interface Tile {
  /** The part of the world the tile draws, from the world's corner. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** That part and an overlap around it. */
  readonly bitmap: ImageBitmap;
}

interface Tiling {
  readonly width: number;
  readonly height: number;
  /** None until the picture is decoded and cut, and for good where it cannot be. */
  tiles: Tile[] | null;
}

const tilings = new WeakMap<HTMLImageElement, Tiling>();

/** Where the world lies: its corner on screen is (`canvas_x0` - `X`, `canvas_y0` - `Y`). */
export interface WorldView {
  readonly X: number;
  readonly Y: number;
  readonly canvas_x0: number;
  readonly canvas_y0: number;
  readonly canvas_w: number;
  readonly canvas_h: number;
}

function cut(image: HTMLImageElement, width: number, height: number): Tile[] | null {
  const tiles: Tile[] = [];
  for (let y = 0; y < height; y += TILE_HEIGHT) {
    for (let x = 0; x < width; x += TILE_WIDTH) {
      const tileWidth = Math.min(TILE_WIDTH, Math.ceil(width) - x);
      const tileHeight = Math.min(TILE_HEIGHT, Math.ceil(height) - y);
      // The whole picture as the world shows it, shifted by whole pixels: a plain copy where it is 1:1.
      const bitmap = drawnBitmap(tileWidth + 2 * OVERLAP, tileHeight + 2 * OVERLAP, (context) =>
        context.drawImage(image, OVERLAP - x, OVERLAP - y, width, height),
      );
      if (!bitmap) return null;
      tiles.push({ x, y, width: tileWidth, height: tileHeight, bitmap });
    }
  }
  return tiles;
}

function tilingOf(image: HTMLImageElement, width: number, height: number): Tiling {
  const known = tilings.get(image);
  if (known && known.width === width && known.height === height) return known;
  const tiling: Tiling = { width, height, tiles: null };
  tilings.set(image, tiling);
  if (typeof OffscreenCanvas === "function" && typeof image.decode === "function") {
    // Cut off the frame, once decoded; until then the frames draw the picture whole.
    image.decode().then(
      () => {
        if (tilings.get(image) === tiling && image.naturalWidth > 0) tiling.tiles = cut(image, width, height);
      },
      () => {},
    );
  }
  return tiling;
}

/**
 * Draws the tiles of the scene picture under the view, each on the screen pixels whose centres lie over
 * its part of the world, so the canvas shows what the whole picture drawn there shows. Expects the
 * context untransformed. False, drawing nothing, while the picture has no tiles.
 */
export function paintSceneTiles(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  view: WorldView,
): boolean {
  const tiles = tilingOf(image, view.canvas_w, view.canvas_h).tiles;
  if (!tiles) return false;
  const { width: screenWidth, height: screenHeight } = context.canvas;
  const left = view.canvas_x0 - view.X;
  const top = view.canvas_y0 - view.Y;
  for (const tile of tiles) {
    const x0 = Math.max(0, Math.ceil(left + tile.x - 0.5));
    const x1 = Math.min(screenWidth, Math.ceil(left + tile.x + tile.width - 0.5));
    const y0 = Math.max(0, Math.ceil(top + tile.y - 0.5));
    const y1 = Math.min(screenHeight, Math.ceil(top + tile.y + tile.height - 0.5));
    if (x0 >= x1 || y0 >= y1) continue;
    context.save();
    context.beginPath();
    context.rect(x0, y0, x1 - x0, y1 - y0);
    context.clip();
    context.drawImage(tile.bitmap, left + tile.x - OVERLAP, top + tile.y - OVERLAP);
    context.restore();
  }
  return true;
}
