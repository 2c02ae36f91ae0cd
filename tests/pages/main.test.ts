// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appcontroller } from "../../source/pages/appcontroller.ts";
import { main } from "../../source/pages/main.ts";
import { scriptedRandom, useRandom } from "../../source/platform/clock.ts";
import { create } from "../../source/platform/ui/index.ts";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { openPage, shown, soundsPlayed } from "./menu-fixtures.ts";

// Only `gamesound` is replaced; the rest of the sound module stays real. Vitest hoists this call
// above the imports, so the page under test and `soundsPlayed` share the same spy. Without it
// `soundsPlayed` would have no recorded calls to read.
vi.mock(import("../../source/runtime/sound.ts"), async (original) => ({
  ...(await original()),
  gamesound: vi.fn(),
}));

/**
 * The order matters: `shown` filters this list, so its results come back in this order and not in
 * the order the photos appeared.
 */
const HOLDERS = ["1a", "1b", "2a", "2b", "3a", "3b", "3c"].map((key) => `mainfoto${key}`);

// `soundsPlayed` is called here for its side effect. It empties the spy, so calls left by an
// earlier test don't count in the next one.
beforeEach(() => {
  vi.useFakeTimers();
  soundsPlayed();
});

describe("the collage", () => {
  it("shows one photo of each pair at 1000, 1700 and 2400 ms, each with its shutter, then loops the ambience", () => {
    // One number is drawn per step. 0.2 picks 1a from the first pair, 0.9 picks 2b from the
    // second, and 0.5 picks 3b, the middle one of the three in the last group.
    useRandom(scriptedRandom([0.2, 0.9, 0.5]));
    const { page } = openPage(main, "main");
    page.mainplayback0();
    // Stopping at 999 ms and then moving 1 ms pins the first step to exactly 1000 ms. The same
    // two-part advance is used further down wherever a moment must be exact.
    vi.advanceTimersByTime(999);
    expect(shown(page, HOLDERS)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown(page, HOLDERS)).toEqual(["mainfoto1a"]);
    expect(page.child("mainfoto1a").classes).toBe("mainfoto mainfoto_sz corners2 mainrotate1_sz");
    vi.advanceTimersByTime(700);
    expect(shown(page, HOLDERS)).toEqual(["mainfoto1a", "mainfoto2b"]);
    expect(page.child("mainfoto2b").classes).toBe("mainfoto mainfoto_sz corners2 mainrotate2_sz");
    vi.advanceTimersByTime(700);
    expect(shown(page, HOLDERS)).toEqual(["mainfoto1a", "mainfoto2b", "mainfoto3b"]);
    expect(page.child("mainfoto3b").classes).toBe("mainfoto mainfoto_sz corners2 mainrotate3_sz");
    // The ambience is due together with the third shutter, at 2400 ms. Reading the list also
    // empties it, so the next check covers just the minute that follows.
    expect(soundsPlayed()).toEqual(["shoot1_00", "shoot2_01", "shoot3_02", "gamesound_12 (loop)"]);
    vi.advanceTimersByTime(60_000);
    expect(soundsPlayed()).toEqual([]);
  });

  // The rows sit on the edges of the choice. In the first two groups 0.5 still gives a, while 0.66
  // gives b. In the last group 0.33 still gives 3a, 0.66 still gives 3b, and 0.6601 is already 3c.
  it.each([
    [0.5, "mainfoto1a", "mainfoto2a", "mainfoto3b"],
    [0.33, "mainfoto1a", "mainfoto2a", "mainfoto3a"],
    [0.66, "mainfoto1b", "mainfoto2b", "mainfoto3b"],
    [0.6601, "mainfoto1b", "mainfoto2b", "mainfoto3c"],
  ])("a draw of %s for every step shows %s, %s and %s", (draw, first, second, third) => {
    useRandom(scriptedRandom([draw]));
    const { page } = openPage(main, "main");
    page.mainplayback0();
    vi.advanceTimersByTime(2400);
    expect(shown(page, HOLDERS)).toEqual([first, second, third].sort());
  });

  it("hides the last visit's photos on entry", () => {
    const { page } = openPage(main, "main");
    page.mainplayback0();
    vi.advanceTimersByTime(2400);
    expect(shown(page, HOLDERS)).toHaveLength(3);
    // No time passes between this entry and the check, so the old photos must be hidden at once
    // and not by the first timed step.
    page.mainplayback0();
    expect(shown(page, HOLDERS)).toEqual([]);
  });

  it("left through the root controller 500 ms in, plays no shutter and no ambience on the next page", () => {
    AppGlobals.buildflags.appmode = "paid";
    AppGlobals.levelstate.levelmax = 2;
    const controller = create({ kind: appcontroller, name: "appcontroller" }, document.body);
    // 500 ms is before the first step at 1000 ms, so the collage still has its whole chain ahead
    // when the page changes.
    vi.advanceTimersByTime(500);
    controller.changePage(controller, { pagename: "level" });
    // Drops whatever the start and the page change played, so that the list read later holds just
    // the sounds of the ten seconds after.
    soundsPlayed();
    vi.advanceTimersByTime(10_000);
    expect(soundsPlayed()).toEqual([]);
    expect(shown(controller.mainpage(), HOLDERS)).toEqual([]);
  });

  it("with currentscene naming another page, a pending step schedules nothing after it", () => {
    const { page } = openPage(main, "main");
    page.mainplayback0();
    vi.advanceTimersByTime(500);
    // Here the page is not hidden, only the scene name changes. The step already pending still
    // shows its photo and plays its shutter at 1000 ms; the scene is what keeps the second step
    // from being scheduled.
    AppGlobals.pagestate.currentscene = "level";
    vi.advanceTimersByTime(10_000);
    expect(shown(page, HOLDERS)).toHaveLength(1);
    expect(soundsPlayed()).toEqual(["shoot1_00"]);
  });

  it("an entry while a step is pending starts over instead of running a second collage beside the first", () => {
    const { page } = openPage(main, "main");
    page.mainplayback0();
    vi.advanceTimersByTime(800);
    // The first entry's step was due 200 ms from here. If it survived, its chain would add more
    // shutters and a second ambience loop to the list below.
    page.mainplayback0();
    vi.advanceTimersByTime(10_000);
    expect(shown(page, HOLDERS)).toHaveLength(3);
    expect(soundsPlayed()).toEqual(["shoot1_00", "shoot2_01", "shoot3_02", "gamesound_12 (loop)"]);
  });
});

