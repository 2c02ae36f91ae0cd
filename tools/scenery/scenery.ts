// The 11 scenery pictures, each drawn for the largest rectangle its layouts give it, on a transparent
// ground so it stands in its scene: the Millenium trunks run past the world's top edge, the plants at
// their feet are dense below and airy above, the river lies in the meadow at the foot of the woods.
import {
  between,
  blades,
  circle,
  ellipse,
  faded,
  foliage,
  jitter,
  linear,
  mix,
  pick,
  type Rng,
  seeded,
  smooth,
} from "./paint.ts";
import { type BlossomLook, blossom, type Painted, softDefs, toadstool } from "./storybook.ts";
import { forestTree } from "./trunks.ts";

export interface Drawing {
  width: number;
  height: number;
  defs: string;
  body: string;
}

const f = (v: number) => (Math.round(v * 10) / 10).toString();

/** A fern: fronds arching up and out of the ground, each a curved rib with paired leaflets. */
function fronds(
  rng: Rng,
  baseX: number,
  baseY: number,
  count: number,
  length: number,
  colours: readonly string[],
  spread = 1,
  /** Leaflets shaded from the frond's dark base to its sunlit tip, instead of one flat colour a frond. */
  shade?: { readonly dark: string; readonly light: string },
): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const lean = between(rng, -0.9, 0.9) * spread;
    const len = length * between(rng, 0.6, 1.05);
    const colour = jitter(rng, pick3(rng, colours), 0.1);
    // Quadratic arc: up from the base, then over and down toward the tip.
    const cx = baseX + Math.sin(lean) * len * 0.55;
    const cy = baseY - len * 0.95;
    const tx = baseX + Math.sin(lean) * len * 1.05;
    const ty = baseY - len * (0.55 - Math.abs(lean) * 0.3);
    const at = (t: number): [number, number] => [
      (1 - t) ** 2 * baseX + 2 * (1 - t) * t * cx + t * t * tx,
      (1 - t) ** 2 * baseY + 2 * (1 - t) * t * cy + t * t * ty,
    ];
    out += `<path d="M${f(baseX)},${f(baseY)} Q${f(cx)},${f(cy)} ${f(tx)},${f(ty)}" stroke="${colour}" stroke-width="${f(Math.max(1.5, len * 0.012))}" fill="none"/>`;
    for (let k = 3; k < 20; k++) {
      const t = k / 20;
      const [x, y] = at(t);
      const [nx, ny] = at(t + 0.02);
      const dx = nx - x;
      const dy = ny - y;
      const n = Math.hypot(dx, dy) || 1;
      const size = len * 0.13 * Math.sin(Math.PI * Math.min(1, t * 1.1));
      for (const side of [-1, 1]) {
        // Leaflets point forward along the rib and out to its side.
        const px = x + ((-dy / n) * side * 0.9 + (dx / n) * 0.5) * size;
        const py = y + ((dx / n) * side * 0.9 + (dy / n) * 0.5) * size;
        const mx = (x + px) / 2;
        const my = (y + py) / 2;
        const angle = (Math.atan2(py - y, px - x) * 180) / Math.PI;
        // The leaflets facing up catch the sun; those hanging under the rib stay in its shade.
        const fill = shade
          ? mix(shade.dark, shade.light, Math.min(1, t * 0.75 + (py < y ? 0.25 : 0)))
          : colour;
        out += `<ellipse cx="${f(mx)}" cy="${f(my)}" rx="${f(size * 0.55)}" ry="${f(size * 0.2)}" transform="rotate(${f(angle)} ${f(mx)} ${f(my)})" fill="${fill}"/>`;
      }
    }
  }
  return out;
}

function pick3(rng: Rng, colours: readonly string[]): string {
  return colours[Math.floor(rng() * colours.length)]!;
}

