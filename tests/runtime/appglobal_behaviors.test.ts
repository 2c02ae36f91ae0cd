/*
 * Checks the per-frame sprite behaviours by running them one at a time on hand-built sprites and
 * reading the fields they leave behind. The behaviours work together through those fields: a
 * scheduler writes the phase windows and movstatus, SpritePosition writes posstatus and possprite,
 * and Depth, the movers and Attack act on what they find there. Frame time is passed in, the frame
 * rate is set on a small game object, and view, screen and steering come from the shared
 * AppGlobals state. Random numbers are scripted, so the expected values also pin the order in
 * which a behaviour draws them: a start before its length, and pause before depth before status.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { handDownStings } from "../../source/catalogue/creatures.ts";
import { scriptedRandom, seededRandom, useRandom } from "../../source/platform/clock.ts";
import {
  Attack,
  CursorSprite,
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
import { AppGlobals, resetAppGlobals } from "../../source/runtime/appglobal_variables.ts";
import * as sound from "../../source/runtime/sound.ts";
import type { Sprite, SpriteBehavior } from "../../source/runtime/sprites.ts";
import { atRate, makeGame, sprite } from "./frame-fixtures.ts";

/**
 * These references are taken once at load, so they show a test what the behaviours see only while
 * AppGlobals holds the same objects. The test that calls resetAppGlobals itself goes through
 * AppGlobals again for that reason.
 */
const { camerastate, playstate, steerstate } = AppGlobals;
/**
 * An empty object is enough because these checks read sprite fields, not pixels. A behaviour that
 * called a drawing method on it would throw.
 */
const context = {} as CanvasRenderingContext2D;

function run(behavior: SpriteBehavior, target: Sprite, time: number): void {
  behavior.execute(target, context, time);
}

/** The draw that gives k whole seconds on a bound. */
function seconds(k: number, bound: number): number {
  // Aims at the middle of the k-th slot, so rounding cannot tip the result into a neighbour. With
  // k = 3 and a bound of 10 the draw is 0.25; times 10 that is 2.5, which rounds down to 2 and
  // counts as 3 whole seconds.
  return (k - 0.5) / bound;
}

/** A 1920 x 1080 screen over a world of 2.25 by 1.5 screens. */
function screen1920(): void {
  Object.assign(camerastate, { canvas_w: 4320, canvas_h: 1620, canvas_factor_w: 2.25, canvas_factor_h: 1.5 });
  AppGlobals.screenmetrics.screenwidth = 1920;
  AppGlobals.screenmetrics.screenheight = 1080;
}

// Most expected numbers below are derived from 4320 x 1620 and 1920 x 1080, so the sizes are set
// again before each test.
beforeEach(() => screen1920());

