// The 49 level slots and the level load that turns the slot of `levelplay` into a live scene inside the
// level's `Game`, after releasing what the slot of `levelplayprev` made. The five table operations are one
// table read five ways; nothing here is written per level.

import { appglobal_animators, spriteSlotName } from "../catalogue/appglobal_animators.ts";
import { SceneFunctions, type SceneName } from "../catalogue/appglobal_scene.ts";
import {
  creature_factories,
  creatureTuningArguments,
  SceneryLayouts,
  SceneryReleases,
} from "../catalogue/appglobal_sprites.ts";
import {
  CREATURE_IDS,
  CREATURES,
  type CreatureId,
  isTarget,
  photoFile,
  type TargetId,
} from "../catalogue/creature_table.ts";
import { type LayoutName, releaseName } from "../catalogue/scenery.ts";
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import { levelobjects } from "../runtime/registry.ts";
import { clearSoundChannels, gamesound, useCicadaLevels } from "../runtime/sound.ts";
import { GameCursor, gamecursor_On, VIEWFINDER_NAME } from "./viewfinder.ts";

export interface LevelSlot {
  readonly scene: SceneName;
  /** The scenery layout standing in the scene; released by the layout of the same prefix and number. */
  readonly layout: LayoutName | null;
  /** In creation order, which is also the order of the targets, the photos and the sprites added. */
  readonly creatures: readonly CreatureId[];
  /** The popup's title, quoted exactly (level 19 has two spaces before its ampersand). */
  readonly levelname: string;
  /** The scene thumbnail number of each target's photo, in target order (the mosquito has none). */
  readonly thumbnails: readonly number[];
}

