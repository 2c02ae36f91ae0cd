// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeBridge, useBridge } from "../../source/platform/bridge.ts";
import { scriptedRandom, useRandom } from "../../source/platform/clock.ts";
import type { game } from "../../source/play/game.ts";
import {
  hide_game_ads,
  hide_gamepopup_ads,
  show_game_ads,
  show_gamepopup_ads,
} from "../../source/runtime/ads.ts";
import { AppGlobals, type Difficulty, type Osid } from "../../source/runtime/appglobal_variables.ts";
import { savelevels } from "../../source/runtime/records.ts";
import { gamesound } from "../../source/runtime/sound.ts";
import { enterLevel, firstFrame, openPlayPage, play, running, visibleButtons } from "./page-fixtures.ts";

// The level load is the level table's; here its results are set by hand (page-fixtures.ts).
vi.mock(import("../../source/play/levels.ts"), async (original) => ({
  ...(await original()),
  loadgamelevel: vi.fn(),
}));
// The other exports stay real. The sound functions become silent spies, whose records the helpers
// below read.
vi.mock(import("../../source/runtime/sound.ts"), async (original) => ({
  ...(await original()),
  gamesound: vi.fn(),
  clearSoundChannels: vi.fn(),
}));
vi.mock(import("../../source/runtime/ads.ts"), async (original) => ({
  ...(await original()),
  hide_game_ads: vi.fn(),
  show_game_ads: vi.fn(),
  hide_gamepopup_ads: vi.fn(),
  show_gamepopup_ads: vi.fn(),
}));
// Only the saving is replaced: the page still changes the score table in memory, and the spy tells
// whether it asked for a save.
vi.mock(import("../../source/runtime/records.ts"), async (original) => ({
  ...(await original()),
  savelevels: vi.fn(),
}));

/**
 * Ids of the sounds played, in order; calls with other actions, such as "pause" and "resume", are
 * left out.
 */
const played = () =>
  vi
    .mocked(gamesound)
    .mock.calls.filter(([action]) => action === "play")
    .map(([, id]) => id);

/**
 * The keys double as the names that appear in the expected call lists, so they must match the
 * function names.
 */
const ADS = { hide_game_ads, show_game_ads, hide_gamepopup_ads, show_gamepopup_ads };

/** The sound and ad calls since the last clear, in the order they were made. */
function soundAndAdCalls(): string[] {
  // The invocation order is one counter shared by all spies, which is what lets sound and ad calls
  // be merged into a single sequence.
  const sounds = vi.mocked(gamesound).mock;
  const calls = sounds.calls.map(([action, id], k) => ({
    order: sounds.invocationCallOrder[k] ?? 0,
    call: id === "" ? action : `${action} ${id}`,
  }));
  for (const [name, ad] of Object.entries(ADS)) {
    // One entry for each call, so an ad function that runs twice is listed twice.
    for (const order of vi.mocked(ad).mock.invocationCallOrder) calls.push({ order, call: name });
  }
  return calls.sort((a, b) => a.order - b.order).map(({ call }) => call);
}

function clearSoundAndAdCalls(): void {
  // mockClear empties the records but leaves the spies in place, so this can also run in the
  // middle of a test.
  vi.mocked(gamesound).mockClear();
  for (const ad of Object.values(ADS)) vi.mocked(ad).mockClear();
}

beforeEach(() => {
  // The fake clock has to be in place before a page opens, so that the timers the page starts can
  // be moved by hand.
  vi.useFakeTimers();
  clearSoundAndAdCalls();
  vi.mocked(savelevels).mockClear();
  // This screen size is what the canvas test expects as the canvas's width and height.
  AppGlobals.screenmetrics.screenwidthori = 1280;
  AppGlobals.screenmetrics.screenheightori = 720;
  useBridge(createFakeBridge());
  // Vitest runs a function returned from beforeEach as clean-up after the test, so no bridge is
  // carried over into the next one.
  return () => useBridge(null);
});

