// Trees, plants and the river: 22 named scenery sprites drawn from 11 pictures, placed by 9 layouts. All
// of it is data; one factory, one layout run and one release serve every member.
import { StaticSprite } from "../runtime/appglobal_behaviors.ts";
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import { levelobjects } from "../runtime/registry.ts";
import { ImagePainter, Sprite } from "../runtime/sprites.ts";

/** Each scenery sprite and the picture (file stem under assets/images/) it draws. */
export const SCENERY_PICTURES = {
  Fairytail_plant1: "Fairytail_plant1",
  Fairytail_plant2: "Fairytail_plant2",
  Fairytail_plant3: "Fairytail_plant3",
  Fairytail_plant1_2: "Fairytail_plant1",
  Fairytail_plant2_2: "Fairytail_plant2",
  Fairytail_plant3_2: "Fairytail_plant3",
  Greenland_Tree1: "Greenland_Tree1",
  Greenland_Tree2: "Greenland_Tree2",
  Greenland_Tree3: "Greenland_Tree1",
  Greenland_Tree4: "Greenland_Tree2",
  Greenland_Tree5: "Greenland_Tree1",
  Millenium_plants1: "Millenium_plants1",
  Millenium_plants2: "Millenium_plants2",
  Millenium_plants3: "Millenium_plants3",
  Millenium_plants1_2: "Millenium_plants1",
  Millenium_plants2_2: "Millenium_plants2",
  Millenium_plants3_2: "Millenium_plants3",
  Millenium_river: "Millenium_river",
  Millenium_Tree_L: "Millenium_Tree_L",
  Millenium_Tree_R: "Millenium_Tree_R",
  Millenium_Tree_R2: "Millenium_Tree_R",
  Millenium_Tree_L2: "Millenium_Tree_L",
} as const;

/**
 * Derived from the keys of the picture table, so a new entry there also extends the names the
 * layouts accept and the `_On` factories.
 */
export type SceneryName = keyof typeof SCENERY_PICTURES;
/**
 * Several names share a picture, so this union is smaller than `SceneryName`: `Greenland_Tree1`,
 * `Greenland_Tree3` and `Greenland_Tree5` all give "Greenland_Tree1".
 */
export type SceneryPicture = (typeof SCENERY_PICTURES)[SceneryName];
/**
 * `Object.keys` is typed as plain strings, hence the cast; the names come in the order the table
 * lists them.
 */
export const SCENERY_NAMES = Object.keys(SCENERY_PICTURES) as SceneryName[];

/**
 * Goes through the picture table rather than using the name itself: `Greenland_Tree5` gives
 * assets/images/Greenland_Tree1.png. The painters and the file list both use this path, so they
 * agree.
 */
export function sceneryPicturePath(name: SceneryName): string {
  return `assets/images/${SCENERY_PICTURES[name]}.png`;
}

/** Width, height, top and left in design units (1920 × 1080 screen), depth in percent. */
export type SceneryRow = readonly [
  name: SceneryName,
  width: number,
  height: number,
  top: number,
  left: number,
  depth: number,
];

/**
 * `rows` and `adding` should name the same sprites, which the types do not check. A name only in
 * `rows` is made but never joins the game; a name only in `adding` is skipped, or picks up a
 * sprite left in that slot earlier.
 */
export interface SceneryLayout {
  readonly scene: "Millenium" | "Fairytail" | "Millenium_River" | "Greenland";
  /** In making order. */
  readonly rows: readonly SceneryRow[];
  /** The order the sprites join the frame loop; only ties in depth keep it after the level's sort. */
  readonly adding: readonly SceneryName[];
}

/**
 * A key must read `<Scene>_setup_<N>`, because the release names are derived from it. Positions
 * may lie beyond one 1920-unit screen or be negative. Fractions such as 90 and 90.1 keep a tree
 * and its plants from tying in depth; where two rows do tie, as at 97 in `MilleniumRiver_setup_3`,
 * `adding` decides, putting `Millenium_plants2_2` before `Millenium_plants3_2`. One name may have
 * another size in another layout.
 */
