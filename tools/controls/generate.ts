// Writes the steering controls' pictures under assets/images/: the on-screen pad, one round translucent
// pad cut into the nine tiles of its 3 × 3 grid (eight arrow segments around a centre button), each tile
// plain and pressed; and the shoot button, a camera shutter, plain and lit while the pointer rests on it.
//   npx tsx tools/controls/generate.ts
import { PAD_BUTTONS } from "../../source/play/steering.ts";
import { type Drawings, doc, writePictures } from "../picture.ts";

/** One pad tile and the shoot button, in design pixels (1920 × 1080). */
const TILE = 140;
const PAD = 3 * TILE;
const SHOOT = 220;

/** Half the gap left between neighbouring tiles, so the pad reads as separate keys. */
const SEAM = 4;
const CENTRE = PAD / 2;
const RIM = 204;
const RING_INNER = 100;
const BUTTON = 60;

const ANGLE_BY_DPAD: Readonly<Record<string, number>> = {
  TL: -135,
  T: -90,
  TR: -45,
  L: 180,
  R: 0,
  BL: 135,
  B: 90,
  BR: 45,
};

const f = (n: number) => n.toFixed(2);

function polar(radius: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [CENTRE + radius * Math.cos(a), CENTRE + radius * Math.sin(a)];
}

/** An arrow head pointing outward along `degrees`, centred at `radius`: `length` deep, `width` wide. */
function arrow(degrees: number, radius: number, length: number, width: number): string {
  const a = (degrees * Math.PI) / 180;
  const [cx, cy] = polar(radius, degrees);
  const out = [Math.cos(a), Math.sin(a)] as const;
  const side = [-Math.sin(a), Math.cos(a)] as const;
  const at = (along: number, across: number) =>
    `${f(cx + out[0] * along + side[0] * across)} ${f(cy + out[1] * along + side[1] * across)}`;
  const h = length / 2;
  return `M${at(h, 0)}L${at(-h, width / 2)}L${at(-h * 0.6, 0)}L${at(-h, -width / 2)}Z`;
}

/**
 * The whole pad in its 420 px square, plain or with every key pressed; each tile shows only its own
 * key, so the tile picture of a pressed key is this drawing lit and cut to that tile.
 */
function pad(lit: boolean, column: number, row: number): string {
  // The tile's own square, drawn a seam short of its neighbours.
  const x0 = column * TILE + (column > 0 ? SEAM : 0);
  const y0 = row * TILE + (row > 0 ? SEAM : 0);
  const x1 = (column + 1) * TILE - (column < 2 ? SEAM : 0);
  const y1 = (row + 1) * TILE - (row < 2 ? SEAM : 0);
  const key = lit
    ? { from: "#fff3b0", to: "#ffb21e", opacity: 0.9, edge: "#fffbe6", mark: "#5a3300" }
    : { from: "#ffffff", to: "#cfd8d2", opacity: 0.34, edge: "#ffffff", mark: "#ffffff" };
  const ring = `M${CENTRE - RIM} ${CENTRE}a${RIM} ${RIM} 0 1 0 ${2 * RIM} 0a${RIM} ${RIM} 0 1 0 ${-2 * RIM} 0Z
    M${CENTRE - RING_INNER} ${CENTRE}a${RING_INNER} ${RING_INNER} 0 1 1 ${2 * RING_INNER} 0a${RING_INNER} ${RING_INNER} 0 1 1 ${-2 * RING_INNER} 0Z`;
  const arrows = PAD_BUTTONS.filter(({ dpad }) => dpad !== "C")
    .map(({ dpad }) => arrow(ANGLE_BY_DPAD[dpad] ?? 0, 150, 36, 44))
    .join("");
  return `<defs>
      <clipPath id="tile"><rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" rx="10"/></clipPath>
      <radialGradient id="key" gradientUnits="userSpaceOnUse" cx="${CENTRE}" cy="${CENTRE - 40}" r="${RIM * 1.1}">
        <stop offset="0" stop-color="${key.from}"/><stop offset="1" stop-color="${key.to}"/></radialGradient>
      <radialGradient id="button" gradientUnits="userSpaceOnUse" cx="${CENTRE - 14}" cy="${CENTRE - 18}" r="${BUTTON * 1.3}">
        <stop offset="0" stop-color="${key.from}"/><stop offset="1" stop-color="${key.to}"/></radialGradient>
    </defs>
    <g clip-path="url(#tile)">
      <circle cx="${CENTRE}" cy="${CENTRE}" r="${RIM + 4}" fill="#10201a" fill-opacity="0.38"/>
      <path d="${ring}" fill="url(#key)" fill-opacity="${key.opacity}" fill-rule="evenodd"
        stroke="${key.edge}" stroke-opacity="0.7" stroke-width="3"/>
      <circle cx="${CENTRE}" cy="${CENTRE}" r="${BUTTON}" fill="url(#button)" fill-opacity="${key.opacity}"
        stroke="${key.edge}" stroke-opacity="0.7" stroke-width="3"/>
      <circle cx="${CENTRE}" cy="${CENTRE}" r="${BUTTON * 0.42}" fill="none" stroke="${key.mark}"
        stroke-opacity="0.85" stroke-width="5"/>
      <path d="${arrows}" transform="translate(0 2.5)" fill="#000" fill-opacity="${lit ? 0 : 0.35}"
        stroke="#000" stroke-opacity="${lit ? 0 : 0.35}" stroke-width="3" stroke-linejoin="round"/>
      <path d="${arrows}" fill="${key.mark}" fill-opacity="0.92" stroke="${key.mark}" stroke-width="3"
        stroke-linejoin="round"/>
    </g>`;
}