describe("the page", () => {
  it("declares its parts with their first looks and sets itself as globalthis", () => {
    const { page } = openPlayPage();
    expect(page.child("gametimer").content).toBe("Time Left");
    expect(page.child("shotcount").content).toBe("Count: 0");
    for (const name of ["shoot", "joystick", "attackeffect"]) expect(page.child(name).classes).toBe("hidden");
    expect(page.child("gamecanvas").node.id).toBe("gamecanvas");
    expect(page.gamepopup.isOpen).toBe(false);
    expect(AppGlobals.playstate.globalthis).toBe(page);
  });

  it("gives the popup and its buttons the base font size on the size-free platforms", () => {
    // Set before the page opens, because the styles are read straight after opening with no
    // further step between.
    AppGlobals.screenmetrics.emsize = "13.33px";
    const { page } = openPlayPage();
    expect(page.gamepopup.style).toContain("font-size: 13.33px");
    expect(page.child("gamepopupbtn5").style).toContain("font-size: 13.33px");
  });
});

describe("entering a level", () => {
  it.each([
    [1, 120, 60],
    [2, 90, 70],
    [3, 60, 80],
    // Any other value is Hard's.
    [0, 60, 80],
    [4, 60, 80],
  ] as const)("difficulty %i gives %i seconds and depth %i", (difficulty, seconds, depth) => {
    const { page } = openPlayPage();
    enterLevel(page, 4, difficulty as Difficulty);
    expect(AppGlobals.playstate).toMatchObject({
      gTargetTime: seconds,
      gMaxDepth: depth,
      gStatus: "Started",
    });
    // The full time is on show from the moment of entry, before the countdown has run.
    expect(page.child("gametimer").content).toBe(`Timer: ${seconds} secs`);
  });

  it("sizes the canvas to the screen, makes a Game not yet running and zeroes the counters", () => {
    const { page } = openPlayPage();
    // A leftover count from an earlier level; starting from 0 would not show that entering resets
    // it.
    AppGlobals.levelstate.levelshots = 7;
    enterLevel(page, 4);
    // The attributes set the canvas's drawing size in pixels, which styling alone would not
    // change.
    expect(page.canvas.getAttribute("width")).toBe("1280");
    expect(page.canvas.getAttribute("height")).toBe("720");
    expect(running().name).toBe("gameapp");
    // The activity reads "Playing" as soon as the level is entered; it turns to "PausedStart" when
    // the first frame opens the start popup.
    expect(AppGlobals.playstate.gActivity).toBe("Playing");
    expect(AppGlobals.levelstate.levelshots).toBe(0);
    expect(page.child("shotcount").content).toBe("Count: 0");
    expect(AppGlobals.camerastate.canvasimage).toBeInstanceOf(HTMLImageElement);
  });

  it("opens behind the start popup at the first frame and plays 600 ms after Play", () => {
    // The on-screen controls checked at the end appear under this setting; under "Keyboard" they
    // would stay hidden.
    AppGlobals.useroptions.gcontrol = "D-pad";
    const { page } = openPlayPage();
    enterLevel(page, 4, 2, 4);
    firstFrame();
    expect(AppGlobals.playstate.gActivity).toBe("PausedStart");
    expect(running().paused).toBe(true);
    expect(page.gamepopup.isOpen).toBe(true);
    expect(page.child("gamepopupscore").content).toBe("Click Play to start this level");
    expect(visibleButtons(page)).toEqual(["Levels", "Play"]);
    // Opening the popup plays no sound; the button sound belongs to the tap on Play.
    expect(played()).toEqual([]);
    expect(AppGlobals.pagestate.currentextras).toBe("gamepopup");

    // Play works in two steps: the Game runs and the popup closes at once, while the activity, the
    // page state and the controls wait for the delay.
    page.ResumePlaying();
    expect(running().paused).toBe(false);
    expect(page.gamepopup.isOpen).toBe(false);
    // Stopping 1 ms short and then adding it pins the delay at exactly 600 ms.
    vi.advanceTimersByTime(599);
    expect(AppGlobals.playstate.gActivity).toBe("PausedStart");
    expect(AppGlobals.pagestate.currentextras).toBe("gamepopup");
    expect(page.child("shoot").classes).toBe("hidden");
    vi.advanceTimersByTime(1);
    expect(AppGlobals.playstate.gActivity).toBe("Playing");
    expect(AppGlobals.pagestate.currentextras).toBe("");
    // Difficulty 2 gives 90 seconds, and none of them are used up by the start popup or the delay.
    expect(page.child("gametimer").content).toBe("Timer: 90 secs");
    expect(page.child("joystick").classes).toBe("joystick joystick_sz controlleft");
    expect(page.child("shoot").classes).toBe("shoot shoot_sz controlright");
  });

  // The row names the hand that shoots: for "right" the shoot button goes right and the joystick
  // left.
  it.each([
    ["right", "joystick joystick_sz controlleft", "shoot shoot_sz controlright"],
    ["left", "joystick joystick_sz controlright", "shoot shoot_sz controlleft"],
  ] as const)("places the pad opposite the %s shooting hand", (hand, joystick, shoot) => {
    AppGlobals.useroptions.gcontrol = "D-pad";
    AppGlobals.useroptions.ghand = hand;
    const { page } = openPlayPage();
    enterLevel(page, 4);
    firstFrame();
    play(page);
    expect(page.child("joystick").classes).toBe(joystick);
    expect(page.child("shoot").classes).toBe(shoot);
  });

  it("keeps the controls hidden under keyboard steering", () => {
    AppGlobals.useroptions.gcontrol = "Keyboard";
    const { page } = openPlayPage();
    enterLevel(page, 4);
    firstFrame();
    play(page);
    expect(page.child("shoot").classes).toBe("hidden");
    expect(page.child("joystick").classes).toBe("hidden");
  });
});

