// Writes the game's 19 sound files under assets/sounds/ and prints each one's length and levels.
// Run with `npx tsx tools/sounds/generate.ts` (or `npm run assets`); the output is the same byte for byte.
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { SOUND_DIR, SOUND_IDS, SOUNDS } from "../../source/runtime/soundtable.ts";
import { renderSound } from "./catalogue.ts";

const folder = resolve(import.meta.dirname, "../..", SOUND_DIR);
mkdirSync(folder, { recursive: true });

const rows: string[] = [];
let total = 0;
for (const name of SOUND_IDS) {
  const { file } = SOUNDS[name];
  const sound = renderSound(name);
  writeFileSync(resolve(folder, file), sound.bytes);
  total += sound.bytes.length;
  rows.push(
    [
      name.padEnd(18),
      file.padEnd(58),
      `${sound.seconds.toFixed(2)} s`.padStart(8),
      `${sound.peakDb.toFixed(1)}`.padStart(7),
      `${sound.rmsDb.toFixed(1)}`.padStart(7),
      `${(sound.bytes.length / 1024).toFixed(1)} KiB`.padStart(11),
    ].join(" "),
  );
}
console.log(`${"id".padEnd(18)} ${"file".padEnd(58)}   length  peak dBFS  RMS dBFS     size`);
for (const row of rows) console.log(row);
console.log(`total ${(total / 1024 / 1024).toFixed(2)} MiB in ${rows.length} files`);
