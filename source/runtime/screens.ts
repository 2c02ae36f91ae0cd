// Screen sizes and scaling: which layout sheets the pages get, and the factors that scale design sizes
// (1920 × 1080) to the real screen.
import { bridge, linkSettled } from "../platform/bridge.ts";
import { AppGlobals, type Osid } from "./appglobal_variables.ts";
import { PLATFORM_PROFILES, platform } from "./platforms.ts";

export interface ScreenRow {
  /** The row is chosen when the screen's long and short sides are at least these. */
  minLong: number;
  minShort: number;
  gamesheet: string;
  aboutsheet: string;
  width: number;
  height: number;
  levelsize: number;
}

function row(minLong: number, minShort: number, width: number, height: number, levelsize: number): ScreenRow {
  return {
    minLong,
    minShort,
    gamesheet: `gamestyle_${width}x${height}`,
    aboutsheet: `about_${width}x${height}`,
    width,
    height,
    levelsize,
  };
}

/** Tried in order; the first row that fits the screen is taken. */
export const SCREEN_ROWS: readonly ScreenRow[] = [
  row(1920, 1080, 1920, 1080, 655),
  row(1600, 900, 1600, 900, 535),
  row(1440, 900, 1440, 900, 535),
  row(1366, 768, 1366, 768, 450),
  row(1280, 800, 1280, 800, 440),
  row(1280, 720, 1280, 720, 440),
  row(1136, 640, 1136, 640, 400),
  row(1024, 768, 1024, 768, 360),
  // Chosen from 1004 × 580 up, so screens a little short of 1024 × 600 still get it.
  row(1004, 580, 1024, 600, 375),
  row(960, 600, 960, 600, 375),
  row(960, 540, 960, 540, 340),
  row(854, 534, 854, 534, 340),
  row(800, 480, 800, 480, 325),
  row(640, 360, 640, 360, 220),
  row(568, 320, 568, 320, 214),
  row(534, 320, 534, 320, 204),
  row(480, 320, 480, 320, 204),
];

/** The webOS variant of the 1024 × 768 game sheet. */
export const WEBOS_1024X768_SHEET = "gamestyle_1024x768_webos";

/** Windows phones: two fixed layouts by aspect ratio, which also fix the canvas size. */
export const WP_ROWS = {
  narrow: {
    ...row(800, 480, 800, 480, 325),
    gamesheet: "gamestyle_800x480_wp",
    aboutsheet: "about_800x480_wp",
  },
  wide: {
    ...row(1280, 720, 1280, 720, 440),
    gamesheet: "gamestyle_1280x720_wp",
    aboutsheet: "about_1280x720_wp",
  },
} as const;

/** Size-free sheets, in em of the base font size `emsize`, by the platforms whose profiles name one. */
export const EMS_SHEETS = Object.fromEntries(
  Object.entries(PLATFORM_PROFILES).flatMap(([osid, row]) => (row.emsSheet ? [[osid, row.emsSheet]] : [])),
) as Readonly<Record<string, string>>;
export const EMS_ABOUT_SHEET = "about_all_ems";

/** Every layout sheet the game may add, for the generator and its tests. */
export function allLayoutSheets(): { game: string[]; about: string[] } {
  const game = new Set<string>([...SCREEN_ROWS.map((r) => r.gamesheet), WEBOS_1024X768_SHEET]);
  const about = new Set<string>(SCREEN_ROWS.map((r) => r.aboutsheet));
  for (const wp of Object.values(WP_ROWS)) {
    game.add(wp.gamesheet);
    about.add(wp.aboutsheet);
  }
  for (const sheet of Object.values(EMS_SHEETS)) game.add(sheet);
  about.add(EMS_ABOUT_SHEET);
  return { game: [...game], about: [...about] };
}

/** The layout sheets start-up may link in the edition of `osid`, and so the only ones that edition ships. */
export function layoutSheetsOf(osid: Osid): string[] {
  const { emsSheet } = PLATFORM_PROFILES[osid];
  if (emsSheet !== null) return [emsSheet, EMS_ABOUT_SHEET];
  const rows = osid === "wp" ? Object.values(WP_ROWS) : SCREEN_ROWS;
  const game = rows.map(({ gamesheet, width, height }) =>
    osid === "webos" && width === 1024 && height === 768 ? WEBOS_1024X768_SHEET : gamesheet,
  );
  return [...new Set([...game, ...rows.map((row) => row.aboutsheet)])];
}

/** The first row that fits; a screen below the smallest row gets the smallest, so nothing divides by 0. */
export function chooseRow(long: number, short: number): ScreenRow {
  const fits = SCREEN_ROWS.find((r) => long >= r.minLong && short >= r.minShort);
  return fits ?? (SCREEN_ROWS[SCREEN_ROWS.length - 1] as ScreenRow);
}

