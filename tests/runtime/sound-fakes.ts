// Fakes for the sound back-ends: a plug-in that records its calls, and players and page elements that
// record what was asked of them and finish when a test says so.
import type { SoundPlugin } from "../../source/platform/sound-plugin.ts";
import type { AudioHost } from "../../source/runtime/sound.ts";

export function createRecordingPlugin(): SoundPlugin & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    preloadEffect: (id) => calls.push(`effect:${id}`),
    preloadSound: (id, _path, voices) => calls.push(`sound:${id}:${voices}`),
    play: (id) => calls.push(`play:${id}`),
    loop: (id) => calls.push(`loop:${id}`),
    stop: (id) => calls.push(`stop:${id}`),
    unload: (id) => calls.push(`unload:${id}`),
    close: () => calls.push("close"),
    inspect: () => ({ context: "none", sounds: {} }),
  };
}

export interface FakePlayer {
  src: string;
  currentSrc: string;
  loop: boolean;
  ended: boolean;
  paused: boolean;
  currentTime: number;
  /** Set when the file is missing or will not decode; a test sets it. */
  error: { code: number } | null;
  networkState: number;
  /** What the page asks the element to fetch ahead: "none" until it asks for more. */
  preload: string;
  /** Every call, in order: "load", "play", "pause". */
  log: string[];
  getAttribute(name: string): string | null;
  load(): void;
  play(): Promise<void>;
  pause(): void;
}

/** `refusing` says whether the browser still refuses a start (no gesture yet). */
export function fakePlayer(src = "", refusing: () => boolean = () => false): FakePlayer {
  return {
    src,
    currentSrc: src,
    loop: false,
    ended: false,
    paused: true,
    currentTime: 7,
    error: null,
    networkState: 1,
    preload: "none",
    log: [],
    getAttribute(name) {
      return name === "src" ? this.src : null;
    },
    load() {
      this.log.push("load");
    },
    play() {
      this.log.push("play");
      // A browser refuses until the first gesture, and the player stays paused; the refusal must be caught.
      if (refusing()) return Promise.reject(new DOMException("no gesture", "NotAllowedError"));
      this.paused = false;
      return Promise.resolve();
    },
    pause() {
      this.log.push("pause");
      this.paused = true;
    },
  };
}

export interface FakeAudioHost extends AudioHost {
  players: FakePlayer[];
  elements: Map<string, FakePlayer>;
  gestureTarget: EventTarget;
  /** While true every start is refused; a test clears it to stand for the first gesture. */
  refuse: boolean;
}

/** A page with an audio element for each of `ids`; any other id has none. */
export function createFakeAudioHost(
  ids: readonly string[],
  options: { refuse?: boolean } = {},
): FakeAudioHost {
  const players: FakePlayer[] = [];
  const refusing = () => host.refuse;
  const elements = new Map(ids.map((id) => [id, fakePlayer(`http://game/${id}.mp3`, refusing)]));
  const host: FakeAudioHost = {
    players,
    elements,
    refuse: options.refuse ?? false,
    newPlayer() {
      const player = fakePlayer("", refusing);
      players.push(player);
      return player as unknown as HTMLAudioElement;
    },
    element: (id) => (elements.get(id) as unknown as HTMLAudioElement | undefined) ?? null,
    gestureTarget: new EventTarget(),
  };
  return host;
}
