// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { level, levelTile, scoreLine } from "../../source/pages/level.ts";
import { Scroller } from "../../source/platform/ui/index.ts";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { gamesound } from "../../source/runtime/sound.ts";
import { openUnderRoot } from "../fixtures/root-controller.ts";

vi.mock(import("../../source/runtime/sound.ts"), async (original) => ({
  ...(await original()),
  gamesound: vi.fn(),
}));

/**
 * The scene name is set by hand because a chosen level opens only while the current scene is still
 * "level"; the 600 ms tests depend on it. The returned host records the pages asked for.
 */
function openPage() {
  const { controller, page } = openUnderRoot(level, "level", { follows: true });
  AppGlobals.pagestate.currentscene = "level";
  return { host: controller, page };
}

const frameOf = (page: level, n: number) => page.child(`levelfoto${n}`);
/**
 * Counts the stars carrying the lit class, whether or not they are visible; starsShown checks
 * visibility separately.
 */
const litStars = (page: level, n: number) =>
  ["star1", "star2", "star3"].filter((star) => page.child(`stars${n}`).child(star).classes.includes("staron"))
    .length;
const starsShown = (page: level, n: number) =>
  ["star1", "star2", "star3"].some((star) => page.child(`stars${n}`).child(star).showing);
/**
 * The tap is raised on the photo frame, not on the tile around it.
 */
const tap = (page: level, n: number) => frameOf(page, n).bubble("ontap");

/**
 * Levels count from 1 and the arrays from 0, so level 5 is written at index 4. The three arrays
 * are parallel: one result is spread over the same index in each.
 */
function store(n: number, difficulty: number, seconds: number, shots: number): void {
  const scores = AppGlobals.scoretable;
  scores.levelscores1[n - 1] = difficulty;
  scores.levelscores2[n - 1] = seconds;
  scores.levelscores3[n - 1] = shots;
}

// Fake timers let the tests step through the 600 ms delay exactly. The tile size is put back to
// 655 because the screen size cases change this shared value.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(gamesound).mockClear();
  AppGlobals.screenmetrics.levelsize = 655;
});

describe("the tiles", () => {
  // CSS paints the first listed background on top, so the frame has to come before the scene
  // thumbnail or it would be covered.
  const photo = (frame: string, thumbnail: string) =>
    `background-image: url(assets/images/${frame}), url(assets/images/${thumbnail})`;

  // Tiles 2, 8 and 13 are titled apart from the popup, and 7 and 15 show another frame of their butterfly.
  it.each([
    [1, "Butterfly", [photo("Butterfly_PeepingTom_LD6.png", "Millenium_2.png")]],
    [2, "Dragonfly Darter (Gold Stains)", [photo("Dragonfly_D_Y_LD1.png", "Fairytail_2.png")]],
    [7, "Butterfly - Orange Tip", [photo("Butterfly_OrangeTip_LD6.png", "Greenland_2.png")]],
    [13, "Butterfly - Ulysses", [photo("Butterfly_Peacock_LD6.png", "Greenland_3.png")]],
    [15, "Butterfly - Monarch", [photo("Butterfly_Monarch_LD6.png", "Greenland_1.png")]],
    [
      19,
      "Orange Tip  & Dragonfly Hawker",
      [
        photo("Butterfly_OrangeTip_L6.png", "Greenland_1.png"),
        photo("Dragonfly_H_B_L6.png", "Greenland_2.png"),
      ],
    ],
    [
      41,
      "Bugs Challenge I",
      [
        photo("Butterfly_BirdwingY_LD3.png", "Fairytail_1.png"),
        photo("Dragonfly_D_B_LD1.png", "Fairytail_2.png"),
        photo("Bee_LD4.png", "Fairytail_2.png"),
        photo("Butterfly_OrangeTip_L6.png", "Fairytail_1.png"),
      ],
    ],
  ])("tile %i reads %j", (n, title, photos) => {
    // The cast only satisfies the parameter's type; at run time the number from the table row is
    // passed.
    expect(levelTile(n as 1)).toEqual({ title, photos });
  });

  // A lone photo is named after its tile, while photos sharing a frame get a suffix counted from
  // 1, so tile 16 holds levelimg16-1 and levelimg16-2. Tiles 2 and 12 also hold one photo but use
  // the extra size class, so the count alone does not decide the class.
  it.each([
    [1, ["levelimg1"], "levelimg levelimg_sz"],
    [2, ["levelimg2"], "levelimg levelimg_extra_sz"],
    [12, ["levelimg12"], "levelimg levelimg_extra_sz"],
    [16, ["levelimg16-1", "levelimg16-2"], "levelimg levelimg_by2_sz"],
    [31, ["levelimg31-1", "levelimg31-2", "levelimg31-3"], "levelimg levelimg_by3_sz"],
    [46, ["levelimg46-1", "levelimg46-2", "levelimg46-3", "levelimg46-4"], "levelimg levelimg_by4_sz"],
    [49, [1, 2, 3, 4, 5, 6].map((k) => `levelimg49-${k}`), "levelimg levelimg_by6_sz"],
  ])("tile %i holds its photos %j sized by how many share the frame", (n, names, classes) => {
    const { page } = openPage();
    const photos = frameOf(page, n).children;
    expect(photos.map((p) => p.name)).toEqual(names);
    for (const p of photos) expect(p.classes).toBe(classes);
    // The style read back from the page has quoted addresses and a closing semicolon, so the
    // expected text is brought to that form: url(a.png) becomes url("a.png").
    const styles = levelTile(n as 1).photos.map((style) => style.replaceAll(/url\(([^)]*)\)/g, 'url("$1")'));
    expect(photos.map((p) => p.style)).toEqual(styles.map((style) => `${style};`));
  });

  it("start locked: dimmed, grey frame, stars, title, empty score line, in that order", () => {
    const { page } = openPage();
    const tile = page.child("level20");
    expect(tile.gotolevel).toBe("20");
    expect(tile.classes).toBe("leveldisable levelviewspace_sz");
    // The children are compared as an ordered list, so moving the stars behind the frame would
    // fail here, as would the index lookup of the stars below.
    expect(tile.children.map((c) => c.name)).toEqual([
      "stars20",
      "levelfoto20",
      "levelhdr20",
      "leveldetail20",
    ]);
    expect(tile.children[0]).toMatchObject({ parentscene: "level", levelid: "20" });
    expect(frameOf(page, 20).classes).toBe("levelfotoNA levelfoto_sz corners2");
    expect(page.child("levelhdr20").content).toBe("Bumble Bee & Dragonfly Darter");
    expect(page.child("leveldetail20").content).toBe("");
  });

  it("has 49 tiles in the strip, in level order", () => {
    const { page } = openPage();
    // All 49 tiles are built with the page; the last three are hidden only once loadlevels runs.
    const names = page.child("levelscrollercontainer").children.map((c) => c.name);
    expect(names).toEqual(Array.from({ length: 49 }, (_, i) => `level${i + 1}`));
  });
});

