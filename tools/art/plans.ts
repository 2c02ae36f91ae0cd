// One drawing code per body plan: poses the parts of an insect for a wing-beat phase (0 = up, 1 = down).
import { add, pitchUp, radians, scale, type Vec2, type Vec3 } from "./geometry.ts";
import type { Body, Limb, Part, Wing } from "./scene.ts";
import { pathOf, smoothPath } from "./scene.ts";
import type {
  BeeLook,
  ButterflyLook,
  ButterflyWingLook,
  CicadaLook,
  DragonflyLook,
  Look,
  Membrane,
  MosquitoLook,
} from "./species.ts";

type Side = 1 | -1;
const SIDES: readonly Side[] = [1, -1];

const unit = (v: Vec3): Vec3 => {
  const n = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / n, v[1] / n, v[2] / n];
};
const mirror = (p: Vec3, side: Side): Vec3 => [p[0], p[1] * side, p[2]];
const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** One picture of a wing beat: `phase` runs from the top of the stroke (0) to its bottom (1). */
export interface Pose {
  readonly phase: number;
  /** Share of the full stroke the wings sweep through; a smaller beat fits a squat frame. */
  readonly stroke: number;
  /** How far a stinging insect curls its abdomen under and forward, 0 to 1. */
  readonly curl: number;
}

/** Wing angle at the pose, the stroke narrowed about its middle. */
const beat = (pose: Pose, top: number, bottom: number): number =>
  (top + bottom) / 2 + (lerp(top, bottom, pose.phase) - (top + bottom) / 2) * pose.stroke;

/**
 * Span and chord of a wing of `length`, swept back by `sweep`, its leading edge pitched down by `twist`,
 * then raised by `elevation` about the body's long axis (degrees).
 */
function wingFrame(side: Side, length: number, elevation: number, sweep: number, twist = 0) {
  const s = radians(sweep);
  const e = radians(elevation);
  const t = radians(twist);
  const span: Vec3 = [-Math.sin(s) * length, side * Math.cos(s) * length, 0];
  const chord: Vec3 = [
    Math.cos(s) * Math.cos(t) * length,
    side * Math.sin(s) * Math.cos(t) * length,
    -Math.sin(t) * length,
  ];
  const raise = (v: Vec3): Vec3 => [
    v[0],
    v[1] * Math.cos(e) - side * v[2] * Math.sin(e),
    side * v[1] * Math.sin(e) + v[2] * Math.cos(e),
  ];
  return { span: raise(span), chord: raise(chord) };
}

function body(
  centre: Vec3,
  axis: Vec3,
  length: number,
  radius: number,
  colour: string,
  extra: Partial<Body> = {},
): Body {
  return { kind: "body", centre, axis: unit(axis), length, radius, colour, ...extra };
}

function limb(
  points: readonly Vec3[],
  widths: readonly [number, number],
  colour: string,
  extra: Partial<Limb> = {},
): Limb {
  return { kind: "limb", points, widths, colour, ...extra };
}

// ---- membranous wings -------------------------------------------------------------------------------------

function membranePattern(outline: readonly Vec2[], membrane: Membrane, veins: string, index: number): string {
  const d = smoothPath(outline);
  const film = `{id}f${index}`;
  const clip = `{id}k${index}`;
  const stain = membrane.stain
    ? `<linearGradient id="{id}s${index}" x1="0" y1="0" x2="${membrane.stain.reach}" y2="0" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="${membrane.stain.colour}" stop-opacity="${membrane.stain.opacity}"/>` +
      `<stop offset="0.6" stop-color="${membrane.stain.colour}" stop-opacity="${membrane.stain.opacity * 0.6}"/>` +
      `<stop offset="1" stop-color="${membrane.stain.colour}" stop-opacity="0"/></linearGradient>`
    : "";
  return (
    `<defs><clipPath id="${clip}"><path d="${d}"/></clipPath>` +
    `<linearGradient id="${film}" x1="0" y1="0.3" x2="1" y2="-0.2" gradientUnits="userSpaceOnUse">` +
    `<stop offset="0" stop-color="${membrane.film}" stop-opacity="${membrane.filmOpacity + 0.18}"/>` +
    `<stop offset="0.55" stop-color="${membrane.sheen ?? "#ffffff"}" stop-opacity="${membrane.filmOpacity}"/>` +
    `<stop offset="1" stop-color="${membrane.film}" stop-opacity="${membrane.filmOpacity * 0.8}"/></linearGradient>${stain}</defs>` +
    `<g clip-path="url(#${clip})"><path d="${d}" fill="url(#${film})"/>` +
    (membrane.stain ? `<path d="${d}" fill="url(#{id}s${index})"/>` : "") +
    `<g fill="none" stroke="${membrane.veins}" stroke-linecap="round">${veins}</g></g>`
  );
}

const veinPath = (points: readonly Vec2[], width: number): string =>
  `<path d="${smoothPath(points, false)}" stroke-width="${width}"/>`;

// ---- bees and wasps ---------------------------------------------------------------------------------------

