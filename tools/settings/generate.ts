// Writes the pictures of the options and about pages under assets/images/: the four control-type tiles,
// the maker's logo and the about page's back mark. Pure vector drawings, so every run writes the same bytes.
//   npx tsx tools/settings/generate.ts
import { type Drawings, doc, shadow, writePictures } from "../picture.ts";

const CREAM = "#fbf6e6";
const LEAF = "#8fcf6a";
const SHADOW = shadow(4, 5, 0.45);

// Tiles are 3:2 photos, drawn at three times their 190 px design width.
const TILE_W = 570;
const TILE_H = 380;

/** A tile: a meadow-green card with soft light from the top left and a drawing in cream on it. */
function tile(drawing: string): string {
  return doc(
    TILE_W,
    TILE_H,
    `<defs>${SHADOW}<radialGradient id="bg" cx="30%" cy="22%" r="95%">
       <stop offset="0" stop-color="#4f8a45"/><stop offset="0.6" stop-color="#2c5a2e"/>
       <stop offset="1" stop-color="#163219"/></radialGradient></defs>
     <rect width="${TILE_W}" height="${TILE_H}" fill="url(#bg)"/>
     <g fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="2">
       ${[0, 1, 2, 3].map((k) => `<path d="M${-40 + k * 70} ${TILE_H} Q ${120 + k * 90} ${230 - k * 20} ${TILE_W + 40} ${300 - k * 60}"/>`).join("")}
     </g>
     <g filter="url(#shadow)">${drawing}</g>`,
  );
}

/** A curved arrow along an arc from angle a0 to a1 (degrees) around (cx, cy), its head at the a1 end. */
function arcArrow(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const at = (deg: number) => [
    cx + r * Math.cos((deg * Math.PI) / 180),
    cy + r * Math.sin((deg * Math.PI) / 180),
  ];
  const [x0, y0] = at(a0) as [number, number];
  const [x1, y1] = at(a1) as [number, number];
  const sweep = a1 > a0 ? 1 : 0;
  const dir = a1 > a0 ? 1 : -1;
  // The head points along the tangent at the end.
  const t = ((a1 + 90 * dir) * Math.PI) / 180;
  const n = (a1 * Math.PI) / 180;
  const head = [
    [x1 + 22 * Math.cos(t), y1 + 22 * Math.sin(t)],
    [x1 + 14 * Math.cos(n), y1 + 14 * Math.sin(n)],
    [x1 - 14 * Math.cos(n), y1 - 14 * Math.sin(n)],
  ] as const;
  return `<path d="M${x0.toFixed(1)} ${y0.toFixed(1)} A ${r} ${r} 0 0 ${sweep} ${x1.toFixed(1)} ${y1.toFixed(1)}"
      fill="none" stroke="${LEAF}" stroke-width="12" stroke-linecap="round"/>
    <path d="M${head[0][0].toFixed(1)} ${head[0][1].toFixed(1)} L${head[1][0].toFixed(1)} ${head[1][1].toFixed(1)}
      L${head[2][0].toFixed(1)} ${head[2][1].toFixed(1)} Z" fill="${LEAF}" stroke="${LEAF}" stroke-width="6"
      stroke-linejoin="round"/>`;
}

/** A straight arrow from (x0, y0) to (x1, y1). */
function arrow(x0: number, y0: number, x1: number, y1: number, colour = LEAF, width = 12): string {
  const angle = Math.atan2(y1 - y0, x1 - x0);
  const back = (side: number) =>
    `${(x1 - 30 * Math.cos(angle) + side * 20 * Math.sin(angle)).toFixed(1)} ${(y1 - 30 * Math.sin(angle) - side * 20 * Math.cos(angle)).toFixed(1)}`;
  return `<path d="M${x0} ${y0} L${(x1 - 14 * Math.cos(angle)).toFixed(1)} ${(y1 - 14 * Math.sin(angle)).toFixed(1)}"
      stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>
    <path d="M${x1} ${y1} L${back(1)} L${back(-1)} Z" fill="${colour}" stroke="${colour}" stroke-width="6"
      stroke-linejoin="round"/>`;
}

