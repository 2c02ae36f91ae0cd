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
function band(trunk: Shape, u1: number, u2: number, height: number, from = -12): string {
  const left: [number, number][] = [];
  const right: [number, number][] = [];
  for (let y = from; y <= height + 12; y += 12) {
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
      const lx = Math.max(5, Math.min(width - 5, x + side * 2.5));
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

interface CrownPaint {
  leaves: Leaves;
  /** The picture's width: no leaf reaches past its sides. */
  width: number;
  /** The size of one leaf dab. */
  dab: number;
}

/**
 * A mass of leaves on the end of a bough, painted as the woods behind paint their crowns: a solid
 * shaded body of overlapping lobes, each lobe dabbed with leaves lit toward the sun and darkening
 * underneath, and a ragged fringe of single leaves so the mass ends in no line.
 */
function leafMass(rng: Rng, cx: number, cy: number, r: number, paint: CrownPaint, stretch = 1.1): string {
  const { leaves, width, dab } = paint;
  const margin = dab * 1.2 + 2;
  /** How far a lobe's leaves reach past its radius, strays included. */
  const REACH = 1.2;
  const lobes: [number, number, number][] = [];
  const count = 5 + Math.floor(rng() * 3);
  for (let k = 0; k < count; k++) {
    // Lobes spread along the bough into a shelf wider than it is deep, humped in the middle.
    const u = (k / (count - 1)) * 2 - 1;
    const full = r * between(rng, 0.42, 0.6) * (1 - Math.abs(u) * 0.25);
    const wanted = cx + u * r * stretch + between(rng, -0.1, 0.1) * r;
    // A lobe that would reach past the picture's side draws in and shrinks, whole, so the mass ends
    // rounded short of the side instead of cut along it.
    const x = Math.max(margin + full * 0.5, Math.min(width - margin - full * 0.5, wanted));
    const lr = Math.max(dab, Math.min(full, (x - margin) / REACH, (width - margin - x) / REACH));
    lobes.push([x, cy - (1 - u * u) * r * 0.35 + between(rng, -0.15, 0.2) * r, lr]);
  }
  lobes.sort((a, b) => b[1] - a[1]);
  const shadow = mix(leaves.dark, "#000000", 0.3);
  let out = "";
  // The body of the mass: its underside in deep shade, the lobes over it a step lighter.
  for (const [x, y, lr] of lobes) out += ellipse(x, y + lr * 0.3, lr * 0.95, lr * 0.7, shadow);
  for (const [x, y, lr] of lobes)
    out += ellipse(x, y, lr * 0.92, lr * 0.8, mix(leaves.dark, leaves.mid, 0.35));
  for (const [x, y, lr] of lobes)
    out += foliage(
      rng,
      x,
      y,
      lr * 0.95,
      lr * 0.85,
      leaves,
      Math.round((lr * lr * 0.95) / (dab * dab * 0.35)),
      dab,
      LIGHT,
    );
  // Stray leaves around the rim, lit on top and shaded below; none past the picture's sides.
  for (const [x, y, lr] of lobes) {
    for (let k = 0; k < 7; k++) {
      const a = rng() * Math.PI * 2;
      const reach = between(rng, 0.9, 1.15);
      const lx = x + Math.cos(a) * lr * reach;
      const ly = y + Math.sin(a) * lr * 0.85 * reach;
      const colour = Math.sin(a) < -0.2 ? leaves.light : Math.sin(a) > 0.4 ? leaves.dark : leaves.mid;
      const spin = Math.round(rng() * 180);
      const tint = jitter(rng, colour, 0.1);
      if (lx < margin || lx > width - margin) continue;
      out += `<ellipse cx="${f(lx)}" cy="${f(ly)}" rx="${f(dab * 0.8)}" ry="${f(dab * 0.45)}" transform="rotate(${spin} ${f(lx)} ${f(ly)})" fill="${tint}"/>`;
    }
  }
  return out;
}

/**
 * A bough: a limb out and steeply up from the trunk that forks once, the leaf masses riding on the ends
 * of the limb and its fork and over its upper part, its base bare where it leaves the trunk.
 */
function bough(
  rng: Rng,
  start: readonly [number, number],
  end: readonly [number, number],
  thickness: number,
  size: number,
  bark: Leaves,
  paint: CrownPaint,
  twigs?: (from: readonly [number, number], to: readonly [number, number]) => string,
  /** The highest a leaf may reach: the crown's rounded top. */
  ceiling = 0,
): string {
  const at = (t: number): [number, number] => [
    start[0] + (end[0] - start[0]) * t,
    start[1] + (end[1] - start[1]) * t - Math.sin(Math.PI * t) * 8,
  ];
  const forkAt = at(between(rng, 0.4, 0.55));
  const inward = end[0] > start[0] ? -1 : 1;
  const forkEnd: [number, number] = [
    Math.max(
      6,
      Math.min(paint.width - 6, forkAt[0] + inward * between(rng, 0, 0.3) * Math.abs(end[0] - start[0])),
    ),
    Math.max(
      ceiling + size * 0.85,
      forkAt[1] - between(rng, 0.6, 1) * Math.abs(end[1] - start[1]) - size * 0.3,
    ),
  ];
  let out = limb(rng, start, end, thickness, bark);
  out += limb(rng, forkAt, forkEnd, thickness * 0.6, bark);
  if (twigs) out += twigs(start, end) + twigs(forkAt, forkEnd);
  // Leaves from the fork outward in a shelf that reaches back over the trunk, the fork's own mass above
  // it; the limb's base stays bare.
  const span = Math.abs(end[0] - start[0]);
  out += leafMass(rng, forkEnd[0], forkEnd[1], size * 0.7, paint, 0.9);
  out += leafMass(rng, end[0] + inward * span * 0.6, end[1] + size * 0.1, size, paint, (span * 0.8) / size);
  return out;
}

export function forestTree(seed: number, width: number, height: number, style: TrunkStyle): TrunkDrawing {
  const rng = seeded(seed);
  const id = `trunk${seed}`;
  const { bark, leaves, birch } = style;
  const trunk = shape(rng, width, height, birch);
  // The crown's rounded top stays inside the picture; the trunk ends up in the crown, out of sight.
  const crownTop = 14;
  const crownR = birch ? 24 : 38;
  const outline = band(trunk, -1, 1, height, crownTop + crownR * 1.5);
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

  // Boughs of the far side, behind the trunk and in its shade. A birch's boughs are dark, not white.
  const boughBark = birch ? { dark: "#3e3631", mid: "#5a504a", light: "#9a8f86" } : bark;
  const dab = birch ? 3.8 : 6;
  const paint: CrownPaint = { leaves, width, dab };
  const far = {
    dark: mix(leaves.dark, "#000000", 0.25),
    mid: mix(leaves.mid, leaves.dark, 0.55),
    light: mix(leaves.mid, leaves.light, 0.2),
  };
  // Tiers of boughs, the gaps between them widening downward: in each tier a near bough on one side and,
  // in the trunk's shade behind it, a far one on the other.
  const tiers = [0.1, 0.17, 0.25, 0.34, 0.44];
  const near: string[] = [];
  for (const [i, at] of tiers.entries()) {
    const side = i % 2 === 0 ? 1 : -1;
    const size = (birch ? 34 : 62) * between(rng, 0.85, 1.15) * (1.1 - at);
    const y = height * at + between(rng, -12, 12);
    const rise = between(rng, 1.6, 2.4) * size;
    const farY = y + between(rng, 20, 50);
    const farStart = trunk.at(-side * 0.4, farY);
    const farEnd: [number, number] = [
      side > 0 ? dab * 2 + 4 : width - dab * 2 - 4,
      Math.max(crownTop + size, farY - rise * 0.8),
    ];
    body += limb(rng, farStart, farEnd, (birch ? 2 : 4) * between(rng, 0.8, 1.2), boughBark);
    body += leafMass(rng, farEnd[0], farEnd[1], size * 0.8, { ...paint, leaves: far });
    body += leafMass(
      rng,
      (farStart[0] + farEnd[0]) / 2,
      (farStart[1] + farEnd[1]) / 2 - size * 0.2,
      size * 0.55,
      {
        ...paint,
        leaves: far,
      },
    );
    const start = trunk.at(side * 0.55, y);
    const end: [number, number] = [
      side > 0 ? width - dab * 2 - 4 : dab * 2 + 4,
      Math.max(crownTop + size * 1.1, y - rise),
    ];
    const twigs = birch
      ? (from: readonly [number, number], to: readonly [number, number]) =>
          hangingTwigs(rng, from, to, leaves, width)
      : undefined;
    near.push(
      bough(
        rng,
        start,
        end,
        (birch ? 3 : 6) * between(rng, 0.85, 1.15),
        size,
        boughBark,
        paint,
        twigs,
        crownTop,
      ),
    );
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
  // The crown above: a dome of leaf shelves, narrow at its rounded top and widening down over the end of
  // the trunk.
  for (let k = 0; k < 4; k++) {
    const r = crownR * between(rng, 0.9, 1.1);
    const spread = width * (0.14 + k * 0.09);
    body += leafMass(
      rng,
      width * between(rng, 0.44, 0.56),
      crownTop + r * 1.1 + k * r * 0.7,
      r,
      paint,
      spread / r,
    );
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
