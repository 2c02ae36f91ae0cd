// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import {
  SceneryFactories,
  SceneryLayouts,
  SceneryReleases,
} from "../../source/catalogue/appglobal_sprites.ts";
import {
  LAYOUT_NAMES,
  SCENERY_LAYOUTS,
  SCENERY_NAMES,
  SCENERY_PICTURES,
  type SceneryRow,
} from "../../source/catalogue/scenery.ts";
import { StaticSprite } from "../../source/runtime/appglobal_behaviors.ts";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import type { Game } from "../../source/runtime/gameEngine.ts";
import { levelobjects } from "../../source/runtime/registry.ts";
import { type ImagePainter, Sprite } from "../../source/runtime/sprites.ts";
import { decodePng } from "../../tools/art/png.ts";

// The layouts only add to the frame loop; a list stands in for it.
let added: Sprite[];
beforeEach(() => {
  added = [];
  AppGlobals.playstate.gameapp = { addSprite: (sprite: Sprite) => added.push(sprite) } as unknown as Game;
});

/**
 * Throws instead of returning undefined, so a missing sprite fails under its own name rather than
 * as a property error later.
 */
function held(name: string): Sprite {
  const sprite = levelobjects.sprites.get(name);
  if (!sprite) throw new Error(`no sprite ${name}`);
  return sprite;
}

/**
 * Uses orileft and oritop, the world position, because left and top change with the camera.
 */
function worldRect(name: string) {
  const { orileft, oritop, width, height, depth } = held(name);
  return { left: orileft, right: orileft + width, top: oritop, bottom: oritop + height, depth };
}

function picture(name: string): string | null {
  // The attribute keeps the path as written, whereas the src property of an image would give it
  // resolved to a full address.
  return (held(name).painter as ImagePainter).image.getAttribute("src");
}

describe("layout table", () => {
  it.each(LAYOUT_NAMES)("%s adds each sprite it makes exactly once", (layout) => {
    const { rows, adding } = SCENERY_LAYOUTS[layout];
    const made = rows.map(([name]) => name);
    // The registry is keyed by name, so a name used twice in one layout would replace its first
    // sprite. With names unique, the sorted comparison below also rules out a sprite added twice
    // or left out.
    expect(new Set(made).size).toBe(made.length);
    expect([...adding].sort()).toEqual([...made].sort());
  });

  it("every river layout lays the river under everything, at depth 1", () => {
    const river = LAYOUT_NAMES.filter((layout) => SCENERY_LAYOUTS[layout].scene === "Millenium_River");
    expect(river).toHaveLength(3);
    for (const layout of river) {
      // Row order is name, width, height, top, left, depth: the top edge, 945, comes before the
      // left edge, 273.
      expect(SCENERY_LAYOUTS[layout].rows).toContainEqual(["Millenium_river", 2503, 682, 945, 273, 1]);
    }
  });
});

