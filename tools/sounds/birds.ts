// Birdsong. Each species is a recipe: the syllables it sings and how it strings them into a phrase. One
// singer renders any recipe, and a scene's birds are singers round a loop, each at its own distance. No
// two renditions are alike: counts, gaps, loudness and the points of each pitch path are drawn afresh.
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
/** A value fixed by the recipe, or drawn from a range each time it is sung. */
type Drawn = number | Range;

/** One note of a song, with its own pitch path and loudness. */
interface Syllable {
  /** Seconds it lasts. */
  length: Range;
  /** The pitch along the note, as multiples of the phrase's pitch at evenly spaced points, joined smoothly:
   *  a point drawn from a range makes the note a family of shapes rather than one. */
  contour: readonly Drawn[];
  /** How far each point may be off in a rendition, as a share of it; 0.03 when not given. */
  vary?: number;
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
   *  run speeds up) and the loudness by `swell`; each drawn afresh for every run. */
  drift?: Drawn;
  tempo?: Drawn;
  swell?: Drawn;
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
  // --- the still forest at first light ---
  // thin, wistful and varied: warbles, slides and high thin notes, none the same twice in a row
  robin: {
    voice: { pitch: [3200, 4100], harmonics: [1, 0.12, 0.04], loudness: 0.8, pause: 4.5 },
    syllables: [
      { length: [0.08, 0.14], contour: [0.82, 1.38], vary: 0.09, vibrato: [45, 0.05] },
      { length: [0.05, 0.09], contour: [1.5, 0.93], vary: 0.08 },
      { length: [0.12, 0.2], contour: [1.1, 0.97], vary: 0.09, vibrato: [70, 0.08] },
      { length: [0.04, 0.06], contour: [1, [1.4, 1.7], [1.1, 1.3]] },
      { length: [0.1, 0.2], contour: [1.9, 2], vary: 0.05, attack: 0.4, level: 0.6 },
      { length: [0.1, 0.16], contour: [1.2, 1.07], vary: 0.08, pulse: [35, 0.9] },
    ],
    phrase: [{ sing: [0, 1, 2, 3, 4, 5], order: "any", repeats: [4, 9], gap: [0.02, 0.1], leap: 1.25 }],
  },
  // low mellow fluting in a few varied notes, then a quiet squeaky twitter
  blackbird: {
    voice: { pitch: [1500, 2000], harmonics: [1, 0.3, 0.12, 0.05], loudness: 1, pause: 6 },
    syllables: [
      { length: [0.18, 0.3], contour: [1, [1.05, 1.25], [0.95, 1.1]], vibrato: [25, 0.008], attack: 0.3 },
      { length: [0.15, 0.25], contour: [[1.15, 1.35], 1, [0.8, 0.95]], attack: 0.25 },
      { length: [0.2, 0.35], contour: [[0.8, 0.9], 1, [1.05, 1.3], [0.95, 1.15]], attack: 0.3 },
      { length: [0.1, 0.16], contour: [1.4, 1.1], vary: 0.09 },
      { length: [0.12, 0.2], contour: [1, [0.85, 0.95], [1.1, 1.2], [0.8, 0.9]], attack: 0.35 },
      { length: [0.03, 0.05], contour: [2.6, 3.35], vary: 0.08 },
      { length: [0.03, 0.05], contour: [3.2, 2.4], vary: 0.08 },
      { length: [0.04, 0.07], contour: [2.8, [2.9, 3.3], [2.3, 2.7]], vibrato: [80, 0.03] },
    ],
    phrase: [
      { sing: [0, 1, 2, 3, 4], order: "any", repeats: [2, 5], gap: [0.04, 0.15], leap: 1.15 },
      { sing: [5, 6, 7], order: "any", repeats: [2, 6], gap: [0.015, 0.05], level: 0.45, chance: 0.75 },
    ],
  },
  // a wood pigeon: "coo-COO-coo, coo-coo", low, soft and a little hoarse
  dove: {
    voice: { pitch: [420, 500], harmonics: [1, 0.45, 0.2, 0.08], rasp: 0.3, loudness: 1, pause: 9 },
    syllables: [
      { length: [0.2, 0.3], contour: [[0.92, 0.98], [1.02, 1.08], 0.92], attack: 0.35, level: 0.8 },
      { length: [0.38, 0.5], contour: [0.97, [1.06, 1.14], 1, [0.86, 0.92]], attack: 0.3 },
    ],
    phrase: [
      { sing: [0, 1, 0], order: "turn", repeats: [1, 1], gap: [0.07, 0.13], rest: [0.25, 0.4] },
      { sing: [0, 0], order: "turn", repeats: [1, 2], gap: [0.09, 0.15], rest: [0.3, 0.45] },
    ],
  },
  // the smallest bird, highest voice: a thin cycling "seeda-seeda" and a quick twist at the end
  goldcrest: {
    voice: { pitch: [6800, 7600], harmonics: [1, 0.05], loudness: 0.6, pause: 7 },
    syllables: [
      { length: [0.05, 0.07], contour: [1.06, 0.97], vary: 0.04, attack: 0.3 },
      { length: [0.04, 0.06], contour: [0.87, 0.96], vary: 0.04 },
      { length: [0.02, 0.035], contour: [0.95, 0.97], vary: 0.18 },
    ],
    phrase: [
      { sing: [0, 1], order: "turn", repeats: [4, 7], gap: [0.015, 0.035], drift: [0.99, 1.01] },
      { sing: [2], order: "any", repeats: [3, 6], gap: [0.01, 0.025], leap: 1.15, chance: 0.8 },
    ],
  },
  // a woodpecker's sharp "kik", here and there, never on a beat
  woodpecker: {
    voice: {
      pitch: [1900, 2300],
      harmonics: [1, 0.8, 0.6, 0.45, 0.3, 0.2],
      rasp: 0.5,
      loudness: 0.6,
      pause: 8,
    },
    syllables: [{ length: [0.012, 0.02], contour: [1.5, 0.95, 0.75], vary: 0.07, attack: 0.1 }],
    phrase: [{ sing: [0], order: "one", repeats: [3, 7], gap: [0.2, 0.9], tempo: [0.8, 1.1] }],
  },

  // --- the forest in the wind ---
  // a small bird with a big voice: quick varied notes, a rattling trill, more notes, often a second trill
  wren: {
    voice: { pitch: [4000, 4900], harmonics: [1, 0.15, 0.05], loudness: 1.2, pause: 10 },
    syllables: [
      { length: [0.03, 0.045], contour: [0.8, 1.3], vary: 0.08 },
      { length: [0.03, 0.045], contour: [1.4, 0.8], vary: 0.07 },
      { length: [0.016, 0.026], contour: [1.12, 0.85], vary: 0.07, attack: 0.1 },
      { length: [0.04, 0.06], contour: [0.9, [1.25, 1.45], [0.85, 0.95]] },
      { length: [0.018, 0.028], contour: [1.32, 1.05], vary: 0.06, attack: 0.1 },
    ],
    phrase: [
      { sing: [0, 1, 3], order: "any", repeats: [3, 6], gap: [0.015, 0.045], leap: 1.2 },
      {
        sing: [2],
        order: "one",
        repeats: [9, 18],
        gap: [0.009, 0.018],
        drift: [0.99, 1.003],
        tempo: [0.97, 1.03],
      },
      { sing: [0, 1, 3], order: "any", repeats: [2, 5], gap: [0.015, 0.045], leap: 1.2 },
      { sing: [4], order: "one", repeats: [7, 14], gap: [0.008, 0.016], tempo: [0.96, 1.04], chance: 0.6 },
    ],
  },
  // "chiff chaff chaff chiff": two falling notes in no fixed order, at an unsteady walking pace
  chiffchaff: {
    voice: { pitch: [4200, 4700], harmonics: [1, 0.08], loudness: 0.9, pause: 3.5 },
    syllables: [
      { length: [0.05, 0.075], contour: [1.5, 1.15, 0.95], vary: 0.07, attack: 0.1 },
      { length: [0.06, 0.08], contour: [[1.1, 1.25], [0.9, 1], 0.85], attack: 0.1, level: 0.9 },
    ],
    phrase: [{ sing: [0, 1], order: "any", repeats: [5, 11], gap: [0.18, 0.4], drift: [0.995, 1.005] }],
  },
  // a run of notes falling and speeding up, a faster lower run, then the flourish at the end
  chaffinch: {
    voice: { pitch: [2900, 3500], harmonics: [1, 0.2, 0.06], loudness: 1, pause: 6.5 },
    syllables: [
      { length: [0.035, 0.05], contour: [1.6, 1.27, 1.4], vary: 0.07 },
      { length: [0.03, 0.045], contour: [1.3, 0.9], vary: 0.08 },
      { length: [0.16, 0.24], contour: [1.1, [1.45, 1.7], [1.1, 1.3], [0.7, 0.85]], vibrato: [60, 0.02] },
    ],
    phrase: [
      {
        sing: [0],
        order: "one",
        repeats: [3, 7],
        gap: [0.06, 0.1],
        tempo: [0.88, 0.96],
        drift: [0.95, 0.98],
      },
      { sing: [1], order: "one", repeats: [2, 5], gap: [0.04, 0.065], drift: [0.94, 0.98] },
      { sing: [2], order: "turn", repeats: [1, 1], gap: [0.02, 0.03], level: 1.1, chance: 0.85 },
    ],
  },
  // "tea-cher tea-cher": a bright note and a lower one, over and over, the pairs not quite even
  tit: {
    voice: { pitch: [4300, 5100], harmonics: [1, 0.1, 0.03], loudness: 0.9, pause: 6 },
    syllables: [
      { length: [0.06, 0.09], contour: [1.45, 1.35, 1.28], vary: 0.04, attack: 0.15 },
      { length: [0.07, 0.11], contour: [1, [0.9, 0.98], [0.75, 0.85]], level: 0.85 },
    ],
    phrase: [
      {
        sing: [0, 1],
        order: "turn",
        repeats: [3, 7],
        gap: [0.03, 0.06],
        rest: [0.04, 0.09],
        drift: [0.99, 1.01],
        tempo: [0.97, 1.04],
      },
    ],
  },
  // a nuthatch: a loud run of rising whistles, slow or quick
  nuthatch: {
    voice: { pitch: [2500, 3000], harmonics: [1, 0.3, 0.1], loudness: 0.9, pause: 7.5 },
    syllables: [
      { length: [0.05, 0.08], contour: [0.85, 1.18], vary: 0.06, attack: 0.5 },
      { length: [0.03, 0.045], contour: [[0.9, 1], [1.15, 1.3], 1] },
    ],
    phrase: [
      {
        sing: [0, 1],
        order: "one",
        repeats: [6, 15],
        gap: [0.02, 0.08],
        tempo: [0.94, 1.03],
        drift: [0.995, 1.01],
      },
    ],
  },

  // --- the valley stream ---
  // a blackcap: a quiet hurried warble breaking out into loud clear fluting
  blackcap: {
    voice: { pitch: [2200, 2800], harmonics: [1, 0.22, 0.08], loudness: 1, pause: 6 },
    syllables: [
      { length: [0.035, 0.06], contour: [1, 1.15], vary: 0.22 },
      { length: [0.04, 0.07], contour: [1.25, 0.9, 1.1], vary: 0.12, vibrato: [70, 0.04] },
      { length: [0.1, 0.18], contour: [0.95, 1.3, 1.07], vary: 0.08, attack: 0.3 },
      { length: [0.12, 0.2], contour: [1.4, 1.12, 1.27], vary: 0.07, attack: 0.25 },
      { length: [0.08, 0.14], contour: [1, [1.5, 1.7]], attack: 0.5 },
    ],
    phrase: [
      { sing: [0, 1], order: "any", repeats: [4, 10], gap: [0.01, 0.04], leap: 1.3, level: 0.45 },
      { sing: [2, 3, 4], order: "any", repeats: [3, 6], gap: [0.04, 0.1], leap: 1.15 },
    ],
  },
  // a goldfinch: a liquid tinkling twitter, quick and jumbled, with now and then a nasal "tsweee"
  goldfinch: {
    voice: { pitch: [3800, 4600], harmonics: [1, 0.4, 0.25, 0.12], rasp: 0.12, loudness: 0.8, pause: 5.5 },
    syllables: [
      { length: [0.025, 0.045], contour: [1, 1.25], vary: 0.2 },
      { length: [0.03, 0.05], contour: [1.35, 0.9], vary: 0.11, pulse: [110, 0.5] },
      { length: [0.02, 0.035], contour: [1, 1.2, 0.95], vary: 0.1 },
      { length: [0.14, 0.2], contour: [0.9, 1.23], vary: 0.06, attack: 0.6, pulse: [70, 0.35] },
    ],
    phrase: [
      { sing: [0, 1, 2], order: "any", repeats: [8, 20], gap: [0.008, 0.05], leap: 1.35 },
      { sing: [3], order: "one", repeats: [1, 2], gap: [0.05, 0.1], chance: 0.6 },
      { sing: [0, 1, 2], order: "any", repeats: [3, 9], gap: [0.008, 0.05], leap: 1.35, chance: 0.7 },
    ],
  },
  // a wagtail by the water: sharp high "tzit-tzit" as it flits from stone to stone
  wagtail: {
    voice: { pitch: [5400, 6300], harmonics: [1, 0.15], loudness: 0.8, pause: 6 },
    syllables: [
      { length: [0.035, 0.05], contour: [1.27, 0.9], vary: 0.06, attack: 0.15 },
      { length: [0.03, 0.045], contour: [1.1, 1.25, 0.95], vary: 0.05, attack: 0.15 },
    ],
    phrase: [{ sing: [0, 1], order: "any", repeats: [3, 6], gap: [0.1, 0.3] }],
  },
  // a willow warbler: a soft sweet cadence of slurred notes that slides down the scale as it goes
  warbler: {
    voice: { pitch: [4600, 5200], harmonics: [1, 0.1], loudness: 0.8, pause: 5 },
    syllables: [
      { length: [0.05, 0.08], contour: [0.9, 1.23, 0.95], vary: 0.06 },
      { length: [0.06, 0.09], contour: [1.2, 0.9, 1.05], vary: 0.06 },
      { length: [0.08, 0.12], contour: [1.05, 0.85], vary: 0.06, attack: 0.3 },
    ],
    phrase: [
      {
        sing: [0, 1],
        order: "any",
        repeats: [9, 16],
        gap: [0.02, 0.055],
        drift: [0.965, 0.985],
        swell: [1.01, 1.05],
        level: 0.7,
      },
      { sing: [2], order: "one", repeats: [1, 2], gap: [0.03, 0.05], chance: 0.5 },
    ],
  },

  // --- the open grassland ---
  // high over the meadow, a long unbroken stream of warbles and trills
  skylark: {
    voice: { pitch: [3000, 3900], harmonics: [1, 0.15, 0.05], loudness: 0.9, pause: 4 },
    syllables: [
      { length: [0.03, 0.06], contour: [0.9, 1.3], vary: 0.12 },
      { length: [0.03, 0.05], contour: [1.4, 0.95], vary: 0.11 },
      { length: [0.05, 0.09], contour: [1, [1, 1.2]], vibrato: [60, 0.06] },
      { length: [0.015, 0.03], contour: [1.2, 0.97], vary: 0.08 },
      { length: [0.06, 0.1], contour: [[1.5, 1.7], 1.5, [1.6, 1.8]], pulse: [40, 0.5] },
    ],
    phrase: [{ sing: [0, 1, 2, 3, 4], order: "any", repeats: [25, 50], gap: [0.008, 0.045], leap: 1.3 }],
  },
  // a yellowhammer: a dry rattle of short notes, hurried or slack, and often a long lower one at the end
  yellowhammer: {
    voice: { pitch: [4100, 4700], harmonics: [1, 0.15, 0.05], loudness: 0.9, pause: 9 },
    syllables: [
      { length: [0.045, 0.07], contour: [1.25, 1.04, 0.95], vary: 0.08, pulse: [70, 0.4] },
      { length: [0.3, 0.45], contour: [0.85, 0.8], vary: 0.06, vibrato: [40, 0.015], attack: 0.1 },
    ],
    phrase: [
      {
        sing: [0],
        order: "one",
        repeats: [6, 12],
        gap: [0.03, 0.07],
        tempo: [0.95, 1.05],
        drift: [0.99, 1.01],
      },
      { sing: [1], order: "turn", repeats: [1, 1], gap: [0.01, 0.02], chance: 0.8 },
    ],
  },
  // a meadow pipit's song flight: thin notes quickening as it climbs, slower falling ones as it parachutes
  // down, and a trill as it lands
  pipit: {
    voice: { pitch: [4400, 5300], harmonics: [1, 0.12], loudness: 0.8, pause: 7 },
    syllables: [
      { length: [0.025, 0.045], contour: [1.12, 0.95], vary: 0.07 },
      { length: [0.05, 0.08], contour: [1.04, 0.85], vary: 0.06, attack: 0.3 },
      { length: [0.018, 0.028], contour: [1.05, 0.92], vary: 0.05 },
    ],
    phrase: [
      {
        sing: [0],
        order: "one",
        repeats: [7, 14],
        gap: [0.05, 0.1],
        tempo: [0.9, 0.96],
        drift: [1.008, 1.02],
      },
      {
        sing: [1],
        order: "one",
        repeats: [5, 10],
        gap: [0.07, 0.13],
        tempo: [1.02, 1.07],
        drift: [0.96, 0.985],
      },
      { sing: [2], order: "one", repeats: [6, 12], gap: [0.01, 0.022], chance: 0.7 },
    ],
  },
  // a quail hidden in the grass: "wet-my-lips", liquid and a little buzzy, said a few times over
  quail: {
    voice: { pitch: [2500, 2900], harmonics: [1, 0.5, 0.3, 0.15], rasp: 0.2, loudness: 0.9, pause: 9 },
    syllables: [
      { length: [0.06, 0.09], contour: [1, 1.35, 0.95], vary: 0.05 },
      { length: [0.05, 0.07], contour: [1.25, 0.95], vary: 0.05 },
    ],
    phrase: [{ sing: [0, 1, 1], order: "turn", repeats: [2, 5], gap: [0.07, 0.12], rest: [0.3, 0.6] }],
  },
  // a corn bunting: a few ticks that quicken into a jangle, like a bunch of keys shaken
  bunting: {
    voice: { pitch: [3000, 3700], harmonics: [1, 0.45, 0.3, 0.2, 0.1], rasp: 0.25, loudness: 0.8, pause: 8 },
    syllables: [
      { length: [0.02, 0.03], contour: [1.4, 0.95], vary: 0.07, attack: 0.1 },
      { length: [0.014, 0.025], contour: [1.15, 0.85], vary: 0.29 },
    ],
    phrase: [
      { sing: [0], order: "one", repeats: [3, 7], gap: [0.05, 0.1], tempo: [0.82, 0.92] },
      { sing: [1], order: "one", repeats: [10, 20], gap: [0.004, 0.014], leap: 1.25, drift: [0.985, 0.995] },
    ],
  },

  // --- the wide valley at dawn ---
  // says each phrase two to four times over, then another
  thrush: {
    voice: { pitch: [2400, 3100], harmonics: [1, 0.2, 0.08], loudness: 1.1, pause: 5 },
    syllables: [
      { length: [0.14, 0.2], contour: [1, [1.4, 1.6], [1, 1.2], [1.35, 1.55]] },
      { length: [0.08, 0.12], contour: [1.4, 0.9, 1.3], vary: 0.08 },
      { length: [0.14, 0.2], contour: [0.9, 1], vary: 0.06, vibrato: [50, 0.04] },
      { length: [0.06, 0.09], contour: [1.6, 1.2], vary: 0.08, pulse: [60, 0.7] },
      { length: [0.16, 0.22], contour: [0.8, [1.2, 1.3], 1, [1.25, 1.35], 0.9] },
      { length: [0.1, 0.14], contour: [1.2, 1.7, 1.2], vary: 0.08, pulse: [45, 0.5] },
    ],
    phrase: [
      { sing: [0, 1, 2, 3, 4, 5], order: "one", repeats: [2, 4], gap: [0.05, 0.11], rest: [0.1, 0.22] },
      { sing: [0, 1, 2, 3, 4, 5], order: "one", repeats: [2, 3], gap: [0.05, 0.11], chance: 0.5 },
    ],
  },
  // "cu-ckoo", carried far across the valley
  cuckoo: {
    voice: { pitch: [620, 690], harmonics: [1, 0.25, 0.06], loudness: 1.4, pause: 9 },
    syllables: [
      { length: [0.13, 0.18], contour: [1.18, 1.15], vary: 0.02 },
      { length: [0.22, 0.3], contour: [0.95, [0.91, 0.94], [0.88, 0.91]], attack: 0.15, level: 0.85 },
    ],
    phrase: [{ sing: [0, 1], order: "turn", repeats: [2, 5], gap: [0.15, 0.21], rest: [0.42, 0.62] }],
  },
  // a buzzard circling high: a long hoarse mew that falls away, "pee-oo", now and then a shorter "kiew"
  buzzard: {
    voice: { pitch: [1400, 1900], harmonics: [1, 0.35, 0.15, 0.05], rasp: 0.25, loudness: 1, pause: 16 },
    syllables: [
      { length: [0.45, 1], contour: [1.18, 1.38, 1.1, 0.8], vary: 0.13, attack: 0.3 },
      { length: [0.3, 0.42], contour: [1.38, 1.18, 0.93], vary: 0.08, attack: 0.2 },
    ],
    phrase: [{ sing: [0, 0, 1], order: "any", repeats: [1, 3], gap: [0.5, 1.4], drift: [0.95, 1.03] }],
  },
  // a raven over the ridge: deep, hoarse croaks, one to a few
  raven: {
    voice: {
      pitch: [380, 480],
      harmonics: [1, 0.9, 0.8, 0.6, 0.5, 0.4, 0.3, 0.2, 0.15, 0.1],
      rasp: 0.6,
      loudness: 0.8,
      pause: 10,
    },
    syllables: [
      { length: [0.16, 0.26], contour: [0.95, 1.1, 0.9], vary: 0.06, pulse: [55, 0.45], attack: 0.25 },
    ],
    phrase: [{ sing: [0], order: "one", repeats: [2, 4], gap: [0.2, 0.5], drift: [0.94, 1.04] }],
  },
} as const satisfies Record<string, SpeciesRecipe>;

export type Species = keyof typeof SPECIES;

/** A number of repeats within a range, both ends included. */
function count(random: Random, [low, high]: Range): number {
  return low + Math.floor(random() * (high - low + 1));
}

/** A recipe's value, drawn when it is a range; 1 when not given. */
function drawn(random: Random, value: Drawn | undefined): number {
  if (value === undefined) return 1;
  return typeof value === "number" ? value : between(random, ...value);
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
    const [drift, tempo, swell] = [motif.drift, motif.tempo, motif.swell].map((value) =>
      drawn(random, value),
    );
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
        // no bird sings two notes quite as loud
        const loudness = level * (syllable.level ?? 1) * between(random, 0.8, 1.1);
        notes.push({ at, seconds, pitch: runPitch * leap, level: loudness, syllable });
        at += seconds + between(random, ...motif.gap) * pace;
      }
      if (motif.rest) at += between(random, ...motif.rest) * pace;
      runPitch *= drift as number;
      pace *= tempo as number;
      level *= swell as number;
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
    // no two renditions alike: each point of the path drawn from its range, and a little off besides
    const off = note.syllable.vary ?? 0.03;
    const points = contour.map((value) => drawn(random, value) * between(random, 1 - off, 1 + off));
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
