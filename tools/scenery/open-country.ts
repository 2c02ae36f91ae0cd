// Painting open country under a wide sky: cumulus masses with soft ragged edges, lit tops and shaded
// bellies; grassy hills lit by the slope they turn to the sun, with the folds behind each crest in shade.
import { between, circle, ellipse, foliage, linear, mix, type Rng, under } from "./paint.ts";

const f = (v: number) => (Math.round(v * 10) / 10).toString();

export interface CloudColours {
  /** Top, middle and belly of the mass. */
  body: readonly [string, string, string];
  /** The sunlit rims of the billows. */
  light: string;
  /** The shade under the billows. */
  shade: string;
}

/**
 * The filters every cloud of a scene shares: billow edges torn by noise, then blurred, a little more
 * for the shade behind and the glow of the lit rims.
 */
export function cloudFilters(id: string, seed: number): string {
  const torn = (name: string, scale: number, blur: number) =>
    `<filter id="${id}-${name}" x="-30%" y="-60%" width="160%" height="220%"><feTurbulence type="fractalNoise" baseFrequency="0.011" numOctaves="3" seed="${seed}"/><feDisplacementMap in="SourceGraphic" scale="${scale}" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="${blur}"/></filter>`;
  return torn("shade", 46, 10) + torn("body", 38, 2.5) + torn("light", 30, 6);
}

/**
 * A cumulus: billows piled into a dome over a flat base, painted as one mass in three passes (the
 * shade under the billows, the body graded from a white top to a grey-blue belly, the lit rims toward
 * the sun) so it reads as a lit volume and not as a heap of discs.
 */
export function cumulus(
  rng: Rng,
  id: string,
  filters: string,
  at: readonly [number, number],
  size: readonly [number, number],
  colours: CloudColours,
  light: readonly [number, number],
): { defs: string; body: string } {
  const [cx, base] = at;
  const [width, height] = size;
  const billows: [number, number, number][] = [];
  const count = Math.round(14 + width / 28);
  for (let i = 0; i < count; i++) {
    const u = between(rng, -1, 1);
    const dome = Math.sqrt(1 - u * u);
    const r = height * between(rng, 0.22, 0.38) * (0.55 + 0.6 * dome);
    billows.push([cx + (u * width) / 2, base - r * 0.7 - dome * height * between(rng, 0.25, 0.62), r]);
  }
  billows.sort((a, b) => b[2] - a[2]);
  const top = Math.min(...billows.map(([, y, r]) => y - r));
  const span = (
    name: string,
    stops: readonly (readonly [number, string, number?])[],
    y1: number,
    y2: number,
  ) =>
    linear(name, stops).replace(
      'x1="0" y1="0" x2="0" y2="1"',
      `gradientUnits="userSpaceOnUse" x1="0" y1="${f(y1)}" x2="0" y2="${f(y2)}"`,
    );
  const gradient = `${id}-fill`;
  // The base is flat but soft: the mass fades out over its lowest few billows' depth.
  const defs =
    span(
      gradient,
      [
        [0, colours.body[0]],
        [0.55, colours.body[1]],
        [1, colours.body[2]],
      ],
      top,
      base,
    ) +
    span(
      `${id}-flat`,
      [
        [0, "#ffffff", 1],
        [1, "#ffffff", 0],
      ],
      base - height * 0.12,
      base + height * 0.12,
    ) +
    `<mask id="${id}-base" maskUnits="userSpaceOnUse" x="${f(cx - width)}" y="${f(top - height)}" width="${f(width * 2)}" height="${f(base - top + height * 2)}"><rect x="${f(cx - width)}" y="${f(top - height)}" width="${f(width * 2)}" height="${f(base - top + height * 2)}" fill="url(#${id}-flat)"/></mask>`;
  const disc = (x: number, y: number, r: number, fill: string) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}"/>`;
  const pass = (name: string, draw: (b: [number, number, number]) => string, opacity = 1) =>
    `<g filter="url(#${filters}-${name})" opacity="${opacity}">${billows.map(draw).join("")}</g>`;
  const body =
    `<g mask="url(#${id}-base)">` +
    pass("shade", ([x, y, r]) => disc(x + r * 0.08, y + r * 0.25, r, colours.shade), 0.6) +
    pass("body", ([x, y, r]) => disc(x, y, r * 0.96, `url(#${gradient})`)) +
    pass(
      "light",
      ([x, y, r]) => disc(x + light[0] * r * 0.3, y + light[1] * r * 0.3, r * 0.62, colours.light),
      0.85,
    ) +
    "</g>";
  return { defs, body };
}

export interface HillColours {
  /** Top to bottom of the hill's grass. */
  grass: readonly (readonly [number, string])[];
  /** Slopes turned to the sun, and away from it. */
  lit: string;
  shaded: string;
}

/**
 * A grassy hill along a ridge line: its grass graded down the hill, every slope lighter or darker by
 * how it turns to the light (from the left when `light` is negative), a mottled grass texture, and the
 * fold behind the next nearer crest (`front`) in shade.
 */