/** A leafy mound: foliage masses from the ground up, darker toward the ground. */
function bush(
  rng: Rng,
  width: number,
  height: number,
  clumps: number,
  colours: { dark: string; mid: string; light: string },
  dabSize: number,
): string {
  let out = "";
  for (let i = 0; i < clumps; i++) {
    const x = between(rng, width * 0.12, width * 0.88);
    const profile = 1 - ((x - width / 2) / (width / 2)) ** 2;
    const r = between(rng, 0.18, 0.3) * height * (0.6 + profile * 0.5);
    const y = height - r * between(rng, 0.5, 1.1) - profile * height * 0.2;
    out += ellipse(x, y, r * 1.1, r, colours.dark);
    // Enough leaves to close the mound: about twice its area in dabs.
    const dabs = Math.round((2 * r * r) / (dabSize * dabSize * 0.55));
    out += foliage(rng, x, y - r * 0.05, r * 1.05, r * 0.95, colours, dabs, dabSize);
  }
  return out;
}

/**
 * Grass across the foot of a plant: tallest in the middle, its bases spread evenly over the lowest
 * `foot` of the picture so they do not pile into a line at the bottom.
 */
function grassTuft(
  rng: Rng,
  width: number,
  height: number,
  count: number,
  colour: string,
  tall: number,
  foot = 0.12,
): string {
  return blades(
    rng,
    count,
    () => {
      const x = between(rng, width * 0.04, width * 0.96);
      const profile = 1 - ((x - width / 2) / (width / 2)) ** 2;
      return [x, height - 2 - rng() * height * foot, tall * (0.35 + 0.65 * profile) * between(rng, 0.35, 1)];
    },
    () => colour,
    0.025,
  );
}

/**
 * The lowest tenth of a plant picture dissolves into the scene's grass, and fronds reaching past its
 * sides thin out before the side edges, so the picture shows no edge of its own.
 */
function fadeEdges(id: string, drawing: Drawing): Drawing {
  const { width, height, defs, body } = drawing;
  const foot = faded(
    `${id}-foot`,
    width,
    height,
    [
      [0, 1],
      [0.88, 1],
      [0.95, 0.45],
      [1, 0],
    ],
    body,
  );
  const sides = faded(
    `${id}-sides`,
    width,
    height,
    [
      [0, 0],
      [0.06, 1],
      [0.94, 1],
      [1, 0],
    ],
    foot.body,
    false,
  );
  return { width, height, defs: defs + foot.defs + sides.defs, body: sides.body };
}

function wildflowers(
  rng: Rng,
  width: number,
  height: number,
  count: number,
  colours: readonly string[],
  size: number,
) {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = between(rng, width * 0.1, width * 0.9);
    const stemTop = height - between(rng, height * 0.3, height * 0.85);
    out += `<path d="M${f(x)},${f(height - 4)} Q${f(x + between(rng, -15, 15))},${f((height + stemTop) / 2)} ${f(x)},${f(stemTop)}" stroke="#557a32" stroke-width="2" fill="none"/>`;
    const colour = pick3(rng, colours);
    const r = size * between(rng, 0.7, 1.3);
    for (let p = 0; p < 6; p++) {
      const a = (p / 6) * Math.PI * 2;
      out += ellipse(x + Math.cos(a) * r * 0.7, stemTop + Math.sin(a) * r * 0.5, r * 0.55, r * 0.35, colour);
    }
    out += circle(x, stemTop, r * 0.3, "#f2c53d");
  }
  return out;
}

function milleniumPlants(
  seed: number,
  width: number,
  height: number,
  ferns: number,
  clumps: number,
): Drawing {
  const rng = seeded(seed);
  let body = "";
  body += bush(
    rng,
    width,
    height * 0.8,
    clumps,
    { dark: "#3d5f2c", mid: "#5f8a3d", light: "#a7c46a" },
    Math.max(5, width / 70),
  );
  body += grassTuft(rng, width, height, Math.round(width * 0.45), "#6f9a43", height * 0.45, 0.2);
  body += fronds(rng, width * 0.3, height, Math.round(ferns / 2), height * 0.85, [
    "#8fbf4c",
    "#a6cf5e",
    "#7aab3f",
  ]);
  body += fronds(rng, width * 0.7, height, Math.round(ferns / 2), height * 0.8, [
    "#8fbf4c",
    "#a6cf5e",
    "#7aab3f",
  ]);
  body += wildflowers(
    rng,
    width,
    height,
    Math.round(width / 60),
    ["#ffffff", "#f7f3e6", "#d8c6f0"],
    Math.max(5, width / 90),
  );
  body += grassTuft(rng, width, height, Math.round(width * 0.25), "#82ad4e", height * 0.3, 0.2);
  return fadeEdges(`plants${seed}`, { width, height, defs: "", body });
}