describe("phase windows", () => {
  // The length is the draw times the bound, rounded down, plus one. On 1.5, a draw of 0.66 gives
  // 0.99 and so 1 s, while 0.67 gives 1.005 and so 2 s. The added one keeps a bound below 1 from
  // producing an empty window.
  it.each([
    // bound, draw, whole seconds
    [30, 0, 1],
    [30, 0.9999, 30],
    [1.5, 0.66, 1],
    [1.5, 0.67, 2],
    [0.7, 0.9999, 1],
  ])("on a bound of %d, a draw of %d gives %d s", (bound, r, expected) => {
    // The first draw sets the wait before the window, the second its length. Only the second
    // varies here, and the check takes the difference of end and start so that the wait drops out.
    useRandom(scriptedRandom([0, r]));
    const mosquito = sprite("Mosquito_Sprite", { statusint: 5, statusdur: bound });
    run(ScheduleOne, mosquito, 10_000);
    expect(mosquito.statusend - mosquito.statusstart).toBe(expected * 1000);
  });

  it.each([
    [0, 51],
    [0.9999, 99],
  ])("draws a depth target of depthmin + 1 up to 99 (draw %d gives %d)", (r, expected) => {
    // ScheduleAll draws pause wait and length, depth wait and length, the depth target, then
    // status wait and length, which makes r the fifth draw. A draw of 0 gives 51 and one just
    // under 1 gives 99, so both ends of the range can be reached.
    useRandom(scriptedRandom([0, 0, 0, 0, r, 0.99, 0]));
    const bee = sprite("Bee_Sprite");
    run(ScheduleAll, bee, 0);
    expect(bee.depthx).toBe(expected);
  });

  it("keeps a window through a frame exactly on its end, and draws the next one a frame later", () => {
    useRandom(scriptedRandom([seconds(3, 10), seconds(1, 5)]));
    // The depth and status windows end far in the future, so of the three only the pause expires
    // in these two frames.
    const bee = sprite("Bee_Sprite", { pausestart: 1000, pauseend: 2000, depthend: 1e9, statusend: 1e9 });
    Object.assign(bee, { depthstart: 5e8, statusstart: 6e8, directionchg: "Yes" });
    run(ScheduleAll, bee, 2000);
    expect([bee.movstatus, bee.pausestart, bee.directionchg]).toEqual(["pause", 1000, "Yes"]);
    run(ScheduleAll, bee, 2001);
    // The new window counts from the frame that draws it, not from the old end: 2001 + 3000 =
    // 5001, then 1 s long. Setting directionchg back to "No" is what allows one turn in the new
    // pause.
    expect([bee.pausestart, bee.pauseend, bee.directionchg]).toEqual([5001, 6001, "No"]);
    expect(bee.movstatus).toBe("normal");
  });

  describe("ScheduleAll push-apart", () => {
    // With one bound for every wait and length, seconds(k, 10) means k seconds wherever it stands
    // in the script.
    const bounds = { pauseint: 10, pausedur: 10, depthint: 10, depthdur: 10, statusint: 10, statusdur: 10 };

    // Each row gives an order of starts, then the gaps in ms before the second and the third
    // window. A gap depends on the whole order and not just on the pair: depth to status is 2500
    // after a leading pause, but 3000 when depth comes first.
    it.each([
      [
        ["pause", "depth", "status"],
        [3000, 2500],
      ],
      [
        ["pause", "status", "depth"],
        [2000, 3000],
      ],
      [
        ["depth", "pause", "status"],
        [2500, 2000],
      ],
      [
        ["depth", "status", "pause"],
        [3000, 2500],
      ],
      [
        ["status", "pause", "depth"],
        [2000, 3000],
      ],
      [
        ["status", "depth", "pause"],
        [2500, 2000],
      ],
    ] as const)("lines up %j with gaps of %j", (order, [firstGap, secondGap]) => {
      // Starts 1, 2 and 3 s after the frame in the given order, each 5 s long, so all three overlap.
      const startOf = (phase: string) => order.indexOf(phase as never) + 1;
      const lengths = [seconds(5, 10), seconds(5, 10)];
      // The script follows the drawing order of the phases, not the order under test, so only the
      // waits change from row to row. The 0.5 in the middle is the depth target. A moved window
      // gets a fresh length, hence the two extra draws at the end.
      useRandom(
        scriptedRandom([
          seconds(startOf("pause"), 10),
          lengths[0] ?? 0,
          seconds(startOf("depth"), 10),
          lengths[1] ?? 0,
          0.5,
          seconds(startOf("status"), 10),
          seconds(5, 10),
          // the new lengths of the two moved phases
          seconds(2, 10),
          seconds(2, 10),
        ]),
      );
      const bee = sprite("Bee_Sprite", bounds);
      run(ScheduleAll, bee, 0);
      const windowOf = (phase: string) => [
        bee[`${phase}start` as "pausestart"],
        bee[`${phase}end` as "pauseend"],
      ];
      const [first, second, third] = order;
      // For pause, depth, status with gaps 3000 and 2500: pause stays at 1000 to 6000, depth moves
      // to 9000 to 11000, and status to 13500 to 15500. The third gap is measured from the second
      // window's new end, so the windows must be settled from first to last.
      const secondStart = 6000 + firstGap;
      expect(windowOf(first)).toEqual([1000, 6000]);
      expect(windowOf(second)).toEqual([secondStart, secondStart + 2000]);
      expect(windowOf(third)).toEqual([secondStart + 2000 + secondGap, secondStart + 4000 + secondGap]);
    });

    it("leaves a window that ends before the next starts, and keeps ties in the order pause, depth", () => {
      // status 2-3 s, pause 5-8 s, depth 5-15 s after the frame
      useRandom(
        scriptedRandom([
          seconds(5, 10),
          seconds(3, 10),
          seconds(5, 10),
          seconds(10, 10),
          0.5,
          seconds(2, 10),
          seconds(1, 10),
          seconds(4, 10),
        ]),
      );
      const bee = sprite("Bee_Sprite", bounds);
      // A frame time other than 0 shows that the windows are offset from the current frame.
      const T = 50_000;
      run(ScheduleAll, bee, T);
      expect([bee.statusstart, bee.statusend]).toEqual([T + 2000, T + 3000]);
      expect([bee.pausestart, bee.pauseend]).toEqual([T + 5000, T + 8000]);
      // Pause and depth both start at T + 5000 and pause wins the tie. Depth therefore moves to
      // 8000 + 3000 = 11000 after T and takes its new length of 4 s from the last draw.
      expect([bee.depthstart, bee.depthend]).toEqual([T + 11_000, T + 15_000]);
      expect(bee.movstatus).toBe("normal");
    });

    it("moves a new pause behind a depth phase in progress, keeping the depth target", () => {
      // The pause that ended at 19000 is redrawn as 22000 to 25000, inside the running depth
      // phase. It moves to 25000 + 2500 = 27500 and the third draw makes it 4 s long. Depth and
      // status have not expired, so they use no draws and depthx stays 70.
      useRandom(scriptedRandom([seconds(2, 10), seconds(3, 10), seconds(4, 10)]));
      const bee = sprite("Bee_Sprite", {
        ...bounds,
        depthstart: 15_000,
        depthend: 25_000,
        depthx: 70,
        statusstart: 40_000,
        statusend: 45_000,
        pausestart: 10_000,
        pauseend: 19_000,
      });
      run(ScheduleAll, bee, 20_000);
      expect([bee.pausestart, bee.pauseend]).toEqual([27_500, 31_500]);
      expect([bee.statusstart, bee.statusend, bee.depthx]).toEqual([40_000, 45_000, 70]);
      expect(bee.movstatus).toBe("depth");
    });

    it("leaves no two windows overlapping, whatever the draws", () => {
      useRandom(seededRandom(7));
      const bee = sprite("Bee_Sprite", { ...bounds, pausedur: 4, pauseint: 30 });
      // Steps through ten minutes in quarter seconds, so windows expire and are redrawn many times
      // in varying orders. The fixed seed makes a failure repeatable.
      for (let time = 0; time < 600_000; time += 250) {
        run(ScheduleAll, bee, time);
        const windows = [
          [bee.pausestart, bee.pauseend],
          [bee.depthstart, bee.depthend],
          [bee.statusstart, bee.statusend],
        ].sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0));
        // The comparison is strict because a window still counts in the frame on its end: two
        // windows that merely touched would share that instant.
        expect(windows[0]?.[1]).toBeLessThan(windows[1]?.[0] ?? 0);
        expect(windows[1]?.[1]).toBeLessThan(windows[2]?.[0] ?? 0);
      }
    });
  });

  describe("ScheduleTwo", () => {
    it("moves a depth phase that meets a pause to 2500 ms after it, and knows no status phase", () => {
      // The status window covers the frame at 500, yet movstatus comes out "normal", which shows
      // that ScheduleTwo does not look at it. Depth overlaps the pause from 3000 to 4000 and moves
      // to 4000 + 2500 = 6500, with a new length of 2 s.
      const cicada = sprite("Cicada_Real_Sprite", {
        pausestart: 1000,
        pauseend: 4000,
        depthstart: 3000,
        depthend: 9000,
        depthdur: 10,
        statusstart: 0,
        statusend: 1e9,
      });
      useRandom(scriptedRandom([seconds(2, 10)]));
      run(ScheduleTwo, cicada, 500);
      expect([cicada.depthstart, cicada.depthend]).toEqual([6500, 8500]);
      expect(cicada.movstatus).toBe("normal");
    });

    it("moves a pause that meets a depth phase to 3000 ms after it, in a frame that draws nothing", () => {
      const cicada = sprite("Cicada_Real_Sprite", {
        depthstart: 1000,
        depthend: 4000,
        pausestart: 2000,
        pauseend: 3000,
        pausedur: 5,
      });
      // No window has expired at 2500, so the only draw is the new length of the moved pause. The
      // frame lies in both windows as given; after the pause has moved to 4000 + 3000 = 7000, only
      // depth still covers it.
      useRandom(scriptedRandom([seconds(1, 5)]));
      run(ScheduleTwo, cicada, 2500);
      expect([cicada.pausestart, cicada.pauseend]).toEqual([7000, 8000]);
      expect(cicada.movstatus).toBe("depth");
    });

    // Touching counts as meeting, since a window includes its own end. A pause up to 3000 pushes a
    // depth phase starting at 3000 to 5500, and a depth phase up to 2000 pushes a pause starting
    // at 2000 to 5000. On equal starts the depth phase is the one that moves.
    it.each([
      // pause, depth, which moves and to where
      ["equal starts count as the pause first", [3000, 4000], [3000, 5000], "depth", 6500],
      ["a pause ending as the depth phase starts", [1000, 3000], [3000, 5000], "depth", 5500],
      ["a depth phase ending as the pause starts", [2000, 4000], [1000, 2000], "pause", 5000],
    ] as const)(
      "moves a window on %s",
      (_label, [pausestart, pauseend], [depthstart, depthend], moved, to) => {
        const cicada = sprite("Cicada_Real_Sprite", {
          pausestart,
          pauseend,
          depthstart,
          depthend,
          pausedur: 10,
          depthdur: 10,
        });
        const kept = moved === "depth" ? [pausestart, pauseend] : [depthstart, depthend];
        useRandom(scriptedRandom([seconds(2, 10)]));
        run(ScheduleTwo, cicada, 500);
        const windowOf = (phase: "pause" | "depth") => [cicada[`${phase}start`], cicada[`${phase}end`]];
        expect(windowOf(moved)).toEqual([to, to + 2000]);
        expect(windowOf(moved === "depth" ? "pause" : "depth")).toEqual(kept);
      },
    );
  });

  it("ScheduleOne knows only the status phase", () => {
    useRandom(scriptedRandom([seconds(2, 10), seconds(1, 5)]));
    const mosquito = sprite("Mosquito_Sprite", { pausestart: 0, pauseend: 1e9 });
    run(ScheduleOne, mosquito, 0);
    expect(mosquito.movstatus).toBe("normal");
    // The window drawn at time 0 runs from 2000 to 3000, so this frame falls exactly on its start
    // and already counts as inside.
    run(ScheduleOne, mosquito, 2000);
    expect(mosquito.movstatus).toBe("status");
    expect(mosquito.pausestart).toBe(0);
  });
});

