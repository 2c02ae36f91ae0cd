// Writes the viewfinder pictures under assets/images/: corner brackets and a centre mark on a transparent
// ground, black while not aiming, green over a target a shot would take, red otherwise. Each scene set
// gives the frame a halo strong enough to stand out on that scene; small copies serve low screens.
//   npx tsx tools/viewfinder/generate.ts
import { writeFileSync } from "node:fs";
import {
  VIEWFINDER_HEIGHT,
  VIEWFINDER_PAINTERS,
  VIEWFINDER_SETS,
  VIEWFINDER_WIDTH,
  type ViewfinderSet,
  viewfinderFile,
} from "../../source/play/viewfinder.ts";
import { leanPng } from "../art/png.ts";
import { rasterise } from "../art/render.ts";

type Tint = (typeof VIEWFINDER_PAINTERS)[number];

/** Small pictures, for layouts 320 px high or less, keep the 8 : 5 frame. */
const SMALL_WIDTH = 128;
const SMALL_HEIGHT = 80;

const STROKE: Record<Tint, string> = {
  gamecursor_black: "#141414",
  gamecursor_green: "#27d35a",
  gamecursor_red: "#ff3b2f",
};

/** The halo under the frame: light around the black frame, dark around the tinted ones. */
function halo(set: ViewfinderSet, tint: Tint): { colour: string; opacity: number } {
  const strength = { L: 0, MD: 1, D: 2 }[set];
  if (tint === "gamecursor_black") return { colour: "#ffffff", opacity: [0.45, 0.65, 0.9][strength] ?? 0.9 };
  return { colour: "#000000", opacity: [0.45, 0.35, 0.3][strength] ?? 0.3 };
}

/** The marks in design units of the 320 × 200 frame. */
function marks(): string {
  const w = VIEWFINDER_WIDTH;
  const h = VIEWFINDER_HEIGHT;
  const inset = 10;
  const arm = 46;
  const corners = [
    [inset, inset, 1, 1],
    [w - inset, inset, -1, 1],
    [inset, h - inset, 1, -1],
    [w - inset, h - inset, -1, -1],
  ] as const;
  const brackets = corners.map(([x, y, sx, sy]) => `M${x} ${y + sy * arm}V${y}H${x + sx * arm}`).join("");
  const cx = w / 2;
  const cy = h / 2;
  const gap = 9;
  const tick = 14;
  const cross =
    `M${cx - gap - tick} ${cy}H${cx - gap}M${cx + gap} ${cy}H${cx + gap + tick}` +
    `M${cx} ${cy - gap - tick}V${cy - gap}M${cx} ${cy + gap}V${cy + gap + tick}`;
  return `<path d="${brackets}" data-w="7"/><path d="${cross}" data-w="4"/><circle cx="${cx}" cy="${cy}" r="2.6" data-dot="1"/>`;
}

function svg(set: ViewfinderSet, tint: Tint, width: number, height: number): string {
  const { colour, opacity } = halo(set, tint);
  const stroke = STROKE[tint];
  // Thin lines would vanish on the small copy: it draws them a little heavier for its size.
  const weight = width < VIEWFINDER_WIDTH ? 1.5 : 1;
  const layer = (paint: string, extra: number, alpha: number) =>
    marks()
      .replace(/data-w="(\d+)"/g, (_, w) => {
        const strokeWidth = (Number(w) + extra) * weight;
        return `fill="none" stroke="${paint}" stroke-opacity="${alpha}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`;
      })
      .replace(
        /data-dot="1"/g,
        `fill="${paint}" fill-opacity="${alpha}" stroke="${paint}" stroke-opacity="${alpha}" stroke-width="${extra * weight}"`,
      );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${VIEWFINDER_WIDTH} ${VIEWFINDER_HEIGHT}">` +
    `${layer(colour, 5, opacity)}${layer(stroke, 0, 1)}</svg>`
  );
}

for (const set of VIEWFINDER_SETS) {
  for (const small of [false, true]) {
    for (const tint of VIEWFINDER_PAINTERS) {
      const [width, height] = small ? [SMALL_WIDTH, SMALL_HEIGHT] : [VIEWFINDER_WIDTH, VIEWFINDER_HEIGHT];
      const { png } = leanPng(rasterise(svg(set, tint, width, height)));
      const file = viewfinderFile(set, tint, small);
      writeFileSync(`assets/images/${file}`, png);
      console.log(`${file} ${png.length} bytes`);
    }
  }
}
