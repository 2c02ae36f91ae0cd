// Writes the scene, scenery and thumbnail pictures under assets/images/. Deterministic: every picture
// comes from its seed, so a run rewrites the same bytes.
//   npx tsx tools/scenery/generate.ts [name …]   (no names: all)
import { mkdirSync, writeFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { svg } from "./paint.ts";
import { encodePalette, encodeTruecolour, fromPremultiplied, type Raster, shrink } from "./raster.ts";
import { sceneryDrawings } from "./scenery.ts";
import { SCENE_PAINTINGS, WORLD_H, WORLD_W } from "./scenes.ts";

/**
 * Relative to the working directory, so the tool has to be started from the folder that holds
 * assets/.
 */
const OUT = "assets/images";

export function render(text: string): Raster {
  // The original size keeps one SVG unit to one pixel, which the crop offsets rely on. Leaving
  // system fonts out keeps the result independent of the machine.
  const image = new Resvg(text, { fitTo: { mode: "original" }, font: { loadSystemFonts: false } }).render();
  return fromPremultiplied(image.width, image.height, image.pixels);
}

/** Parts of each scene behind the creature photos: left, top and scale of a 480 × 320 view. */
const THUMBNAILS: Record<string, { scene: SceneName; crop: readonly [number, number, 2 | 3] }> = {
  Millenium_1: { scene: "Millenium", crop: [1500, 420, 2] },
  Millenium_2: { scene: "Millenium", crop: [2500, 250, 3] },
  Millenium_3: { scene: "MilleniumRiver", crop: [700, 560, 3] },
  Millenium_4: { scene: "MilleniumRiver", crop: [1500, 700, 2] },
  Millenium_5: { scene: "Millenium", crop: [100, 600, 2] },
  Fairytail_1: { scene: "Fairytail", crop: [1450, 380, 3] },
  Fairytail_2: { scene: "Fairytail", crop: [500, 250, 3] },
  Fairytail_3: { scene: "Fairytail", crop: [2900, 480, 2] },
  Greenland_1: { scene: "Greenland", crop: [1300, 320, 3] },
  Greenland_2: { scene: "Greenland", crop: [200, 560, 2] },
  Greenland_3: { scene: "Greenland", crop: [2800, 250, 3] },
};
const THUMB_W = 480;
const THUMB_H = 320;

type SceneName = keyof typeof SCENE_PAINTINGS;

function write(name: string, bytes: Buffer): void {
  writeFileSync(`${OUT}/${name}.png`, bytes);
  console.log(`${name}.png ${bytes.length} bytes`);
}

/**
 * Copies row by row into a new raster, leaving the source untouched. The rectangle must lie inside
 * the source: nothing is clamped, and a row running past the right edge would continue into the
 * start of the next one.
 */
function crop(source: Raster, x: number, y: number, width: number, height: number): Raster {
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * source.width + x) * 4;
    data.set(source.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}

/**
 * Names match exactly across all three loops below: Fairytail alone does not select Fairytail_1,
 * and an unknown name writes nothing.
 */
const wanted = new Set(process.argv.slice(2));
const want = (name: string) => wanted.size === 0 || wanted.has(name);
mkdirSync(OUT, { recursive: true });

/**
 * Scenes already rendered, shared by the full picture and its thumbnails so that each is painted
 * at most once a run. Callers must not change the pixels.
 */
const scenes = new Map<SceneName, Raster>();
function scene(name: SceneName): Raster {
  let raster = scenes.get(name);
  if (!raster) {
    const { defs, body } = SCENE_PAINTINGS[name]();
    raster = render(svg(WORLD_W, WORLD_H, defs, body));
    scenes.set(name, raster);
  }
  return raster;
}

for (const name of Object.keys(SCENE_PAINTINGS) as SceneName[]) {
  // The palette encoder drops alpha, so it suits only pictures that cover their whole canvas.
  if (want(name)) write(name, encodePalette(scene(name)));
}
for (const [name, draw] of Object.entries(sceneryDrawings)) {
  if (!want(name)) continue;
  const { width, height, defs, body } = draw();
  // Truecolour keeps the alpha channel, which the palette form would lose.
  write(name, encodeTruecolour(render(svg(width, height, defs, body))));
}
for (const [
  name,
  {
    scene: from,
    crop: [x, y, scale],
  },
] of Object.entries(THUMBNAILS)) {
  if (!want(name)) continue;
  // At scale 2 a 960 × 640 cut is averaged over 2 × 2 blocks to 480 × 320. Asking for a thumbnail
  // alone still renders its scene, without writing that scene out.
  write(name, encodePalette(shrink(crop(scene(from), x, y, THUMB_W * scale, THUMB_H * scale), scale)));
}
