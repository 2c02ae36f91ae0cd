// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeBridge, useBridge } from "../../source/platform/bridge.ts";
import { create } from "../../source/platform/ui/index.ts";
import { starRating, stars } from "../../source/play/stars.ts";
import { AppGlobals, type Difficulty } from "../../source/runtime/appglobal_variables.ts";
import { gamesound } from "../../source/runtime/sound.ts";

// The mock keeps the rest of the module and records the calls that chimes() counts.
vi.mock(import("../../source/runtime/sound.ts"), async (original) => ({
  ...(await original()),
  gamesound: vi.fn(),
}));

const chimes = () => vi.mocked(gamesound).mock.calls.filter(([, id]) => id === "stars_04").length;

// The popup's stars light by timer, so the tests step the clock themselves. Clearing the mock
// makes chimes() count from zero in each test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(gamesound).mockClear();
});

/** Which of star1, star2, star3 are lit ("on"), unlit ("off") or hidden ("-"). */
function looks(widget: stars): string[] {
  // The lit and unlit looks are tested before hidden. A star with none of the three classes gives
  // "?", which no expected list contains, so a lost class fails the test.
  return ["star1", "star2", "star3"].map((name) => {
    const star = widget.child(name);
    if (star.hasClass("staron")) return "on";
    if (star.hasClass("staroff")) return "off";
    return star.hasClass("hidden") ? "-" : "?";
  });
}

describe("the rating", () => {
  // Times on both sides of each limit. Three stars need less than the first limit, while the
  // second limit still counts as two: for difficulty 1, 39 s gives three, 40 to 80 s two and 81 s
  // one. The limits are 30 and 60 for difficulty 2, and 20 and 40 for difficulty 3.
  it.each([
    [1, 39, 3],
    [1, 40, 2],
    [1, 80, 2],
    [1, 81, 1],
    [2, 29, 3],
    [2, 30, 2],
    [2, 60, 2],
    [2, 61, 1],
    [3, 19, 3],
    [3, 20, 2],
    [3, 40, 2],
    [3, 41, 1],
    // Any other difficulty rates as Hard.
    [0, 19, 3],
    [0, 20, 2],
    [4, 20, 2],
    [4, 41, 1],
  ])("difficulty %i in %i s gives %i stars", (difficulty, seconds, rating) => {
    expect(starRating(difficulty, seconds)).toBe(rating);
  });
});

describe("on a level tile", () => {
  // With the parent scene "level" the widget rates the result stored for its levelid. The popup
  // tests below use "game", which rates the run just played.
  const tile = (levelid: string) =>
    create({ kind: stars, name: `stars${levelid}`, parentscene: "level", levelid }, document.body);

  it("starts with three hidden stars in a row that reads star1 to star3", () => {
    const widget = tile("5");
    expect(widget.classes).toBe("starsblock");
    expect(widget.child("levelstars").classes).toBe("levelstars levelstars_sz");
    // The children stand in the reverse of the reading order, so a child's index does not give its
    // star number; looks() finds the stars by name for that reason.
    expect(widget.child("levelstars").children.map((star) => star.name)).toEqual(["star3", "star2", "star1"]);
    expect(looks(widget)).toEqual(["-", "-", "-"]);
  });

  // Columns after the title: stored difficulty, seconds, shots and expected looks. The shots tell
  // a result from none: time 0 with 0 shots shows nothing, time 0 with 1 shot earns three stars.
  it.each([
    ["no result stored", 1, 0, 0, ["-", "-", "-"]],
    ["the time 0 with a shot", 1, 0, 1, ["on", "on", "on"]],
    ["Hard in 30 s", 3, 30, 8, ["on", "on", "off"]],
    ["Easy in 100 s", 1, 100, 8, ["on", "off", "off"]],
    ["Easy in 50 s, under Hard now", 1, 50, 8, ["on", "on", "off"]],
  ] as const)("%s shows at once, by the stored difficulty", (_case, difficulty, seconds, shots, shown) => {
    // Hard is in force in all five rows. By Hard, 50 s would earn one star, so the two stars of
    // the last row can come only from the stored Easy.
    AppGlobals.useroptions.gdifficulty = 3;
    // Key 11 is the entry of level 12, the tile made below.
    Object.assign(AppGlobals.scoretable.levelscores1, { 11: difficulty });
    Object.assign(AppGlobals.scoretable.levelscores2, { 11: seconds });
    Object.assign(AppGlobals.scoretable.levelscores3, { 11: shots });
    const widget = tile("12");
    widget.loadstars();
    expect(looks(widget)).toEqual(shown);
    expect(chimes()).toBe(0);
  });

  // The wider row needs both the browser id IE and a version naming Trident/6.0 or MSIE 10.0. The
  // last two rows each miss one of these and keep the normal size.
  it.each([
    ["IE", "5.0 (Windows NT 6.2; Trident/6.0)", "levelstars levelstarsIE10_sz"],
    ["IE", "4.0 (compatible; MSIE 10.0)", "levelstars levelstarsIE10_sz"],
    ["IE", "4.0 (compatible; MSIE 9.0)", "levelstars levelstars_sz"],
    ["Chrome", "5.0 (Windows NT 6.2; Trident/6.0)", "levelstars levelstars_sz"],
  ])("on %s with the version %s the row takes %s", (browserid, version, classes) => {
    const phone = createFakeBridge();
    phone.version = version;
    useBridge(phone);
    AppGlobals.buildflags.browserid = browserid;
    const widget = tile("3");
    widget.loadstars();
    expect(widget.child("levelstars").classes).toBe(classes);
    // The bridge is set for the whole module, so the fake one is taken out again before other
    // tests run.
    useBridge(null);
  });
});