/** The river's far end meets the meadow line; it winds toward us and widens. */
function milleniumRiver(): Drawing {
  const width = 2503;
  const height = 682;
  const rng = seeded(404);
  const spine: [number, number, number][] = [
    // x, y, half-width
    [1880, 34, 24],
    [1730, 80, 60],
    [1560, 140, 105],
    [1660, 225, 160],
    [1520, 330, 230],
    [1220, 450, 320],
    [960, 580, 430],
    [820, 720, 540],
  ];
  const at = (t: number) => {
    const s = t * (spine.length - 1);
    const i = Math.min(spine.length - 2, Math.floor(s));
    const u = s - i;
    const a = spine[i]!;
    const b = spine[i + 1]!;
    const e = u * u * (3 - 2 * u);
    return [a[0] + (b[0] - a[0]) * e, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u] as const;
  };
  const edge = (side: number, grow: number) => {
    const points: [number, number][] = [];
    for (let k = 0; k <= 80; k++) {
      const [x, y, w] = at(k / 80);
      points.push([x + side * (w + grow), y]);
    }
    return points;
  };
  const shape = (grow: number) => {
    const l = edge(-1, grow);
    const r = edge(1, grow).reverse();
    return `${smooth(l)} L${f(r[0]![0])},${f(r[0]![1])} ${smooth(r).replace(/^M/, "L")} Z`;
  };
  const defs =
    linear("r-water", [
      [0, "#f1e8cc"],
      [0.25, "#c9d6d2"],
      [0.6, "#88aec2"],
      [1, "#6b98b5"],
    ]) +
    linear("r-bank", [
      [0, "#8f9a5e"],
      [1, "#4f7234"],
    ]) +
    `<filter id="r-feather" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="12"/></filter>` +
    `<filter id="r-edge" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="3"/></filter>`;
  let body = `<path d="${shape(30)}" fill="url(#r-bank)" filter="url(#r-feather)" opacity="0.55"/>`;
  body += `<path d="${shape(7)}" fill="#7a7452" filter="url(#r-edge)" opacity="0.9"/>`;
  body += `<path d="${shape(0)}" fill="url(#r-water)"/>`;
  // Deeper water along the middle, sky glints and ripples.
  let water = "";
  for (let k = 0; k < 420; k++) {
    const t = rng() ** 0.9;
    const [x, y, w] = at(t);
    const dx = between(rng, -0.75, 0.75) * w;
    const glint = rng() < 0.55;
    water += ellipse(
      x + dx,
      y + between(rng, -4, 4),
      w * between(rng, 0.08, 0.3),
      1 + t * 3,
      glint ? "#fbf6e4" : "#4f7f9f",
      `opacity="${(glint ? between(rng, 0.35, 0.75) : between(rng, 0.15, 0.35)).toFixed(2)}"`,
    );
  }
  body += water;
  // Reflections of the far trees near the far end.
  for (let k = 0; k < 40; k++) {
    const t = between(rng, 0, 0.3);
    const [x, y, w] = at(t);
    body += ellipse(x + between(rng, -0.8, 0.8) * w, y, w * 0.25, 3, "#8aa08e", 'opacity="0.35"');
  }
  // Grass tufts and reeds overhanging both banks.
  let tufts = "";
  for (let k = 0; k < 900; k++) {
    const t = rng();
    const [x, y, w] = at(t);
    const side = rng() < 0.5 ? -1 : 1;
    const bx = x + side * (w + between(rng, -6, 22));
    const tall = (6 + t * 46) * between(rng, 0.5, 1.2);
    tufts += blades(
      rng,
      1,
      () => [bx, y + 4, tall] as const,
      () => mix("#9fb865", "#4f7d33", t),
    );
  }
  for (let k = 0; k < 14; k++) {
    const t = between(rng, 0.35, 1);
    const [x, y, w] = at(t);
    const side = rng() < 0.5 ? -1 : 1;
    const bx = x + side * (w + between(rng, 4, 20));
    const tall = (40 + t * 120) * between(rng, 0.7, 1.1);
    tufts += `<path d="M${f(bx)},${f(y)} q${f(between(rng, -8, 8))},${f(-tall / 2)} ${f(between(rng, -14, 14))},${f(-tall)}" stroke="#5f7a36" stroke-width="${f(2 + t * 2)}" fill="none"/>`;
    tufts += ellipse(bx + between(rng, -6, 6), y - tall * 0.9, 3 + t * 3, 9 + t * 10, "#6e4a2a");
  }
  body += tufts;
  // The far end fades into the meadow's edge instead of stopping on a line.
  const far = faded(
    "r-far",
    width,
    height,
    [
      [0, 0],
      [0.04, 0],
      [0.13, 1],
    ],
    body,
  );
  return { width, height, defs: defs + far.defs, body: far.body };
}

