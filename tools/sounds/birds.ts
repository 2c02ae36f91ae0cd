// Birdsong. Each species is a recipe: the syllables it sings and how it strings them into a phrase. One
// singer renders any recipe, and a scene's birds are singers round a loop, each at its own distance.
import {
  between,
  circular,
  filtered,
  gaussian,
  harmonics,
  mixInto,
  pick,
  RATE,
  type Random,
  reverb,
  type Signal,
  Svf,
  sampleCount,
  silence,
} from "./dsp.ts";

type Range = readonly [number, number];

/** One note of a song, with its own pitch path and loudness. */
interface Syllable {
  /** Seconds it lasts. */
  length: Range;
  /** The pitch along the note, as multiples of the phrase's pitch at evenly spaced points, joined smoothly. */
  contour: readonly number[];
  /** A fast wobble of the pitch (a warble): rate in Hz and depth as a share of the pitch. */
  vibrato?: Range;
  /** A fast throb of the loudness (a rattle): rate in Hz and depth, 0 to 1. */
  pulse?: Range;
  /** Share of the note taken by its rise, the rest by its fall; 0.2 when not given. */
  attack?: number;
  level?: number;
}

/** A run of syllables sung the same way: the building block of a phrase. */
interface Motif {
  /** The species' syllables the run draws on, by index. */
  sing: readonly number[];
  /** "turn": all of them in order, each repeat; "any": one drawn afresh each repeat; "one": one drawn for
   *  the whole run and repeated. */
  order: "turn" | "any" | "one";
  repeats: Range;
  /** Silence after each syllable, and more after each repeat, seconds. */
  gap: Range;
  rest?: Range;
  /** From one repeat to the next the pitch is multiplied by `drift`, the silences by `tempo` (below 1 the
   *  run speeds up) and the loudness by `swell`. */
  drift?: number;
  tempo?: number;
  swell?: number;
  /** Each syllable is pitched up or down at random by up to this factor: a leaping song. */
  leap?: number;
  level?: number;
  /** How often the run is sung at all: a flourish is left off now and then. */
  chance?: number;
}

/** What a bird sounds like whatever it sings. */
interface Voice {
  /** The pitch of a phrase, Hz, drawn afresh for each. */
  pitch: Range;
  /** Weights of the harmonics from the fundamental up: a clear whistle has little but the first. */
  harmonics: readonly number[];
  /** Breath around the tone, relative to it: what makes a coo or a chirp hoarse. */
  rasp?: number;
  /** How loud the bird sings, beside the others at the same distance. */
  loudness: number;
  /** Mean seconds of silence between one of its phrases and the next. */
  pause: number;
}

interface SpeciesRecipe {
  voice: Voice;
  syllables: readonly Syllable[];
  phrase: readonly Motif[];
}