describe("the countdown", () => {
  // Takes level 9 through entry, first frame and Play, so the countdown is already ticking when a
  // test sets the Game's time.
  function playing(difficulty: Difficulty = 2) {
    const opened = openPlayPage();
    enterLevel(opened.page, 9, difficulty);
    firstFrame();
    play(opened.page);
    return opened;
  }

  it("counts the game time down every 200 ms and fails the level when nothing is left", () => {
    const { page } = playing();
    // The Game counts milliseconds: 90 - 30.4 leaves 59.6 s, which is shown as 60.
    running().gameTime = 30_400;
    vi.advanceTimersByTime(200);
    expect(page.child("gametimer").content).toBe("Timer: 60 secs");
    // One millisecond is left and the text says 1, so the seconds are rounded up; 0 appears when
    // the time is really gone.
    running().gameTime = 89_999;
    vi.advanceTimersByTime(200);
    expect(page.child("gametimer").content).toBe("Timer: 1 secs");
    expect(AppGlobals.playstate.gStatus).toBe("Started");
    // Exactly the full time counts as used up, so this tick ends the level and drops the Game.
    running().gameTime = 90_000;
    vi.advanceTimersByTime(200);
    expect(page.child("gametimer").content).toBe("Timer: 0 secs");
    expect(AppGlobals.playstate.gStatus).toBe("Over-Fail");
    expect(AppGlobals.playstate.gameapp).toBeNull();
    expect(savelevels).not.toHaveBeenCalled();
  });

  // The time left is held at both ends: 90 - 95 = -5 is shown as 0, and 90 + 60 = 150 is shown as
  // 90.
  it.each([
    ["past the limit: 0, and the level fails", 95_000, "Timer: 0 secs", "Over-Fail"],
    ["before the start: the full time, and play goes on", -60_000, "Timer: 90 secs", "Started"],
  ] as const)("shows a game time %s", (_case, gameTime, shown, gStatus) => {
    const { page } = playing();
    running().gameTime = gameTime;
    vi.advanceTimersByTime(200);
    expect(page.child("gametimer").content).toBe(shown);
    expect(AppGlobals.playstate.gStatus).toBe(gStatus);
  });

  it("stops while paused and goes on after Play from the saved game time", () => {
    const { page } = playing();
    running().gameTime = 10_000;
    vi.advanceTimersByTime(200);
    page.pausegame();
    // Were the countdown still ticking during the pause, the text would fall to 90 - 50 = 40.
    running().gameTime = 50_000;
    vi.advanceTimersByTime(5_000);
    expect(page.child("gametimer").content).toBe("Timer: 80 secs");
    // Put back to its value at the pause before Play is tapped, so the countdown goes on from 90 -
    // 10 = 80.
    running().gameTime = 10_000;
    play(page);
    expect(page.child("gametimer").content).toBe("Timer: 80 secs");
    expect(AppGlobals.playstate.gStatus).toBe("Started");
  });

  it("starts again from the game time saved at Play, whatever the Game counted in the 600 ms", () => {
    const { page } = playing();
    running().gameTime = 20_000;
    page.pausegame();
    page.ResumePlaying();
    // Stands for time the Game counted while the delay ran. Kept, it would show 90 - 70 = 20
    // seconds.
    running().gameTime = 70_000;
    vi.advanceTimersByTime(600);
    expect(page.child("gametimer").content).toBe("Timer: 70 secs");
    // The saved time is written back into the Game, not just used for the text, so later ticks
    // count from 20 s as well.
    expect(running().gameTime).toBe(20_000);
  });

  it("opens the fail popup 1200 ms after the end", () => {
    const { page } = playing();
    AppGlobals.levelstate.leveltarget = [];
    running().gameTime = 90_000;
    // This tick ends the level, and the 1200 ms run from here, so it is advanced on its own before
    // the delay is measured.
    vi.advanceTimersByTime(200);
    vi.advanceTimersByTime(1199);
    expect(page.gamepopup.isOpen).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.gamepopup.isOpen).toBe(true);
    expect(page.child("gamepopupscore").content).toBe("Sorry, try again!");
    // The status leaves "Over-Fail" once the popup is open.
    expect(AppGlobals.playstate.gStatus).toBe("NotStarted");
  });
});