describe("Depth", () => {
  // The step doubles at low frame rates; the switch lies above 24 and at or below 30 fps.
  it.each([
    [60, 0.5],
    [30, 0.5],
    [24, 1],
    [20, 1],
  ])("at %d fps steps by %d", (fps, step) => {
    const bee = sprite("Bee_Sprite", { movstatus: "depth", depthx: 60, oriwidth: 200, oriheight: 100 });
    atRate(makeGame([bee]).game, fps);
    run(Depth, bee, 0);
    expect(bee.depth).toBe(99 - step);
    // Size follows depth as a percentage of the original size: at depth 98.5 a sprite of 200 x 100
    // becomes 197 x 98.5.
    expect([bee.width, bee.height]).toEqual([2 * (99 - step), 99 - step]);
  });

  // A trailing 1 in posstatus means the overlapping sprite is at most one unit away, and it blocks
  // movement toward that sprite only: F1 stops receding and B1 stops coming back. Plain F and B
  // block nothing. The step at 60 fps is 0.5.
  it.each([
    ["recedes in the depth phase", "depth", "N", 89.5],
    ["stops receding while a sprite overlaps it from just behind", "depth", "F1", 90],
    ["comes back in every other phase", "pause", "F", 90.5],
    ["stops coming back just behind a sprite in front", "status", "B1", 90],
    ["comes back behind a sprite further in front", "normal", "B", 90.5],
  ] as const)("%s", (_label, movstatus, posstatus, expected) => {
    const bee = sprite("Bee_Sprite", { movstatus, posstatus, depth: 90, depthx: 60 });
    atRate(makeGame([bee]).game, 60);
    run(Depth, bee, 0);
    expect(bee.depth).toBe(expected);
  });

  it("stops at the first step that reaches or passes its goal", () => {
    const bee = sprite("Bee_Sprite", { movstatus: "depth", depth: 51.5, depthx: 51 });
    atRate(makeGame([bee]).game, 20);
    // The first step goes from 51.5 to 50.5, past the goal of 51, and the value is not pulled back
    // to it. The second run finds the goal passed and leaves the depth alone, so depth can end up
    // to a step below depthx.
    run(Depth, bee, 0);
    run(Depth, bee, 0);
    expect(bee.depth).toBe(50.5);
  });

  it("re-sorts the play field by depth at once, keeping the order of equal depths", () => {
    const tree = sprite("Tree", { depth: 90 });
    const bee = sprite("Bee_Sprite", { depth: 90.5, depthx: 60, movstatus: "depth" });
    const wasp = sprite("Wasp_Sprite", { depth: 90 });
    const cursor = sprite("gamecursor", { depth: 100 });
    const { game } = makeGame([tree, wasp, bee, cursor]);
    atRate(game, 60);
    // This step brings the bee from 90.5 to 90, level with Tree and Wasp_Sprite, and a stable sort
    // leaves it after them. The next step, to 89.5, moves it to the front of the list. List order
    // matters because SpritePosition searches by position.
    run(Depth, bee, 0);
    expect(game.sprites.map((s) => s.name)).toEqual(["Tree", "Wasp_Sprite", "Bee_Sprite", "gamecursor"]);
    run(Depth, bee, 0);
    expect(game.sprites.map((s) => s.name)).toEqual(["Bee_Sprite", "Tree", "Wasp_Sprite", "gamecursor"]);
  });

  it("brings a creature back behind a tree in front, stopping one unit behind it", () => {
    const tree = sprite("Tree", { depth: 90, orileft: 0, oritop: 0, width: 400, height: 400 }, [
      StaticSprite,
    ]);
    const bee = sprite("Bee_Sprite", { depth: 85, orileft: 100, oritop: 100, width: 100, height: 100 });
    const { game } = makeGame([bee, tree, sprite("gamecursor", { depth: 100 })]);
    atRate(game, 60);
    // SpritePosition runs first so that Depth acts on the relation at the current depth. Eight
    // steps of 0.5 take the bee from 85 to 89, where the difference of 1 turns B into B1. The
    // remaining frames show that it stays there.
    for (let frame = 0; frame < 40; frame++) {
      run(SpritePosition, bee, 0);
      run(Depth, bee, 0);
    }
    expect(bee.depth).toBe(89);
    expect([bee.posstatus, bee.possprite]).toEqual(["B1", "Tree"]);
  });
});

