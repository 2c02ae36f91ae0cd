// The four scene pictures, painted for the 4320 × 1620 world (the world at 1920 × 1080). Each scene is
// SVG text in world coordinates, so the same painting serves the full picture, the river version and
// the thumbnails (a viewBox over part of it). The middle band, where creatures mostly fly, stays soft.

import { castle } from "./castle.ts";
import {
  type CloudColours,
  cloudFilters,
  cloudShadows,
  cumulus,
  grassTexture,
  hill,
  roundTree,
} from "./open-country.ts";
import {
  between,
  blades,
  blur,
  circle,
  ellipse,
  foliage,
  jitter,
  linear,
  mix,
  path,
  pick,
  type Rng,
  radial,
  ridge,
  seeded,
  under,
} from "./paint.ts";
import { FAIRYTAIL_COLOURS, GREENLAND_COLOURS, MILLENIUM_COLOURS } from "./scene-colours.ts";
import { sceneryDrawings } from "./scenery.ts";

/**
 * The painters place things by absolute coordinates chosen for this size, such as ridge heights,
 * sun positions and nine cloud slots 480 apart. Changing either constant stretches the backgrounds
 * and the random spread but leaves those numbers where they are.
 */
export const WORLD_W = 4320;
export const WORLD_H = 1620;

/**
 * The body refers to the gradients, filters and clip paths in defs by id, so the two strings must
 * travel together. Ids carry a scene prefix (m-, f-, g-), and the body is in paint order, far
 * things first.
 */
export interface Painting {
  defs: string;
  body: string;
}

/**
 * A line of tree crowns along a ridge: each crown a few overlapping lobes of leaves, some trees rising
 * above their neighbours, so the line reads as woods rather than a hedge.
 */
function treeLine(
  rng: Rng,
  line: (x: number) => number,
  bottom: number,
  colours: { dark: string; mid: string; light: string },
  crown: readonly [number, number],
  dabs: number,
  dabSize: number,
): string {
  // The dark mass runs 100 units past both sides of the world, because callers blur the result and
  // an edge ending at the frame would fade there.
  let masses = path(under(line, -100, WORLD_W + 100, bottom), colours.dark);
  let texture = "";
  // The step is always shorter than the smallest crown radius, so neighbours overlap. With crowns
  // of 50 to 90, trees stand 27.5 to 47.5 apart.
  for (let x = -100; x < WORLD_W + 100; x += crown[0] * between(rng, 0.55, 0.95)) {
    const r = between(rng, crown[0], crown[1]);
    const rise = rng() < 0.3 ? between(rng, 0.2, 0.7) * r : 0;
    // y grows downward, so the crown's centre sits a little below the ridge line and a rise is
    // subtracted. Without a rise, the main lobe of an 80-unit crown is centred 44 below the line
    // and tops out 20 above it.
    const y = line(x) + r * 0.55 - rise;
    const lobes: [number, number, number][] = [[x, y, r * 0.8]];
    for (let k = 0; k < 4; k++) {
      // The four side lobes sit near 198, 247, 295 and 344 degrees, give or take 14. Sines are
      // negative there, which puts them all above the centre with y pointing down.
      const a = Math.PI * (1.1 + k * 0.27 + between(rng, -0.08, 0.08));
      lobes.push([x + Math.cos(a) * r * 0.5, y + Math.sin(a) * r * 0.45, r * between(rng, 0.45, 0.62)]);
    }
    // A raised crown may stand clear of the mass behind it, so it gets a trunk down to the bottom
    // of the band.
    if (rise > 0)
      masses += `<rect x="${(x - r * 0.06).toFixed(1)}" y="${y.toFixed(1)}" width="${(r * 0.12).toFixed(1)}" height="${(bottom - y).toFixed(1)}" fill="${colours.dark}"/>`;
    for (const [lx, ly, lr] of lobes) masses += circle(lx, ly, lr, mix(colours.dark, colours.mid, 0.45));
    for (const [lx, ly, lr] of lobes) {
      // The number of dabs follows the lobe's area, which keeps leaf density even. With 14 dabs,
      // the main lobe of 0.8 r gets 18 and a lobe of 0.5 r gets 7.
      texture += foliage(
        rng,
        lx,
        ly,
        lr * 0.98,
        lr * 0.9,
        colours,
        Math.round((dabs * lr * lr) / (r * r * 0.5)),
        dabSize,
      );
    }
  }
  // All masses come before all texture, so no crown's dark fill covers a neighbour's leaves.
  return masses + texture;
}

