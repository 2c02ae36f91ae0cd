// Fairytail's foreground flowers and toadstools, painted as the valley behind them is: no outlines, form
// from soft light and shade, lit from the sun high on the left, each thing casting its soft shadow.
import { between, blur, ellipse, mix, type Rng } from "./paint.ts";

const f = (v: number) => (Math.round(v * 10) / 10).toString();

/** Toward the sun, for the light on petals and caps: upper left. */
const LIGHT: readonly [number, number] = [-0.6, -0.8];

export interface Painted {
  defs: string;
  body: string;
}

/** The blurs the foreground shares; `id` prefixes them. */
export const softDefs = (id: string): string => blur(`${id}-shadow`, 5) + blur(`${id}-soft`, 2.5);

// ---- blossoms ---------------------------------------------------------------------------------------

/** Petal outlines along +x from the flower's heart, `l` long and `w` across at their widest. */
const PETALS = {
  // Broad, notched and overlapping in two rings: a wild rose.
  rose: (l: number, w: number) =>
    `M0,0 C${f(l * 0.15)},${f(-w * 1.1)} ${f(l * 0.95)},${f(-w * 1.25)} ${f(l)},${f(-w * 0.3)} Q${f(l * 0.9)},0 ${f(l)},${f(w * 0.3)} C${f(l * 0.95)},${f(w * 1.25)} ${f(l * 0.15)},${f(w * 1.1)} 0,0Z`,
  // Wedges with a toothed tip: a cosmos.
  cosmos: (l: number, w: number) =>
    `M0,0 C${f(l * 0.4)},${f(-w * 0.5)} ${f(l * 0.8)},${f(-w)} ${f(l * 0.96)},${f(-w * 0.9)} L${f(l * 0.9)},${f(-w * 0.45)} L${f(l)},${f(-w * 0.2)} L${f(l * 0.92)},${f(w * 0.1)} L${f(l * 0.99)},${f(w * 0.5)} L${f(l * 0.94)},${f(w * 0.92)} C${f(l * 0.8)},${f(w)} ${f(l * 0.4)},${f(w * 0.5)} 0,0Z`,
  // Narrow rays: a daisy.
  daisy: (l: number, w: number) =>
    `M0,0 Q${f(l * 0.45)},${f(-w)} ${f(l)},${f(-w * 0.2)} Q${f(l * 1.04)},0 ${f(l)},${f(w * 0.2)} Q${f(l * 0.45)},${f(w)} 0,0Z`,
  // Pointed, a little waved: a lily opening flat.
  star: (l: number, w: number) =>
    `M0,0 C${f(l * 0.3)},${f(-w * 1.1)} ${f(l * 0.65)},${f(-w * 0.7)} ${f(l)},${f(w * 0.05)} C${f(l * 0.7)},${f(w * 0.8)} ${f(l * 0.3)},${f(w * 0.9)} 0,0Z`,
} as const;

export type PetalForm = keyof typeof PETALS;

export interface BlossomLook {
  readonly form: PetalForm;
  readonly petal: string;
  readonly heart: string;
}

/** Petals per ring and their width against their length, by form. */
const FORMS: Record<PetalForm, { count: number; width: number; rings: number }> = {
  rose: { count: 5, width: 0.62, rings: 2 },
  cosmos: { count: 8, width: 0.36, rings: 1 },
  daisy: { count: 15, width: 0.16, rings: 1 },
  star: { count: 6, width: 0.3, rings: 1 },
};

/**
 * One flower of radius `r` at (x, y), tilted toward or away from us: every petal its own length, width
 * and turn, shaded at its base and lit at its tip, brighter on the sun's side; a soft shadow under it.
 */