/** A free-standing tree in open country: trunk and boughs under a round crown, its shadow on the grass. */
function hillTree(seed: number, width: number, height: number, crownShape: "round" | "broad"): Drawing {
  const rng = seeded(seed);
  const cx = width / 2;
  const groundY = height - 40;
  const crownY = crownShape === "round" ? height * 0.36 : height * 0.4;
  const crownRx = crownShape === "round" ? width * 0.4 : width * 0.45;
  const crownRy = crownShape === "round" ? height * 0.32 : height * 0.28;
  const leaves =
    crownShape === "round"
      ? { dark: "#2f5e26", mid: "#4f8a35", light: "#a6cd62" }
      : { dark: "#2a5230", mid: "#467a3f", light: "#92bd64" };
  const defs = linear(
    `tree${seed}-bark`,
    [
      [0, "#3b2b1e"],
      [0.45, "#5e4630"],
      [0.8, "#7b6146"],
      [1, "#4a3626"],
    ],
    false,
  );
  let body = ellipse(cx + width * 0.06, groundY + 6, width * 0.34, 26, "#1f3d17", 'opacity="0.28"');
  const trunkW = width * 0.05;
  body += `<path d="M${f(cx - trunkW * 1.9)},${f(groundY + 8)} Q${f(cx - trunkW)},${f(groundY - 50)} ${f(cx - trunkW * 0.9)},${f(crownY + crownRy * 0.3)} L${f(cx + trunkW * 0.9)},${f(crownY + crownRy * 0.3)} Q${f(cx + trunkW)},${f(groundY - 50)} ${f(cx + trunkW * 2)},${f(groundY + 8)} Z" fill="url(#tree${seed}-bark)"/>`;
  for (let i = 0; i < 26; i++) {
    const x = cx + between(rng, -0.8, 0.8) * trunkW;
    const y = between(rng, crownY + crownRy * 0.4, groundY - 10);
    body += `<path d="M${f(x)},${f(y)} q${f(between(rng, -2, 2))},${f(between(rng, 15, 50))} 0,${f(between(rng, 25, 70))}" stroke="${rng() < 0.6 ? "#2e2117" : "#8a7050"}" stroke-width="2" fill="none" opacity="0.6"/>`;
  }
  // Boughs reaching up into the crown.
  for (const side of [-1, 1, -1, 1, 0]) {
    const y0 = crownY + crownRy * between(rng, 0.25, 0.45);
    const reach = side === 0 ? 0 : side * crownRx * between(rng, 0.45, 0.7);
    body += `<path d="M${f(cx)},${f(y0)} Q${f(cx + reach * 0.4)},${f(y0 - 50)} ${f(cx + reach)},${f(y0 - between(rng, 110, 200))}" stroke="#4a3626" stroke-width="${f(trunkW * 0.45)}" fill="none" stroke-linecap="round"/>`;
  }
  // Crown: a shaded underlayer of clumps, then the lit clumps over it, lit from the upper left.
  const clumps: [number, number, number][] = [];
  const unit = Math.min(crownRx, crownRy);
  for (const [ring, count] of [
    [0, 1],
    [0.38, 7],
    [0.74, 13],
  ] as const) {
    const turn = rng() * Math.PI * 2;
    for (let i = 0; i < count; i++) {
      const a = turn + (i / count) * Math.PI * 2 + between(rng, -0.15, 0.15);
      const r = ring * between(rng, 0.9, 1.08);
      clumps.push([
        cx + Math.cos(a) * crownRx * r,
        crownY + Math.sin(a) * crownRy * r,
        unit * between(rng, 0.3, 0.4) * (ring > 0.5 ? 0.85 : 1.1),
      ]);
    }
  }
  clumps.sort((a, b) => a[1] - b[1]);
  for (const [x, y, r] of clumps) {
    body += foliage(
      rng,
      x,
      y + r * 0.1,
      r * 1.05,
      r,
      { dark: mix(leaves.dark, "#000000", 0.25), mid: leaves.dark, light: leaves.mid },
      Math.round(r * 1.6),
      width / 70,
    );
  }
  for (const [x, y, r] of clumps) {
    const light: [number, number] = [-(0.5 + (cx - x) / crownRx) * 0.6, -0.8];
    body += foliage(
      rng,
      x - r * 0.08,
      y - r * 0.1,
      r * 0.9,
      r * 0.82,
      leaves,
      Math.round(r * 2.6),
      width / 85,
      light,
    );
  }
  body += grassTuft(rng, width * 0.9, height, 220, "#4b8a33", 36).replace(
    /<path/g,
    `<path transform="translate(${f(width * 0.05)} 0)"`,
  );
  // The grass at the foot thins out over the last few rows, so the picture stops on no line.
  const foot = faded(
    `tree${seed}-foot`,
    width,
    height,
    [
      [0, 1],
      [0.97, 1],
      [1, 0],
    ],
    body,
  );
  return { width, height, defs: defs + foot.defs, body: foot.body };
}

