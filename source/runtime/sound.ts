// The sound back-ends behind `gamesound`: the low-latency plug-in with its sounds preloaded
// ("bridge_adv"), a pool of audio players fed from the page's audio elements ("html"), and the page's
// audio elements played as they are ("basic"). The player's sound option gates them all.
// Every back-end has the effects and the menu ambience fetched early; a level's own loops (its scene's
// ambience, the cicada) are fetched when a level first plays them, so a start fetches none of them.
import { runEnded } from "../platform/clock.ts";
import { soundPlugin } from "../platform/sound-plugin.ts";
import { AppGlobals, type ChannelState, type SoundMethod } from "./appglobal_variables.ts";
import {
  isSoundId,
  SOUND_IDS,
  SOUNDS,
  type SoundId,
  soundElementId,
  soundPath,
  soundSlot,
} from "./soundtable.ts";

/** What each action of `gamesound` takes as its id: a sound to play, "all" to pause, none ("") to resume. */
export interface SoundActionId {
  play: SoundId;
  pause: "all";
  resume: "";
}

export type SoundAction = keyof SoundActionId;

/** Where the "html" and "basic" back-ends get their players and the page's audio elements. */
export interface AudioHost {
  /** A new idle player for the pool. */
  newPlayer(): HTMLAudioElement;
  /** The page's audio element of that id, or null when the page has none. */
  element(id: string): HTMLAudioElement | null;
  /** Where the first gesture is awaited to start the loops the browser refused before it. */
  gestureTarget: EventTarget | null;
}

const pageAudioHost: AudioHost = {
  newPlayer: () => new Audio(),
  gestureTarget: typeof window === "undefined" ? null : window,
  element(id) {
    const found = document.getElementById(id);
    return found instanceof HTMLMediaElement ? (found as HTMLAudioElement) : null;
  },
};

let audioHost: AudioHost = pageAudioHost;

/** Tests hand in fake players and elements; null restores the page's own. */
export function useAudioHost(next: AudioHost | null): void {
  audioHost = next ?? pageAudioHost;
}

/**
 * Starts a player; a refused or interrupted start (no gesture yet, a pause mid-start) is no fault.
 * Once the app has quit nothing starts.
 */
export function startPlayer(player: HTMLMediaElement): void {
  if (runEnded()) return;
  try {
    const started = player.play() as Promise<void> | undefined;
    started?.catch(() => {});
  } catch {
    // an old player without a promise that throws instead
  }
}

interface SoundBackend {
  play(id: SoundId, loop: boolean): void;
  pause(id: "all"): void;
  resume(): void;
  clear(): void;
}

const nothing = () => {};

const SOUND_BACKENDS: Readonly<Record<SoundMethod, SoundBackend>> = {
  bridge_adv: {
    play: (id, loop) => playSound_bridge_adv(id, loop),
    pause: (id) => pauseSound_bridge_adv(id),
    resume: () => resumeSound_bridge_adv(),
    clear: () => clearSound_bridge_adv(),
  },
  html: {
    play: (id, loop) => playSound_html(soundElementId(id), loop),
    pause: (id) => pauseSound_html(id),
    resume: () => resumeSound_html(),
    clear: () => clearSound_html(),
  },
  basic: {
    play: (id) => playSound_basic(soundElementId(id)),
    pause: nothing,
    resume: nothing,
    clear: nothing,
  },
};

function soundIsOn(): boolean {
  return AppGlobals.useroptions.gsound === "on";
}

/** Plays a sound id (looping when `loop`), pauses "all", or resumes what the last pause kept. */
export function gamesound<Action extends SoundAction>(
  action: Action,
  id: SoundActionId[Action],
  loop: boolean,
): void {
  if (!soundIsOn() || runEnded()) return;
  const backend = SOUND_BACKENDS[AppGlobals.platformprofile.soundmethod];
  if (action === "play") backend.play(id as SoundId, loop);
  else if (action === "pause") backend.pause(id as "all");
  else backend.resume();
}

/**
 * Silences the plug-in's voices and the pool's players as the app quits (the closed screen pauses the
 * page's own audio elements), and lets the audio context go; the ended run lets none start again.
 */
export function endSounds(): void {
  soundPlugin().close();
  for (const player of AppGlobals.soundstate.soundChannels) player.pause();
}

/** Stops the loops and resets every state mark. */
export function clearSoundChannels(): void {
  if (!soundIsOn()) return;
  SOUND_BACKENDS[AppGlobals.platformprofile.soundmethod].clear();
}

// ---- Low-latency back-end: one state mark per slot. -------------------------------------------

const cicadaLevels: number[] = [];
/** The levels whose cicada chorus a pause keeps for the resume; the level table hands them down. */
export const CICADA_LEVELS: readonly number[] = cicadaLevels;

export function useCicadaLevels(levels: readonly number[]): void {
  cicadaLevels.splice(0, cicadaLevels.length, ...levels);
}

