// Which pictures each creature needs and at what proportions: the directions, the frame numbers of its
// strips and its size at depth 100 in design pixels.
import type { CreatureName } from "./species.ts";

export type Direction = "F" | "L" | "LD" | "LU" | "R" | "RD" | "RU";

interface Sheet {
  readonly directions: readonly Direction[];
  readonly pictures: readonly number[];
  readonly width: number;
  readonly height: number;
}

const ALL: readonly Direction[] = ["F", "L", "LD", "LU", "R", "RD", "RU"];
const SIDES: readonly Direction[] = ["L", "LD", "LU", "R", "RD", "RU"];
const FIVE = [1, 2, 3, 4, 5] as const;
const SIX = [1, 2, 3, 4, 5, 6] as const;

export const SHEETS: Record<CreatureName, Sheet> = {
  Bee: { directions: ALL, pictures: FIVE, width: 150, height: 137 },
  BHumilis: { directions: ALL, pictures: FIVE, width: 154, height: 147 },
  Butterfly_BirdwingY: { directions: SIDES, pictures: [0, 1, 2, 3, 4, 6], width: 128, height: 168 },
  Butterfly_BirdwingZ: { directions: SIDES, pictures: SIX, width: 127, height: 142 },
  Butterfly_Monarch: { directions: SIDES, pictures: SIX, width: 126, height: 189 },
  Butterfly_OrangeTip: { directions: SIDES, pictures: SIX, width: 145, height: 170 },
  Butterfly_Peacock: { directions: SIDES, pictures: SIX, width: 150, height: 161 },
  Butterfly_PeepingTom: { directions: SIDES, pictures: SIX, width: 120, height: 150 },
  Cicada_Real: { directions: SIDES, pictures: FIVE, width: 196, height: 140 },
  Dragonfly_D_B: { directions: SIDES, pictures: SIX, width: 216, height: 200 },
  Dragonfly_D_Y: { directions: SIDES, pictures: SIX, width: 203, height: 161 },
  Dragonfly_H_B: { directions: SIDES, pictures: SIX, width: 203, height: 168 },
  Dragonfly_H_G: { directions: SIDES, pictures: SIX, width: 208, height: 172 },
  Mosquito: { directions: ["F", "L", "R"], pictures: FIVE, width: 90, height: 90 },
  Wasp: { directions: ALL, pictures: FIVE, width: 164, height: 174 },
  WaspBlack: { directions: ALL, pictures: FIVE, width: 164, height: 174 },
};

export const CREATURE_NAMES = Object.keys(SHEETS) as CreatureName[];

/** Pictures are drawn at 1.5 times their largest on-screen size, so a swelling sting stays crisp. */
export const OVERSAMPLE = 1.5;

export function pictureSize(name: CreatureName): { width: number; height: number } {
  const sheet = SHEETS[name];
  return { width: Math.round(sheet.width * OVERSAMPLE), height: Math.round(sheet.height * OVERSAMPLE) };
}

export const pictureFile = (name: CreatureName, direction: Direction, picture: number): string =>
  `${name}_${direction}${picture}.png`;