const BEE_FORE: readonly Vec2[] = [
  [0, 0.03],
  [0.3, 0.1],
  [0.66, 0.11],
  [0.93, 0.07],
  [1, 0],
  [0.9, -0.08],
  [0.55, -0.12],
  [0.22, -0.1],
  [0.03, -0.04],
];
const BEE_HIND: readonly Vec2[] = [
  [0.06, -0.07],
  [0.36, -0.11],
  [0.62, -0.13],
  [0.7, -0.19],
  [0.56, -0.26],
  [0.3, -0.25],
  [0.1, -0.16],
];
const BEE_FORE_VEINS =
  veinPath(
    [
      [0.02, 0.01],
      [0.4, 0.06],
      [0.62, 0.06],
    ],
    0.014,
  ) +
  veinPath(
    [
      [0.03, -0.02],
      [0.32, -0.03],
      [0.5, -0.02],
      [0.7, -0.04],
    ],
    0.011,
  ) +
  veinPath(
    [
      [0.4, 0.06],
      [0.44, -0.02],
      [0.4, -0.1],
    ],
    0.009,
  ) +
  veinPath(
    [
      [0.62, 0.06],
      [0.7, 0.09],
      [0.84, 0.06],
    ],
    0.008,
  ) +
  veinPath(
    [
      [0.5, -0.02],
      [0.55, 0.05],
    ],
    0.008,
  ) +
  veinPath(
    [
      [0.6, -0.03],
      [0.66, 0.05],
    ],
    0.008,
  ) +
  veinPath(
    [
      [0.2, -0.025],
      [0.3, -0.08],
    ],
    0.008,
  );
const BEE_HIND_VEINS = veinPath(
  [
    [0.08, -0.09],
    [0.4, -0.13],
    [0.6, -0.15],
  ],
  0.01,
);

function beeParts(look: BeeLook, pose: Pose): Part[] {
  const build = look.build;
  const parts: Part[] = [];
  const thoraxX = 0.16;
  const headX = thoraxX + build.thorax + build.head * 0.75;
  const [abLength, abRadius] = build.abdomen;
  const [waistLength, waistRadius] = build.waist;
  // A bee's abdomen sits against the thorax; a wasp's hangs from a stalk.
  const waistStart = thoraxX - build.thorax * 0.9;
  const waistEnd = waistStart - waistLength;
  // The abdomen hinges at its front end; a sting curls it down under the body.
  const join: Vec3 = [
    waistLength > 0 ? waistEnd : thoraxX - build.thorax + abRadius * 0.3,
    0,
    -waistLength * 0.35,
  ];
  const abAxis = unit(pitchUp([1, 0, 0.28], pose.curl * 100));
  const abCentre = add(join, scale(abAxis, -abLength * 0.92));
  parts.push(
    body([thoraxX, 0, 0.02], [1, 0, 0.15], build.thorax * 1.05, build.thorax, look.thorax, {
      fuzz: build.hair !== "none",
      bands: look.thoraxBands ?? [],
      gloss: build.gloss,
      sheen: look.sheen,
    }),
  );
  if (waistLength > 0) {
    parts.push(
      limb(
        [[waistStart, 0, -build.thorax * 0.1], add(join, scale(abAxis, -abLength * 0.1))],
        [waistRadius * 2, waistRadius * 2.4],
        look.thorax,
      ),
    );
  }
  parts.push(
    body(abCentre, abAxis, abLength, abRadius, look.abdomen, {
      bands: look.bands,
      fuzz: build.hair === "all",
      gloss: build.gloss,
      sheen: look.sheen,
    }),
  );
  if (build.sting) {
    const tip = add(abCentre, scale(abAxis, -abLength * 0.98));
    parts.push(limb([tip, add(tip, scale(abAxis, -abLength * 0.16))], [abRadius * 0.12, 0.002], look.head));
  }
  parts.push(body([headX, 0, 0], [1, 0, -0.5], build.head * 0.85, build.head, look.head, { gloss: 0.3 }));
  parts.push(
    body(
      [headX + build.head * 0.55, 0, -build.head * 0.35],
      [1, 0, -1.2],
      build.head * 0.45,
      build.head * 0.55,
      look.face,
      { gloss: 0.25 },
    ),
  );
  const reach = build.legs;
  for (const side of SIDES) {
    if (build.mandibles) {
      const h = build.head;
      parts.push(
        limb(
          [
            mirror([headX + h * 0.78, h * 0.36, -h * 0.62], side),
            mirror([headX + h * 1.02, h * 0.3, -h * 0.8], side),
            mirror([headX + h * 1.1, h * 0.08, -h * 0.86], side),
          ],
          [h * 0.26, h * 0.1],
          build.mandibles,
        ),
      );
    }
    // Compound eyes on the sides of the head.
    parts.push(
      body(
        mirror([headX + 0.01, build.head * 0.72, 0.01], side),
        [0.3, 0, 1],
        build.head * 0.72,
        build.head * 0.36,
        look.eyes,
        { gloss: 0.7 },
      ),
    );
    // Elbowed antennae, or the curled whips of a spider-hunting wasp.
    const h = build.head;
    const antenna: Vec3[] = build.curledAntennae
      ? [
          [headX + h * 0.7, h * 0.25, h * 0.35],
          [headX + h * 1.4, h * 0.6, h * 1.3],
          [headX + h * 2.3, h * 0.95, h * 1.5],
          [headX + h * 2.9, h * 1.2, h * 1.0],
          [headX + h * 3.0, h * 1.3, h * 0.45],
        ]
      : [
          [headX + h * 0.7, h * 0.25, h * 0.35],
          [headX + h * 1.3, h * 0.55, h * 1.5],
          [headX + h * 2.3, h * 1.1, h * 1.7],
        ];
    parts.push(
      limb(
        antenna.map((p) => mirror(p, side)),
        [0.016, 0.011],
        look.antennae,
      ),
    );
    // Legs hang beneath the thorax in flight; the hind pair is the stoutest and trails the furthest.
    const legXs = [thoraxX + build.thorax * 0.55, thoraxX, thoraxX - build.thorax * 0.5];
    legXs.forEach((x, i) => {
      // Folded in flight: the thigh forward and down, the shin and foot trailing back.
      const z = -build.thorax * 0.7;
      const wide = build.thorax * (0.75 + i * 0.1);
      const k = reach * (1 + (reach - 1) * i * 0.4);
      parts.push(
        limb(
          [
            mirror([x, build.thorax * 0.35, z], side),
            mirror([x + (0.035 - i * 0.03) * k, wide, z - (0.07 + i * 0.01) * k], side),
            mirror([x - (0.02 + i * 0.07) * k, wide * 1.05, z - (0.12 + i * 0.03) * k], side),
            mirror([x - (0.05 + i * 0.11) * k, wide * 1.05, z - (0.15 + i * 0.04) * k], side),
          ],
          [(0.017 + i * 0.005) * (build.legWidth ?? 1), 0.007 * (build.legWidth ?? 1)],
          look.legs,
        ),
      );
    });
    // Fore and hind wings are hooked together and beat as one blade; the blade turns through the stroke,
    // so even a face-on view sees its surface.
    const frame = build.foldedWings
      ? foldedWingFrame(side, build.wing, pose)
      : beeWingFrame(side, build.wing, pose);
    const pattern =
      membranePattern(BEE_HIND, look.wing, BEE_HIND_VEINS, 1) +
      membranePattern(BEE_FORE, look.wing, BEE_FORE_VEINS, 0);
    parts.push(
      wing(
        [thoraxX + 0.02, build.thorax * 0.45 * side, build.thorax * 0.75],
        frame,
        [BEE_FORE, BEE_HIND],
        pattern,
        side,
        look.wing.veins,
      ),
    );
  }
  return parts;
}

