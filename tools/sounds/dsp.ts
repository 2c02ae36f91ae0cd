// Small signal toolkit for the sound generator: mono float buffers at 44.1 kHz, filters, envelopes,
// mixing and levels. Loops are built as circular buffers so that their seam is not a seam at all.

export const RATE = 44100;

export type Signal = Float64Array;
export type Random = () => number;

export function sampleCount(seconds: number): number {
  return Math.round(seconds * RATE);
}

export function silence(seconds: number): Signal {
  return new Float64Array(sampleCount(seconds));
}

/** Uniform in [low, high). */
export function between(random: Random, low: number, high: number): number {
  return low + (high - low) * random();
}

export function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

/** Roughly normal noise: the sum of three uniform draws, centred, unit variance. */
export function gaussian(random: Random): number {
  return (random() + random() + random() - 1.5) * 2;
}

export function whiteNoise(random: Random, length: number): Signal {
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) out[i] = gaussian(random);
  return out;
}

export function decibels(level: number): number {
  return 20 * Math.log10(Math.max(level, 1e-12));
}

export function fromDecibels(db: number): number {
  return 10 ** (db / 20);
}

export function peakOf(signal: Signal): number {
  let peak = 0;
  for (const value of signal) peak = Math.max(peak, Math.abs(value));
  return peak;
}

export function rmsOf(signal: Signal): number {
  let sum = 0;
  for (const value of signal) sum += value * value;
  return Math.sqrt(sum / Math.max(signal.length, 1));
}

export function scale(signal: Signal, gain: number): Signal {
  for (let i = 0; i < signal.length; i++) signal[i] = (signal[i] as number) * gain;
  return signal;
}

/** Adds `source` into `target` from `offset`; with `wrap` what runs past the end comes round to the start. */
export function mixInto(target: Signal, source: Signal, offset: number, gain = 1, wrap = false): void {
  const length = target.length;
  for (let i = 0; i < source.length; i++) {
    let at = offset + i;
    if (wrap) at = ((at % length) + length) % length;
    else if (at < 0 || at >= length) continue;
    target[at] = (target[at] as number) + (source[i] as number) * gain;
  }
}

/** Short raised-cosine ramps at both ends, so an effect neither clicks in nor clicks out. */
export function fadeEnds(signal: Signal, inSeconds: number, outSeconds: number): Signal {
  const fadeIn = Math.min(sampleCount(inSeconds), signal.length);
  const fadeOut = Math.min(sampleCount(outSeconds), signal.length);
  for (let i = 0; i < fadeIn; i++)
    signal[i] = (signal[i] as number) * (0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn));
  for (let i = 0; i < fadeOut; i++) {
    const at = signal.length - 1 - i;
    signal[at] = (signal[at] as number) * (0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut));
  }
  return signal;
}

/** Piecewise-linear curve through [seconds, value] points, held flat beyond its ends. */
export function curve(points: readonly (readonly [number, number])[]): (seconds: number) => number {
  return (seconds) => {
    const first = points[0]!;
    if (seconds <= first[0]) return first[1];
    for (let k = 1; k < points.length; k++) {
      const [t1, v1] = points[k]!;
      if (seconds <= t1) {
        const [t0, v0] = points[k - 1]!;
        return v0 + ((v1 - v0) * (seconds - t0)) / Math.max(t1 - t0, 1e-9);
      }
    }
    return points[points.length - 1]![1];
  };
}

/** A smooth random curve that repeats every `length` samples: wrapped cosine steps between random knots. */
export function loopCurve(random: Random, length: number, knots: number, low: number, high: number): Signal {
  const values = Array.from({ length: knots }, () => between(random, low, high));
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const position = (i / length) * knots;
    const k = Math.floor(position);
    const blend = 0.5 - 0.5 * Math.cos(Math.PI * (position - k));
    out[i] = (values[k % knots] as number) * (1 - blend) + (values[(k + 1) % knots] as number) * blend;
  }
  return out;
}