/** A phone held on its side, tilted, with arcs that rock it: steering by tilt. */
function motion(): string {
  return tile(
    `<g transform="rotate(-14 285 190)">
       <rect x="165" y="120" width="240" height="140" rx="24" fill="${CREAM}"/>
       <rect x="185" y="136" width="200" height="108" rx="10" fill="#3f7a3c"/>
       <path d="M185 214 Q 235 188 285 204 T 385 196 L385 244 L185 244 Z" fill="#2c5a2e"/>
       <circle cx="300" cy="176" r="16" fill="none" stroke="${CREAM}" stroke-width="5"/>
       <path d="M300 162 V190 M286 176 H314" stroke="${CREAM}" stroke-width="3"/>
     </g>
     ${arcArrow(285, 190, 175, 200, 240)}
     ${arcArrow(285, 190, 175, 20, 60)}`,
  );
}

/** The eight-way pad of the play page. */
function dpad(): string {
  const cx = 285;
  const cy = 190;
  const spokes = [0, 45, 90, 135, 180, 225, 270, 315]
    .map((deg) => {
      const r = deg % 90 === 0 ? 112 : 100;
      const x = cx + r * Math.cos((deg * Math.PI) / 180);
      const y = cy + r * Math.sin((deg * Math.PI) / 180);
      const size = deg % 90 === 0 ? 22 : 16;
      return `<path d="M${x.toFixed(1)} ${y.toFixed(1)} l${(-size * Math.cos(((deg - 30) * Math.PI) / 180)).toFixed(1)} ${(-size * Math.sin(((deg - 30) * Math.PI) / 180)).toFixed(1)}
        M${x.toFixed(1)} ${y.toFixed(1)} l${(-size * Math.cos(((deg + 30) * Math.PI) / 180)).toFixed(1)} ${(-size * Math.sin(((deg + 30) * Math.PI) / 180)).toFixed(1)}"
        stroke="${deg % 90 === 0 ? LEAF : CREAM}" stroke-width="9" stroke-linecap="round"/>`;
    })
    .join("");
  return tile(
    `<circle cx="${cx}" cy="${cy}" r="150" fill="#10240f" fill-opacity="0.55" stroke="${CREAM}" stroke-width="8"/>
     <circle cx="${cx}" cy="${cy}" r="48" fill="${CREAM}"/>
     <circle cx="${cx}" cy="${cy}" r="30" fill="none" stroke="#2c5a2e" stroke-width="6"/>
     ${spokes}`,
  );
}

/** A fingertip dragging upwards over the screen, the trail fading behind it. */
function swipe(): string {
  return tile(
    `<defs><linearGradient id="trail" x1="0" y1="1" x2="0" y2="0">
       <stop offset="0" stop-color="${CREAM}" stop-opacity="0"/><stop offset="1" stop-color="${CREAM}" stop-opacity="0.7"/>
     </linearGradient></defs>
     <rect x="250" y="120" width="44" height="190" rx="22" fill="url(#trail)"/>
     <circle cx="272" cy="128" r="34" fill="${CREAM}"/>
     <circle cx="272" cy="128" r="50" fill="none" stroke="${CREAM}" stroke-opacity="0.5" stroke-width="5"/>
     ${arrow(390, 290, 390, 80)}
     ${arrow(150, 80, 150, 290, CREAM, 10)}`,
  );
}

/** The four arrow keys, with the shoot key beside them. */
function keys(): string {
  const key = (x: number, y: number, w: number, mark: string) =>
    `<rect x="${x}" y="${y}" width="${w}" height="82" rx="14" fill="${CREAM}"/>
     <rect x="${x + 8}" y="${y + 6}" width="${w - 16}" height="62" rx="10" fill="#fffdf5"/>
     <path d="${mark}" fill="#2c5a2e"/>`;
  const tri = (cx: number, cy: number, deg: number) => {
    const points = [0, 120, 240].map((k) => {
      const a = ((deg + k) * Math.PI) / 180;
      return `${(cx + 18 * Math.cos(a)).toFixed(1)} ${(cy + 18 * Math.sin(a)).toFixed(1)}`;
    });
    return `M${points.join(" L")} Z`;
  };
  return tile(
    `${key(206, 96, 88, tri(250, 133, -90))}
     ${key(110, 190, 88, tri(154, 227, 180))}
     ${key(206, 190, 88, tri(250, 227, 90))}
     ${key(302, 190, 88, tri(346, 227, 0))}
     <rect x="412" y="190" width="88" height="82" rx="14" fill="${LEAF}"/>
     <rect x="420" y="196" width="72" height="62" rx="10" fill="#a9dd86"/>
     <circle cx="456" cy="227" r="18" fill="none" stroke="#1f4a22" stroke-width="6"/>
     <circle cx="456" cy="227" r="6" fill="#1f4a22"/>`,
  );
}