/** A pass as the shot that takes the last target leaves it. */
function pass(seconds: number, shots = 3) {
  // Call this after enterLevel, which sets the status to "Started" and the shots to 0, and before
  // levelover, which acts on these values.
  AppGlobals.playstate.gStatus = "Over-Pass";
  AppGlobals.levelstate.leveltarget = [];
  AppGlobals.levelstate.leveltime = seconds;
  AppGlobals.levelstate.levelshots = shots;
}

describe("the end of a level", () => {
  // Passing the highest open level opens the next, replaying a lower one changes nothing, and 46
  // is the ceiling.
  it.each([
    [12, 12, 13],
    [12, 20, 20],
    [46, 46, 46],
  ])("a pass of level %i with levelmax %i leaves levelmax %i", (level, levelmax, expected) => {
    const { page } = openPlayPage();
    AppGlobals.levelstate.levelmax = levelmax;
    enterLevel(page, level);
    pass(30);
    page.levelover();
    expect(AppGlobals.levelstate.levelmax).toBe(expected);
    // Ending the level drops the Game at once, before the popup opens.
    expect(AppGlobals.playstate.gameapp).toBeNull();
  });

  it("unlocks nothing on a fail", () => {
    const { page } = openPlayPage();
    AppGlobals.levelstate.levelmax = 12;
    enterLevel(page, 12);
    AppGlobals.playstate.gStatus = "Over-Fail";
    page.levelover();
    expect(AppGlobals.levelstate.levelmax).toBe(12);
  });

  describe("storing the result, against Normal in 40 s stored", () => {
    // The rows show that a new result needs a shorter time and a difficulty no lower than the
    // stored one: Hard in 45 s is too slow, and Easy in 10 s is too easy.
    it.each([
      ["Normal in 40 s", 2, 40, false],
      ["Normal in 39 s", 2, 39, true],
      ["Hard in 45 s", 3, 45, false],
      ["Easy in 10 s", 1, 10, false],
      ["Hard in 39 s", 3, 39, true],
    ] as const)("%s: stored %s", (_case, difficulty, seconds, stored) => {
      const { page } = openPlayPage();
      const scores = AppGlobals.scoretable;
      // The three arrays hold difficulty, seconds and shots, and level n stands at index n - 1, so
      // level 8 is at 7.
      scores.levelscores1[7] = 2;
      scores.levelscores2[7] = 40;
      scores.levelscores3[7] = 9;
      enterLevel(page, 8, difficulty as Difficulty);
      // Four shots against the stored nine: the row with 40 s is still not stored, so fewer shots
      // do not make a result better.
      pass(seconds, 4);
      page.levelover();
      // The three values change together or not at all, so a stored result is not a mix of two
      // passes.
      expect([scores.levelscores1[7], scores.levelscores2[7], scores.levelscores3[7]]).toEqual(
        stored ? [difficulty, seconds, 4] : [2, 40, 9],
      );
      expect(savelevels).toHaveBeenCalledTimes(stored ? 1 : 0);
    });
  });

  it("always stores a first pass, with the raised levelmax; one under a second stores the time 0", () => {
    const { page } = openPlayPage();
    let storedMax = 0;
    // Reads levelmax at the moment of saving. A check after levelover could not tell a raise made
    // before the save from one made after it.
    vi.mocked(savelevels).mockImplementationOnce(() => {
      storedMax = AppGlobals.levelstate.levelmax;
    });
    enterLevel(page, 1, 1);
    pass(0, 1);
    page.levelover();
    expect(storedMax).toBe(2);
    const scores = AppGlobals.scoretable;
    // A time of 0 is a real result here and must not be taken for a missing one or skipped.
    expect([scores.levelscores1[0], scores.levelscores2[0], scores.levelscores3[0]]).toEqual([1, 0, 1]);
  });

  it("schedules the interstitial 1000 ms after the end on half of the draws", () => {
    const { page } = openPlayPage();
    // Replaced on this page before the level ends, so that the timer's call is counted and no ad
    // is loaded.
    const interstitial = vi.spyOn(page, "loadgameads").mockImplementation(() => {});
    enterLevel(page, 3);
    // The first level end draws 0.5 and gets the ad, the second draws 0.51 and does not, so 0.5
    // itself still counts as a hit.
    useRandom(scriptedRandom([0.5, 0.51]));
    pass(20);
    page.levelover();
    vi.advanceTimersByTime(1000);
    expect(interstitial).toHaveBeenCalledTimes(1);
    AppGlobals.playstate.gStatus = "Over-Fail";
    page.levelover();
    // Twice the delay, so an ad scheduled by the second end would have shown up by now.
    vi.advanceTimersByTime(2000);
    expect(interstitial).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["android", "free", 1],
    ["ios", "free", 1],
    ["windows", "free", 0],
    ["wp", "free", 0],
    ["PC", "free", 0],
    ["android", "paid", 0],
    ["ios", "paid", 0],
  ] as const)("on %s in the %s edition schedules the interstitial %i times", (osid, appmode, times) => {
    Object.assign(AppGlobals.buildflags, { osid: osid as Osid, appmode });
    const { page } = openPlayPage();
    const interstitial = vi.spyOn(page, "loadgameads").mockImplementation(() => {});
    enterLevel(page, 3);
    // A draw of 0 favours the ad, so a count of 0 comes from the platform or the edition and not
    // from chance.
    useRandom(scriptedRandom([0]));
    pass(20);
    page.levelover();
    vi.advanceTimersByTime(1000);
    expect(interstitial).toHaveBeenCalledTimes(times);
  });

  // Going on from the highest open level raises levelmax with it (5 to 6); from a lower one it
  // stays (3 to 4, with 10 kept).
  it.each([
    [5, 5, 6, 6],
    [3, 10, 4, 10],
  ])("Next from level %i with levelmax %i plays level %i, levelmax %i", (level, levelmax, next, max) => {
    const { page } = openPlayPage();
    AppGlobals.levelstate.levelmax = levelmax;
    // The levels are set by hand because updatelevelvars works on these numbers alone and needs no
    // entered level or Game.
    AppGlobals.levelstate.levelplay = level;
    page.updatelevelvars();
    expect(AppGlobals.levelstate).toMatchObject({ levelplayprev: level, levelplay: next, levelmax: max });
  });
});

