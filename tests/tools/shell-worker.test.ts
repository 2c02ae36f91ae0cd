/*
 * Checks that shellVersion ignores file order yet changes with paths, contents and file
 * boundaries.
 */
import { describe, expect, it } from "vitest";
import { shellVersion } from "../../tools/shell-worker.ts";

const SHELL = [
  ["index.html", "<title>Mirovale</title>"],
  ["build/index-a1.js", "run()"],
  ["assets/fonts/oregano-400.woff2", new Uint8Array([1, 2, 3])],
] as const;

describe("shell version", () => {
  it("names the same shell alike, whatever the order of its files", () => {
    // The copy matters: reverse works in place, so without it SHELL itself would be turned round.
    expect(shellVersion([...SHELL].reverse())).toBe(shellVersion(SHELL));
  });

  // In the last row the contents still join to the same text, so only the boundary between files
  // tells them apart.
  it.each([
    ["a changed byte", [SHELL[0], SHELL[1], ["assets/fonts/oregano-400.woff2", new Uint8Array([1, 2, 4])]]],
    ["a renamed file", [SHELL[0], ["build/index-b2.js", "run()"], SHELL[2]]],
    ["a file more", [...SHELL, ["assets/stylesheets/about_1280x720.css", "p{}"]]],
    [
      "bytes moved from one file to the next",
      [["index.html", "<title>Mirovale</title>r"], ["build/index-a1.js", "un()"], SHELL[2]],
    ],
  ] as const)("names a new shell after %s", (_change, files) => {
    expect(shellVersion(files)).not.toBe(shellVersion(SHELL));
  });
});