export const SPECIES = {
  // "tea-cher tea-cher tea-cher": a bright note and a lower one, over and over
  tit: {
    voice: { pitch: [4300, 5100], harmonics: [1, 0.1, 0.03], loudness: 1, pause: 6 },
    syllables: [
      { length: [0.07, 0.09], contour: [1.45, 1.38, 1.3], attack: 0.15 },
      { length: [0.08, 0.11], contour: [1, 0.95, 0.8], level: 0.85 },
    ],
    phrase: [{ sing: [0, 1], order: "turn", repeats: [3, 6], gap: [0.035, 0.05], rest: [0.05, 0.08] }],
  },
  // "chiff chaff chaff chiff": two falling notes in no fixed order, at a walking pace
  chiffchaff: {
    voice: { pitch: [4200, 4700], harmonics: [1, 0.08], loudness: 0.9, pause: 3 },
    syllables: [
      { length: [0.055, 0.075], contour: [1.5, 1.15, 0.95], attack: 0.1 },
      { length: [0.06, 0.08], contour: [1.2, 0.95, 0.85], attack: 0.1, level: 0.9 },
    ],
    phrase: [{ sing: [0, 1], order: "any", repeats: [6, 11], gap: [0.22, 0.36] }],
  },
  // a small bird with a big voice: quick varied notes, a rattling trill, more notes, often a second trill
  wren: {
    voice: { pitch: [4000, 4900], harmonics: [1, 0.15, 0.05], loudness: 1.3, pause: 7 },
    syllables: [
      { length: [0.03, 0.045], contour: [0.8, 1.3] },
      { length: [0.03, 0.045], contour: [1.4, 0.8] },
      { length: [0.018, 0.024], contour: [1.1, 0.85], attack: 0.1 },
      { length: [0.04, 0.06], contour: [0.9, 1.35, 0.9] },
      { length: [0.02, 0.026], contour: [1.3, 1.05], attack: 0.1 },
    ],
    phrase: [
      { sing: [0, 1, 3], order: "any", repeats: [3, 6], gap: [0.02, 0.04], leap: 1.2 },
      { sing: [2], order: "one", repeats: [10, 18], gap: [0.012, 0.016], drift: 0.995 },
      { sing: [0, 1, 3], order: "any", repeats: [2, 5], gap: [0.02, 0.04], leap: 1.2 },
      { sing: [4], order: "one", repeats: [8, 14], gap: [0.01, 0.014], chance: 0.6 },
    ],
  },
  // a run of notes falling and speeding up, a faster lower run, then the flourish at the end
  chaffinch: {
    voice: { pitch: [3000, 3500], harmonics: [1, 0.2, 0.06], loudness: 1.1, pause: 6.5 },
    syllables: [
      { length: [0.04, 0.05], contour: [1.6, 1.3, 1.4] },
      { length: [0.035, 0.045], contour: [1.3, 0.9] },
      { length: [0.18, 0.24], contour: [1.1, 1.6, 1.2, 0.8], vibrato: [60, 0.02] },
    ],
    phrase: [
      { sing: [0], order: "one", repeats: [4, 6], gap: [0.07, 0.09], tempo: 0.93, drift: 0.97 },
      { sing: [1], order: "one", repeats: [3, 5], gap: [0.045, 0.06], drift: 0.96 },
      { sing: [2], order: "turn", repeats: [1, 1], gap: [0.02, 0.03], level: 1.1, chance: 0.85 },
    ],
  },
  // a soft cadence of slurred notes that falls away and grows a little louder
  warbler: {
    voice: { pitch: [4500, 5000], harmonics: [1, 0.1], loudness: 0.8, pause: 5 },
    syllables: [
      { length: [0.06, 0.08], contour: [0.9, 1.25, 0.95] },
      { length: [0.07, 0.09], contour: [1.2, 0.9, 1.05] },
    ],
    phrase: [
      {
        sing: [0, 1],
        order: "any",
        repeats: [11, 16],
        gap: [0.03, 0.05],
        drift: 0.975,
        swell: 1.03,
        level: 0.7,
      },
    ],
  },
  // thin, wistful and varied: warbles, slides and high thin notes, none the same twice in a row
  robin: {
    voice: { pitch: [3200, 4100], harmonics: [1, 0.12, 0.04], loudness: 0.8, pause: 4.5 },
    syllables: [
      { length: [0.08, 0.14], contour: [0.8, 1.4], vibrato: [45, 0.05] },
      { length: [0.05, 0.09], contour: [1.5, 0.9] },
      { length: [0.12, 0.2], contour: [1.1, 1], vibrato: [70, 0.08] },
      { length: [0.04, 0.06], contour: [1, 1.6, 1.2] },
      { length: [0.1, 0.2], contour: [1.9, 2], attack: 0.4, level: 0.6 },
      { length: [0.1, 0.16], contour: [1.2, 1.1], pulse: [35, 0.9] },
    ],
    phrase: [{ sing: [0, 1, 2, 3, 4, 5], order: "any", repeats: [5, 9], gap: [0.02, 0.09], leap: 1.25 }],
  },
  // low mellow fluting, then a quiet squeaky twitter
  blackbird: {
    voice: { pitch: [1600, 2100], harmonics: [1, 0.3, 0.12, 0.05], loudness: 1.2, pause: 5.5 },
    syllables: [
      { length: [0.18, 0.3], contour: [1, 1.15, 1.05], vibrato: [25, 0.008], attack: 0.3 },
      { length: [0.15, 0.25], contour: [1.25, 1, 0.9], attack: 0.25 },
      { length: [0.2, 0.35], contour: [0.85, 1, 1.2, 1.1], attack: 0.3 },
      { length: [0.1, 0.16], contour: [1.4, 1.1] },
      { length: [0.03, 0.05], contour: [2.6, 3.4] },
      { length: [0.03, 0.05], contour: [3.2, 2.4] },
      { length: [0.04, 0.07], contour: [2.8, 3.1, 2.5], vibrato: [80, 0.03] },
    ],
    phrase: [
      { sing: [0, 1, 2, 3], order: "any", repeats: [3, 5], gap: [0.05, 0.14], leap: 1.12 },
      { sing: [4, 5, 6], order: "any", repeats: [3, 6], gap: [0.015, 0.04], level: 0.45, chance: 0.8 },
    ],
  },
  // says each phrase two to four times over, then another
  thrush: {
    voice: { pitch: [2400, 3100], harmonics: [1, 0.2, 0.08], loudness: 1.1, pause: 5 },
    syllables: [
      { length: [0.14, 0.2], contour: [1, 1.5, 1.1, 1.45] },
      { length: [0.08, 0.12], contour: [1.4, 0.9, 1.3] },
      { length: [0.14, 0.2], contour: [0.9, 1], vibrato: [50, 0.04] },
      { length: [0.06, 0.09], contour: [1.6, 1.2], pulse: [60, 0.7] },
      { length: [0.16, 0.22], contour: [0.8, 1.25, 1, 1.3, 0.9] },
      { length: [0.1, 0.14], contour: [1.2, 1.7, 1.2], pulse: [45, 0.5] },
    ],
    phrase: [
      { sing: [0, 1, 2, 3, 4, 5], order: "one", repeats: [2, 4], gap: [0.06, 0.1], rest: [0.1, 0.2] },
      { sing: [0, 1, 2, 3, 4, 5], order: "one", repeats: [2, 3], gap: [0.06, 0.1], chance: 0.5 },
    ],
  },
  // a wood pigeon: "coo-COO-coo, coo-coo", low, soft and a little hoarse
  dove: {
    voice: { pitch: [420, 500], harmonics: [1, 0.45, 0.2, 0.08], rasp: 0.3, loudness: 1, pause: 8 },
    syllables: [
      { length: [0.22, 0.3], contour: [0.95, 1.05, 0.92], attack: 0.35, level: 0.8 },
      { length: [0.4, 0.5], contour: [0.97, 1.1, 1, 0.9], attack: 0.3 },
    ],
    phrase: [
      { sing: [0, 1, 0], order: "turn", repeats: [1, 1], gap: [0.08, 0.12], rest: [0.25, 0.35] },
      { sing: [0, 0], order: "turn", repeats: [1, 2], gap: [0.1, 0.14], rest: [0.3, 0.4] },
    ],
  },
  // "cu-ckoo", carried far across the valley
  cuckoo: {
    voice: { pitch: [620, 690], harmonics: [1, 0.25, 0.06], loudness: 1.4, pause: 9 },
    syllables: [
      { length: [0.14, 0.18], contour: [1.18, 1.15] },
      { length: [0.24, 0.3], contour: [0.95, 0.92, 0.9], attack: 0.15, level: 0.85 },
    ],
    phrase: [{ sing: [0, 1], order: "turn", repeats: [2, 5], gap: [0.16, 0.2], rest: [0.45, 0.6] }],
  },
  // plain busy chirps, some of them rattled
  sparrow: {
    voice: { pitch: [3000, 3700], harmonics: [1, 0.35, 0.15, 0.05], rasp: 0.2, loudness: 0.9, pause: 7 },
    syllables: [
      { length: [0.06, 0.09], contour: [0.85, 1.25, 1] },
      { length: [0.08, 0.1], contour: [1.1, 0.8, 1.2], pulse: [90, 0.6] },
      { length: [0.05, 0.07], contour: [1.3, 0.95] },
    ],
    phrase: [{ sing: [0, 1, 2], order: "any", repeats: [3, 7], gap: [0.12, 0.3], leap: 1.08 }],
  },
  // high over the meadow, a long unbroken stream of warbles and trills
  skylark: {
    voice: { pitch: [3000, 3900], harmonics: [1, 0.15, 0.05], loudness: 0.9, pause: 3 },
    syllables: [
      { length: [0.03, 0.06], contour: [0.9, 1.3] },
      { length: [0.03, 0.05], contour: [1.4, 0.95] },
      { length: [0.05, 0.09], contour: [1, 1.1], vibrato: [60, 0.06] },
      { length: [0.02, 0.03], contour: [1.2, 1] },
      { length: [0.06, 0.1], contour: [1.6, 1.5, 1.7], pulse: [40, 0.5] },
    ],
    phrase: [{ sing: [0, 1, 2, 3, 4], order: "any", repeats: [30, 50], gap: [0.01, 0.04], leap: 1.3 }],
  },
  // a dry rattle of short notes and a long lower one at the end
  yellowhammer: {
    voice: { pitch: [4200, 4700], harmonics: [1, 0.15, 0.05], loudness: 1, pause: 8 },
    syllables: [
      { length: [0.05, 0.07], contour: [1.25, 1], pulse: [70, 0.4] },
      { length: [0.35, 0.45], contour: [0.85, 0.8], vibrato: [40, 0.015], attack: 0.1 },
    ],
    phrase: [
      { sing: [0], order: "one", repeats: [7, 11], gap: [0.04, 0.06] },
      { sing: [1], order: "turn", repeats: [1, 1], gap: [0.01, 0.02] },
    ],
  },
} as const satisfies Record<string, SpeciesRecipe>;