/** Kinds of blossom on Fairytail's bushes, so no two neighbours need be alike. */
const BUSH_BLOSSOMS: Record<1 | 2, readonly BlossomLook[]> = {
  1: [
    { form: "rose", petal: "#ff8fb8", heart: "#f6c33c" },
    { form: "rose", petal: "#ffb8d2", heart: "#f2cf4a" },
    { form: "cosmos", petal: "#f27aa8", heart: "#f6c33c" },
    { form: "daisy", petal: "#fbf6ff", heart: "#f4c030" },
    { form: "star", petal: "#f6eefc", heart: "#e8b840" },
  ],
  2: [
    { form: "cosmos", petal: "#ffb347", heart: "#d8781a" },
    { form: "rose", petal: "#ffd35a", heart: "#e8902a" },
    { form: "daisy", petal: "#ffffff", heart: "#f4c030" },
    { form: "star", petal: "#c7a4ff", heart: "#f2d04a" },
    { form: "rose", petal: "#ff9f6b", heart: "#f6c33c" },
  ],
};
const MEADOW_BLOSSOMS: readonly BlossomLook[] = [
  { form: "daisy", petal: "#ffffff", heart: "#f4c030" },
  { form: "rose", petal: "#ffd1e6", heart: "#f2cf4a" },
  { form: "star", petal: "#b89cff", heart: "#f2d04a" },
];