const SCENE_AMBIENCES: readonly SoundId[] = [
  "millenium_08",
  "milleniumriver_09",
  "fairytale_10",
  "greenland_11",
];
const BUZZES: readonly SoundId[] = ["bee_13", "wasp_14", "mosquito_15"];
/** The loops only a level plays. */
const LEVEL_LOOPS: readonly SoundId[] = [...SCENE_AMBIENCES, "cicada_16"];
/** What the game may need soon after start: the effects and the menu ambience. */
export const EARLY_SOUNDS: readonly SoundId[] = SOUND_IDS.filter((id) => !LEVEL_LOOPS.includes(id));
/** Slots 8 to 16: the ambiences, the menu ambience, the buzzes and the cicada. */
const KEPT_BY_PAUSE: readonly SoundId[] = SOUND_IDS.slice(8, 17);

function allIdle(count: number): ChannelState[] {
  return new Array<ChannelState>(count).fill("-");
}

function markSlot(id: SoundId, mark: ChannelState): void {
  const slot = soundSlot(id);
  const marks = AppGlobals.soundstate.soundChannelsState;
  if (slot >= 0 && slot < marks.length) marks[slot] = mark;
}

/** The ids handed to the plug-in since the last set-up or unload. */
const preloaded = new Set<SoundId>();

/** Hands a sound to the plug-in the first time it is asked for. */
function preload_bridge_adv(id: SoundId): void {
  if (preloaded.has(id) || !isSoundId(id)) return;
  preloaded.add(id);
  const plugin = soundPlugin();
  const { preload } = SOUNDS[id];
  if (preload !== "short") plugin.preloadSound(id, soundPath(id), preload);
  else if (AppGlobals.buildflags.osid === "ios") plugin.preloadSound(id, soundPath(id), 1);
  else plugin.preloadEffect(id, soundPath(id));
}

/** Preloads the early sounds; the plug-in loads a level's loops when the level first plays them. */
export function setupsound_bridge_adv(): void {
  preloaded.clear();
  for (const id of EARLY_SOUNDS) preload_bridge_adv(id);
  AppGlobals.soundstate.soundChannelsState = allIdle(SOUND_IDS.length);
}

/** Starts a sound on the plug-in, loaded first if it is not yet: a loop then starts once it is in. */
function start_bridge_adv(id: SoundId, loop: boolean): void {
  preload_bridge_adv(id);
  if (loop) soundPlugin().loop(id);
  else soundPlugin().play(id);
}

export function playSound_bridge_adv(id: SoundId, loop: boolean): void {
  start_bridge_adv(id, loop);
  markSlot(id, "A");
}

export function pauseSound_bridge_adv(id: "all"): void {
  if (id !== "all") return;
  const plugin = soundPlugin();
  // The effects are left to finish: they are short.
  for (const effect of SOUND_IDS.slice(0, 8)) markSlot(effect, "-");
  if (AppGlobals.pagestate.currentscene === "game") {
    const ambience = AppGlobals.levelstate.levelsound;
    if (ambience !== "" && SCENE_AMBIENCES.includes(ambience)) {
      plugin.stop(ambience);
      markSlot(ambience, "P");
    }
  } else {
    plugin.stop("gamesound_12");
  }
  markSlot("gamesound_12", "-");
  for (const buzz of BUZZES) {
    plugin.stop(buzz);
    markSlot(buzz, "-");
  }
  if (CICADA_LEVELS.includes(AppGlobals.levelstate.levelplay)) {
    plugin.stop("cicada_16");
    markSlot("cicada_16", "P");
  } else {
    markSlot("cicada_16", "-");
  }
  markSlot("pause_17", "-");
  markSlot("gotit_18", "-");
}

export function resumeSound_bridge_adv(): void {
  const marks = AppGlobals.soundstate.soundChannelsState;
  for (const id of KEPT_BY_PAUSE) {
    if (marks[soundSlot(id)] !== "P") continue;
    start_bridge_adv(id, SOUNDS[id].kind === "loop");
    markSlot(id, "A");
  }
}

function clearSound_bridge_adv(): void {
  const plugin = soundPlugin();
  for (const id of KEPT_BY_PAUSE) plugin.stop(id);
  AppGlobals.soundstate.soundChannelsState = allIdle(SOUND_IDS.length);
}

/** Releases all 19 sounds before the app quits; not gated by the sound option. */
export function unload_bridge_adv(): void {
  const plugin = soundPlugin();
  for (const id of SOUND_IDS) plugin.unload(id);
  preloaded.clear();
  AppGlobals.soundstate.soundChannelsState = allIdle(SOUND_IDS.length);
}

// ---- Audio-channel back-end: a pool of players, one state mark per channel. --------------------

function freshPool(count: number): void {
  const state = AppGlobals.soundstate;
  state.soundChannels = Array.from({ length: count }, () => audioHost.newPlayer());
  state.soundChannelsID = new Array<string>(count).fill("-");
  state.soundChannelsState = allIdle(count);
}

export function setupsound_html(): void {
  freshPool(AppGlobals.platformprofile.NUM_SOUND_CHANNELS);
  awaitFirstGesture(audioHost.gestureTarget);
}