function beeWingFrame(side: Side, length: number, pose: Pose) {
  const { phase } = pose;
  return wingFrame(
    side,
    length,
    beat(pose, 86, -36),
    lerp(22, 10, phase),
    20 + 25 * Math.sin(Math.PI * phase),
  );
}

/** A hovering wasp's stroke: from back along the body, folded narrow, forward and out to the side. */
function foldedWingFrame(side: Side, length: number, pose: Pose) {
  const { phase } = pose;
  const frame = wingFrame(
    side,
    length,
    beat(pose, 8, 70),
    beat(pose, 78, 10),
    8 + 20 * Math.sin(Math.PI * phase),
  );
  // The fold opens as the wing leaves the body.
  return { span: frame.span, chord: scale(frame.chord, lerp(0.5, 1, Math.min(1, phase * 2))) };
}

function wing(
  hinge: Vec3,
  frame: { span: Vec3; chord: Vec3 },
  outlines: readonly (readonly Vec2[])[],
  pattern: string,
  side: Side,
  edge: string,
  underside = "rgba(255,255,255,0.04)",
): Wing {
  return {
    kind: "wing",
    hinge,
    span: frame.span,
    chord: frame.chord,
    outlines,
    pattern,
    underside,
    edge,
    left: side === 1,
  };
}

// ---- butterflies ------------------------------------------------------------------------------------------

const FORE_OUTLINE = (reach: number): Vec2[] => [
  [0.02, 0.06],
  [0.35 * reach, 0.2],
  [0.72 * reach, 0.3],
  [0.98 * reach, 0.34],
  [1.02 * reach, 0.22],
  [0.9 * reach, -0.01],
  [0.7 * reach, -0.15],
  [0.42 * reach, -0.19],
  [0.14, -0.12],
  [0.02, -0.04],
];
const HIND_OUTLINE = (tails: boolean): Vec2[] => [
  [0.02, 0],
  [0.32, 0.02],
  [0.62, -0.08],
  [0.78, -0.26],
  [0.74, -0.46],
  ...(tails
    ? ([
        [0.58, -0.6],
        [0.5, -0.9],
        [0.43, -0.92],
        [0.42, -0.68],
      ] as Vec2[])
    : ([[0.58, -0.63]] as Vec2[])),
  [0.36, -0.7],
  [0.16, -0.58],
  [0.04, -0.32],
  [0, -0.08],
];

