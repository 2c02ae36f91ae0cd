// Draws every creature frame picture into assets/images/ and prints the bytes per creature.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CREATURE_NAMES, pictureFile } from "./creatures.ts";
import { creatureFrames, framePng } from "./render.ts";

/**
 * Found from this module's own place, two folders up, so the output folder does not depend on
 * where the script is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "assets", "images");
mkdirSync(images, { recursive: true });

/**
 * Creature names given as arguments limit the run; with none, all creatures are drawn.
 */
const only = process.argv.slice(2);
// "12 × 64, 20 × 128 colours, 3 RGBA": how many frames took each palette size.
const describe = (palettes: Map<number, number>): string =>
  [...palettes]
    .sort((a, b) => a[0] - b[0])
    .map(([colours, count]) => (colours === 0 ? `${count} RGBA` : `${count} × ${colours}`))
    .join(", ");
let total = 0;
let files = 0;
for (const name of CREATURE_NAMES) {
  if (only.length > 0 && !only.includes(name)) continue;
  let bytes = 0;
  // Counts frames by palette size. Key 0 marks frames stored as RGBA, which the numeric sort in
  // describe puts first.
  const palettes = new Map<number, number>();
  const frames = creatureFrames(name);
  for (const frame of frames) {
    const lean = framePng(frame.svg);
    writeFileSync(join(images, pictureFile(name, frame.direction, frame.picture)), lean.png);
    bytes += lean.png.length;
    palettes.set(lean.colours, (palettes.get(lean.colours) ?? 0) + 1);
  }
  total += bytes;
  files += frames.length;
  console.log(
    `${name.padEnd(22)} ${String(frames.length).padStart(3)} files ${String(bytes).padStart(8)} bytes (${describe(palettes)})`,
  );
}
// The totals cover only creatures drawn in this run, so a run limited by name reports less than
// the whole set.
console.log(
  `${"creatures".padEnd(22)} ${String(files).padStart(3)} files ${String(total).padStart(8)} bytes`,
);
