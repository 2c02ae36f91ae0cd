// Lean PNG files: a picture becomes an indexed (palette) PNG when 255 colours reproduce it closely
// enough, and stays RGBA otherwise. Everything is deterministic, so regenerated files match byte for byte.
import { crc32, deflateSync, inflateSync } from "node:zlib";

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** Straight RGBA. */
  readonly rgba: Uint8Array;
}

export function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function header(width: number, height: number, colourType: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return chunk("IHDR", ihdr);
}

export const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
export const compress = (raw: Uint8Array): Buffer => deflateSync(raw, { level: 9, memLevel: 9 });

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The value a row filter predicts from the bytes left (a), above (b) and above left (c). */
function predicted(filter: number, a: number, b: number, c: number): number {
  if (filter === 0) return 0;
  if (filter === 1) return a;
  if (filter === 2) return b;
  if (filter === 3) return (a + b) >> 1;
  return paeth(a, b, c);
}

/** RGBA PNG, each row with the filter that leaves the smallest sum of residues. */
export function encodeRgba({ width, height, rgba }: Pixels): Buffer {
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    let best = Number.POSITIVE_INFINITY;
    for (let filter = 0; filter < 5; filter++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const x = rgba[y * stride + i]!;
        const a = i >= 4 ? rgba[y * stride + i - 4]! : 0;
        const b = y > 0 ? rgba[(y - 1) * stride + i]! : 0;
        const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4]! : 0;
        const value = (x - predicted(filter, a, b, c)) & 255;
        candidate[i] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < best) {
        best = cost;
        raw[y * (stride + 1)] = filter;
        raw.set(candidate, y * (stride + 1) + 1);
      }
    }
  }
  return Buffer.concat([
    SIGNATURE,
    header(width, height, 6),
    chunk("IDAT", compress(raw)),
    chunk("IEND", new Uint8Array()),
  ]);
}

interface Box {
  readonly colours: Uint32Array;
  readonly counts: Uint32Array;
}

const channel = (colour: number, c: number): number => (colour >>> (c * 8)) & 255;

/** Median cut over the distinct colours, weighted by how often each occurs. */
function medianCut(histogram: Map<number, number>, size: number): Box[] {
  const keys = [...histogram.keys()].sort((a, b) => a - b);
  let boxes: Box[] = [
    { colours: Uint32Array.from(keys), counts: Uint32Array.from(keys.map((k) => histogram.get(k)!)) },
  ];
  while (boxes.length < size) {
    let pick = -1;
    let pickScore = 0;
    let pickChannel = 0;
    boxes.forEach((box, index) => {
      if (box.colours.length < 2) return;
      let total = 0;
      for (const n of box.counts) total += n;
      for (let c = 0; c < 4; c++) {
        let lo = 255;
        let hi = 0;
        for (const colour of box.colours) {
          const v = channel(colour, c);
          lo = Math.min(lo, v);
          hi = Math.max(hi, v);
        }
        const score = (hi - lo) * Math.sqrt(total);
        if (score > pickScore) {
          pickScore = score;
          pick = index;
          pickChannel = c;
        }
      }
    });
    if (pick < 0) break;
    const box = boxes[pick]!;
    const order = Array.from(box.colours.keys()).sort(
      (a, b) =>
        channel(box.colours[a]!, pickChannel) - channel(box.colours[b]!, pickChannel) ||
        box.colours[a]! - box.colours[b]!,
    );
    let total = 0;
    for (const n of box.counts) total += n;
    let running = 0;
    let cut = 1;
    for (let i = 0; i < order.length - 1; i++) {
      running += box.counts[order[i]!]!;
      cut = i + 1;
      if (running * 2 >= total) break;
    }
    const part = (indices: number[]): Box => ({
      colours: Uint32Array.from(indices.map((i) => box.colours[i]!)),
      counts: Uint32Array.from(indices.map((i) => box.counts[i]!)),
    });
    boxes = [
      ...boxes.slice(0, pick),
      part(order.slice(0, cut)),
      part(order.slice(cut)),
      ...boxes.slice(pick + 1),
    ];
  }
  return boxes;
}