describe("SpritePosition", () => {
  const box = { orileft: 100, oritop: 100, width: 100, height: 100 };

  // Runs the behaviour once on each sprite of the same list and returns the sprites in the order
  // given, so a test can pick them out by position. The tests list them from back to front unless
  // a case needs another order.
  function positions(...sprites: Sprite[]): Sprite[] {
    makeGame(sprites);
    for (const s of sprites) run(SpritePosition, s, 0);
    return sprites;
  }

  it("gives two creatures at the same depth F1 with each other's name", () => {
    const [tree, bee, wasp] = positions(
      sprite("Tree", { depth: 50 }),
      sprite("Bee_Sprite", { ...box, depth: 80 }),
      sprite("Wasp_Sprite", { ...box, orileft: 150, depth: 80 }),
      sprite("gamecursor", { ...box, depth: 100 }),
    );
    expect([bee?.posstatus, bee?.possprite]).toEqual(["F1", "Wasp_Sprite"]);
    expect([wasp?.posstatus, wasp?.possprite]).toEqual(["F1", "Bee_Sprite"]);
    expect([tree?.posstatus, tree?.possprite]).toEqual(["N", ""]);
  });

  // The limit of one unit is inclusive: 1 apart gives F1 and B1, 1.5 apart gives F and B. The
  // letter tells where the sprite itself stands, so the nearer bee reads F and names the wasp
  // behind it.
  it.each([
    [1, "F1", "B1"],
    [1.5, "F", "B"],
  ])("gives two creatures %d apart in depth %s in front and %s behind", (apart, front, back) => {
    const [, behind, ahead] = positions(
      sprite("Ground", { depth: 10 }),
      sprite("Wasp_Sprite", { ...box, orileft: 150, depth: 80 - apart }),
      sprite("Bee_Sprite", { ...box, depth: 80 }),
      sprite("gamecursor", { depth: 100 }),
    );
    expect([ahead?.posstatus, ahead?.possprite]).toEqual([front, "Wasp_Sprite"]);
    expect([behind?.posstatus, behind?.possprite]).toEqual([back, "Bee_Sprite"]);
  });

  it("meets the front-most overlapping sprite first and passes over the viewfinder", () => {
    // Plant and Tree both overlap the bee, and Tree wins because the search starts at the front.
    // The wasp far off at depth 101 takes the last place, which is not searched; without it the
    // viewfinder would be skipped for its place and not for what it is.
    const [, bee] = positions(
      sprite("Ground", { depth: 10 }),
      sprite("Bee_Sprite", { ...box, depth: 60 }),
      sprite("Plant", { ...box, depth: 70 }),
      sprite("Tree", { ...box, depth: 75 }),
      sprite("gamecursor", { ...box, depth: 100 }),
      sprite("Wasp_Sprite", { ...box, orileft: 5000, depth: 101 }),
    );
    expect([bee?.posstatus, bee?.possprite]).toEqual(["B", "Tree"]);
  });

  it("never visits position 0 from above, nor the last sprite", () => {
    // Both neighbours overlap the bee, yet it reads N, because one holds position 0 and the other
    // the last place. This is why other cases put a filler such as Ground first and the viewfinder
    // last.
    const [, bee] = positions(
      sprite("Tree", { ...box, depth: 50 }),
      sprite("Bee_Sprite", { ...box, depth: 60 }),
      sprite("Wasp_Sprite", { ...box, depth: 99.5 }),
    );
    expect(bee?.posstatus).toBe("N");
  });

  // The test at position 0 is whether the next depth minus its own is at most 1, with no lower
  // limit. 80.5 gives 0.5 and 70 gives -10, both B1, while 90 gives 10 and so B.
  it.each([
    ["a sprite nearer by at most 1", 80.5, "B1"],
    ["a sprite behind it", 70, "B1"],
    ["a sprite nearer by more than 1", 90, "B"],
  ])("at position 0 compares only with position 1: %s gives %s", (_label, depth, expected) => {
    const [bee] = positions(sprite("Bee_Sprite", { ...box, depth: 80 }), sprite("Tree", { ...box, depth }));
    expect([bee?.posstatus, bee?.possprite]).toEqual([expected, "Tree"]);
  });

  it("leaves a lone creature before the viewfinder at N", () => {
    const [bee] = positions(sprite("Bee_Sprite", { ...box }), sprite("gamecursor", { ...box, depth: 100 }));
    expect(bee?.posstatus).toBe("N");
  });

  it("counts touching edges as no overlap", () => {
    // The bee's right edge and the tree's left edge both lie at 200, and an overlap needs more
    // than a shared edge.
    const [, bee] = positions(
      sprite("Ground", { depth: 1 }),
      sprite("Bee_Sprite", { ...box, depth: 60 }),
      sprite("Tree", { ...box, orileft: 200, depth: 70 }),
      sprite("gamecursor", { depth: 100 }),
    );
    expect(bee?.posstatus).toBe("N");
  });
});

