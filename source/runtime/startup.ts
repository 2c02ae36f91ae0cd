// Start-up: from an empty page to the first screen. Program start gives every global its initial value
// (the state module does that on import); the bridge's ready event runs `onDeviceReady`.
import { BUILD } from "../build.ts";
import { bridge } from "../platform/bridge.ts";
import { startAdNetwork } from "./ads.ts";
import {
  AppGlobals,
  type ControlMode,
  type Osid,
  type SoundMethod,
  type YesNo,
} from "./appglobal_variables.ts";
import { DataRepository, DataRepositoryChrome } from "./records.ts";
import { applyStyles } from "./screens.ts";
import { clearSoundChannels, gamesound, setupsound_bridge_adv, setupsound_html } from "./sound.ts";

interface PlatformRow {
  gcontrol: ControlMode;
  soundmethod: SoundMethod;
  motionhardware: YesNo;
  touchevent: YesNo;
  /** Period of the tilt evaluation and of the accelerometer watch, ms. */
  frequency: number;
}

export const PLATFORM_PROFILES: Readonly<Record<Osid, PlatformRow>> = {
  PC: { gcontrol: "Keyboard", soundmethod: "html", motionhardware: "N", touchevent: "N", frequency: 150 },
  chrome: { gcontrol: "Keyboard", soundmethod: "html", motionhardware: "N", touchevent: "N", frequency: 150 },
  android: {
    gcontrol: "D-pad",
    soundmethod: "bridge_adv",
    motionhardware: "Y",
    touchevent: "Y",
    frequency: 150,
  },
  ios: { gcontrol: "D-pad", soundmethod: "bridge_adv", motionhardware: "Y", touchevent: "Y", frequency: 200 },
  webos: { gcontrol: "D-pad", soundmethod: "basic", motionhardware: "Y", touchevent: "N", frequency: 200 },
  wp: { gcontrol: "D-pad", soundmethod: "html", motionhardware: "Y", touchevent: "N", frequency: 150 },
  windows: { gcontrol: "D-pad", soundmethod: "html", motionhardware: "N", touchevent: "N", frequency: 200 },
};

/** Older iOS devices, named by their model text, that get no scenery sprites. */
export const OLD_IOS_MODELS: readonly string[] = [
  "iPad2,1",
  "iPad2,2",
  "iPad2,3",
  "iPad2,4",
  "iPad2,5",
  "iPad2,6",
  "iPad2,7",
  "iPhone3,1",
  "iPhone3,2",
  "iPhone3,3",
  "iPhone4,1",
  "iPod3,1",
  "iPod4,1",
];

export function checkdevicetype(): void {
  if (OLD_IOS_MODELS.includes(bridge().device().model)) AppGlobals.platformprofile.devicetype = 0;
}

/** Sets the platform profile of the build's `osid`, including the default steering mode. */
export function setPlatformProfile(): void {
  const { osid, browserid } = AppGlobals.buildflags;
  const p = AppGlobals.platformprofile;
  const row = PLATFORM_PROFILES[osid];
  AppGlobals.useroptions.gcontrol = row.gcontrol;
  p.soundmethod = row.soundmethod;
  p.motionhardware = row.motionhardware;
  p.touchevent = row.touchevent;
  p.mov_frequency = row.frequency;
  p.watchoptions.frequency = row.frequency;
  if (osid === "wp" && browserid === "IE" && bridge().appVersion().includes("MSIE 10"))
    p.soundmethod = "basic";
  if (osid === "ios") checkdevicetype();
  if (osid === "windows") {
    const ua = bridge().userAgent();
    p.winnum = ua.includes("Windows Phone 1") || ua.includes("Windows NT 1") ? 10 : 8;
    p.wintype = ua.includes("Windows Phone") ? "mobile" : "standard";
    if (p.winnum === 10 && p.wintype === "mobile") {
      p.touchevent = "Y";
      p.NUM_SOUND_CHANNELS = 3;
    }
  }
}

export function initializeapp(): void {
  setPlatformProfile();
  const method = AppGlobals.platformprofile.soundmethod;
  if (method === "html") setupsound_html();
  else if (method === "bridge_adv") setupsound_bridge_adv();
  applyStyles();
  if (AppGlobals.buildflags.osid === "chrome") void DataRepositoryChrome();
  else DataRepository();
}

/** What start-up needs of the root controller; the pages provide it. */
export interface RootController {
  render(parent: HTMLElement): void;
  backbutton(): void;
}

let makeRootController: (() => RootController) | null = null;
let rootController: RootController | null = null;

/** The pages register how the root controller is made; until they do, start-up renders nothing. */
export function provideRootController(factory: () => RootController): void {
  makeRootController = factory;
}

/** The root controller rendered at the ready event, if any. */
export function appcontroller(): RootController | null {
  return rootController;
}

export function onDeviceReady(): void {
  const { osid } = AppGlobals.buildflags;
  if (osid === "android" || osid === "ios") startAdNetwork(BUILD.adkey);
  AppGlobals.platformprofile.usebridge = "Y";
  initializeapp();
  if (makeRootController) {
    rootController = makeRootController();
    rootController.render(document.body);
  }
}

/** Program start: the platforms without a phone shell initialise at once; the ready event does the rest. */
export function programstart(): void {
  const { osid } = AppGlobals.buildflags;
  if (osid === "PC" || osid === "chrome" || osid === "windows") initializeapp();
  bridge().on("ready", onDeviceReady);
}

/** Window focus loss, installed by the root controller in the edition without ads. */
export function onWindowBlur(): void {
  const { osid } = AppGlobals.buildflags;
  const play = AppGlobals.playstate;
  if (osid === "android") {
    AppGlobals.pagestate.currentscene = "";
    clearSoundChannels();
    bridge().quit();
    return;
  }
  if (osid === "PC" || osid === "chrome" || osid === "windows") {
    if (AppGlobals.pagestate.currentscene === "game" && play.gActivity === "Playing" && play.gameapp) {
      play.globalthis?.pausegame();
    } else {
      gamesound("pause", "all", false);
      clearSoundChannels();
    }
  }
}

/** The Windows app's back event; answers whether the game handled it. */
export function handler(): boolean {
  const pages = AppGlobals.pagestate;
  if (pages.currentscene !== "main" || pages.currentextras !== "") {
    rootController?.backbutton();
    return true;
  }
  return false;
}