describe("the buttons", () => {
  it("each clicks and asks for its page", () => {
    const { controller, page } = openPage(main, "main");
    const buttons = page.node.querySelectorAll<HTMLElement>(".mainbutton");
    expect([...buttons].map((button) => button.textContent)).toEqual([
      "Play",
      "Options",
      "How To",
      "Intro",
      "i",
    ]);
    for (const button of buttons) button.click();
    expect(controller.asked).toEqual(["level", "options", "howto", "intro", "about"]);
    expect(soundsPlayed()).toEqual(Array(5).fill("button1_03"));
  });
});

describe("the free-games wall", () => {
  // Call this before `openPage`, so that the page is built with the platform already set.
  function windows(winnum: number, wintype: "mobile" | "standard") {
    AppGlobals.buildflags.osid = "windows";
    AppGlobals.platformprofile.winnum = winnum;
    AppGlobals.platformprofile.wintype = wintype;
  }

  // The Windows 8 row expects an empty overlay mark although the wall is shown. Of these two
  // cases, just the Windows 10 mobile one sets `fswall`.
  it.each([
    [8, "standard", "adswindows", ""],
    [10, "mobile", "adswindows10", "fswall"],
  ] as const)("on Windows %s (%s) shows row %s 2900 ms after the roll", (winnum, wintype, row, extras) => {
    windows(winnum, wintype);
    const { page } = openPage(main, "main");
    page.showfswallprep();
    vi.advanceTimersByTime(2899);
    expect(page.child("fswallads").classes).toBe("hidden");
    vi.advanceTimersByTime(1);
    expect(page.child("fswallads").classes).toBe("fswall fswallindex");
    expect(shown(page, ["adswindows", "adswindows10"])).toEqual([row]);
    expect(page.child(row).classes).toBe("fswallrow");
    expect(AppGlobals.pagestate.currentextras).toBe(extras);
  });

  it("does not come when the page is left within the wait, and leaves the overlay mark alone", () => {
    windows(10, "mobile");
    const { page } = openPage(main, "main");
    page.showfswallprep();
    vi.advanceTimersByTime(2000);
    AppGlobals.pagestate.currentscene = "level";
    // This takes the clock to 3000 ms, past the 2900 ms at which the wall would have come. Windows
    // 10 mobile is used because that case would also have set the mark.
    vi.advanceTimersByTime(1000);
    expect(page.child("fswallads").classes).toBe("hidden");
    expect(AppGlobals.pagestate.currentextras).toBe("");
  });

  it("its back button hides it and clears the overlay mark", () => {
    windows(10, "mobile");
    const { page } = openPage(main, "main");
    page.showfswallprep();
    vi.advanceTimersByTime(2900);
    // If the button were missing, the optional call would do nothing and the check for `hidden`
    // below would fail, so the absence can't go unnoticed.
    page.child("fswallads").node.querySelector<HTMLElement>(".backbutton")?.click();
    expect(page.child("fswallads").classes).toBe("hidden");
    expect(AppGlobals.pagestate.currentextras).toBe("");
  });

  it("its links open the store pages of the maker's games and cannot be dragged", () => {
    const { page } = openPage(main, "main");
    for (const row of ["adswindows", "adswindows10"]) {
      const links = [...page.child(row).node.querySelectorAll("a")];
      expect(links).toHaveLength(3);
      for (const link of links) {
        expect(link.getAttribute("href")).toMatch(/^ms-windows-store:/);
        expect(link.getAttribute("draggable")).toBe("false");
        // Browsers let both links and images be dragged by default, so the picture inside needs
        // the attribute as well as the link around it.
        expect(link.querySelector("img.fsads")?.getAttribute("draggable")).toBe("false");
      }
    }
  });
});