describe("movers", () => {
  // A world of 4320 x 1620; the bee's box is the whole world.
  function flyer(fields: Partial<Sprite> = {}): Sprite {
    return sprite("Bee_Sprite", {
      orileft: 2000,
      oritop: 800,
      width: 100,
      height: 100,
      velocityX: 360,
      velocityY: 120,
      movstatus: "normal",
      ...fields,
    });
  }

  // The two clocks are separate: the behaviour gets a frame time of 10,000, which pauses are
  // measured against, while gameTime is set on the game and drives the butterfly's flutter. At 60
  // fps the default speeds of 360 and 120 give steps of 6 and 2 px.
  function fly(mover: SpriteBehavior, target: Sprite, fps = 60, gameTime = 0, others: Sprite[] = []): void {
    atRate(makeGame([target, ...others]).game, fps, gameTime);
    run(mover, target, 10_000);
  }

  it("steps by the speed over the frame rate, halved in the slow zone, and places the sprite on screen", () => {
    Object.assign(camerastate, { X: 1000, Y: 300 });
    const bee = flyer();
    fly(MovingSpriteAdv, bee);
    expect([bee.orileft, bee.oritop, bee.left, bee.top]).toEqual([2006, 802, 1006, 502]);

    // The slow zone starts at nine tenths of the way to the box's far side, here 3888, and
    // includes that point. The step of 6 becomes 3.
    const nearRight = flyer({ orileft: 0.9 * 4320 });
    fly(MovingSpriteAdv, nearRight);
    expect(nearRight.orileft).toBe(0.9 * 4320 + 3);
  });

  // The right bound is 4320 - 100 = 4220. A sprite beyond it is put one px inside, at 4219, and
  // then moves left by a halved step of 3. On the left it is put on the bound itself, 0.05 x 4320
  // = 216, and takes a full step of 6.
  it.each([
    // moving left, and slowed near the far side of the world
    ["beyond the right bound", 4300, -360, 4320 - 100 - 1 - 3],
    ["before the left bound", 100, 360, 216 + 6],
  ])("puts a sprite found %s back inside before it moves", (_label, orileft, velocityX, expected) => {
    const bee = flyer({ orileft, leftlimit: 0.05, velocityX });
    fly(MovingSpriteAdv, bee);
    expect(bee.orileft).toBeCloseTo(expected);
  });

  it("turns a sprite less than a full step from its bound in that frame; one exactly a step away lands on it", () => {
    // A box 800 px wide: its right bound (700) lies left of its slow zone (720).
    const rightlimit = 800 / 4320;
    // From 695 a step of 6 would reach 701, past 700, so the sprite turns and moves to 689 in the
    // same frame. From 694 it reaches exactly 700 and keeps its direction.
    const close = flyer({ orileft: 695, rightlimit });
    fly(MovingSpriteAdv, close);
    expect(close.velocityX).toBe(-360);
    expect(close.orileft).toBeCloseTo(689);

    const exact = flyer({ orileft: 694, rightlimit });
    fly(MovingSpriteAdv, exact);
    expect(exact.velocityX).toBe(360);
    expect(exact.orileft).toBeCloseTo(700);
  });

  it("meets the left slow condition inside the box only on a world edge with a limit of 0", () => {
    // On the world edge at 0 the step is halved to 3. At 216, the edge of a box with a left limit
    // of 0.05, the full 6 is taken.
    const onEdge = flyer({ orileft: 0, velocityX: 360 });
    fly(MovingSpriteAdv, onEdge);
    expect(onEdge.orileft).toBe(3);

    const boxed = flyer({ orileft: 216, leftlimit: 0.05, velocityX: 360 });
    fly(MovingSpriteAdv, boxed);
    expect(boxed.orileft).toBe(222);
  });

  it("keeps a full-size bee out of the vertical slow zone, though a receded one can enter it", () => {
    // The box ends at 1296 and its slow zone starts at 1166.4. A bee 137 px high cannot have its
    // top below 1159, so it stays clear of the zone; at a height of 68.5 the bound is 1227.5 and
    // the zone lies within reach.
    const bottomBound = 1620 * 0.8 - 137;
    const full = flyer({ oritop: bottomBound - 5, height: 137, bottomlimit: 0.8, velocityY: 60 });
    fly(MovingSpriteAdv, full);
    expect(full.oritop).toBe(bottomBound - 5 + 1);

    const receded = flyer({ oritop: 0.9 * 1620 * 0.8, height: 68.5, bottomlimit: 0.8, velocityY: 60 });
    fly(MovingSpriteAdv, receded);
    expect(receded.oritop).toBeCloseTo(0.9 * 1620 * 0.8 + 0.5);
  });

  describe("behind another sprite", () => {
    const plant = () =>
      sprite("Plant", { orileft: 2050, oritop: 700, width: 300, height: 150 }, [StaticSprite]);

    it("backs off a plant to the side it came from and down below it", () => {
      // Moving right, the bee came from the left, so it is put 2 px clear of the plant's left
      // edge, at 1948, turned, and stepped by -6 to 1942. Moving up, it is put 2 px below the
      // plant's bottom, at 852, and sent down. The vertical step is left out in this frame.
      const bee = flyer({ orileft: 2000, oritop: 820, velocityY: -120, posstatus: "B", possprite: "Plant" });
      fly(MovingSpriteAdv, bee, 60, 0, [plant()]);
      expect([bee.velocityX, bee.velocityY]).toEqual([-360, 120]);
      expect([bee.orileft, bee.oritop]).toEqual([2050 - 100 - 2 - 6, 852]);
    });

    it("backs off sideways only when its top is below the plant's bottom, and takes no vertical step", () => {
      // The top at 851 is already below the plant's bottom at 850, so height and vertical speed
      // stay as they are. Moving left means it came from the right: 2050 + 300 + 2 = 2352, then a
      // step of 6.
      const bee = flyer({ orileft: 2300, oritop: 851, velocityX: -360, posstatus: "B1", possprite: "Plant" });
      fly(MovingSpriteAdv, bee, 60, 0, [plant()]);
      expect([bee.velocityX, bee.velocityY]).toEqual([360, 120]);
      expect([bee.orileft, bee.oritop]).toEqual([2352 + 6, 851]);
    });

    it("does not back off another creature, but still takes no vertical step", () => {
      // Same box as the plant, but with a creature's name and a scheduler among its behaviours.
      // The bee keeps its course and only loses its vertical step.
      const wasp = sprite("Wasp_Sprite", { orileft: 2050, oritop: 700, width: 300, height: 150 }, [
        ScheduleAll,
        StaticSprite,
      ]);
      const bee = flyer({ oritop: 820, posstatus: "B", possprite: "Wasp_Sprite" });
      fly(MovingSpriteAdv, bee, 60, 0, [wasp]);
      expect([bee.orileft, bee.oritop, bee.velocityX]).toEqual([2006, 820, 360]);
    });
  });

  it.each([
    // mover, the phases in which it moves
    ["MovingSpriteAdv", MovingSpriteAdv, ["normal", "depth"]],
    ["MovingSpriteDragonfly", MovingSpriteDragonfly, ["normal", "depth", "status"]],
    ["MovingSpriteButterfly", MovingSpriteButterfly, ["normal", "depth", "status"]],
    ["MovingSpriteAttack", MovingSpriteAttack, ["normal", "depth", "pause"]],
  ] as const)("%s moves in %j only", (_name, mover, phases) => {
    for (const movstatus of ["normal", "pause", "depth", "status"] as const) {
      // The far pauseend keeps the pause case out of the last 100 ms, where a turn would be drawn
      // at random.
      const creature = flyer({ movstatus, pauseend: 1e9 });
      fly(mover, creature);
      // The phase is part of the compared pair so that a failure names the phase that broke.
      expect([movstatus, creature.orileft !== 2000]).toEqual([
        movstatus,
        (phases as readonly string[]).includes(movstatus),
      ]);
    }
  });

  it.each([
    // mover, backs off scenery, slows near the far sides
    ["MovingSpriteAdv", MovingSpriteAdv, true, true],
    ["MovingSpriteDragonfly", MovingSpriteDragonfly, true, true],
    ["MovingSpriteButterfly", MovingSpriteButterfly, true, true],
    ["MovingSpriteAttack", MovingSpriteAttack, false, false],
  ] as const)("%s backs off scenery: %s; slows near the far sides: %s", (_name, mover, backsOff, slows) => {
    // The plant would turn a creature that backs off from 360 to -360, so the sign of velocityX
    // alone tells whether the mover does so.
    const plant = sprite("Plant", { orileft: 2050, oritop: 700, width: 300, height: 150 }, [StaticSprite]);
    const hidden = flyer({ oritop: 820, velocityY: -120, posstatus: "B", possprite: "Plant" });
    fly(mover, hidden, 60, 0, [plant]);
    expect(hidden.velocityX).toBe(backsOff ? -360 : 360);

    const nearRight = flyer({ orileft: 0.9 * 4320 });
    fly(mover, nearRight);
    expect(nearRight.orileft - 0.9 * 4320).toBeCloseTo(slows ? 3 : 6);
  });

  describe("dragonfly dash", () => {
    it("flies at 1.35 times its speed in the status phase", () => {
      const dragonfly = flyer({ velocityX: 410, velocityY: 0, movstatus: "status" });
      fly(MovingSpriteDragonfly, dragonfly);
      // 410 / 60 x 1.35 = 9.225 px.
      expect(dragonfly.orileft - 2000).toBeCloseTo(9.225);
    });

    it("near its bound looks ahead by the plain step and takes half the dashing one", () => {
      // 8 px short of the right bound: the plain step (6.83) fits, the dashing one (9.225) would not.
      const dragonfly = flyer({ orileft: 4320 - 100 - 8, velocityX: 410, velocityY: 0, movstatus: "status" });
      fly(MovingSpriteDragonfly, dragonfly);
      expect(dragonfly.velocityX).toBe(410);
      // The turn is decided on the plain step, which ends at 4218.83, short of the bound at 4220.
      // The slow zone halves the dashing step to 4.61, so the dragonfly ends at 4216.61, still
      // inside.
      expect(dragonfly.orileft).toBeCloseTo(4320 - 100 - 8 + 9.225 / 2);
    });
  });

  it("flies the mosquito straight on, bouncing off its box without slowing", () => {
    // A plant just left of it, which a creature that backs off would be put beside.
    const plant = sprite("Plant", { orileft: 4000, oritop: 700, width: 300, height: 150 }, [StaticSprite]);
    const mosquito = flyer({ orileft: 4320 - 100 - 3, posstatus: "B", possprite: "Plant" });
    fly(MovingSpriteAttack, mosquito, 60, 0, [plant]);
    // A step of 6 from 4217 would pass 4220, so it turns and takes the full 6 back. The height
    // stays 800: being behind a sprite stops the vertical step for this mover too, although it
    // does not back off.
    expect([mosquito.velocityX, mosquito.orileft, mosquito.oritop]).toEqual([-360, 4320 - 100 - 3 - 6, 800]);
  });

  describe("butterfly flutter", () => {
    // At 50 x pi ms the flutter is at its peak and adds the vertical speed plus 3, here 123, to
    // the speed of 120. That makes 243 / 60 = 4.05 px in place of the 2 px of a plain glide.
    it.each([
      ["no flutter at game time 0", "normal", 0, 800 + 120 / 60],
      ["the peak of the flutter near 157 ms", "normal", 50 * Math.PI, 800 + (120 + 123) / 60],
      ["a plain glide in the status phase", "status", 50 * Math.PI, 800 + 120 / 60],
    ] as const)("%s", (_label, movstatus, gameTime, expected) => {
      const butterfly = flyer({ movstatus });
      fly(MovingSpriteButterfly, butterfly, 60, gameTime);
      expect(butterfly.oritop).toBeCloseTo(expected);
    });

    it("halves only the velocity in the slow zone, and flutters by the velocity the frame began with", () => {
      const slow = flyer({ oritop: 0.9 * 1620, velocityY: 60 });
      fly(MovingSpriteButterfly, slow, 60, 50 * Math.PI);
      // The speed of 60 is halved to 30, but the flutter still peaks at 60 + 3 = 63, giving 93 /
      // 60 = 1.55 px.
      expect(slow.oritop).toBeCloseTo(0.9 * 1620 + (30 + 63) / 60);

      // Turned at the bottom, it still flutters by the +60 it arrived with.
      const turned = flyer({ oritop: 1620 - 100 - 0.5, velocityY: 60 });
      fly(MovingSpriteButterfly, turned, 60, 50 * Math.PI);
      expect(turned.velocityY).toBe(-60);
      // Turned and slowed, the speed is -30 against a flutter of +63, so in this frame the
      // butterfly still sinks by 0.55 px although its velocity now points up.
      expect(turned.oritop).toBeCloseTo(1620 - 100 - 0.5 + (-30 + 63) / 60);
    });
  });

  describe("pause turn", () => {
    // The first draw decides the horizontal turn and the second the vertical one; 0.5 and above
    // turns, below keeps the direction. With the pause ending at 10,099 there are 99 ms left at
    // the frame time of 10,000.
    it.each([
      [0.5, 0.49, [-360, 120]],
      [0.49, 0.5, [360, -120]],
    ])("turns once in the last 100 ms on draws %d and %d", (first, second, velocities) => {
      useRandom(scriptedRandom([first, second]));
      const bee = flyer({ movstatus: "pause", pauseend: 10_099 });
      fly(MovingSpriteAdv, bee);
      expect([bee.velocityX, bee.velocityY, bee.directionchg, bee.orileft]).toEqual([
        ...velocities,
        "Yes",
        2000,
      ]);

      // A draw of 0.9 would turn the bee again, so unchanged speeds show that directionchg at
      // "Yes" blocks a second turn in the same pause.
      useRandom(scriptedRandom([0.9]));
      fly(MovingSpriteAdv, bee);
      expect([bee.velocityX, bee.velocityY]).toEqual(velocities);
    });

    it("waits for the last 100 ms of the pause", () => {
      useRandom(scriptedRandom([0.9]));
      // Exactly 100 ms left is still too early; the turn needs less than that.
      const bee = flyer({ movstatus: "pause", pauseend: 10_100 });
      fly(MovingSpriteDragonfly, bee);
      expect([bee.velocityX, bee.directionchg]).toEqual([360, "No"]);
    });
  });

  it("StaticSprite places a sprite on the screen by the view", () => {
    Object.assign(camerastate, { X: 250, Y: 40 });
    const tree = sprite("Tree", { orileft: 1000, oritop: 500 });
    run(StaticSprite, tree, 0);
    expect([tree.left, tree.top]).toEqual([750, 460]);
  });
});

