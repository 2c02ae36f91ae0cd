// The 16 creatures as data: their picture strips, their tuning and the behaviours they fly with. The
// animation sets, the pickers, the factories, the level cast and the picture generator all read this
// one table, so a creature is described exactly once.
import type { SoundId } from "../runtime/soundtable.ts";

/** Picture directions, in the order every set is made and released. */
export const PICTURE_DIRECTIONS = ["F", "L", "LD", "LU", "R", "RD", "RU"] as const;
export type PictureDirection = (typeof PICTURE_DIRECTIONS)[number];

/** The sides a glide picture faces; butterflies glide on one picture of their "L" and "R" strips. */
export type GlideSide = "L" | "R";

/**
 * The kind is the letter `spritescomplexity` scales by: "a" attackers (bees, wasps, mosquito),
 * "b" butterflies, "c" the cicada, "d" dragonflies.
 */
export type CreatureKind = "a" | "b" | "c" | "d";

/** The generic behaviours a creature may list; its own picker `<Creature>_Animation` always comes last. */
export type GenericBehaviorName =
  | "ScheduleAll"
  | "ScheduleTwo"
  | "ScheduleOne"
  | "SpritePosition"
  | "MovingSpriteAttack"
  | "MovingSpriteAdv"
  | "MovingSpriteDragonfly"
  | "MovingSpriteButterfly"
  | "Depth"
  | "Attack"
  | "StaticSprite";

/** How a picker stretches its runs at low frame rates and what it shows in the status phase. */
export interface PickerPattern {
  /** Run length factor below 20 frames per second. */
  readonly slowFactor: number;
  /** Run length factor from 20 up to (not including) 40 frames per second. */
  readonly midFactor: number;
  /** "front": an "F" run; "glide": a still glide picture by side; "side": the side strips as in "normal". */
  readonly statusView: "front" | "glide" | "side";
}

export const PICKER_PATTERNS = {
  beesAndWasps: { slowFactor: 1.6, midFactor: 1.3, statusView: "front" },
  butterflies: { slowFactor: 1.4, midFactor: 1.2, statusView: "glide" },
  cicadaAndDragonflies: { slowFactor: 2, midFactor: 1.4, statusView: "side" },
  mosquito: { slowFactor: 2, midFactor: 1.4, statusView: "front" },
} as const satisfies Record<string, PickerPattern>;
export type PickerPatternName = keyof typeof PICKER_PATTERNS;

/**
 * A tuning row in design pixels (1920 × 1080), in the order the factory `<Creature>_On` takes its numbers.
 * The drawn size at start (`width`, `height`) always repeats the size at depth 100, so the row holds it once.
 * `null` marks a field the creature's factory form does not take: the cicada has no status pair, the
 * mosquito no depth or pause values; its sprite keeps the defaults there.
 */
export interface TuningRow {
  /** Flight box, as fractions of the world height (top, bottom) and width (left, right). */
  readonly toplimit: number;
  readonly bottomlimit: number;
  readonly leftlimit: number;
  readonly rightlimit: number;
  /** Size at depth 100, design px; also the size of every frame picture's proportions. */
  readonly oriwidth: number;
  readonly oriheight: number;
  /** Design px per second, before the difficulty and screen scaling. */
  readonly velocityX: number;
  readonly velocityY: number;
  /** Length of one wing-beat run at full frame rate, ms. */
  readonly anitime: number;
  /** Phase bounds in seconds (the wait before, and the length of, each phase); `depthmin` in percent. */
  readonly depthint: number | null;
  readonly depthdur: number | null;
  readonly depthmin: number | null;
  readonly pauseint: number | null;
  readonly pausedur: number | null;
  readonly statusint: number | null;
  readonly statusdur: number | null;
}

/** One creature's row; `Name` ties the last behaviour to the creature's own picker. */
export interface CreatureRow<Name extends string = string> {
  readonly kind: CreatureKind;
  /** Directions the creature has pictures for, in `PICTURE_DIRECTIONS` order. */
  readonly directions: readonly PictureDirection[];
  /**
   * Picture numbers of one run, the same for every direction: up the strip and back down to the second
   * picture, so the resting picture (the first entry) closes the cycle.
   */
  readonly frames: readonly number[];
  /** Picture number of the still glide painters on "L" and "R" (butterflies only). */
  readonly glide: number | null;
  readonly picker: PickerPatternName;
  /** The frame a photo of the creature shows; null for the one that is never a target. */
  readonly photo: FrameName | null;
  /** The buzz of a sting approach and how long a sting stills the play, ms; null for creatures that never sting. */
  readonly sting: { readonly buzz: SoundId; readonly length: number } | null;
  /** The loop the creature sings while it is cast (the cicada's chorus). */
  readonly song: SoundId | null;
  readonly behaviors: readonly [...GenericBehaviorName[], `${Name}_Animation`];
  readonly tuning: TuningRow;
}