const UNLOCK_EVENTS = ["pointerdown", "keydown", "touchend"] as const;
/** The targets already waiting for their first gesture: the start-up may run twice. */
const awaitingGesture = new WeakSet<EventTarget>();

/**
 * Browsers refuse to start a player before the first gesture, so a loop started earlier (the menu
 * ambience at start-up) stays silent on its channel: the first gesture starts it again. Escape does not
 * count as one for the browser, so it is not taken for it either.
 */
function awaitFirstGesture(target: EventTarget | null): void {
  if (!target || awaitingGesture.has(target)) return;
  awaitingGesture.add(target);
  const unlock = (event: Event) => {
    if (event.type === "keydown" && (event as KeyboardEvent).key === "Escape") return;
    for (const type of UNLOCK_EVENTS) target.removeEventListener(type, unlock, true);
    if (soundIsOn()) restartRefusedLoops();
  };
  for (const type of UNLOCK_EVENTS) target.addEventListener(type, unlock, true);
}

function restartRefusedLoops(): void {
  const { soundChannels, soundChannelsState } = AppGlobals.soundstate;
  soundChannels.forEach((player, channel) => {
    if (soundChannelsState[channel] === "A" && player.loop && player.paused) startPlayer(player);
  });
}

/** A player that has played through, or failed on a file that is missing or will not decode, is done. */
function isDone(player: HTMLMediaElement | undefined): boolean {
  return player !== undefined && (player.ended || player.error !== null);
}

/** `HTMLMediaElement.NETWORK_NO_SOURCE`, named here so the check needs no DOM. */
const NETWORK_NO_SOURCE = 3;

/**
 * A page element whose own file failed: a player fed from it would fail again, after another fetch, and
 * hold a channel while it did. Such a sound is not played at all, and its channel is given back.
 */
function hasFailed(element: HTMLMediaElement): boolean {
  return element.error !== null || element.networkState === NETWORK_NO_SOURCE;
}

/** Takes the first channel that is idle or whose player is done; null when every one is busy. */
export function getAvailableSoundChannel(elementId: string): number | null {
  const { soundChannels, soundChannelsID, soundChannelsState } = AppGlobals.soundstate;
  for (let channel = 0; channel < soundChannels.length; channel += 1) {
    if (soundChannelsState[channel] === "-" || isDone(soundChannels[channel])) {
      soundChannelsID[channel] = elementId;
      soundChannelsState[channel] = "A";
      return channel;
    }
  }
  return null;
}

export function playSound_html(elementId: string, loop: boolean): void {
  const channel = getAvailableSoundChannel(elementId);
  if (channel === null) return;
  const element = audioHost.element(elementId);
  if (element && hasFailed(element)) {
    AppGlobals.soundstate.soundChannelsState[channel] = "-";
    return;
  }
  const player = AppGlobals.soundstate.soundChannels[channel];
  if (!element || !player) return;
  player.src = element.getAttribute("src") ? element.src : element.currentSrc;
  player.load();
  player.loop = loop;
  player.currentTime = 0;
  startPlayer(player);
}

export function pauseSound_html(id: "all"): void {
  if (id !== "all") return;
  const { soundChannels, soundChannelsState } = AppGlobals.soundstate;
  soundChannels.forEach((player, channel) => {
    if (isDone(player) || soundChannelsState[channel] !== "A") {
      soundChannelsState[channel] = "-";
    } else {
      player.pause();
      soundChannelsState[channel] = "P";
    }
  });
}

export function resumeSound_html(): void {
  const { soundChannels, soundChannelsState } = AppGlobals.soundstate;
  soundChannels.forEach((player, channel) => {
    if (soundChannelsState[channel] !== "P") return;
    soundChannelsState[channel] = "A";
    startPlayer(player);
  });
}

// The dropped players are not stopped: every caller pauses all sounds before it clears.
function clearSound_html(): void {
  freshPool(AppGlobals.soundstate.soundChannels.length);
}

/**
 * The page's audio elements wait to be asked for (the page loads none of them); once the first page is
 * up, the early sounds are fetched, so the first click and shutter sound at once. The level loops are
 * fetched by the player a level starts them on.
 */
export function preloadSoundElements(): void {
  const method = AppGlobals.platformprofile.soundmethod;
  if (method !== "html" && method !== "basic") return;
  for (const id of EARLY_SOUNDS) {
    const element = audioHost.element(soundElementId(id));
    if (element && element.preload !== "auto") element.preload = "auto";
  }
}

// ---- Basic back-end: each page element is the one player of its sound. ------------------------

const LOOP_ELEMENT_IDS: readonly string[] = SOUND_IDS.filter((id) => SOUNDS[id].kind === "loop").map(
  soundElementId,
);

/** Plays a page element as it is; the loops are never played here. */
export function playSound_basic(elementId: string): void {
  if (LOOP_ELEMENT_IDS.includes(elementId)) return;
  const element = audioHost.element(elementId);
  if (element) startPlayer(element);
}
