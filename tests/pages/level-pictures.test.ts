/*
 * Collects the PNG names that the level page can ask for and checks the header of each file on
 * disk. The names come from the generated tile styles and from the page's source text, and a set
 * removes duplicates before they become one test each.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { levelTile } from "../../source/pages/level.ts";
import { LEVEL_NUMBERS } from "../../source/play/levels.ts";

const ROOT = resolve(import.meta.dirname, "../..");

/** Every picture the level page names: the tiles' photos and thumbnails, and its back button. */
function namedPictures(): string[] {
  const names = new Set<string>();
  const texts = [
    ...LEVEL_NUMBERS.flatMap((n) => levelTile(n).photos),
    readFileSync(resolve(ROOT, "source/pages/level.ts"), "utf8"),
  ];
  for (const text of texts) {
    for (const [, name] of text.matchAll(/assets\/images\/([A-Za-z0-9_-]+\.png)/g)) names.add(name ?? "");
  }
  return [...names].sort();
}

describe("the level page's pictures", () => {
  it.each(namedPictures())("%s exists and is a PNG with a size", (name) => {
    const bytes = readFileSync(resolve(ROOT, "assets/images", name));
    // A PNG opens with an eight-byte signature, then IHDR, whose big-endian width and height start
    // at bytes 16 and 20.
    expect(bytes.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
    expect(bytes.subarray(12, 16).toString("ascii")).toBe("IHDR");
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
    expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
  });
});
