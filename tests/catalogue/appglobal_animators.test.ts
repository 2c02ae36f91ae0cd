/*
 * Checks the creatures' wing animations: the sets of painters and animators that are switched on
 * and off per creature, and the pickers that choose which run a sprite starts. Switching a set on
 * fills the shared maps in levelobjects; a sprite is then cast with a painter from them, and a
 * picker is called with a frame time to start a run or change the painter. That order matters,
 * since the helpers look things up by name at the moment they are called. Time is faked
 * throughout, so runs advance only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appglobal_animators } from "../../source/catalogue/appglobal_animators.ts";
import { CREATURE_IDS, type CreatureId } from "../../source/catalogue/creature_table.ts";
import { useClock } from "../../source/platform/clock.ts";
import { levelobjects } from "../../source/runtime/registry.ts";
import { type Painter, Sprite, SpriteAnimator } from "../../source/runtime/sprites.ts";
import { membersOf, pictureOf, runGameAt, stubPictures } from "./fixtures.ts";

// Fake timers also replace Date, which the last test relies on to keep frame times and timers in
// step.
beforeEach(() => {
  stubPictures();
  vi.useFakeTimers();
});
// Restoring the mocks brings back the real SpriteAnimator start, which watchStarts replaces;
// otherwise later tests that need real runs would get none.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const setOn = (id: CreatureId) => appglobal_animators[`${id}_Animator_On`]();
const setOff = (id: CreatureId) => appglobal_animators[`${id}_Animator_Off`]();
const picker = (id: CreatureId) => appglobal_animators[`${id}_Animation`];
/**
 * Undefined until the creature's set has been switched on.
 */
const painter = (name: string) => levelobjects.painters.get(name);

/**
 * Call it after setOn, since the resting painter is looked up here. Casting again under the same
 * id replaces the earlier sprite in the registry, although the old object lives on.
 */
function castSprite(id: CreatureId): Sprite {
  const sprite = new Sprite(`${id}_Sprite`, painter(`${id}_AL`));
  levelobjects.sprites.set(sprite.name, sprite);
  return sprite;
}

