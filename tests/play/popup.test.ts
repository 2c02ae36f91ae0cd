// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { hide_game_ads, show_gamepopup_ads } from "../../source/runtime/ads.ts";
import { AppGlobals, type GActivity, type GStatus } from "../../source/runtime/appglobal_variables.ts";
import { gamesound } from "../../source/runtime/sound.ts";
import { fillCast, openPlayPage, visibleButtons } from "./page-fixtures.ts";

// The level load is the level table's; here its results are set by hand (page-fixtures.ts).
vi.mock(import("../../source/play/levels.ts"), async (original) => ({
  ...(await original()),
  loadgamelevel: vi.fn(),
}));
// Everything but gamesound stays real. The mock plays nothing and records its calls, which
// played() reads back.
vi.mock(import("../../source/runtime/sound.ts"), async (original) => ({
  ...(await original()),
  gamesound: vi.fn(),
}));
vi.mock(import("../../source/runtime/ads.ts"), async (original) => ({
  ...(await original()),
  show_gamepopup_ads: vi.fn(),
  hide_game_ads: vi.fn(),
}));

/**
 * Ids of the sounds asked to play, in call order. Calls with another action are dropped, so an
 * exact comparison with the list also catches a sound played twice.
 */
const played = () =>
  vi
    .mocked(gamesound)
    .mock.calls.filter(([action]) => action === "play")
    .map(([, id]) => id);

// The mock lives as long as the module, so without the clear a case would still see the sounds of
// the one before it. With fake timers, anything scheduled waits until a test moves the clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(gamesound).mockClear();
});

interface Case {
  name: string;
  gStatus: GStatus;
  gActivity: GActivity;
  /**
   * Level 20 when left out.
   */
  level?: number;
  targets: number;
  /** Targets still missing, the last ones. */
  missing: number;
  /**
   * Compared in order with what visibleButtons finds.
   */
  buttons: string[];
  message: string;
  sound: string[];
  /**
   * Class string of a used slot, without the dimming class.
   */
  slotClass: string;
  /**
   * Slot numbers counted from 1, as in popupimg1.
   */
  dimmed: number[];
  stars: boolean;
}

/**
 * The missing targets are the last ones, so four targets with one missing dim slot 4, and two with
 * one missing dim slot 2. At PausedStart all four are missing and still none is dimmed. Levels 45
 * and 46 are both passed, yet 46 offers a single button in place of Levels, Retry and Next.
 */
const CASES: Case[] = [
  {
    name: "the start of a four-target level",
    gStatus: "Started",
    gActivity: "PausedStart",
    targets: 4,
    missing: 4,
    buttons: ["Levels", "Play"],
    message: "Click Play to start this level",
    sound: [],
    slotClass: "levelimg levelimg_by4_sz",
    dimmed: [],
    stars: false,
  },
  {
    name: "a two-target level paused with one photographed",
    gStatus: "Started",
    gActivity: "Paused",
    targets: 2,
    missing: 1,
    buttons: ["Levels", "Play"],
    message: "You are still missing some bugs",
    sound: ["pause_17"],
    slotClass: "levelimg levelimg_by2_sz",
    dimmed: [2],
    stars: false,
  },
  {
    name: "a one-target level paused",
    gStatus: "Started",
    gActivity: "Paused",
    targets: 1,
    missing: 1,
    buttons: ["Levels", "Play"],
    message: "You are still missing this bug",
    sound: ["pause_17"],
    slotClass: "levelimg levelimg_sz",
    dimmed: [1],
    stars: false,
  },
  {
    name: "a failed four-target level with three photographed",
    gStatus: "Over-Fail",
    gActivity: "Playing",
    targets: 4,
    missing: 1,
    buttons: ["Levels", "Retry"],
    message: "Sorry, try again!",
    sound: ["fail_05"],
    slotClass: "levelimg levelimg_by4_sz",
    dimmed: [4],
    stars: false,
  },
  {
    name: "a pass of level 45",
    gStatus: "Over-Pass",
    gActivity: "Playing",
    level: 45,
    targets: 3,
    missing: 0,
    buttons: ["Levels", "Retry", "Next"],
    message: "Score 37 secs & 12 shots",
    sound: [],
    slotClass: "levelimg levelimg_by3_sz",
    dimmed: [],
    stars: true,
  },
  {
    name: "a pass of level 46",
    gStatus: "Over-Pass",
    gActivity: "Playing",
    level: 46,
    targets: 4,
    missing: 0,
    buttons: ["You Did It!"],
    message: "Score 37 secs & 12 shots",
    sound: [],
    slotClass: "levelimg levelimg_by4_sz",
    dimmed: [],
    stars: true,
  },
];

