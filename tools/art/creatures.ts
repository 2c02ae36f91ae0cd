// The pictures each creature needs come from the creature table (directions, strip pictures, size at
// depth 100); this module only adds the drawing scale.
import {
  CREATURE_IDS,
  CREATURES,
  type CreatureId,
  type PictureDirection,
  stripPictures,
} from "../../source/catalogue/creature_table.ts";

export type { CreatureId, PictureDirection };
export const CREATURE_NAMES: readonly CreatureId[] = CREATURE_IDS;

export interface Sheet {
  readonly directions: readonly PictureDirection[];
  /** Picture numbers of one strip, ascending. */
  readonly pictures: readonly number[];
  /** Size at depth 100 in design pixels. */
  readonly width: number;
  readonly height: number;
}

export function sheetOf(name: CreatureId): Sheet {
  const row = CREATURES[name];
  return {
    directions: row.directions,
    pictures: stripPictures(name),
    width: row.tuning.oriwidth,
    height: row.tuning.oriheight,
  };
}

/** Pictures are drawn at 1.5 times their largest on-screen size, so a swelling sting stays crisp. */
export const OVERSAMPLE = 1.5;

export function pictureSize(name: CreatureId): { width: number; height: number } {
  const sheet = sheetOf(name);
  return { width: Math.round(sheet.width * OVERSAMPLE), height: Math.round(sheet.height * OVERSAMPLE) };
}

export const pictureFile = (name: CreatureId, direction: PictureDirection, picture: number): string =>
  `${name}_${direction}${picture}.png`;