/** Dark firs among the broadleaves, layered boughs narrowing to a spire. */
function firs(
  rng: Rng,
  line: (x: number) => number,
  count: number,
  colour: string,
  height: readonly [number, number],
): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = between(rng, 0, WORLD_W);
    const h = between(rng, height[0], height[1]);
    const base = line(x) + h * 0.35;
    const w = h * 0.28;
    // Tiers are h/6 apart but each is 0.3 h tall, so the boughs overlap without gaps. A fir of
    // height 300 has its foot 105 below the ridge, its tip 235 above it, and half widths shrinking
    // from 84 to 24.5.
    for (let tier = 0; tier < 6; tier++) {
      const t = tier / 6;
      const y = base - h * t;
      const half = w * (1 - t * 0.85);
      out += `<path d="M${(x - half).toFixed(1)},${y.toFixed(1)} L${x.toFixed(1)},${(y - h * 0.3).toFixed(1)} L${(x + half).toFixed(1)},${y.toFixed(1)} Z" fill="${jitter(rng, colour, 0.06)}"/>`;
    }
  }
  return out;
}

/**
 * Each ray is a triangle from the source, given as an angle and a half spread in degrees. Angles
 * turn clockwise from the right because y points down, so [150, 2.2] falls to the left between
 * 147.8 and 152.2 degrees and is about 200 wide at its far end.
 */
function sunRays(
  cx: number,
  cy: number,
  rays: readonly (readonly [number, number])[],
  colour: string,
): string {
  return rays
    .map(([angle, spread]) => {
      const a = (angle * Math.PI) / 180;
      const s = (spread * Math.PI) / 180;
      const len = 2600;
      const p1 = [cx + Math.cos(a - s) * len, cy + Math.sin(a - s) * len];
      const p2 = [cx + Math.cos(a + s) * len, cy + Math.sin(a + s) * len];
      return `<path d="M${cx},${cy} L${p1[0]},${p1[1]} L${p2[0]},${p2[1]} Z" fill="${colour}"/>`;
    })
    .join("");
}

/** Wildflowers in drifts: clusters of a few dozen, larger toward the front. */
function flowers(
  rng: Rng,
  count: number,
  top: number,
  colours: { flowers: readonly string[]; flowerHearts: string },
  /** Where no flower grows (water). */
  bare: (x: number, y: number) => boolean = () => false,
): string {
  let out = "";
  let cx = 0;
  let ct = 0;
  for (let i = 0; i < count; i++) {
    // A new drift starts every 12 flowers, with its own centre and depth. The power below 1 pushes
    // drifts toward the front: a draw of 0.5 becomes a depth of about 0.62.
    if (i % 12 === 0) {
      cx = rng() * WORLD_W;
      ct = rng() ** 0.7;
    }
    // One depth, 0 at the top line and 1 at the bottom of the world, sets position, scatter and
    // size together. At 0 a flower strays up to 40 sideways with radius 1.5; at 1 it strays up to
    // 200 with radius 5.7 to 10.6.
    const t = Math.min(1, Math.max(0, ct + between(rng, -0.08, 0.08)));
    const y = top + t * (WORLD_H - top);
    const x = cx + between(rng, -1, 1) * (40 + 160 * t);
    const r = 1.5 + t * 7 * between(rng, 0.6, 1.3);
    const colour = pick(rng, colours.flowers);
    // The test comes after every draw for this flower, so a bare area drops flowers without
    // shifting the random sequence for the rest. Dropped flowers are not replaced, so count is an
    // upper limit.
    if (bare(x, y)) continue;
    out += ellipse(x, y, r * 1.3, r, colour);
    if (r > 4) out += circle(x, y - r * 0.1, r * 0.35, colours.flowerHearts);
  }
  return out;
}

