// A small painter's kit over SVG text: seeded draws, colour mixing, wavy ridge lines, foliage dabs and
// grass strokes. Every picture is a function of its seed, so the generator writes the same bytes each run.

// The game's own seeded generator, so brush strokes and test draws come from one implementation.
export { seededRandom as seeded } from "../../source/platform/clock.ts";

export type Rng = () => number;

export const between = (rng: Rng, lo: number, hi: number) => lo + (hi - lo) * rng();
export const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)]!;

export type Rgb = readonly [number, number, number];

export function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function css([r, g, b]: Rgb): string {
  const to = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, "0");
  return `#${to(r)}${to(g)}${to(b)}`;
}

/** `a` mixed with `b` by t (0 gives a). */
export function mix(a: string, b: string, t: number): string {
  const x = hex(a);
  const y = hex(b);
  return css([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

/** A colour shifted in brightness by up to ±amount (0..1), for the variety of real leaves. */
export function jitter(rng: Rng, colour: string, amount: number): string {
  const t = between(rng, -amount, amount);
  return t >= 0 ? mix(colour, "#ffffff", t * 0.6) : mix(colour, "#000000", -t);
}

const f = (v: number) => (Math.round(v * 10) / 10).toString();

/** A smooth ridge: the sum of a few sine waves with seeded wavelengths and phases. */
export function ridge(
  rng: Rng,
  base: number,
  waves: readonly (readonly [number, number])[],
): (x: number) => number {
  const terms = waves.map(([wavelength, amplitude]) => ({
    k: (2 * Math.PI) / (wavelength * between(rng, 0.8, 1.25)),
    phase: rng() * 2 * Math.PI,
    amplitude,
  }));
  return (x) => base + terms.reduce((y, t) => y + t.amplitude * Math.sin(t.k * x + t.phase), 0);
}

/** Closed shape under a ridge line from x0 to x1, down to `bottom`. */
export function under(
  line: (x: number) => number,
  x0: number,
  x1: number,
  bottom: number,
  step = 20,
): string {
  let d = `M${f(x0)},${f(bottom)}`;
  for (let x = x0; x <= x1 + step; x += step) d += ` L${f(Math.min(x, x1))},${f(line(Math.min(x, x1)))}`;
  return `${d} L${f(x1)},${f(bottom)} Z`;
}

export function path(d: string, fill: string, extra = ""): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/** Polyline through points with quadratic smoothing. */
export function smooth(points: readonly (readonly [number, number])[], closed = false): string {
  if (points.length < 2) return "";
  const [first] = points;
  let d = `M${f(first![0])},${f(first![1])}`;
  for (let i = 1; i < points.length - 1; i++) {
    const [x, y] = points[i]!;
    const [nx, ny] = points[i + 1]!;
    d += ` Q${f(x)},${f(y)} ${f((x + nx) / 2)},${f((y + ny) / 2)}`;
  }
  const last = points.at(-1)!;
  d += ` L${f(last[0])},${f(last[1])}`;
  return closed ? `${d} Z` : d;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ""): string {
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ""): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}" ${extra}/>`;
}

export function linear(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  vertical = true,
): string {
  const direction = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  const body = stops
    .map(
      ([at, colour, opacity]) =>
        `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity ?? 1}"/>`,
    )
    .join("");
  return `<linearGradient id="${id}" ${direction}>${body}</linearGradient>`;
}

/**
 * Drawing seen through a ramp of opacity (offset, opacity), top to bottom or left to right: the picture's
 * edge dissolves into the scene behind it instead of stopping on a line.
 */
export function faded(
  id: string,
  width: number,
  height: number,
  stops: readonly (readonly [number, number])[],
  body: string,
  vertical = true,
): { defs: string; body: string } {
  const ramp = linear(
    `${id}-ramp`,
    stops.map(([at, opacity]) => [at, "#ffffff", opacity] as const),
    vertical,
  );
  const mask = `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="url(#${id}-ramp)"/></mask>`;
  return { defs: ramp + mask, body: `<g mask="url(#${id})">${body}</g>` };
}

export function radial(
  id: string,
  cx: number,
  cy: number,
  r: number,
  stops: readonly (readonly [number, string, number?])[],
): string {
  const body = stops
    .map(
      ([at, colour, opacity]) =>
        `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity ?? 1}"/>`,
    )
    .join("");
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">${body}</radialGradient>`;
}

export function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/**
 * Leaf dabs over a blob of foliage: small rotated ellipses, lighter toward the light (from the upper
 * left by default) and darker below, so a canopy reads round and textured.
 */
export function foliage(
  rng: Rng,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colours: { dark: string; mid: string; light: string },
  count: number,
  size: number,
  light: readonly [number, number] = [-0.6, -0.8],
): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const angle = rng() * 2 * Math.PI;
    const radius = Math.sqrt(rng());
    const dx = Math.cos(angle) * radius;
    const dy = Math.sin(angle) * radius;
    const lit = (dx * light[0] + dy * light[1]) * 0.5 + 0.5 + between(rng, -0.25, 0.25);
    const base =
      lit < 0.4
        ? mix(colours.dark, colours.mid, lit / 0.4)
        : mix(colours.mid, colours.light, (lit - 0.4) / 0.6);
    const s = size * between(rng, 0.6, 1.3);
    out += `<ellipse cx="${f(cx + dx * rx)}" cy="${f(cy + dy * ry)}" rx="${f(s)}" ry="${f(s * 0.55)}" transform="rotate(${Math.round(rng() * 180)} ${f(cx + dx * rx)} ${f(cy + dy * ry)})" fill="${jitter(rng, base, 0.08)}"/>`;
  }
  return out;
}

/** Grass strokes standing on the ground line, each a thin curved tapering blade. */
export function blades(
  rng: Rng,
  count: number,
  place: () => readonly [number, number, number],
  colour: (y: number) => string,
  widthRatio = 0.06,
): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const [x, y, height] = place();
    const lean = between(rng, -0.45, 0.45) * height;
    const w = Math.max(1.2, height * widthRatio);
    const tipX = x + lean;
    const tipY = y - height;
    out += `<path d="M${f(x - w)},${f(y)} Q${f(x + lean * 0.3)},${f(y - height * 0.6)} ${f(tipX)},${f(tipY)} Q${f(x + lean * 0.35 + w * 0.4)},${f(y - height * 0.55)} ${f(x + w)},${f(y)} Z" fill="${jitter(rng, colour(y), 0.12)}"/>`;
  }
  return out;
}

export function svg(width: number, height: number, defs: string, body: string, viewBox?: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox ?? `0 0 ${width} ${height}`}"><defs>${defs}</defs>${body}</svg>`;
}