describe("entering the page", () => {
  it("on the first start lights tile 1 only, hides the unplayable tiles and scrolls to tile 1", () => {
    // The spy still calls the real method, so it records the target without stopping the scroll.
    const scroll = vi.spyOn(Scroller.prototype, "scrollIntoView");
    const { page } = openPage();
    page.loadlevels();
    expect(page.child("level1").classes).toBe("levelviewspace_sz");
    expect(frameOf(page, 1).classes).toBe("levelfoto levelfoto_sz corners2");
    // These are the first locked tile, one from the middle and the last playable one.
    for (const n of [2, 30, 46]) {
      expect(page.child(`level${n}`).classes).toBe("leveldisable levelviewspace_sz");
      expect(frameOf(page, n).classes).toBe("levelfotoNA levelfoto_sz corners2");
      expect(starsShown(page, n)).toBe(false);
    }
    for (const n of [47, 48, 49]) expect(page.child(`level${n}`).showing).toBe(false);
    // The strip is 47 tile widths, 47 × 655 = 30785: the 46 playable tiles and one width more.
    expect(page.child("levelscrollercontainer").style).toBe("width: 30785px;");
    expect(scroll).toHaveBeenCalledWith(page.child("level1"));
  });

  it("with every level unlocked lights all 46 and scrolls to the last", () => {
    const scroll = vi.spyOn(Scroller.prototype, "scrollIntoView");
    AppGlobals.levelstate.levelmax = 46;
    const { page } = openPage();
    page.loadlevels();
    for (const n of [1, 23, 46]) expect(page.child(`level${n}`).classes).toBe("levelviewspace_sz");
    expect(scroll).toHaveBeenCalledWith(page.child("level46"));
  });

  it("shows a stored result as its score line and stars", () => {
    AppGlobals.levelstate.levelmax = 6;
    // Hard, 33 seconds and 7 shots earn two stars. Level 4 is unlocked too but has no stored
    // result, so it must show neither line nor stars.
    store(5, 3, 33, 7);
    const { page } = openPage();
    page.loadlevels();
    expect(page.child("leveldetail5").content).toBe("Difficult: Hard , Time: 33 secs, Shots: 7");
    expect(litStars(page, 5)).toBe(2);
    expect(page.child("leveldetail4").content).toBe("");
    expect(starsShown(page, 4)).toBe(false);
  });

  it("gives a level passed in under a second three stars but no score line", () => {
    AppGlobals.levelstate.levelmax = 3;
    // Zero seconds suppresses the score line, yet the result still counts for the stars.
    store(2, 2, 0, 4);
    const { page } = openPage();
    page.loadlevels();
    expect(page.child("leveldetail2").content).toBe("");
    expect(litStars(page, 2)).toBe(3);
  });

  it("rates a locked tile with a stored result, yet keeps it locked and without a score line", () => {
    // The unlocked range is left at its start, so level 9 stays locked although a result exists
    // for it.
    store(9, 1, 20, 3);
    const { page } = openPage();
    page.loadlevels();
    expect(page.child("level9").classes).toContain("leveldisable");
    expect(litStars(page, 9)).toBe(3);
    expect(page.child("leveldetail9").content).toBe("");
  });

  // The last row covers a difficulty outside 1 to 3: 0 is worded as Hard, like 3.
  it.each([
    [1, "Difficult: Easy , Time: 12 secs, Shots: 3"],
    [2, "Difficult: Normal , Time: 12 secs, Shots: 3"],
    [3, "Difficult: Hard , Time: 12 secs, Shots: 3"],
    [0, "Difficult: Hard , Time: 12 secs, Shots: 3"],
  ])("words difficulty %i in the score line", (difficulty, text) => {
    expect(scoreLine(difficulty, 12, 3)).toBe(text);
  });

  // The iOS size agrees with scaling 655 by the width, 655 × 1136 / 1920 = 387.54, rounded to 388.
  // Android has the same width but keeps the 655 set before the test, so the platform matters as
  // well as the width.
  it.each([
    ["ios", 1136, 388],
    ["windows", 1920, 655],
    ["android", 1136, 655],
  ] as const)("on %s with a %i pixel screen sizes a tile %i pixels", (osid, width, size) => {
    AppGlobals.buildflags.osid = osid;
    AppGlobals.screenmetrics.screenwidthori = width;
    const { page } = openPage();
    page.loadlevels();
    expect(AppGlobals.screenmetrics.levelsize).toBe(size);
    expect(page.child("levelscrollercontainer").style).toBe(`width: ${size * 47}px;`);
  });

  it("gives the chosen tile its white frame again on the next entry", () => {
    const { page } = openPage();
    page.loadlevels();
    tap(page, 1);
    expect(frameOf(page, 1).classes).toBe("levelfotoclick levelfoto_sz corners2");
    // The clicked frame class stays after the tap until loadlevels runs again, so re-entering the
    // page has to go through it.
    page.loadlevels();
    expect(frameOf(page, 1).classes).toBe("levelfoto levelfoto_sz corners2");
  });
});