/** Runs a stateful per-sample process twice round a loop and keeps the second lap, so its state is circular. */
export function circular(input: Signal, process: (value: number, index: number) => number): Signal {
  for (let i = 0; i < input.length; i++) process(input[i] as number, i);
  const out = new Float64Array(input.length);
  for (let i = 0; i < input.length; i++) out[i] = process(input[i] as number, i);
  return out;
}

/** Topology-preserving state-variable filter: cheap to retune every sample. */
export class Svf {
  private low = 0;
  private band = 0;

  /** Returns [low, band, high] for one input sample at `frequency` Hz and quality `q`. */
  tick(value: number, frequency: number, q: number): [number, number, number] {
    const g = Math.tan((Math.PI * Math.min(frequency, RATE * 0.45)) / RATE);
    const k = 1 / q;
    const high = (value - (k + g) * this.band - this.low) / (1 + g * (g + k));
    const band = g * high + this.band;
    const low = g * band + this.low;
    this.band = g * high + band;
    this.low = g * band + low;
    return [low, band, high];
  }

  lowpass(value: number, frequency: number, q = Math.SQRT1_2): number {
    return this.tick(value, frequency, q)[0];
  }

  bandpass(value: number, frequency: number, q: number): number {
    return this.tick(value, frequency, q)[1];
  }

  highpass(value: number, frequency: number, q = Math.SQRT1_2): number {
    return this.tick(value, frequency, q)[2];
  }
}

/** Filters a whole buffer through one state-variable filter with a fixed or per-sample frequency. */
export function filtered(
  signal: Signal,
  kind: "lowpass" | "bandpass" | "highpass",
  frequency: number | ((index: number) => number),
  q = Math.SQRT1_2,
): Signal {
  const filter = new Svf();
  const at = typeof frequency === "number" ? () => frequency : frequency;
  const out = new Float64Array(signal.length);
  const slot = kind === "lowpass" ? 0 : kind === "bandpass" ? 1 : 2;
  for (let i = 0; i < signal.length; i++) out[i] = filter.tick(signal[i] as number, at(i), q)[slot];
  return out;
}

/** Two-pole resonator of a formant synthesiser: centre and bandwidth in Hz, unity gain at DC. */
export class Resonator {
  private y1 = 0;
  private y2 = 0;

