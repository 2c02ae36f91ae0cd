/*
 * Checks that the pictures the menu pages refer to exist as real PNG files. The names are
 * collected by pattern from the source text, not from rendered pages, and each name then becomes
 * its own test that reads the file's header. A last test redraws the pages' own pictures with the
 * generator and compares them byte for byte with the committed files.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { leanPng } from "../../tools/art/png.ts";
import { rasterise } from "../../tools/art/render.ts";
import { PAGES_PICTURES } from "../../tools/pages/generate.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const SIGNATURE = "89504e470d0a1a0a";

/** Every picture the menu pages and their style sheet name, by its path under assets/. */
function namedPictures(): string[] {
  const sources = [
    "source/pages/main.ts",
    "source/pages/playback.ts",
    "source/pages/ending.ts",
    "source/styles/pages.css",
  ];
  const names = new Set<string>();
  for (const file of sources) {
    const text = readFileSync(resolve(ROOT, file), "utf8");
    // Just names written out in full match; a path put together at run time would not be found
    // here.
    for (const [, name] of text.matchAll(/assets\/((?:images|ads)\/[A-Za-z0-9_]+\.png)/g))
      names.add(name ?? "");
    // The snapshot tables name creature frames and thumbnails without the folder.
    for (const [, name] of text.matchAll(/(?:creature|thumbnail): "([A-Za-z0-9_]+\.png)"/g)) {
      names.add(`images/${name}`);
    }
  }
  return [...names].sort();
}

describe("the menu pages' pictures", () => {
  // Guards the patterns above: if they stopped matching, the table of file tests below would
  // shrink without any failure.
  it("are named: the back button, the wall's icons, the snapshots and the ending's scenes", () => {
    expect(namedPictures()).toEqual(
      expect.arrayContaining([
        "images/back.png",
        "images/back2.png",
        "ads/seeddrift.png",
        "images/Butterfly_BirdwingZ_RD6.png",
        "images/Fairytail_3.png",
        "images/Greenland.png",
      ]),
    );
  });

  it.each(namedPictures())("%s exists and is a PNG with a size", (name) => {
    const bytes = readFileSync(resolve(ROOT, "assets", name));
    expect(bytes.subarray(0, 8).toString("hex")).toBe(SIGNATURE);
    expect(bytes.subarray(12, 16).toString("ascii")).toBe("IHDR");
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
    expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
  });

  it("of their own are committed as the generator draws them", () => {
    for (const [name, draw] of Object.entries(PAGES_PICTURES)) {
      const committed = readFileSync(resolve(ROOT, "assets", `${name}.png`));
      expect(leanPng(rasterise(draw())).png.equals(committed), name).toBe(true);
    }
  });
});
