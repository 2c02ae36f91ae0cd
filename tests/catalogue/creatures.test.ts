/*
 * Checks how a creature's table row becomes a live sprite. The helper screen sets the scale
 * factors and the world size, and cast then sets the difficulty and the random draws, makes the
 * animation set, runs the factory and fetches the sprite from the shared registry. The groups
 * compare speeds, timings, start points and behaviour lists with worked values. Since the
 * factories work from shared globals, screen has to run before cast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appglobal_animators } from "../../source/catalogue/appglobal_animators.ts";
import {
  CREATURES,
  type CreatureId,
  type GenericBehaviorName,
} from "../../source/catalogue/creature_table.ts";
import {
  CREATURE_BEHAVIORS,
  creature_factories,
  creatureTuningArguments,
  spritescomplexity,
} from "../../source/catalogue/creatures.ts";
import { scriptedRandom, useRandom } from "../../source/platform/clock.ts";
import {
  Attack,
  Depth,
  MovingSpriteAdv,
  MovingSpriteAttack,
  MovingSpriteButterfly,
  MovingSpriteDragonfly,
  ScheduleAll,
  ScheduleOne,
  ScheduleTwo,
  SpritePosition,
  StaticSprite,
} from "../../source/runtime/appglobal_behaviors.ts";
import { AppGlobals, type Difficulty } from "../../source/runtime/appglobal_variables.ts";
import { levelobjects } from "../../source/runtime/registry.ts";
import type { Sprite } from "../../source/runtime/sprites.ts";
import { stubPictures } from "./fixtures.ts";

beforeEach(() => stubPictures());
afterEach(() => vi.unstubAllGlobals());

/** Loads a screen of the given size with the usual 2.25 × 1.5 world, like the level load does. */
function screen(width: number, height: number): void {
  // At 1920 × 1080 both factors are 1 and the world is 4320 × 1620, so expected values there are
  // unscaled.
  Object.assign(AppGlobals.screenmetrics, { screenfacW: width / 1920, screenfacH: height / 1080 });
  Object.assign(AppGlobals.camerastate, { canvas_w: width * 2.25, canvas_h: height * 1.5 });
}

/**
 * The factory takes the draws in this order: sign of the velocities, vertical start, horizontal
 * start. The default 0.9 makes both velocities positive.
 */
function cast(id: CreatureId, difficulty: Difficulty = 2, draws: number[] = [0.9, 0.5, 0.5]): Sprite {
  AppGlobals.useroptions.gdifficulty = difficulty;
  useRandom(scriptedRandom(draws));
  // The animation set has to exist before the factory runs, because the new sprite rests on one of
  // its painters.
  appglobal_animators[`${id}_Animator_On`]();
  creature_factories[`${id}_On`](...creatureTuningArguments(id));
  const sprite = levelobjects.sprites.get(`${id}_Sprite`);
  if (sprite === undefined) throw new Error(`no ${id}_Sprite`);
  return sprite;
}

/**
 * Picks out speeds and timings so two casts can be compared as plain values, apart from painter
 * and start point.
 */
const phases = (sprite: Sprite) => ({
  velocityX: sprite.velocityX,
  velocityY: sprite.velocityY,
  depthint: sprite.depthint,
  depthdur: sprite.depthdur,
  depthmin: sprite.depthmin,
  pauseint: sprite.pauseint,
  pausedur: sprite.pausedur,
  statusint: sprite.statusint,
  statusdur: sprite.statusdur,
});