  tick(value: number, frequency: number, bandwidth: number): number {
    const c = -Math.exp((-2 * Math.PI * bandwidth) / RATE);
    const b = 2 * Math.exp((-Math.PI * bandwidth) / RATE) * Math.cos((2 * Math.PI * frequency) / RATE);
    const a = 1 - b - c;
    const y = a * value + b * this.y1 + c * this.y2;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** A decaying sine partial (a mode of something struck), `decay` the time in seconds to fall by 60 dB. */
export function mode(frequency: number, decay: number, seconds: number, phase = 0): Signal {
  const out = silence(seconds);
  const rate = Math.log(1000) / decay;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    out[i] = Math.sin(2 * Math.PI * frequency * t + phase) * Math.exp(-rate * t);
  }
  return out;
}

/** Sum of harmonics 1..count of a phase in cycles, weighted by `weight(k)`, kept below Nyquist by the caller.
 *  The sines come from the recurrence sin(kθ) = 2 cos θ · sin((k−1)θ) − sin((k−2)θ). */
export function harmonics(cycles: number, count: number, weight: (k: number) => number): number {
  const theta = 2 * Math.PI * cycles;
  const twoCos = 2 * Math.cos(theta);
  let previous = 0;
  let current = Math.sin(theta);
  let sum = 0;
  for (let k = 1; k <= count; k++) {
    sum += weight(k) * current;
    const next = twoCos * current - previous;
    previous = current;
    current = next;
  }
  return sum;
}

/** Multiplies a signal by an envelope function of time in seconds. */
export function shaped(signal: Signal, envelope: (seconds: number) => number): Signal {
  for (let i = 0; i < signal.length; i++) signal[i] = (signal[i] as number) * envelope(i / RATE);
  return signal;
}

/** Attack then exponential decay: 0 before `start`, 1 at `start + attack`, −60 dB `decay` seconds later. */
export function strike(start: number, attack: number, decay: number): (seconds: number) => number {
  const rate = Math.log(1000) / decay;
  return (t) => {
    if (t < start) return 0;
    if (t < start + attack) return (t - start) / attack;
    return Math.exp(-rate * (t - start - attack));
  };
}

/** A reverberator of eight damped combs and four all-passes (Schroeder's plan, with Freeverb's tunings):
 *  enough echo density that a whistle does not ring on as a tone. Run with `circular` for a loop. */
export function reverb(decaySeconds: number): (value: number) => number {
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((delay) => ({
    line: new Float64Array(delay),
    at: 0,
    feedback: fromDecibels((-60 * delay) / RATE / decaySeconds),
    damp: 0,
  }));
  const passes = [556, 441, 341, 225].map((delay) => ({ line: new Float64Array(delay), at: 0 }));
  return (value) => {
    let sum = 0;
    for (const comb of combs) {
      const out = comb.line[comb.at] as number;
      comb.damp = out * 0.55 + comb.damp * 0.45;
      comb.line[comb.at] = value + comb.damp * comb.feedback;
      comb.at = (comb.at + 1) % comb.line.length;
      sum += out;
    }
    let signal = sum / combs.length;
    for (const pass of passes) {
      const delayed = pass.line[pass.at] as number;
      pass.line[pass.at] = signal + delayed * 0.5;
      pass.at = (pass.at + 1) % pass.line.length;
      signal = delayed - signal * 0.5;
    }
    return signal;
  };
}

/** Cuts what follows the last sample above `floorDb` under the peak (keeping a `keep` second tail to fade). */
export function trimTail(signal: Signal, floorDb: number, keep: number): Signal {
  const floor = peakOf(signal) * fromDecibels(floorDb);
  let last = signal.length - 1;
  while (last > 0 && Math.abs(signal[last] as number) < floor) last -= 1;
  return signal.slice(0, Math.min(signal.length, last + 1 + sampleCount(keep)));
}

/** A one-shot in a small room: the dry sound with a short reverberant tail after it. */
export function inRoom(signal: Signal, decaySeconds: number, wet: number): Signal {
  const room = reverb(decaySeconds);
  const out = new Float64Array(signal.length + sampleCount(decaySeconds));
  for (let i = 0; i < out.length; i++) {
    const dry = i < signal.length ? (signal[i] as number) : 0;
    out[i] = dry + wet * room(dry);
  }
  return out;
}

/** RMS of the loudest `seconds`-long stretch: how loud a short sound is heard, where its peak says little. */
export function loudestStretch(signal: Signal, seconds: number): number {
  const width = Math.min(sampleCount(seconds), signal.length);
  let sum = 0;
  for (let i = 0; i < width; i++) sum += (signal[i] as number) ** 2;
  let loudest = sum;
  for (let i = width; i < signal.length; i++) {
    sum += (signal[i] as number) ** 2 - (signal[i - width] as number) ** 2;
    loudest = Math.max(loudest, sum);
  }
  return Math.sqrt(Math.max(loudest, 0) / Math.max(width, 1));
}

/** Peak limiter that never lets a sample past `ceiling`: the gain ramps down over `ahead` seconds before a
 *  peak (so nothing clicks) and recovers over about `release` seconds after it. */
export function limit(signal: Signal, ceiling: number, ahead = 0.001, release = 0.02): Signal {
  const gain = new Float64Array(signal.length);
  const step = 1 / Math.max(sampleCount(ahead), 1);
  let next = 1;
  for (let i = signal.length - 1; i >= 0; i--) {
    const need = Math.min(1, ceiling / Math.max(Math.abs(signal[i] as number), 1e-12));
    next = Math.min(need, next + step);
    gain[i] = next;
  }
  const recover = 1 - Math.exp(-1 / (release * RATE));
  let held = 1;
  for (let i = 0; i < signal.length; i++) {
    held = Math.min(gain[i] as number, held + (1 - held) * recover);
    signal[i] = (signal[i] as number) * held;
  }
  return signal;
}
