/*
 * Checks what each scene function writes into the shared AppGlobals, and that the picture files on
 * disk fit the sizes the program gives them. The scene cases set a device type, call the function
 * and read the settings back. The picture cases take their file lists from the catalogue, apart
 * from the thumbnails listed here, and measure each file with a small PNG reader.
 */
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { SceneFunctions, scenePictureFiles } from "../../source/catalogue/appglobal_scene.ts";
import {
  SCENERY_LAYOUTS,
  type SceneryLayout,
  sceneryPictureFiles,
  sceneryPicturePath,
} from "../../source/catalogue/scenery.ts";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";

describe("scene settings", () => {
  // Has to run first: the cases below change the shared AppGlobals and don't put it back.
  it("before any scene the world is one screen and no picture or ambience is set", () => {
    expect(AppGlobals.camerastate).toMatchObject({ canvas_factor_w: 1, canvas_factor_h: 1 });
    expect(AppGlobals.levelstate).toMatchObject({ levelscene: "", levelsound: "" });
  });

  it.each([
    ["Millenium", 1, "assets/images/Millenium.png", "millenium_08"],
    ["Fairytail", 1, "assets/images/Fairytail.png", "fairytale_10"],
    ["Millenium_River", 1, "assets/images/Millenium.png", "milleniumriver_09"],
    ["Millenium_River", 0, "assets/images/MilleniumRiver.png", "milleniumriver_09"],
    ["Greenland", 1, "assets/images/Greenland.png", "greenland_11"],
    ["Greenland", 0, "assets/images/Greenland.png", "greenland_11"],
  ] as const)("%s on devicetype %i shows %s with the ambience %s", (scene, devicetype, picture, sound) => {
    // Must be set before the call: the river scene picks its picture by it, while Greenland shows
    // the same one on both types.
    AppGlobals.platformprofile.devicetype = devicetype;
    SceneFunctions[scene]();
    expect(AppGlobals.camerastate).toMatchObject({ canvas_factor_w: 2.25, canvas_factor_h: 1.5 });
    expect(AppGlobals.levelstate).toMatchObject({ levelscene: picture, levelsound: sound });
  });
});

/** Width and height from a PNG's header, after checking its signature and that its image data inflates. */
function pngSize(path: string): { width: number; height: number; colourType: number } {
  const bytes = readFileSync(path);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(bytes.toString("latin1", 12, 16)).toBe("IHDR");
  const chunks: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the next one
  // starts 12 + length bytes on.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString("latin1", at + 4, at + 8) === "IDAT")
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The data chunks are pieces of one zlib stream and inflate only when joined in order; a damaged
  // or cut-off stream makes inflateSync throw.
  expect(inflateSync(Buffer.concat(chunks)).length).toBeGreaterThan(0);
  // The header's data starts at byte 16: width, height, one byte of bit depth at 24, then the
  // colour type at 25.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] ?? -1 };
}

/** The small views behind the creature photos: "Millenium_1.png" … "Greenland_3.png". */
const THUMBNAILS = [
  ...[1, 2, 3, 4, 5].map((k) => `assets/images/Millenium_${k}.png`),
  ...[1, 2, 3].map((k) => `assets/images/Fairytail_${k}.png`),
  ...[1, 2, 3].map((k) => `assets/images/Greenland_${k}.png`),
];

describe("pictures", () => {
  // The scene factors give these numbers: 1920 x 2.25 = 4320 and 1080 x 1.5 = 1620.
  it.each(scenePictureFiles())("%s is a 4320 x 1620 PNG, the world at 1920 x 1080", (file) => {
    expect(pngSize(file)).toMatchObject({ width: 4320, height: 1620 });
  });

  it.each(sceneryPictureFiles())(
    "%s decodes, with transparency, in the proportions its layouts give it",
    (file) => {
      const { width, height, colourType } = pngSize(file);
      expect([3, 6]).toContain(colourType); // palette with alpha entries, or RGBA
      const rows = Object.values<SceneryLayout>(SCENERY_LAYOUTS)
        .flatMap((layout) => layout.rows)
        .filter(([name]) => sceneryPicturePath(name) === file);
      // A picture that no layout uses would otherwise pass, as the loop would have nothing to
      // compare.
      expect(rows.length).toBeGreaterThan(0);
      // The proportions may differ by less than 12 % of the layout's: for a 200 x 100 row, a
      // picture of ratio 1.8 is off by 0.1 and passes.
      for (const [name, w, h] of rows)
        expect(Math.abs(width / height - w / h) / (w / h), `${name} ${w}x${h}`).toBeLessThan(0.12);
    },
  );

  it.each(THUMBNAILS)("%s is a small 3:2 view", (file) => {
    const { width, height } = pngSize(file);
    // Multiplying across keeps the 3:2 test in whole numbers: 960 x 640 gives 1920 on both sides.
    expect(width * 2).toBe(height * 3);
    expect(width).toBeLessThanOrEqual(960);
  });
});