export type Species = keyof typeof SPECIES;

/** A number of repeats within a range, both ends included. */
function count(random: Random, [low, high]: Range): number {
  return low + Math.floor(random() * (high - low + 1));
}

/** A contour's value at `progress` (0 to 1), cosine-joined between its points. */
function along(points: readonly number[], progress: number): number {
  const position = progress * (points.length - 1);
  const k = Math.min(Math.floor(position), points.length - 2);
  if (k < 0) return points[0] as number;
  const blend = 0.5 - 0.5 * Math.cos(Math.PI * (position - k));
  return (points[k] as number) * (1 - blend) + (points[k + 1] as number) * blend;
}

interface Note {
  at: number;
  seconds: number;
  pitch: number;
  level: number;
  syllable: Syllable;
}

/** Where each syllable of one phrase falls, at what pitch and how loud. */
function score(random: Random, species: SpeciesRecipe): Note[] {
  const notes: Note[] = [];
  const pitch = between(random, ...species.voice.pitch);
  let at = 0;
  for (const motif of species.phrase) {
    if (random() >= (motif.chance ?? 1)) continue;
    const chosen = pick(random, motif.sing);
    let runPitch = pitch;
    let pace = 1;
    let level = motif.level ?? 1;
    for (let repeat = count(random, motif.repeats); repeat > 0; repeat--) {
      const sung =
        motif.order === "turn" ? motif.sing : [motif.order === "one" ? chosen : pick(random, motif.sing)];
      for (const index of sung) {
        const syllable = species.syllables[index] as Syllable;
        const seconds = between(random, ...syllable.length);
        const leap = motif.leap ? motif.leap ** between(random, -1, 1) : 1;
        notes.push({ at, seconds, pitch: runPitch * leap, level: level * (syllable.level ?? 1), syllable });
        at += seconds + between(random, ...motif.gap) * pace;
      }
      if (motif.rest) at += between(random, ...motif.rest) * pace;
      runPitch *= motif.drift ?? 1;
      pace *= motif.tempo ?? 1;
      level *= motif.swell ?? 1;
    }
  }
  return notes;
}