function butterflyWingPattern(
  outline: readonly Vec2[],
  look: ButterflyWingLook,
  index: number,
  veinEnds: readonly Vec2[],
): string {
  const d = smoothPath(outline);
  const clip = `{id}b${index}`;
  const base = look.base
    ? `<radialGradient id="{id}g${index}" cx="0" cy="0" r="0.7" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="${look.base}"/><stop offset="0.35" stop-color="${look.base}" stop-opacity="0.8"/>` +
      `<stop offset="1" stop-color="${look.base}" stop-opacity="0"/></radialGradient>`
    : "";
  const border = look.border
    ? `<path d="${d}" fill="none" stroke="${look.border.colour}" stroke-width="${look.border.width * 2}"/>` +
      (look.border.dots
        ? outline
            .slice(1, -2)
            .map(([u, v], i) => {
              const next = outline[i + 2]!;
              const mu = (u + next[0]) / 2;
              const mv = (v + next[1]) / 2;
              // Dots sit just inside the rim, pulled toward the wing base.
              const k = 1 - (look.border!.width * 0.5) / Math.max(0.2, Math.hypot(mu, mv));
              return `<circle cx="${mu * k}" cy="${mv * k}" r="${look.border!.width * 0.22}" fill="${look.border!.dots}"/>`;
            })
            .join("")
        : "")
    : "";
  const veins = veinEnds
    .map(([u, v]) => `<path d="M0.02 0Q${u * 0.5} ${v * 0.35} ${u} ${v}" stroke-width="${look.veinWidth}"/>`)
    .join("");
  const spots = look.spots
    .map((spot) =>
      spot.rings
        .map((colour, r) => {
          const k = 1 - r / spot.rings.length;
          return `<ellipse cx="${spot.u}" cy="${spot.v}" rx="${spot.rx * k}" ry="${spot.ry * k}" transform="rotate(${spot.rotate ?? 0} ${spot.u} ${spot.v})" fill="${colour}"/>`;
        })
        .join(""),
    )
    .join("");
  return (
    `<defs><clipPath id="${clip}"><path d="${d}"/></clipPath>${base}</defs>` +
    `<g clip-path="url(#${clip})"><path d="${d}" fill="${look.ground}"/>` +
    (look.base ? `<path d="${d}" fill="url(#{id}g${index})"/>` : "") +
    `${spots}<g fill="none" stroke="${look.veins}" stroke-linecap="round">${veins}</g>${border}` +
    `<path d="${d}" fill="url(#{id}sheen)"/></g>`
  );
}

function butterflyParts(look: ButterflyLook, pose: Pose): Part[] {
  const parts: Part[] = [];
  parts.push(body([0.02, 0, 0], [1, 0, 0.05], 0.1, 0.058, look.thorax, { gloss: 0.3, fuzz: true }));
  parts.push(body([-0.21, 0, -0.02], [1, 0, 0.12], 0.17, 0.042, look.abdomen, { gloss: 0.35 }));
  parts.push(body([0.14, 0, 0.01], [1, 0, 0], 0.042, 0.045, look.body));
  const wingLength = 0.62 * look.wingspan;
  const fore = FORE_OUTLINE(look.foreLength);
  const hind = HIND_OUTLINE(look.tails);
  const foreVeins: Vec2[] = [
    [0.95 * look.foreLength, 0.3],
    [1.0 * look.foreLength, 0.18],
    [0.9 * look.foreLength, 0.02],
    [0.75 * look.foreLength, -0.12],
    [0.5 * look.foreLength, -0.18],
  ];
  const hindVeins: Vec2[] = [
    [0.7, -0.14],
    [0.76, -0.36],
    [0.66, -0.55],
    [0.45, -0.68],
    [0.22, -0.62],
  ];
  const sheen =
    `<defs><linearGradient id="{id}sheen" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse">` +
    `<stop offset="0" stop-color="#000" stop-opacity="0.25"/><stop offset="0.4" stop-color="#fff" stop-opacity="0.08"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.12"/></linearGradient></defs>`;
  const pattern =
    sheen +
    butterflyWingPattern(hind, look.hind, 1, hindVeins) +
    butterflyWingPattern(fore, look.fore, 0, foreVeins);
  for (const side of SIDES) {
    const elevation = beat(pose, 78, -22);
    const frame = wingFrame(side, wingLength, elevation, -4);
    parts.push(
      wing([0.03, 0.03 * side, 0.02], frame, [fore, hind], pattern, side, "#141210", look.underside),
    );
    parts.push(body(mirror([0.155, 0.028, 0.014], side), [1, 0, 0], 0.026, 0.028, look.eyes, { gloss: 0.6 }));
    parts.push(
      limb(
        [mirror([0.15, 0.01, 0.03], side), mirror([0.3, 0.07, 0.12], side), mirror([0.42, 0.12, 0.2], side)],
        [0.008, 0.006],
        look.body,
        { club: 0.014 },
      ),
    );
    [0.06, 0.02, -0.02].forEach((x, i) => {
      parts.push(
        limb(
          [
            mirror([x, 0.02, -0.035], side),
            mirror([x - 0.02, 0.05, -0.09], side),
            mirror([x - 0.07 - i * 0.02, 0.06, -0.13], side),
          ],
          [0.01, 0.006],
          look.body,
        ),
      );
    });
  }
  return parts;
}

