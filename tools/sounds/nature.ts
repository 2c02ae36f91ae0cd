// Outdoor sound sources: wind, leaves, running water, insect wings and cicadas. Everything meant for
// a loop takes the loop's length and comes out circular (events wrap round, filters run a lap ahead).
import {
  between,
  circular,
  gaussian,
  harmonics,
  loopCurve,
  mixInto,
  RATE,
  type Random,
  type Signal,
  Svf,
  silence,
  whiteNoise,
} from "./dsp.ts";

// Air and water ------------------------------------------------------------------------------------------

/** Wind round a loop: noise through a band that wanders with the gusts (`strength`, 0 to 1), louder as
 *  they blow. */
export function windInLoop(random: Random, strength: Signal, options: { low: number; high: number }): Signal {
  const length = strength.length;
  const noise = whiteNoise(random, length);
  const slow = loopCurve(random, length, 17, 0.8, 1.2);
  const band = new Svf();
  const body = new Svf();
  return circular(noise, (value, i) => {
    const gust = (strength[i] as number) * (slow[i] as number);
    const centre = options.low + (options.high - options.low) * gust * 0.6;
    const whistle = band.bandpass(value, centre, 1.2);
    const rumble = body.lowpass(value, options.low * 0.7);
    return (whistle * 0.6 + rumble * 0.5) * gust * gust;
  });
}

/** Leaves: fine crackle whose density follows the gusts (`strength`, 0 to 1, a loop of its own). */
export function leavesInLoop(random: Random, strength: Signal, density: number): Signal {
  const length = strength.length;
  const triggers = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const gust = strength[i] as number;
    if (random() < (density * gust * gust) / RATE) triggers[i] = between(random, 0.2, 1);
  }
  const noise = whiteNoise(random, length);
  const hiss = new Svf();
  const bright = circular(noise, (value) => hiss.bandpass(value, 4200, 0.9));
  let envelope = 0;
  const fall = Math.exp(-1 / (0.004 * RATE));
  const crackle = circular(triggers, (value) => {
    envelope = Math.max(envelope * fall, value);
    return envelope;
  });
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const gust = strength[i] as number;
    out[i] = (bright[i] as number) * ((crackle[i] as number) * 0.8 + 0.06 * gust * gust);
  }
  return out;
}

/** A babbling stream: a bed of dark rushing noise and a crowd of small rising bubble tones. */
export function streamInLoop(random: Random, length: number, bubblesPerSecond: number): Signal {
  const noise = whiteNoise(random, length);
  const surge = loopCurve(random, length, 24, 0.7, 1);
  const rush = new Svf();
  const hiss = new Svf();
  const out = circular(noise, (value, i) => {
    const dark = rush.bandpass(value, 500 + 300 * (surge[i] as number), 0.8);
    const air = hiss.bandpass(value, 2400, 0.7);
    return (dark * 0.5 + air * 0.12) * (surge[i] as number);
  });
  const count = Math.floor((bubblesPerSecond * length) / RATE);
  for (let k = 0; k < count; k++) {
    const at = Math.floor(random() * length);
    const base = 350 * 2 ** (random() * 2.8); // 350 Hz to about 2.4 kHz
    const seconds = between(random, 0.012, 0.045);
    const rise = between(random, 2, 6);
    const bubble = silence(seconds);
    let cycles = 0;
    for (let i = 0; i < bubble.length; i++) {
      const t = i / RATE;
      cycles += (base * (1 + rise * t * 10)) / RATE;
      bubble[i] = Math.sin(2 * Math.PI * cycles) * Math.exp(-t / (seconds * 0.3)) * Math.min(1, i / 20);
    }
    mixInto(out, bubble, at, between(random, 0.1, 0.6) * (surge[at] as number), true);
  }
  return out;
}

// Insects ------------------------------------------------------------------------------------------------

export interface BuzzShape {
  seconds: number;
  /** Wing-beat frequency in Hz over time. */
  pitch: (seconds: number) => number;
  /** Loudness over time, 0 to 1. */
  loudness: (seconds: number) => number;
  /** Weight of harmonic k at the wing-beat frequency f: the colour of the buzz. */
  colour: (k: number, frequency: number) => number;
  /** How much breathy wing noise rides on each beat. */
  rasp: number;
}

/** A flying insect: a harmonic-rich wing-beat tone with a little jitter and beat-synchronous noise. */
export function buzz(random: Random, shape: BuzzShape): Signal {
  const out = silence(shape.seconds);
  const jitter = new Svf();
  const noiseBand = new Svf();
  let cycles = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const wobble = jitter.lowpass(gaussian(random), 30) * 0.35;
    const frequency = shape.pitch(t) * (1 + wobble * 0.04);
    cycles += frequency / RATE;
    const count = Math.floor(16000 / frequency);
    const tone = harmonics(cycles, count, (k) => shape.colour(k, frequency));
    const beat = 0.5 + 0.5 * Math.cos(2 * Math.PI * cycles);
    const rasp = noiseBand.bandpass(gaussian(random), 3000, 0.6) * beat * shape.rasp;
    out[i] = (tone + rasp) * shape.loudness(t);
  }
  return out;
}

/** A cicada chorus round a loop: singers with their own pulse rate, pitch and long swells. */
export function cicadasInLoop(random: Random, length: number, singers: number): Signal {
  const seconds = length / RATE;
  const out = new Float64Array(length);
  for (let s = 0; s < singers; s++) {
    // whole numbers of pulses and swells per lap keep each singer circular
    const pulseRate = Math.round(between(random, 140, 260) * seconds) / seconds;
    const swells = Math.max(1, Math.round(between(random, 0.4, 1.2) * (seconds / 6)));
    const swellPhase = random();
    const centre = between(random, 4200, 6800);
    const near = between(random, 0.35, 1);
    const noise = whiteNoise(random, length);
    const band = new Svf();
    const tone = circular(noise, (value) => band.bandpass(value, centre, 6));
    const pulseSharpness = between(random, 4, 10);
    for (let i = 0; i < length; i++) {
      const t = i / RATE;
      const pulse = Math.abs(Math.sin(Math.PI * pulseRate * t)) ** pulseSharpness;
      const swell = 0.5 - 0.5 * Math.cos(2 * Math.PI * (swells * (t / seconds) + swellPhase));
      out[i] = (out[i] as number) + (tone[i] as number) * pulse * swell ** 3 * near;
    }
  }
  return out;
}
