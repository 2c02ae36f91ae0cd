// The trunks of big forest trees seen close up in front of the Millenium woods: they rise from root
// flares in the grass and run past the top of the picture, lit from the sun on the right, with leafy
// side branches in their upper part painted with the same leaf dabs as the woods behind them.
import {
  between,
  blades,
  blur,
  ellipse,
  faded,
  foliage,
  jitter,
  mix,
  path,
  type Rng,
  radial,
  seeded,
  smooth,
} from "./paint.ts";
import type { Leaves } from "./scene-colours.ts";

export interface TrunkStyle {
  bark: Leaves;
  leaves: Leaves;
  /** The meadow's grass where the tree stands. */
  grass: string;
  /** White bark with dark lenticels and hanging twigs, instead of furrowed brown bark. */
  birch: boolean;
}

export interface TrunkDrawing {
  width: number;
  height: number;
  defs: string;
  body: string;
}

const f = (v: number) => (Math.round(v * 10) / 10).toString();

/** Where the sun is, as a direction for the leaf dabs: high on the right. */
const LIGHT: readonly [number, number] = [0.6, -0.8];

/** The trunk's shape: a centre line and a half-width, both by height, widening into the roots. */
function shape(rng: Rng, width: number, height: number, birch: boolean) {
  const phase = rng() * Math.PI * 2;
  const centre = (y: number) => width / 2 + Math.sin((y / height) * Math.PI * 1.1 + phase) * width * 0.04;
  const top = width * (birch ? 0.17 : 0.2);
  const foot = width * (birch ? 0.2 : 0.24);
  const rootsFrom = height - width * (birch ? 0.9 : 1.1);
  const half = (y: number) => {
    const shaft = top + (foot - top) * Math.max(0, Math.min(1, y / rootsFrom));
    if (y <= rootsFrom) return shaft;
    const t = (y - rootsFrom) / (height - rootsFrom);
    return shaft + (width * (birch ? 0.3 : 0.36) - shaft) * t ** 2;
  };
  /** A point on the bark: u from -1 (left edge) to 1 (right edge). */
  const at = (u: number, y: number): [number, number] => [centre(y) + u * half(y), y];
  return { centre, half, at, rootsFrom };
}

type Shape = ReturnType<typeof shape>;

/** The part of the bark between two lines u1 and u2, for bands of light and shade. */
function band(trunk: Shape, u1: number, u2: number, height: number): string {
  const left: [number, number][] = [];
  const right: [number, number][] = [];
  for (let y = -12; y <= height + 12; y += 12) {
    left.push(trunk.at(u1, Math.min(y, height)));
    right.push(trunk.at(u2, Math.min(y, height)));
  }
  return `${smooth(left)} ${smooth(right.reverse()).replace(/^M/, "L")} Z`;
}

/** Furrowed bark: dark fissures running up the trunk, each with a lit ridge beside it. */
function furrows(rng: Rng, trunk: Shape, height: number, bark: Leaves, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const angle = between(rng, -1.45, 1.45);
    const u = Math.sin(angle);
    const squeeze = Math.cos(angle);
    const y0 = between(rng, -40, height);
    const length = between(rng, 25, 130);
    const points: [number, number][] = [];
    for (let k = 0; k <= 4; k++) {
      const [x, y] = trunk.at(u, y0 + (length * k) / 4);
      points.push([x + between(rng, -1.5, 1.5) * squeeze, y]);
    }
    const lit = Math.max(0, u * 0.5 + 0.5) ** 1.5;
    const w = between(rng, 1.4, 3.4) * Math.sqrt(squeeze);
    out += `<path d="${smooth(points)}" stroke="${jitter(rng, bark.dark, 0.1)}" stroke-width="${f(w)}" fill="none" stroke-linecap="round" opacity="${between(rng, 0.55, 0.9).toFixed(2)}"/>`;
    const ridge = points.map(([x, y]) => [x + w * 0.9 + 0.8, y] as [number, number]);
    out += `<path d="${smooth(ridge)}" stroke="${bark.light}" stroke-width="${f(w * 0.7)}" fill="none" stroke-linecap="round" opacity="${(0.15 + lit * 0.55).toFixed(2)}"/>`;
  }
  // Cross cracks that break the ridges into plates.
  for (let i = 0; i < count / 6; i++) {
    const angle = between(rng, -1.3, 1.3);
    const [x, y] = trunk.at(Math.sin(angle), between(rng, 0, height));
    const w = between(rng, 3, 10) * Math.cos(angle);
    out += `<path d="M${f(x - w)},${f(y)} l${f(w * 2)},${f(between(rng, -2, 2))}" stroke="${bark.dark}" stroke-width="1.4" fill="none" opacity="0.6"/>`;
  }
  return out;
}

