// The platform profiles: what each build's `osid` has and does, one row a platform. Code asks the row of
// the build at hand (`platform()`) for what it needs; an `osid` test stays only where one platform's
// own quirk is the point.
import {
  AppGlobals,
  type ControlMode,
  type Osid,
  type SoundMethod,
  type YesNo,
} from "./appglobal_variables.ts";

type Sign = 1 | -1;

/** A further start-up setting some platforms read from the device. */
export type FurtherSetting = "checkdevicetype" | "windowsversion" | "ie10sound";

export interface PlatformProfile {
  /** Steering mode before the stored options are read. */
  readonly gcontrol: ControlMode;
  readonly soundmethod: SoundMethod;
  readonly motionhardware: YesNo;
  readonly touchevent: YesNo;
  /** Period of the tilt evaluation and of the accelerometer watch, ms. */
  readonly frequency: number;
  /** Run at start-up after the row's values are set. */
  readonly further: FurtherSetting | null;
  /** Without a phone shell the game initialises at program start as well as at the ready event. */
  readonly initialisesAtStart: boolean;
  /** The size-free game sheet; its pages are sized in em of `emsize`. Null: the screen row's px sheet. */
  readonly emsSheet: "gamestyle_android_ems" | "gamestyle_windows_ems" | "gamestyle_ios_ems" | null;
  /** The level select page sizes its tiles from the screen, not from the screen row. */
  readonly tilesFromScreen: boolean;
  /** Where the stored records live. */
  readonly store: "local" | "cookies" | "packaged";
  /**
   * How the game's files reach the player: from a web host on every visit, where each round trip
   * counts, or inside an installed package.
   */
  readonly delivery: "network" | "package";
  /** How ads show: the plug-in's interstitial, the host page's banner, the Windows host page's slots. */
  readonly ads: "interstitial" | "banner" | "windows" | "none";
  /** What focus loss does outside the free edition: quit the app, pause the level (or the sounds). */
  readonly focusLoss: "quit" | "pause" | null;
  /** Back key: the bridge's event, the Windows app's own back event (bound on phones only), or none. */
  readonly backKey: "bridge" | "windows phone" | null;
  /** The bridge reports the app being sent away and coming back. */
  readonly appEvents: boolean;
  /**
   * The back key on the main page quits: after releasing the preloaded sounds, or after silencing the
   * audio players (with the "html" back-end).
   */
  readonly quitFromMain: "release" | "silence" | null;
  /** `posicion` follows the device, or stays "right" (the window locked there first, on "locked"). */
  readonly orientation: "device" | "right" | "locked";
  /**
   * "computer": the Keyboard mode is offered, and its shoot and pause keys also work beside the pad and
   * the swipes; "unless phone": the mode is offered unless the host page marks a phone.
   */
  readonly keyboard: "computer" | "unless phone" | "none";
  /** A swipe drags the world under the finger, so the viewfinder answers the other way. */
  readonly swipeDragsWorld: boolean;
  /** A phone's: while the window stands upright the game asks for the device to be turned. */
  readonly phone: boolean;
  /** The sign each axis of an accelerometer reading is multiplied by. */
  readonly tilt: { readonly x: Sign; readonly y: Sign; readonly z: Sign };
}

const KEEP_AS_READ = { x: 1, y: 1, z: 1 } as const;

const DESKTOP = {
  gcontrol: "Keyboard",
  soundmethod: "html",
  motionhardware: "N",
  touchevent: "N",
  frequency: 150,
  further: null,
  initialisesAtStart: true,
  emsSheet: null,
  tilesFromScreen: false,
  focusLoss: "pause",
  backKey: null,
  appEvents: false,
  quitFromMain: null,
  orientation: "right",
  keyboard: "computer",
  swipeDragsWorld: false,
  phone: false,
  // No tilt steering; readings would be kept as read.
  tilt: KEEP_AS_READ,
} as const;