/** A forest meadow in the morning: misty woods behind a sunlit meadow, the sun low on the right. */
export function millenium(): Painting {
  // This one generator is handed through every step below, so the order of draws is part of the
  // picture. Adding, removing or moving a draw changes everything painted after it.
  const rng = seeded(101);
  const c = MILLENIUM_COLOURS;
  // The sun glow is centred on (3050, 430), the same point the light rays fan out from at the end,
  // so the two must move together. The mist gradient is clear at both ends, which keeps its bands
  // from showing hard edges.
  const defs =
    linear("m-sky", c.sky) +
    radial("m-sun", 3050, 430, 1500, c.sun) +
    linear("m-meadow", c.meadow) +
    linear("m-mist", [
      [0, c.mist, 0],
      [0.5, c.mist, 0.55],
      [1, c.mist, 0],
    ]) +
    blur("m-crisp", 1.5) +
    blur("m-soft", 5) +
    blur("m-softer", 18) +
    blur("m-rays", 40);

  // The ridges sit lower in the picture as they come nearer, at base heights 560, 660, 760 and
  // 985. Each layer is painted over the one behind and hides its lower edge.
  const far = ridge(rng, 560, [
    [1400, 45],
    [380, 28],
    [120, 10],
  ]);
  const middle = ridge(rng, 660, [
    [1100, 50],
    [300, 30],
    [90, 10],
  ]);
  const edge = ridge(rng, 760, [
    [900, 40],
    [260, 30],
  ]);
  const meadowLine = ridge(rng, 985, [
    [1800, 14],
    [500, 6],
  ]);

  let body = `<rect width="${WORLD_W}" height="${WORLD_H}" fill="url(#m-sky)"/>`;
  body += `<rect width="${WORLD_W}" height="${WORLD_H}" fill="url(#m-sun)"/>`;
  // Thin morning clouds.
  let clouds = "";
  for (let i = 0; i < 14; i++) {
    const x = between(rng, -200, WORLD_W);
    const y = between(rng, 60, 380);
    clouds += ellipse(
      x,
      y,
      between(rng, 260, 620),
      between(rng, 18, 40),
      c.clouds,
      `opacity="${between(rng, 0.35, 0.6).toFixed(2)}"`,
    );
  }
  body += `<g filter="url(#m-softer)">${clouds}</g>`;

  body += `<g filter="url(#m-soft)" opacity="0.9">${treeLine(rng, far, 1000, c.farWoods, [50, 90], 14, 16)}</g>`;
  body += `<rect y="480" width="${WORLD_W}" height="260" fill="url(#m-mist)" opacity="0.6"/>`;
  // Faint trunks in the middle woods.
  let trunks = "";
  for (let x = 40; x < WORLD_W; x += between(rng, 90, 220)) {
    const w = between(rng, 6, 14);
    trunks += `<rect x="${x.toFixed(1)}" y="${(middle(x) + 40).toFixed(1)}" width="${w.toFixed(1)}" height="400" fill="${c.middleTrunks}" opacity="0.55"/>`;
  }
  // The firs come first in the group, so the broadleaf crowns cover their lower boughs and the
  // spires show above.
  body += `<g filter="url(#m-soft)">${firs(rng, middle, 26, c.firs, [220, 340])}${trunks}${treeLine(rng, middle, 960, c.middleWoods, [60, 110], 20, 20)}</g>`;
  body += `<rect y="600" width="${WORLD_W}" height="300" fill="url(#m-mist)" opacity="0.55"/>`;
  // The wood's edge: crowns above, shade and lit trunks below them.
  body += `<g filter="url(#m-crisp)">${treeLine(rng, edge, 1000, c.edgeWoods, [60, 120], 80, 11)}</g>`;
  // The shade starts 95 to 145 below the edge line, waving so that its top doesn't run parallel to
  // the crowns. It ends at 1030, where the undergrowth and meadow painted later overlap it.
  body += `<g filter="url(#m-soft)">${path(
    under((x) => edge(x) + 120 + 25 * Math.sin(x / 97), 0, WORLD_W, 1030),
    c.edgeShade,
    'opacity="0.85"',
  )}</g>`;
  let edgeTrunks = "";
  for (let x = 0; x < WORLD_W; x += between(rng, 70, 200)) {
    const w = between(rng, 8, 22);
    const top = edge(x) + between(rng, 60, 120);
    // Trunks widen toward the foot: 0.8 w across at the top and 1.2 w at the bottom, so a 20-unit
    // trunk goes from 16 to 24.
    edgeTrunks += `<path d="M${x.toFixed(1)},${top.toFixed(1)} L${(x + w * 0.8).toFixed(1)},${top.toFixed(1)} L${(x + w).toFixed(1)},1010 L${(x - w * 0.2).toFixed(1)},1010 Z" fill="${jitter(rng, c.edgeTrunks, 0.15)}" opacity="${between(rng, 0.45, 0.8).toFixed(2)}"/>`;
  }
  body += `<g filter="url(#m-crisp)">${edgeTrunks}</g>`;
  // Undergrowth where the wood meets the meadow.
  const scrub = ridge(rng, -40, [
    [420, 22],
    [170, 12],
  ]);
  // The scrub line is an offset from the meadow line, negative meaning above it. The cap at -12
  // keeps the undergrowth at least 12 units above the meadow, so a value of -5 is used as -12 and
  // no gap opens along the seam.
  body += `<g filter="url(#m-crisp)">${treeLine(rng, (x) => meadowLine(x) + Math.min(-12, scrub(x)), 1040, c.undergrowth, [22, 62], 18, 10)}</g>`;
  body += `<rect y="900" width="${WORLD_W}" height="160" fill="url(#m-mist)" opacity="0.35"/>`;

  // The meadow, with patches of sun and shade.
  body += path(under(meadowLine, 0, WORLD_W, WORLD_H), "url(#m-meadow)");
  let patches = "";
  for (let i = 0; i < 26; i++) {
    const y = between(rng, 1010, 1600);
    const sunny = rng() < 0.55;
    patches += ellipse(
      between(rng, 0, WORLD_W),
      y,
      between(rng, 200, 700),
      between(rng, 30, 90) * (0.6 + (y - 1000) / 800),
      sunny ? c.sunPatch : c.shadePatch,
      `opacity="${(sunny ? between(rng, 0.18, 0.3) : between(rng, 0.12, 0.22)).toFixed(2)}"`,
    );
  }
  body += `<g filter="url(#m-softer)">${patches}</g>`;
  const grassColour = (y: number) => {
    // Depth runs from 0 at y 990 to 1 at y 1620, with the middle colour reached at 0.4. At y 1431
    // the depth is 0.7, which gives a colour halfway between middle and near.
    const t = Math.min(1, Math.max(0, (y - 990) / 630));
    // These names hide the ridge functions far and middle inside this callback; here they are
    // colours.
    const [far, middle, near] = c.grass;
    return t < 0.4 ? mix(far, middle, t / 0.4) : mix(middle, near, (t - 0.4) / 0.6);
  };
  body += blades(
    rng,
    26000,
    () => {
      // The power below 1 sets more blades toward the front, and the same depth makes them taller:
      // 5 at the far edge, about 34 to 63 at the bottom.
      const t = rng() ** 0.8;
      const x = rng() * WORLD_W;
      const y = meadowLine(x) + 6 + t * (WORLD_H - meadowLine(x));
      return [x, y, 5 + t * 48 * between(rng, 0.6, 1.2)];
    },
    grassColour,
  );
  // Short grass along the far edge of the meadow, so it meets the undergrowth without a seam.
  body += blades(
    rng,
    5000,
    () => {
      const x = rng() * WORLD_W;
      return [x, meadowLine(x) + between(rng, 2, 34), between(rng, 7, 18)];
    },
    () => c.farGrass,
  );
  body += flowers(rng, 800, 1000, c);
  // Light falling through the morning air.
  body += `<g filter="url(#m-rays)" opacity="0.16">${sunRays(
    3050,
    430,
    [
      [150, 2.2],
      [162, 1.4],
      [175, 2.6],
      [190, 1.6],
      [128, 1.8],
      [110, 1.2],
    ],
    c.rays,
  )}</g>`;
  return { defs, body };
}