/** Birch bark: white, with dark lenticels across it, black scars where branches were, black at the foot. */
function birchBark(rng: Rng, trunk: Shape, height: number, width: number): string {
  let out = "";
  for (let i = 0; i < 520; i++) {
    const angle = between(rng, -1.4, 1.4);
    const [x, y] = trunk.at(Math.sin(angle), between(rng, -10, height));
    const w = between(rng, 2, 12) * Math.cos(angle) * (rng() < 0.15 ? 2 : 1);
    out += `<path d="M${f(x - w)},${f(y)} l${f(w * 2)},${f(between(rng, -0.6, 0.6))}" stroke="${jitter(rng, "#332c28", 0.15)}" stroke-width="${f(between(rng, 0.9, 2.2))}" fill="none" stroke-linecap="round" opacity="${between(rng, 0.45, 0.9).toFixed(2)}"/>`;
  }
  // Scars: a dark chevron below each lost branch, and ragged dark patches.
  for (let i = 0; i < 16; i++) {
    const angle = between(rng, -1, 1);
    const [x, y] = trunk.at(Math.sin(angle), between(rng, 0, trunk.rootsFrom));
    const w = trunk.half(y) * between(rng, 0.35, 0.8) * Math.cos(angle);
    const drop = between(rng, 4, 10);
    out += `<path d="M${f(x - w)},${f(y - drop)} Q${f(x - w * 0.3)},${f(y)} ${f(x)},${f(y + drop * 0.7)} Q${f(x + w * 0.3)},${f(y)} ${f(x + w)},${f(y - drop)} L${f(x + w * 0.8)},${f(y - drop + 2.5)} Q${f(x)},${f(y + 1)} ${f(x - w * 0.8)},${f(y - drop + 2.5)} Z" fill="#26211f" opacity="0.9"/>`;
  }
  for (let i = 0; i < 22; i++) {
    const angle = between(rng, -1.2, 1.2);
    const [x, y] = trunk.at(Math.sin(angle), between(rng, 0, trunk.rootsFrom));
    for (let k = 0; k < 4; k++) {
      out += ellipse(
        x + between(rng, -5, 5),
        y + between(rng, -3, 3),
        between(rng, 2, 7) * Math.cos(angle),
        between(rng, 1.5, 4),
        "#2b2623",
        'opacity="0.85"',
      );
    }
  }
  // Peeling strips, faintly rosy.
  for (let i = 0; i < 26; i++) {
    const angle = between(rng, -0.8, 1.2);
    const [x, y] = trunk.at(Math.sin(angle), between(rng, 0, trunk.rootsFrom));
    out += ellipse(x, y, between(rng, 3, 8) * Math.cos(angle), 1.3, "#d8b8a4", 'opacity="0.7"');
  }
  // The old bark at the foot: black, deeply fissured plates, thicker toward the ground.
  const from = trunk.rootsFrom - width * 0.7;
  for (let i = 0; i < 420; i++) {
    const t = rng() ** 0.8;
    const y = height - t * (height - from);
    const angle = between(rng, -1.5, 1.5);
    const [x] = trunk.at(Math.sin(angle), y);
    const w = (between(rng, 0.8, 2.6) * Math.cos(angle) + 0.5) * (1.4 - t);
    const length = between(rng, 6, 22) * (1.2 - t * 0.6);
    out += `<path d="M${f(x)},${f(y - length)} l${f(between(rng, -1, 1))},${f(length * 2)}" stroke="${jitter(rng, "#35302c", 0.25)}" stroke-width="${f(w * 2)}" fill="none" stroke-linecap="round" opacity="${(0.95 - t * 0.4).toFixed(2)}"/>`;
  }
  return out;
}

/** Moss on the shaded side, thickest at the foot and over the tops of the roots. */
function moss(rng: Rng, trunk: Shape, height: number, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const t = rng() ** 2.2;
    const y = height - 6 - t * height * 0.3;
    const [x] = trunk.at(between(rng, -1, 0.2 - t), y);
    out += ellipse(
      x,
      y,
      between(rng, 1, 2.6),
      between(rng, 0.8, 2),
      jitter(rng, t < 0.2 ? "#5f7f2e" : "#6d8a36", 0.2),
      `opacity="${(0.75 - t * 0.6).toFixed(2)}"`,
    );
  }
  return out;
}

