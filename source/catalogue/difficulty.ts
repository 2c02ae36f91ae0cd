// The three difficulties as data: what each one sets for a level, its creatures and the view, and the
// word the pages show for it. The level's readers go through `difficultyRow`, so an unknown value plays
// as Hard for all of them alike; only the creatures' scaling keeps Normal for it.
import type { Difficulty } from "../runtime/appglobal_variables.ts";
import type { CreatureKind } from "./creature_table.ts";

/** What the difficulty does to a creature's tuning row: a speed factor and seconds added to phase bounds. */
export interface CreatureStep {
  readonly velocity: number;
  readonly depthint: number;
  readonly depthdur: number;
  readonly pauseint: number;
  readonly pausedur: number;
  /** Added to the status pair, by creature kind; kinds without an entry keep theirs. */
  readonly status: Partial<Record<CreatureKind, { readonly statusint: number; readonly statusdur: number }>>;
}

export interface DifficultyRow {
  /** The options page's button text and the score line's word. */
  readonly name: "Easy" | "Normal" | "Hard";
  /** Time limit of a level, whole seconds; the star rating measures the time left against it. */
  readonly gTargetTime: number;
  /** The depth a target must have come up to for a shot to count. */
  readonly gMaxDepth: number;
  /** Pan factor of the view for levels 1-9, 10-19, 20-29, 30-39 and 40-49. */
  readonly panFactors: readonly number[];
  readonly creatures: CreatureStep;
}

/** A creature step that changes nothing. */
export const UNSCALED: CreatureStep = {
  velocity: 1,
  depthint: 0,
  depthdur: 0,
  pauseint: 0,
  pausedur: 0,
  status: {},
};

// Easy and Hard are deliberately not mirror images (the pause length gains 1 s but loses 2 s).
export const DIFFICULTIES = {
  1: {
    name: "Easy",
    gTargetTime: 120,
    gMaxDepth: 60,
    panFactors: [0.8, 0.82, 0.84, 0.86, 0.88],
    creatures: {
      velocity: 0.9,
      depthint: 3,
      depthdur: -2,
      pauseint: -3,
      pausedur: 1,
      status: { a: { statusint: 5, statusdur: 0.5 }, d: { statusint: 3, statusdur: -2 } },
    },
  },
  2: {
    name: "Normal",
    gTargetTime: 90,
    gMaxDepth: 70,
    panFactors: [0.9, 0.92, 0.94, 0.96, 0.98],
    creatures: UNSCALED,
  },
  3: {
    name: "Hard",
    gTargetTime: 60,
    gMaxDepth: 80,
    panFactors: [1, 1, 1.02, 1.02, 1.04],
    creatures: {
      velocity: 1.15,
      depthint: -3,
      depthdur: 2,
      pauseint: 3,
      pausedur: -2,
      status: { a: { statusint: -3, statusdur: -0.3 }, d: { statusint: -3, statusdur: 2 } },
    },
  },
} as const satisfies Record<Difficulty, DifficultyRow>;

/** The difficulties in the order the options page offers them. */
export const DIFFICULTY_LEVELS = [1, 2, 3] as const satisfies readonly Difficulty[];

export function isDifficulty(value: unknown): value is Difficulty {
  return DIFFICULTY_LEVELS.includes(value as Difficulty);
}

/** A stored or chosen value as a difficulty: anything but Easy or Normal plays as Hard. */
export function difficultyOf(value: unknown): Difficulty {
  return isDifficulty(value) ? value : 3;
}

export function difficultyRow(value: unknown): DifficultyRow {
  return DIFFICULTIES[difficultyOf(value)];
}