describe("CursorSprite", () => {
  // The viewfinder on a 1920 x 1080 screen, 320 x 180.
  const cursor = () => sprite("gamecursor", { left: 800, top: 450, width: 320, height: 180, depth: 100 });

  beforeEach(() => {
    steerstate.moviendo = "Yes";
    // X1 and Y1 are the px the viewfinder moves per frame, given different values so that swapped
    // axes would show.
    Object.assign(camerastate, { X1: 15, Y1: 10 });
  });

  it.each([
    // adonde, normal, mirrored
    ["TL", [785, 440], [815, 460]],
    ["T", [800, 440], [800, 460]],
    ["TR", [815, 440], [785, 460]],
    ["L", [785, 450], [815, 450]],
    ["R", [815, 450], [785, 450]],
    ["BL", [785, 460], [815, 440]],
    ["B", [800, 460], [800, 440]],
    ["BR", [815, 460], [785, 440]],
    ["C", [800, 450], [800, 450]],
  ] as const)("moves %s to %j, or mirrored to %j", (adonde, normal, mirrored) => {
    steerstate.adonde = adonde;
    const plain = cursor();
    run(CursorSprite, plain, 0);
    expect([plain.left, plain.top]).toEqual(normal);

    // Swipe reverses both axes, so "TL" moves the viewfinder right and down. "C" has nothing to
    // reverse.
    AppGlobals.useroptions.gcontrol = "Swipe";
    const swiped = cursor();
    run(CursorSprite, swiped, 0);
    expect([swiped.left, swiped.top]).toEqual(mirrored);
  });

  it.each(["android", "ios", "PC", "windows"] as const)("under Swipe on %s", (osid) => {
    resetAppGlobals({ osid });
    screen1920();
    // The state is reached through AppGlobals again after the reset, and the screen sizes are set
    // anew as well, since the movement is limited by them.
    Object.assign(AppGlobals.steerstate, { moviendo: "Yes", adonde: "L" });
    Object.assign(AppGlobals.camerastate, { X1: 15, Y1: 10 });
    AppGlobals.useroptions.gcontrol = "Swipe";
    const viewfinder = cursor();
    run(CursorSprite, viewfinder, 0);
    // Swipe mirrors on android and ios only: "L" gives 800 + 15 there and 800 - 15 elsewhere.
    expect(viewfinder.left).toBe(osid === "android" || osid === "ios" ? 815 : 785);
  });

  // The limits are the screen less the viewfinder, 1920 - 320 = 1600 and 1080 - 180 = 900. Each
  // start lies less than one step from its limit, so the move is cut off there: 1590 + 15 becomes
  // 1600, and 3 - 10 becomes 0.
  it.each([
    ["L", { left: 10 }, [0, 450]],
    ["R", { left: 1590 }, [1600, 450]],
    ["T", { top: 3 }, [800, 0]],
    ["B", { top: 895 }, [800, 900]],
  ] as const)("keeps the viewfinder on the screen moving %s", (adonde, place, expected) => {
    steerstate.adonde = adonde;
    const viewfinder = Object.assign(cursor(), place);
    run(CursorSprite, viewfinder, 0);
    expect([viewfinder.left, viewfinder.top]).toEqual(expected);
  });

  // The changes are wrapped in functions because table rows are built when the tests are
  // collected, too early to set state for a single test.
  it.each([
    ["during a sting", () => (playstate.gStatus2 = "Attacked")],
    ["while the player does not steer", () => (steerstate.moviendo = "No")],
  ])("stands still %s", (_label, arrange) => {
    steerstate.adonde = "BR";
    arrange();
    const viewfinder = cursor();
    run(CursorSprite, viewfinder, 0);
    expect([viewfinder.left, viewfinder.top]).toEqual([800, 450]);
  });
});

