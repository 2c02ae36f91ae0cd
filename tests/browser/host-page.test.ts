/*
 * Checks the built editions from two sides. One test opens the android edition in the shared
 * browser and reads its title, its computed body style and its script errors; the others open no
 * page and read each edition's built folder from disk. Those compare contents by hash, so a data
 * file copied under another name is still found, and then hold the shipped layout sheets against
 * what the source lists for that edition's system.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { Osid } from "../../build-settings.ts";
import { layoutSheetsOf } from "../../source/runtime/screens.ts";
import { EDITIONS, type EditionName } from "./editions.ts";
import { editionUrl, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

describe("host page", () => {
  it("loads with its title, a black unselectable body and no script errors", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(editionUrl("android"));
    expect(await page.title()).toBe("Mirovale 2: Dunmarrow");
    const look = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      return { background: style.backgroundColor, select: style.userSelect };
    });
    expect(look).toEqual({ background: "rgb(0, 0, 0)", select: "none" });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(Object.keys(EDITIONS) as EditionName[])(
    "%s ships each data file once, under its own path, and only the layout sheets it may link",
    (edition) => {
      const folder = resolve(import.meta.dirname, "../../.build/editions", edition);
      const hash = (file: string) => createHash("sha256").update(readFileSync(file)).digest("hex");
      // Filled by the walk below, which has to finish before the build folder is compared: against
      // an empty set no copy would be found.
      const data = new Set<string>();
      const walk = (dir: string) => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          if (entry.isDirectory()) walk(join(dir, entry.name));
          else data.add(hash(join(dir, entry.name)));
        }
      };
      walk(join(folder, "assets"));
      const copies = readdirSync(join(folder, "build")).filter((name) =>
        data.has(hash(join(folder, "build", name))),
      );
      expect(copies).toEqual([]);
      expect(readdirSync(join(folder, "build")).filter((name) => !/\.(js|css)$/.test(name))).toEqual([]);
      const settings: { MIROVALE_OSID?: Osid } = EDITIONS[edition];
      // Both lists are sorted because folder order is not promised, and the names only once they
      // end in .css: "a" sorts before "a-b", but "a-b.css" before "a.css".
      expect(readdirSync(join(folder, "assets/stylesheets")).sort()).toEqual(
        layoutSheetsOf(settings.MIROVALE_OSID ?? "android")
          .map((name) => `${name}.css`)
          .sort(),
      );
    },
  );
});