describe("the pause request", () => {
  it("does nothing without a Game, so the back key between a level's end and its popup changes nothing", () => {
    const { page } = openPlayPage();
    enterLevel(page, 4);
    AppGlobals.playstate.gStatus = "Over-Fail";
    // This drops the Game while the end popup is still 1200 ms away, which is the gap the pause
    // request falls into.
    page.levelover();
    page.pausegame();
    expect(page.gamepopup.isOpen).toBe(false);
    expect(AppGlobals.pagestate.currentextras).toBe("");
    // The activity must not turn to "Paused" either, as there is no Game left to pause.
    expect(AppGlobals.playstate.gActivity).toBe("Playing");
  });

  it("pauses a running level behind the pause popup, and Play within 600 ms of a new pause waits for it", () => {
    const { page } = openPlayPage();
    enterLevel(page, 4);
    firstFrame();
    play(page);
    // A tap anywhere on the pause area, its countdown text included.
    page.child("gametimer").bubble("ontap");
    expect(AppGlobals.playstate.gActivity).toBe("Paused");
    expect(running().paused).toBe(true);
    expect(page.gamepopup.isOpen).toBe(true);
    page.ResumePlaying();
    // Halfway through Play's delay the level is paused anew. The next 300 ms reach the moment when
    // that Play would have returned to play, and it must not.
    vi.advanceTimersByTime(300);
    page.pausegame();
    vi.advanceTimersByTime(300);
    expect(AppGlobals.playstate.gActivity).toBe("Paused");
    expect(AppGlobals.pagestate.currentextras).toBe("gamepopup");
  });
});