export function blossom(
  rng: Rng,
  id: string,
  shared: string,
  x: number,
  y: number,
  r: number,
  look: BlossomLook,
): Painted {
  const form = FORMS[look.form];
  const grad = `${id}-g`;
  const defs =
    `<linearGradient id="${grad}" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="${mix(look.petal, "#3a1a2a", 0.45)}"/>` +
    `<stop offset="0.45" stop-color="${look.petal}"/>` +
    `<stop offset="1" stop-color="${mix(look.petal, "#ffffff", 0.45)}"/></linearGradient>`;
  // Seen from the side a flower is an ellipse; the tilt turns that ellipse.
  const squash = between(rng, 0.55, 1);
  const tilt = between(rng, -25, 25);
  let petals = "";
  for (let ring = 0; ring < form.rings; ring++) {
    const turn = rng() * Math.PI * 2;
    const size = ring === 0 ? 1 : 0.62;
    for (let p = 0; p < form.count; p++) {
      const a = turn + ((p + between(rng, -0.18, 0.18)) / form.count) * Math.PI * 2;
      const l = r * size * between(rng, 0.82, 1.12);
      const w = l * form.width * between(rng, 0.8, 1.25);
      const d = PETALS[look.form](l, w);
      const lit = Math.cos(a) * LIGHT[0] + Math.sin(a) * LIGHT[1];
      const light =
        lit > 0
          ? `fill="#ffffff" opacity="${(lit * 0.3).toFixed(2)}"`
          : `fill="#2a1020" opacity="${(-lit * 0.22).toFixed(2)}"`;
      const place = `transform="rotate(${f((a * 180) / Math.PI)})"`;
      petals += `<g ${place}><path d="${d}" fill="url(#${grad})"/><path d="${d}" ${light}/></g>`;
    }
  }
  const heartR = r * (look.form === "daisy" ? 0.36 : look.form === "cosmos" ? 0.24 : 0.2);
  let heart = ellipse(0, 0, heartR, heartR, look.heart);
  heart += ellipse(heartR * 0.3, heartR * 0.3, heartR * 0.8, heartR * 0.7, "#5a3a10", 'opacity="0.3"');
  heart += ellipse(-heartR * 0.3, -heartR * 0.35, heartR * 0.45, heartR * 0.35, "#fff6c8", 'opacity="0.55"');
  for (let k = 0; k < 7; k++) {
    const a = rng() * Math.PI * 2;
    const s = heartR * between(rng, 0.2, 0.8);
    heart += ellipse(
      Math.cos(a) * s,
      Math.sin(a) * s,
      heartR * 0.12,
      heartR * 0.12,
      mix(look.heart, "#7a4a10", 0.5),
    );
  }
  const shadow = ellipse(
    x + r * 0.25,
    y + r * 0.35,
    r * 0.95,
    r * 0.95 * squash,
    "#1a3012",
    `opacity="0.28" filter="url(#${shared}-shadow)"`,
  );
  return {
    defs,
    body: `${shadow}<g transform="translate(${f(x)} ${f(y)}) rotate(${f(tilt)}) scale(1 ${squash.toFixed(2)})">${petals}${heart}</g>`,
  };
}

// ---- toadstools -------------------------------------------------------------------------------------

/**
 * A fly agaric of cap radius `r` standing at (x, ground), its cap's rim at `capY`: a red dome lit from
 * the upper left and darkening to its rim, pale gills under it, white warts shaded with the dome, a ringed
 * cream stem in the cap's shade at its top, and its shadow on the grass.
 */