/** Harmonics fade out below this, where the loops' encoding cuts off anyway; a harmonic that came and went
 *  at once as the pitch glides would click. */
const TOP = 15000;
const FADE = 3000;
/** The shortest rise and fall of a note: quicker ones click. */
const EDGE = 0.004;

/** One phrase of a species, varied by the draws: every syllable a glide of harmonics under its envelope. */
export function phrase(random: Random, species: SpeciesRecipe): Signal {
  const notes = score(random, species);
  const voice: Voice = species.voice;
  const last = notes[notes.length - 1];
  const out = silence(last ? last.at + last.seconds + 0.01 : 0.01);
  let frequency = 0;
  const weight = (k: number) =>
    (voice.harmonics[k - 1] ?? 0) * Math.min(1, Math.max(0, (TOP - k * frequency) / FADE));
  for (const note of notes) {
    const { contour, vibrato, pulse } = note.syllable;
    const edge = Math.min(0.5, EDGE / note.seconds);
    const attack = Math.min(1 - edge, Math.max(edge, note.syllable.attack ?? 0.2));
    // no two renditions alike: each point of the path a little off
    const points = contour.map((value) => value * between(random, 0.97, 1.03));
    const start = sampleCount(note.at);
    const length = sampleCount(note.seconds);
    const wobble = random();
    // the breath is a narrow band of noise that follows the tone
    const breath = [new Svf(), new Svf()] as const;
    let cycles = random();
    for (let i = 0; i < length; i++) {
      const progress = i / length;
      const t = i / RATE;
      const warble = vibrato ? vibrato[1] * Math.sin(2 * Math.PI * (vibrato[0] * t + wobble)) : 0;
      frequency = note.pitch * along(points, progress) * (1 + warble);
      cycles += frequency / RATE;
      const envelope =
        progress < attack
          ? 0.5 - 0.5 * Math.cos((Math.PI * progress) / attack)
          : 0.5 + 0.5 * Math.cos((Math.PI * (progress - attack)) / (1 - attack));
      const throb = pulse ? 1 - pulse[1] * (0.5 - 0.5 * Math.cos(2 * Math.PI * pulse[0] * t)) : 1;
      let tone = harmonics(cycles, Math.min(voice.harmonics.length, Math.ceil(TOP / frequency)), weight);
      if (voice.rasp) {
        const band = breath[0].bandpass(gaussian(random), frequency, 3);
        tone += breath[1].bandpass(band, frequency, 3) * voice.rasp;
      }
      out[start + i] = (out[start + i] as number) + tone * envelope * throb * note.level;
    }
  }
  return out;
}