export const PLATFORM_PROFILES: Readonly<Record<Osid, PlatformProfile>> = {
  PC: { ...DESKTOP, store: "cookies", delivery: "network", ads: "banner" },
  chrome: { ...DESKTOP, store: "packaged", delivery: "package", ads: "none" },
  android: {
    gcontrol: "D-pad",
    soundmethod: "bridge_adv",
    motionhardware: "Y",
    touchevent: "Y",
    frequency: 150,
    further: null,
    initialisesAtStart: false,
    emsSheet: "gamestyle_android_ems",
    tilesFromScreen: false,
    store: "local",
    delivery: "package",
    ads: "interstitial",
    focusLoss: "quit",
    backKey: "bridge",
    appEvents: true,
    quitFromMain: "release",
    orientation: "device",
    keyboard: "none",
    swipeDragsWorld: true,
    phone: true,
    tilt: { x: -1, y: 1, z: -1 },
  },
  ios: {
    gcontrol: "D-pad",
    soundmethod: "bridge_adv",
    motionhardware: "Y",
    touchevent: "Y",
    frequency: 200,
    further: "checkdevicetype",
    initialisesAtStart: false,
    emsSheet: "gamestyle_ios_ems",
    tilesFromScreen: true,
    store: "local",
    delivery: "package",
    ads: "interstitial",
    focusLoss: null,
    backKey: null,
    appEvents: false,
    quitFromMain: null,
    orientation: "device",
    keyboard: "none",
    swipeDragsWorld: true,
    phone: true,
    tilt: { x: 1, y: 1, z: -1 },
  },
  webos: {
    gcontrol: "D-pad",
    soundmethod: "basic",
    motionhardware: "Y",
    touchevent: "N",
    frequency: 200,
    further: null,
    initialisesAtStart: false,
    emsSheet: null,
    tilesFromScreen: false,
    store: "local",
    delivery: "package",
    ads: "none",
    focusLoss: null,
    backKey: null,
    appEvents: false,
    quitFromMain: null,
    orientation: "locked",
    keyboard: "none",
    swipeDragsWorld: false,
    phone: true,
    tilt: KEEP_AS_READ,
  },
  wp: {
    gcontrol: "D-pad",
    soundmethod: "html",
    motionhardware: "Y",
    touchevent: "N",
    frequency: 150,
    further: "ie10sound",
    initialisesAtStart: false,
    emsSheet: null,
    tilesFromScreen: false,
    store: "local",
    delivery: "package",
    ads: "banner",
    focusLoss: null,
    backKey: "bridge",
    appEvents: false,
    quitFromMain: "silence",
    orientation: "device",
    keyboard: "none",
    swipeDragsWorld: false,
    phone: true,
    tilt: { x: 1, y: -1, z: -1 },
  },
  windows: {
    gcontrol: "D-pad",
    soundmethod: "html",
    motionhardware: "N",
    touchevent: "N",
    frequency: 200,
    further: "windowsversion",
    initialisesAtStart: true,
    emsSheet: "gamestyle_windows_ems",
    tilesFromScreen: true,
    store: "cookies",
    delivery: "package",
    ads: "windows",
    focusLoss: "pause",
    backKey: "windows phone",
    appEvents: false,
    quitFromMain: null,
    orientation: "device",
    keyboard: "unless phone",
    swipeDragsWorld: false,
    phone: false,
    tilt: KEEP_AS_READ,
  },
};

/** The profile of the build at hand. */
export function platform(): PlatformProfile {
  return PLATFORM_PROFILES[AppGlobals.buildflags.osid];
}

/** A Windows phone: the Windows build on a device whose user-agent names a phone. */
export function windowsPhone(): boolean {
  return AppGlobals.buildflags.osid === "windows" && AppGlobals.platformprofile.wintype === "mobile";
}

/** The style text that sizes a page in em of `emsize`, on the platforms whose sheets are size-free. */
export function emsizeStyle(): string | null {
  return platform().emsSheet === null ? null : `font-size: ${AppGlobals.screenmetrics.emsize}`;
}
