// What a start fetches, and when: the first page's words do not wait for any picture or sound, and a
// level's own loops are fetched by the level that plays them.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SOUNDS, type SoundId } from "../../source/runtime/soundtable.ts";
import type { EditionName } from "./editions.ts";
import { editionUrl, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

const LEVEL_LOOPS = [
  "millenium_08",
  "milleniumriver_09",
  "fairytale_10",
  "greenland_11",
  "cicada_16",
] as const;
const fileOf = (id: SoundId) => SOUNDS[id].file;

/** The sound files the page has asked for, by file name, as they are asked for. */
function soundRequests(page: Page): string[] {
  const files: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes("/assets/sounds/")) files.push(decodeURIComponent(path.split("/").pop() ?? ""));
  });
  return files;
}

async function freshPage() {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  return { context, page: await context.newPage() };
}

describe("loading", () => {
  it.each(["PC", "android"] as const)(
    "%s: the first page's words show in their font while every picture and sound is held back",
    async (edition: EditionName) => {
      const { context, page } = await freshPage();
      const held: Route[] = [];
      // Never answered while the test runs.
      await page.route(/\.(png|mp3)(\?|$)/, (route) => {
        held.push(route);
      });
      await page.goto(editionUrl(edition, "index.html?pages"), { waitUntil: "commit" });
      await page.waitForFunction(
        () => {
          const title = [...document.querySelectorAll(".fontmain")].find(
            (element) => element.textContent === "Mirovale" && element.getClientRects().length > 0,
          );
          return (
            title !== undefined &&
            document.fonts.check('1em "Oregano"') &&
            performance.getEntriesByName("first-contentful-paint").length > 0
          );
        },
        undefined,
        { timeout: 20_000 },
      );
      expect(await page.evaluate(() => window.__mirovale?.AppGlobals.pagestate.currentscene)).toBe("intro");
      // The other pages' pictures and the early sounds are asked for after the words, and still held.
      await expect.poll(() => held.some((route) => route.request().url().endsWith(".png"))).toBe(true);
      await expect.poll(() => held.some((route) => route.request().url().endsWith(".mp3"))).toBe(true);
      await context.close();
    },
  );

  it.each(["android", "PC"] as const)(
    "%s: no level loop is fetched before a level, and the level plays its own",
    async (edition: EditionName) => {
      const { context, page } = await freshPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      const fetched = soundRequests(page);
      await page.goto(editionUrl(edition, "index.html?pages"));
      await page.waitForFunction(() => window.__mirovale?.AppGlobals.pagestate.currentscene === "intro");
      // The effects and the menu ambience come early.
      await expect
        .poll(() => fetched)
        .toEqual(expect.arrayContaining([fileOf("shoot1_00"), fileOf("gamesound_12")]));
      expect(fetched.filter((file) => LEVEL_LOOPS.some((id) => fileOf(id) === file))).toEqual([]);

      // Level 16 sings: its scene's ambience and the cicada.
      await page.evaluate(() => window.__mirovale!.openPlayPage(16));
      await page.getByRole("button", { name: "Play" }).click();
      const ambience = await page.evaluate(() => window.__mirovale!.AppGlobals.levelstate.levelsound);
      expect(LEVEL_LOOPS).toContain(ambience);
      const loops = [ambience, "cicada_16"].map((id) => fileOf(id as SoundId));
      if (edition === "android") {
        await page.waitForFunction(
          (ids) => {
            const { sounds } = window.__mirovale!.soundplugin.soundPlugin().inspect();
            return ids.every((id) => (sounds[id]?.sounding ?? 0) > 0);
          },
          [ambience, "cicada_16"],
          { timeout: 20_000 },
        );
      } else {
        await page.waitForFunction(
          (files) =>
            files.every((file) =>
              window.__mirovale!.AppGlobals.soundstate.soundChannels.some(
                (player) =>
                  decodeURIComponent(player.src).endsWith(file) &&
                  player.loop &&
                  !player.paused &&
                  player.currentTime > 0,
              ),
            ),
          loops,
          { timeout: 20_000 },
        );
      }
      const levelLoopsFetched = fetched.filter((file) => LEVEL_LOOPS.some((id) => fileOf(id) === file));
      expect(new Set(levelLoopsFetched)).toEqual(new Set(loops));
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