// biome-ignore format: one slot a line reads as the table it is
export const LEVELS = {
  1: { scene: "Millenium", layout: null, creatures: ["Butterfly_PeepingTom"], levelname: "Butterfly", thumbnails: [2] },
  2: { scene: "Fairytail", layout: null, creatures: ["Dragonfly_D_Y"], levelname: "Dragonfly - Darter (Gold Stains)", thumbnails: [2] },
  3: { scene: "Millenium_River", layout: "MilleniumRiver_setup_1", creatures: ["Cicada_Real"], levelname: "Cicada", thumbnails: [1] },
  4: { scene: "Greenland", layout: null, creatures: ["Butterfly_BirdwingY"], levelname: "Butterfly - Birdwing Y", thumbnails: [1] },
  5: { scene: "Millenium_River", layout: "MilleniumRiver_setup_2", creatures: ["Dragonfly_D_B"], levelname: "Dragonfly - Darter (Sky Blue)", thumbnails: [3] },
  6: { scene: "Fairytail", layout: "Fairytail_setup_1", creatures: ["Bee"], levelname: "Bee", thumbnails: [1] },
  7: { scene: "Greenland", layout: "Greenland_setup_1", creatures: ["Butterfly_OrangeTip"], levelname: "Butterfly - Orange Tip", thumbnails: [2] },
  8: { scene: "Millenium_River", layout: "MilleniumRiver_setup_3", creatures: ["Dragonfly_H_B"], levelname: "Dragonfly - Hawker (Gold Rings)", thumbnails: [4] },
  9: { scene: "Fairytail", layout: "Fairytail_setup_2", creatures: ["BHumilis"], levelname: "Bumble Bee (Humilis)", thumbnails: [3] },
  10: { scene: "Millenium", layout: "Millenium_setup_1", creatures: ["Butterfly_BirdwingZ"], levelname: "Butterfly - Birdwing Z", thumbnails: [5] },
  11: { scene: "Millenium_River", layout: "MilleniumRiver_setup_3", creatures: ["Wasp"], levelname: "Wasp", thumbnails: [3] },
  12: { scene: "Fairytail", layout: "Fairytail_setup_2", creatures: ["Dragonfly_H_G"], levelname: "Dragonfly - Hawker (Emerald)", thumbnails: [1] },
  13: { scene: "Greenland", layout: "Greenland_setup_2", creatures: ["Butterfly_Peacock"], levelname: "Butterfly - Peacock", thumbnails: [3] },
  14: { scene: "Millenium", layout: "Millenium_setup_2", creatures: ["WaspBlack"], levelname: "Black Wasp", thumbnails: [2] },
  15: { scene: "Greenland", layout: "Greenland_setup_2", creatures: ["Butterfly_Monarch"], levelname: "Butterfly - Monarch", thumbnails: [1] },
  16: { scene: "Millenium", layout: "Millenium_setup_1", creatures: ["Dragonfly_D_Y", "Cicada_Real"], levelname: "Dragonfly Darter & Cicada", thumbnails: [1, 2] },
  17: { scene: "Fairytail", layout: "Fairytail_setup_1", creatures: ["Butterfly_PeepingTom", "Bee"], levelname: "Butterfly & Bee", thumbnails: [1, 2] },
  18: { scene: "Millenium_River", layout: "MilleniumRiver_setup_2", creatures: ["Butterfly_BirdwingY", "Dragonfly_D_B"], levelname: "Birdwing Y & Dragonfly Darter", thumbnails: [3, 4] },
  19: { scene: "Greenland", layout: "Greenland_setup_1", creatures: ["Butterfly_OrangeTip", "Dragonfly_H_B"], levelname: "Orange Tip  & Dragonfly Hawker", thumbnails: [1, 2] },
  20: { scene: "Millenium", layout: "Millenium_setup_2", creatures: ["BHumilis", "Dragonfly_D_Y"], levelname: "Bumble Bee & Dragonfly Darter", thumbnails: [5, 1] },
  21: { scene: "Fairytail", layout: "Fairytail_setup_2", creatures: ["Butterfly_BirdwingZ", "Wasp"], levelname: "Birdwing Z & Wasp", thumbnails: [3, 1] },
  22: { scene: "Millenium_River", layout: "MilleniumRiver_setup_3", creatures: ["Butterfly_Peacock", "Dragonfly_H_G"], levelname: "Ulysses & Dragonfly Hawker", thumbnails: [2, 3] },
  23: { scene: "Greenland", layout: "Greenland_setup_2", creatures: ["Butterfly_Monarch", "WaspBlack"], levelname: "Monarch & Black Wasp", thumbnails: [3, 1] },
  24: { scene: "Millenium", layout: "Millenium_setup_1", creatures: ["Butterfly_PeepingTom", "Butterfly_BirdwingY", "Mosquito"], levelname: "Butterfly & Birdwing Y", thumbnails: [4, 5] },
  25: { scene: "Fairytail", layout: "Fairytail_setup_1", creatures: ["Dragonfly_D_Y", "Dragonfly_D_B"], levelname: "Darter Dragonflies", thumbnails: [2, 3] },
  26: { scene: "Greenland", layout: "Greenland_setup_1", creatures: ["Butterfly_OrangeTip", "Butterfly_BirdwingZ", "Mosquito"], levelname: "Orange Tip & Birdwing Z", thumbnails: [2, 3] },
  27: { scene: "Millenium_River", layout: "MilleniumRiver_setup_2", creatures: ["Bee", "BHumilis"], levelname: "Bees", thumbnails: [1, 2] },
  28: { scene: "Millenium", layout: "Millenium_setup_2", creatures: ["Dragonfly_H_B", "Dragonfly_H_G"], levelname: "Hawker Dragonflies", thumbnails: [3, 4] },
  29: { scene: "Fairytail", layout: "Fairytail_setup_2", creatures: ["Wasp", "WaspBlack"], levelname: "Wasps", thumbnails: [1, 2] },
  30: { scene: "Millenium_River", layout: "MilleniumRiver_setup_3", creatures: ["Butterfly_Monarch", "Butterfly_Peacock", "Mosquito"], levelname: "Ulysses & Monarch", thumbnails: [5, 1] },
  31: { scene: "Fairytail", layout: "Fairytail_setup_1", creatures: ["Butterfly_PeepingTom", "Dragonfly_D_Y", "Cicada_Real"], levelname: "Butterfly, Darter & Cicada", thumbnails: [1, 2, 3] },
  32: { scene: "Millenium", layout: "Millenium_setup_1", creatures: ["Butterfly_BirdwingY", "Dragonfly_D_B", "Bee"], levelname: "Birdwing Y, Darter & Bee", thumbnails: [2, 3, 4] },
  33: { scene: "Fairytail", layout: "Fairytail_setup_1", creatures: ["Butterfly_OrangeTip", "Dragonfly_H_B", "BHumilis"], levelname: "Orange Tip, Hawker & Bee", thumbnails: [3, 1, 2] },
  34: { scene: "Millenium_River", layout: "MilleniumRiver_setup_2", creatures: ["Butterfly_BirdwingZ", "Wasp", "Dragonfly_H_G"], levelname: "Birdwing Z & Wasp & Hawker", thumbnails: [5, 1, 2] },
  35: { scene: "Greenland", layout: "Greenland_setup_2", creatures: ["Butterfly_Peacock", "WaspBlack", "Butterfly_Monarch"], levelname: "Monarch, Ulysses & Wasp", thumbnails: [1, 2, 3] },
  36: { scene: "Millenium", layout: "Millenium_setup_2", creatures: ["Dragonfly_D_Y", "Cicada_Real", "Bee"], levelname: "Darter, Cicada & Bee", thumbnails: [3, 4, 5] },
  37: { scene: "Fairytail", layout: "Fairytail_setup_2", creatures: ["Butterfly_PeepingTom", "Butterfly_BirdwingY", "Butterfly_OrangeTip", "Mosquito"], levelname: "Butterflies I", thumbnails: [1, 2, 3] },
  38: { scene: "Millenium_River", layout: "MilleniumRiver_setup_3", creatures: ["Dragonfly_D_B", "Dragonfly_H_B", "Dragonfly_H_G"], levelname: "Dragonflies I", thumbnails: [1, 2, 3] },
  39: { scene: "Millenium", layout: "Millenium_setup_1", creatures: ["BHumilis", "Wasp", "WaspBlack"], levelname: "Bee with Wasps", thumbnails: [4, 5, 1] },
  40: { scene: "Greenland", layout: "Greenland_setup_1", creatures: ["Butterfly_BirdwingZ", "Butterfly_Monarch", "Butterfly_Peacock", "Mosquito"], levelname: "Butterflies II", thumbnails: [1, 2, 3] },
  41: { scene: "Fairytail", layout: "Fairytail_setup_1", creatures: ["Butterfly_BirdwingY", "Dragonfly_D_B", "Bee", "Butterfly_OrangeTip"], levelname: "Bugs Challenge I", thumbnails: [1, 2, 2, 1] },
  42: { scene: "Millenium_River", layout: "MilleniumRiver_setup_2", creatures: ["Dragonfly_H_B", "BHumilis", "Butterfly_BirdwingZ", "Wasp"], levelname: "Bugs Challenge II", thumbnails: [2, 3, 4, 5] },
  43: { scene: "Greenland", layout: "Greenland_setup_2", creatures: ["Dragonfly_H_G", "Butterfly_Peacock", "WaspBlack", "Butterfly_Monarch"], levelname: "Bugs Challenge III", thumbnails: [1, 2, 3, 1] },
  44: { scene: "Millenium", layout: "Millenium_setup_2", creatures: ["Butterfly_OrangeTip", "Butterfly_BirdwingZ", "Butterfly_Monarch", "Butterfly_Peacock", "Mosquito"], levelname: "Butterflies III", thumbnails: [1, 2, 3, 4] },
  45: { scene: "Fairytail", layout: "Fairytail_setup_2", creatures: ["Dragonfly_D_Y", "Dragonfly_D_B", "Dragonfly_H_B", "Dragonfly_H_G"], levelname: "Dragonflies II", thumbnails: [1, 2, 3, 1] },
  46: { scene: "Millenium_River", layout: "MilleniumRiver_setup_3", creatures: ["Bee", "BHumilis", "Wasp", "WaspBlack"], levelname: "Bees & Wasps", thumbnails: [5, 1, 2, 3] },
  47: { scene: "Greenland", layout: "Greenland_setup_2", creatures: ["Butterfly_PeepingTom", "Butterfly_BirdwingY", "Butterfly_OrangeTip", "Butterfly_BirdwingZ", "Butterfly_Monarch", "Butterfly_Peacock", "Mosquito"], levelname: "Butterflypalooza", thumbnails: [1, 2, 3, 1, 2, 3] },
  48: { scene: "Millenium", layout: "Millenium_setup_2", creatures: ["Bee", "Wasp", "Dragonfly_D_Y", "Dragonfly_H_B", "Butterfly_OrangeTip", "Butterfly_Peacock"], levelname: "Bugapalooza I", thumbnails: [4, 5, 1, 2, 3, 4] },
  49: { scene: "Fairytail", layout: "Fairytail_setup_2", creatures: ["BHumilis", "WaspBlack", "Dragonfly_D_B", "Dragonfly_H_G", "Butterfly_BirdwingZ", "Butterfly_Monarch"], levelname: "Bugapalooza II", thumbnails: [1, 2, 3, 2, 3, 1] },
} as const satisfies Record<number, LevelSlot>;