describe("animation sets", () => {
  it("runs the bee's L strip up and back, then rests on its own L1 painter", () => {
    setOn("Bee");
    const sprite = castSprite("Bee");
    const shown: (string | undefined)[] = [];
    levelobjects.animators.get("Bee_Animator_L")?.start(sprite, 70);
    // Looks once per millisecond and notes a picture only when it differs from the last, so the
    // test fixes the order of the pictures and not the moment of each change. Going on to 80
    // leaves room after the 70 ms run.
    for (let ms = 0; ms <= 80; ms += 1) {
      const picture = pictureOf(sprite.painter);
      if (picture !== shown.at(-1)) shown.push(picture);
      vi.advanceTimersByTime(1);
    }
    expect(shown.map((file) => file?.replace("assets/images/Bee_", ""))).toEqual(
      ["L1", "L2", "L3", "L4", "L5", "L4", "L3", "L2", "L1"].map((name) => `${name}.png`),
    );
    // Compares the objects, because a file name alone can't tell which painter is showing it.
    expect(sprite.painter).toBe(painter("Bee_AL"));
    expect(painter("Bee_AL")).not.toBe(levelobjects.painterlists.get("Bee_BL")?.[0]);
  });

  it("never asks for a Birdwing Y picture 5, and glides the butterflies on the next-to-last picture", () => {
    // Switching on every set lets the search below cover all single painters and all strips
    // together.
    for (const id of CREATURE_IDS) setOn(id);
    const files = [...levelobjects.painters.values(), ...[...levelobjects.painterlists.values()].flat()].map(
      pictureOf,
    );
    // Guards the next check: a search for picture 5 would also come back empty if no Birdwing Y
    // files were listed at all.
    expect(files.filter((file) => file?.startsWith("assets/images/Butterfly_BirdwingY_"))).not.toHaveLength(
      0,
    );
    expect(files.filter((file) => /BirdwingY_[A-Z]+5\.png$/.test(file ?? ""))).toEqual([]);
    // The strip goes from 4 to 6 and back, passing over 5. With pictures 0 to 4 and 6, the
    // next-to-last is 4, which is why this butterfly glides on 4 where the Monarch and the Peeping
    // Tom glide on 5.
    expect(levelobjects.painterlists.get("Butterfly_BirdwingY_BRU")?.map(pictureOf)).toEqual(
      [0, 1, 2, 3, 4, 6, 4, 3, 2, 1].map((n) => `assets/images/Butterfly_BirdwingY_RU${n}.png`),
    );
    expect(pictureOf(painter("Butterfly_BirdwingY_ARU"))).toBe("assets/images/Butterfly_BirdwingY_RU0.png");
    expect(pictureOf(painter("Butterfly_BirdwingY_GlideL"))).toBe("assets/images/Butterfly_BirdwingY_L4.png");
    expect(pictureOf(painter("Butterfly_BirdwingY_GlideR"))).toBe("assets/images/Butterfly_BirdwingY_R4.png");
    expect(pictureOf(painter("Butterfly_Monarch_GlideL"))).toBe("assets/images/Butterfly_Monarch_L5.png");
    expect(pictureOf(painter("Butterfly_PeepingTom_GlideR"))).toBe(
      "assets/images/Butterfly_PeepingTom_R5.png",
    );
  });

  // The figures fit one animator, one strip and one single painter per heading: the Mosquito's
  // three headings make 9 members, and strips of eight plus one single each make 27 painters. The
  // Orange Tip's two glide painters come on top of six headings, 18 + 2 = 20.
  it.each([
    ["Bee", 21, 63, true],
    ["Mosquito", 9, 27, true],
    ["Butterfly_OrangeTip", 20, 68, false],
    ["Cicada_Real", 18, 54, false],
    ["Dragonfly_D_Y", 18, 66, false],
  ] as const)("%s: %i members, %i painters, front view %s", (id, members, painters, hasFront) => {
    setOn(id);
    const made = membersOf(id);
    expect(made).toHaveLength(members);
    // Members that are arrays are strips and count by their length; single painters are counted
    // separately, by finding their names in the painters map.
    const painterCount = made.reduce(
      (sum, [, member]) => sum + (Array.isArray(member) ? member.length : 0),
      0,
    );
    const singles = made.filter(([name]) => levelobjects.painters.has(name)).length;
    expect(painterCount + singles).toBe(painters);
    expect(levelobjects.animators.has(`${id}_Animator_F`)).toBe(hasFront);
  });

  it("leaves nothing of the old set reachable after Off then On", () => {
    setOn("Dragonfly_H_B");
    // Collects the objects themselves, since the new set uses the same names again. The painters
    // inside the strips are gathered separately because a new array could still hold old painters.
    const old = new Set(membersOf("Dragonfly_H_B").map(([, member]) => member));
    const oldPainters = new Set([...levelobjects.painterlists.values()].flat());
    setOff("Dragonfly_H_B");
    expect(membersOf("Dragonfly_H_B")).toEqual([]);
    setOn("Dragonfly_H_B");
    const fresh = membersOf("Dragonfly_H_B");
    // Without this count the comparison below would also pass if the second switching on had made
    // nothing.
    expect(fresh).toHaveLength(18);
    expect(fresh.filter(([, member]) => old.has(member))).toEqual([]);
    expect([...levelobjects.painterlists.values()].flat().filter((p) => oldPainters.has(p))).toEqual([]);
  });

  it("releases a set that was never made, or twice, without complaint", () => {
    // The first release finds nothing to release, and the last one repeats a release already done;
    // an exception from either would fail the test.
    setOff("Wasp");
    setOn("Wasp");
    setOff("Wasp");
    setOff("Wasp");
    expect(membersOf("Wasp")).toEqual([]);
  });

  it.each([
    ["released", true],
    ["made anew over it, as a retry does", false],
  ])("keeps a run that outlives its set (%s) away from the next sprite", (_, released) => {
    setOn("Bee");
    const oldSprite = castSprite("Bee");
    levelobjects.animators.get("Bee_Animator_R")?.start(oldSprite, 70);
    // In the second case the set is made again while the old one is still registered and its run
    // still going.
    if (released) setOff("Bee");
    setOn("Bee");
    const newSprite = castSprite("Bee");
    const before: Painter | null = newSprite.painter;
    // 200 ms is well past the 70 ms run, so any step it still had left would have come by now and
    // shown on the new sprite, which bears the old one's name.
    vi.advanceTimersByTime(200);
    expect(newSprite.painter).toBe(before);
    expect(newSprite.painter).toBe(painter("Bee_AL"));
  });
});

