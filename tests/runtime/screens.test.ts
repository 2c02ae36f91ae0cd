/*
 * Checks how a screen's size, platform, density and system version turn into style sheets and
 * layout metrics. Most cases go through one helper, which resets the shared AppGlobals, runs
 * applyStyles with a recording addSheet, and hands back the sheet names beside the metrics and
 * camera state left in AppGlobals. Because that state is global, results from two runs must be
 * copied before they are compared. The last groups check the em size text and that the declared
 * sheet list matches what start-up links.
 */
import { describe, expect, it } from "vitest";
import { AppGlobals, type Osid, resetAppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { PLATFORM_PROFILES } from "../../source/runtime/platforms.ts";
import { applyStyles, formatEmsize, layoutSheetsOf, SCREEN_ROWS } from "../../source/runtime/screens.ts";

function screenOn(
  osid: Osid,
  width: number,
  height: number,
  options: { density?: number; version?: string } = {},
) {
  // The reset must come first, or metrics and options from an earlier case would leak into this
  // run.
  resetAppGlobals({ osid });
  const sheets: string[] = [];
  applyStyles({
    screen: { width, height, density: options.density },
    addSheet: (name) => sheets.push(name),
    systemVersion: options.version ?? "",
  });
  return { sheets, m: AppGlobals.screenmetrics, c: AppGlobals.camerastate };
}

describe("applyStyles", () => {
  it("lays a 1366 × 768 PC screen out on its own row", () => {
    const { sheets, m, c } = screenOn("PC", 1366, 768);
    expect(sheets).toEqual(["gamestyle_1366x768", "about_1366x768"]);
    expect([m.screenwidth, m.screenheight, m.levelsize]).toEqual([1366, 768, 450]);
    expect(m.screenfacW).toBeCloseTo(1366 / 1920, 12);
    expect(m.screenfacH).toBeCloseTo(768 / 1080, 12);
    expect(c.canvasspeed).toBeCloseTo(640, 9);
    expect(c.canvasspeedorig).toBe(c.canvasspeed);
  });

  // Each row is a lower bound with some slack: 1004 × 580, 20 short on both sides, still takes
  // 1024 × 600, while 1000 wide drops to 960 × 600. The layout takes the row's sides; the "ori"
  // fields keep the screen's.
  it.each([
    [1024, 600, "gamestyle_1024x600", 1024, 600],
    [1004, 580, "gamestyle_1024x600", 1024, 600],
    [1000, 600, "gamestyle_960x600", 960, 600],
    [1600, 1000, "gamestyle_1600x900", 1600, 900],
    [1920, 1200, "gamestyle_1920x1080", 1920, 1080],
  ])("a %i × %i PC screen takes %s", (width, height, sheet, layoutW, layoutH) => {
    const { sheets, m } = screenOn("PC", width, height);
    expect(sheets[0]).toBe(sheet);
    expect([m.screenwidth, m.screenheight]).toEqual([layoutW, layoutH]);
    expect([m.screenwidthori, m.screenheightori]).toEqual([width, height]);
  });

  it.each([
    ["webos", "gamestyle_1024x768_webos", "on"],
    ["PC", "gamestyle_1024x768", "on"],
    ["ios", "gamestyle_ios_ems", "off"],
  ] as const)("a 1024 × 768 screen on %s takes %s with vibration %s", (osid, sheet, vibrate) => {
    const { sheets, m } = screenOn(osid, 1024, 768);
    expect(sheets[0]).toBe(sheet);
    expect(m.levelsize).toBe(360);
    expect(AppGlobals.useroptions.gvibrate).toBe(vibrate);
  });

  // 1280 × 800 at density 2 becomes 640 × 400, and the em size follows the divided long side: 640
  // / 96 = 6.67.
  it("divides by the density on Android 4.0 to 4.3 and keeps the real sides", () => {
    const { sheets, m } = screenOn("android", 1280, 800, { density: 2, version: "4.2.2" });
    expect(sheets).toEqual(["gamestyle_android_ems", "about_all_ems"]);
    expect([m.screenwidthori, m.screenheightori, m.levelsize]).toEqual([640, 400, 220]);
    expect([m.screenwidth, m.screenheight, m.emsize]).toEqual([640, 400, "6.67px"]);
  });

  it.each(["4.4", "3.2", "5.0"])("leaves device pixels alone on Android %s", (version) => {
    const { m } = screenOn("android", 1280, 800, { density: 2, version });
    expect([m.screenwidthori, m.screenheightori]).toEqual([1280, 800]);
  });

  // Shape decides here, not size: 1280 × 768 has the 5:3 ratio of 800 × 480 and takes that canvas,
  // while 1020 × 600, at 1.7, takes 1280 × 720.
  it.each([
    [800, 480, "gamestyle_800x480_wp", 800, 480],
    [854, 480, "gamestyle_1280x720_wp", 1280, 720],
    [1280, 768, "gamestyle_800x480_wp", 800, 480],
    [1020, 600, "gamestyle_1280x720_wp", 1280, 720],
  ])("a %i × %i wp screen takes %s and its fixed canvas", (width, height, sheet, canvasW, canvasH) => {
    const { sheets, m } = screenOn("wp", width, height);
    expect(sheets[0]).toBe(sheet);
    expect([m.screenwidthori, m.screenheightori, m.screenwidth, m.screenheight]).toEqual([
      canvasW,
      canvasH,
      canvasW,
      canvasH,
    ]);
  });

  it.each(["PC", "android", "wp"] as const)(
    "gives the same result in portrait and landscape on %s",
    (osid) => {
      // The clone is a snapshot, since m is the object held in AppGlobals and the portrait run
      // could otherwise change it before the comparison.
      const landscape = structuredClone(screenOn(osid, 1280, 720).m);
      const portrait = structuredClone(screenOn(osid, 720, 1280).m);
      expect(portrait).toEqual(landscape);
    },
  );

  it.each(["PC", "android"] as const)(
    "lays a screen below the smallest row out on that row on %s",
    (osid) => {
      const { m, c } = screenOn(osid, 320, 240);
      expect(m.levelsize).toBe(204);
      for (const value of [m.screenfacW, m.screenfacH, c.canvasspeed]) {
        expect(Number.isFinite(value) && value > 0).toBe(true);
      }
    },
  );

  it("computes the pan speed from its base, so a second run changes nothing", () => {
    screenOn("PC", 1366, 768);
    const once = AppGlobals.camerastate.canvasspeed;
    // Calls applyStyles directly because screenOn would reset the globals and hide a speed that is
    // scaled again on each run.
    applyStyles({ screen: { width: 1366, height: 768, density: 1 }, addSheet: () => {}, systemVersion: "" });
    expect(AppGlobals.camerastate.canvasspeed).toBe(once);
  });
});

describe("emsize", () => {
  // The long side is divided by 96 and rounded to at most two decimals, without trailing zeros:
  // 854 / 96 = 8.896 gives "8.9px".
  it.each([
    [1280, "13.33px"],
    [854, "8.9px"],
    [960, "10px"],
    [1920, "20px"],
    [1366, "14.23px"],
  ])("a long side of %i gives %s", (long, text) => {
    expect(formatEmsize(long)).toBe(text);
  });
});

describe("layoutSheetsOf", () => {
  // Every row's size both ways up, a size between rows, and screens under the smallest row.
  const screens = [
    ...SCREEN_ROWS.flatMap(({ minLong, minShort }) => [
      [minLong, minShort],
      [minShort, minLong],
    ]),
    [1000, 600],
    [1280, 760],
    [320, 240],
    [0, 0],
  ];

  it.each(Object.keys(PLATFORM_PROFILES) as Osid[])("%s: start-up links only the sheets it ships", (osid) => {
    const linked = new Set(
      screens.flatMap(([width, height]) => screenOn(osid, width ?? 0, height ?? 0).sheets),
    );
    // Equality of sets ignores order and repeats but fails both ways: on a linked sheet that is
    // not listed, and on a listed sheet that no screen here links.
    expect(new Set(layoutSheetsOf(osid))).toEqual(linked);
  });
});