describe("a pause while the scene picture still loads", () => {
  it("does nothing, so the start popup opens once and later pauses and Plays keep their sense", () => {
    const { page } = openPlayPage();
    enterLevel(page, 4);
    // Entered but without a first frame yet, so the activity already reads "Playing"; that alone
    // must not let the pause through.
    page.pausegame();
    expect(page.gamepopup.isOpen).toBe(false);
    // The Game stays unpaused, so the pause that comes with the start popup is the first it gets.
    expect(running().paused).toBe(false);
    firstFrame();
    expect(AppGlobals.playstate.gActivity).toBe("PausedStart");
    expect(page.gamepopup.isOpen).toBe(true);
    play(page);
    expect([AppGlobals.playstate.gActivity, running().paused]).toEqual(["Playing", false]);
    page.pausegame();
    expect([AppGlobals.playstate.gActivity, running().paused, page.gamepopup.isOpen]).toEqual([
      "Paused",
      true,
      true,
    ]);
  });
});

describe("Play, a pause and Play again within the delay", () => {
  it("returns to play once, 600 ms after the last Play", () => {
    const { page } = openPlayPage();
    enterLevel(page, 4);
    firstFrame();
    play(page);
    page.pausegame();
    page.ResumePlaying();
    // Counted from the first Play, the new pause comes at 300 ms and the second Play at 400 ms.
    vi.advanceTimersByTime(300);
    page.pausegame();
    vi.advanceTimersByTime(100);
    page.ResumePlaying();
    // Now at 650 ms, past the first Play's 600: still paused, so that Play's return was cancelled.
    vi.advanceTimersByTime(250);
    expect(AppGlobals.playstate.gActivity).toBe("Paused");
    const resumes = () => vi.mocked(gamesound).mock.calls.filter(([action]) => action === "resume").length;
    // Getting the level under way has already resumed the sound, so only the difference is
    // checked.
    const before = resumes();
    // This goes to 1050 ms, past the second Play's end at 1000, and there must be one return to
    // play, not two.
    vi.advanceTimersByTime(400);
    expect(AppGlobals.playstate.gActivity).toBe("Playing");
    expect(resumes() - before).toBe(1);
  });
});

