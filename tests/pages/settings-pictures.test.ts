// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { about } from "../../source/pages/about.ts";
import { howto } from "../../source/pages/howto.ts";
import { gameoptions } from "../../source/pages/options.ts";
import { type ComponentClass, create } from "../../source/platform/ui/index.ts";
import { leanPng } from "../../tools/art/png.ts";
import { rasterise } from "../../tools/art/render.ts";
import { SETTINGS_PICTURES } from "../../tools/settings/generate.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const SIGNATURE = "89504e470d0a1a0a";

/** Every picture the options, how-to and about pages show, read off the rendered pages. */
function shownPictures(): string[] {
  const pages: [ComponentClass, string][] = [
    [gameoptions, "options"],
    [howto, "howto"],
    [about, "about"],
  ];
  // The pages are rendered for real, so names put together at run time are found too. Pictures
  // named just in a style sheet are not.
  for (const [kind, name] of pages) {
    create({ kind, name }, document.body);
  }
  const names = new Set<string>();
  for (const image of document.querySelectorAll("img[src]")) names.add(image.getAttribute("src") ?? "");
  for (const element of document.querySelectorAll<HTMLElement>("[style]")) {
    // Backgrounds are set in inline styles. The quotes around the address are optional in the
    // pattern, because the serialised style may have them or not.
    for (const [, url] of element.style.cssText.matchAll(/url\("?([^")]+)"?\)/g)) names.add(url ?? "");
  }
  // Clears the body that the pages were attached to, so nothing of them is left for the tests.
  document.body.replaceChildren();
  return [...names].sort();
}

describe("the pictures of the options, how-to and about pages", () => {
  // Runs while the tests are being collected, because `it.each` below needs its list before any
  // test or hook starts.
  const pictures = shownPictures();

  it("include the control tiles, the logo, both back pictures and a frame and thumbnail per creature", () => {
    for (const name of ["Motion", "D-pad", "Swipe", "Keys", "TW3", "back_about", "back"]) {
      expect(pictures).toContain(`assets/images/${name}.png`);
    }
    // Keeps the table below from passing with few or no files if the pages stopped showing their
    // pictures.
    expect(pictures.length).toBeGreaterThan(20);
  });

  it.each(pictures)("%s exists and is a PNG with a size", (path) => {
    expect(path).toMatch(/^assets\/images\/[A-Za-z0-9_-]+\.png$/);
    const bytes = readFileSync(resolve(ROOT, path));
    // A PNG opens with an eight-byte signature. The first chunk follows, its type at byte 12, and
    // holds the width at byte 16 and the height at byte 20, both big-endian.
    expect(bytes.subarray(0, 8).toString("hex")).toBe(SIGNATURE);
    expect(bytes.subarray(12, 16).toString("ascii")).toBe("IHDR");
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
    expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
  });

  it("are committed as the generator draws them", () => {
    for (const [file, draw] of Object.entries(SETTINGS_PICTURES)) {
      const committed = readFileSync(resolve(ROOT, "assets/images", file));
      // The comparison is byte for byte, so a change to the drawing or the encoding needs the
      // files to be generated again. The file name is passed along to show which picture differs.
      expect(leanPng(rasterise(draw())).png.equals(committed), file).toBe(true);
    }
  });
});
