// Outdoor sound sources: birds, wind, leaves, running water, insect wings and cicadas. Everything meant for
// a loop takes the loop's length and comes out circular (events wrap round, filters run a lap ahead).
import {
  between,
  circular,
  filtered,
  gaussian,
  harmonics,
  loopCurve,
  mixInto,
  pick,
  RATE,
  type Random,
  reverb,
  type Signal,
  Svf,
  sampleCount,
  silence,
  whiteNoise,
} from "./dsp.ts";

// Birds --------------------------------------------------------------------------------------------------

/** One whistled note: a glide from `from` to `to` Hz, with an optional trill (fast vibrato). */
interface BirdNote {
  at: number;
  length: number;
  from: number;
  to: number;
  level: number;
  trillRate?: number;
  trillDepth?: number;
}

function renderNotes(notes: readonly BirdNote[]): Signal {
  const end = Math.max(...notes.map((note) => note.at + note.length));
  const out = silence(end + 0.02);
  for (const note of notes) {
    const length = sampleCount(note.length);
    const start = sampleCount(note.at);
    let cycles = 0;
    for (let i = 0; i < length; i++) {
      const progress = i / length;
      const glide = note.from * (note.to / note.from) ** progress;
      const trill = note.trillRate
        ? (note.trillDepth ?? 0) * Math.sin((2 * Math.PI * note.trillRate * i) / RATE)
        : 0;
      cycles += (glide + trill) / RATE;
      // quick rise, rounded fall: a whistle, not a beep
      const envelope = Math.sin(Math.PI * Math.min(1, progress * 4) * 0.5) * (1 - progress) ** 0.7;
      const tone = Math.sin(2 * Math.PI * cycles) + 0.12 * Math.sin(4 * Math.PI * cycles);
      out[start + i] = (out[start + i] as number) + tone * envelope * note.level;
    }
  }
  return out;
}

export type Species =
  "tit" | "warbler" | "robin" | "chiffchaff" | "sparrow" | "dove" | "cuckoo" | "blackbird";

/** One phrase of a species, varied by the draws. */
function birdPhrase(random: Random, species: Species): Signal {
  const notes: BirdNote[] = [];
  let at = 0;
  const shift = between(random, 0.93, 1.07);
  switch (species) {
    case "tit": {
      // "tea-cher tea-cher": a high note then a lower one, repeated
      const pairs = 2 + Math.floor(random() * 3);
      for (let k = 0; k < pairs; k++) {
        notes.push({ at, length: 0.08, from: 5400 * shift, to: 4900 * shift, level: 1 });
        notes.push({ at: at + 0.11, length: 0.1, from: 3700 * shift, to: 3400 * shift, level: 0.8 });
        at += 0.3;
      }
      break;
    }
    case "warbler": {
      // a fast descending trill that speeds up
      const count = 8 + Math.floor(random() * 8);
      let gap = 0.07;
      for (let k = 0; k < count; k++) {
        const top = (6200 - k * 120) * shift;
        notes.push({ at, length: 0.04, from: top, to: top * 0.62, level: 0.6 + 0.4 * (k / count) });
        at += gap;
        gap = Math.max(0.045, gap * 0.96);
      }
      break;
    }
    case "robin": {
      // a varied run of thin glides and trills
      const count = 5 + Math.floor(random() * 4);
      for (let k = 0; k < count; k++) {
        const length = between(random, 0.05, 0.22);
        const from = between(random, 2200, 5200);
        const trill = random() < 0.35;
        notes.push({
          at,
          length,
          from,
          to: from * between(random, 0.7, 1.35),
          level: between(random, 0.5, 1),
          ...(trill ? { trillRate: between(random, 30, 55), trillDepth: between(random, 150, 400) } : {}),
        });
        at += length + between(random, 0.03, 0.12);
      }
      break;
    }
    case "chiffchaff": {
      const count = 5 + Math.floor(random() * 5);
      for (let k = 0; k < count; k++) {
        const high = k % 2 === 0 ? 5600 : 4600;
        notes.push({ at, length: 0.07, from: high * shift, to: high * 0.8 * shift, level: 0.9 });
        at += between(random, 0.28, 0.36);
      }
      break;
    }
    case "sparrow": {
      const count = 2 + Math.floor(random() * 4);
      for (let k = 0; k < count; k++) {
        const from = between(random, 3200, 4300);
        notes.push({ at, length: 0.06, from, to: from * 1.25, level: 0.8, trillRate: 90, trillDepth: 260 });
        at += between(random, 0.14, 0.3);
      }
      break;
    }
    case "dove": {
      // "coo-COO-coo coo": low and soft
      const pattern = [0.3, 0.45, 0.28, 0.28];
      for (const length of pattern) {
        notes.push({ at, length, from: 560 * shift, to: 500 * shift, level: length > 0.4 ? 1 : 0.7 });
        at += length + 0.12;
      }
      break;
    }
    case "cuckoo": {
      for (let k = 0; k < 2 + Math.floor(random() * 2); k++) {
        notes.push({ at, length: 0.2, from: 690 * shift, to: 660 * shift, level: 1 });
        notes.push({ at: at + 0.32, length: 0.3, from: 560 * shift, to: 540 * shift, level: 0.85 });
        at += 1.1;
      }
      break;
    }
    case "blackbird": {
      // fluty, melodic, lower than the small birds
      const count = 4 + Math.floor(random() * 4);
      for (let k = 0; k < count; k++) {
        const length = between(random, 0.1, 0.32);
        const from = between(random, 1500, 2900);
        notes.push({
          at,
          length,
          from,
          to: from * between(random, 0.8, 1.2),
          level: between(random, 0.6, 1),
        });
        at += length + between(random, 0.04, 0.1);
      }
      break;
    }
  }
  return renderNotes(notes);
}

/** Places bird phrases round a loop: nearer birds louder and brighter, distant ones dull and wetter. */
export interface BirdLife {
  species: readonly Species[];
  /** Mean seconds from one phrase to the next, over all the birds. */
  every: number;
  /** Levels of the nearest and the farthest bird. */
  near: number;
  far: number;
  /** Reverberation time of the surroundings, seconds. */
  echo: number;
}

export function birdsInLoop(random: Random, length: number, options: BirdLife): Signal {
  const phrases = Math.round(length / RATE / options.every);
  const dry = new Float64Array(length);
  const sends = new Float64Array(length);
  for (let k = 0; k < phrases; k++) {
    const species = pick(random, options.species);
    const distance = between(random, 0, 1);
    const phrase = birdPhrase(random, species);
    const dull = filtered(phrase, "lowpass", 9000 - 5500 * distance);
    const level = options.near * (options.far / options.near) ** distance;
    // one phrase in each stretch of the lap, anywhere in it: spread out, yet never on a beat
    const at = Math.floor(((k + random()) * length) / phrases);
    mixInto(dry, dull, at, level, true);
    mixInto(sends, dull, at, level * (0.15 + 0.85 * distance), true);
  }
  const room = reverb(options.echo);
  const wet = circular(sends, (value) => room(value));
  for (let i = 0; i < length; i++) dry[i] = (dry[i] as number) + 0.3 * (wet[i] as number);
  return dry;
}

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