describe("in the result popup", () => {
  // Sets up a finished run of level 7, whose score entry is 6, and opens the popup's widget on it.
  // The status is NotStarted, as the popup leaves it after a result; a level that starts would cut
  // the lighting short.
  function rateRun(difficulty: Difficulty, seconds: number) {
    Object.assign(AppGlobals.useroptions, { gdifficulty: difficulty });
    Object.assign(AppGlobals.levelstate, { levelplay: 7, leveltime: seconds });
    AppGlobals.scoretable.levelscores2[6] = seconds;
    AppGlobals.playstate.gStatus = "NotStarted";
    const widget = create(
      { kind: stars, name: "starspop", parentscene: "game", levelid: "0" },
      document.body,
    );
    widget.loadstars();
    return widget;
  }

  it("lights the run's stars one a second, each with a chime: Normal in 45 s gives two", () => {
    // On Normal, 45 s lies between 30 and 60 and earns two stars. The three stars first show
    // unlit, and the extra 5 s at the end prove that no third one follows.
    const widget = rateRun(2, 45);
    expect(looks(widget)).toEqual(["off", "off", "off"]);
    vi.advanceTimersByTime(1000);
    expect(looks(widget)).toEqual(["on", "off", "off"]);
    expect(chimes()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(looks(widget)).toEqual(["on", "on", "off"]);
    vi.advanceTimersByTime(5000);
    expect(looks(widget)).toEqual(["on", "on", "off"]);
    expect(chimes()).toBe(2);
  });

  it.each([
    [15, ["on", "on", "on"], 3],
    [30, ["on", "on", "off"], 2],
  ])(
    "rates by the difficulty in force, whatever is stored: Hard in %i s with Easy stored",
    (seconds, shown, rung) => {
      // Easy is stored for the level, and by Easy 30 s would earn three stars. The two expected in
      // the second row show that the option in force decides.
      AppGlobals.scoretable.levelscores1[6] = 1;
      const widget = rateRun(3, seconds);
      vi.advanceTimersByTime(3000);
      expect(looks(widget)).toEqual(shown);
      expect(chimes()).toBe(rung);
    },
  );

  it("stops after the step due next when another level starts", () => {
    const widget = rateRun(1, 10);
    // Halfway to the first step. That step is already scheduled and still lights star1 at 1000 ms,
    // but no other follows, though 10 s on Easy earns three stars.
    vi.advanceTimersByTime(500);
    AppGlobals.playstate.gStatus = "Started";
    vi.advanceTimersByTime(5000);
    expect(looks(widget)).toEqual(["on", "off", "off"]);
    expect(chimes()).toBe(1);
  });
});
