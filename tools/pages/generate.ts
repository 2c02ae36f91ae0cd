// Writes the menu pages' own pictures: the common back button (and its look under the pointer) under
// assets/images/, and the icons of the maker's other games on the free-games wall under assets/ads/.
//   npx tsx tools/pages/generate.ts
import { type Drawings, doc, writePictures } from "../picture.ts";

const LEAF = "#3f7d2a";
const LEAF_DARK = "#24521a";
const LEAF_LIGHT = "#7fbf4d";
const CREAM = "#fbf5e6";

/** A round button: a cream ring around a leaf-green disc and a curved arrow pointing back. */
function backButton(lit: boolean): string {
  const size = 192;
  const fillTop = lit ? "#8fd35a" : LEAF_LIGHT;
  const fillBottom = lit ? LEAF : LEAF_DARK;
  return doc(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${fillTop}"/><stop offset="1" stop-color="${fillBottom}"/></linearGradient>` +
      `<radialGradient id="s" cx="0.5" cy="0.55" r="0.5"><stop offset="0.8" stop-color="#000" stop-opacity="0.45"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="96" cy="101" r="92" fill="url(#s)"/>` +
      `<circle cx="96" cy="94" r="82" fill="${CREAM}"/>` +
      `<circle cx="96" cy="94" r="72" fill="url(#g)"/>` +
      `<ellipse cx="96" cy="60" rx="50" ry="24" fill="#fff" fill-opacity="${lit ? 0.28 : 0.18}"/>` +
      // The arrow: a hook that comes round from the right and points left.
      `<path d="M124 126 C146 104 140 66 104 64 H72" fill="none" stroke="${CREAM}" stroke-width="15" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M82 42 L54 64 L82 86 Z" fill="${CREAM}" stroke="${CREAM}" stroke-width="8" stroke-linejoin="round"/>`,
  );
}

/** An app icon: a rounded square with a painted ground and one motif. */
function icon(ground: [string, string], motif: string): string {
  return doc(
    256,
    256,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/></linearGradient>` +
      `<clipPath id="c"><rect x="8" y="8" width="240" height="240" rx="48"/></clipPath></defs>` +
      `<rect x="8" y="8" width="240" height="240" rx="48" fill="url(#g)"/>` +
      `<g clip-path="url(#c)">${motif}</g>` +
      `<rect x="8" y="8" width="240" height="240" rx="48" fill="none" stroke="${CREAM}" stroke-width="6"/>`,
  );
}

/** A water strider on its ripples. */
const POND = icon(
  ["#6fc3d8", "#1f5f7a"],
  [58, 86, 112]
    .map(
      (r, i) =>
        `<ellipse cx="128" cy="150" rx="${r}" ry="${r * 0.36}" fill="none" stroke="#dff6fb" stroke-opacity="${0.7 - i * 0.2}" stroke-width="5"/>`,
    )
    .join("") +
    `<g stroke="#2a2a22" stroke-width="5" stroke-linecap="round" fill="none">` +
    `<path d="M116 132 L72 118 L50 140"/><path d="M140 132 L184 118 L206 140"/>` +
    `<path d="M118 140 L86 168 L70 196"/><path d="M138 140 L170 168 L186 196"/>` +
    `<path d="M122 122 L104 96"/><path d="M134 122 L152 96"/></g>` +
    `<ellipse cx="128" cy="132" rx="12" ry="34" fill="#3b3a2c"/><circle cx="128" cy="96" r="9" fill="#3b3a2c"/>`,
);

/** A moth drawn to a glowing lantern at dusk. */
const MOTH = icon(
  ["#2b3a67", "#121a33"],
  `<radialGradient id="l" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffe9a8"/>` +
    `<stop offset="1" stop-color="#ffb347" stop-opacity="0"/></radialGradient>` +
    `<circle cx="92" cy="170" r="84" fill="url(#l)"/>` +
    `<rect x="70" y="140" width="44" height="62" rx="10" fill="#ffd77a" stroke="#5a3d1e" stroke-width="6"/>` +
    `<path d="M76 140 L92 122 L108 140" fill="none" stroke="#5a3d1e" stroke-width="6"/>` +
    `<g transform="translate(168 88) rotate(-18)">` +
    `<path d="M0 0 C-44 -40 -66 -6 -50 18 C-36 34 -12 22 0 8 Z" fill="#d8c6a4"/>` +
    `<path d="M0 0 C44 -40 66 -6 50 18 C36 34 12 22 0 8 Z" fill="#d8c6a4"/>` +
    `<circle cx="-30" cy="2" r="8" fill="#8a6f48"/><circle cx="30" cy="2" r="8" fill="#8a6f48"/>` +
    `<ellipse cx="0" cy="10" rx="7" ry="24" fill="#6b5538"/>` +
    `<path d="M-3 -12 C-10 -30 -20 -34 -26 -34 M3 -12 C10 -30 20 -34 26 -34" stroke="#6b5538" stroke-width="3" fill="none"/></g>`,
);

/** A dandelion clock letting its seeds go into the wind. */
const SEEDS = icon(
  ["#bfe6ff", "#7cc3a0"],
  `<path d="M96 250 C100 200 98 170 96 150" stroke="#4d7d2e" stroke-width="7" fill="none"/>` +
    Array.from({ length: 14 }, (_, i) => {
      const a = (i / 14) * Math.PI * 2;
      const x = 96 + Math.cos(a) * 40;
      const y = 128 + Math.sin(a) * 40;
      return `<path d="M96 128 L${x.toFixed(1)} ${y.toFixed(1)}" stroke="#fff" stroke-width="3"/><circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="7" fill="#fff" fill-opacity="0.9"/>`;
    }).join("") +
    `<circle cx="96" cy="128" r="8" fill="#9c8a5a"/>` +
    [
      [170, 70, 20],
      [200, 112, -10],
      [150, 40, 35],
    ]
      .map(
        ([x, y, r]) =>
          `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M0 0 V22" stroke="#fff" stroke-width="3"/>` +
          `<path d="M0 0 L-12 -10 M0 0 L-6 -14 M0 0 L0 -16 M0 0 L6 -14 M0 0 L12 -10" stroke="#fff" stroke-width="2.5"/></g>`,
      )
      .join(""),
);

/** Each picture by its path under assets/, without the extension. */
export const PAGES_PICTURES: Drawings = {
  "images/back": () => backButton(false),
  "images/back2": () => backButton(true),
  "ads/pondskipper": () => POND,
  "ads/mothlantern": () => MOTH,
  "ads/seeddrift": () => SEEDS,
};

if (import.meta.url === `file://${process.argv[1]}`) {
  writePictures(PAGES_PICTURES, (name) => `assets/${name}.png`);
}