// ---- dragonflies ------------------------------------------------------------------------------------------

const f3 = (n: number): string => n.toFixed(3);
/** Dragonfly wings are glass: their rim is a faint thread, not a drawn outline. */
const GLASS_RIM = { width: 0.002, opacity: 0.7 };

/** A dragonfly wing as its leading and trailing edges across the span (u 0 at the root, 1 at the tip). */
interface DragonWing {
  readonly lead: (u: number) => number;
  readonly trail: (u: number) => number;
}
// The leading edge runs nearly straight to a rounded tip; the trailing edge swells behind the root and
// sweeps in to meet it.
const bell = (u: number, power: number): number => Math.sin(Math.PI * Math.min(1, Math.max(0, u))) ** power;
const DRAGON_FORE: DragonWing = {
  lead: (u) => 0.012 + 0.05 * bell(u, 0.25) * (1 - 0.2 * u),
  trail: (u) => 0.012 - 0.09 * bell(u, 0.6),
};
// The hind wing is broad at its base, where it nearly meets the fore wing.
const DRAGON_HIND: DragonWing = {
  lead: DRAGON_FORE.lead,
  trail: (u) => DRAGON_FORE.trail(u) - 0.07 * Math.exp(-(((u - 0.18) / 0.14) ** 2)) * bell(2 * u, 0.5),
};
const DRAGON_SPAN = Array.from({ length: 21 }, (_, i) => i / 20);
const outlineOf = (w: DragonWing): Vec2[] => [
  ...DRAGON_SPAN.map((u): Vec2 => [u, w.lead(u)]),
  ...DRAGON_SPAN.slice(1, -1)
    .reverse()
    .map((u): Vec2 => [u, w.trail(u)]),
];
const FORE_WING_OUTLINE = outlineOf(DRAGON_FORE);
const HIND_WING_OUTLINE = outlineOf(DRAGON_HIND);
/** Height across a wing at `k` from its trailing (0) to its leading (1) edge. */
const across = (w: DragonWing, u: number, k: number): number => w.trail(u) + (w.lead(u) - w.trail(u)) * k;

/**
 * Fine dragonfly venation filling the wing to its rim: a stouter leading edge, threads running out
 * from the root and a close ladder of faint cross-veins between them, with the dark cell near the tip.
 */
