// The one clock, the timers and the one random source of the game. Everything that waits or draws
// goes through here so tests can step time and fix the draws.

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export interface Clock {
  /** Wall-clock milliseconds. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** The display's frame callback, or undefined where the platform has none. */
  requestAnimationFrame?: (callback: (stamp: number) => void) => number;
}

// Looked up at call time, so fake timers installed after import still take effect.
const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle),
  get requestAnimationFrame() {
    return typeof globalThis.requestAnimationFrame === "function"
      ? (callback: (stamp: number) => void) => globalThis.requestAnimationFrame(callback)
      : undefined;
  },
};

let activeClock: Clock = systemClock;
let activeRandom: () => number = Math.random;

export const clock: Clock = {
  now: () => activeClock.now(),
  setTimeout: (callback, ms) => activeClock.setTimeout(callback, ms),
  clearTimeout: (handle) => activeClock.clearTimeout(handle),
  setInterval: (callback, ms) => activeClock.setInterval(callback, ms),
  clearInterval: (handle) => activeClock.clearInterval(handle),
  get requestAnimationFrame() {
    return activeClock.requestAnimationFrame;
  },
};

/** A uniform draw in [0, 1). */
export function random(): number {
  return activeRandom();
}

export function useClock(next: Clock): void {
  activeClock = next;
}

export function useRandom(next: () => number): void {
  activeRandom = next;
}

export function restoreSystemClockAndRandom(): void {
  activeClock = systemClock;
  activeRandom = Math.random;
}

/** A small deterministic generator (mulberry32) for tests and seeded tools. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws that replay a fixed list, for tests that need exact values (repeats the last one). */
export function scriptedRandom(values: readonly number[]): () => number {
  let index = 0;
  return () => {
    const value = values[Math.min(index, values.length - 1)] ?? 0;
    index += 1;
    return value;
  };
}
