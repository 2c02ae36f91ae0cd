// How much of its frame each committed strip fills: the union of its pictures' visible pixels, as shares
// of the frame's width and height. Run it to print the figures of every strip.
import { readFileSync } from "node:fs";
import {
  CREATURE_IDS,
  CREATURES,
  type CreatureId,
  creaturePicturePath,
  type PictureDirection,
  stripPictures,
} from "../../source/catalogue/creature_table.ts";
import { decodePng } from "./png.ts";

/** Alpha from which a pixel counts as drawn: the faint rim of anti-aliasing does not. */
const VISIBLE = 32;

export function stripFill(name: CreatureId, direction: PictureDirection): { width: number; height: number } {
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = -1;
  let bottom = -1;
  let size = { width: 0, height: 0 };
  for (const picture of stripPictures(name)) {
    const { width, height, rgba } = decodePng(readFileSync(creaturePicturePath(name, direction, picture)));
    size = { width, height };
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        if (rgba[(y * width + x) * 4 + 3]! >= VISIBLE) {
          left = Math.min(left, x);
          right = Math.max(right, x);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
  }
  return { width: (right - left + 1) / size.width, height: (bottom - top + 1) / size.height };
}

export const STRIPS = CREATURE_IDS.flatMap((name) =>
  CREATURES[name].directions.map((direction) => [name, direction] as const),
);

if (import.meta.url === `file://${process.argv[1]}`) {
  const percent = (share: number): string => `${Math.round(share * 100)} %`.padStart(5);
  for (const [name, direction] of STRIPS) {
    const fill = stripFill(name, direction);
    console.log(`${`${name}_${direction}`.padEnd(26)} ${percent(fill.width)} × ${percent(fill.height)}`);
  }
}
