// The ambience loops as the game hears them: decoded by an AudioContext made in the page as the sound
// plug-in makes its own (and by one at 48 kHz, the rate many devices run at, which resamples), each lap runs
// into its own start with no step beyond its ordinary sample-to-sample ones, and with no gap of silence
// where the encoder's delay or padding would leave one.
import { describe, expect, it } from "vitest";
import { SOUND_DIR, SOUND_IDS, SOUNDS } from "../../source/runtime/soundtable.ts";
import { SOUND_RECIPES } from "../../tools/sounds/catalogue.ts";
import { editionUrl, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

interface Seam {
  sampleRate: number;
  samples: number;
  /** |x[0] − x[N−1]|, and the 99.9th percentile of |x[i+1] − x[i]| over the lap. */
  step: number;
  ordinaryStep: number;
  /** The RMS of the quietest 5 ms within 30 ms either side of the seam, and the first percentile of the RMS
   *  of the lap's 5 ms stretches: a gap at the seam is quieter than the lap's quietest moments. */
  seamLevel: number;
  quietLevel: number;
}

const loops = SOUND_IDS.flatMap((id) => {
  const recipe = SOUND_RECIPES[id];
  return recipe.kind === "loop" ? [{ id, file: SOUNDS[id].file, seconds: recipe.seconds }] : [];
});
const contexts = [
  { name: "the page's own rate", options: {} },
  { name: "48 kHz", options: { sampleRate: 48000 } },
];

describe("ambience loops decoded in the page", () => {
  it.each(contexts)("join end to start without a step or a gap, at $name", async ({ options }) => {
    const tab = await browser.newPage();
    await tab.goto(editionUrl("android"));
    for (const loop of loops) {
      const seam: Seam = await tab.evaluate(
        async ({ url, options }) => {
          const context = new AudioContext(options);
          const bytes = await (await fetch(url)).arrayBuffer();
          const data = (await context.decodeAudioData(bytes)).getChannelData(0);
          await context.close();
          const n = data.length;
          const steps = new Float32Array(n - 1);
          for (let i = 1; i < n; i++) steps[i - 1] = Math.abs(data[i]! - data[i - 1]!);
          steps.sort();
          const width = Math.round(context.sampleRate * 0.005);
          const levelAt = (start: number) => {
            let sum = 0;
            for (let i = start; i < start + width; i++) sum += data[(i + n) % n]! ** 2;
            return Math.sqrt(sum / width);
          };
          const levels: number[] = [];
          for (let start = 0; start + width <= n; start += width) levels.push(levelAt(start));
          levels.sort((a, b) => a - b);
          return {
            sampleRate: context.sampleRate,
            samples: n,
            step: Math.abs(data[0]! - data[n - 1]!),
            ordinaryStep: steps[Math.floor(steps.length * 0.999)]!,
            seamLevel: Math.min(...Array.from({ length: 12 }, (_, k) => levelAt((k - 6) * width))),
            quietLevel: levels[Math.floor(levels.length * 0.01)]!,
          };
        },
        { url: `${SOUND_DIR}${encodeURIComponent(loop.file)}`, options },
      );
      expect(seam.samples, loop.id).toBe(Math.round(loop.seconds * seam.sampleRate));
      expect(seam.step, loop.id).toBeLessThanOrEqual(seam.ordinaryStep);
      expect(seam.seamLevel, loop.id).toBeGreaterThan(seam.quietLevel * 0.5);
    }
    await tab.close();
  });
});
