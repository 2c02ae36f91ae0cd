/*
 * Checks the play page's PNG files in two ways. Names scraped from the source text must each lead
 * to a file with a PNG header, and each picture the generator can draw must match its committed
 * file byte for byte. The scraping runs while the tests are being declared, so an unreadable
 * source stops this file before any case runs.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { leanPng } from "../../tools/art/png.ts";
import { rasterise } from "../../tools/art/render.ts";
import { PLAYPAGE_PICTURES } from "../../tools/playpage/generate.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const SIGNATURE = "89504e470d0a1a0a";

/** Every picture the play page, its popup, its stars and its style sheet name. */
function namedPictures(): string[] {
  const sources = [
    "source/play/game.ts",
    "source/play/popup.ts",
    "source/play/stars.ts",
    "source/styles/play.css",
  ];
  // A picture named in several sources gives one case.
  const names = new Set<string>();
  for (const file of sources) {
    const text = readFileSync(resolve(ROOT, file), "utf8");
    for (const [, name] of text.matchAll(/assets\/images\/([A-Za-z0-9_]+\.png)/g)) names.add(name ?? "");
    // The popup's button table names its pictures without the folder.
    for (const [, name] of text.matchAll(/picture: "([A-Za-z0-9_]+\.png)"/g)) names.add(name ?? "");
  }
  return [...names].sort();
}

describe("the play page's pictures", () => {
  it.each(namedPictures())("%s exists and is a PNG with a size", (name) => {
    const bytes = readFileSync(resolve(ROOT, "assets/images", name));
    expect(bytes.subarray(0, 8).toString("hex")).toBe(SIGNATURE);
    expect(bytes.subarray(12, 16).toString("ascii")).toBe("IHDR");
    // Width and height are big-endian at bytes 16 and 20, just after the IHDR tag.
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
    expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
  });

  it("are committed as the generator draws them", () => {
    for (const [name, draw] of Object.entries(PLAYPAGE_PICTURES)) {
      const committed = readFileSync(resolve(ROOT, "assets/images", `${name}.png`));
      // A different compression of identical pixels fails too.
      expect(leanPng(rasterise(draw())).png.equals(committed), name).toBe(true);
    }
  });
});
