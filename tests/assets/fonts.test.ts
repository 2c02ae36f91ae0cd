/*
 * Compares each shipped font with the file of the installed package it came from, byte for byte,
 * so a re-encoded or trimmed copy fails.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { FONT_FILES } from "../../tools/fonts/generate.ts";

const require = createRequire(import.meta.url);

describe("fonts", () => {
  it.each(Object.entries(FONT_FILES))("%s is the package's woff2, unchanged", (target, [pkg, file]) => {
    const shipped = readFileSync(resolve(import.meta.dirname, "../../assets/fonts", target));
    // The package is found through its package.json, wherever the installer put it.
    const original = readFileSync(resolve(dirname(require.resolve(`${pkg}/package.json`)), "files", file));
    expect(shipped.subarray(0, 4).toString("latin1")).toBe("wOF2");
    expect(shipped.equals(original)).toBe(true);
  });
});
