import { existsSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { animatorName, restingPainterName } from "../../source/catalogue/appglobal_animators.ts";
import { CREATURES } from "../../source/catalogue/creature_table.ts";
import { SCENERY_LAYOUTS, type SceneryLayout } from "../../source/catalogue/scenery.ts";
import {
  LEVEL_NUMBERS,
  LEVELS,
  type LevelNumber,
  type LevelSlot,
  levelPhotos,
  levelTargets,
  loadgamelevel,
  PHOTO_FILES,
  THUMBNAIL_COUNTS,
  THUMBNAIL_STEMS,
  targetCreatures,
} from "../../source/play/levels.ts";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { levelobjects } from "../../source/runtime/registry.ts";
import { CICADA_LEVELS, clearSoundChannels, gamesound } from "../../source/runtime/sound.ts";
import type { ImagePainter } from "../../source/runtime/sprites.ts";
import { fullHdScreen, newStart } from "./fixtures.ts";

vi.mock("../../source/runtime/sound.ts", async (original) => ({
  ...(await original<typeof import("../../source/runtime/sound.ts")>()),
  gamesound: vi.fn(),
  clearSoundChannels: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(gamesound).mockClear();
  vi.mocked(clearSoundChannels).mockClear();
  fullHdScreen();
});

function slot(level: number): LevelSlot {
  return (LEVELS as Record<number, LevelSlot>)[level] as LevelSlot;
}

function load(level: number, previous = level) {
  AppGlobals.levelstate.levelplay = level;
  AppGlobals.levelstate.levelplayprev = previous;
  const start = newStart();
  loadgamelevel();
  return start;
}

const names = () => AppGlobals.playstate.gameapp?.sprites.map((sprite) => sprite.name);
const asset = (file: string) => `assets/images/${file}`;

describe("level table", () => {
  it("has the 49 slots 1 to 49", () => {
    expect(LEVEL_NUMBERS).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
  });

  it.each([
    [1, 15, 1],
    [16, 30, 2],
    [31, 40, 3],
    [41, 46, 4],
    [47, 49, 6],
  ])("levels %i to %i have %i targets each", (first, last, count) => {
    for (let level = first; level <= last; level++) expect(levelTargets(slot(level))).toHaveLength(count);
  });

  it("casts each creature at most once, 1 to 5 in the offered levels and 7 in slot 47", () => {
    for (const level of LEVEL_NUMBERS) {
      const { creatures } = slot(level);
      expect(new Set(creatures).size).toBe(creatures.length);
      expect(creatures.length).toBeGreaterThanOrEqual(1);
      if (level <= AppGlobals.levelstate.leveltotal) expect(creatures.length).toBeLessThanOrEqual(5);
    }
    expect(slot(44).creatures).toHaveLength(5);
    expect(slot(47).creatures).toHaveLength(7);
  });

  it("lets the mosquito and the cicada fly where they belong", () => {
    const casting = (id: string) =>
      LEVEL_NUMBERS.filter((level) => slot(level).creatures.includes(id as never));
    expect(casting("Mosquito")).toEqual([24, 26, 30, 37, 40, 44, 47]);
    expect(casting("Cicada_Real")).toEqual(CICADA_LEVELS);
  });

  it.each(LEVEL_NUMBERS)("level %i names only things that exist", (level) => {
    const { scene, layout, creatures, thumbnails } = slot(level);
    for (const id of creatures) expect(CREATURES).toHaveProperty(id);
    if (layout) expect((SCENERY_LAYOUTS[layout] as SceneryLayout).scene).toBe(scene);
    expect(thumbnails).toHaveLength(targetCreatures(slot(level)).length);
    const stem = THUMBNAIL_STEMS[scene];
    for (const k of thumbnails) {
      expect(k).toBeGreaterThanOrEqual(1);
      expect(k).toBeLessThanOrEqual(THUMBNAIL_COUNTS[stem]);
      expect(existsSync(asset(`${stem}_${k}.png`))).toBe(true);
    }
    for (const id of targetCreatures(slot(level))) expect(existsSync(asset(PHOTO_FILES[id]))).toBe(true);
  });

  // biome-ignore format: one slot a line reads as the table it is
  it.each([
    [12, { scene: "Fairytail", layout: "Fairytail_setup_2", creatures: ["Dragonfly_H_G"], levelname: "Dragonfly - Hawker (Emerald)", thumbnails: [1] }],
    [20, { scene: "Millenium", layout: "Millenium_setup_2", creatures: ["BHumilis", "Dragonfly_D_Y"], levelname: "Bumble Bee & Dragonfly Darter", thumbnails: [5, 1] }],
    [33, { scene: "Fairytail", layout: "Fairytail_setup_1", creatures: ["Butterfly_OrangeTip", "Dragonfly_H_B", "BHumilis"], levelname: "Orange Tip, Hawker & Bee", thumbnails: [3, 1, 2] }],
    [43, { scene: "Greenland", layout: "Greenland_setup_2", creatures: ["Dragonfly_H_G", "Butterfly_Peacock", "WaspBlack", "Butterfly_Monarch"], levelname: "Bugs Challenge III", thumbnails: [1, 2, 3, 1] }],
    [44, { scene: "Millenium", layout: "Millenium_setup_2", creatures: ["Butterfly_OrangeTip", "Butterfly_BirdwingZ", "Butterfly_Monarch", "Butterfly_Peacock", "Mosquito"], levelname: "Butterflies III", thumbnails: [1, 2, 3, 4] }],
    [48, { scene: "Millenium", layout: "Millenium_setup_2", creatures: ["Bee", "Wasp", "Dragonfly_D_Y", "Dragonfly_H_B", "Butterfly_OrangeTip", "Butterfly_Peacock"], levelname: "Bugapalooza I", thumbnails: [4, 5, 1, 2, 3, 4] }],
  ])("slot %i holds its row", (level, row) => {
    expect(slot(level)).toEqual(row);
  });

  it("fails loudly on a target without a thumbnail", () => {
    const short: LevelSlot = { ...slot(20), thumbnails: [5] };
    expect(() => levelPhotos(20, short)).toThrow(/Level 20 .*target 2/);
  });

  it("quotes level names exactly", () => {
    expect(slot(19).levelname).toBe("Orange Tip  & Dragonfly Hawker");
    expect(slot(2).levelname).toBe("Dragonfly - Darter (Gold Stains)");
  });
});

describe("level load", () => {
  it.each(LEVEL_NUMBERS)("level %i makes its whole cast, each picture on disk", (level) => {
    load(level);
    const { creatures, layout, levelname } = slot(level);
    const { levelstate, camerastate } = AppGlobals;
    const sprites = AppGlobals.playstate.gameapp?.sprites ?? [];
    expect(existsSync(levelstate.levelscene)).toBe(true);
    for (const id of creatures) {
      const sprite = levelobjects.sprites.get(`${id}_Sprite`);
      expect(sprites).toContain(sprite);
      // The factory could give its sprite the resting painter only because the set was made first.
      expect(sprite?.painter).toBe(levelobjects.painters.get(restingPainterName(id, "L")));
      expect(levelobjects.animators.has(animatorName(id, "L"))).toBe(true);
    }
    for (const [name] of layout ? (SCENERY_LAYOUTS[layout] as SceneryLayout).rows : []) {
      expect(sprites).toContain(levelobjects.sprites.get(name));
    }
    expect(sprites).toHaveLength(1 + creatures.length + (layout ? SCENERY_LAYOUTS[layout].rows.length : 0));
    for (const sprite of sprites) {
      const picture = (sprite.painter as ImagePainter).image.src;
      expect(existsSync(picture), picture).toBe(true);
    }
    for (const id of creatures) {
      // Placed in its box of the world, which the scene had sized before the factory ran.
      const { orileft, oritop, leftlimit, rightlimit, toplimit, bottomlimit } = levelobjects.sprites.get(
        `${id}_Sprite`,
      )!;
      expect(orileft).toBeGreaterThanOrEqual(camerastate.canvas_w * leftlimit);
      expect(orileft).toBeLessThan(camerastate.canvas_w * rightlimit);
      expect(oritop).toBeGreaterThanOrEqual(camerastate.canvas_h * toplimit);
      expect(oritop).toBeLessThan(camerastate.canvas_h * bottomlimit);
    }
    // The viewfinder took the black painter that its pictures' step had just made.
    expect(levelobjects.sprites.get("gamecursor")?.painter).toBe(
      levelobjects.painters.get("gamecursor_black"),
    );
    expect(sprites.map((sprite) => sprite.depth)).toEqual(sprites.map((s) => s.depth).sort((a, b) => a - b));
    expect(sprites.at(-1)?.name).toBe("gamecursor");
    expect(levelstate.levelname).toBe(levelname);
    expect(levelstate.leveltarget).toEqual(levelTargets(slot(level)));
    expect(levelstate.leveltargetori).toEqual(levelstate.leveltarget);
    expect(levelstate.leveltargetori).not.toBe(levelstate.leveltarget);
    expect(levelstate.levelimg).toHaveLength(levelstate.leveltarget.length);
    for (const entry of levelstate.levelimg) {
      for (const [, file] of entry.matchAll(/url\(([^)]+)\)/g)) expect(existsSync(file as string)).toBe(true);
    }
  });

  it("lays out level 6 back to front, with one target and one photo", () => {
    load(6);
    const sprites = AppGlobals.playstate.gameapp?.sprites ?? [];
    expect(sprites.map((sprite) => [sprite.name, sprite.depth])).toEqual([
      ["Fairytail_plant2", 80],
      ["Fairytail_plant1", 90],
      ["Fairytail_plant3", 95],
      ["Bee_Sprite", 99],
      ["gamecursor", 100],
    ]);
    expect(AppGlobals.levelstate.leveltarget).toEqual(["Bee_Sprite"]);
    expect(AppGlobals.levelstate.levelimg).toEqual([
      "background-image: url(assets/images/Bee_LD4.png), url(assets/images/Fairytail_1.png)",
    ]);
  });

  it("writes level 1's photo entry in its exact form", () => {
    load(1);
    expect(AppGlobals.levelstate.levelimg).toEqual([
      "background-image: url(assets/images/Butterfly_PeepingTom_LD6.png), url(assets/images/Millenium_2.png)",
    ]);
  });

  it("keeps equal-depth creatures in creation order and the mosquito out of the targets", () => {
    load(24);
    expect(names()?.slice(-4)).toEqual([
      "Butterfly_PeepingTom_Sprite",
      "Butterfly_BirdwingY_Sprite",
      "Mosquito_Sprite",
      "gamecursor",
    ]);
    expect(AppGlobals.levelstate.leveltarget).toEqual([
      "Butterfly_PeepingTom_Sprite",
      "Butterfly_BirdwingY_Sprite",
    ]);
    expect(AppGlobals.levelstate.levelimg).toHaveLength(2);
  });

  it("sets the world and a centred view for the screen", () => {
    load(10);
    expect(AppGlobals.camerastate).toMatchObject({
      canvas_w: 4320,
      canvas_h: 1620,
      canvas_x0: 0,
      canvas_y0: 0,
      Xleft: 0,
      Xright: 2400,
      Ytop: 0,
      Ybottom: 540,
      X: 1200,
      Y: 270,
    });
  });

  it("loads level 3 without scenery on a device that has none, with the river and cicadas looping", () => {
    AppGlobals.platformprofile.devicetype = 0;
    load(3);
    expect(names()).toEqual(["Cicada_Real_Sprite", "gamecursor"]);
    expect(AppGlobals.levelstate.levelscene).toBe("assets/images/MilleniumRiver.png");
    expect(vi.mocked(gamesound).mock.calls).toEqual([
      ["play", "milleniumriver_09", true],
      ["play", "cicada_16", true],
    ]);
  });

  it("clears the sound channels before anything of the new level sounds", () => {
    load(6);
    expect(vi.mocked(clearSoundChannels)).toHaveBeenCalledOnce();
    const cleared = vi.mocked(clearSoundChannels).mock.invocationCallOrder[0] ?? 0;
    expect(vi.mocked(gamesound).mock.invocationCallOrder[0]).toBeGreaterThan(cleared);
    expect(vi.mocked(gamesound).mock.calls).toEqual([["play", "fairytale_10", true]]);
  });
});

describe("release of the level before", () => {
  function everythingHeld(): Set<unknown> {
    const held = new Set<unknown>(AppGlobals.playstate.gameapp?.sprites);
    for (const map of Object.values(levelobjects)) {
      for (const value of map.values()) {
        held.add(value);
        if (Array.isArray(value)) for (const member of value) held.add(member);
      }
    }
    return held;
  }

  it.each([
    [46, 1],
    [8, 11],
    [47, 2],
    [30, 31],
  ])("loading level %i, then %i, leaves nothing of the first reachable", (first, second) => {
    load(first, 1);
    const old = everythingHeld();
    const oldSprites = [...levelobjects.sprites.keys()];
    load(second, first);
    for (const value of everythingHeld()) expect(old.has(value)).toBe(false);
    const kept = new Set([...slot(second).creatures.map((id) => `${id}_Sprite`), "gamecursor"]);
    const layout = slot(second).layout;
    for (const [name] of layout ? (SCENERY_LAYOUTS[layout] as SceneryLayout).rows : []) kept.add(name);
    for (const name of oldSprites) expect(levelobjects.sprites.has(name)).toBe(kept.has(name));
  });

  it("a retry, which releases the slot before the retried one, still leaves one cast", () => {
    load(6, 5);
    const first = new Set(everythingHeld());
    AppGlobals.playstate.gActivity = "RetryLevel";
    load(6, 5);
    expect(names()).toEqual([
      "Fairytail_plant2",
      "Fairytail_plant1",
      "Fairytail_plant3",
      "Bee_Sprite",
      "gamecursor",
    ]);
    for (const value of everythingHeld()) expect(first.has(value)).toBe(false);
  });

  it("the first start after launch releases slot 1, which was never made", () => {
    expect(() => load(1, 1)).not.toThrow();
    expect(names()).toEqual(["Butterfly_PeepingTom_Sprite", "gamecursor"]);
  });

  it("after every target is taken the full list stays for the popup", () => {
    load(41);
    AppGlobals.levelstate.leveltarget.length = 0;
    expect(AppGlobals.levelstate.leveltargetori).toEqual([
      "Butterfly_BirdwingY_Sprite",
      "Dragonfly_D_B_Sprite",
      "Bee_Sprite",
      "Butterfly_OrangeTip_Sprite",
    ]);
  });
});

describe("start once the scene picture has loaded", () => {
  it("gives the picture the scene's path and starts the loop only when it arrives", () => {
    const { start, picture } = load(2);
    expect(picture.src).toBe("assets/images/Fairytail.png");
    expect(start).not.toHaveBeenCalled();
    AppGlobals.playstate.gActivity = "Playing";
    picture.arrive();
    expect(AppGlobals.playstate.gActivity).toBe("NewLevel");
    expect(start).toHaveBeenCalledOnce();
  });

  it('keeps a retried level\'s "RetryLevel"', () => {
    AppGlobals.playstate.gActivity = "RetryLevel";
    const { start, picture } = load(2);
    picture.arrive();
    expect(AppGlobals.playstate.gActivity).toBe("RetryLevel");
    expect(start).toHaveBeenCalledOnce();
  });

  it("starts nothing when the player left before the picture arrived", () => {
    const { start, picture } = load(2);
    AppGlobals.playstate.gameapp = null;
    AppGlobals.playstate.gActivity = "Paused";
    picture.arrive();
    expect(start).not.toHaveBeenCalled();
    expect(AppGlobals.playstate.gActivity).toBe("Paused");
  });

  it("an old start's picture arriving late does not start the new one", () => {
    const old = load(2);
    const fresh = load(3, 2);
    old.picture.arrive();
    expect(fresh.start).not.toHaveBeenCalled();
    expect(old.start).not.toHaveBeenCalled();
  });
});

// Tie the table's type to its keys: every number 1 to 49 is a slot.
const _everySlot: Record<LevelNumber, LevelSlot> = LEVELS;
void _everySlot;
