// The one record of shared game state. It lives for the whole run and is never replaced: tests and
// start-up restore it in place, so every module may hold on to `AppGlobals` and its groups.
import { BUILD } from "../build.ts";
import type { WatchHandle } from "../platform/accelerometer.ts";
import type { Game } from "./gameEngine.ts";
import type { SoundId } from "./soundtable.ts";

export type Osid = "android" | "ios" | "webos" | "wp" | "windows" | "chrome" | "PC";
export type SoundMethod = "html" | "bridge_adv" | "basic";
export type YesNo = "Y" | "N";
export type OnOff = "on" | "off";
export type Hand = "right" | "left";
export type ControlMode = "Motion" | "D-pad" | "Swipe" | "Keyboard";
export type Difficulty = 1 | 2 | 3;
export type GStatus = "NotStarted" | "Started" | "Over-Pass" | "Over-Fail";
export type GStatus2 = "Normal" | "Attacked";
export type GActivity = "Paused" | "Playing" | "NewLevel" | "RetryLevel" | "PausedStart";
export type Direction = "TL" | "T" | "TR" | "L" | "R" | "BL" | "B" | "BR";
export type Adonde = Direction | "C" | "-" | "";
export type Posicion = "up" | "right" | "left" | "down";
export type PageName = "main" | "intro" | "level" | "game" | "ending" | "options" | "howto" | "about";
export type Extras = "gamepopup" | "about2" | "fswall" | "";
export type ChannelState = "-" | "A" | "P";

/** What the runtime may call on the play page; it sets itself into `globalthis` when created. */
export interface PlayPageHooks {
  pausegame(): void;
  AttackStart(duration: number): void;
}

export const SCORE_SLOTS = 49;

function createAppGlobals() {
  return {
    buildflags: {
      osid: BUILD.osid,
      browserid: BUILD.browserid,
      appmode: BUILD.appmode,
    },
    platformprofile: {
      soundmethod: "html" as SoundMethod,
      motionhardware: "N" as YesNo,
      touchevent: "N" as YesNo,
      mov_frequency: 50,
      watchoptions: { frequency: 50 },
      NUM_SOUND_CHANNELS: 10,
      wintype: "" as "" | "mobile" | "standard",
      winnum: 0,
      devicetype: 1 as 0 | 1,
      screendensity: 1,
      usebridge: "N" as YesNo,
    },
    useroptions: {
      gdifficulty: 2 as Difficulty,
      ghand: "right" as Hand,
      gsound: "on" as OnOff,
      gcontrol: "Motion" as ControlMode,
      gsensefactor: 35,
      gswipetype: 1 as 1 | 2,
      gvibrate: "on" as OnOff,
    },
    screenmetrics: {
      screenwidth: 0,
      screenheight: 0,
      screenwidthori: 0,
      screenheightori: 0,
      screenfacW: 1,
      screenfacH: 1,
      emsize: "",
      levelsize: 0,
    },
    camerastate: {
      X: 0,
      Y: 0,
      X1: 0,
      Y1: 0,
      Xleft: 0,
      Xright: 0,
      Ytop: 0,
      Ybottom: 0,
      canvasspeed: 900,
      canvasspeedorig: 900,
      canvasimage: null as HTMLImageElement | null,
      canvas_w: 0,
      canvas_h: 0,
      canvas_factor_w: 1,
      canvas_factor_h: 1,
      canvas_x0: 0,
      canvas_y0: 0,
    },
    steerstate: {
      moviendo: "No" as "Yes" | "No",
      adonde: "" as Adonde,
      posicion: "up" as Posicion,
      swipeX: 0,
      swipeY: 0,
    },
    playstate: {
      gameapp: null as Game | null,
      globalthis: null as PlayPageHooks | null,
      gStatus: "NotStarted" as GStatus,
      gStatus2: "Normal" as GStatus2,
      gActivity: "Paused" as GActivity,
      gTargetTime: 0,
      gMaxDepth: 0,
      cameratrack: "N" as YesNo,
      globalgametime: 0,
    },
    pagestate: {
      currentscene: "" as PageName | "",
      currentextras: "" as Extras,
    },
    levelstate: {
      levelplay: 1,
      levelplayprev: 1,
      levelmax: 1,
      /** Playable levels; the score lists hold three more slots that are never offered. */
      leveltotal: 46 as const,
      levelname: "",
      levelimg: [] as string[],
      leveltarget: [] as string[],
      leveltargetori: [] as string[],
      levelscene: "",
      levelsound: "" as SoundId | "",
      levelshots: 0,
      leveltime: 0,
    },
    scoretable: {
      /** Difficulty of each stored result; entry i is level i + 1. */
      levelscores1: new Array<number>(SCORE_SLOTS).fill(1),
      /** Whole seconds of each stored result; 0 means no result. */
      levelscores2: new Array<number>(SCORE_SLOTS).fill(0),
      /** Shots of each stored result. */
      levelscores3: new Array<number>(SCORE_SLOTS).fill(0),
    },
    tiltstate: {
      accfactor: 1,
      accorigx_P: 0,
      accorigy_P: 0,
      accorigz_P: 0,
      accorigx_L: 0,
      accorigy_L: 0,
      accorigz_L: 0,
      mov_x: 0,
      mov_y: 0,
      mov_z: 0,
      watchID: null as WatchHandle | null,
    },
    soundstate: {
      soundChannels: [] as HTMLAudioElement[],
      soundChannelsID: [] as string[],
      soundChannelsState: [] as ChannelState[],
    },
    hosthandlers: {
      backbuttonobject: null as (() => void) | null,
      homebuttonobject: null as (() => void) | null,
      resumebuttonobject: null as (() => void) | null,
      orientationobject: null as (() => void) | null,
    },
  };
}

export type AppGlobalsRecord = ReturnType<typeof createAppGlobals>;

export const AppGlobals: AppGlobalsRecord = createAppGlobals();

/**
 * Puts every field back to its program-start value, keeping the group objects themselves, so that
 * references taken at import time stay valid. Build flags may be overridden for tests of other editions.
 */
export function resetAppGlobals(buildflags: Partial<AppGlobalsRecord["buildflags"]> = {}): void {
  const fresh = createAppGlobals();
  Object.assign(fresh.buildflags, buildflags);
  for (const group of Object.keys(fresh) as (keyof AppGlobalsRecord)[]) {
    const target = AppGlobals[group] as Record<string, unknown>;
    for (const key of Object.keys(target)) delete target[key];
    Object.assign(target, fresh[group]);
  }
}
