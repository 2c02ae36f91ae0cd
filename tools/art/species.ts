// The look of every creature: one row per species, read by the drawing code of its body plan.
import type { CreatureId } from "../../source/catalogue/creature_table.ts";
import type { Band } from "./scene.ts";

/** A membranous wing: tinted film with dark veins. */
export interface Membrane {
  readonly film: string;
  readonly filmOpacity: number;
  readonly veins: string;
  /** Amber or smoky flush from the wing base (darters' gold stains), with its reach along the span. */
  readonly stain?: { readonly colour: string; readonly reach: number; readonly opacity: number };
  /** Dark cell near the tip of a dragonfly's leading edge. */
  readonly pterostigma?: string;
  /** Colour the film catches the light in across its middle: white on clear wings, violet on smoky ones. */
  readonly sheen?: string;
}

export interface BeeLook {
  readonly plan: "bee";
  readonly head: string;
  readonly face: string;
  readonly eyes: string;
  readonly thorax: string;
  /** Marks across the thorax (a wasp's yellow collar and shield). */
  readonly thoraxBands?: readonly Band[];
  readonly abdomen: string;
  readonly bands: readonly Band[];
  readonly legs: string;
  readonly antennae: string;
  readonly wing: Membrane;
  readonly build: BeeBuild;
  /** Colour of the shell's highlight: a blue sheen on a black wasp, white otherwise. */
  readonly sheen?: string;
}

/** Proportions of a bee or wasp in model units (the whole insect is about one unit long). */
export interface BeeBuild {
  /** Radii of the head and the thorax. */
  readonly head: number;
  readonly thorax: number;
  /** Half-length and radius of the abdomen. */
  readonly abdomen: readonly [number, number];
  /** Length and radius of the stalk between thorax and abdomen: none on a bee, a thread on a spider wasp. */
  readonly waist: readonly [number, number];
  /** Leg length against a honey bee's; long legs trail the hind pair furthest. */
  readonly legs: number;
  readonly wing: number;
  /** Pile on the thorax only, all over (bumble bees), or none (a wasp's polished shell). */
  readonly hair: "thorax" | "all" | "none";
  readonly gloss: number;
  readonly sting: boolean;
  /** Antennae curled at the tip, as spider-hunting wasps carry them. */
  readonly curledAntennae?: boolean;
  /**
   * Wings folded lengthwise, beating fore and aft as a hovering wasp's do: laid back along the body at the
   * top of the stroke, narrow as a folded wing, opening out to the side at its bottom.
   */
  readonly foldedWings?: boolean;
  /** Thickness of the legs against a honey bee's. */
  readonly legWidth?: number;
  /** Jaws below the face, as a wasp's short toothed mandibles. */
  readonly mandibles?: string;
}

export interface WingSpot {
  readonly u: number;
  readonly v: number;
  readonly rx: number;
  readonly ry: number;
  readonly rotate?: number;
  /** Concentric rings from the outside in (one colour for a plain patch). */
  readonly rings: readonly string[];
}

export interface ButterflyWingLook {
  readonly ground: string;
  /** Flush from the wing base. */
  readonly base?: string;
  /** Dark outer border with its width in wing units and its pale dots. */
  readonly border?: { readonly colour: string; readonly width: number; readonly dots?: string };
  readonly veins: string;
  readonly veinWidth: number;
  readonly spots: readonly WingSpot[];
}

export interface ButterflyLook {
  readonly plan: "butterfly";
  readonly body: string;
  readonly thorax: string;
  readonly abdomen: string;
  readonly eyes: string;
  readonly fore: ButterflyWingLook;
  readonly hind: ButterflyWingLook;
  readonly tails: boolean;
  /** Tint over the wings when their undersides face the camera. */
  readonly underside: string;
  /** Wing size against the body (birdwings have long forewings). */
  readonly wingspan: number;
  readonly foreLength: number;
}

export interface DragonflyLook {
  readonly plan: "dragonfly";
  readonly eyes: string;
  /** The face below the eyes. */
  readonly face: string;
  readonly thorax: string;
  readonly thoraxStripes: string;
  readonly abdomen: string;
  readonly bands: readonly Band[];
  readonly legs: string;
  readonly wing: Membrane;
  readonly build: DragonflyBuild;
}