/** The river painted into the Millenium scene, where it stands as a sprite elsewhere. */
export function milleniumRiver(): Painting {
  // The whole meadow is painted again from its own fixed seed, and the river is laid over the
  // finished body, flowers and light rays included. The defs are joined too, so the river's ids
  // must not clash with the m- ids.
  const scene = millenium();
  const river = sceneryDrawings.Millenium_river();
  return {
    defs: scene.defs + river.defs,
    body: `${scene.body}<g transform="translate(273 945)">${river.body}</g>`,
  };
}

/** A storybook valley: round hills in soft colours, a castle on a far hill and a stream winding down to us. */
export function fairytail(): Painting {
  const rng = seeded(202);
  const c = FAIRYTAIL_COLOURS;
  const light = [-0.6, -0.8] as const;
  // The glow, the sun's disc, the gap in the clouds and the side each cloud is lit from all use
  // this point.
  const [sunX, sunY] = [1050, 300];
  let defs =
    linear("f-sky", c.sky) +
    linear("f-water", c.water) +
    radial("f-sun", sunX, sunY, 900, c.sunGlow) +
    cloudFilters("f-cloud", 5) +
    grassTexture("f-grass", 13, c.grassDark, c.grassLight) +
    blur("f-soft", 5) +
    blur("f-haze", 1) +
    blur("f-water-soft", 9);

  let body = `<rect width="${WORLD_W}" height="${WORLD_H}" fill="url(#f-sky)"/>`;
  body += `<rect width="${WORLD_W}" height="${WORLD_H}" fill="url(#f-sun)"/>`;
  body += circle(sunX, sunY, 70, c.sun, 'opacity="0.9" filter="url(#f-soft)"');
  // Storybook cumulus: big round heaps high up, small ones low over the mountains.
  const clouds: [number, number, number, number, CloudColours][] = [];
  // The far clouds are added first because the list is also the paint order, so the big heaps pass
  // in front of them.
  for (let i = 0; i < 5; i++) {
    const w = between(rng, 150, 280);
    clouds.push([between(rng, 0, WORLD_W), between(rng, 470, 540), w, w * 0.32, c.farClouds]);
  }
  for (let i = 0; i < 9; i++) {
    const w = between(rng, 300, 560);
    const x = 200 + i * 480 + between(rng, -120, 120);
    // This keeps the sun uncovered. Only the slot centred on 1160 can come this close; its
    // neighbour at 680 stays at least 250 away even with full jitter.
    if (Math.abs(x - sunX) < 220) continue;
    clouds.push([x, between(rng, 200, 400), w, w * between(rng, 0.42, 0.55), c.clouds]);
  }
  for (const [i, [x, y, w, h, colours]] of clouds.entries()) {
    // Each cloud is lit from the side the sun is on.
    const toSun = Math.max(-0.7, Math.min(0.7, (sunX - x) / 800));
    const cloud = cumulus(rng, `f-c${i}`, "f-cloud", [x, y], [w, h], colours, [toSun, light[1]]);
    defs += cloud.defs;
    body += cloud.body;
  }
  // The ground has its own generator, so changes to the cloud draws leave the hills, and the
  // castle and stream standing on them, where they are.
  const ground = seeded(203);
  // The castle, its bushes, the peak of its hill and the strip kept free of trees all follow this
  // x.
  const castleX = 2660;
  const farLine = ridge(ground, 760, [
    [1300, 70],
    [420, 35],
  ]);
  // The castle's hill rises out of the far hills.
  const castleHill = (x: number) => 150 * Math.exp(-(((x - castleX) / 330) ** 4));
  // Lines run from back to front, and the last is the meadow floor that the stream and grass stand
  // on. The castle's bump is subtracted because up is negative. Its fourth power gives a broad,
  // flat top: still about 147 of 150 high at 120 units out, but only 55 at 330.
  const lines = [
    ridge(ground, 600, [
      [900, 90],
      [330, 40],
      [110, 8],
    ]),
    (x: number) => farLine(x) - castleHill(x),
    ridge(ground, 860, [
      [1100, 60],
      [380, 30],
    ]),
    ridge(ground, 960, [
      [1500, 25],
      [500, 10],
    ]),
  ];
  // These three arrays are read by the same index as lines, so a layer added or moved must change
  // in all four. The empty tones are never used, since those layers have no trees.
  const colours = [c.mountains, c.farHill, c.nearHill, c.meadow];
  const trees = [0, 18, 26, 0];
  const tones = ["", c.farHillTrees, c.nearHillTrees, ""];
  for (const [n, line] of lines.entries()) {
    const layer = hill(`f-h${n}`, line, WORLD_W, WORLD_H, colours[n]!, {
      light: -1,
      texture: "f-grass",
      textureOpacity: n === 0 ? 0 : 0.25,
      front: lines[n + 1],
      depth: n === 0 ? 420 : 200 + n * 60,
    });
    defs += layer.defs;
    body += n === 0 ? `<g filter="url(#f-haze)">${layer.body}</g>` : layer.body;
    if (n === 1) {
      let top = 0;
      // The largest y is the lowest ground under the castle's width, so standing the castle there,
      // 6 units deeper, leaves no part of it hanging above the slope.
      for (let x = castleX - 120; x <= castleX + 120; x += 10) top = Math.max(top, line(x) + 6);
      // The castle is drawn at full size and then scaled about its foot point (castleX, top), so
      // shrinking it doesn't lift it off the ground.
      const fort = castle("f-castle", castleX, top, c.castle);
      defs += fort.defs;
      // Far off, the castle is smaller than it is drawn.
      body += `<g transform="translate(${castleX} ${top.toFixed(1)}) scale(0.8) translate(${-castleX} ${(-top).toFixed(1)})">${fort.body}</g>`;
      // Bushes at the foot of the walls tie the castle to its hill.
      for (const dx of [-124, -104, -90, 94, 108, 128]) {
        const bush = roundTree(rng, castleX + dx, line(castleX + dx) + 14, between(rng, 11, 16), {
          ...c.trees,
          leaves: c.farHillTrees,
        });
        body += bush.shadow + bush.tree;
      }
    }
    // Round storybook trees dotted along the hill, each with its shadow.
    let shadows = "";
    let dotted = "";
    for (let i = 0; i < trees[n]!; i++) {
      const x = between(rng, 0, WORLD_W);
      // Trees near the castle are left out on both wooded hills so they don't hide it. They are
      // not replaced, so 18 and 26 are upper limits.
      if (Math.abs(x - castleX) < 260) continue;
      const y = line(x) + between(rng, 10, 60);
      // Trees grow with their y, as lower means nearer: at y 1000 the radius range of 14 to 26
      // becomes 17.5 to 32.5.
      const r = between(rng, 14, 26) * (y / 800);
      const tree = roundTree(rng, x, y, r, { ...c.trees, leaves: jitter(rng, tones[n]!, 0.1) }, 4);
      // Shadows are kept apart and painted first, so no tree's shadow falls across another's
      // crown.
      shadows += tree.shadow;
      dotted += tree.tree;
    }
    body += `<g filter="url(#f-haze)">${shadows}${dotted}</g>`;
  }
  // These go on after every hill and before the stream, so they darken the land but not the water.
  const shadows = cloudShadows(
    rng,
    "f-shadows",
    7,
    { top: 900, width: WORLD_W, height: WORLD_H },
    c.cloudShadows,
  );
  defs += shadows.defs;
  body += shadows.body;
  const floor = lines[3]!;
  // The stream: it comes out between the hills and widens as it winds toward us.
  const source = floor(2600) + 6;
  // The stream is described by t, from 0 at the source to 1 just below the picture. The sway grows
  // from 20 to 380 and the full width from 28 to 528, which gives the sense of it coming nearer.
  const centre = (t: number) => 2600 + Math.sin(t * 7 + 0.3) * (20 + 360 * t) - 150 * t;
  const halfWidth = (t: number) => 14 + 250 * t ** 1.6;
  const yAt = (t: number) => source + t * (WORLD_H + 10 - source);
  // This is the inverse of yAt, held at 0 above the source. A negative t would turn the fractional
  // power in halfWidth into NaN.
  const tAt = (y: number) => Math.max(0, (y - source) / (WORLD_H + 10 - source));
  // The outline goes down the left side and back up the right, hence the reverse. Both arguments
  // are in half widths: a scale of 0.32 with a shift of -0.12 covers -0.44 to 0.20 across the
  // stream.
  const outline = (scale: number, shift = 0) => {
    const left: string[] = [];
    const right: string[] = [];
    for (let i = 0; i <= 120; i++) {
      const t = i / 120;
      const x = centre(t) + shift * halfWidth(t);
      left.push(`${(x - halfWidth(t) * scale).toFixed(1)},${yAt(t).toFixed(1)}`);
      right.push(`${(x + halfWidth(t) * scale).toFixed(1)},${yAt(t).toFixed(1)}`);
    }
    return `M${left.join(" L")} L${right.reverse().join(" L")} Z`;
  };
  const bank = outline(1);
  // The clip trims what spills over the banks, such as the outer half of the 26-unit stroke below
  // and its blur.
  defs += `<clipPath id="f-stream"><path d="${bank}"/></clipPath>`;
  body += `<path d="${outline(1.12)}" fill="${c.wetBank}" filter="url(#f-soft)" opacity="0.8"/>`;
  body += `<path d="${bank}" fill="${c.streamBank}" transform="translate(0 6)" filter="url(#f-soft)"/>`;
  body += `<path d="${bank}" fill="url(#f-water)"/>`;
  // Light on the water: deeper along the banks, the sky's light down the middle, ripples and glints.
  let water = `<path d="${bank}" fill="none" stroke="${c.waterDeep}" stroke-width="26" opacity="0.45" filter="url(#f-water-soft)"/>`;
  water += `<path d="${outline(0.32, -0.12)}" fill="${c.waterLight}" opacity="0.4" filter="url(#f-water-soft)"/>`;
  for (let i = 0; i < 260; i++) {
    const t = rng() ** 0.8;
    const w = halfWidth(t) * between(rng, 0.2, 0.7);
    const x = centre(t) + between(rng, -0.6, 0.6) * halfWidth(t);
    const bright = rng() < 0.7;
    water += ellipse(
      x,
      yAt(t),
      w * 0.5,
      1 + t * 2.5,
      bright ? c.waterLight : c.waterDeep,
      `opacity="${(bright ? between(rng, 0.3, 0.7) : between(rng, 0.15, 0.35)).toFixed(2)}"`,
    );
  }
  for (let i = 0; i < 45; i++) {
    const t = between(rng, 0.1, 1);
    // Glints keep to the range -0.35 to 0.2, inside the bright strip painted left of the middle.
    const x = centre(t) + between(rng, -0.35, 0.2) * halfWidth(t);
    const y = yAt(t);
    const r = 3 + t * 9 * between(rng, 0.6, 1.2);
    // Four curves share the centre as their control point, which pinches the sides into a
    // four-pointed star, wider than it is tall.
    water += `<path d="M${(x - r).toFixed(1)},${y.toFixed(1)} Q${x.toFixed(1)},${y.toFixed(1)} ${x.toFixed(1)},${(y - r * 0.6).toFixed(1)} Q${x.toFixed(1)},${y.toFixed(1)} ${(x + r).toFixed(1)},${y.toFixed(1)} Q${x.toFixed(1)},${y.toFixed(1)} ${x.toFixed(1)},${(y + r * 0.6).toFixed(1)} Q${x.toFixed(1)},${y.toFixed(1)} ${(x - r).toFixed(1)},${y.toFixed(1)} Z" fill="${c.sparkles}" opacity="0.9"/>`;
  }
  body += `<g clip-path="url(#f-stream)">${water}</g>`;
  // Pebbles along the banks, lit from above left.
  let pebbles = "";
  for (let i = 0; i < 90; i++) {
    const t = between(rng, 0.15, 1);
    const side = rng() < 0.5 ? -1 : 1;
    // Pebbles straddle the waterline, from 0.9 to 1.15 of the half width. They are added after the
    // clipped water group, or those on the bank would be cut away.
    const x = centre(t) + side * halfWidth(t) * between(rng, 0.9, 1.15);
    const r = (3 + t * 16) * between(rng, 0.6, 1.2);
    const y = yAt(t);
    pebbles += ellipse(x, y, r * 1.4, r * 0.8, jitter(rng, c.pebbles, 0.15));
    pebbles += ellipse(x - r * 0.35, y - r * 0.3, r * 0.6, r * 0.3, c.pebbleLight, 'opacity="0.6"');
  }
  body += pebbles;
  // The stream springs from under a clump of bushes at the foot of the hills.
  let spring = "";
  for (let k = 0; k < 7; k++) {
    const x = centre(0) + (k - 3) * 26 + between(rng, -6, 6);
    // The middle bush is full size and the outer ones shrink to 0.64 of it, making a rounded clump
    // wide enough to cover the stream's flat upper end.
    const r = between(rng, 20, 32) * (1 - Math.abs(k - 3) * 0.12);
    const y = source + 4 - r * 0.4;
    spring += circle(x, y, r, c.springBushes);
    spring += foliage(rng, x, y, r, r * 0.9, c.springLeaves, 40, 5);
  }
  body += spring;
  const grassColour = (y: number) => mix(c.grass[0], c.grass[1], Math.min(1, Math.max(0, (y - 960) / 660)));
  body += blades(
    rng,
    16000,
    () => {
      const t = rng() ** 0.8;
      const x = rng() * WORLD_W;
      const y = floor(x) + 8 + t * (WORLD_H - floor(x));
      // The test for y below the source matters because tAt is 0 for anything higher, which would
      // count ground above the spring as water. At 0.95 of the width, a little grass overlaps the
      // water's edge. Wet blades get height 0.
      const wet = y > source && Math.abs(x - centre(tAt(y))) < halfWidth(tAt(y)) * 0.95;
      return [x, y, wet ? 0 : 6 + t * 40 * between(rng, 0.6, 1.2)];
    },
    grassColour,
  );
  // Flowers keep farther off than grass, out to 1.1 of the half width: 290 instead of 264 from the
  // middle at the bottom of the picture.
  const inStream = (x: number, y: number) =>
    y > source && Math.abs(x - centre(tAt(y))) < halfWidth(tAt(y)) * 1.1;
  body += flowers(rng, 1100, 970, c, inStream);
  return { defs, body };
}

