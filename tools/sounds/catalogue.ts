// Which synthesis makes which of the game's 19 sound files, how loud it is set and how it is encoded.
import { seededRandom } from "../../source/platform/clock.ts";
import type { SoundId } from "../../source/runtime/soundtable.ts";
import { AMBIENCES, ambience, cicadaChorus } from "./ambience.ts";
import {
  decibels,
  fadeEnds,
  fromDecibels,
  limit,
  loudestStretch,
  peakOf,
  type Random,
  rmsOf,
  type Signal,
  scale,
  trimTail,
} from "./dsp.ts";
import {
  bumbleBee,
  flashBulb,
  gotItChime,
  lensAutoFocus,
  mosquitoFlyBy,
  powerOff,
  shutterLeaf,
  shutterReflex,
  shutterWinder,
  superEightRun,
  wasp,
} from "./effects.ts";
import { encodeMp3 } from "./mp3.ts";
import { ouchLong, ouchSharp } from "./voice.ts";

/** Effects play once and are set by their peak; loops repeat seamlessly and are set by their mean level.
 *  The file each sound is written to is the one the game's sound table names. */
type Recipe =
  | { kind: "effect"; make: (random: Random) => Signal }
  | { kind: "loop"; seconds: number; make: (random: Random, seconds: number) => Signal };

export const SOUND_RECIPES = {
  shoot1_00: { kind: "effect", make: shutterReflex },
  shoot2_01: { kind: "effect", make: shutterLeaf },
  shoot3_02: { kind: "effect", make: shutterWinder },
  button1_03: { kind: "effect", make: lensAutoFocus },
  stars_04: { kind: "effect", make: flashBulb },
  fail_05: { kind: "effect", make: powerOff },
  ouch1_06: { kind: "effect", make: ouchSharp },
  ouch2_07: { kind: "effect", make: ouchLong },
  millenium_08: {
    kind: "loop",
    seconds: 32,
    make: (random, seconds) => ambience(random, seconds, AMBIENCES.quietForestMorning),
  },
  milleniumriver_09: {
    kind: "loop",
    seconds: 30,
    make: (random, seconds) => ambience(random, seconds, AMBIENCES.forestWindLeavesBirds),
  },
  fairytale_10: {
    kind: "loop",
    seconds: 28,
    make: (random, seconds) => ambience(random, seconds, AMBIENCES.happyValleyStream),
  },
  greenland_11: {
    kind: "loop",
    seconds: 30,
    make: (random, seconds) => ambience(random, seconds, AMBIENCES.lightWindFewBirds),
  },
  gamesound_12: {
    kind: "loop",
    seconds: 36,
    make: (random, seconds) => ambience(random, seconds, AMBIENCES.mountainEarlyMorning),
  },
  bee_13: { kind: "effect", make: bumbleBee },
  wasp_14: { kind: "effect", make: wasp },
  mosquito_15: { kind: "effect", make: mosquitoFlyBy },
  cicada_16: { kind: "loop", seconds: 12, make: cicadaChorus },
  pause_17: { kind: "effect", make: superEightRun },
  gotit_18: { kind: "effect", make: gotItChime },
} as const satisfies Record<SoundId, Recipe>;

/** Effects peak near −3 dBFS; loops sit well under them, and never peak above −10 dBFS. */
const EFFECT_PEAK_DB = -3;
/** How loud an effect's loudest tenth of a second may be: clicks are lifted (their spikes limited) towards
 *  the floor, long buzzes brought down to the ceiling, so that the set sounds even. */
const EFFECT_LOUDNESS_DB = { floor: -18, ceiling: -11, lift: 8 } as const;
const LOOP_RMS_DB = -30;
const LOOP_PEAK_LIMIT_DB = -10;
const EFFECT_KBPS = 96;
const LOOP_KBPS = 64;

export interface RenderedSound {
  bytes: Uint8Array;
  seconds: number;
  peakDb: number;
  rmsDb: number;
}

/** Each sound draws from a seed of its own, so changing one recipe leaves the other files as they are. */
function seedOf(name: SoundId): number {
  let hash = 2166136261;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** The sound as it goes to the encoder: made from its seed, trimmed and set to its level. */
export function synthesise(name: SoundId): Signal {
  const recipe: Recipe = SOUND_RECIPES[name];
  const random = seededRandom(seedOf(name));
  if (recipe.kind === "effect") {
    // a 0.5 ms lead-in keeps the first sample from clicking without delaying the sound
    const signal = fadeEnds(trimTail(recipe.make(random), -60, 0.01), 0.0005, 0.01);
    scale(signal, fromDecibels(EFFECT_PEAK_DB) / peakOf(signal));
    const loudness = decibels(loudestStretch(signal, 0.1));
    if (loudness > EFFECT_LOUDNESS_DB.ceiling)
      return scale(signal, fromDecibels(EFFECT_LOUDNESS_DB.ceiling - loudness));
    const lift = Math.min(EFFECT_LOUDNESS_DB.floor - loudness, EFFECT_LOUDNESS_DB.lift);
    if (lift <= 0) return signal;
    return limit(scale(signal, fromDecibels(lift)), fromDecibels(EFFECT_PEAK_DB));
  }
  const signal = recipe.make(random, recipe.seconds);
  const rmsGain = fromDecibels(LOOP_RMS_DB) / rmsOf(signal);
  return scale(signal, Math.min(rmsGain, fromDecibels(LOOP_PEAK_LIMIT_DB) / peakOf(signal)));
}

export function renderSound(name: SoundId): RenderedSound {
  const recipe: Recipe = SOUND_RECIPES[name];
  const signal = synthesise(name);
  const bytes = encodeMp3(signal, {
    kbps: recipe.kind === "loop" ? LOOP_KBPS : EFFECT_KBPS,
    loop: recipe.kind === "loop",
  });
  return {
    bytes,
    seconds: signal.length / 44100,
    peakDb: decibels(peakOf(signal)),
    rmsDb: decibels(rmsOf(signal)),
  };
}