/** A scene's birds round a loop: nearer birds louder and brighter, distant ones duller and wetter. */
export interface BirdLife {
  /** The birds draw from a seed of their own, so their calls can be rearranged and the beds stay as they are. */
  seed: number;
  /** How busy the birds are: 1 sings at each species' own pace, below 1 they pause longer. */
  density: number;
  /** Levels of a bird at hand and of one far off. */
  near: number;
  far: number;
  /** Reverberation time of the surroundings, seconds. */
  echo: number;
}

/** Which birds sing in a scene, each at its distance: 0 at hand, 1 far off. */
export type Singers = Partial<Record<Species, number>>;

export function birdsInLoop(random: Random, length: number, life: BirdLife, singers: Singers): Signal {
  const dry = new Float64Array(length);
  const sends = new Float64Array(length);
  const lap = length / RATE;
  for (const [name, perch] of Object.entries(singers) as [Species, number][]) {
    const species: SpeciesRecipe = SPECIES[name];
    let at = random() * lap;
    const end = at + lap;
    for (;;) {
      const song = phrase(random, species);
      // a bird's last phrase of the lap ends before its first one begins again
      if (at + song.length / RATE + 0.3 > end) break;
      // a bird shifts about on its perch and between perches
      const distance = Math.min(1, Math.max(0, perch + between(random, -0.06, 0.06)));
      const dull = filtered(song, "lowpass", 14000 * 0.25 ** distance);
      const level = species.voice.loudness * life.near * (life.far / life.near) ** distance;
      const offset = sampleCount(at) % length;
      mixInto(dry, dull, offset, level, true);
      mixInto(sends, dull, offset, level * (0.1 + 0.9 * distance), true);
      // silences of uneven length: mostly near the mean, now and then a long one
      at +=
        song.length / RATE +
        (species.voice.pause / life.density) * (0.4 - 0.6 * Math.log(1 - 0.95 * random()));
    }
  }
  const room = reverb(life.echo);
  const wet = circular(sends, (value) => room(value));
  for (let i = 0; i < length; i++) dry[i] = (dry[i] as number) + 0.3 * (wet[i] as number);
  return dry;
}