/** 20 px per 1920 px of the long side, to the nearest hundredth, in its shortest form. */
export function formatEmsize(long: number): string {
  const hundredths = Math.round((20 * long * 100) / 1920 + 1e-9);
  return `${hundredths / 100}px`;
}

export interface ScreenReading {
  width: number;
  height: number;
  /** Device pixels per screen pixel, undefined where the web view gives none. */
  density: number | undefined;
}

/** Android 4.0 to 4.3 web views reported the window in device pixels, which the sizing divides back out. */
function reportsDevicePixels(systemVersion: string): boolean {
  return AppGlobals.buildflags.osid === "android" && systemVersion >= "4.0" && systemVersion < "4.4";
}

/**
 * The sides as the web view reports them: the window the game runs in. A browser gives CSS pixels; on
 * the systems whose web views gave device pixels they are turned into those, so the sizing's division
 * by the density brings back the real window and not half of it.
 */
export function readScreen(systemVersion: string): ScreenReading {
  const width = window.innerWidth || window.screen?.width || 0;
  const height = window.innerHeight || window.screen?.height || 0;
  const density = window.devicePixelRatio || undefined;
  if (density === undefined || !reportsDevicePixels(systemVersion)) return { width, height, density };
  return { width: Math.round(width * density), height: Math.round(height * density), density };
}

export function addStyleSheet(name: string): void {
  const href = `assets/stylesheets/${name}.css`;
  const head = document.head;
  for (const link of head.querySelectorAll("link[rel=stylesheet]")) {
    if (link.getAttribute("href") === href) return;
  }
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  link.dataset.layoutsheet = name;
  head.append(link);
}

/**
 * Keeps the page unseen while a layout sheet linked at start-up is still coming, so that no page shows,
 * or takes a tap, at sizes it does not have yet (a level strip scrolled by unstyled tiles, say).
 */
export function hideUntilStyled(doc: Document = document): void {
  const coming = [...doc.head.querySelectorAll<HTMLLinkElement>("link[data-layoutsheet]")].filter(
    (link) => !link.sheet,
  );
  if (coming.length === 0) return;
  const root = doc.documentElement;
  root.classList.add("mirovale-styling");
  styled = Promise.all(coming.map(linkSettled)).then(() => root.classList.remove("mirovale-styling"));
}

let styled: Promise<void> = Promise.resolve();

/** Settles once the page is seen: the layout sheets start-up linked are in. */
export function whenStyled(): Promise<void> {
  return styled;
}

export interface ApplyStylesDeps {
  screen: ScreenReading;
  addSheet: (name: string) => void;
  systemVersion: string;
}

function webScreen(): ApplyStylesDeps {
  const systemVersion = bridge().device().version;
  return { screen: readScreen(systemVersion), addSheet: addStyleSheet, systemVersion };
}

export function applyStyles(deps: ApplyStylesDeps = webScreen()): void {
  const { osid } = AppGlobals.buildflags;
  const p = AppGlobals.platformprofile;
  const m = AppGlobals.screenmetrics;
  const c = AppGlobals.camerastate;

  let long = Math.max(deps.screen.width, deps.screen.height);
  let short = Math.min(deps.screen.width, deps.screen.height);
  p.screendensity = deps.screen.density ?? 1;
  if (reportsDevicePixels(deps.systemVersion)) {
    long = Math.ceil(long / p.screendensity);
    short = Math.ceil(short / p.screendensity);
  }
  m.screenwidthori = long;
  m.screenheightori = short;

  let chosen: ScreenRow;
  if (osid === "wp") {
    chosen = long / short < 1.7 ? WP_ROWS.narrow : WP_ROWS.wide;
    m.screenwidthori = chosen.width;
    m.screenheightori = chosen.height;
  } else {
    chosen = chooseRow(long, short);
  }
  let gamesheet = chosen.gamesheet;
  let aboutsheet = chosen.aboutsheet;
  if (osid === "webos" && chosen.width === 1024 && chosen.height === 768) gamesheet = WEBOS_1024X768_SHEET;
  if (osid === "ios" && chosen.width === 1024 && chosen.height === 768)
    AppGlobals.useroptions.gvibrate = "off";
  m.screenwidth = chosen.width;
  m.screenheight = chosen.height;
  m.levelsize = chosen.levelsize;

  const { emsSheet } = platform();
  if (emsSheet !== null) {
    gamesheet = emsSheet;
    aboutsheet = EMS_ABOUT_SHEET;
    m.screenwidth = long;
    m.screenheight = short;
    m.emsize = formatEmsize(long);
  }

  deps.addSheet(gamesheet);
  deps.addSheet(aboutsheet);

  m.screenfacW = m.screenwidth / 1920;
  m.screenfacH = m.screenheight / 1080;
  c.canvasspeed = 900 * m.screenfacH;
  c.canvasspeedorig = c.canvasspeed;
}