/** A side branch: a tapered limb out and up from the trunk toward the picture's side. */
function limb(
  rng: Rng,
  from: readonly [number, number],
  to: readonly [number, number],
  thickness: number,
  bark: Leaves,
): string {
  const [x0, y0] = from;
  const [x1, y1] = to;
  const mx = x0 + (x1 - x0) * 0.5;
  const my = y0 + (y1 - y0) * 0.3 - between(rng, 0, 10);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const n = Math.hypot(dx, dy) || 1;
  const nx = (-dy / n) * thickness;
  const ny = (dx / n) * thickness;
  const d = `M${f(x0 - nx)},${f(y0 - ny)} Q${f(mx - nx * 0.5)},${f(my - ny * 0.5)} ${f(x1)},${f(y1)} Q${f(mx + nx * 0.5)},${f(my + ny * 0.5)} ${f(x0 + nx)},${f(y0 + ny)} Z`;
  // The limb's underside is in shade, its top catches the light.
  const top = `M${f(x0 - nx * 0.8)},${f(y0 - Math.abs(ny) - 1)} Q${f(mx)},${f(my - Math.abs(ny) * 0.6)} ${f(x1)},${f(y1)}`;
  return (
    path(d, bark.dark) +
    `<path d="${top}" stroke="${bark.light}" stroke-width="${f(Math.max(1, thickness * 0.5))}" fill="none" opacity="0.55"/>`
  );
}

/** Fine birch twigs hanging from a branch, with small leaves along them. */
function hangingTwigs(
  rng: Rng,
  from: readonly [number, number],
  to: readonly [number, number],
  leaves: Leaves,
  width: number,
): string {
  let out = "";
  for (let i = 0; i < 12; i++) {
    const t = between(rng, 0.25, 1);
    const bx = from[0] + (to[0] - from[0]) * t;
    const by = from[1] + (to[1] - from[1]) * t;
    const length = between(rng, 30, 95);
    const drift = between(rng, -8, 8);
    const ex = Math.max(4, Math.min(width - 4, bx + drift));
    out += `<path d="M${f(bx)},${f(by)} Q${f(bx + drift * 0.2)},${f(by + length * 0.4)} ${f(ex)},${f(by + length)}" stroke="#4e4036" stroke-width="0.9" fill="none" opacity="0.85"/>`;
    for (let k = 0; k < 7; k++) {
      const s = (k + 1) / 7;
      const x = bx + (ex - bx) * s * s;
      const y = by + length * s;
      const lit = between(rng, 0, 1) + (x - bx) * 0.01;
      const colour = lit < 0.4 ? leaves.dark : lit < 0.8 ? leaves.mid : leaves.light;
      const side = k % 2 === 0 ? -1 : 1;
      const lx = Math.max(3, Math.min(width - 3, x + side * 2.5));
      out += `<ellipse cx="${f(lx)}" cy="${f(y)}" rx="3.2" ry="1.9" transform="rotate(${f(side * 55 + between(rng, -15, 15))} ${f(lx)} ${f(y)})" fill="${jitter(rng, colour, 0.08)}"/>`;
    }
  }
  return out;
}

/** Buttress roots on both sides, sweeping down and out from the flare into the ground. */
function roots(trunk: Shape, width: number, height: number): string[] {
  const from = trunk.rootsFrom + (height - trunk.rootsFrom) * 0.2;
  return [-1, 1].map((side) => {
    const [x0, y0] = trunk.at(side * 0.92, from);
    const tipX = side > 0 ? width - 4 : 4;
    const [bx, by] = trunk.at(side * 0.45, height + 2);
    return `M${f(x0)},${f(y0)} Q${f(x0 + (tipX - x0) * 0.3)},${f(height - (height - y0) * 0.3)} ${f(tipX)},${f(height - 20)} L${f(bx)},${f(by)} Z`;
  });
}

interface SprayPaint {
  leaves: Leaves;
  /** The picture's width: no leaf reaches past its sides. */
  width: number;
  /** The size of one leaf dab. */
  dab: number;
  clumps: number;
  /** How far along the branch (0 at the trunk, 1 at its end) the leaves begin. */
  from: number;
}

/**
 * Leaves on a side branch: small clumps strung along it and drooping toward its tip, all their shaded
 * undersides first and the lit tops over them, so the spray reads as one mass with gaps of sky.
 */
