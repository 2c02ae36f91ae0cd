// Frames of one creature: poses every picture of a strip, fits the strip into the picture size and
// renders it to RGBA pixels.
import { Resvg } from "@resvg/resvg-js";
import type { CreatureId as CreatureName } from "./creatures.ts";
import { type PictureDirection as Direction, pictureSize, sheetOf } from "./creatures.ts";
import type { Camera } from "./geometry.ts";
import { poseParts } from "./plans.ts";
import { leanPng } from "./png.ts";
import { type Drawing, draw } from "./scene.ts";
import { LOOKS, type Look } from "./species.ts";

type Facing = "F" | "L" | "LD" | "LU";

interface View extends Camera {
  /** The attack pose: abdomen curled under, sting toward the viewer (face-on views of stinging insects). */
  readonly curl?: number;
}

/** Design attitude of each view of a body plan; the fitter turns it a little to fill the frame. */
const VIEWS: Record<Look["plan"], Record<Facing, View>> = {
  bee: {
    L: { yaw: 0, elevation: 24, bodyPitch: 6 },
    LD: { yaw: 42, elevation: -12, bodyPitch: 6 },
    LU: { yaw: -48, elevation: 48, bodyPitch: 6 },
    F: { yaw: 90, elevation: -6, bodyPitch: 10, curl: 1 },
  },
  butterfly: {
    L: { yaw: 0, elevation: 38, bodyPitch: 18 },
    LD: { yaw: 40, elevation: 52, bodyPitch: 14 },
    LU: { yaw: -42, elevation: 55, bodyPitch: 26 },
    F: { yaw: 90, elevation: 15, bodyPitch: 10 },
  },
  dragonfly: {
    L: { yaw: 0, elevation: 22, bodyPitch: 0 },
    LD: { yaw: 34, elevation: 30, bodyPitch: 4 },
    LU: { yaw: -48, elevation: 64, bodyPitch: 0 },
    F: { yaw: 90, elevation: 15, bodyPitch: 0 },
  },
  cicada: {
    // Turned a little toward the viewer, so the side view still shows how broad the head is.
    L: { yaw: 18, elevation: 18, bodyPitch: 4 },
    LD: { yaw: 40, elevation: 14, bodyPitch: 4 },
    LU: { yaw: -44, elevation: 50, bodyPitch: 4 },
    F: { yaw: 90, elevation: 12, bodyPitch: 4 },
  },
  mosquito: {
    L: { yaw: 0, elevation: 20, bodyPitch: 10 },
    LD: { yaw: 40, elevation: -8, bodyPitch: 10 },
    LU: { yaw: -44, elevation: 48, bodyPitch: 10 },
    F: { yaw: 90, elevation: 4, bodyPitch: 14 },
  },
};

/**
 * How far a view may be turned to give its strip the shape of the frame: nose up or down, a turn toward
 * or away from the viewer, a camera a little higher or lower, a shallower wing beat. Each step costs its
 * share of the range (a shallower beat the most, since the beat must still read as motion), and the
 * cheapest attitude that fits wins, so a view stays as close to its design as its frame allows.
 */
const FREEDOM = {
  pitch: [0, 8, -8, 16, -16, 24, 32],
  yaw: [0, 8, -8, 16, -16],
  elevation: [0, 10, -10, 20, -20],
  stroke: [1, 0.85, 0.7, 0.55, 0.4],
} as const;
const ATTITUDES = FREEDOM.pitch
  .flatMap((pitch) =>
    FREEDOM.yaw.flatMap((yaw) =>
      FREEDOM.elevation.flatMap((elevation) =>
        FREEDOM.stroke.map((stroke) => ({ pitch, yaw, elevation, stroke })),
      ),
    ),
  )
  .map((a, order) => ({
    ...a,
    order,
    cost: Math.abs(a.pitch) / 32 + Math.abs(a.yaw) / 16 + Math.abs(a.elevation) / 20 + (1 - a.stroke) / 0.3,
  }))
  .sort((a, b) => a.cost - b.cost || a.order - b.order);
/** Strips whose shape is within this of the frame's (as a log ratio) fill both axes. */
const SHAPE_TOLERANCE = 0.03;

const facingOf = (direction: Direction): Facing => direction.replace("R", "L") as Facing;
const mirrored = (direction: Direction): boolean => direction.startsWith("R");

function strip(look: Look, camera: Camera, count: number, stroke: number, curl: number): Drawing[] {
  return Array.from({ length: count }, (_, i) =>
    draw(camera, poseParts(look, { phase: count > 1 ? i / (count - 1) : 0, stroke, curl }), `p${i}_`),
  );
}