describe("scenery layouts", () => {
  // The far edges follow from the row's size: 610 + 190 = 800 across and -10 + 1380 = 1370 down.
  it("places Millenium_Tree_R of Millenium_setup_1 in the world at 610..800 across, -10..1370 down", () => {
    SceneryLayouts.Millenium_setup_1();
    expect(worldRect("Millenium_Tree_R")).toEqual({
      left: 610,
      right: 800,
      top: -10,
      bottom: 1370,
      depth: 90,
    });
  });

  it.each(LAYOUT_NAMES)(
    "%s: widths and left edges follow screenfacW, heights and top edges screenfacH",
    (layout) => {
      // Two different factors are needed, or a mix-up of width and height scaling would go unseen.
      // A 190 × 1380 sprite at left 610, top -10 becomes 95 × 1035 at left 305, top -7.5.
      AppGlobals.screenmetrics.screenfacW = 0.5;
      AppGlobals.screenmetrics.screenfacH = 0.75;
      SceneryLayouts[layout]();
      for (const [name, width, height, top, left, depth] of SCENERY_LAYOUTS[layout].rows) {
        expect(held(name), name).toMatchObject({
          width: width * 0.5,
          orileft: left * 0.5,
          height: height * 0.75,
          oritop: top * 0.75,
          depth,
        });
      }
    },
  );

  // Size, place and depth belong to the layout's row, not to the sprite name: the same tree
  // differs in all three layouts.
  it.each([
    ["Millenium_setup_1", 190, 1380, 610, 90],
    ["MilleniumRiver_setup_2", 170, 1256, 950, 80],
    ["MilleniumRiver_setup_3", 190, 1330, 1160, 90],
  ] as const)(
    "%s gives Millenium_Tree_R %i x %i at left %i, depth %i",
    (layout, width, height, left, depth) => {
      SceneryLayouts[layout]();
      expect(held("Millenium_Tree_R")).toMatchObject({ width, height, orileft: left, oritop: -10, depth });
    },
  );

  it("adds its sprites to the frame loop in its order of adding", () => {
    SceneryLayouts.Millenium_setup_1();
    expect(added.map((sprite) => sprite.name)).toEqual([
      "Millenium_Tree_R",
      "Millenium_Tree_R2",
      "Millenium_plants2",
      "Millenium_plants2_2",
      "Millenium_plants3",
    ]);
  });

  it("paints a creature at depth 85 in Millenium_setup_2 between the far and the near scenery", () => {
    SceneryLayouts.Millenium_setup_2();
    const creature = new Sprite("Bee_Sprite");
    creature.depth = 85;
    // Sorting by depth stands in for the paint order, lowest first. The sort is stable and the
    // creature leads the list, so scenery of equal depth would land after it.
    const order = [creature, ...added].sort((a, b) => a.depth - b.depth).map((sprite) => sprite.name);
    const at = order.indexOf("Bee_Sprite");
    // Compared as sets because only the side of the creature matters here, not the order within
    // each side.
    expect(new Set(order.slice(0, at))).toEqual(
      new Set([
        "Millenium_Tree_L",
        "Millenium_plants1",
        "Millenium_Tree_L2",
        "Millenium_plants1_2",
        "Millenium_Tree_R2",
        "Millenium_plants3",
      ]),
    );
    expect(new Set(order.slice(at + 1))).toEqual(
      new Set(["Millenium_Tree_R", "Millenium_plants2", "Millenium_plants2_2"]),
    );
  });

  it("moves scenery across the screen with the view, never in the world", () => {
    SceneryLayouts.Greenland_setup_1();
    AppGlobals.camerastate.X = 1200;
    AppGlobals.camerastate.Y = 270;
    const tree = held("Greenland_Tree3");
    expect(tree.behaviors).toEqual([StaticSprite]);
    tree.update({} as CanvasRenderingContext2D, 0);
    // The view's corner is subtracted for the screen position, giving left -430 and top 120, while
    // the world position stays at 770 and 390.
    expect(tree).toMatchObject({ left: 770 - 1200, top: 390 - 270, orileft: 770, oritop: 390 });
  });
});

describe("scenery pictures", () => {
  it.each([
    ["Greenland_Tree3", "Greenland_Tree1"],
    ["Greenland_Tree5", "Greenland_Tree1"],
    ["Greenland_Tree4", "Greenland_Tree2"],
    ["Greenland_Tree2", "Greenland_Tree2"],
    ["Millenium_river", "Millenium_river"],
  ] as const)("%s draws %s.png", (name, stem) => {
    // Size, place and depth are arbitrary here; only the name decides the picture.
    SceneryFactories[`${name}_On`](100, 100, 0, 0, 50);
    expect(picture(name)).toBe(`assets/images/${stem}.png`);
  });

  it("draws the picture of the name without its _2 or 2 for every second copy", () => {
    // A plain trailing 2 is not enough to mark a copy: Greenland_Tree2 and Millenium_plants2 have
    // pictures of their own, while Millenium_plants2_2 is a copy and draws Millenium_plants2.
    const copies = SCENERY_NAMES.filter((name) => /(_2|R2|L2)$/.test(name));
    expect(copies).toHaveLength(8);
    for (const name of copies) {
      SceneryFactories[`${name}_On`](100, 100, 0, 0, 50);
      expect(picture(name), name).toBe(`assets/images/${name.replace(/_?2$/, "")}.png`);
    }
  });
});

describe("scenery picture outlines", () => {
  // The world of a 1920 × 1080 screen, 2.25 × 1.5 times its size, which matches the unscaled
  // numbers in the rows.
  const WORLD = { width: 4320, height: 1620 };
  const rows = LAYOUT_NAMES.flatMap<SceneryRow>((layout) => SCENERY_LAYOUTS[layout].rows);
  const stems = [...new Set(Object.values(SCENERY_PICTURES))].sort();

  // A picture may stop on a line only along an edge that every rectangle it is drawn in runs past the
  // world's edge; anywhere else it must thin out to nothing, or the scene would show its border.
  it.each(stems)("%s.png shows no edge of its own in any layout", (stem) => {
    const drawn = rows.filter(([name]) => SCENERY_PICTURES[name] === stem);
    // One rectangle that stays inside is enough to make an edge count as visible, and touching the
    // border exactly counts as inside. A tree from -10 to 1370 hides its top edge but must fade
    // out at the bottom.
    const outside = {
      top: drawn.every(([, , , top]) => top < 0),
      bottom: drawn.every(([, , height, top]) => top + height > WORLD.height),
      left: drawn.every(([, , , , left]) => left < 0),
      right: drawn.every(([, width, , , left]) => left + width > WORLD.width),
    };
    const { width, height, rgba } = decodePng(readFileSync(`assets/images/${stem}.png`));
    // Finds the strongest alpha along one line of pixels. The callback turns a step into a pixel
    // index, and each pixel takes four bytes with alpha last, hence times 4 plus 3.
    const alphaAlong = (count: number, at: (i: number) => number) =>
      Math.max(...Array.from({ length: count }, (_, i) => rgba[at(i) * 4 + 3]!));
    const edges = {
      top: alphaAlong(width, (x) => x),
      bottom: alphaAlong(width, (x) => (height - 1) * width + x),
      left: alphaAlong(height, (y) => y * width),
      right: alphaAlong(height, (y) => y * width + width - 1),
    };
    for (const edge of ["top", "bottom", "left", "right"] as const) {
      // Alpha runs to 255, so below 16 means at most about 6 per cent opaque.
      if (!outside[edge]) expect(edges[edge], `${edge} edge`).toBeLessThan(16);
    }
  });
});

