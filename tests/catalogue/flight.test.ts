// The catalogue's creatures in a running frame loop: sets, factories, the generic behaviours and the
// pickers working together.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { appglobal_animators } from "../../source/catalogue/appglobal_animators.ts";
import { CREATURE_IDS } from "../../source/catalogue/creature_table.ts";
import { creature_factories, creatureTuningArguments } from "../../source/catalogue/creatures.ts";
import { seededRandom, useRandom } from "../../source/platform/clock.ts";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { levelobjects } from "../../source/runtime/registry.ts";
import { makeGame } from "../runtime/frame-fixtures.ts";
import { pictureOf, stubPictures } from "./fixtures.ts";

beforeEach(() => {
  stubPictures();
  vi.useFakeTimers();
  // A fixed seed together with fake timers makes the whole flight repeat exactly from run to run.
  useRandom(seededRandom(6));
});
afterEach(() => vi.unstubAllGlobals());

it("lets all sixteen creatures fly for half a minute, each showing only its own pictures", () => {
  Object.assign(AppGlobals.camerastate, { canvas_w: 4320, canvas_h: 1620 });
  AppGlobals.playstate.gStatus = "Started";
  AppGlobals.playstate.gActivity = "Playing";
  // All animation sets are made before any factory runs, since each sprite needs its painters
  // ready.
  for (const id of CREATURE_IDS) appglobal_animators[`${id}_Animator_On`]();
  for (const id of CREATURE_IDS) creature_factories[`${id}_On`](...creatureTuningArguments(id));
  const { game } = makeGame([...levelobjects.sprites.values()]);
  const shown = new Map(CREATURE_IDS.map((id) => [`${id}_Sprite`, new Set<string | undefined>()]));

  game.start();
  // 1800 steps of a sixtieth of a second make the 30 seconds.
  for (let frame = 0; frame < 30 * 60; frame += 1) {
    vi.advanceTimersByTime(1000 / 60);
    // Sets drop repeats, so what remains per creature is the distinct pictures it showed at the
    // end of a step.
    for (const sprite of game.sprites) shown.get(sprite.name)?.add(pictureOf(sprite.painter));
  }

  for (const id of CREATURE_IDS) {
    const pictures = [...(shown.get(`${id}_Sprite`) ?? [])];
    expect(pictures.length, id).toBeGreaterThan(5);
    // An undefined entry, from a sprite without an image painter, also passes this filter and so
    // fails the test.
    expect(
      pictures.filter((file) => !file?.startsWith(`assets/images/${id}_`)),
      id,
    ).toEqual([]);
  }
  // The bound sits a second below the 30,000 ms stepped, leaving room for frames that do not
  // advance the game clock.
  expect(game.gameTime).toBeGreaterThan(29_000);
});
