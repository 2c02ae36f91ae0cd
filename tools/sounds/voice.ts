// A small cascade formant synthesiser for the two cries: a glottal pulse train with breath, shaped by five
// moving resonances, then the "ch" as a stop and a burst of hiss.
import {
  between,
  curve,
  filtered,
  fromDecibels,
  gaussian,
  mixInto,
  peakOf,
  RATE,
  type Random,
  Resonator,
  type Signal,
  Svf,
  sampleCount,
  silence,
  whiteNoise,
} from "./dsp.ts";

type Points = readonly (readonly [number, number])[];

/** Formant centres per vowel of a woman's voice, in Hz, with their bandwidths. */
const VOWELS = {
  a: [950, 1500, 2850, 4000, 4900, 5900, 7200],
  aa: [850, 1250, 2800, 3900, 4800, 5900, 7200],
  u: [420, 920, 2650, 3800, 4700, 5900, 7200],
  o: [550, 1000, 2750, 3850, 4800, 5900, 7200],
} as const;
/** The two top resonances stand in for the voice's air above the formants; a bare cascade sounds muffled. */
const BANDWIDTHS = [90, 110, 170, 260, 320, 600, 900] as const;

type Vowel = keyof typeof VOWELS;

interface CryShape {
  /** The voiced part: F0 in Hz and loudness over seconds. */
  pitch: Points;
  loudness: Points;
  /** Vowel targets over seconds; the formants glide between them. */
  vowels: readonly (readonly [number, Vowel])[];
  /** Share of breath noise in the voice, 0 to 1, over seconds. */
  breath: Points;
  /** Silence of the "ch" closure after the voice, then its hiss. */
  closure: number;
  hiss: { seconds: number; centre: number; level: number };
}

/** Rosenberg glottal pulse over one period (phase 0 to 1): an open rise, a quicker close, then shut. */
function glottalPulse(phase: number): number {
  const open = 0.42;
  const close = 0.16;
  if (phase < open) return 0.5 - 0.5 * Math.cos((Math.PI * phase) / open);
  if (phase < open + close) return Math.cos((Math.PI * (phase - open)) / (2 * close));
  return 0;
}

function formantTrack(vowels: CryShape["vowels"], formant: number): (seconds: number) => number {
  return curve(vowels.map(([at, vowel]) => [at, VOWELS[vowel][formant] as number] as const));
}

function cry(random: Random, shape: CryShape): Signal {
  const voiced = shape.pitch[shape.pitch.length - 1]![0];
  const pitch = curve(shape.pitch);
  const loudness = curve(shape.loudness);
  const breath = curve(shape.breath);
  const tracks = BANDWIDTHS.map((_, k) => formantTrack(shape.vowels, k));
  const resonators = BANDWIDTHS.map(() => new Resonator());
  const wander = new Svf();
  const aspiration = new Svf();
  const air = new Svf();

  const voice = silence(voiced);
  let phase = 0;
  let previous = 0;
  let before = 0;
  let lifted = 0;
  for (let i = 0; i < voice.length; i++) {
    const t = i / RATE;
    // a strained voice: slow wander of the pitch and a touch of per-sample jitter
    const drift = wander.lowpass(gaussian(random), 12) * 0.6;
    phase += (pitch(t) * (1 + 0.03 * drift)) / RATE;
    phase -= Math.floor(phase);
    const flow = glottalPulse(phase);
    const radiated = flow - previous; // lip radiation: the derivative of the flow
    previous = flow;
    const noise = aspiration.highpass(gaussian(random), 900) * (0.3 + flow);
    let value = radiated * 40 * (1 - breath(t)) + noise * 0.18 * breath(t);
    for (let k = 0; k < resonators.length; k++) {
      value = resonators[k]!.tick(value, tracks[k]!(t), BANDWIDTHS[k]!);
    }
    // lift the upper formants that the cascade leaves dull (twice a first difference), and let some breath
    // past the tract as a parallel branch would: a cry is strained and airy
    const once = value - 0.8 * before;
    before = value;
    const twice = once - 0.6 * lifted;
    lifted = once;
    const airy = air.bandpass(noise, 3200, 0.8);
    voice[i] = (twice + airy * 0.12 * (0.4 + breath(t))) * loudness(t);
  }

  const start = sampleCount(voiced + shape.closure);
  const out = silence(voiced + shape.closure + shape.hiss.seconds + 0.02);
  mixInto(out, voice, 0);
  // "ch": a sharp release into a hiss that fades
  const noise = whiteNoise(random, sampleCount(shape.hiss.seconds));
  const hiss = filtered(filtered(noise, "bandpass", shape.hiss.centre, 2), "lowpass", 7500);
  for (let i = 0; i < hiss.length; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, t / 0.004) * Math.exp(-t / (shape.hiss.seconds * 0.38));
    hiss[i] = (hiss[i] as number) * envelope;
  }
  mixInto(out, hiss, start, fromDecibels(shape.hiss.level) * peakOf(voice));
  return out;
}

/** The two stung cries: a short sharp one, and a longer, lower one with a breathy onset. */
export function ouchSharp(random: Random): Signal {
  return cry(random, {
    pitch: [
      [0, 430],
      [0.05, 540],
      [0.14, 500],
      [0.3, 330],
    ],
    loudness: [
      [0, 0],
      [0.015, 1],
      [0.18, 0.85],
      [0.3, 0],
    ],
    vowels: [
      [0, "a"],
      [0.1, "a"],
      [0.25, "u"],
    ],
    breath: [
      [0, 0.35],
      [0.1, 0.15],
      [0.3, 0.5],
    ],
    closure: 0.045,
    hiss: { seconds: 0.13, centre: between(random, 3300, 3700), level: -14 },
  });
}

export function ouchLong(random: Random): Signal {
  return cry(random, {
    pitch: [
      [0, 360],
      [0.08, 420],
      [0.2, 400],
      [0.38, 300],
      [0.46, 250],
    ],
    loudness: [
      [0, 0],
      [0.03, 0.8],
      [0.1, 1],
      [0.34, 0.7],
      [0.46, 0],
    ],
    vowels: [
      [0, "aa"],
      [0.18, "a"],
      [0.3, "o"],
      [0.42, "u"],
    ],
    breath: [
      [0, 0.7],
      [0.08, 0.25],
      [0.34, 0.3],
      [0.46, 0.6],
    ],
    closure: 0.06,
    hiss: { seconds: 0.17, centre: between(random, 2800, 3100), level: -17 },
  });
}
