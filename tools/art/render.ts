// Frames of one creature: poses every picture of a strip, fits the strip into the picture size and
// renders it to RGBA pixels.
import { Resvg } from "@resvg/resvg-js";
import type { CreatureId as CreatureName } from "./creatures.ts";
import { type PictureDirection as Direction, pictureSize, sheetOf } from "./creatures.ts";
import type { Camera } from "./geometry.ts";
import { poseParts } from "./plans.ts";
import { type Drawing, draw } from "./scene.ts";
import { LOOKS, type Look } from "./species.ts";

type Facing = "F" | "L" | "LD" | "LU";
interface View extends Camera {
  /** Size against the side view: flying away shrinks the insect, coming closer keeps it full. */
  readonly size: number;
}

const VIEWS: Record<Look["plan"], Record<Facing, View>> = {
  bee: {
    L: { yaw: 0, elevation: 24, bodyPitch: 6, size: 1 },
    LD: { yaw: 42, elevation: -12, bodyPitch: 6, size: 1 },
    LU: { yaw: -48, elevation: 48, bodyPitch: 6, size: 0.8 },
    F: { yaw: 90, elevation: 28, bodyPitch: -6, size: 1.15 },
  },
  butterfly: {
    L: { yaw: 0, elevation: 38, bodyPitch: 18, size: 1 },
    LD: { yaw: 40, elevation: 52, bodyPitch: 14, size: 1 },
    LU: { yaw: -42, elevation: 55, bodyPitch: 14, size: 0.8 },
    F: { yaw: 90, elevation: 15, bodyPitch: 10, size: 1 },
  },
  dragonfly: {
    L: { yaw: 0, elevation: 48, bodyPitch: 0, size: 1 },
    LD: { yaw: 34, elevation: 30, bodyPitch: 4, size: 1 },
    LU: { yaw: -34, elevation: 70, bodyPitch: 0, size: 0.8 },
    F: { yaw: 90, elevation: 15, bodyPitch: 0, size: 1 },
  },
  cicada: {
    L: { yaw: 0, elevation: 26, bodyPitch: 4, size: 1 },
    LD: { yaw: 40, elevation: -8, bodyPitch: 4, size: 1 },
    LU: { yaw: -44, elevation: 50, bodyPitch: 4, size: 0.8 },
    F: { yaw: 90, elevation: 12, bodyPitch: 4, size: 1 },
  },
  mosquito: {
    L: { yaw: 0, elevation: 20, bodyPitch: 10, size: 1 },
    LD: { yaw: 40, elevation: -8, bodyPitch: 10, size: 1 },
    LU: { yaw: -44, elevation: 48, bodyPitch: 10, size: 0.8 },
    F: { yaw: 90, elevation: 30, bodyPitch: 8, size: 1.1 },
  },
};

const facingOf = (direction: Direction): Facing => direction.replace("R", "L") as Facing;
const mirrored = (direction: Direction): boolean => direction.startsWith("R");

function strip(look: Look, view: View, count: number, prefix: string): Drawing[] {
  return Array.from({ length: count }, (_, i) =>
    draw(view, poseParts(look, count > 1 ? i / (count - 1) : 0), `${prefix}${i}_`),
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

const MARGIN = 0.96;

export interface Frame {
  readonly direction: Direction;
  readonly picture: number;
  readonly svg: string;
}

/** Every frame of the creature as an SVG document of its picture size. */
export function creatureFrames(name: CreatureName): Frame[] {
  const look: Look = LOOKS[name];
  const sheet = sheetOf(name);
  const { width, height } = pictureSize(name);
  const count = sheet.pictures.length;
  const views = VIEWS[look.plan];
  // One scale per creature, set by the side strip, so the body keeps its size while the wings beat.
  const side = union(strip(look, views.L, count, "x"));
  const base = Math.min(
    (width * MARGIN) / (side.right - side.left),
    (height * MARGIN) / (side.bottom - side.top),
  );
  const frames: Frame[] = [];
  for (const direction of sheet.directions) {
    const view = views[facingOf(direction)];
    const drawings = strip(look, view, count, "p");
    const box = union(drawings);
    const fit = Math.min(
      (width * MARGIN) / (box.right - box.left),
      (height * MARGIN) / (box.bottom - box.top),
    );
    const k = Math.min(base * view.size, fit);
    const cx = (box.left + box.right) / 2;
    const cy = (box.top + box.bottom) / 2;
    const flip = mirrored(direction) ? `translate(${width} 0) scale(-1 1) ` : "";
    drawings.forEach((drawing, i) => {
      const placed = `${flip}translate(${width / 2} ${height / 2}) scale(${k}) translate(${-cx} ${-cy})`;
      frames.push({
        direction,
        picture: sheet.pictures[i]!,
        svg:
          `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
          `<g transform="${placed}">${drawing.svg}</g></svg>`,
      });
    });
  }
  return frames;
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
