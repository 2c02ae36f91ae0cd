// Review pictures of the ambience loops: for each loop a spectrogram of the whole lap and one of its first
// eight seconds, where single calls can be read, written as PNG into .review/sounds/ (git ignores it).
// Run with `npm run sound:spectrograms`; give a folder to draw the files in it instead (an older checkout's
// assets/sounds, say, to compare). Needs ffmpeg, which decodes the MP3s as the browser does (without the
// encoder's delay), and sox, which draws: `apt-get install ffmpeg sox`.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { SOUND_DIR, SOUNDS } from "../../source/runtime/soundtable.ts";
import { AMBIENCES } from "./catalogue.ts";

const root = resolve(import.meta.dirname, "../..");
const source = resolve(root, process.argv[2] ?? SOUND_DIR);
const out = resolve(root, ".review/sounds");

function run(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { encoding: "utf8" });
  if (result.error) {
    console.error(`${command} is needed to draw the spectrograms: apt-get install -y ffmpeg sox`);
    process.exit(1);
  }
  if (result.status !== 0) {
    console.error(result.stderr);
    process.exit(1);
  }
}

const views = [
  { name: "lap", trim: [] },
  { name: "8s", trim: ["trim", "0", "8"] },
] as const;

mkdirSync(out, { recursive: true });
const decoded = resolve(out, "decoded.wav");
for (const id of Object.keys(AMBIENCES) as (keyof typeof AMBIENCES)[]) {
  run("ffmpeg", ["-v", "error", "-y", "-i", resolve(source, SOUNDS[id].file), "-f", "wav", decoded]);
  for (const view of views) {
    const picture = resolve(out, `${id}-${view.name}.png`);
    const title = `${id}: ${SOUNDS[id].file} (${view.name})`;
    run(
      "sox",
      [decoded, "-n", ...view.trim, "spectrogram", "-x", "1800", "-y", "513", "-z", "90"].concat([
        "-t",
        title,
        "-o",
        picture,
      ]),
    );
    console.log(picture);
  }
}
rmSync(decoded);