function dragonflyVeins(w: DragonWing, membrane: Membrane): string {
  let svg = "";
  for (const k of [0.96, 0.86, 0.72, 0.52, 0.3, 0.1]) {
    const pts = DRAGON_SPAN.filter((u) => u > 0 && u < 1).map((u): Vec2 => [u, across(w, u, k)]);
    svg += veinPath(
      [[0, across(w, 0, 0.5)], ...pts, [0.995, across(w, 0.995, 0.5)]],
      k === 0.96 ? 0.007 : 0.0038,
    );
  }
  let ladder = "";
  for (let u = 0.05; u < 0.97; u += 0.035)
    ladder += `M${f3(u)} ${f3(across(w, u, 0.96))}L${f3(u - 0.008)} ${f3(across(w, u - 0.008, 0.02))}`;
  svg += `<path d="${ladder}" stroke-width="0.0024" stroke-opacity="0.65"/>`;
  if (membrane.pterostigma) {
    const cell: Vec2[] = [
      [0.83, across(w, 0.83, 0.96)],
      [0.9, across(w, 0.9, 0.96)],
      [0.9, across(w, 0.9, 0.84)],
      [0.83, across(w, 0.83, 0.84)],
    ];
    svg += `<path d="${pathOf(cell)}" fill="${membrane.pterostigma}" stroke="none"/>`;
  }
  return svg;
}
function dragonflyParts(look: DragonflyLook, pose: Pose): Part[] {
  const build = look.build;
  const parts: Part[] = [];
  const thoraxX = 0.2;
  const t = build.thorax;
  // The thorax leans back, so the wings sit behind the legs.
  parts.push(
    body([thoraxX, 0, 0], [1, 0, 0.35], t * 1.2, t, look.thorax, {
      bands: [
        { from: -0.35, to: -0.22, colour: look.thoraxStripes },
        { from: 0.15, to: 0.28, colour: look.thoraxStripes },
      ],
      gloss: 0.35,
    }),
  );
  const [abLength, abRadius, flatten] = build.abdomen;
  const abX = thoraxX - t * 1.05 - abLength;
  parts.push(
    body([abX, 0, -0.01], [1, 0, 0.03], abLength, abRadius, look.abdomen, {
      bands: look.bands,
      gloss: 0.45,
      flatten,
    }),
  );
  // Anal appendages.
  const tip = abX - abLength;
  for (const side of SIDES)
    parts.push(
      limb([[tip + 0.01, 0, -0.01], mirror([tip - 0.04, 0.012, -0.005], side)], [0.008, 0.004], look.legs),
    );
  // The head is mostly eyes: two great domes that meet along its top, the small face below them in front.
  const e = build.eyes;
  const headX = thoraxX + t * 1.1 + e * 0.55;
  parts.push(
    body([headX + e * 0.5, 0, -e * 0.42], [1, 0, -0.6], e * 0.36, e * 0.55, look.face, { gloss: 0.3 }),
  );
  for (const side of SIDES) {
    parts.push(
      body(mirror([headX, e * 0.48, e * 0.18], side), [1, 0, 0.15], e * 0.9, e, look.eyes, {
        gloss: 0.8,
      }),
    );
    [0.06, 0.02, -0.02].forEach((dx, i) => {
      const x = thoraxX + dx;
      // Spiny legs held forward under the thorax, a basket for catching prey.
      parts.push(
        limb(
          [
            mirror([x, 0.03, -0.07], side),
            mirror([x + 0.04 - i * 0.015, 0.06, -0.11], side),
            mirror([x + 0.07 - i * 0.03, 0.065, -0.15], side),
          ],
          [0.014, 0.007],
          look.legs,
        ),
      );
    });
    // The fore pair rooted at the front of the thorax top, the hind pair just behind it; they beat
    // nearly together, the hind pair a little ahead.
    const [fore, hind] = build.wings;
    parts.push({
      ...wing(
        [thoraxX + t * 0.45, 0.02 * side, t * 0.9],
        wingFrame(side, fore, beat(pose, 48, -34), -4, 6),
        [FORE_WING_OUTLINE],
        membranePattern(FORE_WING_OUTLINE, look.wing, dragonflyVeins(DRAGON_FORE, look.wing), 0),
        side,
        look.wing.veins,
      ),
      rim: GLASS_RIM,
    });
    parts.push({
      ...wing(
        [thoraxX - t * 0.55, 0.02 * side, t * 0.75],
        wingFrame(side, hind, beat(pose, 40, -42), 6, 6),
        [HIND_WING_OUTLINE],
        membranePattern(HIND_WING_OUTLINE, look.wing, dragonflyVeins(DRAGON_HIND, look.wing), 1),
        side,
        look.wing.veins,
      ),
      rim: GLASS_RIM,
    });
  }
  return parts;
}

// ---- cicada -----------------------------------------------------------------------------------------------

// A broad fore wing with a nearly straight leading edge and a rounded tip.
const CICADA_FORE: readonly Vec2[] = [
  [0, 0.03],
  [0.2, 0.1],
  [0.5, 0.145],
  [0.8, 0.155],
  [0.95, 0.12],
  [1, 0.04],
  [0.96, -0.06],
  [0.82, -0.14],
  [0.6, -0.17],
  [0.35, -0.14],
  [0.12, -0.08],
  [0.02, -0.03],
];
const CICADA_HIND: readonly Vec2[] = [
  [0.03, -0.06],
  [0.3, -0.1],
  [0.55, -0.14],
  [0.58, -0.22],
  [0.4, -0.26],
  [0.15, -0.2],
];
/**
 * Cicada venation: a stout leading edge, four veins from the base that fork into the eight cells along
 * the tip, a row of cross-veins closing those cells and the vein that runs just inside the rim.
 */
const CICADA_FORE_VEINS = ((): string => {
  const centre: Vec2 = [0.3, -0.01];
  const toward = (p: Vec2, k: number): Vec2 => [
    centre[0] + (p[0] - centre[0]) * k,
    centre[1] + (p[1] - centre[1]) * k,
  ];
  const rim: Vec2[] = [
    [0.8, 0.155],
    [0.9, 0.14],
    [0.97, 0.1],
    [1, 0.04],
    [0.98, -0.03],
    [0.93, -0.09],
    [0.84, -0.135],
    [0.72, -0.165],
  ];
  const cells = rim.map((p) => toward(p, 0.62));
  const inner = rim.map((p) => toward(p, 0.955));
  let svg = veinPath(CICADA_FORE.slice(0, 4), 0.016) + veinPath(cells, 0.007) + veinPath(inner, 0.006);
  for (let k = 0; k < rim.length; k += 2) {
    const fork = toward([(rim[k]![0] + rim[k + 1]![0]) / 2, (rim[k]![1] + rim[k + 1]![1]) / 2], 0.4);
    svg += veinPath([[0.03, 0.005], fork, cells[k]!], 0.009) + veinPath([fork, cells[k + 1]!], 0.008);
  }
  cells.forEach((p, k) => {
    svg += veinPath([p, inner[k]!], 0.006);
  });
  return svg;
})();
const CICADA_HIND_VEINS = veinPath(
  [
    [0.04, -0.08],
    [0.3, -0.13],
    [0.5, -0.17],
  ],
  0.01,
);

