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

/**
 * Median cut over a 5-bit histogram: boxes are split along their widest channel, the box with the most
 * weighted spread first, until `count` boxes stand; each gives its weighted mean colour.
 */
function medianCut(data: Uint8Array, count: number): number[][] {
  const histogram = new Float64Array(32768);
  for (let i = 0; i < data.length; i += 4) {
    const key = (((data[i] ?? 0) >> 3) << 10) | (((data[i + 1] ?? 0) >> 3) << 5) | ((data[i + 2] ?? 0) >> 3);
    histogram[key] = (histogram[key] ?? 0) + 1;
  }
  const colours: number[] = [];
  for (let key = 0; key < 32768; key++) if ((histogram[key] ?? 0) > 0) colours.push(key);
  const channel = (key: number, c: number) => (key >> (10 - 5 * c)) & 31;
  type Box = { keys: number[]; score: number; axis: number };
  const describe = (keys: number[]): Box => {
    let axis = 0;
    let widest = -1;
    let weight = 0;
    for (const key of keys) weight += histogram[key] ?? 0;
    for (let c = 0; c < 3; c++) {
      let lo = 31;
      let hi = 0;
      for (const key of keys) {
        const v = channel(key, c);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      // Green weighs most to the eye.
      const spread = (hi - lo) * [1, 1.2, 0.8][c]!;
      if (spread > widest) {
        widest = spread;
        axis = c;
      }
    }
    return { keys, axis, score: keys.length > 1 ? widest * Math.sqrt(weight) : -1 };
  };
  const boxes: Box[] = [describe(colours)];
  while (boxes.length < count) {
    boxes.sort((a, b) => b.score - a.score);
    const box = boxes[0]!;
    if (box.score <= 0) break;
    const sorted = [...box.keys].sort((a, b) => channel(a, box.axis) - channel(b, box.axis) || a - b);
    let total = 0;
    for (const key of sorted) total += histogram[key] ?? 0;
    let run = 0;
    let cut = 1;
    for (; cut < sorted.length - 1; cut++) {
      run += histogram[sorted[cut - 1]!] ?? 0;
      if (run >= total / 2) break;
    }
    boxes.splice(0, 1, describe(sorted.slice(0, cut)), describe(sorted.slice(cut)));
  }
  return boxes.map(({ keys }) => {
    const sum = [0, 0, 0];
    let weight = 0;
    for (const key of keys) {
      const w = histogram[key] ?? 0;
      weight += w;
      for (let c = 0; c < 3; c++) sum[c]! += (channel(key, c) * 8 + 4) * w;
    }
    return sum.map((v) => Math.round(v / weight));
  });
}

/**
 * Opaque picture to a 256-colour palette PNG, with serpentine Floyd–Steinberg diffusion so that slow
 * gradients keep their smoothness instead of breaking into bands.
 */
export function encodePalette({ width, height, data }: Raster, count = 256): Buffer {
  const palette = medianCut(data, count);
  const pr = palette.map((p) => p[0]!);
  const pg = palette.map((p) => p[1]!);
  const pb = palette.map((p) => p[2]!);
  // Nearest palette entry per 6-bit cell, found on first use.
  const nearestCache = new Int16Array(1 << 18).fill(-1);
  const nearest = (r: number, g: number, b: number): number => {
    const key = ((r >> 2) << 12) | ((g >> 2) << 6) | (b >> 2);
    const cached = nearestCache[key]!;
    if (cached >= 0) return cached;
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let i = 0; i < palette.length; i++) {
      const dr = pr[i]! - r;
      const dg = pg[i]! - g;
      const db = pb[i]! - b;
      const distance = 2 * dr * dr + 4 * dg * dg + 3 * db * db;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = i;
      }
    }
    nearestCache[key] = best;
    return best;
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
