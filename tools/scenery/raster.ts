// Pixels to PNG bytes: straight RGBA from resvg's premultiplied output, and an error-diffused palette
// for the big painted scenes. No randomness: the same pixels give the same bytes.
import { chunk, compress, encodeRgba, header, SIGNATURE } from "../art/png.ts";

export interface Raster {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, 4 bytes a pixel. */
  data: Uint8Array;
}

export function fromPremultiplied(width: number, height: number, pixels: Uint8Array): Raster {
  const data = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3] ?? 0;
    data[i + 3] = a;
    if (a === 0) continue;
    for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, Math.round(((pixels[i + c] ?? 0) * 255) / a));
  }
  return { width, height, data };
}

/** The eye's weights for the red, green and blue differences of the palette search. */
const WEIGHTS = [2, 4, 3] as const;

/**
 * A palette for the picture: median cut over a 6-bit histogram (each bin keeping the mean of its real
 * colours), the box with the most weighted spread split first, then a few rounds of k-means so the
 * entries settle where the colours are.
 */
function choosePalette(data: Uint8Array, count: number): number[][] {
  const bins = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i] ?? 0;
    const g = data[i + 1] ?? 0;
    const b = data[i + 2] ?? 0;
    const key = ((r >> 2) << 12) | ((g >> 2) << 6) | (b >> 2);
    const bin = bins.get(key);
    if (bin) {
      bin.n++;
      bin.r += r;
      bin.g += g;
      bin.b += b;
    } else bins.set(key, { n: 1, r, g, b });
  }
  const colours = [...bins.keys()]
    .sort((x, y) => x - y)
    .map((key) => {
      const bin = bins.get(key)!;
      return { n: bin.n, c: [bin.r / bin.n, bin.g / bin.n, bin.b / bin.n] };
    });
  type Colour = (typeof colours)[number];
  type Box = { members: Colour[]; score: number; axis: number };
  const describe = (members: Colour[]): Box => {
    let axis = 0;
    let widest = -1;
    let weight = 0;
    for (const m of members) weight += m.n;
    for (let c = 0; c < 3; c++) {
      let lo = 255;
      let hi = 0;
      for (const m of members) {
        lo = Math.min(lo, m.c[c]!);
        hi = Math.max(hi, m.c[c]!);
      }
      const spread = (hi - lo) * Math.sqrt(WEIGHTS[c]!);
      if (spread > widest) {
        widest = spread;
        axis = c;
      }
    }
    return { members, axis, score: members.length > 1 ? widest * Math.sqrt(weight) : -1 };
  };
  const boxes: Box[] = [describe(colours)];
  while (boxes.length < count) {
    boxes.sort((x, y) => y.score - x.score);
    const box = boxes[0]!;
    if (box.score <= 0) break;
    const sorted = [...box.members].sort((x, y) => x.c[box.axis]! - y.c[box.axis]!);
    let total = 0;
    for (const m of sorted) total += m.n;
    let run = 0;
    let cut = 1;
    for (; cut < sorted.length - 1; cut++) {
      run += sorted[cut - 1]!.n;
      if (run >= total / 2) break;
    }
    boxes.splice(0, 1, describe(sorted.slice(0, cut)), describe(sorted.slice(cut)));
  }
  const mean = (members: readonly Colour[]) => {
    const sum = [0, 0, 0];
    let weight = 0;
    for (const m of members) {
      weight += m.n;
      for (let c = 0; c < 3; c++) sum[c]! += m.c[c]! * m.n;
    }
    return sum.map((v) => v / weight);
  };
  let palette = boxes.map((box) => mean(box.members));
  for (let round = 0; round < 6; round++) {
    const groups = palette.map((): Colour[] => []);
    for (const m of colours) groups[nearestOf(palette, m.c)]!.push(m);
    palette = palette.map((entry, i) => (groups[i]!.length > 0 ? mean(groups[i]!) : entry));
  }
  return palette.map((entry) => entry.map((v) => Math.round(v)));
}