function defineCreatures<const Table extends { readonly [Name in keyof Table]: CreatureRow<Name & string> }>(
  table: Table,
): Table {
  return table;
}

// The generic behaviours of each way of flying, in run order; the picker follows them.
const ATTACKER_BEHAVIORS = [
  "ScheduleAll",
  "SpritePosition",
  "MovingSpriteAdv",
  "Depth",
  "Attack",
  "StaticSprite",
] as const;
const BUTTERFLY_BEHAVIORS = [
  "ScheduleAll",
  "SpritePosition",
  "MovingSpriteButterfly",
  "Depth",
  "StaticSprite",
] as const;
const CICADA_BEHAVIORS = [
  "ScheduleTwo",
  "SpritePosition",
  "MovingSpriteAdv",
  "Depth",
  "StaticSprite",
] as const;
const DRAGONFLY_BEHAVIORS = [
  "ScheduleAll",
  "SpritePosition",
  "MovingSpriteDragonfly",
  "Depth",
  "StaticSprite",
] as const;
const MOSQUITO_BEHAVIORS = ["ScheduleOne", "MovingSpriteAttack", "Attack", "StaticSprite"] as const;

const ALL_DIRECTIONS = PICTURE_DIRECTIONS;
const SIDE_DIRECTIONS = ["L", "LD", "LU", "R", "RD", "RU"] as const;
const FIVE_PICTURES = [1, 2, 3, 4, 5, 4, 3, 2] as const;
const SIX_PICTURES = [1, 2, 3, 4, 5, 6, 5, 4, 3, 2] as const;

