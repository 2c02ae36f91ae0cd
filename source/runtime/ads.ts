// Ad placements: where and how each platform shows an ad. Phones show the interstitial "inapp" of the
// ad plug-in; "wp", "PC" and "windows" move the host page's slots in and out of view. The pages decide
// when to ask, and ask only in the free edition.
import { adPlugin } from "../platform/ad-plugin.ts";
import { clock } from "../platform/clock.ts";
import { BANNER_SLOT, WINDOWS_SLOTS, wpBottomBanner } from "./adslots.ts";
import { AppGlobals } from "./appglobal_variables.ts";
import { platform } from "./platforms.ts";

export const AD_PLACEMENT = "inapp";

/** How the platform at hand shows ads. */
export type AdShape = "interstitial" | "banner" | "windows_standard" | "windows_mobile" | "none";

export function adShape(): AdShape {
  const { ads } = platform();
  if (ads !== "windows") return ads;
  return AppGlobals.platformprofile.wintype === "mobile" ? "windows_mobile" : "windows_standard";
}

/** Starts the ad network with the key and caches the placement "inapp". */
export function startAdNetwork(key: string): void {
  adPlugin().start(key);
  adPlugin().cache(AD_PLACEMENT);
}

/** Shows the interstitial, then caches the next one. */
export function loadModule(): void {
  adPlugin().show(AD_PLACEMENT);
  adPlugin().cache(AD_PLACEMENT);
}

interface SlotLook {
  left?: number;
  top?: number | string;
  bottom?: number;
  zIndex?: number;
  className?: string;
}

const px = (value: number | string) => (typeof value === "number" ? `${value}px` : value);

/** Moves a host page slot; a page without the slot is left as it is. */
function placeSlot(id: string, look: SlotLook): void {
  const slot = document.getElementById(id);
  if (!slot) return;
  if (look.left !== undefined) slot.style.left = px(look.left);
  if (look.top !== undefined) slot.style.top = px(look.top);
  if (look.bottom !== undefined) slot.style.bottom = px(look.bottom);
  if (look.zIndex !== undefined) slot.style.zIndex = String(look.zIndex);
  if (look.className !== undefined) slot.className = look.className;
}

/** The left edge that centres a slot of that width on the layout width. */
function centred(width: number): number {
  return (AppGlobals.screenmetrics.screenwidth - width) / 2;
}

/** The longer side of the device's screen, in its own screen units. */
export function screenLongSide(): number {
  const screen = globalThis.screen;
  return screen ? Math.max(screen.width, screen.height) : 0;
}

function interstitialAfter(ms: number): void {
  clock.setTimeout(loadModule, ms);
}

const { bottom, square, left, right, wall, wallRow, wallText, wallButton } = WINDOWS_SLOTS;

function showBottom(): void {
  placeSlot(bottom.id, { left: centred(bottom.width), bottom: 0, zIndex: 15 });
}

function hideBottom(): void {
  placeSlot(bottom.id, { bottom: -90, zIndex: -1 });
}

function showWall(): void {
  // Only the wall checks the page again: the player may have moved on during the wait.
  if (AppGlobals.pagestate.currentscene !== "main") return;
  placeSlot(wall.id, { zIndex: 100 });
  placeSlot(wallRow.id, { top: "40%" });
  placeSlot(wallText.id, { className: "fontmain fontmain_sz" });
  placeSlot(wallButton.id, { className: "appbottomright backbutton backbutton_ads" });
  const button = document.getElementById(wallButton.id);
  if (button) button.onclick = hide_main_ads;
}

type AdOperation =
  | "show_game_ads"
  | "hide_game_ads"
  | "show_gamepopup_ads"
  | "hide_gamepopup_ads"
  | "show_game2_ads"
  | "show_level_ads"
  | "hide_level_ads"
  | "show_main_ads"
  | "hide_main_ads"
  | "show_optionsandhowto_ads";

/** What each operation does per platform; a platform missing from a row does nothing. */
const AD_TABLE: Readonly<Record<AdOperation, Partial<Record<AdShape, () => void>>>> = {
  show_game_ads: {
    banner: () => placeSlot(BANNER_SLOT, { zIndex: 15, className: "ads1" }),
    windows_standard: showBottom,
    windows_mobile: () => {
      const banner = wpBottomBanner(screenLongSide());
      placeSlot(banner.id, { left: centred(banner.width), zIndex: 15 });
    },
  },
  hide_game_ads: {
    banner: () => placeSlot(BANNER_SLOT, { className: "hidden" }),
    windows_standard: hideBottom,
    windows_mobile: () => placeSlot(wpBottomBanner(screenLongSide()).id, { zIndex: -1 }),
  },
  show_gamepopup_ads: {
    windows_standard: () => {
      const top = (AppGlobals.screenmetrics.screenheight - left.height) / 2;
      for (const side of [left, right]) placeSlot(side.id, { top, zIndex: 1001 });
    },
  },
  hide_gamepopup_ads: {
    windows_standard: () => {
      for (const side of [left, right]) placeSlot(side.id, { zIndex: -1, top: -700 });
    },
  },
  show_game2_ads: { interstitial: loadModule },
  show_level_ads: {
    interstitial: () => interstitialAfter(1000),
    windows_standard: () => {
      showBottom();
      placeSlot(square.id, { top: 0, zIndex: 15 });
    },
  },
  hide_level_ads: {
    windows_standard: () => {
      hideBottom();
      placeSlot(square.id, { top: -250, zIndex: -1 });
    },
  },
  show_main_ads: {
    interstitial: () => {
      const { osid, browserid } = AppGlobals.buildflags;
      if (osid === "ios" || browserid === "Chrome") interstitialAfter(2700);
    },
    windows_standard: () => clock.setTimeout(showWall, 2900),
  },
  hide_main_ads: {
    windows_standard: () => {
      placeSlot(wall.id, { zIndex: -1 });
      placeSlot(wallRow.id, { top: -250 });
      placeSlot(wallText.id, { className: "hidden" });
      placeSlot(wallButton.id, { className: "hidden" });
    },
  },
  show_optionsandhowto_ads: { interstitial: () => interstitialAfter(1000) },
};

function runAd(operation: AdOperation): void {
  AD_TABLE[operation][adShape()]?.();
}

export function show_game_ads(): void {
  runAd("show_game_ads");
}
export function hide_game_ads(): void {
  runAd("hide_game_ads");
}
export function show_gamepopup_ads(): void {
  runAd("show_gamepopup_ads");
}
export function hide_gamepopup_ads(): void {
  runAd("hide_gamepopup_ads");
}
export function show_game2_ads(): void {
  runAd("show_game2_ads");
}
export function show_level_ads(): void {
  runAd("show_level_ads");
}
export function hide_level_ads(): void {
  runAd("hide_level_ads");
}
export function show_main_ads(): void {
  runAd("show_main_ads");
}
export function hide_main_ads(): void {
  runAd("hide_main_ads");
}
export function show_optionsandhowto_ads(): void {
  runAd("show_optionsandhowto_ads");
}
