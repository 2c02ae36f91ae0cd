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

const CENTRE = PAD / 2;
const RIM = 204;
/** The groove between the ring of arrow keys and the centre, just outside the centre tile's corners. */
const RING_INNER = 101;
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
 * The whole pad in its 420 px square, each tile a window onto it: one translucent disc with a groove
 * around the centre button, drawn across the tile edges so the nine pictures meet without a seam. A
 * pressed key lights the part of the ring inside its own tile (or the centre button), dark arrow on gold.
 */
function pad(lit: boolean, column: number, row: number): string {
  const centre = column === 1 && row === 1;
  const circle = (r: number) =>
    `M${CENTRE - r} ${CENTRE}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  const arrows = PAD_BUTTONS.filter(({ dpad }) => dpad !== "C")
    .map(({ dpad }) => arrow(ANGLE_BY_DPAD[dpad] ?? 0, 152, 36, 44))
    .join("");
  const plain = { from: "#ffffff", to: "#cfd8d2", opacity: 0.34 };
  const gold = { from: "#fff3b0", to: "#ffb21e", opacity: 0.92 };
  const keyLit = lit && !centre;
  const buttonLit = lit && centre;
  return `<defs>
      <radialGradient id="face" gradientUnits="userSpaceOnUse" cx="${CENTRE}" cy="${CENTRE - 40}" r="${RIM * 1.1}">
        <stop offset="0" stop-color="${plain.from}"/><stop offset="1" stop-color="${plain.to}"/></radialGradient>
      <radialGradient id="gold" gradientUnits="userSpaceOnUse" cx="${CENTRE}" cy="${CENTRE - 40}" r="${RIM * 1.1}">
        <stop offset="0" stop-color="${gold.from}"/><stop offset="1" stop-color="${gold.to}"/></radialGradient>
      <radialGradient id="button" gradientUnits="userSpaceOnUse" cx="${CENTRE - 14}" cy="${CENTRE - 18}" r="${BUTTON * 1.3}">
        <stop offset="0" stop-color="${buttonLit ? gold.from : plain.from}"/>
        <stop offset="1" stop-color="${buttonLit ? gold.to : plain.to}"/></radialGradient>
    </defs>
    <circle cx="${CENTRE}" cy="${CENTRE}" r="${RIM + 3}" fill="#10201a" fill-opacity="0.3"/>
    <circle cx="${CENTRE}" cy="${CENTRE}" r="${RIM}" fill="url(#face)" fill-opacity="${plain.opacity}"
      stroke="#ffffff" stroke-opacity="0.7" stroke-width="3"/>
    ${keyLit ? `<path d="${circle(RIM - 1.5)}${circle(RING_INNER)}" fill="url(#gold)" fill-opacity="${gold.opacity}" fill-rule="evenodd"/>` : ""}
    <circle cx="${CENTRE}" cy="${CENTRE}" r="${RING_INNER}" fill="none" stroke="#10201a" stroke-opacity="0.3"
      stroke-width="5"/>
    <circle cx="${CENTRE}" cy="${CENTRE}" r="${RING_INNER - 2.5}" fill="none" stroke="#ffffff" stroke-opacity="0.45"
      stroke-width="1.5"/>
    <circle cx="${CENTRE}" cy="${CENTRE}" r="${BUTTON}" fill="url(#button)"
      fill-opacity="${buttonLit ? gold.opacity : plain.opacity + 0.12}" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3"/>
    <circle cx="${CENTRE}" cy="${CENTRE}" r="${BUTTON * 0.42}" fill="none" stroke="${buttonLit ? "#5a3300" : "#ffffff"}"
      stroke-opacity="0.85" stroke-width="5"/>
    <path d="${arrows}" transform="translate(0 2.5)" fill="#000" fill-opacity="${keyLit ? 0 : 0.35}"
      stroke="#000" stroke-opacity="${keyLit ? 0 : 0.35}" stroke-width="3" stroke-linejoin="round"/>
    <path d="${arrows}" fill="${keyLit ? "#5a3300" : "#ffffff"}" fill-opacity="0.92"
      stroke="${keyLit ? "#5a3300" : "#ffffff"}" stroke-width="3" stroke-linejoin="round"/>`;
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
