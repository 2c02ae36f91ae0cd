// The one clock, the timers and the one random source of the game. Everything that waits or draws
// goes through here so tests can step time and fix the draws.

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export interface Clock {
  /**
   * Milliseconds on a steady clock: it never jumps when the device's date is set, so every duration
   * measured on it holds. For a calendar date take `Date`.
   */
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
  now: () => performance.timeOrigin + performance.now(),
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

// Every timer of the run that has not yet run or been cleared, with the clock that holds it, so that
// quitting can end them all however many pages, levels and ads set them.
const pending = new Map<TimerHandle, { owner: Clock; repeats: boolean }>();
let runOver = false;
/** What a timer asked for after the run has ended gets: nothing is scheduled. */
const NO_TIMER = 0 as unknown as TimerHandle;

function schedule(callback: () => void, ms: number, repeats: boolean): TimerHandle {
  if (runOver) return NO_TIMER;
  const owner = activeClock;
  let handle: TimerHandle | undefined;
  let ran = false;
  const run = () => {
    if (!repeats) {
      ran = true;
      if (handle !== undefined) pending.delete(handle);
    }
    if (!runOver) callback();
  };
  handle = repeats ? owner.setInterval(run, ms) : owner.setTimeout(run, ms);
  // A test clock may run a timeout at once, before its handle is known.
  if (!ran) pending.set(handle, { owner, repeats });
  return handle;
}

function unschedule(handle: TimerHandle, repeats: boolean): void {
  const owner = pending.get(handle)?.owner ?? activeClock;
  pending.delete(handle);
  if (repeats) owner.clearInterval(handle);
  else owner.clearTimeout(handle);
}

export const clock: Clock = {
  now: () => activeClock.now(),
  setTimeout: (callback, ms) => schedule(callback, ms, false),
  clearTimeout: (handle) => unschedule(handle, false),
  setInterval: (callback, ms) => schedule(callback, ms, true),
  clearInterval: (handle) => unschedule(handle, true),
  get requestAnimationFrame() {
    const request = activeClock.requestAnimationFrame;
    if (!request) return undefined;
    return (callback: (stamp: number) => void) =>
      runOver
        ? 0
        : request((stamp) => {
            if (!runOver) callback(stamp);
          });
  },
};

/**
 * Ends the run, as the app quits: every timer it set that is still to run is cleared, a frame already
 * asked for does nothing, and whatever asks for a timer or a frame later gets none.
 */
export function endRun(): void {
  runOver = true;
  for (const [handle, { repeats }] of [...pending]) unschedule(handle, repeats);
}

/** True once the app has quit. */
export function runEnded(): boolean {
  return runOver;
}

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

/** The system clock and random source of a run that has not ended. */
export function restoreSystemClockAndRandom(): void {
  activeClock = systemClock;
  activeRandom = Math.random;
  runOver = false;
  pending.clear();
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
