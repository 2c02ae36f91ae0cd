// The scene and menu ambiences and the cicada chorus: loops whose end runs straight into their start.
// Each ambience is a recipe of layers over one gust pattern (a row of the catalogue), mixed by one piece of code.
import { seededRandom } from "../../source/platform/clock.ts";
import { type BirdLife, birdsInLoop, type Singers } from "./birds.ts";
import { circular, loopCurve, type Random, type Signal, Svf, sampleCount } from "./dsp.ts";
import { cicadasInLoop, leavesInLoop, streamInLoop, windInLoop } from "./nature.ts";

/** The sound under the birds. */
interface Beds {
  /** The wind's band in Hz, its level and how many slow swells of the whole air there are per lap. */
  wind?: { low: number; high: number; level: number; swells?: number };
  /** Leaves rustling in the same gusts: crackles per second at full gust, and level. */
  leaves?: { density: number; level: number };
  /** A stream: small bubbles per second, and level. */
  stream?: { bubbles: number; level: number };
}

export interface AmbienceRecipe {
  /** Length of the loop. */
  seconds: number;
  /** Mean seconds from one gust to the next, and the floor the wind falls to between them (0 to 1). */
  gusts: { every: number; calm: number };
  beds: Beds;
  birds: BirdLife;
  singers: Singers;
}

/** Removes the rumble that only muddies a small speaker (round the loop, so the seam stays whole). */
function clean(signal: Signal): Signal {
  const filter = new Svf();
  return circular(signal, (value) => filter.highpass(value, 60));
}

function addInto(target: Signal, layer: Signal, level: number): void {
  for (let i = 0; i < target.length; i++) target[i] = (target[i] as number) + (layer[i] as number) * level;
}

export function ambience(random: Random, recipe: AmbienceRecipe): Signal {
  const { seconds, beds } = recipe;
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
  if (beds.wind) {
    const air = windInLoop(random, gusts, beds.wind);
    if (beds.wind.swells) {
      const swell = loopCurve(random, length, beds.wind.swells, 0.7, 1);
      for (let i = 0; i < length; i++) air[i] = (air[i] as number) * (swell[i] as number);
    }
    addInto(out, air, beds.wind.level);
  }
  if (beds.leaves) addInto(out, leavesInLoop(random, gusts, beds.leaves.density), beds.leaves.level);
  if (beds.stream) addInto(out, streamInLoop(random, length, beds.stream.bubbles), beds.stream.level);
  addInto(out, birdsInLoop(seededRandom(recipe.birds.seed), length, recipe.birds, recipe.singers), 1);
  return clean(out);
}

export function cicadaChorus(random: Random, seconds: number): Signal {
  return clean(cicadasInLoop(random, sampleCount(seconds), 4));
}
