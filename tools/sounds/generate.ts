// Writes the game's 19 sound files under assets/sounds/ and prints each one's length and levels.
// Run with `npx tsx tools/sounds/generate.ts` (or `npm run assets`); the output is the same byte for byte.
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { renderSound, SOUND_RECIPES, type SoundName } from "./catalogue.ts";

const folder = resolve(import.meta.dirname, "../../assets/sounds");
mkdirSync(folder, { recursive: true });

const rows: string[] = [];
let total = 0;
for (const name of Object.keys(SOUND_RECIPES) as SoundName[]) {
  const { file } = SOUND_RECIPES[name];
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
