// The colours of the four scene paintings, by what they paint. A scene is retinted here; the drawing
// code in scenes.ts reads these rows and holds no colour of its own.

import type { CastleColours } from "./castle.ts";
import type { CloudColours, HillColours, RoundTreeColours } from "./open-country.ts";

/** A gradient stop: offset, colour and opacity (1 when left out). */
export type Stop = readonly [number, string, number?];

/** Shade, body and lit side of a mass of leaves. */
export interface Leaves {
  dark: string;
  mid: string;
  light: string;
}

/**
 * One scene's colours: single colours, colour lists, gradients, and the sets of its leaves, clouds,
 * hills, castle and trees.
 */
type SceneColours = Record<
  string,
  | string
  | readonly string[]
  | readonly Stop[]
  | Leaves
  | CloudColours
  | HillColours
  | readonly HillColours[]
  | CastleColours
  | Omit<RoundTreeColours, "leaves">
>;

export const MILLENIUM_COLOURS = {
  sky: [
    [0, "#86acd0"],
    [0.35, "#b8cfdc"],
    [0.62, "#eadfc4"],
    [0.8, "#f6e2b4"],
  ],
  sun: [
    [0, "#fff8e2", 0.95],
    [0.12, "#fff1c8", 0.7],
    [0.45, "#fbe6b4", 0.25],
    [1, "#fbe6b4", 0],
  ],
  meadow: [
    [0, "#c9cf86"],
    [0.18, "#a9bf67"],
    [0.55, "#7fa14a"],
    [1, "#55803a"],
  ],
  mist: "#f4efdc",
  clouds: "#fff7ea",
  farWoods: { dark: "#9fb8b0", mid: "#aec4b8", light: "#c8d6c4" },
  middleTrunks: "#6f8c78",
  firs: "#6f8f84",
  middleWoods: { dark: "#7c9c85", mid: "#8fae8e", light: "#b4c99e" },
  edgeWoods: { dark: "#557a55", mid: "#6f9467", light: "#a9c47f" },
  edgeShade: "#465f44",
  edgeTrunks: "#8c8a74",
  undergrowth: { dark: "#557c48", mid: "#759a57", light: "#b3c97f" },
  sunPatch: "#e3dc8e",
  shadePatch: "#3f6a2f",
  /** Grass from the far edge of the meadow (first) to the front (last). */
  grass: ["#b7c574", "#86a84c", "#4d7a31"],
  farGrass: "#9fb866",
  flowers: ["#fbfaf2", "#f4e27a", "#fff8e8", "#c9b3e0", "#f0f0ff"],
  flowerHearts: "#e9c23a",
  rays: "#fff4d0",
} as const satisfies SceneColours;

export const FAIRYTAIL_COLOURS = {
  sky: [
    [0, "#7ec3da"],
    [0.4, "#b5e0e4"],
    [0.68, "#f3efd2"],
  ],
  sunGlow: [
    [0, "#fffbe6", 0.9],
    [0.2, "#fff6d6", 0.5],
    [1, "#fff6d6", 0],
  ],
  sun: "#fffbea",
  clouds: { body: ["#ffffff", "#f7f4fb", "#cdc6e8"], light: "#fffdf2", shade: "#aaa2d6" },
  /** Clouds low over the mountains, paler with distance. */
  farClouds: { body: ["#fffdfb", "#f4f1f9", "#ddd7ee"], light: "#ffffff", shade: "#c4bde2" },
  mountains: {
    grass: [
      [0, "#b9b6da"],
      [1, "#cfd3e3"],
    ],
    lit: "#ebe5fb",
    shaded: "#9188c0",
  },
  farHill: {
    grass: [
      [0, "#9cc79a"],
      [1, "#b5d5a2"],
    ],
    lit: "#d8eeb9",
    shaded: "#6c9f78",
  },
  nearHill: {
    grass: [
      [0, "#86c06a"],
      [1, "#9dc972"],
    ],
    lit: "#cdea9c",
    shaded: "#569853",
  },
  meadow: {
    grass: [
      [0, "#a6d36a"],
      [0.5, "#7dbb4f"],
      [1, "#5a9a3c"],
    ],
    lit: "#d4ee90",
    shaded: "#4d8c39",
  },
  cloudShadows: "#2a5a2a",
  grassDark: "#2f6a2a",
  grassLight: "#e6f7aa",
  castle: {
    wallLit: "#fbf5fa",
    wallShade: "#c4b3d6",
    stone: "#ae9dc2",
    roofLit: "#dc86b0",
    roofShade: "#8c4a7e",
    windows: "#4d3d68",
    lamps: "#ffd77a",
    flags: "#ff6f9f",
    gate: "#5b4569",
    path: "#eee3ba",
  },
  farHillTrees: "#6fa56b",
  nearHillTrees: "#4f9154",
  trees: { light: "#e6f3b0", shade: "#000000", trunk: "#7a5a3c", shadow: "#356b33" },
  water: [
    [0, "#e2f5f7"],
    [0.4, "#a3d8e8"],
    [1, "#5aaed2"],
  ],
  waterDeep: "#3a86b2",
  waterLight: "#ffffff",
  sparkles: "#fffbe2",
  streamBank: "#6b8f4a",
  wetBank: "#587a45",
  pebbles: "#b8b0a0",
  pebbleLight: "#f2eee2",
  springBushes: "#4f8f45",
  springLeaves: { dark: "#3f7a3a", mid: "#5fa04a", light: "#a8d870" },
  grass: ["#9fcf66", "#4c8c34"],
  flowers: ["#ff8fb1", "#ffd86b", "#ffffff", "#b89cff", "#ff6f6f"],
  flowerHearts: "#e9c23a",
} as const satisfies SceneColours;

export const GREENLAND_COLOURS = {
  sky: [
    [0, "#4f95d6"],
    [0.35, "#86bde6"],
    [0.62, "#cfe6f1"],
  ],
  clouds: { body: ["#ffffff", "#eef3f9", "#b4c6db"], light: "#fffef6", shade: "#8ea6c2" },
  /** Clouds low over the far hills, paler with distance. */
  farClouds: { body: ["#fbfdff", "#eaf2f7", "#c9d9e6"], light: "#ffffff", shade: "#b3c6d6" },
  farHills: {
    grass: [
      [0, "#9ec0c6"],
      [1, "#b8d2c4"],
    ],
    lit: "#c9ddd3",
    shaded: "#86a8b4",
  },
  /** The three hills from the farthest to the nearest. */
  hills: [
    {
      grass: [
        [0, "#93c36c"],
        [1, "#a9c87a"],
      ],
      lit: "#d3ea9c",
      shaded: "#5f9450",
    },
    {
      grass: [
        [0, "#7cb558"],
        [1, "#8cbb5c"],
      ],
      lit: "#c6e38c",
      shaded: "#4a8240",
    },
    {
      grass: [
        [0, "#6cab49"],
        [0.6, "#4f9038"],
        [1, "#3f7d2e"],
      ],
      lit: "#b4da78",
      shaded: "#36702c",
    },
  ],
  cloudShadows: "#1f4a1a",
  grassDark: "#2c5620",
  grassLight: "#d9ef9c",
  /** The copses on the two farther hills. */
  copses: ["#5d8f4a", "#4b8039"],
  copseTrees: { light: "#e2f0a0", shade: "#000000", trunk: "#5b4a36", shadow: "#2c5a22" },
  grass: ["#86bf5a", "#3e7b2c"],
  flowers: ["#ffffff", "#f7e36b", "#fff4c0"],
  flowerHearts: "#e9c23a",
} as const satisfies SceneColours;
