// Which synthesis makes which of the game's 19 sound files, how loud it is set and how it is encoded.
import { seededRandom } from "../../source/platform/clock.ts";
import type { SoundId } from "../../source/runtime/soundtable.ts";
import { type AmbienceRecipe, ambience, cicadaChorus } from "./ambience.ts";
import {
  decibels,
  fadeEnds,
  filtered,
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

/** The scene and menu ambiences, one row a loop; `ambience` renders any row. The beds draw from the seed of
 *  the sound id, the birds from their own. */
export const AMBIENCES = {
  // a still forest at first light: birds near and far, the air hardly moving
  millenium_08: {
    seconds: 32,
    gusts: { every: 5.5, calm: 0.5 },
    beds: { wind: { low: 250, high: 900, level: 0.35 } },
    birds: { seed: 8, density: 1, near: 0.45, far: 0.06, echo: 1.6 },
    singers: { robin: 0.25, blackbird: 0.45, goldcrest: 0.5, woodpecker: 0.7, dove: 0.8 },
  },
  milleniumriver_09: {
    seconds: 30,
    gusts: { every: 4, calm: 0.3 },
    beds: { wind: { low: 300, high: 1600, level: 0.8 }, leaves: { density: 700, level: 0.25 } },
    birds: { seed: 9, density: 1, near: 0.4, far: 0.05, echo: 1.2 },
    singers: { wren: 0.3, chiffchaff: 0.5, tit: 0.6, chaffinch: 0.65, nuthatch: 0.8 },
  },
  fairytale_10: {
    seconds: 28,
    gusts: { every: 6, calm: 0.6 },
    beds: { stream: { bubbles: 260, level: 1 } },
    birds: { seed: 10, density: 1, near: 1, far: 0.12, echo: 1 },
    singers: { blackcap: 0.2, wagtail: 0.4, goldfinch: 0.45, warbler: 0.5 },
  },
  // open grassland: a lark high and far off, a few birds in the hedges
  greenland_11: {
    seconds: 30,
    gusts: { every: 5, calm: 0.35 },
    beds: { wind: { low: 350, high: 1300, level: 0.7 } },
    birds: { seed: 11, density: 0.9, near: 0.22, far: 0.04, echo: 1 },
    singers: { yellowhammer: 0.5, quail: 0.6, bunting: 0.7, skylark: 0.85, pipit: 0.9 },
  },
  // a wide, still valley at dawn: soft air, distant birds with long echoes, a cuckoo across the slope
  gamesound_12: {
    seconds: 36,
    gusts: { every: 8, calm: 0.55 },
    beds: { wind: { low: 200, high: 700, level: 0.4, swells: 4 } },
    birds: { seed: 12, density: 0.85, near: 0.13, far: 0.033, echo: 2.6 },
    singers: { thrush: 0.45, buzzard: 0.7, raven: 0.8, cuckoo: 0.9 },
  },
} as const satisfies Partial<Record<SoundId, AmbienceRecipe>>;

function ambienceLoops(): Record<keyof typeof AMBIENCES, Recipe> {
  const loops = Object.entries(AMBIENCES).map(([id, row]): [string, Recipe] => [
    id,
    { kind: "loop", seconds: row.seconds, make: (random) => ambience(random, row) },
  ]);
  return Object.fromEntries(loops) as Record<keyof typeof AMBIENCES, Recipe>;
}

export const SOUND_RECIPES = {
  shoot1_00: { kind: "effect", make: shutterReflex },
  shoot2_01: { kind: "effect", make: shutterLeaf },
  shoot3_02: { kind: "effect", make: shutterWinder },
  button1_03: { kind: "effect", make: lensAutoFocus },
  stars_04: { kind: "effect", make: flashBulb },
  fail_05: { kind: "effect", make: powerOff },
  ouch1_06: { kind: "effect", make: ouchSharp },
  ouch2_07: { kind: "effect", make: ouchLong },
  ...ambienceLoops(),
  bee_13: { kind: "effect", make: bumbleBee },
  wasp_14: { kind: "effect", make: wasp },
  mosquito_15: { kind: "effect", make: mosquitoFlyBy },
  cicada_16: { kind: "loop", seconds: 12, make: cicadaChorus },
  pause_17: { kind: "effect", make: superEightRun },
  gotit_18: { kind: "effect", make: gotItChime },
} as const satisfies Record<SoundId, Recipe>;

/** Effects peak near −3 dBFS; loops sit well under them, and never peak above −10 dBFS. */
const EFFECT_PEAK_DB = -3;
/** How loud an effect's loudest 50 ms may be (about the length of a shot, and what the ear judges a click
 *  by): clicks are lifted (their spikes limited) towards the floor, long buzzes brought down to the ceiling,
 *  so that the set sounds even and a shot stands well clear of the ambience. */
const EFFECT_LOUDNESS_DB = { window: 0.05, floor: -14, ceiling: -10.5, lift: 14 } as const;
/** Effects lose what lies under `low` Hz, and again what lies under `dc` once levelled: a knock's decaying
 *  thump, and the limiter's pull on it, would leave a DC offset. The second cut is low enough that its phase
 *  shift barely moves the limited peaks. */
const EFFECT_CUT_HZ = { low: 30, dc: 8 } as const;
/** The limiter's release when lifting a click, seconds: quick, so the click's own decay is lifted with it. */
const LIFT_RELEASE = 0.005;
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

/** An effect set to its peak, then brought into the loudness band. */
function levelled(signal: Signal): Signal {
  scale(signal, fromDecibels(EFFECT_PEAK_DB) / peakOf(signal));
  const loudness = decibels(loudestStretch(signal, EFFECT_LOUDNESS_DB.window));
  if (loudness > EFFECT_LOUDNESS_DB.ceiling)
    return scale(signal, fromDecibels(EFFECT_LOUDNESS_DB.ceiling - loudness));
  if (loudness >= EFFECT_LOUDNESS_DB.floor) return signal;
  return liftedTo(signal, EFFECT_LOUDNESS_DB.floor, EFFECT_LOUDNESS_DB.lift);
}

/** The signal lifted under the peak limiter until its loudest stretch reaches `floorDb`, by at most
 *  `mostDb`: the limiter takes back some of each lift, so the lift is found by halving the interval. */
function liftedTo(signal: Signal, floorDb: number, mostDb: number): Signal {
  const lifted = (db: number) =>
    limit(scale(signal.slice(), fromDecibels(db)), fromDecibels(EFFECT_PEAK_DB), 0.001, LIFT_RELEASE);
  const loudness = (db: number) => decibels(loudestStretch(lifted(db), EFFECT_LOUDNESS_DB.window));
  if (loudness(mostDb) <= floorDb) return lifted(mostDb);
  let [low, high] = [0, mostDb];
  for (let step = 0; step < 16; step++) {
    const middle = (low + high) / 2;
    if (loudness(middle) < floorDb) low = middle;
    else high = middle;
  }
  return lifted(low);
}

/** The sound as it goes to the encoder: made from its seed, trimmed and set to its level. */
export function synthesise(name: SoundId): Signal {
  const recipe: Recipe = SOUND_RECIPES[name];
  const random = seededRandom(seedOf(name));
  if (recipe.kind === "effect") {
    // a 0.5 ms lead-in keeps the first sample from clicking without delaying the sound
    const made = filtered(recipe.make(random), "highpass", EFFECT_CUT_HZ.low);
    const signal = fadeEnds(trimTail(made, -60, 0.01), 0.0005, 0.01);
    return filtered(levelled(signal), "highpass", EFFECT_CUT_HZ.dc);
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