const pack = (rgba: Uint8Array, i: number): number =>
  (rgba[i]! | (rgba[i + 1]! << 8) | (rgba[i + 2]! << 16) | (rgba[i + 3]! << 24)) >>> 0;

const packEntry = (q: readonly number[]): number =>
  (q[0]! | (q[1]! << 8) | (q[2]! << 16) | (q[3]! << 24)) >>> 0;

const premultiplied = (colour: number): number[] => {
  const a = channel(colour, 3);
  return [(channel(colour, 0) * a) / 255, (channel(colour, 1) * a) / 255, (channel(colour, 2) * a) / 255, a];
};

/** Palette entry (1 and up) nearest to each distinct colour, compared premultiplied. */
function nearestEntries(histogram: Map<number, number>, palette: readonly number[][]): Map<number, number> {
  const points = palette.map((q) => premultiplied(packEntry(q)));
  const entryOf = new Map<number, number>();
  for (const colour of histogram.keys()) {
    const p = premultiplied(colour);
    let best = 1;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let e = 1; e < points.length; e++) {
      const q = points[e]!;
      const d = (p[0]! - q[0]!) ** 2 + (p[1]! - q[1]!) ** 2 + (p[2]! - q[2]!) ** 2 + (p[3]! - q[3]!) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = e;
      }
    }
    entryOf.set(colour, best);
  }
  return entryOf;
}

/** Box averages, then two rounds of moving each entry to the mean of the colours nearest to it. */
function refine(histogram: Map<number, number>, boxes: readonly Box[]): number[][] {
  const average = (members: Iterable<[number, number]>): number[] | undefined => {
    const sum = [0, 0, 0, 0];
    let total = 0;
    for (const [colour, n] of members) {
      total += n;
      for (let c = 0; c < 4; c++) sum[c]! += channel(colour, c) * n;
    }
    return total > 0 ? sum.map((s) => Math.round(s / total)) : undefined;
  };
  let palette: number[][] = [
    [0, 0, 0, 0],
    ...boxes.map((box) => average(Array.from(box.colours, (c, i): [number, number] => [c, box.counts[i]!]))!),
  ];
  for (let round = 0; round < 2; round++) {
    const entryOf = nearestEntries(histogram, palette);
    const members = palette.map((): [number, number][] => []);
    for (const [colour, n] of histogram) members[entryOf.get(colour)!]!.push([colour, n]);
    palette = palette.map((q, e) => (e === 0 ? q : (average(members[e]!) ?? q)));
  }
  return palette;
}

export interface Quantised {
  readonly png: Buffer;
  /** Mean and largest difference of a premultiplied channel, in 0..255 steps. */
  readonly meanError: number;
  readonly maxError: number;
}

/**
 * The colours the shared entries reproduce worst, up to `count` of them and only those off by more than
 * `tolerance` in a premultiplied channel: a lone pixel of a colour of its own (a glint, an eye's edge)
 * that median cut merged into a crowd.
 */
function strayColours(
  histogram: Map<number, number>,
  palette: readonly number[][],
  count: number,
  tolerance: number,
) {
  const entryOf = nearestEntries(histogram, palette);
  const worst: [number, number][] = [];
  for (const colour of histogram.keys()) {
    const p = premultiplied(colour);
    const q = palette[entryOf.get(colour)!]!;
    const r = premultiplied(packEntry(q));
    const error = Math.max(...p.map((v, c) => Math.abs(v - r[c]!)));
    if (error > tolerance) worst.push([error, colour]);
  }
  worst.sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  return worst.slice(0, count).map(([, colour]) => [0, 1, 2, 3].map((c) => channel(colour, c)));
}

/**
 * Indexed PNG: entry 0 is fully transparent, up to 255 more colours with their own alpha. With `exact`,
 * that many of the entries are kept back for the stray colours the others would reproduce worst.
 */
