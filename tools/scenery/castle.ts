// The storybook castle on its hill in the Fairytail valley: a curtain wall with a gate, a keep and
// round towers under pointed roofs, lit from the sun on the left. Drawn crisp, small and far off.
import { linear } from "./paint.ts";

export interface CastleColours {
  wallLit: string;
  wallShade: string;
  stone: string;
  roofLit: string;
  roofShade: string;
  windows: string;
  lamps: string;
  flags: string;
  gate: string;
  path: string;
}

const f = (v: number) => (Math.round(v * 10) / 10).toString();

/** A round tower: its body from `top` down to `bottom`, under a cone of `roof` height with a pennant. */
interface Tower {
  x: number;
  width: number;
  top: number;
  roof: number;
  windows: number;
}

export function castle(
  id: string,
  x: number,
  ground: number,
  colours: CastleColours,
): { defs: string; body: string } {
  const defs =
    linear(
      `${id}-wall`,
      [
        [0, colours.wallShade],
        [0.12, colours.wallLit],
        [0.45, colours.wallLit],
        [1, colours.wallShade],
      ],
      false,
    ) +
    linear(
      `${id}-roof`,
      [
        [0, colours.roofLit],
        [0.4, colours.roofLit],
        [1, colours.roofShade],
      ],
      false,
    );
  const wall = `url(#${id}-wall)`;
  const roof = `url(#${id}-roof)`;
  const window = (cx: number, y: number, w: number, h: number, lit: boolean) =>
    `<path d="M${f(cx - w / 2)},${f(y + h)} L${f(cx - w / 2)},${f(y + w / 2)} A${f(w / 2)},${f(w / 2)} 0 0 1 ${f(cx + w / 2)},${f(y + w / 2)} L${f(cx + w / 2)},${f(y + h)} Z" fill="${lit ? colours.lamps : colours.windows}"/>`;
  const tower = ({ x: tx, width, top, roof: height, windows }: Tower, bottom: number) => {
    const half = width / 2;
    let out = `<rect x="${f(tx - half)}" y="${f(top)}" width="${f(width)}" height="${f(bottom - top)}" fill="${wall}"/>`;
    // The corbelled ring under the roof, and a course line lower down.
    out += `<rect x="${f(tx - half - 2)}" y="${f(top)}" width="${f(width + 4)}" height="5" fill="${wall}" stroke="${colours.stone}" stroke-width="0.8"/>`;
    out += `<path d="M${f(tx - half)},${f(top + (bottom - top) * 0.55)} h${f(width)}" stroke="${colours.stone}" stroke-width="0.8"/>`;
    for (let k = 0; k < windows; k++) {
      out += window(tx - half * 0.15, top + 14 + k * 30, Math.max(4, width * 0.18), 11, k === 1);
    }
    // The cone flares a little at its eaves, which curve round the tower.
    const eave = half + 5;
    out += `<path d="M${f(tx - eave)},${f(top + 2)} Q${f(tx - half * 0.35)},${f(top - height * 0.35)} ${f(tx)},${f(top - height)} Q${f(tx + half * 0.35)},${f(top - height * 0.35)} ${f(tx + eave)},${f(top + 2)} Q${f(tx)},${f(top + 7)} ${f(tx - eave)},${f(top + 2)} Z" fill="${roof}"/>`;
    const tip = top - height;
    out += `<path d="M${f(tx)},${f(tip)} v-16" stroke="${colours.stone}" stroke-width="1.2"/>`;
    out += `<path d="M${f(tx)},${f(tip - 16)} q7,1 14,4 q-7,2 -14,4 Z" fill="${colours.flags}"/>`;
    return out;
  };
  const battlements = (left: number, right: number, top: number) => {
    let out = "";
    for (let mx = left; mx < right - 4; mx += 12) {
      out += `<rect x="${f(mx)}" y="${f(top - 7)}" width="7" height="8" fill="${wall}"/>`;
    }
    return out;
  };

  let body = "";
  // The path winding down from the gate.
  body += `<path d="M${f(x)},${f(ground)} C${f(x - 60)},${f(ground + 50)} ${f(x + 90)},${f(ground + 90)} ${f(x + 10)},${f(ground + 180)} S${f(x - 80)},${f(ground + 240)} ${f(x - 40)},${f(ground + 300)}" stroke="${colours.path}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.75"/>`;
  // Back to front: the tallest tower, the inner towers, the keep, the wall, the corner towers.
  body += tower({ x: x + 10, width: 34, top: ground - 215, roof: 88, windows: 3 }, ground - 60);
  body += tower({ x: x - 52, width: 28, top: ground - 160, roof: 64, windows: 2 }, ground - 40);
  body += tower({ x: x + 62, width: 30, top: ground - 178, roof: 70, windows: 2 }, ground - 40);
  const keep = { left: x - 34, right: x + 36, top: ground - 128 };
  body += `<rect x="${f(keep.left)}" y="${f(keep.top)}" width="${f(keep.right - keep.left)}" height="${f(ground - keep.top)}" fill="${wall}"/>`;
  body += battlements(keep.left, keep.right, keep.top);
  for (const [wx, wy, lit] of [
    [x - 16, keep.top + 18, false],
    [x + 14, keep.top + 18, true],
    [x - 16, keep.top + 50, true],
    [x + 14, keep.top + 50, false],
  ] as const) {
    body += window(wx, wy, 8, 16, lit);
  }
  const wallTop = ground - 54;
  body += `<rect x="${f(x - 96)}" y="${f(wallTop)}" width="192" height="${f(54)}" fill="${wall}"/>`;
  body += battlements(x - 96, x + 96, wallTop);
  for (const course of [0.35, 0.7]) {
    body += `<path d="M${f(x - 96)},${f(wallTop + 54 * course)} h192" stroke="${colours.stone}" stroke-width="0.8" opacity="0.8"/>`;
  }
  // The gate: an arch in the wall with its portcullis.
  body += `<path d="M${f(x - 13)},${f(ground)} L${f(x - 13)},${f(ground - 22)} A13,13 0 0 1 ${f(x + 13)},${f(ground - 22)} L${f(x + 13)},${f(ground)} Z" fill="${colours.gate}"/>`;
  for (let k = -2; k <= 2; k++) {
    body += `<path d="M${f(x + k * 5)},${f(ground - 32)} v32" stroke="${colours.windows}" stroke-width="1"/>`;
  }
  body += tower({ x: x - 100, width: 40, top: ground - 112, roof: 58, windows: 2 }, ground);
  body += tower({ x: x + 102, width: 40, top: ground - 120, roof: 62, windows: 2 }, ground);
  return { defs, body };
}