describe("creature factories on 1920 × 1080", () => {
  beforeEach(() => screen(1920, 1080));

  it("builds the bee at Normal with its table row, resting on its own L painter", () => {
    const sprite = cast("Bee");
    expect(sprite.name).toBe("Bee_Sprite");
    expect(sprite.painter).toBe(levelobjects.painters.get("Bee_AL"));
    // The last name in the row is the creature's own animation, so it is cut off here and compared
    // with the entry in appglobal_animators instead.
    expect(sprite.behaviors).toEqual([
      ...CREATURES.Bee.behaviors.slice(0, -1).map((name) => CREATURE_BEHAVIORS[name as GenericBehaviorName]),
      appglobal_animators.Bee_Animation,
    ]);
    expect(sprite).toMatchObject({
      oriwidth: 150,
      width: 150,
      oriheight: 137,
      height: 137,
      anitime: 70,
      depth: 99,
    });
    expect(sprite).toMatchObject({ toplimit: 0.05, bottomlimit: 0.8, leftlimit: 0.05, rightlimit: 0.95 });
    expect(phases(sprite)).toEqual({
      velocityX: 360,
      velocityY: 290,
      depthint: 20,
      depthdur: 10,
      depthmin: 50,
      pauseint: 30,
      pausedur: 4,
      statusint: 20,
      statusdur: 1,
    });
  });

  // Speeds are multiplied, timings shifted by fixed steps. From Normal's 360 and 290, the factor
  // 0.9 gives 324 and 261, and 1.15 gives 414 and 334 (from 333.5). Not every field moves the same
  // way: from difficulty 1 to 3 depthint falls from 23 to 17 while pauseint climbs from 27 to 33.
  it.each([
    [
      1,
      {
        velocityX: 324,
        velocityY: 261,
        depthint: 23,
        depthdur: 8,
        pauseint: 27,
        pausedur: 5,
        statusint: 25,
        statusdur: 1.5,
      },
    ],
    [
      3,
      {
        velocityX: 414,
        velocityY: 334,
        depthint: 17,
        depthdur: 12,
        pauseint: 33,
        pausedur: 2,
        statusint: 17,
      },
    ],
  ] as const)("scales the bee at difficulty %i", (difficulty, expected) => {
    const sprite = cast("Bee", difficulty);
    expect(phases(sprite)).toMatchObject({ ...expected, depthmin: 50 });
    // Kept out of the exact table because decimal arithmetic in doubles need not land precisely on
    // 0.7.
    if (difficulty === 3) expect(sprite.statusdur).toBeCloseTo(0.7, 12);
  });

  // NaN equals nothing, itself included, so it matches no difficulty and has to end up with the
  // Normal values like 0 and 4.
  it.each([0, 4, Number.NaN])(
    "leaves the creatures as Normal has them at an unknown difficulty (%s)",
    (value) => {
      expect(phases(cast("Bee", value as Difficulty))).toEqual(phases(cast("Bee", 2)));
    },
  );

  // A double cannot hold 1.15 exactly, so a product that is 425.5 on paper can land just below it
  // and round down. Regrouping the multiplication may change this result.
  it("rounds the bumble bee's Hard speed from just under 425.5 down to 425", () => {
    expect(cast("BHumilis", 3).velocityX).toBe(425);
  });

  it.each([
    ["Dragonfly_H_G", 1, 28, 10],
    ["Dragonfly_H_G", 3, 22, 14],
    ["Butterfly_Monarch", 1, 30, 2],
    ["Butterfly_Monarch", 3, 30, 2],
    ["Cicada_Real", 1, 10, 5],
    ["Cicada_Real", 3, 10, 5],
    ["Mosquito", 1, 25, 1.5],
  ] as const)("%s at difficulty %i has the status pair %d, %d", (id, difficulty, statusint, statusdur) => {
    const sprite = cast(id, difficulty);
    expect([sprite.statusint, sprite.statusdur]).toEqual([statusint, statusdur]);
  });

  it("leaves the mosquito's depth and pause values, which it never uses, at their defaults", () => {
    const sprite = cast("Mosquito", 3);
    expect(phases(sprite)).toMatchObject({
      depthint: 20,
      depthdur: 10,
      depthmin: 50,
      pauseint: 10,
      pausedur: 5,
    });
    expect(sprite.behaviors.at(-1)).toBe(appglobal_animators.Mosquito_Animation);
  });

  // One draw decides both signs, so a creature never starts with mixed ones. Exactly 0.5 still
  // counts as negative; only a larger draw gives positive.
  it.each([
    [0.5, -1],
    [0.2, -1],
    [0.500001, 1],
  ])("gives both velocities one sign (draw %d: %i)", (draw, sign) => {
    const sprite = cast("Wasp", 2, [draw, 0.5, 0.5]);
    expect([Math.sign(sprite.velocityX), Math.sign(sprite.velocityY)]).toEqual([sign, sign]);
  });

  // Tuning values are passed by position, so a row meant for another kind would put numbers in the
  // wrong parameters. The count is what gives it away.
  it("refuses a row of the wrong length", () => {
    expect(() => creature_factories.Cicada_Real_On(...creatureTuningArguments("Bee"))).toThrow(/16 numbers/);
    expect(creatureTuningArguments("Cicada_Real")).toHaveLength(16);
    expect(creatureTuningArguments("Mosquito")).toHaveLength(13);
  });
});

