// The scene and menu ambiences and the cicada chorus: loops whose end runs straight into their start.
// Each ambience is a recipe of layers over one gust pattern, mixed by one piece of code.
import { circular, loopCurve, type Random, type Signal, Svf, sampleCount } from "./dsp.ts";
import {
  type BirdLife,
  birdsInLoop,
  cicadasInLoop,
  leavesInLoop,
  streamInLoop,
  windInLoop,
} from "./nature.ts";

interface AmbienceRecipe {
  /** Mean seconds from one gust to the next, and the floor the wind falls to between them (0 to 1). */
  gusts: { every: number; calm: number };
  /** The wind's band in Hz, its level and how many slow swells of the whole air there are per lap. */
  wind?: { low: number; high: number; level: number; swells?: number };
  /** Leaves rustling in the same gusts: crackles per second at full gust, and level. */
  leaves?: { density: number; level: number };
  /** A stream: small bubbles per second, and level. */
  stream?: { bubbles: number; level: number };
  birds: BirdLife;
}

export const AMBIENCES = {
  quietForestMorning: {
    gusts: { every: 5.5, calm: 0.5 },
    wind: { low: 250, high: 900, level: 0.35 },
    birds: { species: ["robin", "tit", "blackbird", "dove"], every: 2.2, near: 0.5, far: 0.06, echo: 1.6 },
  },
  forestWindLeavesBirds: {
    gusts: { every: 4, calm: 0.3 },
    wind: { low: 300, high: 1600, level: 0.8 },
    leaves: { density: 700, level: 0.25 },
    birds: {
      species: ["warbler", "chiffchaff", "robin", "tit"],
      every: 2.2,
      near: 0.6,
      far: 0.05,
      echo: 1.2,
    },
  },
  happyValleyStream: {
    gusts: { every: 6, calm: 0.6 },
    stream: { bubbles: 260, level: 1 },
    birds: { species: ["sparrow", "tit", "warbler", "blackbird"], every: 2, near: 0.55, far: 0.06, echo: 1 },
  },
  lightWindFewBirds: {
    gusts: { every: 5, calm: 0.35 },
    wind: { low: 350, high: 1300, level: 0.7 },
    birds: { species: ["sparrow", "chiffchaff", "tit"], every: 5, near: 0.3, far: 0.05, echo: 1 },
  },
  // a wide, still valley at dawn: soft air, distant birds with long echoes, a cuckoo across the slope
  mountainEarlyMorning: {
    gusts: { every: 8, calm: 0.55 },
    wind: { low: 200, high: 700, level: 0.4, swells: 4 },
    birds: {
      species: ["blackbird", "robin", "robin", "cuckoo", "tit"],
      every: 3,
      near: 0.22,
      far: 0.05,
      echo: 2.6,
    },
  },
} as const satisfies Record<string, AmbienceRecipe>;

/** Removes the rumble that only muddies a small speaker (round the loop, so the seam stays whole). */
function clean(signal: Signal): Signal {
  const filter = new Svf();
  return circular(signal, (value) => filter.highpass(value, 60));
}

function addInto(target: Signal, layer: Signal, level: number): void {
  for (let i = 0; i < target.length; i++) target[i] = (target[i] as number) + (layer[i] as number) * level;
}

export function ambience(random: Random, seconds: number, recipe: AmbienceRecipe): Signal {
  const length = sampleCount(seconds);
  const out = new Float64Array(length);
  // the wind and the leaves share one gust pattern: the crowns rustle when it blows
  const gusts = loopCurve(
    random,
    length,
    Math.max(1, Math.round(seconds / recipe.gusts.every)),
    recipe.gusts.calm,
    1,
  );
  if (recipe.wind) {
    const air = windInLoop(random, gusts, recipe.wind);
    if (recipe.wind.swells) {
      const swell = loopCurve(random, length, recipe.wind.swells, 0.7, 1);
      for (let i = 0; i < length; i++) air[i] = (air[i] as number) * (swell[i] as number);
    }
    addInto(out, air, recipe.wind.level);
  }
  if (recipe.leaves) addInto(out, leavesInLoop(random, gusts, recipe.leaves.density), recipe.leaves.level);
  if (recipe.stream) addInto(out, streamInLoop(random, length, recipe.stream.bubbles), recipe.stream.level);
  addInto(out, birdsInLoop(random, length, recipe.birds), 1);
  return clean(out);
}

export function cicadaChorus(random: Random, seconds: number): Signal {
  return clean(cicadasInLoop(random, sampleCount(seconds), 4));
}