function cicadaParts(look: CicadaLook, pose: Pose): Part[] {
  const { phase } = pose;
  const build = look.build;
  const parts: Part[] = [];
  const t = build.thorax;
  const thoraxX = 0.14;
  const [headWidth, headLength, headHeight] = build.head;
  // The collar behind the head is as wide as the head; the shield behind it bears two dark wedges and,
  // at its rear, the pale raised cross.
  parts.push(
    body([thoraxX + t * 0.55, 0, 0.015], [1, 0, 0.1], t * 0.55, headWidth * 0.95, look.thorax, {
      bands: [{ from: -1, to: -0.55, colour: look.collar }],
      gloss: 0.35,
      flatten: 0.62,
    }),
  );
  parts.push(
    body([thoraxX - t * 0.2, 0, 0.045], [1, 0, 0.08], t * 0.95, t * 0.95, look.thorax, {
      gloss: 0.35,
      flatten: 0.85,
    }),
  );
  for (const side of SIDES)
    parts.push(
      body(
        mirror([thoraxX - t * 0.05, t * 0.32, t * 0.62], side),
        [1, 0, -0.3],
        t * 0.4,
        t * 0.14,
        look.markings,
        {
          gloss: 0.2,
          flatten: 0.4,
        },
      ),
    );
  parts.push(
    body([thoraxX - t * 0.95, 0, t * 0.5], [1, 0, 0], t * 0.22, t * 0.26, look.collar, {
      gloss: 0.3,
      flatten: 0.6,
    }),
  );
  // A stout abdomen tapering to a blunt point.
  const [abLength, abRadius] = build.abdomen;
  const abX = thoraxX - t * 0.55 - abLength * 0.85;
  parts.push(
    body([abX, 0, -0.04], [1, 0, 0.16], abLength, abRadius, look.body, { bands: look.bands, gloss: 0.3 }),
  );
  parts.push(
    body([abX - abLength * 0.8, 0, -0.07], [1, 0, 0.4], abLength * 0.38, abRadius * 0.55, look.body, {
      gloss: 0.25,
    }),
  );
  // A blunt head as wide as the front of the thorax, its crown marked between eyes that bulge out from
  // its upper rear corners, and the ribbed swelling of the face jutting in front, below them.
  const headX = thoraxX + t * 1.05 + headLength * 0.55;
  parts.push(
    body([headX, 0, 0.01], [0, 1, 0], headWidth, headLength, look.thorax, {
      bands: [{ from: -0.3, to: 0.3, colour: look.markings }],
      gloss: 0.3,
      flatten: headHeight / headLength,
    }),
  );
  parts.push(
    body(
      [headX + headLength * 0.85, 0, -headHeight * 0.3],
      [1, 0, -0.8],
      headLength * 0.85,
      headWidth * 0.46,
      look.face,
      {
        bands: [-0.5, -0.15, 0.2, 0.55].map((from) => ({ from, to: from + 0.09, colour: look.markings })),
        gloss: 0.3,
        flatten: 1.2,
      },
    ),
  );
  // The beak runs back beneath the body.
  parts.push(
    limb(
      [
        [headX + headLength * 0.6, 0, -headHeight * 0.9],
        [headX - headLength, 0, -headHeight * 1.5],
        [thoraxX - t * 0.3, 0, -t * 0.95],
      ],
      [0.016, 0.008],
      look.legs,
    ),
  );
  for (const [dx, dy] of [
    [0.6, 0],
    [-0.1, 0.35],
    [-0.1, -0.35],
  ] as const)
    parts.push(
      body(
        [headX + headLength * dx, headLength * dy, headHeight * 0.95],
        [1, 0, 0],
        0.009,
        0.009,
        look.ocelli,
        {
          gloss: 0.8,
        },
      ),
    );
  for (const side of SIDES) {
    const e = build.eyes;
    parts.push(
      body(
        mirror([headX - headLength * 0.3, headWidth + e * 0.45, headHeight * 0.55], side),
        [1, 0, 0],
        e * 0.95,
        e,
        look.eyes,
        {
          gloss: 0.75,
        },
      ),
    );
    parts.push(
      limb(
        [
          mirror([headX + headLength * 0.7, headWidth * 0.55, headHeight * 0.2], side),
          mirror([headX + headLength * 1.4, headWidth * 0.7, headHeight * 0.5], side),
        ],
        [0.008, 0.004],
        look.legs,
      ),
    );
    [0.2, 0.14, 0.08].forEach((x, i) => {
      parts.push(
        limb(
          [
            mirror([x, 0.05, -0.08], side),
            mirror([x + 0.03 - i * 0.03, 0.11, -0.14], side),
            mirror([x + 0.04 - i * 0.07, 0.12, -0.2], side),
          ],
          [0.024, 0.012],
          look.legs,
        ),
      );
    });
    // The first picture rests the wings like a roof over the back, reaching past the abdomen; the rest
    // beat them up and out, then down and back until they sweep past the tip again.
    const rest = phase === 0;
    const flight = { ...pose, phase: (phase - 0.25) / 0.75 };
    const frame = rest
      ? wingFrame(side, build.wing, 0, 78, 52)
      : wingFrame(
          side,
          build.wing,
          beat(flight, 55, -8),
          lerp(45, 72, flight.phase),
          28 + 17 * flight.phase + 15 * Math.sin(Math.PI * flight.phase),
        );
    parts.push(
      wing(
        [thoraxX + 0.02, 0.07 * side, t * 0.8],
        frame,
        rest ? [CICADA_FORE] : [CICADA_FORE, CICADA_HIND],
        (rest ? "" : membranePattern(CICADA_HIND, look.wing, CICADA_HIND_VEINS, 1)) +
          membranePattern(CICADA_FORE, look.wing, CICADA_FORE_VEINS, 0),
        side,
        look.wing.veins,
      ),
    );
  }
  return parts;
}