export type LevelNumber = keyof typeof LEVELS;
export const LEVEL_NUMBERS = Object.keys(LEVELS).map(Number) as LevelNumber[];

/** The creature that flies in some levels but is never a target: the one with no photo frame. */
export const NON_TARGET = CREATURE_IDS.find((id) => !isTarget(id)) as CreatureId;

/** The frame of each target creature that its photo shows. */
export const PHOTO_FILES = Object.fromEntries(
  CREATURE_IDS.filter(isTarget).map((id) => [id, photoFile(id)]),
) as Readonly<Record<TargetId, string>>;

/** The levels that cast a creature singing a loop of its own: the cicada's chorus. */
export const SINGING_LEVELS: readonly LevelNumber[] = LEVEL_NUMBERS.filter((level) =>
  LEVELS[level].creatures.some((id) => CREATURES[id].song !== null),
);
// The sound back-ends keep the chorus across a pause on these levels.
useCicadaLevels(SINGING_LEVELS);

/** The thumbnails' file stem by scene: the river is a part of the Millenium wood. */
export const THUMBNAIL_STEMS = {
  Millenium: "Millenium",
  Millenium_River: "Millenium",
  Fairytail: "Fairytail",
  Greenland: "Greenland",
} as const satisfies Record<SceneName, string>;

