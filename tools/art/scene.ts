// Turns a posed insect (bodies, wings, limbs in model space) into depth-sorted SVG for one camera.
import {
  add,
  type Camera,
  type Projected,
  project,
  projectVector,
  scale,
  spheroidOutline,
  type Vec2,
  type Vec3,
} from "./geometry.ts";

export interface Band {
  /** Start and end along the body axis, -1 (rear tip) to 1 (front tip). */
  readonly from: number;
  readonly to: number;
  readonly colour: string;
}

export interface Body {
  readonly kind: "body";
  readonly centre: Vec3;
  /** Unit vector from the rear to the front of the segment. */
  readonly axis: Vec3;
  readonly length: number;
  readonly radius: number;
  readonly colour: string;
  readonly bands?: readonly Band[];
  /** Height across the body against its width (below 1: flattened top to bottom). */
  readonly flatten?: number;
  /** Soft hairy rim (bees). */
  readonly fuzz?: boolean;
  /** Strength of the glossy highlight, 0 to 1. */
  readonly gloss?: number;
  /** Colour of the highlight, white unless the shell has a tinted sheen. */
  readonly sheen?: string;
}

export interface Wing {
  readonly kind: "wing";
  readonly hinge: Vec3;
  /** Model vectors of one wing length along the span (outward) and along the chord (forward). */
  readonly span: Vec3;
  readonly chord: Vec3;
  /** Outlines in wing space (u outward along the span, v forward along the chord), one per blade. */
  readonly outlines: readonly (readonly Vec2[])[];
  /** SVG drawn in wing space; "{id}" stands for a prefix unique to this wing (for its clip paths). */
  readonly pattern: string;
  /** Tint laid over the pattern when the underside faces the camera. */
  readonly underside: string;
  readonly edge: string;
  /** A finer, fainter rim than the default, for glassy wings whose edge is only a thread. */
  readonly rim?: { readonly width: number; readonly opacity: number };
  /** True for the insect's left wing, whose upper side has the normal chord x span. */
  readonly left: boolean;
}

export interface Limb {
  readonly kind: "limb";
  readonly points: readonly Vec3[];
  /** Stroke width at the first and the last point. */
  readonly widths: readonly [number, number];
  readonly colour: string;
  /** Pale rings at the end of every segment (mosquito legs). */
  readonly ringColour?: string;
  /** Radius of a club at the tip (butterfly antennae). */
  readonly club?: number;
}

export type Part = Body | Wing | Limb;

interface Primitive {
  readonly depth: number;
  readonly svg: string;
  readonly points: readonly Vec2[];
}

const f = (n: number): string => {
  const r = Math.round(n * 10000) / 10000;
  return Object.is(r, -0) ? "0" : String(r);
};

export const pathOf = (points: readonly Vec2[], closed = true): string =>
  `M${points.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}${closed ? "Z" : ""}`;

