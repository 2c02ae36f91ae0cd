// Every sound file decodes through Web Audio in Chromium at full length: effects start at once, peak near
// −3 dBFS (long buzzes a little under) and sound about as loud as each other; loops are quieter and run into
// their own start without a jump. None carries a DC offset, and a shot is heard well over any ambience.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SOUND_DIR, SOUND_IDS, SOUNDS, type SoundId } from "../../source/runtime/soundtable.ts";
import { SOUND_RECIPES } from "../../tools/sounds/catalogue.ts";
import { editionUrl, launchBrowser } from "./harness.ts";

interface Decoded {
  samples: number;
  sampleRate: number;
  peak: number;
  rms: number;
  /** RMS of the loudest tenth of a second, and of the loudest 50 ms (about the length of a shot). */
  loudest: number;
  loudestShort: number;
  /** The mean of the samples: a DC offset. */
  mean: number;
  /** First sample above a hundredth of the peak. */
  onset: number;
  /** The step from the last sample to the first, and the 99.9th percentile of all steps. */
  seamStep: number;
  typicalStep: number;
}

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(editionUrl("android"));
});
afterAll(async () => {
  await browser?.close();
});

function decode(file: string): Promise<Decoded> {
  return page.evaluate(
    async (url) => {
      const bytes = await (await fetch(url)).arrayBuffer();
      const buffer = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
      const data = buffer.getChannelData(0);
      let peak = 0;
      let sum = 0;
      let total = 0;
      for (const value of data) {
        peak = Math.max(peak, Math.abs(value));
        sum += value * value;
        total += value;
      }
      const loudestOver = (samples: number) => {
        const width = Math.min(samples, data.length);
        let stretch = 0;
        let loudest = 0;
        for (let i = 0; i < data.length; i++) {
          stretch += data[i]! ** 2 - (i >= width ? data[i - width]! ** 2 : 0);
          loudest = Math.max(loudest, stretch);
        }
        return Math.sqrt(loudest / width);
      };
      const steps = new Float32Array(data.length - 1);
      for (let i = 1; i < data.length; i++) steps[i - 1] = Math.abs(data[i]! - data[i - 1]!);
      steps.sort();
      return {
        samples: buffer.length,
        sampleRate: buffer.sampleRate,
        peak,
        rms: Math.sqrt(sum / data.length),
        loudest: loudestOver(4410),
        loudestShort: loudestOver(2205),
        mean: total / data.length,
        onset: data.findIndex((value) => Math.abs(value) > peak / 100),
        seamStep: Math.abs(data[0]! - data[data.length - 1]!),
        typicalStep: steps[Math.floor(steps.length * 0.999)]!,
      };
    },
    `${SOUND_DIR}${encodeURIComponent(file)}`,
  );
}

const dbfs = (level: number) => 20 * Math.log10(level);
/** A mean further from zero than this (−60 dBFS) is a DC offset, which only pushes a small speaker; below it
 *  lies the encoder's own error at the lowest frequencies of a short loud click. */
const DC_LIMIT = 1e-3;

describe("sound files in the browser", () => {
  const effects = SOUND_IDS.filter((id) => SOUNDS[id].kind === "effect");
  const loops = SOUND_IDS.flatMap((id) => {
    const recipe = SOUND_RECIPES[id];
    return recipe.kind === "loop" ? [{ id, file: SOUNDS[id].file, seconds: recipe.seconds }] : [];
  });

  it.each(effects)(
    "effect %s decodes, starts within 10 ms, peaks near −3 dBFS at an even loudness",
    async (name) => {
      const sound = await decode(SOUNDS[name].file);
      expect(sound.samples / sound.sampleRate).toBeGreaterThan(0.15);
      expect(sound.samples / sound.sampleRate).toBeLessThan(3);
      expect(sound.onset).toBeLessThan(441);
      expect(dbfs(sound.peak)).toBeGreaterThan(-6.5);
      expect(dbfs(sound.peak)).toBeLessThan(-2);
      expect(dbfs(sound.loudest)).toBeGreaterThan(-26);
      expect(dbfs(sound.loudest)).toBeLessThan(-10);
      expect(Math.abs(sound.mean)).toBeLessThan(DC_LIMIT);
    },
  );

  it.each(loops)("loop $id decodes to exactly its length, quiet, with no jump at the seam", async (loop) => {
    const sound = await decode(loop.file);
    expect(sound.samples).toBe(Math.round(loop.seconds * 44100));
    expect(dbfs(sound.rms)).toBeGreaterThan(-36);
    expect(dbfs(sound.rms)).toBeLessThan(-25);
    expect(dbfs(sound.peak)).toBeLessThan(-8);
    expect(sound.seamStep).toBeLessThanOrEqual(sound.typicalStep);
    expect(Math.abs(sound.mean)).toBeLessThan(DC_LIMIT);
  });

  it("every shutter is heard well over the loudest moment of any ambience and near the other effects", async () => {
    const shutters = ["shoot1_00", "shoot2_01", "shoot3_02"] as const;
    const loudestShort = async (id: SoundId) => dbfs((await decode(SOUNDS[id].file)).loudestShort);
    const ambience = Math.max(...(await Promise.all(loops.map((loop) => loudestShort(loop.id)))));
    const others = effects.filter((id) => !(shutters as readonly SoundId[]).includes(id));
    const levels = (await Promise.all(others.map(loudestShort))).sort((a, b) => a - b);
    const middle = levels[Math.floor(levels.length / 2)]!;
    for (const id of shutters) {
      const shot = await loudestShort(id);
      expect(shot, id).toBeGreaterThan(ambience + 5);
      expect(shot, id).toBeGreaterThan(middle - 4);
    }
  });
});