describe("the document's keys", () => {
  // The event is sent to the document itself, so the keys have to work without any element holding
  // the focus.
  const press = (keyCode: number) => document.dispatchEvent(new KeyboardEvent("keydown", { keyCode }));

  it("pause a level under keyboard steering, but not behind the start popup", () => {
    AppGlobals.useroptions.gcontrol = "Keyboard";
    const { page } = openPlayPage();
    enterLevel(page, 4);
    firstFrame();
    // Key code 80 is P. Behind the start popup it must leave "PausedStart" as it is, since a
    // change to "Paused" would lose the start state.
    press(80);
    expect(AppGlobals.playstate.gActivity).toBe("PausedStart");
    play(page);
    // Key code 37 is the left arrow, which steers and does not pause; 27 below is Escape, which
    // pauses.
    press(37);
    expect(AppGlobals.steerstate).toMatchObject({ moviendo: "Yes", adonde: "L" });
    press(27);
    expect(AppGlobals.playstate.gActivity).toBe("Paused");
    expect(page.child("gamepopupscore").content).toBe("You are still missing this bug");
  });
});

describe("leaving the level", () => {
  it("Levels, or Play and then Levels within 600 ms, drops the Game and asks for the level select page", () => {
    const { page, controller } = openPlayPage();
    enterLevel(page, 4);
    firstFrame();
    page.ResumePlaying();
    // Levels is tapped halfway through Play's delay. The 300 ms after it reach the point where
    // Play would have set "Playing" on a level already left.
    vi.advanceTimersByTime(300);
    page.GoBack();
    vi.advanceTimersByTime(300);
    expect(AppGlobals.playstate).toMatchObject({ gStatus: "NotStarted", gActivity: "Paused", gameapp: null });
    expect(AppGlobals.pagestate.currentextras).toBe("");
    expect(page.gamepopup.isOpen).toBe(false);
    // The page is asked for once, and the old Play timer adds no second request.
    expect(controller.asked).toEqual(["level"]);
    // One button sound for Play and one for Levels.
    expect(played()).toEqual(["button1_03", "button1_03"]);
  });

  it("Retry restarts the same level as a retry, and its first frame opens the start popup again", () => {
    const { page } = openPlayPage();
    enterLevel(page, 4);
    AppGlobals.playstate.gStatus = "Over-Fail";
    page.levelover();
    vi.advanceTimersByTime(1200);
    // Given a count to clear, so the 0 below shows that Retry resets it.
    AppGlobals.levelstate.levelshots = 5;
    page.Retry();
    // "RetryLevel" sets a retry apart from a fresh entry, where the activity reads "Playing".
    expect(AppGlobals.playstate).toMatchObject({ gStatus: "Started", gActivity: "RetryLevel" });
    expect(AppGlobals.levelstate).toMatchObject({ levelplay: 4, levelshots: 0 });
    expect(AppGlobals.pagestate.currentextras).toBe("");
    firstFrame();
    expect(page.child("gamepopupscore").content).toBe("Click Play to start this level");
  });

  it("Next starts the following level; You Did It! leaves for the ending", () => {
    const { page, controller } = openPlayPage();
    AppGlobals.levelstate.levelmax = 45;
    enterLevel(page, 45);
    // Passing level 45 raises levelmax to 46, so Next has a level to go to.
    pass(30);
    page.levelover();
    vi.advanceTimersByTime(1200);
    page.GoNext();
    expect(AppGlobals.levelstate).toMatchObject({ levelplay: 46, levelplayprev: 45 });
    expect(AppGlobals.playstate.gStatus).toBe("Started");
    pass(30);
    page.levelover();
    vi.advanceTimersByTime(1200);
    // Level 46 is the last, so its popup offers the way to the ending instead of Next, Retry or
    // Levels.
    expect(visibleButtons(page)).toEqual(["You Did It!"]);
    page.GoFinal();
    expect(AppGlobals.playstate).toMatchObject({ gStatus: "NotStarted", gActivity: "Paused", gameapp: null });
    expect(controller.asked).toEqual(["ending"]);
  });
});