/**
 * The maker's logo for the about page's top bar (2.5 : 1): a round emblem of a tarn among reeds under a
 * rising sun, and beside it the initials in thin strokes.
 */
function logo(): string {
  const letters = [
    // T
    "M250 66 H330 M290 66 V182",
    // W
    "M350 66 L378 182 L408 96 L438 182 L466 66",
  ].join(" ");
  return doc(
    600,
    240,
    `<defs>${SHADOW}<radialGradient id="sky" cx="50%" cy="35%" r="70%"><stop offset="0" stop-color="#fff2c4"/>
       <stop offset="1" stop-color="#e7b25a"/></radialGradient>
       <clipPath id="disc"><circle cx="128" cy="120" r="90"/></clipPath></defs>
     <g filter="url(#shadow)">
       <circle cx="128" cy="120" r="96" fill="${CREAM}"/>
       <g clip-path="url(#disc)">
         <rect x="30" y="20" width="200" height="200" fill="url(#sky)"/>
         <circle cx="128" cy="112" r="34" fill="#fff9e8"/>
         <path d="M30 136 Q 80 104 128 124 T 230 118 V220 H30 Z" fill="#3f7a3c"/>
         <path d="M30 160 Q 90 144 140 156 T 230 150 V220 H30 Z" fill="#5aa0c8"/>
         <path d="M30 178 Q 100 168 160 176 T 230 172" stroke="#d8eef8" stroke-width="4" fill="none"/>
         <g stroke="#244a22" stroke-width="5" stroke-linecap="round" fill="none">
           <path d="M60 220 Q 62 170 56 128"/><path d="M74 220 Q 78 176 84 140"/>
           <path d="M186 220 Q 184 178 192 134"/><path d="M198 220 Q 204 186 214 156"/>
         </g>
         <g fill="#6b4a2a"><ellipse cx="56" cy="124" rx="6" ry="16"/><ellipse cx="192" cy="130" rx="6" ry="16"/></g>
       </g>
       <circle cx="128" cy="120" r="90" fill="none" stroke="#2c5a2e" stroke-width="6"/>
       <path d="${letters}" fill="none" stroke="${CREAM}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
       <path d="M252 208 H468" stroke="${LEAF}" stroke-width="6" stroke-linecap="round"/>
     </g>`,
  );
}

/** The about page's back mark: a cream disc with a leaf-green arrow home. */
function backAbout(): string {
  return doc(
    240,
    240,
    `<defs>${SHADOW}<radialGradient id="g" cx="38%" cy="30%" r="80%"><stop offset="0" stop-color="#ffffff"/>
       <stop offset="1" stop-color="#e9e0c4"/></radialGradient></defs>
     <g filter="url(#shadow)">
       <circle cx="120" cy="116" r="100" fill="url(#g)" stroke="#2c5a2e" stroke-width="8"/>
       <path d="M158 116 H86" stroke="#2c5a2e" stroke-width="20" stroke-linecap="round"/>
       <path d="M112 76 L70 116 L112 156" fill="none" stroke="#2c5a2e" stroke-width="20"
         stroke-linecap="round" stroke-linejoin="round"/>
     </g>`,
  );
}

/** Every picture of these pages, by file name. */
export const SETTINGS_PICTURES: Drawings = {
  "Motion.png": motion,
  "D-pad.png": dpad,
  "Swipe.png": swipe,
  "Keys.png": keys,
  "TW3.png": logo,
  "back_about.png": backAbout,
};

if (import.meta.url === `file://${process.argv[1]}`) {
  writePictures(SETTINGS_PICTURES, (file) => `assets/images/${file}`);
}