describe("animation pickers", () => {
  // Replaces start with a recorder, so no run begins and no timer touches the painter. Call it
  // after setOn: the table from animator to name is built once, from the animators registered at
  // that moment.
  function watchStarts() {
    const starts: { animator: string | undefined; duration: number }[] = [];
    const names = new Map([...levelobjects.animators].map(([name, animator]) => [animator, name]));
    // An ordinary function, not an arrow, because the animator being started arrives as "this".
    vi.spyOn(SpriteAnimator.prototype, "start").mockImplementation(function (
      this: SpriteAnimator,
      _sprite,
      duration,
    ) {
      starts.push({ animator: names.get(this), duration });
    });
    return starts;
  }

  // The run length is the sprite's anitime stretched as the frame rate falls: the Bee's 70 ms
  // becomes 91 at 30 and 20 fps (1.3 times) and 112 at 15 (1.6 times), while the Mosquito's 80
  // doubles to 160 at 12.
  it.each([
    ["Bee", 60, 70],
    ["Bee", 30, 91],
    ["Bee", 20, 91],
    ["Bee", 15, 112],
    ["Butterfly_Peacock", 40, 200],
    ["Butterfly_Peacock", 25, 240],
    ["Butterfly_Peacock", 10, 280],
    ["Cicada_Real", 30, 70],
    ["Cicada_Real", 19, 100],
    ["Dragonfly_D_B", 39, 112],
    ["Mosquito", 12, 160],
  ] as const)("%s at %i fps starts a run of %i ms once that long has passed", (id, fps, length) => {
    setOn(id);
    const sprite = castSprite(id);
    sprite.anitime = { Bee: 70, Butterfly_Peacock: 200, Cicada_Real: 50, Dragonfly_D_B: 80, Mosquito: 80 }[
      id
    ];
    // Taken as the time of the last start. Half a millisecond before the run length has passed
    // nothing may start; at exactly that length a run must.
    sprite.anilasttime = 1000;
    runGameAt(fps);
    const starts = watchStarts();
    picker(id).execute(sprite, {} as CanvasRenderingContext2D, 1000 + length - 0.5);
    expect(starts).toEqual([]);
    picker(id).execute(sprite, {} as CanvasRenderingContext2D, 1000 + length);
    expect(starts).toHaveLength(1);
    // Stretching by a fraction can leave a tiny rounding error, so the duration is compared
    // closely, not exactly.
    expect(starts[0]?.duration).toBeCloseTo(length, 9);
    expect(sprite.anilasttime).toBe(1000 + length);
  });

  it("starts a bee's runs every fifth frame at 60 frames per second", () => {
    setOn("Bee");
    const sprite = castSprite("Bee");
    sprite.anitime = 70;
    sprite.velocityX = 360;
    runGameAt(60);
    const starts = watchStarts();
    const frames = Array.from({ length: 16 }, (_, frame) => 1000 + (frame * 1000) / 60);
    // The filter also drives the picker, once per frame in order, and keeps the frames on which
    // the record grew.
    const started = frames.filter((time) => {
      const before = starts.length;
      picker("Bee").execute(sprite, {} as CanvasRenderingContext2D, time);
      return starts.length > before;
    });
    // A frame lasts 16.7 ms: four frames make 66.7, short of the 70 ms run, and five make 83.3.
    // Each start counts from the frame it happened on, so the rhythm stays at five.
    expect(started.map((time) => Math.round(((time - 1000) * 60) / 1000))).toEqual([0, 5, 10, 15]);
    expect(new Set(starts.map((start) => start.animator))).toEqual(new Set(["Bee_Animator_R"]));
  });

  // The fields the cases set to choose a direction; those left out keep the value a new sprite
  // has. In the depth phase a Bee at depth 80 against depthx 60 flies up, and at equal depths
  // level; outside it the same depth 80 gives the downward run. A velocityX of 0 counts as left.
  type Heading = Partial<Pick<Sprite, "movstatus" | "velocityX" | "depth" | "depthx" | "depth0">>;
  it.each<[CreatureId, Heading, string]>([
    ["Bee", { movstatus: "status", velocityX: 300 }, "Bee_Animator_F"],
    ["Bee", { velocityX: 300 }, "Bee_Animator_R"],
    ["Bee", { velocityX: 0 }, "Bee_Animator_L"],
    ["Bee", { movstatus: "depth", velocityX: 300, depthx: 60, depth: 80 }, "Bee_Animator_RU"],
    ["Bee", { movstatus: "depth", velocityX: 300, depthx: 60, depth: 60 }, "Bee_Animator_R"],
    ["Bee", { velocityX: 300, depth: 80 }, "Bee_Animator_RD"],
    ["Wasp", { movstatus: "pause", velocityX: -5, depth: 98.5 }, "Wasp_Animator_LD"],
    ["Mosquito", { movstatus: "status", velocityX: -5 }, "Mosquito_Animator_F"],
    ["Mosquito", { velocityX: 5, depth: 80 }, "Mosquito_Animator_R"],
    [
      "Butterfly_Monarch",
      { movstatus: "depth", velocityX: -5, depthx: 45, depth: 70 },
      "Butterfly_Monarch_Animator_LU",
    ],
    ["Cicada_Real", { velocityX: 5 }, "Cicada_Real_Animator_R"],
    ["Dragonfly_H_G", { movstatus: "status", velocityX: -400, depth: 90 }, "Dragonfly_H_G_Animator_LD"],
    ["Dragonfly_D_Y", { movstatus: "status", velocityX: 400 }, "Dragonfly_D_Y_Animator_R"],
  ])("%s heading %o runs %s", (id, heading, expected) => {
    setOn(id);
    const sprite = Object.assign(castSprite(id), heading);
    runGameAt(60);
    const starts = watchStarts();
    picker(id).execute(sprite, {} as CanvasRenderingContext2D, 5000);
    expect(starts.map((start) => start.animator)).toEqual([expected]);
  });

  it("glides a butterfly in its status phase on the painter of its side, starting no run", () => {
    setOn("Butterfly_BirdwingZ");
    const sprite = Object.assign(castSprite("Butterfly_BirdwingZ"), {
      anitime: 200,
      movstatus: "status",
      velocityX: -3,
    });
    runGameAt(60);
    const starts = watchStarts();
    const step = (time: number) =>
      picker("Butterfly_BirdwingZ").execute(sprite, {} as CanvasRenderingContext2D, time);
    step(1000);
    expect(sprite.painter).toBe(painter("Butterfly_BirdwingZ_GlideL"));
    sprite.velocityX = 3;
    // Only 150 of the 200 ms have passed since the first step, so the turn to the right doesn't
    // show yet; at 1200 it does.
    step(1150);
    expect(sprite.painter).toBe(painter("Butterfly_BirdwingZ_GlideL"));
    step(1200);
    expect(sprite.painter).toBe(painter("Butterfly_BirdwingZ_GlideR"));
    expect(starts).toEqual([]);
    sprite.movstatus = "normal";
    // Again 200 ms after the last change, so changing the glide painter restarts the wait just as
    // a run does.
    step(1400);
    expect(starts.map((start) => start.animator)).toEqual(["Butterfly_BirdwingZ_Animator_R"]);
  });

  it("holds the glide painter on every painted frame of the status phase at 60 fps", () => {
    // Browser interval timers tick a little later than asked, so a wing run ends after the frame that
    // was due to start the next one.
    useClock({
      // Each function reaches for the global when called and so uses the faked one. Only
      // setInterval differs, by one millisecond per tick.
      now: () => Date.now(),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle),
      setInterval: (callback, ms) => setInterval(callback, ms + 1),
      clearInterval: (handle) => clearInterval(handle),
    });
    setOn("Butterfly_Monarch");
    const sprite = Object.assign(castSprite("Butterfly_Monarch"), { anitime: 200, velocityX: -3 });
    runGameAt(60);
    // Puts the fake Date on the scale of the frame times, so that the difference taken in the loop
    // is the time left until the frame.
    vi.setSystemTime(10_000);
    const painted: (Painter | null)[] = [];
    for (let frame = 0; frame < 96; frame += 1) {
      const time = 10_000 + (frame * 1000) / 60;
      vi.advanceTimersByTime(time - Date.now());
      // A run is due every 12th frame: the phase begins on one.
      if (frame === 36) sprite.movstatus = "status";
      // The phase was set just before this call, so frame 36 itself must already glide, although
      // the run begun on frame 24 has late ticks still to come.
      picker("Butterfly_Monarch").execute(sprite, {} as CanvasRenderingContext2D, time);
      painted.push(sprite.painter);
    }
    // With no more picker calls to put it right, a leftover tick of a wing run would show here as
    // a changed painter.
    vi.advanceTimersByTime(1000);
    const glide = painter("Butterfly_Monarch_GlideL");
    expect(painted.slice(0, 36)).not.toContain(glide);
    expect(painted.slice(36).filter((shown) => shown !== glide)).toEqual([]);
    expect(sprite.painter).toBe(glide);
  });
});