// One row per creature; every column of the tuning table has its field (see `TuningRow`).
export const CREATURES = defineCreatures({
  Bee: {
    kind: "a",
    directions: ALL_DIRECTIONS,
    frames: FIVE_PICTURES,
    glide: null,
    picker: "beesAndWasps",
    photo: "LD4",
    sting: { buzz: "bee_13", length: 2000 },
    song: null,
    behaviors: [...ATTACKER_BEHAVIORS, "Bee_Animation"],
    tuning: {
      toplimit: 0.05,
      bottomlimit: 0.8,
      leftlimit: 0.05,
      rightlimit: 0.95,
      oriwidth: 150,
      oriheight: 137,
      velocityX: 360,
      velocityY: 290,
      anitime: 70,
      depthint: 20,
      depthdur: 10,
      depthmin: 50,
      pauseint: 30,
      pausedur: 4,
      statusint: 20,
      statusdur: 1,
    },
  },
  BHumilis: {
    kind: "a",
    directions: ALL_DIRECTIONS,
    frames: FIVE_PICTURES,
    glide: null,
    picker: "beesAndWasps",
    photo: "L5",
    sting: { buzz: "bee_13", length: 2000 },
    song: null,
    behaviors: [...ATTACKER_BEHAVIORS, "BHumilis_Animation"],
    tuning: {
      toplimit: 0.05,
      bottomlimit: 0.8,
      leftlimit: 0.05,
      rightlimit: 0.95,
      oriwidth: 154,
      oriheight: 147,
      velocityX: 370,
      velocityY: 310,
      anitime: 70,
      depthint: 20,
      depthdur: 12,
      depthmin: 50,
      pauseint: 30,
      pausedur: 3,
      statusint: 20,
      statusdur: 1,
    },
  },
  Butterfly_BirdwingY: {
    kind: "b",
    directions: SIDE_DIRECTIONS,
    // Its strips hold the pictures 0 to 4 and 6: there is no picture 5.
    frames: [0, 1, 2, 3, 4, 6, 4, 3, 2, 1],
    glide: 4,
    picker: "butterflies",
    photo: "LD3",
    sting: null,
    song: null,
    behaviors: [...BUTTERFLY_BEHAVIORS, "Butterfly_BirdwingY_Animation"],
    tuning: {
      toplimit: 0.05,
      bottomlimit: 0.85,
      leftlimit: 0.05,
      rightlimit: 0.95,
      oriwidth: 128,
      oriheight: 168,
      velocityX: 370,
      velocityY: 260,
      anitime: 200,
      depthint: 30,
      depthdur: 11,
      depthmin: 50,
      pauseint: 20,
      pausedur: 4,
      statusint: 30,
      statusdur: 2,
    },
  },
  Butterfly_BirdwingZ: {
    kind: "b",
    directions: SIDE_DIRECTIONS,
    frames: SIX_PICTURES,
    glide: 5,
    picker: "butterflies",
    photo: "LD6",
    sting: null,
    song: null,
    behaviors: [...BUTTERFLY_BEHAVIORS, "Butterfly_BirdwingZ_Animation"],
    tuning: {
      toplimit: 0.05,
      bottomlimit: 0.85,
      leftlimit: 0.05,
      rightlimit: 0.95,
      oriwidth: 127,
      oriheight: 142,
      velocityX: 410,
      velocityY: 300,
      anitime: 200,
      depthint: 25,
      depthdur: 14,
      depthmin: 40,
      pauseint: 30,
      pausedur: 3,
      statusint: 30,
      statusdur: 2,
    },
  },
  Butterfly_Monarch: {
    kind: "b",
    directions: SIDE_DIRECTIONS,
    frames: SIX_PICTURES,
    glide: 5,
    picker: "butterflies",
    photo: "L6",
    sting: null,
    song: null,
    behaviors: [...BUTTERFLY_BEHAVIORS, "Butterfly_Monarch_Animation"],
    tuning: {
      toplimit: 0,
      bottomlimit: 0.85,
      leftlimit: 0,
      rightlimit: 1,
      oriwidth: 126,
      oriheight: 189,
      velocityX: 450,
      velocityY: 340,
      anitime: 200,
      depthint: 25,
      depthdur: 15,
      depthmin: 40,
      pauseint: 30,
      pausedur: 3,
      statusint: 30,
      statusdur: 2,
    },
  },
  Butterfly_OrangeTip: {
    kind: "b",
    directions: SIDE_DIRECTIONS,
    frames: SIX_PICTURES,
    glide: 5,
    picker: "butterflies",
    photo: "L6",
    sting: null,
    song: null,
    behaviors: [...BUTTERFLY_BEHAVIORS, "Butterfly_OrangeTip_Animation"],
    tuning: {
      toplimit: 0.05,
      bottomlimit: 0.85,
      leftlimit: 0.05,
      rightlimit: 0.95,
      oriwidth: 145,
      oriheight: 170,
      velocityX: 390,
      velocityY: 280,
      anitime: 200,
      depthint: 25,
      depthdur: 12,
      depthmin: 40,
      pauseint: 20,
      pausedur: 4,
      statusint: 30,
      statusdur: 2,
    },
  },
  Butterfly_Peacock: {
    kind: "b",
    directions: SIDE_DIRECTIONS,
    frames: SIX_PICTURES,
    glide: 5,
    picker: "butterflies",
    photo: "LD6",
    sting: null,
    song: null,
    behaviors: [...BUTTERFLY_BEHAVIORS, "Butterfly_Peacock_Animation"],
    tuning: {
      toplimit: 0.05,
      bottomlimit: 0.85,
      leftlimit: 0.05,
      rightlimit: 0.95,
      oriwidth: 150,
      oriheight: 161,
      velocityX: 430,
      velocityY: 330,
      anitime: 200,
      depthint: 25,
      depthdur: 15,
      depthmin: 40,
      pauseint: 30,
      pausedur: 3,
      statusint: 30,
      statusdur: 2,
    },
  },
  Butterfly_PeepingTom: {
    kind: "b",
    directions: SIDE_DIRECTIONS,
    frames: SIX_PICTURES,
    glide: 5,
    picker: "butterflies",
    photo: "LD6",
    sting: null,
    song: null,
    behaviors: [...BUTTERFLY_BEHAVIORS, "Butterfly_PeepingTom_Animation"],
    tuning: {
      toplimit: 0.05,
      bottomlimit: 0.9,
      leftlimit: 0.05,
      rightlimit: 0.95,
      oriwidth: 120,
      oriheight: 150,
      velocityX: 350,
      velocityY: 240,
      anitime: 200,
      depthint: 30,
      depthdur: 10,
      depthmin: 50,
      pauseint: 20,
      pausedur: 4,
      statusint: 30,
      statusdur: 2,
    },
  },
  Cicada_Real: {
    kind: "c",
    directions: SIDE_DIRECTIONS,
    frames: FIVE_PICTURES,
    glide: null,
    picker: "cicadaAndDragonflies",
    photo: "L5",
    sting: null,
    song: "cicada_16",
    behaviors: [...CICADA_BEHAVIORS, "Cicada_Real_Animation"],
    tuning: {
      toplimit: 0.1,
      bottomlimit: 0.9,
      leftlimit: 0.1,
      rightlimit: 0.9,
      oriwidth: 196,
      oriheight: 140,
      velocityX: 370,
      velocityY: 300,
      anitime: 50,
      depthint: 10,
      depthdur: 10,
      depthmin: 40,
      pauseint: 15,
      pausedur: 3,
      statusint: null,
      statusdur: null,
    },
  },
  Dragonfly_D_B: {
    kind: "d",
    directions: SIDE_DIRECTIONS,
    frames: SIX_PICTURES,
    glide: null,
    picker: "cicadaAndDragonflies",
    photo: "LD1",
    sting: null,
    song: null,
    behaviors: [...DRAGONFLY_BEHAVIORS, "Dragonfly_D_B_Animation"],
    tuning: {
      toplimit: 0,
      bottomlimit: 0.9,
      leftlimit: 0,
      rightlimit: 1,
      oriwidth: 216,
      oriheight: 200,
      velocityX: 410,
      velocityY: 310,
      anitime: 80,
      depthint: 25,
      depthdur: 12,
      depthmin: 50,
      pauseint: 20,
      pausedur: 4,
      statusint: 25,
      statusdur: 7,
    },
  },
  Dragonfly_D_Y: {
    kind: "d",
    directions: SIDE_DIRECTIONS,
    frames: SIX_PICTURES,
    glide: null,
    picker: "cicadaAndDragonflies",
    photo: "LD1",
    sting: null,
    song: null,
    behaviors: [...DRAGONFLY_BEHAVIORS, "Dragonfly_D_Y_Animation"],
    tuning: {
      toplimit: 0,
      bottomlimit: 0.8,
      leftlimit: 0,
      rightlimit: 1,
      oriwidth: 203,
      oriheight: 161,
      velocityX: 390,
      velocityY: 290,
      anitime: 80,
      depthint: 30,
      depthdur: 10,
      depthmin: 50,
      pauseint: 20,
      pausedur: 4,
      statusint: 30,
      statusdur: 5,
    },
  },
  Dragonfly_H_B: {
    kind: "d",
    directions: SIDE_DIRECTIONS,
    frames: SIX_PICTURES,
    glide: null,
    picker: "cicadaAndDragonflies",
    photo: "L6",
    sting: null,
    song: null,
    behaviors: [...DRAGONFLY_BEHAVIORS, "Dragonfly_H_B_Animation"],
    tuning: {
      toplimit: 0,
      bottomlimit: 0.9,
      leftlimit: 0.05,
      rightlimit: 1,
      oriwidth: 203,
      oriheight: 168,
      velocityX: 430,
      velocityY: 330,
      anitime: 80,
      depthint: 20,
      depthdur: 12,
      depthmin: 50,
      pauseint: 20,
      pausedur: 4,
      statusint: 25,
      statusdur: 10,
    },
  },
  Dragonfly_H_G: {
    kind: "d",
    directions: SIDE_DIRECTIONS,
    frames: SIX_PICTURES,
    glide: null,
    picker: "cicadaAndDragonflies",
    photo: "L6",
    sting: null,
    song: null,
    behaviors: [...DRAGONFLY_BEHAVIORS, "Dragonfly_H_G_Animation"],
    tuning: {
      toplimit: 0.05,
      bottomlimit: 0.9,
      leftlimit: 0.05,
      rightlimit: 1,
      oriwidth: 208,
      oriheight: 172,
      velocityX: 450,
      velocityY: 350,
      anitime: 80,
      depthint: 20,
      depthdur: 14,
      depthmin: 50,
      pauseint: 20,
      pausedur: 4,
      statusint: 25,
      statusdur: 12,
    },
  },
  Mosquito: {
    kind: "a",
    directions: ["F", "L", "R"],
    frames: FIVE_PICTURES,
    glide: null,
    picker: "mosquito",
    photo: null,
    sting: { buzz: "mosquito_15", length: 1000 },
    song: null,
    behaviors: [...MOSQUITO_BEHAVIORS, "Mosquito_Animation"],
    tuning: {
      toplimit: 0.1,
      bottomlimit: 0.9,
      leftlimit: 0.1,
      rightlimit: 0.9,
      oriwidth: 90,
      oriheight: 90,
      velocityX: 400,
      velocityY: 320,
      anitime: 80,
      depthint: null,
      depthdur: null,
      depthmin: null,
      pauseint: null,
      pausedur: null,
      statusint: 20,
      statusdur: 1,
    },
  },
  Wasp: {
    kind: "a",
    directions: ALL_DIRECTIONS,
    frames: FIVE_PICTURES,
    glide: null,
    picker: "beesAndWasps",
    photo: "LD5",
    sting: { buzz: "wasp_14", length: 3000 },
    song: null,
    behaviors: [...ATTACKER_BEHAVIORS, "Wasp_Animation"],
    tuning: {
      toplimit: 0.05,
      bottomlimit: 0.8,
      leftlimit: 0,
      rightlimit: 1,
      oriwidth: 164,
      oriheight: 174,
      velocityX: 410,
      velocityY: 340,
      anitime: 70,
      depthint: 20,
      depthdur: 14,
      depthmin: 50,
      pauseint: 40,
      pausedur: 3,
      statusint: 20,
      statusdur: 1,
    },
  },
  WaspBlack: {
    kind: "a",
    directions: ALL_DIRECTIONS,
    frames: FIVE_PICTURES,
    glide: null,
    picker: "beesAndWasps",
    photo: "LD5",
    sting: { buzz: "wasp_14", length: 3000 },
    song: null,
    behaviors: [...ATTACKER_BEHAVIORS, "WaspBlack_Animation"],
    tuning: {
      toplimit: 0.05,
      bottomlimit: 0.9,
      leftlimit: 0,
      rightlimit: 1,
      oriwidth: 164,
      oriheight: 174,
      velocityX: 430,
      velocityY: 350,
      anitime: 70,
      depthint: 20,
      depthdur: 15,
      depthmin: 50,
      pauseint: 40,
      pausedur: 3,
      statusint: 17,
      statusdur: 1,
    },
  },
});