describe("scenery releases", () => {
  it.each([
    ["Millenium_null_1", "Millenium_setup_1", 5],
    ["Millenium_null_2", "Millenium_setup_2", 9],
    ["Fairytail_null_1", "Fairytail_setup_1", 3],
    ["Fairytail_null_2", "Fairytail_setup_2", 6],
    ["MilleniumRiver_null_1", "MilleniumRiver_setup_1", 1],
    ["MilleniumRiver_null_2", "MilleniumRiver_setup_2", 5],
    ["MilleniumRiver_null_3", "MilleniumRiver_setup_3", 9],
    ["Greenland_null_1", "Greenland_setup_1", 3],
    ["Greenland_null_2", "Greenland_setup_2", 5],
  ] as const)("%s drops the %s sprites, %i of them, and nothing else", (release, layout, count) => {
    // Every scenery sprite is made first, and the layout then replaces its own by name, so the
    // registry size does not change. What is left after the release shows that exactly the
    // layout's sprites went.
    for (const name of SCENERY_NAMES) SceneryFactories[`${name}_On`](10, 10, 0, 0, 50);
    SceneryLayouts[layout]();
    SceneryReleases[release]();
    expect(levelobjects.sprites.size).toBe(SCENERY_NAMES.length - count);
    for (const [name] of SCENERY_LAYOUTS[layout].rows) expect(levelobjects.sprites.has(name)).toBe(false);
  });

  it("after Millenium_setup_1, a MilleniumRiver_setup_2 level holds only its own sprites with its own rows", () => {
    SceneryLayouts.Millenium_setup_1();
    const before = held("Millenium_Tree_R");
    SceneryReleases.Millenium_null_1();
    expect(levelobjects.sprites.size).toBe(0);

    // The list stands in for one level's frame loop, so it starts empty again for the second
    // level.
    added = [];
    SceneryLayouts.MilleniumRiver_setup_2();
    expect([...levelobjects.sprites.keys()].sort()).toEqual(
      [
        "Millenium_Tree_R",
        "Millenium_Tree_R2",
        "Millenium_plants3",
        "Millenium_plants3_2",
        "Millenium_river",
      ].sort(),
    );
    // Both layouts use this name, so identity is checked as well: the second level needs a new
    // object, not the old one with changed numbers.
    expect(held("Millenium_Tree_R")).not.toBe(before);
    expect(worldRect("Millenium_Tree_R")).toEqual({
      left: 950,
      right: 1120,
      top: -10,
      bottom: 1246,
      depth: 80,
    });
    expect(worldRect("Millenium_Tree_R2")).toEqual({
      left: 3000,
      right: 3170,
      top: -10,
      bottom: 1246,
      depth: 85,
    });
    expect(worldRect("Millenium_plants3")).toEqual({
      left: 2850,
      right: 3650,
      top: 950,
      bottom: 1350,
      depth: 85.1,
    });
    expect(added).toHaveLength(5);
    // The frame loop and the registry must hold the same objects, or a lookup by name would reach
    // a sprite that is not the one running.
    for (const sprite of added) expect(levelobjects.sprites.get(sprite.name)).toBe(sprite);
  });

  it("a release whose sprites do not exist drops nothing", () => {
    SceneryLayouts.Fairytail_setup_1();
    SceneryReleases.Greenland_null_2();
    expect(levelobjects.sprites.size).toBe(3);
  });
});

describe("devices without scenery (devicetype 0)", () => {
  beforeEach(() => {
    AppGlobals.platformprofile.devicetype = 0;
  });

  it("no layout makes or adds a sprite", () => {
    for (const layout of LAYOUT_NAMES) SceneryLayouts[layout]();
    expect(levelobjects.sprites.size).toBe(0);
    expect(added).toEqual([]);
  });

  it("no release drops a sprite", () => {
    // Placed by hand because layouts make nothing on such a device. The release names this sprite,
    // yet has to leave it alone.
    const kept = new Sprite("Millenium_Tree_R");
    levelobjects.sprites.set("Millenium_Tree_R", kept);
    SceneryReleases.Millenium_null_1();
    expect(levelobjects.sprites.get("Millenium_Tree_R")).toBe(kept);
  });
});