/** Thumbnail numbers that exist per stem: 1 to 5 for the wood, 1 to 3 for the others. */
export const THUMBNAIL_COUNTS = { Millenium: 5, Fairytail: 3, Greenland: 3 } as const;

function slotOf(level: number): LevelSlot | undefined {
  return (LEVELS as Record<number, LevelSlot>)[level];
}

/** The target creatures of a slot, in creation order. */
export function targetCreatures(slot: LevelSlot): TargetId[] {
  return slot.creatures.filter(isTarget);
}

/** The ids in `leveltarget`: each target creature's sprite name. */
export function levelTargets(slot: LevelSlot): string[] {
  return targetCreatures(slot).map(spriteSlotName);
}

export function thumbnailFile(scene: SceneName, k: number): string {
  return `${THUMBNAIL_STEMS[scene]}_${k}.png`;
}

/** One photo slot's style text: the creature's photo drawn over a small picture of the scene. */
export function photoEntry(photoFile: string, thumbnail: string): string {
  return `background-image: url(assets/images/${photoFile}), url(assets/images/${thumbnail})`;
}

/** The entries of `levelimg` of `level`, in target order; a target without a thumbnail is a table fault. */
export function levelPhotos(level: number, slot: LevelSlot): string[] {
  return targetCreatures(slot).map((id, index) => {
    const thumbnail = slot.thumbnails[index];
    if (thumbnail === undefined)
      throw new Error(`Level ${level} has no thumbnail for its target ${index + 1}`);
    return photoEntry(photoFile(id), thumbnailFile(slot.scene, thumbnail));
  });
}

// ---- Level load -------------------------------------------------------------------------------