function spray(
  rng: Rng,
  start: readonly [number, number],
  end: readonly [number, number],
  size: number,
  paint: SprayPaint,
): string {
  const { leaves, width, dab } = paint;
  const clumps: [number, number, number][] = [];
  for (let k = 0; k < paint.clumps; k++) {
    const t = between(rng, paint.from, 1.05);
    const x = start[0] + (end[0] - start[0]) * t + between(rng, -0.2, 0.2) * size;
    const y = start[1] + (end[1] - start[1]) * t + between(rng, -0.5, 0.25) * size + t * t * size * 0.5;
    clumps.push([x, y, size * between(rng, 0.4, 0.7) * (0.7 + t * 0.4)]);
  }
  const shade = { dark: mix(leaves.dark, "#000000", 0.35), mid: leaves.dark, light: leaves.mid };
  const inside = ([x, y, r]: [number, number, number]): [number, number, number, number] => {
    const margin = dab * 1.4 + 2;
    const cx = Math.max(margin + 2, Math.min(width - margin - 2, x));
    return [cx, y, Math.max(2, Math.min(r, cx - margin, width - margin - cx)), r];
  };
  let out = "";
  for (const c of clumps) {
    const [x, y, rx, r] = inside(c);
    out += foliage(
      rng,
      x,
      y + r * 0.1,
      rx,
      r * 0.6,
      shade,
      Math.round((rx * r) / (dab * dab * 0.3)),
      dab,
      LIGHT,
    );
  }
  for (const c of clumps) {
    const [x, y, rx, r] = inside(c);
    out += foliage(
      rng,
      x,
      y - r * 0.12,
      rx * 0.8,
      r * 0.6,
      leaves,
      Math.round((rx * r) / (dab * dab * 0.5)),
      dab * 0.9,
      LIGHT,
    );
  }
  // Stray leaves around the edge of each clump, so the spray ends in a ragged fringe, not a line.
  for (const c of clumps) {
    const [x, y, rx, r] = inside(c);
    for (let k = 0; k < 8; k++) {
      const a = rng() * Math.PI * 2;
      const reach = between(rng, 1, 1.3);
      const lx = Math.max(dab + 2, Math.min(width - dab - 2, x + Math.cos(a) * rx * reach));
      const ly = y + Math.sin(a) * r * 0.7 * reach;
      const colour = Math.sin(a) < 0 ? leaves.light : leaves.mid;
      out += `<ellipse cx="${f(lx)}" cy="${f(ly)}" rx="${f(dab * 0.8)}" ry="${f(dab * 0.45)}" transform="rotate(${Math.round(rng() * 180)} ${f(lx)} ${f(ly)})" fill="${jitter(rng, colour, 0.1)}"/>`;
    }
  }
  return out;
}