/** A smooth closed outline through the points (Catmull-Rom as cubic Béziers). */
export function smoothPath(points: readonly Vec2[], closed = true): string {
  const n = points.length;
  const at = (i: number): Vec2 => points[closed ? (i + n) % n : Math.max(0, Math.min(n - 1, i))]!;
  let d = `M${f(at(0)[0])} ${f(at(0)[1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Vec2 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Vec2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

interface Ids {
  next(prefix: string): string;
}

function bodyPrimitive(camera: Camera, body: Body, ids: Ids): Primitive {
  const o = spheroidOutline(camera, body.centre, body.axis, body.length, body.radius, body.flatten);
  const clip = ids.next("c");
  const shade = ids.next("s");
  // The highlight sits toward the top of the screen whatever the segment's rotation.
  const a = (o.angle * Math.PI) / 180;
  const hx = 0.5 - 0.28 * Math.sin(a);
  const hy = 0.5 - 0.32 * Math.cos(a);
  const gloss = body.gloss ?? 0.35;
  const ellipse = `<ellipse rx="${f(o.rx)}" ry="${f(o.ry)}"/>`;
  const bands = (body.bands ?? [])
    .map((b) => {
      // Bands are placed along the projected axis, foreshortened with it.
      const reach = o.rx;
      const x0 = b.from * reach;
      const x1 = b.to * reach;
      return `<rect x="${f(Math.min(x0, x1))}" y="${f(-o.ry)}" width="${f(Math.abs(x1 - x0))}" height="${f(2 * o.ry)}" fill="${b.colour}"/>`;
    })
    .join("");
  const coat = `<g clip-path="url(#${clip})"><ellipse rx="${f(o.rx)}" ry="${f(o.ry)}" fill="${body.colour}"/>${bands}</g>`;
  // Hair: a slightly larger copy of the coat, its rim frayed by seeded turbulence, under the coat itself.
  const hair = ids.next("h");
  const fuzz = body.fuzz
    ? `<filter id="${hair}" x="-20%" y="-20%" width="140%" height="140%">` +
      `<feTurbulence type="fractalNoise" baseFrequency="${f(11 / o.ry)}" numOctaves="2" seed="7" result="noise"/>` +
      // Opaque noise, so the displacement is centred rather than pulled toward one corner.
      `<feColorMatrix in="noise" type="matrix" values="1 0 0 0 0 0 1 0 0 0 0 0 1 0 0 0 0 0 0 1" result="map"/>` +
      `<feDisplacementMap in="SourceGraphic" in2="map" scale="${f(o.ry * 0.24)}" xChannelSelector="R" yChannelSelector="G"/></filter>` +
      `<g filter="url(#${hair})"><g transform="scale(1.07 1.09)">${coat}</g></g>`
    : "";
  const svg =
    `<g transform="translate(${f(o.cx)} ${f(o.cy)}) rotate(${f(o.angle)})">` +
    `<defs><clipPath id="${clip}">${ellipse}</clipPath>` +
    `<radialGradient id="${shade}" cx="0.5" cy="0.5" r="0.62" fx="${f(hx)}" fy="${f(hy)}">` +
    `<stop offset="0" stop-color="${body.sheen ?? "#fff"}" stop-opacity="${f(gloss)}"/>` +
    `<stop offset="0.45" stop-color="${body.sheen ?? "#fff"}" stop-opacity="0"/>` +
    `<stop offset="0.8" stop-color="#000" stop-opacity="0.12"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.5"/></radialGradient></defs>` +
    fuzz +
    coat +
    `<ellipse rx="${f(o.rx)}" ry="${f(o.ry)}" fill="url(#${shade})"/></g>`;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const ex = Math.sqrt((o.rx * c) ** 2 + (o.ry * s) ** 2);
  const ey = Math.sqrt((o.rx * s) ** 2 + (o.ry * c) ** 2);
  return {
    depth: o.depth,
    svg,
    points: [
      [o.cx - ex, o.cy - ey],
      [o.cx + ex, o.cy + ey],
    ],
  };
}

function cross(a: Vec3, b: Vec3): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

