import { describe, expect, it } from "vitest";
import { decodePng, encodePalette, leanPng, type Pixels } from "../../tools/art/png.ts";

// A half-clear violet speck, as at the edge of a glint.
const STRAY = [51, 0, 153, 160] as const;

/** Four patches, each of eight near shades, and at (3, 3) one lone pixel of a colour of its own. */
function patches(stray: boolean): Pixels {
  const size = 16;
  const shades = [
    [40, 40, 200],
    [200, 40, 40],
    [40, 200, 40],
    [220, 220, 60],
  ];
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const [r, g, b] = shades[(y < size / 2 ? 0 : 2) + (x < size / 2 ? 0 : 1)]!;
      rgba.set([r! + (x % 8) * 2, g!, b!, 255], (y * size + x) * 4);
    }
  if (stray) rgba.set(STRAY, (3 * size + 3) * 4);
  return { width: size, height: size, rgba };
}

describe("palette pictures", () => {
  it("keep an entry back for a lone colour that the shared entries would swallow", () => {
    expect(encodePalette(patches(true), 5).maxError).toBeGreaterThan(48);
    const kept = encodePalette(patches(true), 5, 1);
    expect(kept.maxError).toBeLessThanOrEqual(8);
    expect([...decodePng(kept.png).rgba.subarray((3 * 16 + 3) * 4, (3 * 16 + 4) * 4)]).toEqual(STRAY);
  });

  it("stay byte for byte as they were where the shared entries already look the same", () => {
    for (const stray of [false, true])
      expect(leanPng(patches(stray), 8).png).toEqual(leanPng(patches(stray)).png);
  });
});