/** Proportions of a dragonfly in model units: darters short and broad, hawkers long and slender. */
export interface DragonflyBuild {
  /** Half-length, half-width and flattening (height against width) of the abdomen. */
  readonly abdomen: readonly [number, number, number];
  readonly thorax: number;
  /** Radius of each eye; the two meet on top of the head. */
  readonly eyes: number;
  /** Lengths of the fore and hind wings. */
  readonly wings: readonly [number, number];
}

export interface CicadaLook {
  readonly plan: "cicada";
  readonly body: string;
  readonly thorax: string;
  readonly face: string;
  readonly markings: string;
  /** The pale rim of the collar behind the head and the raised cross at the back of the thorax. */
  readonly collar: string;
  readonly eyes: string;
  /** The three jewel-like simple eyes between the compound eyes. */
  readonly ocelli: string;
  readonly build: {
    /** Half-width, half-length and half-height of the head: blunt, much wider than long. */
    readonly head: readonly [number, number, number];
    /** Radius of each compound eye, bulging from a corner of the head. */
    readonly eyes: number;
    readonly thorax: number;
    /** Half-length and radius of the abdomen. */
    readonly abdomen: readonly [number, number];
    readonly wing: number;
  };
  readonly bands: readonly Band[];
  readonly legs: string;
  readonly wing: Membrane;
}

export interface MosquitoLook {
  readonly plan: "mosquito";
  readonly body: string;
  readonly eyes: string;
  readonly thorax: string;
  readonly bands: readonly Band[];
  readonly legs: string;
  readonly rings: string;
  readonly wing: Membrane;
}

export type Look = BeeLook | ButterflyLook | DragonflyLook | CicadaLook | MosquitoLook;

const clearWing = (veins: string, film = "#dfe9f2", filmOpacity = 0.32): Membrane => ({
  film,
  filmOpacity,
  veins,
});

