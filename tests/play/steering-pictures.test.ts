/*
 * Checks the committed control pictures against the code that draws them. Type and size are read
 * from the raw bytes of each file, then the file names and the full contents are compared with the
 * generator's output, and two tiles are sampled for transparency. The pad's file names come from
 * the play code, so a tile named there without a picture fails here.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { padPictures } from "../../source/play/steering.ts";
import { leanPng } from "../../tools/art/png.ts";
import { rasterise } from "../../tools/art/render.ts";
import { CONTROL_PICTURES } from "../../tools/controls/generate.ts";

const IMAGES = resolve(import.meta.dirname, "../../assets/images");
const SIGNATURE = "89504e470d0a1a0a";

/** The pad's tiles, and the shoot button the pointer lights by resting on it. */
const PICTURES: [string, number][] = [
  ...padPictures().map((file): [string, number] => [file, 140]),
  ["Shoot.png", 220],
  ["Shoot2.png", 220],
];

describe("steering pictures", () => {
  it.each(PICTURES)("%s is a %d px square PNG", (file, size) => {
    const bytes = readFileSync(resolve(IMAGES, file));
    expect(bytes.subarray(0, 8).toString("hex")).toBe(SIGNATURE);
    // In a PNG the IHDR chunk comes first, with its type at byte 12, the width at 16 and the
    // height at 20, both big-endian.
    expect(bytes.subarray(12, 16).toString("ascii")).toBe("IHDR");
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([size, size]);
  });

  it("are every picture the generator draws, committed as it draws them", () => {
    expect(Object.keys(CONTROL_PICTURES).sort()).toEqual(PICTURES.map(([file]) => file).sort());
    for (const [file, draw] of Object.entries(CONTROL_PICTURES)) {
      const committed = readFileSync(resolve(IMAGES, file));
      // Compared byte for byte, so a change to a drawing or to the encoder needs the files
      // generated again.
      expect(leanPng(rasterise(draw())).png.equals(committed), file).toBe(true);
    }
  });

  it("keep the pad's corners clear, so the nine tiles form one round pad", () => {
    const corner = rasterise(CONTROL_PICTURES["joystick1up_7.png"]?.() ?? "");
    const centre = rasterise(CONTROL_PICTURES["joystick1up_5.png"]?.() ?? "");
    expect(corner.rgba[3]).toBe(0);
    // Four bytes a pixel with alpha last: row 70, column 70 of a 140 px tile is its middle.
    expect(centre.rgba[(70 * 140 + 70) * 4 + 3]).toBeGreaterThan(0);
  });
});