export function forestTree(seed: number, width: number, height: number, style: TrunkStyle): TrunkDrawing {
  const rng = seeded(seed);
  const id = `trunk${seed}`;
  const { bark, leaves, birch } = style;
  const trunk = shape(rng, width, height, birch);
  const outline = band(trunk, -1, 1, height);
  const [leftRoot, rightRoot] = roots(trunk, width, height) as [string, string];
  const soft = width * 0.05;
  const defs =
    `<clipPath id="${id}-clip"><path d="${outline}"/><path d="${leftRoot}"/><path d="${rightRoot}"/></clipPath>` +
    blur(`${id}-shade`, Math.round(soft * 10) / 10) +
    radial(`${id}-ground`, width / 2, height, width * 0.5, [
      [0, "#263d1c", 0.55],
      [0.6, "#263d1c", 0.25],
      [1, "#263d1c", 0],
    ]);

  // The shadow the tree casts at its foot, under the roots.
  let body = ellipse(width / 2, height - 4, width * 0.5, 28, `url(#${id}-ground)`);

  // Branches of the far side, behind the trunk and in its shade.
  const dab = birch ? 3.8 : 7;
  const paint: SprayPaint = { leaves, width, dab, clumps: birch ? 6 : 9, from: 0.1 };
  const far = {
    dark: mix(leaves.dark, "#000000", 0.2),
    mid: mix(leaves.mid, leaves.dark, 0.5),
    light: leaves.mid,
  };
  // Tiers of branches, the gaps between them widening downward: in each tier a near branch on one
  // side and, in the trunk's shade behind it, a far one on the other.
  const tiers = birch
    ? [0.015, 0.05, 0.09, 0.135, 0.185, 0.24, 0.3, 0.37, 0.45, 0.53]
    : [0.015, 0.045, 0.08, 0.12, 0.165, 0.215, 0.27, 0.33, 0.4, 0.48];
  const near: string[] = [];
  for (const [i, at] of tiers.entries()) {
    const side = i % 2 === 0 ? 1 : -1;
    const size = (birch ? 36 : 64) * between(rng, 0.85, 1.15) * (1.1 - at);
    const y = height * at + between(rng, -12, 12);
    const farY = y + between(rng, 15, 45);
    const reach = between(rng, 0.08, 0.22) * width;
    const farEnd: [number, number] = [side > 0 ? reach : width - reach, farY - between(rng, 10, 40)];
    body += spray(rng, trunk.at(-side * 0.3, farY), farEnd, size * 0.9, { ...paint, leaves: far });
    const start = trunk.at(side * 0.6, y);
    const end: [number, number] = [side > 0 ? width - reach : reach, y - between(rng, 25, birch ? 70 : 50)];
    let branch = limb(rng, start, end, (birch ? 2.6 : 5) * between(rng, 0.8, 1.2), bark);
    if (birch) branch += hangingTwigs(rng, start, end, leaves, width);
    near.push(branch + spray(rng, start, end, size, { ...paint, from: birch ? 0.3 : 0.4 }));
  }

  let bole = path(outline, bark.mid) + path(leftRoot, bark.mid) + path(rightRoot, bark.mid);
  bole += `<g filter="url(#${id}-shade)">`;
  bole += path(band(trunk, -1.2, -0.25, height), bark.dark, 'opacity="0.75"');
  bole += path(band(trunk, -1.2, -0.7, height), bark.dark, 'opacity="0.5"');
  bole += path(band(trunk, 0.15, 0.72, height), bark.light, `opacity="${birch ? 0.9 : 0.6}"`);
  bole += path(band(trunk, 0.88, 1.2, height), mix(bark.mid, bark.dark, 0.5), 'opacity="0.5"');
  bole += path(leftRoot, bark.dark, 'opacity="0.7"');
  bole += path(rightRoot, bark.light, 'opacity="0.35"');
  bole += "</g>";
  bole += birch ? birchBark(rng, trunk, height, width) : furrows(rng, trunk, height, bark, 900);
  // Smaller roots between the buttresses: ridges spreading into the ground, creases between them.
  for (const u of [-0.55, -0.1, 0.4]) {
    const start = trunk.at(u * 0.6, trunk.rootsFrom + (height - trunk.rootsFrom) * 0.2);
    const end = trunk.at(u * 1.15, height + 4);
    const mid: [number, number] = [
      start[0] + (end[0] - start[0]) * 0.3,
      start[1] + (end[1] - start[1]) * 0.65,
    ];
    const crease = smooth([start, mid, end]);
    bole += `<path d="${crease}" stroke="${bark.dark}" stroke-width="${f(width * 0.04)}" fill="none" opacity="0.6" filter="url(#${id}-shade)"/>`;
    const lit = smooth([start, mid, end].map(([x, y]) => [x + width * 0.05, y] as [number, number]));
    bole += `<path d="${lit}" stroke="${bark.light}" stroke-width="${f(width * 0.03)}" fill="none" opacity="${(0.3 + Math.max(0, u) * 0.5).toFixed(2)}" filter="url(#${id}-shade)"/>`;
  }
  if (!birch) bole += moss(rng, trunk, height, 1400);
  body += `<g clip-path="url(#${id}-clip)">${bole}</g>`;

  body += near.join("");
  // The crown above: leaves over the trunk at the very top of the picture.
  for (let k = 0; k < 3; k++) {
    const y = 10 + k * 45;
    body += spray(rng, [width * 0.1, y], [width * 0.9, y + 20], birch ? 28 : 44, paint);
  }

  // Grass at the foot, over the root flare.
  body += blades(
    rng,
    Math.round(width * 1.6),
    () => [between(rng, 0.14, 0.86) * width, height - 2 - rng() * 26, between(rng, 8, 34)],
    () => style.grass,
    0.05,
  );
  const foot = faded(
    `${id}-foot`,
    width,
    height,
    [
      [0, 1],
      [1 - 30 / height, 1],
      [1, 0],
    ],
    body,
  );
  return { width, height, defs: defs + foot.defs, body: foot.body };
}