function union(drawings: readonly Drawing[]) {
  return {
    left: Math.min(...drawings.map((d) => d.box.left)),
    top: Math.min(...drawings.map((d) => d.box.top)),
    right: Math.max(...drawings.map((d) => d.box.right)),
    bottom: Math.max(...drawings.map((d) => d.box.bottom)),
  };
}

/** The strip of a view, turned as little as will give it the frame's shape. */
function fittedStrip(look: Look, facing: Facing, count: number, aspect: number): Drawing[] {
  const design = VIEWS[look.plan][facing];
  let best: { drawings: Drawing[]; misfit: number } | undefined;
  for (const a of ATTITUDES) {
    // A face-on view stays square to the viewer.
    if (facing === "F" && a.yaw !== 0) continue;
    const camera = {
      yaw: design.yaw + a.yaw,
      elevation: design.elevation + a.elevation,
      bodyPitch: design.bodyPitch + a.pitch,
    };
    const drawings = strip(look, camera, count, a.stroke, design.curl ?? 0);
    const box = union(drawings);
    const misfit = Math.abs(Math.log((box.right - box.left) / (box.bottom - box.top) / aspect));
    if (misfit <= SHAPE_TOLERANCE) return drawings;
    if (!best || misfit < best.misfit) best = { drawings, misfit };
  }
  return best!.drawings;
}

const MARGIN = 0.97;

export interface Frame {
  readonly direction: Direction;
  readonly picture: number;
  readonly svg: string;
}

/** The strip of a view of the creature, fitted to its picture size. */
function facingStrip(name: CreatureName, facing: Facing): Drawing[] {
  const { width, height } = pictureSize(name);
  return fittedStrip(LOOKS[name], facing, sheetOf(name).pictures.length, width / height);
}

/** The frames of one direction as SVG documents of the picture size, its fitted strip filling them. */
function directionFrames(name: CreatureName, direction: Direction, drawings: readonly Drawing[]): Frame[] {
  const sheet = sheetOf(name);
  const { width, height } = pictureSize(name);
  // One scale per strip, so the body keeps its size while the wings beat.
  const box = union(drawings);
  const k = Math.min((width * MARGIN) / (box.right - box.left), (height * MARGIN) / (box.bottom - box.top));
  const cx = (box.left + box.right) / 2;
  const cy = (box.top + box.bottom) / 2;
  const flip = mirrored(direction) ? `translate(${width} 0) scale(-1 1) ` : "";
  const placed = `${flip}translate(${width / 2} ${height / 2}) scale(${k}) translate(${-cx} ${-cy})`;
  return drawings.map((drawing, i) => ({
    direction,
    picture: sheet.pictures[i]!,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<g transform="${placed}">${drawing.svg}</g></svg>`,
  }));
}

/** Every frame of the creature; a view's strip is fitted once and serves both of its sides. */
export function creatureFrames(name: CreatureName): Frame[] {
  const fitted = new Map<Facing, Drawing[]>();
  return sheetOf(name).directions.flatMap((direction) => {
    const facing = facingOf(direction);
    const drawings = fitted.get(facing) ?? facingStrip(name, facing);
    fitted.set(facing, drawings);
    return directionFrames(name, direction, drawings);
  });
}

/** One frame of the creature, as `creatureFrames` draws it, fitting only the strip it belongs to. */
export function creatureFrame(name: CreatureName, direction: Direction, picture: number): Frame {
  const frame = directionFrames(name, direction, facingStrip(name, facingOf(direction))).find(
    (each) => each.picture === picture,
  );
  if (!frame) throw new Error(`${name} has no picture ${direction}${picture}`);
  return frame;
}

/** Straight (not premultiplied) RGBA pixels of an SVG document. */
export function rasterise(svg: string): { width: number; height: number; rgba: Uint8Array } {
  const image = new Resvg(svg, { shapeRendering: 2, fitTo: { mode: "original" } }).render();
  const rgba = new Uint8Array(image.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3]!;
    if (a === 0) {
      rgba[i] = 0;
      rgba[i + 1] = 0;
      rgba[i + 2] = 0;
    } else if (a < 255) {
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round((rgba[i + c]! * 255) / a));
    }
  }
  return { width: image.width, height: image.height, rgba };
}

/** Entries a frame's palette may keep back for lone colours: an eye's glint, the rim of a wing tip. */
const STRAYS = 8;

/** The committed file of a frame: the leanest PNG that looks the same as its rendering. */
export const framePng = (svg: string): { png: Buffer; colours: number } => leanPng(rasterise(svg), STRAYS);
