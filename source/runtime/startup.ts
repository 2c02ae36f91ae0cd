// Start-up: from an empty page to the first screen. Program start gives every global its initial value
// (the state module does that on import); the bridge's ready event runs `onDeviceReady`.
import { BUILD } from "../build.ts";
import { bridge } from "../platform/bridge.ts";
import { clock, endRun } from "../platform/clock.ts";
import { registerShellWorker } from "../platform/shell.ts";
import { loadDeferredPictures } from "../platform/ui/index.ts";
import { startAdNetwork } from "./ads.ts";
import { AppGlobals } from "./appglobal_variables.ts";
import { removeFirstWords } from "./firstwords.ts";
import { type FurtherSetting, platform } from "./platforms.ts";
import { DataRepository, DataRepositoryChrome } from "./records.ts";
import { applyStyles, hideUntilStyled, whenStyled } from "./screens.ts";
import {
  clearSoundChannels,
  endSounds,
  gamesound,
  preloadSoundElements,
  setupsound_bridge_adv,
  setupsound_html,
} from "./sound.ts";

export { PLATFORM_PROFILES } from "./platforms.ts";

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

/** Windows: the version and the device type from the user-agent; a Windows 10 phone has touch and 3 channels. */
function readWindowsVersion(): void {
  const p = AppGlobals.platformprofile;
  const ua = bridge().userAgent();
  p.winnum = ua.includes("Windows Phone 1") || ua.includes("Windows NT 1") ? 10 : 8;
  p.wintype = ua.includes("Windows Phone") ? "mobile" : "standard";
  if (p.winnum === 10 && p.wintype === "mobile") {
    p.touchevent = "Y";
    p.NUM_SOUND_CHANNELS = 3;
  }
}

/** The Windows phone's Internet Explorer 10 web view plays sounds without audio channels. */
function ie10Sound(): void {
  if (AppGlobals.buildflags.browserid === "IE" && bridge().appVersion().includes("MSIE 10"))
    AppGlobals.platformprofile.soundmethod = "basic";
}

const FURTHER_SETTINGS: Readonly<Record<FurtherSetting, () => void>> = {
  checkdevicetype,
  windowsversion: readWindowsVersion,
  ie10sound: ie10Sound,
};

/** Sets the platform profile of the build's `osid`, including the default steering mode. */
export function setPlatformProfile(): void {
  const p = AppGlobals.platformprofile;
  const row = platform();
  AppGlobals.useroptions.gcontrol = row.gcontrol;
  p.soundmethod = row.soundmethod;
  p.motionhardware = row.motionhardware;
  p.touchevent = row.touchevent;
  p.mov_frequency = row.frequency;
  p.watchoptions.frequency = row.frequency;
  if (row.further) FURTHER_SETTINGS[row.further]();
}

export function initializeapp(): void {
  setPlatformProfile();
  const method = AppGlobals.platformprofile.soundmethod;
  if (method === "html") setupsound_html();
  else if (method === "bridge_adv") setupsound_bridge_adv();
  applyStyles();
  hideUntilStyled();
  if (platform().store === "packaged") void DataRepositoryChrome();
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
  if (platform().ads === "interstitial") startAdNetwork(BUILD.adkey);
  AppGlobals.platformprofile.usebridge = "Y";
  initializeapp();
  if (makeRootController) {
    rootController = makeRootController();
    rootController.render(document.body);
  }
  // The host page's first words give way once the first page is seen in their place.
  void whenStyled().then(() => removeFirstWords());
  afterFirstPage(() => {
    loadDeferredPictures();
    preloadSoundElements();
    loadAllFonts();
    if (import.meta.env.PROD && platform().delivery === "network") registerShellWorker();
  });
}

/** The fonts of the pages not shown yet, so that their text shows at once in its own font. */
function loadAllFonts(): void {
  document.fonts?.forEach((face) => {
    face.load().catch(() => {});
  });
}

/**
 * Once the first page has been drawn and the page has loaded what it shows, the rest may load. Where
 * no frame comes (a page in the background), the rest loads when it is asked for.
 */
function afterFirstPage(then: () => void): void {
  const afterFrame = () => {
    const frame = clock.requestAnimationFrame;
    if (frame) frame(() => clock.setTimeout(then, 0));
    else clock.setTimeout(then, 0);
  };
  if (document.readyState === "complete") afterFrame();
  else window.addEventListener("load", afterFrame, { once: true });
}

/** Program start: the platforms without a phone shell initialise at once; the ready event does the rest. */
export function programstart(): void {
  if (platform().initialisesAtStart) initializeapp();
  bridge().on("ready", onDeviceReady);
}

/**
 * The app quits through the bridge. The run ends first: no page's chain, level countdown, popup, tilt
 * poll, ad or frame of it goes on behind the closed screen, and no sound of it plays again.
 */
export function quitapp(): void {
  endRun();
  endSounds();
  bridge().quit();
}

/** Window focus loss, installed by the root controller in the edition without ads. */
export function onWindowBlur(): void {
  const play = AppGlobals.playstate;
  const { focusLoss } = platform();
  if (focusLoss === "quit") {
    AppGlobals.pagestate.currentscene = "";
    clearSoundChannels();
    quitapp();
    return;
  }
  if (focusLoss === "pause") {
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
