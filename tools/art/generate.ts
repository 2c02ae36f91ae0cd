// Draws every creature frame picture into assets/images/ and prints the bytes per creature.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CREATURE_NAMES, pictureFile } from "./creatures.ts";
import { leanPng } from "./png.ts";
import { creatureFrames, rasterise } from "./render.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "assets", "images");
mkdirSync(images, { recursive: true });

const only = process.argv.slice(2);
let total = 0;
let files = 0;
for (const name of CREATURE_NAMES) {
  if (only.length > 0 && !only.includes(name)) continue;
  let bytes = 0;
  let indexed = 0;
  const frames = creatureFrames(name);
  for (const frame of frames) {
    const lean = leanPng(rasterise(frame.svg));
    writeFileSync(join(images, pictureFile(name, frame.direction, frame.picture)), lean.png);
    bytes += lean.png.length;
    if (lean.indexed) indexed += 1;
  }
  total += bytes;
  files += frames.length;
  console.log(
    `${name.padEnd(22)} ${String(frames.length).padStart(3)} files ${String(bytes).padStart(8)} bytes (${indexed} indexed)`,
  );
}
console.log(
  `${"creatures".padEnd(22)} ${String(files).padStart(3)} files ${String(total).padStart(8)} bytes`,
);
