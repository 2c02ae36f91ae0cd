/*
 * Holds the sound table, the generator's recipes and the MP3 files on disk to one another, then
 * tests the birdsong behind the ambiences. The file checks reach the disk through fileOf, and
 * mp3Frames steps from header to header without decoding audio. The birdsong checks use the
 * generator's tables and phrase directly, so they need no sound files.
 */
import { readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../source/platform/clock.ts";
import { SOUND_DIR, SOUND_IDS, SOUNDS, type SoundId } from "../../source/runtime/soundtable.ts";
import { phrase, SPECIES } from "../../tools/sounds/birds.ts";
import { AMBIENCES, SOUND_RECIPES } from "../../tools/sounds/catalogue.ts";
import { peakOf, RATE } from "../../tools/sounds/dsp.ts";

const FOLDER = resolve(import.meta.dirname, "../..", SOUND_DIR);
const fileOf = (id: SoundId) => resolve(FOLDER, SOUNDS[id].file);

/**
 * Indexed by the top four bits of a frame's third byte. Index 0 (free format) and index 15, past
 * the end, both come out as 0 and are refused.
 */
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Walks the frames of an MPEG-1 Layer III file; fails unless every one is a 44.1 kHz frame and they tile the file. */
function mp3Frames(bytes: Uint8Array): { frames: number; sampleRates: Set<number> } {
  const sampleRates = new Set<number>();
  let frames = 0;
  let at = 0;
  while (at < bytes.length) {
    const [sync, layer, rate] = [bytes[at], bytes[at + 1] ?? 0, bytes[at + 2] ?? 0];
    // The mask drops the lowest bit, which only tells whether a checksum follows, so 0xfa and 0xfb
    // both pass.
    if (sync !== 0xff || (layer & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 Layer III frame at byte ${at}`);
    sampleRates.add([44100, 48000, 32000][(rate >> 2) & 3] ?? 0);
    const kbps = KBPS[rate >> 4] ?? 0;
    if (kbps === 0) throw new Error(`free or bad bitrate at byte ${at}`);
    // Frame length in bytes plus the padding bit: 128 kbps gives 18432000 / 44100, cut to 417, or
    // 418 when padded. The divisor is fixed, so the step is right only for 44.1 kHz frames.
    at += Math.floor((144000 * kbps) / 44100) + ((rate >> 1) & 1);
    frames += 1;
  }
  // A truncated last frame carries the position beyond the length and ends the loop normally, so
  // it is caught here.
  if (at !== bytes.length) throw new Error("the last frame runs past the end of the file");
  return { frames, sampleRates };
}

describe("sound files", () => {
  it("the generator makes every sound of the sound table, in slot order and of the table's kind", () => {
    const made = Object.entries(SOUND_RECIPES).map(([id, recipe]) => [id, recipe.kind]);
    // The pairs compare by position, so a recipe out of slot order fails just as a missing one
    // does.
    expect(made).toEqual(SOUND_IDS.map((id) => [id, SOUNDS[id].kind]));
  });

  it.each(SOUND_IDS)("%s is committed as a 44.1 kHz MP3, whole frames only", (name) => {
    const { frames, sampleRates } = mp3Frames(readFileSync(fileOf(name)));
    expect(frames).toBeGreaterThan(1);
    expect([...sampleRates]).toEqual([44100]);
  });

  it("the 19 files together stay under 4 MB", () => {
    const total = SOUND_IDS.reduce((sum, name) => sum + statSync(fileOf(name)).size, 0);
    expect(total).toBeLessThan(4 * 1024 * 1024);
  });
});

describe("birdsong", () => {
  it.each(Object.entries(SPECIES))(
    "%s strings only syllables it has into phrases that fit a loop",
    (_, species) => {
      for (const motif of species.phrase) {
        for (const index of motif.sing) expect(species.syllables[index]).toBeDefined();
      }
      // The fixed seed makes a failure repeatable, while sharing one generator lets the 20 phrases
      // differ.
      const random = seededRandom(1);
      for (let k = 0; k < 20; k++) {
        const song = phrase(random, species);
        expect(song.length / RATE).toBeGreaterThan(0.3);
        expect(song.length / RATE).toBeLessThan(8);
        expect(peakOf(song)).toBeGreaterThan(0);
      }
    },
  );

  it("no species sings in two ambiences: each scene has birds of its own", () => {
    const scenes = Object.entries(AMBIENCES).map(([id, row]) => [id, Object.keys(row.singers)] as const);
    for (const [id, species] of scenes) {
      for (const [other, theirs] of scenes) {
        if (other !== id)
          expect(
            species.filter((name) => theirs.includes(name)),
            `${id} and ${other}`,
          ).toEqual([]);
      }
    }
  });

  it("every ambience has a few species, each perched between at hand and far off", () => {
    for (const row of Object.values(AMBIENCES)) {
      const perches: number[] = Object.values(row.singers);
      expect(perches.length).toBeGreaterThanOrEqual(3);
      for (const perch of perches) expect(perch).toBeGreaterThanOrEqual(0);
      for (const perch of perches) expect(perch).toBeLessThanOrEqual(1);
    }
  });
});