describe("Attack", () => {
  // The creature table hands the behaviour each stinging creature's sting.
  beforeAll(() => handDownStings());

  const gamesound = vi.spyOn(sound, "gamesound");

  // Builds a creature at the start of a 1 s status window together with a viewfinder just close
  // enough to be stung, so a test only has to change what should prevent it.
  function sting(name = "Bee_Sprite", fields: Partial<Sprite> = {}) {
    const creature = sprite(name, {
      orileft: 1000,
      oritop: 400,
      oriwidth: 150,
      oriheight: 100,
      width: 150,
      height: 100,
      movstatus: "status",
      statusstart: 10_000,
      statusend: 11_000,
      ...fields,
    });
    // The viewfinder's world left edge sits at 1000 - 288 (X 0).
    const viewfinder = sprite("gamecursor", {
      left: 1000 - 288,
      top: 0,
      width: 320,
      height: 180,
      depth: 100,
    });
    const { game } = makeGame([creature, viewfinder]);
    atRate(game, 60);
    // Stands in for the page object the behaviour reaches through playstate.globalthis. A call to
    // AttackStart is how a hit is seen, and its argument is the sting's length in ms.
    const page = { pausegame: vi.fn(), AttackStart: vi.fn() };
    playstate.globalthis = page;
    return { creature, viewfinder, page };
  }

  // One spy serves all these tests, so its calls are cleared to make each count start at zero.
  beforeEach(() => gamesound.mockClear());

  it("buzzes in the first frame and swells toward the camera until 150 ms before the end", () => {
    const { creature } = sting();
    run(Attack, creature, 10_000);
    expect(gamesound.mock.calls).toEqual([["play", "bee_13", false]]);
    run(Attack, creature, 10_500);
    // Growth is 0.4 per second of the window: 500 ms gives 1.2 and 850 ms gives 1.34. Depth grows
    // by the same factor from 99. The frame with exactly 150 ms left still swells.
    expect([creature.width, creature.height, creature.depth]).toEqual([150 * 1.2, 100 * 1.2, 99 * 1.2]);
    run(Attack, creature, 10_850);
    expect(creature.width).toBeCloseTo(150 * 1.34);
    expect(gamesound).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Mosquito_Sprite", "mosquito_15", 1000],
    ["Bee_Sprite", "bee_13", 2000],
    ["BHumilis_Sprite", "bee_13", 2000],
    ["Wasp_Sprite", "wasp_14", 3000],
    ["WaspBlack_Sprite", "wasp_14", 3000],
    ["Hornet_Sprite", "wasp_14", 3000],
  ])("%s buzzes %s and stings for %d ms", (name, buzz, length) => {
    const { creature, page } = sting(name);
    run(Attack, creature, 10_000);
    // With 100 ms left this frame lies past the swelling part, so the sting is decided here.
    run(Attack, creature, 10_900);
    expect(gamesound).toHaveBeenCalledWith("play", buzz, false);
    expect(page.AttackStart).toHaveBeenCalledWith(length);
  });

  it("then resets to full size and depth, ends its window and jumps across its box", () => {
    const { creature } = sting("Bee_Sprite", { rightlimit: 0.9 });
    run(Attack, creature, 10_000);
    run(Attack, creature, 10_850);
    run(Attack, creature, 10_860);
    // The window's end is set to 150 ms before the frame, 10,860 - 150 = 10,710, so the phase is
    // over by the next schedule. From the left half the bee jumps to one px inside its right
    // bound, 3888 - 150 - 1, and keeps its height.
    expect(creature).toMatchObject({
      width: 150,
      height: 100,
      depth: 99,
      soundplay: "N",
      statusend: 10_710,
      orileft: 4320 * 0.9 - 150 - 1,
      oritop: 400,
    });
  });

  // The middle itself counts as the right half: from 2160 the bee goes to 432 + 1 = 433, and from
  // 2159 to 3456 - 150 - 1 = 3305.
  it.each([
    ["exactly at the world's middle", 2160, 4320 * 0.1 + 1],
    ["left of the middle", 2159, 4320 * 0.8 - 150 - 1],
  ])("jumps from %s to the other side", (_label, orileft, expected) => {
    const { creature } = sting("Bee_Sprite", { orileft, leftlimit: 0.1, rightlimit: 0.8 });
    run(Attack, creature, 10_900);
    expect(creature.orileft).toBe(expected);
  });

  // A hit needs at least 32 px of shared width, a tenth of the viewfinder. At -288 its right edge
  // reaches 32 px into the bee; at 169 its left edge lies 32 px before the grown bee's right edge
  // at 201.
  it.each([
    // the viewfinder's world left edge, relative to the bee's left edge, with the bee grown by 1.34
    [-288, true],
    [-289, false],
    [169, true],
    [170, false],
  ])("stings with the viewfinder's left edge at %d from the bee's: %s", (offset, stings) => {
    const { creature, viewfinder, page } = sting("Bee_Sprite", { width: 150 * 1.34 });
    camerastate.X = 500;
    viewfinder.left = 1000 + offset - 500;
    // Far below the bee, so the hits show that only the horizontal position counts.
    viewfinder.top = 2000;
    run(Attack, creature, 10_900);
    expect(page.AttackStart).toHaveBeenCalledTimes(stings ? 1 : 0);
    // The jump follows whether or not the sting hit.
    expect(creature.orileft).toBe(4320 - 150 - 1);
  });

  it("is cut short by a sprite in front: the window ends where the creature stands, grown as it is", () => {
    const { creature, page } = sting("Bee_Sprite", {
      width: 170,
      depth: 110,
      posstatus: "B",
      possprite: "Plant",
    });
    // The buzz has already started when the sprite in front ends the attack. The window's end
    // becomes 10,000 - 150 = 9850, but there is no reset of size or depth, no jump and no sting.
    run(Attack, creature, 10_000);
    expect(gamesound).toHaveBeenCalledTimes(1);
    expect(creature).toMatchObject({
      statusend: 9850,
      soundplay: "N",
      width: 170,
      depth: 110,
      orileft: 1000,
    });
    expect(page.AttackStart).not.toHaveBeenCalled();
  });

  it("stays grown and silent when no frame reaches the window's last 150 ms", () => {
    const { creature, page } = sting();
    useRandom(scriptedRandom([seconds(3, 10), seconds(1, 5)]));
    run(Attack, creature, 10_000);
    // The frames go from 10,800 to 11,050, so none falls after 10,850, and the reset that belongs
    // to that stretch does not run. The size stays at the 1.32 reached here and soundplay stays
    // "Y".
    run(Attack, creature, 10_800);
    creature.movstatus = "normal";
    run(ScheduleOne, creature, 11_050);
    run(Attack, creature, 11_050);
    expect(creature.width).toBeCloseTo(150 * 1.32);
    expect([creature.soundplay, page.AttackStart.mock.calls.length]).toEqual(["Y", 0]);

    // The new window starts at 11,050 + 3000 = 14,050. In its first frame soundplay is still "Y"
    // from the last attack, so the buzz is not played again.
    run(ScheduleOne, creature, creature.statusstart);
    run(Attack, creature, creature.statusstart);
    expect(gamesound).toHaveBeenCalledTimes(1);
  });

  it("does nothing outside its status phase", () => {
    const { creature } = sting("Bee_Sprite", { movstatus: "depth" });
    // At this time a creature in its status phase would sting and jump, so the unchanged position
    // shows that movstatus is what holds it back.
    run(Attack, creature, 10_900);
    expect([creature.soundplay, creature.orileft]).toEqual(["N", 1000]);
  });
});
