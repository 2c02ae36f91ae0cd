import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SceneFunctions, type SceneName } from "../../source/catalogue/appglobal_scene.ts";
import { scriptedRandom, useRandom } from "../../source/platform/clock.ts";
import {
  type AimHost,
  GameCursor,
  gamecursor_On,
  shooting,
  targetin,
  targetout,
  viewfinderFiles,
} from "../../source/play/viewfinder.ts";
import { CursorSprite } from "../../source/runtime/appglobal_behaviors.ts";
import { AppGlobals, type ControlMode, type Difficulty } from "../../source/runtime/appglobal_variables.ts";
import type { Game } from "../../source/runtime/gameEngine.ts";
import { levelobjects } from "../../source/runtime/registry.ts";
import { gamesound } from "../../source/runtime/sound.ts";
import type { ImagePainter, Sprite } from "../../source/runtime/sprites.ts";
import { stubPictures } from "../catalogue/fixtures.ts";
import { makeGame, sprite } from "../runtime/frame-fixtures.ts";
import { fullHdScreen } from "./fixtures.ts";

vi.mock("../../source/runtime/sound.ts", async (original) => ({
  ...(await original<typeof import("../../source/runtime/sound.ts")>()),
  gamesound: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(gamesound).mockClear();
  fullHdScreen();
});

function makeViewfinder(scene: SceneName = "Millenium"): Sprite {
  stubPictures();
  SceneFunctions[scene]();
  gamecursor_On();
  GameCursor();
  return levelobjects.sprites.get("gamecursor") as Sprite;
}

const painterNamed = (name: string) => levelobjects.painters.get(name);
const pictureOf = (name: string) => (painterNamed(name) as ImagePainter).image.src;
const shown = (viewfinder: Sprite) =>
  ["gamecursor_black", "gamecursor_green", "gamecursor_red"].find(
    (name) => viewfinder.painter === painterNamed(name),
  );

function recordingHost() {
  return { setShootClasses: vi.fn(), setShotCount: vi.fn(), levelover: vi.fn() } satisfies AimHost;
}

/** A level in play with its viewfinder, aimed with a page that records what it is told. */
function playing(gMaxDepth: number) {
  vi.useFakeTimers();
  const { game } = makeGame();
  game.started = true;
  const viewfinder = makeViewfinder();
  Object.assign(AppGlobals.playstate, { gMaxDepth, gActivity: "Playing", gStatus: "Started" });
  return { game, viewfinder, host: recordingHost() };
}

describe("viewfinder pictures", () => {
  it.each([
    ["Millenium", 1, 1080, "L", ""],
    ["Millenium_River", 1, 1080, "L", ""],
    ["Millenium_River", 0, 1080, "D", ""],
    ["Fairytail", 1, 321, "MD", ""],
    ["Fairytail", 1, 320, "MD", "_small"],
    ["Greenland", 1, 200, "D", "_small"],
  ] as const)(
    "%s on a device of type %i, %i px high, uses the %s set%s",
    (scene, devicetype, height, set, size) => {
      AppGlobals.platformprofile.devicetype = devicetype;
      AppGlobals.screenmetrics.screenheight = height;
      makeViewfinder(scene);
      expect([
        pictureOf("gamecursor_black"),
        pictureOf("gamecursor_green"),
        pictureOf("gamecursor_red"),
      ]).toEqual([
        `assets/images/gamecursor_${set}${size}.png`,
        `assets/images/gamecursor_${set}_G${size}.png`,
        `assets/images/gamecursor_${set}_R${size}.png`,
      ]);
    },
  );

  it.each(viewfinderFiles())("%s is a PNG of the viewfinder's 8 : 5 frame", (file) => {
    const bytes = readFileSync(`assets/images/${file}`);
    expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
    expect(bytes.subarray(12, 16).toString("latin1")).toBe("IHDR");
    const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    expect([width, height]).toEqual(file.includes("_small") ? [128, 80] : [320, 200]);
  });

  it("names 18 files, black, green and red of three sets in two sizes", () => {
    expect(new Set(viewfinderFiles()).size).toBe(18);
  });
});

describe("viewfinder sprite and pan speed", () => {
  it("starts black and centred on the screen, above everything", () => {
    const viewfinder = makeViewfinder();
    expect(viewfinder).toMatchObject({
      name: "gamecursor",
      width: 320,
      height: 200,
      left: 800,
      top: 440,
      depth: 100,
    });
    expect(viewfinder.painter).toBe(painterNamed("gamecursor_black"));
    expect(viewfinder.behaviors).toEqual([CursorSprite]);
  });

  it("scales with the screen", () => {
    Object.assign(AppGlobals.screenmetrics, {
      screenwidthori: 960,
      screenheightori: 600,
      screenfacW: 0.5,
      screenfacH: 0.6,
    });
    expect(makeViewfinder()).toMatchObject({ width: 160, height: 120, left: 400, top: 240 });
  });

  it.each([
    [1, 1, "D-pad", 0.8],
    [1, 9, "D-pad", 0.8],
    [1, 10, "Swipe", 0.82],
    [2, 29, "Keyboard", 0.94],
    [3, 19, "D-pad", 1],
    [3, 20, "D-pad", 1.02],
    [3, 49, "D-pad", 1.04],
    [2, 45, "Motion", 0.735],
    [1, 1, "Motion", 0.6],
    [3, 40, "Motion", 0.78],
  ] as const)(
    "difficulty %i, level %i under %s pans at %f of the base speed",
    (difficulty, level, control, factor) => {
      AppGlobals.useroptions.gdifficulty = difficulty as Difficulty;
      AppGlobals.useroptions.gcontrol = control as ControlMode;
      AppGlobals.levelstate.levelplay = level;
      makeViewfinder();
      expect(AppGlobals.camerastate.canvasspeed).toBeCloseTo(900 * factor, 9);
    },
  );
});

// The viewfinder's centre is (960, 540) on the 1920 × 1080 screen.
const UNDER_CENTRE = { left: 900, top: 500, width: 120, height: 80 };

describe("aim test", () => {
  let game: Game;
  let viewfinder: Sprite;
  let host: ReturnType<typeof recordingHost>;

  beforeEach(() => {
    ({ game, viewfinder, host } = playing(60));
    AppGlobals.levelstate.leveltarget = ["Bee_Sprite", "Wasp_Sprite"];
  });

  const bee = (fields: Partial<Sprite> = {}) =>
    sprite("Bee_Sprite", { ...UNDER_CENTRE, depth: 70, ...fields });

  /** The sprite list back to front: `behind` before the viewfinder, `before` after it. */
  function stage(behind: Sprite[], before: Sprite[] = []): void {
    game.sprites = [...behind, viewfinder, ...before];
  }

  it.each([
    ["a target at depth 59.5 (not close enough)", () => stage([bee({ depth: 59.5 })]), "gamecursor_red"],
    ["a target at depth 60", () => stage([bee({ depth: 60 })]), "gamecursor_green"],
    [
      "a target behind a plant that also holds the centre",
      () => stage([bee({ depth: 70 }), sprite("Fairytail_plant3", { ...UNDER_CENTRE, depth: 95 })]),
      "gamecursor_red",
    ],
    [
      "a target in front of a plant",
      () => stage([sprite("Fairytail_plant2", { ...UNDER_CENTRE, depth: 80 }), bee({ depth: 99 })]),
      "gamecursor_green",
    ],
    [
      "a target behind the mosquito",
      () => stage([bee(), sprite("Mosquito_Sprite", { ...UNDER_CENTRE, depth: 99 })]),
      "gamecursor_red",
    ],
    [
      "a target behind a creature already taken",
      () => stage([bee(), sprite("Butterfly_Monarch_Sprite", { ...UNDER_CENTRE, depth: 99 })]),
      "gamecursor_red",
    ],
    ["a target whose left edge is on the centre", () => stage([bee({ left: 960 })]), "gamecursor_red"],
    ["a target whose top edge is on the centre", () => stage([bee({ top: 540 })]), "gamecursor_red"],
    ["nothing under the centre", () => stage([bee({ left: 0, top: 0 })]), "gamecursor_red"],
    [
      "an attacking target sorted after the viewfinder",
      () => stage([], [bee({ depth: 120 })]),
      "gamecursor_green",
    ],
    [
      "an attacking mosquito after the viewfinder, over a target before it",
      () => stage([bee()], [sprite("Mosquito_Sprite", { ...UNDER_CENTRE, depth: 110 })]),
      "gamecursor_red",
    ],
    [
      "an attacking creature after the viewfinder, away from the centre, with a target before it",
      () => stage([bee()], [sprite("Wasp2", { left: 0, top: 0, depth: 110 })]),
      "gamecursor_green",
    ],
  ])("over %s the first pass shows %s, and a shot agrees", (_case, arrange, expected) => {
    arrange();
    targetin(host);
    expect(shown(viewfinder)).toBe(expected);
    shooting(host);
    expect(AppGlobals.levelstate.leveltarget).toEqual(
      expected === "gamecursor_green" ? ["Wasp_Sprite"] : ["Bee_Sprite", "Wasp_Sprite"],
    );
    expect(AppGlobals.levelstate.levelshots).toBe(1);
  });

  it("repeats every 50 ms while aiming; green holds, and leaving shows black and ends the chain", () => {
    const target = bee();
    stage([target]);
    targetin(host);
    expect(shown(viewfinder)).toBe("gamecursor_green");
    target.left = 0;
    vi.advanceTimersByTime(200);
    expect(shown(viewfinder)).toBe("gamecursor_green");
    expect(vi.getTimerCount()).toBe(1);
    targetout(host);
    expect(shown(viewfinder)).toBe("gamecursor_black");
    vi.advanceTimersByTime(50);
    expect(shown(viewfinder)).toBe("gamecursor_black");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("turns green when a target comes close enough while aiming", () => {
    const target = bee({ depth: 50 });
    stage([target]);
    targetin(host);
    expect(shown(viewfinder)).toBe("gamecursor_red");
    target.depth = 65;
    vi.advanceTimersByTime(50);
    expect(shown(viewfinder)).toBe("gamecursor_green");
  });

  it("leaving and entering within one pass runs two chains until aiming ends", () => {
    stage([bee()]);
    targetin(host);
    targetout(host);
    targetin(host);
    expect(vi.getTimerCount()).toBe(2);
    targetout(host);
    vi.advanceTimersByTime(50);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a pass without a Game ends its chain and changes nothing", () => {
    stage([bee()]);
    targetin(host);
    viewfinder.painter = painterNamed("gamecursor_red") ?? null;
    AppGlobals.playstate.gameapp = null;
    vi.advanceTimersByTime(50);
    expect(shown(viewfinder)).toBe("gamecursor_red");
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["right", "Motion", "shoot2 shoot_sz controlright", "shoot shoot_sz controlright"],
    ["left", "D-pad", "shoot2 shoot_sz controlleft", "shoot shoot_sz controlleft"],
    ["left", "Swipe", "shoot2 shoot_sz controlleft", "shoot shoot_sz controlleft"],
  ] as const)("a %s hand under %s lights the shoot button and puts it out", (hand, control, lit, plain) => {
    Object.assign(AppGlobals.useroptions, { ghand: hand, gcontrol: control });
    stage([]);
    targetin(host);
    targetout(host);
    expect(host.setShootClasses.mock.calls).toEqual([[lit], [plain]]);
  });

  it("leaves the hidden shoot button alone under keyboard steering", () => {
    AppGlobals.useroptions.gcontrol = "Keyboard";
    stage([bee()]);
    targetin(host);
    shooting(host);
    expect(host.setShootClasses).not.toHaveBeenCalled();
  });
});

describe("aiming before the first level load", () => {
  it("ending it only resets the aim state and the button", () => {
    const host = recordingHost();
    AppGlobals.playstate.cameratrack = "Y";
    targetout(host);
    expect(AppGlobals.playstate.cameratrack).toBe("N");
    expect(host.setShootClasses).toHaveBeenCalledWith("shoot shoot_sz controlright");
  });
});

describe("shot", () => {
  let game: Game;
  let viewfinder: Sprite;
  let host: ReturnType<typeof recordingHost>;
  let target: Sprite;

  beforeEach(() => {
    ({ game, viewfinder, host } = playing(70));
    target = sprite("Bee_Sprite", { ...UNDER_CENTRE, depth: 80 });
    game.sprites = [target, viewfinder];
    AppGlobals.playstate.cameratrack = "Y";
    AppGlobals.levelstate.leveltarget = ["Wasp_Sprite", "Bee_Sprite", "Dragonfly_D_B_Sprite"];
    useRandom(scriptedRandom([0.5]));
  });

  it.each([
    ["during a sting", { gStatus2: "Attacked" }],
    ["while paused", { gActivity: "Paused" }],
    ["behind the start popup", { gActivity: "PausedStart" }],
    ["after the level has failed", { gStatus: "Over-Fail" }],
    ["while the scene picture still loads", { started: false }],
  ] as const)("%s counts nothing, sounds nothing, takes nothing, and ends aiming", (_case, state) => {
    if ("started" in state) game.started = state.started;
    else Object.assign(AppGlobals.playstate, state);
    viewfinder.painter = painterNamed("gamecursor_green") ?? null;
    shooting(host);
    expect(AppGlobals.levelstate.levelshots).toBe(0);
    expect(host.setShotCount).not.toHaveBeenCalled();
    expect(gamesound).not.toHaveBeenCalled();
    expect(AppGlobals.levelstate.leveltarget).toHaveLength(3);
    expect(host.levelover).not.toHaveBeenCalled();
    expect(AppGlobals.playstate.cameratrack).toBe("N");
    expect(shown(viewfinder)).toBe("gamecursor_black");
    expect(host.setShootClasses).toHaveBeenCalledWith("shoot shoot_sz controlright");
  });

  it.each([
    [0, "shoot1_00"],
    [0.33, "shoot1_00"],
    [0.3301, "shoot2_01"],
    [0.6599, "shoot2_01"],
    [0.66, "shoot3_02"],
    [0.999, "shoot3_02"],
  ])("a draw of %f plays %s once", (r, sound) => {
    useRandom(scriptedRandom([r]));
    target.left = 0;
    shooting(host);
    expect(vi.mocked(gamesound).mock.calls).toEqual([["play", sound, false]]);
  });

  it("counts a miss as a shot", () => {
    target.depth = 69.9;
    shooting(host);
    shooting(host);
    expect(AppGlobals.levelstate.levelshots).toBe(2);
    expect(host.setShotCount.mock.calls).toEqual([["Count: 1"], ["Count: 2"]]);
    expect(AppGlobals.levelstate.leveltarget).toHaveLength(3);
  });

  it("takes a target: its id leaves the list, it flies on, and the catch sounds 550 ms later", () => {
    shooting(host);
    expect(AppGlobals.levelstate.leveltarget).toEqual(["Wasp_Sprite", "Dragonfly_D_B_Sprite"]);
    expect(game.sprites).toContain(target);
    vi.advanceTimersByTime(549);
    expect(gamesound).not.toHaveBeenCalledWith("play", "gotit_18", false);
    vi.advanceTimersByTime(1);
    expect(gamesound).toHaveBeenCalledWith("play", "gotit_18", false);
    expect(AppGlobals.playstate.gStatus).toBe("Started");
    expect(host.levelover).not.toHaveBeenCalled();
    // Taken once, it counts no more, though it still stands in the way.
    shooting(host);
    expect(AppGlobals.levelstate.leveltarget).toHaveLength(2);
  });

  it("the last target passes the level in the same shot, in whole seconds of play", () => {
    AppGlobals.levelstate.leveltarget = ["Bee_Sprite"];
    game.gameTime = 37_999;
    host.levelover.mockImplementation(() => {
      AppGlobals.playstate.gameapp = null;
    });
    shooting(host);
    expect(AppGlobals.playstate.gStatus).toBe("Over-Pass");
    expect(AppGlobals.levelstate.leveltime).toBe(37);
    expect(host.levelover).toHaveBeenCalledOnce();
    expect(AppGlobals.playstate.cameratrack).toBe("N");
    // The catch still sounds though the level has ended meanwhile.
    vi.advanceTimersByTime(550);
    expect(gamesound).toHaveBeenCalledWith("play", "gotit_18", false);
  });
});