/** Releases the slot of `levelplayprev` and loads the slot of `levelplay` into the `Game` in `gameapp`. */
export function loadgamelevel(): void {
  clearSoundChannels();
  unloadanimators();
  unloadsprites();
  loadscene();
  loadanimators();
  loadsprites();
  // Back to front: the paint order and the order the aim walk reads backwards. Stable, so the creatures,
  // who all start at one depth, keep the order they were added in.
  AppGlobals.playstate.gameapp?.sprites.sort((a, b) => a.depth - b.depth);
  const slot = slotOf(AppGlobals.levelstate.levelplay);
  const { levelsound } = AppGlobals.levelstate;
  if (levelsound !== "") gamesound("play", levelsound, true);
  for (const id of slot?.creatures ?? []) {
    const { song } = CREATURES[id];
    if (song !== null) gamesound("play", song, true);
  }
}

export function unloadanimators(): void {
  const slot = slotOf(AppGlobals.levelstate.levelplayprev);
  for (const id of slot?.creatures ?? []) appglobal_animators[`${id}_Animator_Off`]();
}

export function unloadsprites(): void {
  levelobjects.sprites.delete(VIEWFINDER_NAME);
  const game = AppGlobals.playstate.gameapp;
  if (game) game.sprites.length = 0;
  const slot = slotOf(AppGlobals.levelstate.levelplayprev);
  if (!slot) return;
  for (const id of slot.creatures) levelobjects.sprites.delete(spriteSlotName(id));
  if (slot.layout) SceneryReleases[releaseName(slot.layout)]();
}

export function loadscene(): void {
  const slot = slotOf(AppGlobals.levelstate.levelplay);
  if (!slot) return;
  SceneFunctions[slot.scene]();
  const { camerastate: camera, screenmetrics, playstate, levelstate } = AppGlobals;
  const { screenwidthori, screenheightori } = screenmetrics;
  camera.canvas_w = screenwidthori * camera.canvas_factor_w;
  camera.canvas_h = screenheightori * camera.canvas_factor_h;
  camera.canvas_x0 = 0;
  camera.canvas_y0 = 0;
  camera.Xleft = 0;
  camera.Xright = screenwidthori * (camera.canvas_factor_w - 1);
  camera.Ytop = 0;
  camera.Ybottom = screenheightori * (camera.canvas_factor_h - 1);
  camera.X = camera.Xright / 2;
  camera.Y = camera.Ybottom / 2;

  const image = camera.canvasimage;
  const game = playstate.gameapp;
  if (!image || !game) return;
  const begin = () => {
    // The player may have left (or started again) before the picture arrived.
    if (AppGlobals.playstate.gameapp !== game || game.started) return;
    if (AppGlobals.playstate.gActivity !== "RetryLevel") AppGlobals.playstate.gActivity = "NewLevel";
    game.start();
  };
  image.addEventListener("load", begin, { once: true });
  // A scene picture that cannot be had still lets the level be played, over a plain world.
  image.addEventListener("error", begin, { once: true });
  image.src = levelstate.levelscene;
}

export function loadanimators(): void {
  gamecursor_On();
  const slot = slotOf(AppGlobals.levelstate.levelplay);
  for (const id of slot?.creatures ?? []) appglobal_animators[`${id}_Animator_On`]();
}

export function loadsprites(): void {
  const slot = slotOf(AppGlobals.levelstate.levelplay);
  if (!slot) return;
  const { levelstate, playstate } = AppGlobals;
  GameCursor();
  levelstate.levelimg = [];
  levelstate.leveltarget = [];
  for (const id of slot.creatures) creature_factories[`${id}_On`](...creatureTuningArguments(id));
  const game = playstate.gameapp;
  if (game) {
    for (const name of [VIEWFINDER_NAME, ...slot.creatures.map(spriteSlotName)]) {
      const sprite = levelobjects.sprites.get(name);
      if (sprite) game.addSprite(sprite);
    }
  }
  if (slot.layout) SceneryLayouts[slot.layout]();
  levelstate.levelname = slot.levelname;
  levelstate.levelimg = levelPhotos(levelstate.levelplay, slot);
  levelstate.leveltarget = levelTargets(slot);
  levelstate.leveltargetori = [...levelstate.leveltarget];
}
