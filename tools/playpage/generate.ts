// Writes the play page's own pictures under assets/images/: the pause mark, the sting overlay, the popup's
// button marks and the rating stars. Pure vector drawings, so every run writes the same bytes.
//   npx tsx tools/playpage/generate.ts
import { type Drawings, doc, shadow, writePictures } from "../picture.ts";

/** A soft drop shadow under a mark, so white marks read on light scenes too. */
const SHADOW = shadow(2, 2.2, 0.6);

/** Five-pointed star around (cx, cy): outer radius r, inner radius r × inner. */
function starPath(cx: number, cy: number, r: number, inner = 0.46): string {
  const points: string[] = [];
  for (let k = 0; k < 10; k++) {
    const radius = k % 2 === 0 ? r : r * inner;
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join("L")}Z`;
}

function star(lit: boolean): string {
  const size = 100;
  const path = starPath(50, 53, 46);
  const fill = lit
    ? `<radialGradient id="g" cx="42%" cy="36%" r="70%"><stop offset="0" stop-color="#fff6b0"/>
        <stop offset="0.45" stop-color="#ffd23a"/><stop offset="1" stop-color="#d98a00"/></radialGradient>`
    : `<radialGradient id="g" cx="42%" cy="36%" r="70%"><stop offset="0" stop-color="#6d6d6d"/>
        <stop offset="1" stop-color="#3a3a3a"/></radialGradient>`;
  const edge = lit ? "#9a5a00" : "#222";
  const shine = lit
    ? `<path d="${starPath(50, 53, 30)}" fill="none" stroke="#fffbe0" stroke-opacity="0.55" stroke-width="2.5"
        stroke-linejoin="round" clip-path="url(#top)"/>`
    : "";
  return doc(
    size,
    size,
    `<defs>${SHADOW}${fill}<clipPath id="top"><rect x="0" y="0" width="100" height="48"/></clipPath></defs>
     <g filter="url(#shadow)"><path d="${path}" fill="url(#g)" stroke="${edge}" stroke-width="3.5"
       stroke-linejoin="round"/></g>${shine}`,
  );
}

/** A round dark badge holding a white mark: the pause area's picture. */
function pause(): string {
  const size = 96;
  return doc(
    size,
    size,
    `<defs>${SHADOW}<radialGradient id="g" cx="40%" cy="32%" r="75%"><stop offset="0" stop-color="#5a6b58"/>
       <stop offset="1" stop-color="#1b231a"/></radialGradient></defs>
     <g filter="url(#shadow)"><circle cx="48" cy="47" r="42" fill="url(#g)" stroke="#e9f0e2" stroke-width="4"/>
       <rect x="31" y="27" width="12" height="40" rx="3" fill="#fff"/>
       <rect x="53" y="27" width="12" height="40" rx="3" fill="#fff"/></g>`,
  );
}

/** White marks of the popup's buttons, drawn on a 64 px square. */
const BUTTON_MARKS: Readonly<Record<string, string>> = {
  // four level tiles
  Levels: [10, 34]
    .flatMap((x) =>
      [10, 34].map((y) => `<rect x="${x}" y="${y}" width="20" height="20" rx="4" fill="#fff"/>`),
    )
    .join(""),
  // a play triangle
  Play: `<path d="M20 12 L52 32 L20 52 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  // a step forward: triangle and bar
  Next: `<path d="M12 12 L40 32 L12 52 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
    <rect x="44" y="12" width="9" height="40" rx="2.5" fill="#fff"/>`,
};

function buttonMark(mark: string): string {
  return doc(64, 64, `<defs>${SHADOW}</defs><g filter="url(#shadow)">${mark}</g>`);
}

/**
 * The sting overlay, stretched over the bottom strip of the screen: a red glow rising from the bottom
 * edge with a row of sting jabs, clear at the top so the scene fades into it.
 */
function attacked(): string {
  const width = 1920;
  const height = 120;
  const jabs: string[] = [];
  for (let k = 0; k < 24; k++) {
    const x = 40 + k * 80;
    const tall = 38 + ((k * 37) % 5) * 7;
    jabs.push(`M${x - 14} ${height} L${x} ${height - tall} L${x + 14} ${height} Z`);
  }
  return doc(
    width,
    height,
    `<defs><linearGradient id="glow" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#ff2a1a" stop-opacity="0"/>
       <stop offset="0.55" stop-color="#e01810" stop-opacity="0.45"/>
       <stop offset="1" stop-color="#b00000" stop-opacity="0.85"/></linearGradient>
       <linearGradient id="jab" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#ffd0a0" stop-opacity="0.9"/>
       <stop offset="1" stop-color="#ff3a1a" stop-opacity="0.2"/></linearGradient></defs>
     <rect width="${width}" height="${height}" fill="url(#glow)"/>
     <path d="${jabs.join(" ")}" fill="url(#jab)"/>`,
  );
}

export const PLAYPAGE_PICTURES: Drawings = {
  Pause: pause,
  attacked,
  Levels: () => buttonMark(BUTTON_MARKS.Levels ?? ""),
  Play: () => buttonMark(BUTTON_MARKS.Play ?? ""),
  Next: () => buttonMark(BUTTON_MARKS.Next ?? ""),
  staron: () => star(true),
  staroff: () => star(false),
};

if (import.meta.url === `file://${process.argv[1]}`) {
  writePictures(PLAYPAGE_PICTURES, (name) => `assets/images/${name}.png`);
}