export function toadstool(
  rng: Rng,
  id: string,
  shared: string,
  x: number,
  ground: number,
  capY: number,
  r: number,
): Painted {
  const stemTop = r * 0.24;
  const stemFoot = r * 0.34;
  const dome = `M${f(x - r)},${f(capY + r * 0.08)} Q${f(x - r * 0.98)},${f(capY - r * 0.9)} ${f(x)},${f(capY - r * 0.86)} Q${f(x + r * 0.98)},${f(capY - r * 0.9)} ${f(x + r)},${f(capY + r * 0.08)} Q${f(x)},${f(capY + r * 0.22)} ${f(x - r)},${f(capY + r * 0.08)} Z`;
  const defs =
    `<clipPath id="${id}-domeclip"><path d="${dome}"/></clipPath>` +
    `<radialGradient id="${id}-cap" gradientUnits="userSpaceOnUse" cx="${f(x - r * 0.32)}" cy="${f(capY - r * 0.6)}" r="${f(r * 1.45)}">` +
    `<stop offset="0" stop-color="#ff8a6e"/><stop offset="0.3" stop-color="#ec4a3c"/>` +
    `<stop offset="0.72" stop-color="#c42a30"/><stop offset="1" stop-color="#7e1624"/></radialGradient>` +
    `<linearGradient id="${id}-stem" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="#fffaf0"/><stop offset="0.35" stop-color="#f4ead4"/>` +
    `<stop offset="1" stop-color="#bfae90"/></linearGradient>` +
    `<linearGradient id="${id}-gills" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="#efe2c6"/><stop offset="1" stop-color="#b8a482"/></linearGradient>` +
    `<clipPath id="${id}-stemclip"><path d="${stemPath()}"/></clipPath>`;
  function stemPath(): string {
    return `M${f(x - stemFoot)},${f(ground)} Q${f(x - stemTop * 1.25)},${f(capY + (ground - capY) * 0.45)} ${f(x - stemTop)},${f(capY)} L${f(x + stemTop)},${f(capY)} Q${f(x + stemTop * 1.25)},${f(capY + (ground - capY) * 0.45)} ${f(x + stemFoot)},${f(ground)} Q${f(x)},${f(ground + r * 0.06)} ${f(x - stemFoot)},${f(ground)} Z`;
  }
  const softId = shared;
  // Its shadow falls to the lower right, away from the sun.
  let body = ellipse(
    x + r * 0.55,
    ground - r * 0.02,
    r * 1.25,
    r * 0.26,
    "#17300f",
    `opacity="0.5" filter="url(#${softId}-shadow)"`,
  );
  body += `<path d="${stemPath()}" fill="url(#${id}-stem)"/>`;
  // The cap's shade on the top of the stem, its shaded side, and the grass's shade at its foot.
  body +=
    `<g clip-path="url(#${id}-stemclip)">` +
    ellipse(
      x + r * 0.05,
      capY + r * 0.05,
      r * 0.5,
      r * 0.22,
      "#6a5236",
      `opacity="0.55" filter="url(#${softId}-soft)"`,
    ) +
    ellipse(
      x + stemTop * 0.9,
      (capY + ground) / 2,
      stemTop * 0.5,
      (ground - capY) * 0.5,
      "#8a7654",
      `opacity="0.35" filter="url(#${softId}-soft)"`,
    ) +
    ellipse(
      x,
      ground,
      stemFoot * 1.4,
      (ground - capY) * 0.3,
      "#3c5a24",
      `opacity="0.45" filter="url(#${softId}-soft)"`,
    ) +
    "</g>";
  // Gills under the rim, seen a little from below.
  body += ellipse(x, capY + r * 0.06, r * 0.94, r * 0.13, `url(#${id}-gills)`);
  let gills = "";
  for (let k = -8; k <= 8; k++) {
    const u = k / 9;
    gills += `<path d="M${f(x + u * stemTop)},${f(capY + r * 0.02)} L${f(x + u * r * 0.92)},${f(capY + r * 0.1 - Math.abs(u) * r * 0.06)}" stroke="#9a8462" stroke-width="${f(r * 0.012)}" opacity="0.45"/>`;
  }
  body += gills;
  body += `<path d="${dome}" fill="url(#${id}-cap)"/>`;
  // A soft sheen where the sun strikes the dome, and the rim turning away into shade.
  body +=
    `<g clip-path="url(#${id}-domeclip)">` +
    ellipse(
      x - r * 0.34,
      capY - r * 0.5,
      r * 0.38,
      r * 0.17,
      "#ffd0c0",
      `opacity="0.45" filter="url(#${softId}-soft)" transform="rotate(-18 ${f(x - r * 0.34)} ${f(capY - r * 0.5)})"`,
    ) +
    ellipse(
      x,
      capY + r * 0.14,
      r * 1.05,
      r * 0.12,
      "#5a0e18",
      `opacity="0.45" filter="url(#${softId}-soft)"`,
    ) +
    "</g>";
  // Warts: crowded on the crown, smaller and flattened toward the rim, where the dome turns away.
  for (let k = 0; k < 16; k++) {
    const u = between(rng, -0.82, 0.82);
    const top = capY - r * 0.84 * (1 - u * u) ** 0.55;
    const v = between(rng, 0.05, 0.85);
    const wy = top + (capY - top) * v;
    const face = Math.sqrt(1 - u * u) * (1 - v * 0.55);
    const wr = r * between(rng, 0.05, 0.1) * (0.5 + face * 0.6);
    const wx = x + u * r * 0.95 * (0.85 + v * 0.15);
    const lit = 0.5 - u * 0.5 - v * 0.3;
    const colour = mix("#f7efe2", "#c7a8a0", Math.max(0, 0.55 - lit));
    body += ellipse(
      wx + wr * 0.25,
      wy + wr * 0.3,
      wr,
      wr * (0.45 + face * 0.35),
      "#5a0e18",
      'opacity="0.25"',
    );
    body += ellipse(wx, wy, wr, wr * (0.45 + face * 0.35), colour);
    body += ellipse(
      wx - wr * 0.3,
      wy - wr * 0.25,
      wr * 0.45,
      wr * 0.25,
      "#ffffff",
      `opacity="${f(0.3 + lit * 0.4)}"`,
    );
  }
  return { defs, body };
}