function fairytailPlant(seed: number, width: number, height: number, kind: 1 | 2 | 3): Drawing {
  const rng = seeded(seed);
  const id = `plant${seed}`;
  let defs = softDefs(id);
  let body = "";
  const paint = (painted: Painted) => {
    defs += painted.defs;
    body += painted.body;
  };
  if (kind === 3) {
    // Toadstools among grass and small flowers, back to front.
    body += grassTuft(rng, width, height, 500, "#5f9f3a", height * 0.35, 0.2);
    // Small meadow flowers behind the toadstools, peeping out between and beside them.
    for (let i = 0; i < 10; i++) {
      const x = between(rng, width * 0.1, width * 0.9);
      const top = height - between(rng, height * 0.25, height * 0.6);
      body += `<path d="M${f(x)},${f(height - 4)} Q${f(x + between(rng, -15, 15))},${f((height + top) / 2)} ${f(x)},${f(top)}" stroke="#557a32" stroke-width="2" fill="none"/>`;
      paint(blossom(rng, `${id}-m${i}`, id, x, top, 9 * between(rng, 0.7, 1.3), pick(rng, MEADOW_BLOSSOMS)));
    }
    const caps: [number, number, number][] = [
      [0.55, 0.4, 0.26],
      [0.3, 0.55, 0.2],
      [0.75, 0.62, 0.15],
      [0.45, 0.72, 0.12],
    ];
    caps.forEach(([tx, ty, tr], i) => {
      // Feet above the picture's fading foot, so their shadows stay on the grass.
      const ground = height * 0.86 - between(rng, 0, 14) + i * 8;
      paint(toadstool(rng, `${id}-t${i}`, id, width * tx, ground, height * ty, width * tr));
    });
    body += grassTuft(rng, width, height, 260, "#79b44a", height * 0.22, 0.2);
  } else {
    const colours =
      kind === 1
        ? { dark: "#2f6b3a", mid: "#4e9a48", light: "#a5d86a" }
        : { dark: "#356d2c", mid: "#5aa03f", light: "#b4de72" };
    // Its shadow on the grass, falling to the right, away from the sun.
    body += ellipse(
      width * 0.56,
      height * 0.9,
      width * 0.4,
      height * 0.07,
      "#23401c",
      `opacity="0.35" filter="url(#${id}-shadow)"`,
    );
    body += bush(rng, width, height * (kind === 1 ? 0.9 : 0.85), kind === 1 ? 14 : 20, colours, width / 90);
    if (kind === 1)
      body += fronds(rng, width * 0.5, height, 14, height * 0.95, ["#4f9a44", "#6fb651"], 1.1, {
        dark: "#2f6b3a",
        light: "#8ccb5c",
      });
    // Big storybook blossoms on the leaves, of several kinds.
    for (let i = 0; i < (kind === 1 ? 26 : 40); i++) {
      const x = between(rng, width * 0.12, width * 0.88);
      const profile = 1 - ((x - width / 2) / (width / 2)) ** 2;
      const y = height - between(rng, 0.15, 0.45 + profile * 0.4) * height;
      const r = between(rng, 13, 24) * (width / 700);
      // A stalk down into the leaves, so a blossom above the mound still grows from it.
      body += `<path d="M${f(x)},${f(y)} q${f(between(rng, -0.4, 0.4) * r)},${f(r * 2)} ${f(between(rng, -0.8, 0.8) * r)},${f(r * 4)}" stroke="#3f7a34" stroke-width="${f(r * 0.14)}" fill="none" stroke-linecap="round"/>`;
      paint(blossom(rng, `${id}-b${i}`, id, x, y, r, pick(rng, BUSH_BLOSSOMS[kind])));
    }
    body += grassTuft(rng, width, height, Math.round(width * 0.6), "#5a9a3a", height * 0.3, 0.2);
  }
  return fadeEdges(id, { width, height, defs, body });
}

export const sceneryDrawings = {
  Millenium_Tree_R: () =>
    forestTree(11, 190, 1380, {
      bark: { dark: "#2f2722", mid: "#5d5047", light: "#a69683" },
      leaves: { dark: "#426a3a", mid: "#6a9650", light: "#b3cf82" },
      grass: "#7fa14a",
      birch: false,
    }),
  Millenium_Tree_L: () =>
    forestTree(12, 120, 1134, {
      bark: { dark: "#7d8388", mid: "#e2ded4", light: "#fbf9f2" },
      leaves: { dark: "#5f7f32", mid: "#8fb04a", light: "#cfe08a" },
      grass: "#8fab52",
      birch: true,
    }),
  Millenium_plants1: () => milleniumPlants(21, 220, 243, 10, 5),
  Millenium_plants2: () => milleniumPlants(22, 600, 386, 14, 10),
  Millenium_plants3: () => milleniumPlants(23, 1000, 500, 18, 16),
  Millenium_river: milleniumRiver,
  Greenland_Tree1: () => hillTree(31, 939, 1000, "round"),
  Greenland_Tree2: () => hillTree(32, 1037, 1000, "broad"),
  Fairytail_plant1: () => fairytailPlant(41, 856, 578, 1),
  Fairytail_plant2: () => fairytailPlant(42, 974, 433, 2),
  Fairytail_plant3: () => fairytailPlant(43, 577, 431, 3),
} as const satisfies Record<string, () => Drawing>;

export type SceneryPictureName = keyof typeof sceneryDrawings;