describe("the sound and ad calls, in order", () => {
  // A button tap first sounds, then swaps the popup's ads for the game's; the order is part of the
  // check.
  const BUTTON_CALLS = ["play button1_03", "hide_gamepopup_ads", "show_game_ads"];
  // Entering a level hides the game's ads before showing them again, and Retry and Next do the
  // same after their button calls.
  const LEVEL_START_CALLS = ["hide_game_ads", "show_game_ads"];
  // The buttons that leave the page hide the popup's ads but do not bring the game's back.
  const LEAVING_CALLS = ["play button1_03", "hide_gamepopup_ads"];
  /** What each step does, from the page just opened, the level entered, or its start popup open. */
  const STEPS: [string, "page" | "level" | "popup", (page: game) => void, string[]][] = [
    ["entering a level", "page", (page) => enterLevel(page, 4), LEVEL_START_CALLS],
    ["the popup opening", "level", () => firstFrame(), ["pause all", "show_gamepopup_ads", "hide_game_ads"]],
    ["Play", "popup", (page) => play(page), [...BUTTON_CALLS, "resume"]],
    ["Retry", "popup", (page) => page.Retry(), [...BUTTON_CALLS, ...LEVEL_START_CALLS]],
    ["Next", "popup", (page) => page.GoNext(), [...BUTTON_CALLS, ...LEVEL_START_CALLS]],
    ["Levels", "popup", (page) => page.GoBack(), LEAVING_CALLS],
    ["You Did It!", "popup", (page) => page.GoFinal(), LEAVING_CALLS],
  ];

  describe.each(["free", "paid"])("in the %s edition", (appmode) => {
    it.each(STEPS)("%s, from the %s", (_step, from, step, calls) => {
      // The edition is set before the page opens, so opening and all later steps run under it.
      AppGlobals.buildflags.appmode = appmode;
      const { page } = openPlayPage();
      // The starting points build on each other: "popup" enters the level and then also runs the
      // first frame.
      if (from !== "page") enterLevel(page, 4);
      if (from === "popup") firstFrame();
      // Drops the calls made while getting to the starting point, so only those of the step itself
      // are compared.
      clearSoundAndAdCalls();
      step(page);
      // The paid edition makes the same sound calls in the same order and no ad calls; the names
      // of the four ad functions all end in "_ads".
      const expected = appmode === "free" ? calls : calls.filter((call) => !call.endsWith("_ads"));
      expect(soundAndAdCalls()).toEqual(expected);
    });
  });
});

describe("the sting", () => {
  it("stills the play and shows the overlay until the first end timer, even with a later sting running", () => {
    const { page } = openPlayPage();
    // The draw picks the cry: 0.5 gives the first sound and 0.51 the second, as the last check
    // shows.
    useRandom(scriptedRandom([0.5, 0.51]));
    page.AttackStart(3000);
    expect(AppGlobals.playstate.gStatus2).toBe("Attacked");
    expect(page.child("attackeffect").classes).toBe("attacked");
    vi.advanceTimersByTime(2500);
    // Begun at 2500 ms for 2000 ms, this sting would run to 4500, but the first one's timer at
    // 3000 ends the state for both.
    page.AttackStart(2000);
    vi.advanceTimersByTime(500);
    expect(AppGlobals.playstate.gStatus2).toBe("Normal");
    expect(page.child("attackeffect").classes).toBe("hidden");
    // The second timer fires at 4500 and finds the play back to normal, which it must leave so.
    vi.advanceTimersByTime(1500);
    expect(AppGlobals.playstate.gStatus2).toBe("Normal");
    expect(played()).toEqual(["ouch1_06", "ouch2_07"]);
  });

  // The shake lasts half the sting, so 3000 ms gives 1500. It needs both the player's option on
  // and the bridge in use, as the last two rows show.
  it.each([
    ["on", "Y", 1000, [500]],
    ["on", "Y", 2000, [1000]],
    ["on", "Y", 3000, [1500]],
    ["off", "Y", 3000, []],
    ["on", "N", 3000, []],
  ] as const)("vibrate %s, bridge %s: a %i ms sting shakes %j", (vibrate, usebridge, duration, shakes) => {
    // Takes the place of the bridge set before each test, so that this one's record of vibrations
    // can be read.
    const phone = createFakeBridge();
    useBridge(phone);
    AppGlobals.useroptions.gvibrate = vibrate;
    AppGlobals.platformprofile.usebridge = usebridge;
    const { page } = openPlayPage();
    page.AttackStart(duration);
    // The whole list is compared: one shake for each sting, and an empty list where the phone must
    // not be asked at all.
    expect(phone.vibrations).toEqual(shakes);
  });
});
