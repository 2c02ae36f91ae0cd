/*
 * Checks the stored creature pictures against the creature table and against the drawing code that
 * makes them. Each file a creature names goes through readPng, which validates its structure and
 * hands back its size for the shape and size checks. Another test redraws five chosen frames in
 * memory and compares them byte for byte with the stored files. Paths are relative, so the tests
 * depend on being run from the project root.
 */
import { existsSync, readFileSync } from "node:fs";
import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { CREATURE_IDS, CREATURES, creaturePictureFiles } from "../../source/catalogue/creature_table.ts";
import { leanPng } from "../../tools/art/png.ts";
import { creatureFrames, rasterise } from "../../tools/art/render.ts";

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Samples per pixel for each PNG colour type, such as 3 for RGB and 4 for RGBA. An unlisted type
 * gives undefined, which readPng turns into a failed expectation.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Walks the chunks of a PNG file, checking every checksum and that the image data fills the picture. */
function readPng(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual(SIGNATURE);
  let offset = 8;
  let width = 0;
  let height = 0;
  let rowBytes = 0;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString("latin1", offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // The checksum covers the type and the body but not the length field, hence the start at
    // offset + 4.
    expect(bytes.readUInt32BE(offset + 8 + length), `${type} checksum`).toBe(
      crc32(bytes.subarray(offset + 4, offset + 8 + length)) >>> 0,
    );
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8]!;
      const channels = CHANNELS[body[9]!];
      expect(channels, "colour type").toBeDefined();
      // Rounded up because rows end on whole bytes: 5 pixels of 4 bits are 20 bits, stored in 3
      // bytes.
      rowBytes = Math.ceil((width * channels! * depth) / 8);
    }
    if (type === "IDAT") data.push(body);
    if (type === "IEND") ended = true;
    // The 12 is 4 bytes each for length, type and checksum around the body.
    offset += 12 + length;
  }
  expect(ended, "IEND").toBe(true);
  // The IDAT bodies form one zlib stream, so they are joined before unpacking. One filter byte
  // precedes each row: 100 × 50 in 8-bit RGBA gives 401 × 50 = 20050 bytes.
  expect(inflateSync(Buffer.concat(data)).length).toBe((rowBytes + 1) * height);
  return { width, height };
}

describe("creature frame pictures", () => {
  it.each(CREATURE_IDS)(
    "%s: every picture its set names is a PNG with the proportions of its tuning row",
    (id) => {
      const { oriwidth, oriheight } = CREATURES[id].tuning;
      for (const path of creaturePictureFiles(id)) {
        expect(existsSync(path), path).toBe(true);
        const { width, height } = readPng(readFileSync(path));
        // Painted stretched to the sprite's rectangle, so the picture must have the rectangle's shape.
        expect(Math.abs(width / height / (oriwidth / oriheight) - 1), path).toBeLessThan(0.02);
        // Drawn larger than the biggest on-screen size, so a sting's swelling stays crisp.
        expect(width, path).toBeGreaterThanOrEqual(oriwidth * 1.4);
      }
    },
  );

  it("draws no picture 5 for Butterfly_BirdwingY, whose strips skip it", () => {
    for (const direction of CREATURES.Butterfly_BirdwingY.directions) {
      expect(existsSync(`assets/images/Butterfly_BirdwingY_${direction}5.png`), direction).toBe(false);
      expect(existsSync(`assets/images/Butterfly_BirdwingY_${direction}6.png`), direction).toBe(true);
    }
  });

  // One frame of each body plan: a change to the drawing code that was not regenerated shows here.
  it.each([
    ["Wasp", "F", 3],
    ["Butterfly_Peacock", "LD", 6],
    ["Dragonfly_D_Y", "RU", 2],
    ["Cicada_Real", "L", 5],
    ["Mosquito", "R", 1],
  ] as const)("the committed %s_%s%i.png is what the generator draws", (id, direction, picture) => {
    const frame = creatureFrames(id).find((f) => f.direction === direction && f.picture === picture)!;
    const drawn = leanPng(rasterise(frame.svg)).png;
    expect(drawn.equals(readFileSync(`assets/images/${id}_${direction}${picture}.png`))).toBe(true);
  });
});