// ---- mosquito ---------------------------------------------------------------------------------------------

const MOSQUITO_WING: readonly Vec2[] = [
  [0, 0.02],
  [0.4, 0.06],
  [0.85, 0.06],
  [1, 0.01],
  [0.9, -0.05],
  [0.45, -0.07],
  [0.1, -0.05],
];

function mosquitoParts(look: MosquitoLook, pose: Pose): Part[] {
  const { phase } = pose;
  const parts: Part[] = [];
  // A humped thorax, a slim banded abdomen, a small head that is mostly eyes.
  parts.push(body([0.1, 0, 0.02], [1, 0, 0.5], 0.075, 0.06, look.thorax, { gloss: 0.35 }));
  parts.push(body([-0.2, 0, -0.06], [1, 0, 0.3], 0.24, 0.034, look.body, { bands: look.bands, gloss: 0.3 }));
  parts.push(body([0.19, 0, -0.01], [1, 0, -0.3], 0.032, 0.03, look.body, { gloss: 0.4 }));
  // The proboscis reaches forward and down, so a face-on view still sees it below the head.
  parts.push(
    limb(
      [
        [0.22, 0, -0.03],
        [0.3, 0, -0.09],
        [0.4, 0, -0.17],
      ],
      [0.012, 0.005],
      look.body,
    ),
  );
  for (const side of SIDES) {
    parts.push(body(mirror([0.2, 0.024, 0.004], side), [1, 0, 0], 0.024, 0.024, look.eyes, { gloss: 0.7 }));
    // Feathery antennae: a stem with short hairs at its joints.
    const stem: Vec3[] = [
      mirror([0.22, 0.012, 0.01], side),
      mirror([0.29, 0.06, 0.05], side),
      mirror([0.36, 0.09, 0.06], side),
    ];
    parts.push(limb(stem, [0.008, 0.005], look.legs));
    for (const [x, y, z] of stem.slice(1))
      parts.push(
        limb(
          [
            mirror([x - 0.015, y * side + 0.02, z + 0.025], side),
            mirror([x + 0.015, y * side - 0.01, z - 0.02], side),
          ],
          [0.004, 0.003],
          look.legs,
        ),
      );
    // Long ringed legs: the fore and middle pairs reach forward and out, the hind pair is held up behind.
    const legs: readonly (readonly Vec3[])[] = [
      [
        [0.14, 0.02, -0.04],
        [0.2, 0.09, -0.1],
        [0.26, 0.14, -0.22],
        [0.3, 0.17, -0.34],
        [0.32, 0.18, -0.44],
      ],
      [
        [0.1, 0.02, -0.04],
        [0.12, 0.1, -0.1],
        [0.12, 0.17, -0.22],
        [0.1, 0.21, -0.34],
        [0.08, 0.23, -0.44],
      ],
      [
        [0.06, 0.02, -0.04],
        [0.0, 0.1, -0.06],
        [-0.12, 0.15, 0.02],
        [-0.22, 0.17, 0.12],
        [-0.3, 0.18, 0.2],
      ],
    ];
    for (const points of legs)
      parts.push(
        limb(
          points.map((p) => mirror(p, side)),
          [0.01, 0.004],
          look.legs,
          { ringColour: look.rings },
        ),
      );
    const elevation = beat(pose, 70, -30);
    const veins = [0.03, 0, -0.03]
      .map((v) =>
        veinPath(
          [
            [0.03, v * 0.5],
            [0.5, v * 1.3],
            [0.95, v * 0.6],
          ],
          0.008,
        ),
      )
      .join("");
    parts.push(
      wing(
        [0.1, 0.03 * side, 0.06],
        wingFrame(side, 0.42, elevation, 25, 20 + 25 * Math.sin(Math.PI * phase)),
        [MOSQUITO_WING],
        membranePattern(MOSQUITO_WING, look.wing, veins, 0),
        side,
        look.wing.veins,
      ),
    );
  }
  return parts;
}

export function poseParts(look: Look, pose: Pose): Part[] {
  switch (look.plan) {
    case "bee":
      return beeParts(look, pose);
    case "butterfly":
      return butterflyParts(look, pose);
    case "dragonfly":
      return dragonflyParts(look, pose);
    case "cicada":
      return cicadaParts(look, pose);
    case "mosquito":
      return mosquitoParts(look, pose);
  }
}