export const SCENERY_LAYOUTS = {
  Millenium_setup_1: {
    scene: "Millenium",
    rows: [
      ["Millenium_Tree_R", 190, 1380, -10, 610, 90],
      ["Millenium_plants2", 550, 354, 1100, 440, 90.1],
      ["Millenium_Tree_R2", 160, 1256, -10, 2350, 80],
      ["Millenium_plants3", 900, 450, 950, 2100, 80.1],
      ["Millenium_plants2_2", 600, 386, 1200, 3750, 98],
    ],
    adding: [
      "Millenium_Tree_R",
      "Millenium_Tree_R2",
      "Millenium_plants2",
      "Millenium_plants2_2",
      "Millenium_plants3",
    ],
  },
  Millenium_setup_2: {
    scene: "Millenium",
    rows: [
      ["Millenium_Tree_R", 190, 1380, -10, 610, 90],
      ["Millenium_plants2", 550, 354, 1100, 440, 90.1],
      ["Millenium_Tree_L", 100, 1034, -10, 1500, 70],
      ["Millenium_plants1", 200, 221, 840, 1450, 70.1],
      ["Millenium_Tree_R2", 160, 1256, -10, 2350, 80],
      ["Millenium_plants3", 900, 450, 950, 2100, 80.1],
      ["Millenium_Tree_L2", 120, 1134, -10, 3350, 75],
      ["Millenium_plants1_2", 220, 243, 940, 3300, 75.1],
      ["Millenium_plants2_2", 600, 386, 1200, 3750, 98],
    ],
    adding: [
      "Millenium_Tree_L",
      "Millenium_Tree_L2",
      "Millenium_Tree_R",
      "Millenium_Tree_R2",
      "Millenium_plants1",
      "Millenium_plants1_2",
      "Millenium_plants2",
      "Millenium_plants2_2",
      "Millenium_plants3",
    ],
  },
  Fairytail_setup_1: {
    scene: "Fairytail",
    rows: [
      ["Fairytail_plant1", 856, 578, 900, 0, 90],
      ["Fairytail_plant2", 974, 433, 950, 1700, 80],
      ["Fairytail_plant3", 577, 431, 1100, 3550, 95],
    ],
    adding: ["Fairytail_plant1", "Fairytail_plant2", "Fairytail_plant3"],
  },
  Fairytail_setup_2: {
    scene: "Fairytail",
    rows: [
      ["Fairytail_plant1", 856, 578, 900, 0, 90],
      ["Fairytail_plant2_2", 974, 433, 900, 570, 85],
      ["Fairytail_plant3_2", 577, 431, 1200, 1500, 97],
      ["Fairytail_plant2", 812, 361, 900, 2000, 65],
      ["Fairytail_plant1_2", 666, 449, 900, 2800, 70],
      ["Fairytail_plant3", 577, 431, 1100, 3550, 94],
    ],
    adding: [
      "Fairytail_plant1",
      "Fairytail_plant2",
      "Fairytail_plant3",
      "Fairytail_plant1_2",
      "Fairytail_plant2_2",
      "Fairytail_plant3_2",
    ],
  },
  MilleniumRiver_setup_1: {
    scene: "Millenium_River",
    rows: [["Millenium_river", 2503, 682, 945, 273, 1]],
    adding: ["Millenium_river"],
  },
  MilleniumRiver_setup_2: {
    scene: "Millenium_River",
    rows: [
      ["Millenium_river", 2503, 682, 945, 273, 1],
      ["Millenium_Tree_R", 170, 1256, -10, 950, 80],
      ["Millenium_plants3_2", 800, 400, 950, 500, 80.1],
      ["Millenium_Tree_R2", 170, 1256, -10, 3000, 85],
      ["Millenium_plants3", 800, 400, 950, 2850, 85.1],
    ],
    adding: [
      "Millenium_river",
      "Millenium_Tree_R",
      "Millenium_Tree_R2",
      "Millenium_plants3",
      "Millenium_plants3_2",
    ],
  },
  MilleniumRiver_setup_3: {
    scene: "Millenium_River",
    rows: [
      ["Millenium_plants3_2", 1000, 500, 1100, -270, 97],
      ["Millenium_river", 2503, 682, 945, 273, 1],
      ["Millenium_Tree_R", 190, 1330, -10, 1160, 90],
      ["Millenium_plants2", 500, 322, 1050, 950, 90.1],
      ["Millenium_Tree_L", 100, 1034, -10, 1950, 70],
      ["Millenium_plants1", 200, 221, 840, 1900, 70.1],
      ["Millenium_Tree_R2", 170, 1256, -10, 2800, 80],
      ["Millenium_plants3", 800, 400, 950, 2650, 80.1],
      ["Millenium_plants2_2", 600, 386, 1200, 3750, 97],
    ],
    adding: [
      "Millenium_river",
      "Millenium_Tree_L",
      "Millenium_Tree_R",
      "Millenium_Tree_R2",
      "Millenium_plants1",
      "Millenium_plants2",
      "Millenium_plants3",
      "Millenium_plants2_2",
      "Millenium_plants3_2",
    ],
  },
  Greenland_setup_1: {
    scene: "Greenland",
    rows: [
      ["Greenland_Tree3", 751, 800, 390, 770, 90],
      ["Greenland_Tree5", 563, 600, 360, 2075, 60],
      ["Greenland_Tree4", 830, 800, 400, 3050, 80],
    ],
    adding: ["Greenland_Tree3", "Greenland_Tree4", "Greenland_Tree5"],
  },
  Greenland_setup_2: {
    scene: "Greenland",
    rows: [
      ["Greenland_Tree2", 1037, 1000, 450, -250, 90],
      ["Greenland_Tree3", 751, 800, 400, 1100, 85],
      ["Greenland_Tree5", 563, 600, 360, 2075, 60],
      ["Greenland_Tree4", 830, 800, 400, 2650, 80],
      ["Greenland_Tree1", 939, 1000, 500, 3450, 95],
    ],
    adding: ["Greenland_Tree1", "Greenland_Tree2", "Greenland_Tree3", "Greenland_Tree4", "Greenland_Tree5"],
  },
} as const satisfies Record<string, SceneryLayout>;