describe("choosing a level", () => {
  it("clicks at once and opens the play page 600 ms later, keeping the level played before", () => {
    AppGlobals.levelstate.levelmax = 10;
    AppGlobals.levelstate.levelplay = 4;
    const { host, page } = openPage();
    page.loadlevels();
    tap(page, 7);
    expect(vi.mocked(gamesound).mock.calls).toEqual([["play", "button1_03", false]]);
    expect(AppGlobals.levelstate).toMatchObject({ levelplay: 7, levelplayprev: 4 });
    // Stepping 599 ms and then 1 ms pins the delay from both sides.
    vi.advanceTimersByTime(599);
    expect(host.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.asked).toEqual(["game"]);
    // Checked after the page has opened, so a second click sound at that moment would fail.
    expect(gamesound).toHaveBeenCalledTimes(1);
  });

  it("opens nothing when the page is left within the 600 ms", () => {
    const { host, page } = openPage();
    page.loadlevels();
    tap(page, 1);
    // The scene changes while the delay is still running, so it has to be checked when the delay
    // ends, not only at the tap.
    AppGlobals.pagestate.currentscene = "main";
    vi.advanceTimersByTime(600);
    expect(host.asked).toEqual([]);
  });

  it("opens the play page once, for the second of two quick taps", () => {
    AppGlobals.levelstate.levelmax = 3;
    const { host, page } = openPage();
    page.loadlevels();
    tap(page, 1);
    vi.advanceTimersByTime(300);
    tap(page, 3);
    // This reaches 900 ms after the first tap. Had the first delay survived, it would have ended
    // at 600 ms and asked for the page a second time.
    vi.advanceTimersByTime(600);
    expect(host.asked).toEqual(["game"]);
    // The first tap already made level 1 the current one, so the second tap records 1 as the
    // previous level.
    expect(AppGlobals.levelstate).toMatchObject({ levelplay: 3, levelplayprev: 1 });
  });

  it("takes no tap on a locked tile", () => {
    const { host, page } = openPage();
    page.loadlevels();
    // Level 2 is the nearest locked tile at the start. Time is still run past the delay, so a late
    // opening would be caught too.
    tap(page, 2);
    vi.advanceTimersByTime(600);
    expect(host.asked).toEqual([]);
    expect(gamesound).not.toHaveBeenCalled();
    expect(AppGlobals.levelstate.levelplay).toBe(1);
  });

  it("leaves for the main page by its back button, with the click", () => {
    const { host, page } = openPage();
    page.child("levelback").bubble("ontap");
    expect(gamesound).toHaveBeenCalledWith("play", "button1_03", false);
    // No time is advanced here: unlike a level tile, the back button asks for its page at once.
    expect(host.asked).toEqual(["main"]);
  });
});