describe("creature factories on 1280 × 720", () => {
  beforeEach(() => screen(1280, 720));

  // Both factors are 2/3 here: 360 becomes 240, 290 becomes 193.33 and rounds to 193, while the
  // sizes 150 and 137 keep their fractions.
  it("scales the bee's speeds and keeps its proportions with the horizontal factor", () => {
    const sprite = cast("Bee");
    expect([sprite.velocityX, sprite.velocityY]).toEqual([240, 193]);
    expect(sprite.width).toBeCloseTo(100, 9);
    expect(sprite.oriwidth).toBeCloseTo(100, 9);
    expect(sprite.height).toBeCloseTo(91.333, 3);
    expect(sprite.oriheight).toBeCloseTo(91.333, 3);
  });

  it.each([
    [0, 0],
    [0.5, 0.25],
    [0.9999999, 0.9999999],
  ])("draws the start point inside the box, vertical draw first (%d, %d)", (vertical, horizontal) => {
    const sprite = cast("Bee", 2, [0.9, vertical, horizontal]);
    const worldW = 1280 * 2.25;
    const worldH = 720 * 1.5;
    // For the draw 0.5 the world is 1080 high, so the top is 54 + floor(0.5 × 1080 × 0.75) = 459.
    // Keep the limits as subtractions: 0.95 - 0.05 in doubles may differ slightly from 0.9, and
    // the floor could then tip by a whole pixel.
    expect(sprite.oritop).toBe(worldH * 0.05 + Math.floor(vertical * worldH * (0.8 - 0.05)));
    expect(sprite.orileft).toBe(worldW * 0.05 + Math.floor(horizontal * worldW * (0.95 - 0.05)));
    expect(sprite.oritop).toBeGreaterThanOrEqual(worldH * 0.05);
    expect(sprite.oritop).toBeLessThan(worldH * 0.8);
    expect(sprite.orileft).toBeGreaterThanOrEqual(worldW * 0.05);
    expect(sprite.orileft).toBeLessThan(worldW * 0.95);
  });
});

describe("behaviour lists, in the order they run each frame", () => {
  beforeEach(() => screen(1920, 1080));
  const picker = (id: CreatureId) => appglobal_animators[`${id}_Animation`];
  it.each([
    ["Bee", [ScheduleAll, SpritePosition, MovingSpriteAdv, Depth, Attack, StaticSprite]],
    ["WaspBlack", [ScheduleAll, SpritePosition, MovingSpriteAdv, Depth, Attack, StaticSprite]],
    ["Mosquito", [ScheduleOne, MovingSpriteAttack, Attack, StaticSprite]],
    ["Butterfly_Monarch", [ScheduleAll, SpritePosition, MovingSpriteButterfly, Depth, StaticSprite]],
    ["Cicada_Real", [ScheduleTwo, SpritePosition, MovingSpriteAdv, Depth, StaticSprite]],
    ["Dragonfly_H_B", [ScheduleAll, SpritePosition, MovingSpriteDragonfly, Depth, StaticSprite]],
  ] as const)("%s", (id, generic) => {
    // Lists are compared position by position, so two swapped behaviours fail even when the
    // members are the same.
    expect(cast(id).behaviors).toEqual([...generic, picker(id)]);
  });
});

describe("tuning rows beyond the worked cases, on Normal", () => {
  beforeEach(() => screen(1920, 1080));
  it.each([
    ["WaspBlack", "statusint", 17],
    ["Dragonfly_H_B", "leftlimit", 0.05],
    ["Butterfly_PeepingTom", "bottomlimit", 0.9],
  ] as const)("%s keeps %s %d", (id, field, value) => {
    expect(cast(id)[field]).toBe(value);
  });
});

describe("spritescomplexity", () => {
  it("passes butterflies' and the cicada's status pair through", () => {
    AppGlobals.useroptions.gdifficulty = 1;
    Object.assign(AppGlobals.screenmetrics, { screenfacW: 0.5, screenfacH: 0.5 });
    // Speeds take the screen factor and the difficulty factor together: 5 × 0.5 × 0.9 = 2.25 gives
    // 2, and 3 gives 1.35, so 1. The timings ignore the screen: 10, 10, 10, 10 become 13, 8, 7,
    // 11.
    expect(spritescomplexity(5, 3, 10, 10, 10, 10, 30, 2, "b")).toEqual([2, 1, 13, 8, 7, 11, 30, 2]);
    expect(spritescomplexity(5, 3, 10, 10, 10, 10, 30, 2, "c").slice(6)).toEqual([30, 2]);
  });
});
