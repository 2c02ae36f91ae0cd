/*
 * Checks the committed CSS size sheets against two sources: the sheet names the runtime can ask
 * for and the text the generator produces. The names come once from the runtime's list and are
 * shared by the tests, which read the sheets from disk. Later tests pin worked lengths, so a
 * change in the scaling shows even when generator and committed sheets agree.
 */
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { allLayoutSheets } from "../../source/runtime/screens.ts";
import { layoutSheets } from "../../tools/stylesheets/generate.ts";

const DIR = resolve(import.meta.dirname, "../../assets/stylesheets");
/**
 * Matches only rules that start a line with a single class right before the brace, so a compound
 * selector such as .screentitle_sz.fontmain_sz is left out. Sorting makes rule order irrelevant,
 * while a class defined twice stays twice in the list.
 */
const classesOf = (css: string) =>
  [...css.matchAll(/^\.([A-Za-z0-9_]+)\s*\{/gm)].map((match) => match[1]).sort();

describe("layout sheets", () => {
  const { game, about } = allLayoutSheets();

  it.each([
    ["game", game],
    ["about", about],
  ])("every %s sheet defines the same size classes", (_kind, names) => {
    const [first, ...rest] = names.map((name) =>
      classesOf(readFileSync(resolve(DIR, `${name}.css`), "utf8")),
    );
    // An empty list would pass the suffix check below, so this comes first.
    expect(first?.length).toBeGreaterThan(0);
    expect(first?.every((name) => name?.endsWith("_sz"))).toBe(true);
    for (const classes of rest) expect(classes).toEqual(first);
  });

  it("keeps the game's and the about page's classes apart", () => {
    // One sheet of each kind is enough, since the test above holds the others to the same classes.
    const gameClasses = classesOf(readFileSync(resolve(DIR, `${game[0]}.css`), "utf8"));
    const aboutClasses = classesOf(readFileSync(resolve(DIR, `${about[0]}.css`), "utf8"));
    expect(aboutClasses).toHaveLength(10);
    expect(gameClasses.filter((name) => aboutClasses.includes(name))).toEqual([]);
  });

  it("are committed exactly as the generator writes them, and nothing else is there", () => {
    const generated = layoutSheets();
    // Compares the whole directory listing, so a stray file fails as surely as a missing sheet.
    expect(readdirSync(DIR).sort()).toEqual([...generated.keys()].map((name) => `${name}.css`).sort());
    expect([...generated.keys()].sort()).toEqual([...game, ...about].sort());
    for (const [name, text] of generated)
      expect(readFileSync(resolve(DIR, `${name}.css`), "utf8")).toBe(text);
  });

  it.each([
    ["about_960x600", "about_960x540"],
    ["about_800x480_wp", "about_800x480"],
  ])("%s has the same contents as %s", (copy, original) => {
    expect(readFileSync(resolve(DIR, `${copy}.css`), "utf8")).toBe(
      readFileSync(resolve(DIR, `${original}.css`), "utf8"),
    );
  });

  it("scale the same rule for each screen and in em for the size-free sheets", () => {
    const rule = (name: string) =>
      readFileSync(resolve(DIR, `${name}.css`), "utf8")
        .split("\n")
        .find((line) => line.startsWith(".mainrotate1_sz"));
    // 705 px at 1920 wide halves to 352.5 px at 960, and over a 20 px base is 35.25em.
    expect(rule("gamestyle_1920x1080")).toContain("left: 705px");
    expect(rule("gamestyle_960x540")).toContain("left: 352.5px");
    expect(rule("gamestyle_android_ems")).toContain("left: 35.25em");
  });

  it("count a rule's lengths in its own font size in the size-free sheets", () => {
    const rule = readFileSync(resolve(DIR, "gamestyle_android_ems.css"), "utf8")
      .split("\n")
      .find((line) => line.startsWith(".optionsrow_sz"));
    // 42 design px of type over a 20 px base; the 150 px row is 150 / 42 of that type
    expect(rule).toBe(".optionsrow_sz { height: 3.5714em; font-size: 2.1em; margin-bottom: 0.2381em; }");
  });

  it("give a title box that carries its type class its lengths in that type in the size-free sheets", () => {
    const sheet = readFileSync(resolve(DIR, "gamestyle_android_ems.css"), "utf8");
    // the 110 px title box holds 100 px type
    expect(sheet).toContain(
      ".screentitle_sz.fontmain_sz { margin-top: 0.3em; margin-left: 0.6em; height: 1.1em; }",
    );
    // Lengths in px don't depend on the font size, so this sheet needs no compound rule.
    expect(readFileSync(resolve(DIR, "gamestyle_1920x1080.css"), "utf8")).not.toContain(".screentitle_sz.");
  });
});