export type LayoutName = keyof typeof SCENERY_LAYOUTS;
/**
 * Both the setup and the release table are built from this list, so each layout gets one of each.
 */
export const LAYOUT_NAMES = Object.keys(SCENERY_LAYOUTS) as LayoutName[];

/** `Greenland_setup_2` is released by `Greenland_null_2`. */
export type ReleaseName<L extends LayoutName = LayoutName> = L extends `${infer Scene}_setup_${infer N}`
  ? `${Scene}_null_${N}`
  : never;

export function releaseName<L extends LayoutName>(layout: L): ReleaseName<L> {
  // `replace` returns a plain string, so the cast ties it to `ReleaseName`; the pattern here and
  // the one in that type must change together.
  return layout.replace("_setup_", "_null_") as ReleaseName<L>;
}

/**
 * Setup and release share this test, so a device type of 0 or less neither makes nor deletes
 * layout scenery. The single `_On` factories do not ask it.
 */
function hasScenery(): boolean {
  return AppGlobals.platformprofile.devicetype > 0;
}

/** Makes the scenery sprite `name` and holds it under that name, replacing any earlier one. */
function makeScenery(
  name: SceneryName,
  width: number,
  height: number,
  top: number,
  left: number,
  depth: number,
): void {
  // Widths and lefts take the horizontal factor, heights and tops the vertical one. With factors
  // 0.5 and 0.6, a 751 × 800 tree becomes 375.5 × 480, so proportions hold only when the factors
  // are equal. They are read once here; a sprite already made keeps its size if they change later.
  const { screenfacW, screenfacH } = AppGlobals.screenmetrics;
  // Scenery never changes size, so its picture is scaled once, to the size it is drawn at.
  const drawnSize = { width: screenfacW * width, height: screenfacH * height };
  const sprite = new Sprite(name, new ImagePainter(sceneryPicturePath(name), drawnSize), [StaticSprite]);
  // The same numbers the painter was given; changing one without the other would break the match
  // between the scaled picture and the sprite.
  sprite.width = drawnSize.width;
  sprite.height = drawnSize.height;
  sprite.oritop = screenfacH * top;
  sprite.orileft = screenfacW * left;
  // Depth is a percentage, not a length, so it takes no screen factor.
  sprite.depth = depth;
  // This only fills the registry slot; joining the game is a separate step in `runLayout`.
  levelobjects.sprites.set(name, sprite);
}

function runLayout(layout: LayoutName): void {
  if (!hasScenery()) return;
  const { rows, adding } = SCENERY_LAYOUTS[layout] as SceneryLayout;
  // All rows are made before any sprite is added, since `adding` follows a different order and
  // looks the sprites up by name.
  for (const [name, width, height, top, left, depth] of rows)
    makeScenery(name, width, height, top, left, depth);
  // Without a game the sprites stay in the registry, made but not added, and the matching release
  // still deletes them.
  const game = AppGlobals.playstate.gameapp;
  if (!game) return;
  for (const name of adding) {
    const sprite = levelobjects.sprites.get(name);
    if (sprite) game.addSprite(sprite);
  }
}

function runRelease(layout: LayoutName): void {
  if (!hasScenery()) return;
  // Deletes by name, whichever layout filled the slot, and leaves the game's own list alone. After
  // `Millenium_setup_2`, `Millenium_null_1` would clear five slots and leave four, so a release
  // should match its setup.
  for (const [name] of (SCENERY_LAYOUTS[layout] as SceneryLayout).rows) levelobjects.sprites.delete(name);
}

/**
 * The numbers of a `SceneryRow` without the name, unscaled and in the same order. All five are
 * plain numbers, so the compiler will not catch a swapped top and left.
 */
export type SceneryFactory = (
  width: number,
  height: number,
  top: number,
  left: number,
  depth: number,
) => void;

/** `Greenland_Tree3_On(751, 800, 390, 770, 90)` … one factory per scenery sprite. */
export const SceneryFactories = Object.fromEntries(
  SCENERY_NAMES.map((name) => [
    `${name}_On`,
    (width: number, height: number, top: number, left: number, depth: number) =>
      makeScenery(name, width, height, top, left, depth),
  ]),
) as Record<`${SceneryName}_On`, SceneryFactory>;

/** `Millenium_setup_1()` … */
export const SceneryLayouts = Object.fromEntries(
  LAYOUT_NAMES.map((layout) => [layout, () => runLayout(layout)]),
) as Record<LayoutName, () => void>;

/** `Millenium_null_1()` … */
export const SceneryReleases = Object.fromEntries(
  LAYOUT_NAMES.map((layout) => [releaseName(layout), () => runRelease(layout)]),
) as Record<ReleaseName, () => void>;

/** Every scenery picture file, each once. */
export function sceneryPictureFiles(): string[] {
  // The set drops repeats and keeps first appearances in table order, turning 22 names into 11
  // paths.
  return [...new Set(SCENERY_NAMES.map(sceneryPicturePath))];
}