export function encodePalette({ width, height, rgba }: Pixels, colours = 255, exact = 0): Quantised {
  const histogram = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) continue;
    const key = pack(rgba, i);
    histogram.set(key, (histogram.get(key) ?? 0) + 1);
  }
  const shared = refine(histogram, medianCut(histogram, colours - exact));
  const palette =
    exact > 0 ? [...shared, ...strayColours(histogram, shared, exact, LOOKS_SAME.max / 2)] : shared;
  const entryOf = nearestEntries(histogram, palette);
  const stride = width + 1;
  const raw = new Uint8Array(stride * height);
  let errorSum = 0;
  let maxError = 0;
  for (let p = 0; p < width * height; p++) {
    const i = p * 4;
    const a = rgba[i + 3]!;
    const entry = a === 0 ? 0 : entryOf.get(pack(rgba, i))!;
    raw[Math.floor(p / width) * stride + 1 + (p % width)] = entry;
    const q = palette[entry]!;
    for (let c = 0; c < 4; c++) {
      const original = c === 3 ? a : (rgba[i + c]! * a) / 255;
      const approx = c === 3 ? q[3]! : (q[c]! * q[3]!) / 255;
      const error = Math.abs(original - approx);
      errorSum += error;
      maxError = Math.max(maxError, error);
    }
  }
  const plte = Uint8Array.from(palette.flatMap((q) => q.slice(0, 3)));
  const trns = Uint8Array.from(palette.map((q) => q[3]!));
  const png = Buffer.concat([
    SIGNATURE,
    header(width, height, 3),
    chunk("PLTE", plte),
    chunk("tRNS", trns),
    chunk("IDAT", compress(raw)),
    chunk("IEND", new Uint8Array()),
  ]);
  return { png, meanError: errorSum / (width * height * 4), maxError };
}

/** Thresholds under which the palette picture looks the same as the full-colour one. */
const LOOKS_SAME = { mean: 0.4, max: 48 };
/** Palette sizes tried in turn: the smallest that looks the same wins. */
const PALETTE_SIZES = [64, 128, 255];

/**
 * The smallest file that looks the same. `strays` entries may be kept back for lone colours of their
 * own when a palette fails only on one such pixel, so a single glint does not cost a full-colour file.
 */
export function leanPng(pixels: Pixels, strays = 0): { png: Buffer; colours: number } {
  const full = encodeRgba(pixels);
  const looksSame = (q: Quantised): boolean => q.meanError <= LOOKS_SAME.mean && q.maxError <= LOOKS_SAME.max;
  for (const colours of PALETTE_SIZES) {
    let indexed = encodePalette(pixels, colours);
    if (strays > 0 && !looksSame(indexed) && indexed.meanError <= LOOKS_SAME.mean)
      indexed = encodePalette(pixels, colours, strays);
    if (looksSame(indexed) && indexed.png.length < full.length) return { png: indexed.png, colours };
  }
  return { png: full, colours: 0 };
}

/** Pixels of an 8-bit RGBA or palette PNG, as this module writes them. */
export function decodePng(bytes: Uint8Array): Pixels {
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
  let width = 0;
  let height = 0;
  let colourType = 0;
  let palette: Uint8Array = new Uint8Array();
  let alphas: Uint8Array = new Uint8Array();
  const data: Buffer[] = [];
  for (let at = SIGNATURE.length; at < view.length; ) {
    const length = view.readUInt32BE(at);
    const type = view.toString("latin1", at + 4, at + 8);
    const body = view.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8) throw new Error("only 8-bit pictures are read");
      colourType = body[9]!;
    } else if (type === "PLTE") palette = body;
    else if (type === "tRNS") alphas = body;
    else if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  if (colourType !== 3 && colourType !== 6) throw new Error(`colour type ${colourType} is not read`);
  const bpp = colourType === 6 ? 4 : 1;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(data));
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? rows[y * stride + i - bpp]! : 0;
      const b = y > 0 ? rows[(y - 1) * stride + i]! : 0;
      const c = i >= bpp && y > 0 ? rows[(y - 1) * stride + i - bpp]! : 0;
      rows[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + predicted(filter, a, b, c)) & 255;
    }
  }
  if (colourType === 6) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  rows.forEach((entry, p) => {
    rgba.set(palette.subarray(entry * 3, entry * 3 + 3), p * 4);
    rgba[p * 4 + 3] = alphas[entry] ?? 255;
  });
  return { width, height, rgba };
}