function wingPrimitive(camera: Camera, wing: Wing, ids: Ids): Primitive {
  const h = project(camera, wing.hinge);
  const s = projectVector(camera, wing.span);
  const c = projectVector(camera, wing.chord);
  const normal = wing.left ? cross(wing.chord, wing.span) : cross(wing.span, wing.chord);
  const undersideShown = projectVector(camera, normal).depth < 0;
  const toScreen = ([u, v]: Vec2): Vec2 => [h.x + u * s.x + v * c.x, h.y + u * s.y + v * c.y];
  const all = wing.outlines.flat();
  const mid = all.reduce<Vec2>((m, p) => [m[0] + p[0], m[1] + p[1]], [0, 0]);
  const centroid = add(
    wing.hinge,
    add(scale(wing.span, mid[0] / all.length), scale(wing.chord, mid[1] / all.length)),
  );
  const id = ids.next("w");
  const tint = undersideShown
    ? wing.outlines.map((o) => `<path d="${smoothPath(o)}" fill="${wing.underside}"/>`).join("")
    : "";
  const rim = wing.rim
    ? `stroke-width="${f(wing.rim.width)}" stroke-opacity="${f(wing.rim.opacity)}"`
    : `stroke-width="0.0035"`;
  const svg =
    `<g transform="matrix(${f(s.x)} ${f(s.y)} ${f(c.x)} ${f(c.y)} ${f(h.x)} ${f(h.y)})">` +
    `${wing.pattern.replaceAll("{id}", id)}${tint}</g>` +
    // The rim is drawn on screen so an edge-on wing still shows as a thin blade.
    wing.outlines
      .map(
        (o) =>
          `<path d="${smoothPath(o.map(toScreen))}" fill="none" stroke="${wing.edge}" ${rim} stroke-linejoin="round"/>`,
      )
      .join("");
  return { depth: project(camera, centroid).depth, svg, points: all.map(toScreen) };
}

function limbPrimitive(camera: Camera, limb: Limb): Primitive {
  const pts = limb.points.map((p) => project(camera, p));
  const segments: string[] = [];
  for (let i = 0; i + 1 < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[i + 1]!;
    const t = pts.length > 2 ? i / (pts.length - 2) : 0;
    const w = limb.widths[0] + (limb.widths[1] - limb.widths[0]) * t;
    segments.push(
      `<path d="M${f(a.x)} ${f(a.y)}L${f(b.x)} ${f(b.y)}" stroke="${limb.colour}" stroke-width="${f(w)}" stroke-linecap="round"/>`,
    );
  }
  if (limb.ringColour) {
    // Pale rings at the joints, as on a tiger mosquito's legs.
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1]!;
      const b = pts[i]!;
      const from = 0.78;
      const w = limb.widths[0] + (limb.widths[1] - limb.widths[0]) * (i / (pts.length - 1));
      segments.push(
        `<path d="M${f(a.x + (b.x - a.x) * from)} ${f(a.y + (b.y - a.y) * from)}L${f(b.x)} ${f(b.y)}" stroke="${limb.ringColour}" stroke-width="${f(w)}"/>`,
      );
    }
  }
  const tip = pts[pts.length - 1]!;
  if (limb.club) {
    segments.push(`<circle cx="${f(tip.x)}" cy="${f(tip.y)}" r="${f(limb.club)}" fill="${limb.colour}"/>`);
  }
  const depth = pts.reduce((sum: number, p: Projected) => sum + p.depth, 0) / pts.length;
  return { depth, svg: `<g fill="none">${segments.join("")}</g>`, points: pts.map((p) => [p.x, p.y]) };
}

export interface Drawing {
  readonly svg: string;
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

/** Paints the parts far to near; `prefix` keeps ids unique when several drawings share one document. */
export function draw(camera: Camera, parts: readonly Part[], prefix: string): Drawing {
  let count = 0;
  const scoped: Ids = {
    next: (p: string) => {
      count += 1;
      return `${prefix}${p}${count}`;
    },
  };
  const primitives = parts.map((part, index) => {
    const primitive =
      part.kind === "body"
        ? bodyPrimitive(camera, part, scoped)
        : part.kind === "wing"
          ? wingPrimitive(camera, part, scoped)
          : limbPrimitive(camera, part);
    return { primitive, index };
  });
  // Stable order: equal depths keep the model's order, so results never depend on sort internals.
  primitives.sort((a, b) => a.primitive.depth - b.primitive.depth || a.index - b.index);
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const { primitive } of primitives) {
    for (const [x, y] of primitive.points) {
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return { svg: primitives.map((p) => p.primitive.svg).join(""), box: { left, top, right, bottom } };
}