/** Open green hills under a wide summer sky, far hills blue with distance, the sun high on the left. */
export function greenland(): Painting {
  const rng = seeded(303);
  const c = GREENLAND_COLOURS;
  // No sun is painted here, so all clouds share this one direction, up and to the left.
  const light = [-0.6, -0.8] as const;
  let defs =
    linear("g-sky", c.sky) +
    cloudFilters("g-cloud", 7) +
    grassTexture("g-grass", 11, c.grassDark, c.grassLight) +
    blur("g-haze", 1);

  let body = `<rect width="${WORLD_W}" height="${WORLD_H}" fill="url(#g-sky)"/>`;
  // Cumulus: small and flat low over the far hills, big and heaped higher up.
  const clouds: [number, number, number, number, CloudColours][] = [];
  for (let i = 0; i < 7; i++) {
    const w = between(rng, 160, 320);
    clouds.push([between(rng, 0, WORLD_W), between(rng, 560, 650), w, w * 0.28, c.farClouds]);
  }
  for (let i = 0; i < 9; i++) {
    const w = between(rng, 320, 720);
    clouds.push([
      120 + i * 480 + between(rng, -140, 140),
      between(rng, 230, 470),
      w,
      w * between(rng, 0.34, 0.46),
      c.clouds,
    ]);
  }
  for (const [i, [x, y, w, h, colours]] of clouds.entries()) {
    const cloud = cumulus(rng, `g-c${i}`, "g-cloud", [x, y], [w, h], colours, light);
    defs += cloud.defs;
    body += cloud.body;
  }
  const ground = seeded(304);
  const lines = [
    ridge(ground, 700, [
      [1600, 60],
      [520, 30],
      [160, 6],
    ]),
    ridge(ground, 820, [
      [1500, 70],
      [600, 30],
    ]),
    ridge(ground, 920, [
      [1700, 60],
      [700, 30],
    ]),
    ridge(ground, 1040, [
      [2000, 70],
      [800, 30],
    ]),
  ];
  // The far hills take index 0, so the list of hills must supply the other three layers.
  const colours = [c.farHills, ...c.hills];
  for (const [n, line] of lines.entries()) {
    const layer = hill(`g-h${n}`, line, WORLD_W, WORLD_H, colours[n]!, {
      light: -1,
      texture: "g-grass",
      textureOpacity: n === 0 ? 0.08 : 0.3,
      front: lines[n + 1],
      depth: 200 + n * 80,
    });
    defs += layer.defs;
    body += n === 0 ? `<g filter="url(#g-haze)">${layer.body}</g>` : layer.body;
    // For the farthest layer the index is -1, which yields undefined, so that layer gets no
    // copses, like any layer without an entry.
    const hedge = c.copses[n - 1];
    if (!hedge) continue;
    // Copses: a few small round trees together, their trunks just showing, their shadows on the grass.
    let shadows = "";
    let hedges = "";
    for (let i = 0; i < 16; i++) {
      const x0 = between(rng, 0, WORLD_W);
      const scale = n * between(rng, 0.8, 1.2);
      // The tree count, 2 to 5, is drawn once in the loop's initialiser. In the condition it would
      // be drawn again on each pass.
      for (let k = 0, trees = 2 + Math.floor(rng() * 4); k < trees; k++) {
        const x = x0 + k * 16 * scale + between(rng, -4, 4);
        const y = line(x) + between(rng, 25, 70);
        const r = between(rng, 7, 12) * scale;
        const tree = roundTree(rng, x, y, r, { ...c.copseTrees, leaves: hedge });
        shadows += tree.shadow;
        hedges += tree.tree;
      }
    }
    // Copses grow more solid as they come nearer: opacity 0.7, 0.85, then 1.
    body += `<g filter="url(#g-haze)" opacity="${0.55 + n * 0.15}">${shadows}${hedges}</g>`;
  }
  const shadows = cloudShadows(
    rng,
    "g-shadows",
    9,
    { top: 860, width: WORLD_W, height: WORLD_H },
    c.cloudShadows,
  );
  defs += shadows.defs;
  body += shadows.body;
  const front = lines[3]!;
  const grassColour = (y: number) => mix(c.grass[0], c.grass[1], Math.min(1, Math.max(0, (y - 1040) / 580)));
  // Short grass over the middle hills, tall blades over the nearest.
  for (const n of [1, 2]) {
    const line = lines[n]!;
    const next = lines[n + 1]!;
    body += blades(
      rng,
      5000,
      () => {
        const x = rng() * WORLD_W;
        // Blades fill the strip down to the next ridge and slightly past it, which softens the
        // join. Where the next ridge lies more than 20 above this one, the range is held at 0 and
        // they stand just under the line.
        const y = line(x) + 4 + rng() * Math.max(0, next(x) - line(x) + 20);
        return [x, y, 2 + n * 2 * between(rng, 0.6, 1.4)];
      },
      () => mix(colours[n]!.grass[0]![1], c.grassDark, 0.25),
    );
  }
  body += blades(
    rng,
    18000,
    () => {
      const t = rng() ** 0.8;
      const x = rng() * WORLD_W;
      const y = front(x) + 6 + t * (WORLD_H - front(x));
      return [x, y, 6 + t * 46 * between(rng, 0.6, 1.2)];
    },
    grassColour,
  );
  body += flowers(rng, 500, 1060, c);
  return { defs, body };
}

/**
 * The entries are the functions themselves, so nothing is painted until one is called, and each
 * call paints afresh.
 */
export const SCENE_PAINTINGS = {
  Millenium: millenium,
  MilleniumRiver: milleniumRiver,
  Fairytail: fairytail,
  Greenland: greenland,
} as const;
