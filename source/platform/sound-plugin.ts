// The low-latency sound plug-in, over Web Audio: sounds are fetched and decoded once, kept under an id,
// and started as buffer sources, so a play costs no decoding and no media-element start-up.
// Calls return at once and report nothing back; a sound that fails to load is simply not there.
import { runEnded } from "./clock.ts";
import { replaceable } from "./replaceable.ts";

export interface SoundPlugin {
  /** A short effect: every play starts a new voice, however many already sound. */
  preloadEffect(id: string, path: string): void;
  /** A sound with a fixed number of voices: a play beyond them cuts the oldest voice. */
  preloadSound(id: string, path: string, voices: number): void;
  /**
   * Plays once. Ignored while the sound is still loading, and while the context waits for the first
   * gesture: Web Audio would hold the voice and sound every one held at once when it resumes.
   */
  play(id: string): void;
  /** Plays over and over; asked while the sound is still loading, it starts once the sound is ready. */
  loop(id: string): void;
  /** Silences every voice of the id. */
  stop(id: string): void;
  /** Silences the id and forgets it. */
  unload(id: string): void;
  /**
   * Lets the audio go, as the app quits: every voice stops and the audio context closes, which frees the
   * audio device. Nothing sounds again in this page; a new page makes a new context.
   */
  close(): void;
  inspect(): SoundPluginState;
}

export interface SoundPluginState {
  /** The audio context's state, or "none" where the browser has no Web Audio. */
  context: AudioContextState | "none";
  /** Per id: decoded yet, its length in seconds (0 until decoded), its voices and how many sound. */
  sounds: Record<string, { ready: boolean; duration: number; voices: number; sounding: number }>;
}

export interface SoundPluginDeps {
  /** Makes the one audio context, or gives null where there is no Web Audio. Called at the first preload. */
  createContext: () => BaseAudioContext | null;
  fetchBytes: (path: string) => Promise<ArrayBuffer>;
  /** Where the first gesture is awaited to unlock audio (browsers keep a new context suspended until then). */
  gestureTarget: EventTarget | null;
}

const UNLOCK_EVENTS = ["pointerdown", "keydown", "touchend"] as const;

interface Entry {
  voices: number;
  buffer: AudioBuffer | null;
  /** A loop asked for while the sound was loading. */
  loopWhenReady: boolean;
  sounding: AudioBufferSourceNode[];
}

export function createSoundPlugin(deps: SoundPluginDeps): SoundPlugin {
  const entries = new Map<string, Entry>();
  let context: BaseAudioContext | null | undefined;

  const unlock = () => {
    if (!context || context.state === "running" || context.state === "closed") {
      for (const type of UNLOCK_EVENTS) deps.gestureTarget?.removeEventListener(type, unlock, true);
      return;
    }
    // Only an AudioContext can be resumed; an offline one never waits for a gesture.
    if ("resume" in context) (context as AudioContext).resume().catch(() => {});
  };

  const audio = (): BaseAudioContext | null => {
    if (context === undefined) {
      try {
        context = deps.createContext();
      } catch {
        context = null;
      }
      if (context && context.state !== "running") {
        for (const type of UNLOCK_EVENTS) deps.gestureTarget?.addEventListener(type, unlock, true);
      }
    }
    return context;
  };

  const startVoice = (entry: Entry, ctx: BaseAudioContext, looping: boolean) => {
    // Once the app has quit nothing sounds, not even a loop whose sound has only now been decoded.
    if (!entry.buffer || runEnded()) return;
    if (entry.sounding.length >= entry.voices) silence(entry.sounding.shift());
    const source = ctx.createBufferSource();
    source.buffer = entry.buffer;
    source.loop = looping;
    source.connect(ctx.destination);
    source.onended = () => {
      const index = entry.sounding.indexOf(source);
      if (index >= 0) entry.sounding.splice(index, 1);
    };
    entry.sounding.push(source);
    source.start();
  };

  const preload = (id: string, path: string, voices: number) => {
    const ctx = audio();
    if (!ctx || entries.has(id)) return;
    const entry: Entry = { voices, buffer: null, loopWhenReady: false, sounding: [] };
    entries.set(id, entry);
    deps
      .fetchBytes(path)
      .then((bytes) => ctx.decodeAudioData(bytes))
      .then((buffer) => {
        if (entries.get(id) !== entry) return; // unloaded meanwhile
        entry.buffer = buffer;
        if (entry.loopWhenReady) startVoice(entry, ctx, true);
      })
      .catch(() => {
        if (entries.get(id) === entry) entries.delete(id);
      });
  };

  const stopAll = (entry: Entry) => {
    entry.loopWhenReady = false;
    for (const source of entry.sounding.splice(0)) silence(source);
  };

  return {
    preloadEffect: (id, path) => preload(id, path, Number.POSITIVE_INFINITY),
    preloadSound: (id, path, voices) => preload(id, path, Math.max(1, voices)),
    play(id) {
      const entry = entries.get(id);
      if (entry && context?.state === "running") startVoice(entry, context, false);
    },
    loop(id) {
      const entry = entries.get(id);
      if (!entry || !context) return;
      if (entry.buffer) startVoice(entry, context, true);
      else entry.loopWhenReady = true;
    },
    stop(id) {
      const entry = entries.get(id);
      if (entry) stopAll(entry);
    },
    unload(id) {
      const entry = entries.get(id);
      if (!entry) return;
      stopAll(entry);
      entries.delete(id);
    },
    close() {
      for (const entry of entries.values()) stopAll(entry);
      for (const type of UNLOCK_EVENTS) deps.gestureTarget?.removeEventListener(type, unlock, true);
      // Only an AudioContext holds the device; an offline one has nothing to close.
      if (context && context.state !== "closed" && "close" in context) {
        (context as AudioContext).close().catch(() => {});
      }
    },
    inspect() {
      const sounds: SoundPluginState["sounds"] = {};
      for (const [id, entry] of entries) {
        sounds[id] = {
          ready: entry.buffer !== null,
          duration: entry.buffer?.duration ?? 0,
          voices: entry.voices,
          sounding: entry.sounding.length,
        };
      }
      return { context: context ? context.state : "none", sounds };
    },
  };
}

function silence(source: AudioBufferSourceNode | undefined): void {
  if (!source) return;
  source.onended = null;
  try {
    source.stop();
  } catch {
    // already stopped
  }
}

async function fetchBytes(path: string): Promise<ArrayBuffer> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.arrayBuffer();
}

/** The plug-in over the page's own Web Audio. */
export function createWebSoundPlugin(): SoundPlugin {
  return createSoundPlugin({
    createContext: () => (typeof AudioContext === "function" ? new AudioContext() : null),
    fetchBytes,
    gestureTarget: typeof window === "undefined" ? null : window,
  });
}

const activeSoundPlugin = replaceable<SoundPlugin>(createWebSoundPlugin);

/** The plug-in in use: the Web Audio one, unless a test installed another. */
export const soundPlugin = activeSoundPlugin.get;
export const useSoundPlugin = activeSoundPlugin.use;