function padTile(digit: number, lit: boolean): string {
  // Keypad digits: 7 8 9 on the top row, 1 2 3 at the bottom.
  const column = (digit - 1) % 3;
  const row = 2 - Math.floor((digit - 1) / 3);
  return doc(TILE, TILE, pad(lit, column, row), `${column * TILE} ${row * TILE} ${TILE} ${TILE}`);
}

/** Where a line from `from` along `way` meets the circle of `radius` around the origin. */
function toCircle(from: [number, number], way: [number, number], radius: number): [number, number] {
  const b = from[0] * way[0] + from[1] * way[1];
  const c = from[0] ** 2 + from[1] ** 2 - radius ** 2;
  const t = -b + Math.sqrt(b * b - c);
  return [from[0] + t * way[0], from[1] + t * way[1]];
}

/** A camera shutter: a metal rim around an iris of six blades, its face lit while aiming. */
function shoot(lit: boolean): string {
  const c = SHOOT / 2;
  const face = 78;
  const opening = 26;
  const blades: string[] = [];
  for (let k = 0; k < 6; k++) {
    const a = ((k * 60 - 90) * Math.PI) / 180;
    const b = (((k + 1) * 60 - 90) * Math.PI) / 180;
    const vertex: [number, number] = [opening * Math.cos(a), opening * Math.sin(a)];
    const next: [number, number] = [opening * Math.cos(b), opening * Math.sin(b)];
    const length = Math.hypot(next[0] - vertex[0], next[1] - vertex[1]);
    const way: [number, number] = [(next[0] - vertex[0]) / length, (next[1] - vertex[1]) / length];
    const end = toCircle(next, way, face - 6);
    blades.push(`M${f(c + vertex[0])} ${f(c + vertex[1])}L${f(c + end[0])} ${f(c + end[1])}`);
  }
  const faceColours = lit ? ["#ffe27a", "#ff7a18", "#b02a00"] : ["#5b6b66", "#2a3431", "#121816"];
  const bladeColour = lit ? "#fff8e0" : "#e9efe9";
  const glow = lit
    ? `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="url(#glow)"/>`
    : `<circle cx="${c}" cy="${c + 3}" r="${face + 22}" fill="#000" fill-opacity="0.35" filter="url(#blur)"/>`;
  return doc(
    SHOOT,
    SHOOT,
    `<defs>
      <radialGradient id="glow"><stop offset="0.55" stop-color="#ffb02a" stop-opacity="0.75"/>
        <stop offset="1" stop-color="#ff7a00" stop-opacity="0"/></radialGradient>
      <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4f6f4"/>
        <stop offset="0.5" stop-color="#9aa39f"/><stop offset="1" stop-color="#4c5451"/></linearGradient>
      <radialGradient id="face" cx="40%" cy="32%" r="75%"><stop offset="0" stop-color="${faceColours[0]}"/>
        <stop offset="0.55" stop-color="${faceColours[1]}"/><stop offset="1" stop-color="${faceColours[2]}"/></radialGradient>
      <filter id="blur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="5"/></filter>
    </defs>
    ${glow}
    <circle cx="${c}" cy="${c}" r="${face + 16}" fill="url(#rim)" stroke="#2b302e" stroke-width="3"/>
    <circle cx="${c}" cy="${c}" r="${face}" fill="url(#face)" stroke="#1a1f1d" stroke-width="3"/>
    <circle cx="${c}" cy="${c}" r="${face - 6}" fill="none" stroke="${bladeColour}" stroke-width="4" stroke-opacity="0.9"/>
    <path d="${blades.join("")}" stroke="${bladeColour}" stroke-width="4.5" stroke-linecap="round" fill="none"/>
    <path d="M${f(c - 40)} ${f(c - 52)}a66 66 0 0 1 80 0" stroke="#fff" stroke-opacity="0.35" stroke-width="6"
      stroke-linecap="round" fill="none"/>`,
  );
}

/** Every steering picture by file name. */
export const CONTROL_PICTURES: Drawings = {
  ...Object.fromEntries(
    PAD_BUTTONS.flatMap(({ digit }) => [
      [`joystick1up_${digit}.png`, () => padTile(digit, false)],
      [`joystick1down_${digit}.png`, () => padTile(digit, true)],
    ]),
  ),
  "Shoot.png": () => shoot(false),
  "Shoot2.png": () => shoot(true),
};

if (import.meta.url === `file://${process.argv[1]}`) {
  writePictures(CONTROL_PICTURES, (file) => `assets/images/${file}`);
}