export function hill(
  id: string,
  line: (x: number) => number,
  width: number,
  bottom: number,
  colours: HillColours,
  options: {
    light: number;
    texture: string;
    textureOpacity?: number;
    front?: (x: number) => number;
    depth?: number;
  },
): { defs: string; body: string } {
  const shape = under(line, -20, width + 20, bottom);
  const depth = options.depth ?? 320;
  const defs =
    linear(`${id}-grass`, colours.grass) +
    `<clipPath id="${id}-clip"><path d="${shape}"/></clipPath>` +
    linear(`${id}-lit`, [
      [0, colours.lit, 1],
      [0.35, colours.lit, 0.6],
      [1, colours.lit, 0],
    ]) +
    linear(`${id}-shaded`, [
      [0, colours.shaded, 1],
      [0.35, colours.shaded, 0.6],
      [1, colours.shaded, 0],
    ]) +
    `<filter id="${id}-soft" x="-10%" y="-30%" width="120%" height="160%"><feGaussianBlur stdDeviation="26"/></filter>`;
  let slopes = "";
  const step = 24;
  for (let x = -step; x < width + step; x += step) {
    const slope = (line(x + step / 2) - line(x - step / 2)) / step;
    const turn = Math.max(-1, Math.min(1, slope * 3)) * Math.sign(options.light);
    if (Math.abs(turn) < 0.04) continue;
    const fill = turn < 0 ? `url(#${id}-shaded)` : `url(#${id}-lit)`;
    slopes += `<rect x="${f(x - step / 2)}" y="${f(line(x) - 4)}" width="${step + 1}" height="${depth}" fill="${fill}" opacity="${(Math.abs(turn) * 0.7).toFixed(2)}"/>`;
  }
  let body = `<path d="${shape}" fill="url(#${id}-grass)"/>`;
  body += `<g clip-path="url(#${id}-clip)">`;
  body += `<g filter="url(#${id}-soft)">${slopes}</g>`;
  body += `<rect y="${f(Math.min(...sample(line, width)) - 10)}" width="${width}" height="${bottom}" filter="url(#${options.texture})" opacity="${options.textureOpacity ?? 0.3}"/>`;
  if (options.front) {
    const front = options.front;
    // The fold behind the nearer crest, out of the sun.
    body += `<g filter="url(#${id}-soft)"><path d="${under((x) => front(x) - 90, -20, width + 20, bottom)}" fill="${colours.shaded}" opacity="0.55"/></g>`;
  }
  body += "</g>";
  return { defs, body };
}

function sample(line: (x: number) => number, width: number): number[] {
  const out: number[] = [];
  for (let x = 0; x <= width; x += 40) out.push(line(x));
  return out;
}

/** Fractal noise made into light and dark mottling stretched along the ground: a filter for `hill`. */
export function grassTexture(id: string, seed: number, dark: string, light: string): string {
  const rgb = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => (v / 255).toFixed(3));
  };
  const [dr, dg, db] = rgb(dark);
  const [lr, lg, lb] = rgb(light);
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%" filterUnits="objectBoundingBox"><feTurbulence type="fractalNoise" baseFrequency="0.018 0.07" numOctaves="3" seed="${seed}" result="noise"/><feColorMatrix in="noise" type="matrix" values="0 0 0 0 ${dr} 0 0 0 0 ${dg} 0 0 0 0 ${db} 2.4 0 0 0 -1.25" result="dark"/><feColorMatrix in="noise" type="matrix" values="0 0 0 0 ${lr} 0 0 0 0 ${lg} 0 0 0 0 ${lb} -2.4 0 0 0 1.05" result="light"/><feMerge><feMergeNode in="dark"/><feMergeNode in="light"/></feMerge></filter>`;
}

export interface RoundTreeColours {
  leaves: string;
  /** Mixed into the leaves on the sunlit side. */
  light: string;
  shade: string;
  trunk: string;
  shadow: string;
}

/** A small round tree far off, standing at (x, y): its shadow on the grass and the tree itself. */
export function roundTree(
  rng: Rng,
  x: number,
  y: number,
  r: number,
  colours: RoundTreeColours,
  trunkWidth = 3,
): { shadow: string; tree: string } {
  const { leaves, shade } = colours;
  const shadow = ellipse(x + r * 1.1, y + r * 0.55, r * 1.4, r * 0.32, colours.shadow, 'opacity="0.35"');
  let tree = `<rect x="${(x - trunkWidth / 2).toFixed(1)}" y="${y.toFixed(1)}" width="${trunkWidth}" height="${(r * 0.9).toFixed(1)}" fill="${colours.trunk}"/>`;
  tree += circle(x, y - r * 0.3, r * 0.85, mix(leaves, shade, 0.1));
  tree += foliage(
    rng,
    x,
    y - r * 0.35,
    r * 0.9,
    r * 0.85,
    { dark: mix(leaves, shade, 0.2), mid: leaves, light: mix(leaves, colours.light, 0.5) },
    40,
    r * 0.28,
  );
  return { shadow, tree };
}

/**
 * The shadows clouds cast on the land: broad soft patches, flattened by the view and larger toward
 * the front, laid over the hills between `top` and the foot of the picture.
 */
export function cloudShadows(
  rng: Rng,
  id: string,
  count: number,
  land: { top: number; width: number; height: number },
  colour: string,
): { defs: string; body: string } {
  const defs = `<filter id="${id}" x="-20%" y="-40%" width="140%" height="180%"><feTurbulence type="fractalNoise" baseFrequency="0.006" numOctaves="2" seed="3"/><feDisplacementMap in="SourceGraphic" scale="160" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="34"/></filter>`;
  let patches = "";
  for (let i = 0; i < count; i++) {
    const t = rng();
    const y = land.top + t * (land.height - land.top);
    const size = 0.5 + t;
    patches += ellipse(
      between(rng, 0, land.width),
      y,
      between(rng, 220, 420) * size,
      between(rng, 30, 60) * size,
      colour,
    );
  }
  return { defs, body: `<g filter="url(#${id})" opacity="0.24">${patches}</g>` };
}