export const LOOKS = {
  // A honey bee: slim, amber with brown bands, a hairy brown thorax.
  Bee: {
    plan: "bee",
    build: {
      head: 0.08,
      thorax: 0.1,
      abdomen: [0.29, 0.098],
      waist: [0, 0],
      legs: 1,
      wing: 0.56,
      hair: "thorax",
      gloss: 0.3,
      sting: false,
    },
    head: "#2b2016",
    face: "#3a2b1c",
    eyes: "#1c140e",
    thorax: "#8a6233",
    abdomen: "#d4952e",
    bands: [
      { from: -1, to: -0.66, colour: "#3a2412" },
      { from: -0.5, to: -0.32, colour: "#4a2e14" },
      { from: -0.14, to: 0.02, colour: "#4a2e14" },
      { from: 0.2, to: 0.32, colour: "#5e3c18" },
      { from: 0.62, to: 1, colour: "#a86e26" },
    ],
    legs: "#2e2116",
    antennae: "#221910",
    wing: clearWing("#5b4a3a"),
  },
  // A carder bumble bee: round and furry, ginger-brown pile with a darker band, no white tail.
  BHumilis: {
    plan: "bee",
    build: {
      head: 0.08,
      thorax: 0.14,
      abdomen: [0.24, 0.165],
      waist: [0, 0],
      legs: 0.95,
      wing: 0.5,
      hair: "all",
      gloss: 0.2,
      sting: false,
    },
    head: "#3a2a1c",
    face: "#4a3422",
    eyes: "#140f0b",
    thorax: "#b8742e",
    abdomen: "#cf9a52",
    bands: [
      { from: -1, to: -0.55, colour: "#d9a864" },
      { from: 0.05, to: 0.4, colour: "#7a4a24" },
      { from: 0.62, to: 1, colour: "#c08440" },
    ],
    legs: "#2a1e14",
    antennae: "#1c1610",
    wing: clearWing("#4a3b2c", "#cfc4b2", 0.38),
  },
  // A common wasp: bold yellow and black bands, a narrow waist, yellow legs.
  Wasp: {
    plan: "bee",
    build: {
      head: 0.085,
      thorax: 0.1,
      abdomen: [0.29, 0.11],
      waist: [0.03, 0.022],
      legs: 1.05,
      wing: 0.56,
      hair: "none",
      gloss: 0.5,
      sting: true,
    },
    head: "#1a1712",
    face: "#f2c81c",
    eyes: "#3b2e1c",
    thorax: "#1c1914",
    thoraxBands: [
      { from: 0.62, to: 0.78, colour: "#f0c41a" },
      { from: -0.72, to: -0.56, colour: "#f0c41a" },
    ],
    abdomen: "#f5cb17",
    bands: [
      { from: -1, to: -0.86, colour: "#1a1610" },
      { from: -0.62, to: -0.48, colour: "#1a1610" },
      { from: -0.22, to: -0.06, colour: "#1a1610" },
      { from: 0.2, to: 0.36, colour: "#1a1610" },
      { from: 0.66, to: 1, colour: "#1a1610" },
    ],
    legs: "#e8b923",
    antennae: "#1d1913",
    wing: clearWing("#6a5a3a", "#e6dcb8", 0.3),
  },
  // A black spider wasp: glossy black with a blue sheen, the front of a spindle-shaped abdomen red, a
  // long stalk for a waist, curled antennae, red jaws, smoky wings with a violet sheen folded along the
  // back and a sting.
  WaspBlack: {
    plan: "bee",
    build: {
      head: 0.085,
      thorax: 0.1,
      abdomen: [0.24, 0.078],
      waist: [0.12, 0.014],
      legs: 1,
      wing: 0.66,
      hair: "none",
      gloss: 0.55,
      sting: true,
      curledAntennae: true,
      foldedWings: true,
      legWidth: 1.25,
      mandibles: "#c4481c",
    },
    sheen: "#8aa4ff",
    head: "#121319",
    face: "#1a1b24",
    eyes: "#2c2c38",
    thorax: "#14151d",
    abdomen: "#15161e",
    bands: [
      { from: 0.02, to: 1, colour: "#c24a1e" },
      { from: 0.02, to: 0.1, colour: "#15161e" },
      { from: 0.42, to: 0.47, colour: "#3a1a12" },
    ],
    legs: "#17181f",
    antennae: "#17181f",
    wing: {
      film: "#17131f",
      filmOpacity: 0.76,
      sheen: "#4c4a8a",
      veins: "#0e0b16",
    },
  },
  Butterfly_BirdwingY: {
    plan: "butterfly",
    body: "#1a1412",
    thorax: "#c0241b",
    abdomen: "#f2c21a",
    eyes: "#1a1412",
    fore: {
      ground: "#141211",
      veins: "#2c2a28",
      veinWidth: 0.012,
      spots: [
        { u: 0.55, v: 0.02, rx: 0.2, ry: 0.05, rotate: 8, rings: ["#3b3936"] },
        { u: 0.72, v: 0.13, rx: 0.16, ry: 0.04, rotate: 14, rings: ["#3b3936"] },
      ],
    },
    hind: {
      ground: "#f4c419",
      base: "#1a1411",
      border: { colour: "#141211", width: 0.1 },
      veins: "#171310",
      veinWidth: 0.014,
      spots: [
        { u: 0.55, v: -0.5, rx: 0.06, ry: 0.055, rings: ["#171310"] },
        { u: 0.38, v: -0.56, rx: 0.055, ry: 0.05, rings: ["#171310"] },
        { u: 0.62, v: -0.28, rx: 0.05, ry: 0.05, rings: ["#171310"] },
      ],
    },
    tails: false,
    underside: "rgba(60,50,30,0.25)",
    wingspan: 1.15,
    foreLength: 1.22,
  },
  Butterfly_BirdwingZ: {
    plan: "butterfly",
    body: "#141312",
    thorax: "#1b1a17",
    abdomen: "#f0c52b",
    eyes: "#141312",
    fore: {
      ground: "#121212",
      veins: "#262626",
      veinWidth: 0.01,
      spots: [
        { u: 0.48, v: 0.19, rx: 0.4, ry: 0.05, rotate: 6, rings: ["#21d36a", "#5af08f"] },
        { u: 0.5, v: -0.12, rx: 0.32, ry: 0.05, rotate: -10, rings: ["#1cc060"] },
      ],
    },
    hind: {
      ground: "#22c865",
      base: "#101312",
      border: { colour: "#121212", width: 0.12 },
      veins: "#0e2a18",
      veinWidth: 0.012,
      spots: [
        { u: 0.5, v: -0.42, rx: 0.05, ry: 0.05, rings: ["#101010"] },
        { u: 0.36, v: -0.52, rx: 0.05, ry: 0.05, rings: ["#101010"] },
        { u: 0.58, v: -0.22, rx: 0.05, ry: 0.045, rings: ["#101010"] },
      ],
    },
    tails: false,
    underside: "rgba(20,60,40,0.25)",
    wingspan: 1.1,
    foreLength: 1.2,
  },
  Butterfly_Monarch: {
    plan: "butterfly",
    body: "#141210",
    thorax: "#1a1614",
    abdomen: "#1f1a16",
    eyes: "#141210",
    fore: {
      ground: "#ec7a12",
      base: "#c65a0c",
      border: { colour: "#161210", width: 0.09, dots: "#f6f1e6" },
      veins: "#171310",
      veinWidth: 0.028,
      spots: [
        { u: 0.86, v: 0.22, rx: 0.13, ry: 0.1, rotate: 20, rings: ["#161210"] },
        { u: 0.82, v: 0.24, rx: 0.03, ry: 0.02, rings: ["#f4b24a"] },
        { u: 0.9, v: 0.12, rx: 0.025, ry: 0.02, rings: ["#f6f1e6"] },
      ],
    },
    hind: {
      ground: "#ef8416",
      base: "#c9600e",
      border: { colour: "#161210", width: 0.1, dots: "#f6f1e6" },
      veins: "#171310",
      veinWidth: 0.03,
      spots: [],
    },
    tails: false,
    underside: "rgba(240,200,120,0.35)",
    wingspan: 1.0,
    foreLength: 1.12,
  },
  Butterfly_OrangeTip: {
    plan: "butterfly",
    body: "#2a2a2a",
    thorax: "#3a3a38",
    abdomen: "#4a4a46",
    eyes: "#2c3a24",
    fore: {
      ground: "#f8f7f1",
      base: "#c9cbc2",
      veins: "#b9b7ae",
      veinWidth: 0.008,
      spots: [
        { u: 0.82, v: 0.12, rx: 0.28, ry: 0.22, rotate: 10, rings: ["#f07a18", "#f58a22"] },
        { u: 0.98, v: 0.26, rx: 0.07, ry: 0.06, rings: ["#4a4440"] },
        { u: 0.5, v: 0.2, rx: 0.025, ry: 0.03, rings: ["#2a2622"] },
      ],
    },
    hind: {
      ground: "#f6f6ef",
      base: "#c8cbbf",
      veins: "#bdbdb2",
      veinWidth: 0.008,
      spots: [
        { u: 0.45, v: -0.4, rx: 0.18, ry: 0.12, rings: ["rgba(120,140,90,0.3)"] },
        { u: 0.3, v: -0.55, rx: 0.12, ry: 0.08, rings: ["rgba(120,140,90,0.25)"] },
      ],
    },
    tails: false,
    underside: "rgba(110,140,70,0.35)",
    wingspan: 0.95,
    foreLength: 1.05,
  },
  Butterfly_Peacock: {
    plan: "butterfly",
    body: "#111116",
    thorax: "#141420",
    abdomen: "#16161e",
    eyes: "#111116",
    fore: {
      ground: "#0f0f14",
      base: "#0e2a66",
      veins: "#0b0b10",
      veinWidth: 0.01,
      spots: [{ u: 0.38, v: -0.02, rx: 0.36, ry: 0.2, rotate: -8, rings: ["#1262d8", "#1a8cf6", "#36b6ff"] }],
    },
    hind: {
      ground: "#0f0f14",
      base: "#0e2a66",
      border: { colour: "#0f0f14", width: 0.1, dots: "#3a8fd8" },
      veins: "#0b0b10",
      veinWidth: 0.01,
      spots: [{ u: 0.35, v: -0.32, rx: 0.32, ry: 0.26, rings: ["#1262d8", "#1a8cf6", "#36b6ff"] }],
    },
    tails: true,
    underside: "rgba(60,50,40,0.7)",
    wingspan: 1.0,
    foreLength: 1.1,
  },
  Butterfly_PeepingTom: {
    plan: "butterfly",
    body: "#3a2a1c",
    thorax: "#4a3624",
    abdomen: "#54402a",
    eyes: "#2a1e14",
    fore: {
      ground: "#8a6038",
      base: "#6e4a2a",
      border: { colour: "#5a3c22", width: 0.08 },
      veins: "#5e4228",
      veinWidth: 0.01,
      spots: [
        { u: 0.78, v: 0.12, rx: 0.1, ry: 0.1, rings: ["#e8c060", "#141010", "#141010"] },
        { u: 0.78, v: 0.12, rx: 0.025, ry: 0.025, rings: ["#f6f2e8"] },
      ],
    },
    hind: {
      ground: "#8c633a",
      base: "#6e4a2a",
      border: { colour: "#5a3c22", width: 0.09 },
      veins: "#5e4228",
      veinWidth: 0.01,
      spots: [
        { u: 0.55, v: -0.42, rx: 0.085, ry: 0.085, rings: ["#e8c060", "#141010", "#141010"] },
        { u: 0.55, v: -0.42, rx: 0.02, ry: 0.02, rings: ["#f6f2e8"] },
        { u: 0.38, v: -0.55, rx: 0.06, ry: 0.06, rings: ["#e8c060", "#141010", "#141010"] },
        { u: 0.38, v: -0.55, rx: 0.015, ry: 0.015, rings: ["#f6f2e8"] },
      ],
    },
    tails: false,
    underside: "rgba(200,170,120,0.35)",
    wingspan: 0.95,
    foreLength: 1.05,
  },
  // A darter with gold-stained wings: short, broad, flattened abdomen.
  Dragonfly_D_Y: {
    plan: "dragonfly",
    build: { abdomen: [0.24, 0.072, 0.7], thorax: 0.085, eyes: 0.072, wings: [0.6, 0.58] },
    face: "#e0b070",
    eyes: "#a8361e",
    thorax: "#b5632a",
    thoraxStripes: "#3a2414",
    abdomen: "#d2481e",
    bands: [
      { from: -1, to: -0.9, colour: "#2a1a12" },
      { from: -0.72, to: -0.69, colour: "#3a2416" },
      { from: -0.5, to: -0.47, colour: "#3a2416" },
      { from: -0.28, to: -0.25, colour: "#3a2416" },
      { from: -0.06, to: -0.03, colour: "#3a2416" },
      { from: 0.16, to: 0.19, colour: "#3a2416" },
    ],
    legs: "#1c1410",
    wing: {
      film: "#efe7c8",
      filmOpacity: 0.26,
      veins: "#5a4a2c",
      stain: { colour: "#f0a81c", reach: 0.42, opacity: 0.75 },
      pterostigma: "#9a3a1c",
    },
  },
  // A sky-blue darter: the broadest, flattest abdomen, dark wing bases.
  Dragonfly_D_B: {
    plan: "dragonfly",
    build: { abdomen: [0.22, 0.086, 0.6], thorax: 0.088, eyes: 0.074, wings: [0.6, 0.58] },
    face: "#c8c09a",
    eyes: "#2a4a6a",
    thorax: "#55708a",
    thoraxStripes: "#2a3440",
    abdomen: "#8cc6ee",
    bands: [
      { from: -1, to: -0.7, colour: "#1c2430" },
      { from: -0.5, to: -0.47, colour: "#5a86a8" },
      { from: -0.28, to: -0.25, colour: "#5a86a8" },
      { from: -0.06, to: -0.03, colour: "#5a86a8" },
      { from: 0.16, to: 0.19, colour: "#5a86a8" },
    ],
    legs: "#15181c",
    wing: {
      film: "#e4eef6",
      filmOpacity: 0.26,
      veins: "#2e3844",
      stain: { colour: "#3a3022", reach: 0.1, opacity: 0.6 },
      pterostigma: "#1c1c1c",
    },
  },
  // A hawker ringed with gold: long and slender, green eyes.
  Dragonfly_H_B: {
    plan: "dragonfly",
    build: { abdomen: [0.5, 0.036, 1], thorax: 0.09, eyes: 0.08, wings: [0.64, 0.62] },
    face: "#e8d04a",
    eyes: "#3fa85a",
    thorax: "#1a1712",
    thoraxStripes: "#f2cc1c",
    abdomen: "#15130f",
    bands: [
      { from: -0.82, to: -0.76, colour: "#f2c81c" },
      { from: -0.6, to: -0.54, colour: "#f2c81c" },
      { from: -0.38, to: -0.32, colour: "#f2c81c" },
      { from: -0.16, to: -0.1, colour: "#f2c81c" },
      { from: 0.06, to: 0.12, colour: "#f2c81c" },
      { from: 0.28, to: 0.34, colour: "#f2c81c" },
      { from: 0.52, to: 0.6, colour: "#f2c81c" },
    ],
    legs: "#14120e",
    wing: clearWing("#3a3424", "#f1ecd6", 0.22),
  },
  // An emerald hawker: long and slender, green all over.
  Dragonfly_H_G: {
    plan: "dragonfly",
    build: { abdomen: [0.48, 0.038, 1], thorax: 0.092, eyes: 0.082, wings: [0.64, 0.62] },
    face: "#a8d878",
    eyes: "#2aa86a",
    thorax: "#3cb44a",
    thoraxStripes: "#1d5a28",
    abdomen: "#1f9e58",
    bands: [
      { from: -1, to: -0.9, colour: "#0f3a24" },
      { from: -0.82, to: -0.78, colour: "#0f3a24" },
      { from: -0.6, to: -0.56, colour: "#0f3a24" },
      { from: -0.38, to: -0.34, colour: "#0f3a24" },
      { from: -0.16, to: -0.12, colour: "#0f3a24" },
      { from: 0.06, to: 0.1, colour: "#0f3a24" },
      { from: 0.28, to: 0.32, colour: "#0f3a24" },
      { from: 0.6, to: 1, colour: "#52c85e" },
    ],
    legs: "#141812",
    wing: { ...clearWing("#2e3a28", "#e6f0dc", 0.24), pterostigma: "#6a5a2a" },
  },
  // A cicada: a broad blunt head with pale eyes set wide at its corners on a stout, near-black body; the
  // crown, the collar and the back of the thorax marked in olive green; clear wings with dark veins that
  // run green near the base.
  Cicada_Real: {
    plan: "cicada",
    build: { head: [0.16, 0.06, 0.095], eyes: 0.036, thorax: 0.125, abdomen: [0.21, 0.108], wing: 0.9 },
    face: "#2f2c1e",
    body: "#322d1f",
    thorax: "#363620",
    markings: "#7d9a3c",
    collar: "#93ab4c",
    eyes: "#a8865a",
    ocelli: "#d8683a",
    bands: [
      { from: -0.72, to: -0.67, colour: "#4c4632" },
      { from: -0.42, to: -0.37, colour: "#4c4632" },
      { from: -0.12, to: -0.07, colour: "#4c4632" },
      { from: 0.18, to: 0.23, colour: "#4c4632" },
      { from: 0.48, to: 0.53, colour: "#4c4632" },
    ],
    legs: "#3e3a26",
    wing: {
      film: "#eef0e6",
      filmOpacity: 0.26,
      veins: "#231d14",
      stain: { colour: "#6f8a32", reach: 0.16, opacity: 0.35 },
    },
  },
  Mosquito: {
    plan: "mosquito",
    body: "#2a2a2e",
    eyes: "#151518",
    thorax: "#4a4640",
    bands: [
      { from: -0.72, to: -0.62, colour: "#e8e6e0" },
      { from: -0.38, to: -0.28, colour: "#e8e6e0" },
      { from: -0.04, to: 0.06, colour: "#e8e6e0" },
      { from: 0.3, to: 0.4, colour: "#e8e6e0" },
    ],
    legs: "#24242a",
    rings: "#e6e4de",
    wing: clearWing("#55524a", "#dcdcd4", 0.26),
  },
} as const satisfies Record<CreatureId, Look>;