describe("the popup", () => {
  it.each(CASES)("$name", (c) => {
    const { page } = openPlayPage();
    fillCast(c.targets);
    const levelstate = AppGlobals.levelstate;
    // Drops the photographed targets from the front: with 4 targets and 1 missing the slice starts
    // at index 3 and keeps the fourth. With none missing it starts at the end and leaves an empty
    // list.
    levelstate.leveltarget = levelstate.leveltarget.slice(c.targets - c.missing);
    levelstate.levelplay = c.level ?? 20;
    levelstate.leveltime = 37;
    levelstate.levelshots = 12;
    // Scores are indexed from 0, so level 45 is entry 44.
    AppGlobals.scoretable.levelscores2[levelstate.levelplay - 1] = 37;
    Object.assign(AppGlobals.playstate, { gStatus: c.gStatus, gActivity: c.gActivity });
    page.gamemenu();

    expect(page.gamepopup.isOpen).toBe(true);
    expect(page.child("gamepopupname").content).toBe("Test level");
    expect(visibleButtons(page)).toEqual(c.buttons);
    expect(page.child("gamepopupscore").content).toBe(c.message);
    expect(page.child("starspop").showing).toBe(c.stars);
    expect(played()).toEqual(c.sound);
    const slots = [1, 2, 3, 4, 5, 6].map((k) => page.child(`popupimg${k}`));
    slots.forEach((slot, k) => {
      // k counts from 0 while the names count from 1: with two targets, k = 2 is popupimg3, the
      // first slot expected to be hidden.
      if (k >= c.targets) {
        expect(slot.classes).toBe("hidden");
        return;
      }
      // The dimming class is taken out first so that one expected string fits dimmed and plain
      // slots alike; which slots are dimmed is checked further down.
      expect(slot.classes.replace(" leveldisable2", "")).toBe(c.slotClass);
      expect(slot.spritename).toBe(levelstate.leveltargetori[k]);
      expect(slot.style).toContain(`${levelstate.leveltargetori[k]}.png`);
    });
    // An empty array drops the slot from the result, so a level with just index 3 dimmed gives
    // [4].
    expect(slots.flatMap((slot, k) => (slot.hasClass("leveldisable2") ? [k + 1] : []))).toEqual(c.dimmed);
    // Opening the popup uses up a result: both Over states go back to NotStarted, while a pause or
    // a level start stays Started. A later call then finds no result to show, which is the case of
    // the next test.
    expect(AppGlobals.playstate.gStatus).toBe(c.gStatus.startsWith("Over") ? "NotStarted" : "Started");
    expect(AppGlobals.pagestate.currentextras).toBe("gamepopup");
    expect(show_gamepopup_ads).toHaveBeenCalled();
    expect(hide_game_ads).toHaveBeenCalled();
  });

  it("opens nothing in a state no row matches, as when a second result popup falls due", () => {
    const { page } = openPlayPage();
    fillCast(1);
    Object.assign(AppGlobals.playstate, { gStatus: "NotStarted", gActivity: "Playing" });
    page.gamemenu();
    expect(page.gamepopup.isOpen).toBe(false);
    expect(gamesound).not.toHaveBeenCalled();
    expect(AppGlobals.pagestate.currentextras).toBe("");
  });

  it("highlights Retry on a fail and shows it plain on a pass, keeping its other classes", () => {
    const { page } = openPlayPage();
    fillCast(1);
    const retry = page.child("gamepopupbtn2");
    Object.assign(AppGlobals.playstate, { gStatus: "Over-Fail", gActivity: "Playing" });
    page.gamemenu();
    expect(retry.classes).toBe("popupbutton_sz custonmsgbtn");
    // The fail popup has already reset gStatus, so a new result must be set before the menu can
    // open again. Using the same button shows that the highlight class is swapped and not added
    // to.
    Object.assign(AppGlobals.playstate, { gStatus: "Over-Pass", gActivity: "Playing" });
    page.gamemenu();
    expect(retry.classes).toBe("popupbutton_sz stdmsgbtn");
  });

  it("dims a slot once for each missing id, photos of the same creature in slot order", () => {
    const { page } = openPlayPage();
    fillCast(2);
    const levelstate = AppGlobals.levelstate;
    // Both slots hold the same id and one photo is still missing. The missing id is matched to the
    // first slot that carries it and is then used up, so slot 2 stays bright.
    levelstate.leveltargetori = ["Bee_Sprite", "Bee_Sprite"];
    levelstate.leveltarget = ["Bee_Sprite"];
    Object.assign(AppGlobals.playstate, { gStatus: "Started", gActivity: "Paused" });
    page.gamemenu();
    expect(page.child("popupimg1").hasClass("leveldisable2")).toBe(true);
    expect(page.child("popupimg2").hasClass("leveldisable2")).toBe(false);
    // Opened again at the start of a level, nothing stays dimmed.
    AppGlobals.playstate.gActivity = "PausedStart";
    // The same missing target is still in leveltarget here, so the dimming of the earlier popup
    // has to be taken off when the slots are filled again.
    page.gamemenu();
    expect(page.child("popupimg1").hasClass("leveldisable2")).toBe(false);
  });
});