export type CreatureId = keyof typeof CREATURES;

/** The 16 creature ids in table order. */
export const CREATURE_IDS = Object.keys(CREATURES) as CreatureId[];

export function creatureRow(id: CreatureId): CreatureRow {
  return CREATURES[id];
}

/** The creatures a level may set as targets: those with a photo frame. */
export type TargetId = {
  [Id in CreatureId]: (typeof CREATURES)[Id]["photo"] extends null ? never : Id;
}[CreatureId];

export function isTarget(id: CreatureId): id is TargetId {
  return CREATURES[id].photo !== null;
}

/** The file of the frame a target's photo shows. */
export function photoFile(id: TargetId): string {
  return creatureFrameFile(id, CREATURES[id].photo);
}

/** A frame picture of one strip by its direction and picture number: "LD4". */
export type FrameName = `${PictureDirection}${number}`;

/** "Bee_LD4.png": the file of a creature's frame picture. */
export function creatureFrameFile(id: CreatureId, frame: FrameName): string {
  return `${id}_${frame}.png`;
}

/** "Bee_LD4.png": the file of a creature's frame picture, by direction and picture number. */
export function creaturePictureFile(id: CreatureId, direction: PictureDirection, picture: number): string {
  return creatureFrameFile(id, `${direction}${picture}`);
}

/** "assets/images/Bee_LD4.png": the frame picture of a creature, direction and picture number. */
export function creaturePicturePath(id: CreatureId, direction: PictureDirection, picture: number): string {
  return `assets/images/${creaturePictureFile(id, direction, picture)}`;
}

/** The picture numbers of one strip, ascending (every direction of a creature has the same strip). */
export function stripPictures(id: CreatureId): number[] {
  return [...new Set(CREATURES[id].frames)].sort((a, b) => a - b);
}

/**
 * Every frame picture file a creature's set names, direction by direction in `PICTURE_DIRECTIONS` order
 * and picture by picture ascending, each file once. The glide pictures and the photo pictures are
 * pictures of these strips, so the list holds them too.
 */
export function creaturePictureFiles(id: CreatureId): string[] {
  const pictures = stripPictures(id);
  return CREATURES[id].directions.flatMap((direction) =>
    pictures.map((picture) => creaturePicturePath(id, direction, picture)),
  );
}

/** Every frame picture file of every creature, creature by creature in table order. */
export function allCreaturePictureFiles(): string[] {
  return CREATURE_IDS.flatMap(creaturePictureFiles);
}