function nearestOf(palette: readonly (readonly number[])[], colour: readonly number[]): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < palette.length; i++) {
    const entry = palette[i]!;
    let distance = 0;
    for (let c = 0; c < 3; c++) distance += WEIGHTS[c]! * (entry[c]! - colour[c]!) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  }
  return best;
}

/**
 * Opaque picture to a 256-colour palette PNG, with serpentine Floyd–Steinberg diffusion so that slow
 * gradients keep their smoothness instead of breaking into bands.
 */
export function encodePalette({ width, height, data }: Raster, count = 256): Buffer {
  const palette = choosePalette(data, count);
  const pr = palette.map((p) => p[0]!);
  const pg = palette.map((p) => p[1]!);
  const pb = palette.map((p) => p[2]!);
  // Nearest palette entry per 6-bit cell, found on first use.
  const nearestCache = new Int16Array(1 << 18).fill(-1);
  const nearest = (r: number, g: number, b: number): number => {
    const key = ((r >> 2) << 12) | ((g >> 2) << 6) | (b >> 2);
    let entry = nearestCache[key]!;
    if (entry < 0) {
      entry = nearestOf(palette, [(r & ~3) + 1.5, (g & ~3) + 1.5, (b & ~3) + 1.5]);
      nearestCache[key] = entry;
    }
    return entry;
  };
  const indices = new Uint8Array(width * height);
  let errors = new Float32Array((width + 2) * 3);
  let next = new Float32Array((width + 2) * 3);
  const clamp = (v: number) => Math.max(0, Math.min(255, v));
  for (let y = 0; y < height; y++) {
    next.fill(0);
    const forward = y % 2 === 0;
    for (let step = 0; step < width; step++) {
      const x = forward ? step : width - 1 - step;
      const p = (y * width + x) * 4;
      const e = (x + 1) * 3;
      const r = clamp((data[p] ?? 0) + errors[e]!);
      const g = clamp((data[p + 1] ?? 0) + errors[e + 1]!);
      const b = clamp((data[p + 2] ?? 0) + errors[e + 2]!);
      const index = nearest(r, g, b);
      indices[y * width + x] = index;
      const diff = [r - pr[index]!, g - pg[index]!, b - pb[index]!];
      const ahead = forward ? 3 : -3;
      for (let c = 0; c < 3; c++) {
        const d = diff[c]!;
        errors[e + ahead + c]! += (d * 7) / 16;
        next[e - ahead + c]! += (d * 3) / 16;
        next[e + c]! += (d * 5) / 16;
        next[e + ahead + c]! += d / 16;
      }
    }
    [errors, next] = [next, errors];
  }
  const plte = new Uint8Array(palette.length * 3);
  for (const [i, colour] of palette.entries()) plte.set(colour, i * 3);
  // Dithered indices predict badly from their neighbours, so the rows go unfiltered.
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    header(width, height, 3),
    chunk("PLTE", plte),
    chunk("IDAT", compress(raw)),
    chunk("IEND", new Uint8Array()),
  ]);
}

export function encodeTruecolour({ width, height, data }: Raster): Buffer {
  return encodeRgba({ width, height, rgba: data });
}

/** Box-filtered reduction by a whole factor, for contact sheets and previews. */
export function shrink({ width, height, data }: Raster, factor: number): Raster {
  const w = Math.floor(width / factor);
  const h = Math.floor(height / factor);
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sum = [0, 0, 0, 0];
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const p = ((y * factor + dy) * width + x * factor + dx) * 4;
          for (let c = 0; c < 4; c++) sum[c]! += data[p + c] ?? 0;
        }
      }
      for (let c = 0; c < 4; c++) out[(y * w + x) * 4 + c] = Math.round(sum[c]! / (factor * factor));
    }
  }
  return { width: w, height: h, data: out };
}
