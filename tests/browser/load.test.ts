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
  // The array is handed back at once and keeps growing, so callers start listening before they
  // navigate and read it again later.
  const files: string[] = [];
  page.on("request", (request) => {
    // The pathname leaves out any query, and decoding turns escapes such as %20 back into
    // characters, so that names compare equal to those in the sound table.
    const path = new URL(request.url()).pathname;
    if (path.includes("/assets/sounds/")) files.push(decodeURIComponent(path.split("/").pop() ?? ""));
  });
  return files;
}

/**
 * A context of its own starts with no cookies and no cached files, so nothing an earlier test
 * fetched can hide a request here. Closing the context closes its page too.
 */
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
        // Neither continued nor fulfilled, the request stays pending; the list is kept to show
        // later that it was made.
        held.push(route);
      });
      // Returns as soon as the response starts. The default waits for the load event, which a held
      // picture can put off until the timeout.
      await page.goto(editionUrl(edition, "index.html?pages"), { waitUntil: "commit" });
      await page.waitForFunction(
        () => {
          // The game's own page, not the host page's copy of its title.
          const title = [...document.querySelectorAll(".appcontroller .fontmain")].find(
            (element) => element.textContent === "Mirovale" && element.getClientRects().length > 0,
          );
          // The title must be laid out, its font ready and something painted. A match in the
          // document alone would not do, since a hidden element has text but no client rects.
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
      // Polled, since the sounds may be requested some time after the words show.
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
      // Set before the navigation, so that a loop fetched during start-up is caught as well.
      const fetched = soundRequests(page);
      await page.goto(editionUrl(edition, "index.html?pages"));
      await page.waitForFunction(() => window.__mirovale?.AppGlobals.pagestate.currentscene === "intro");
      // The effects and the menu ambience come early.
      await expect
        .poll(() => fetched)
        .toEqual(expect.arrayContaining([fileOf("shoot1_00"), fileOf("gamesound_12")]));
      // Checked only after the early sounds have been seen: before that, an empty list would pass
      // without proving anything.
      expect(fetched.filter((file) => LEVEL_LOOPS.some((id) => fileOf(id) === file))).toEqual([]);

      // Level 16 sings: its scene's ambience and the cicada.
      await page.evaluate(() => window.__mirovale!.openPlayPage(16));
      await page.getByRole("button", { name: "Play" }).click();
      // The ambience is read from the running level, so the test does not fix which of the loops
      // this scene plays.
      const ambience = await page.evaluate(() => window.__mirovale!.AppGlobals.levelstate.levelsound);
      expect(LEVEL_LOOPS).toContain(ambience);
      const loops = [ambience, "cicada_16"].map((id) => fileOf(id as SoundId));
      if (edition === "android") {
        await page.waitForFunction(
          (ids) => {
            // A sound the plugin does not list yet counts as 0 sounding, so the wait goes on
            // instead of throwing.
            const { sounds } = window.__mirovale!.soundplugin.soundPlugin().inspect();
            return ids.every((id) => (sounds[id]?.sounding ?? 0) > 0);
          },
          [ambience, "cicada_16"],
          { timeout: 20_000 },
        );
      } else {
        // This edition plays through the page's own audio players. A player can be unpaused while
        // still waiting for data, so a position past 0 is what shows that the loop really runs.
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
      // Sets, because a file may be requested more than once and in either order. Equality also
      // rules out a further level's loop.
      expect(new Set(levelLoopsFetched)).toEqual(new Set(loops));
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  describe("the computer edition's first words, carried by its host page", () => {
    /** The game's script and style sheet, never answered until released. */
    async function holdTheGame(page: Page): Promise<() => Promise<void>> {
      const held: Route[] = [];
      let holding = true;
      // The flag is read at each request: while it is true the route is stored, afterwards it goes
      // straight on.
      await page.route(/\/build\//, (route) => (holding ? held.push(route) : route.continue()));
      return async () => {
        // Cleared before the stored routes are let go. A request arriving during the release would
        // otherwise join the list after it was walked, and never be answered.
        holding = false;
        await Promise.all(held.map((route) => route.continue()));
      };
    }

    // Gives position and size as plain numbers that can be compared between two moments, or
    // undefined when nothing matches the selector.
    const titleBox = (page: Page, selector: string) =>
      page.evaluate((query) => {
        const box = document.querySelector(query)?.getBoundingClientRect();
        return box && { x: box.x, y: box.y, width: box.width, height: box.height };
      }, selector);

    // Wide and upright windows of several sizes, since the two titles are laid out by different
    // pages' markup and have to agree at each.
    it.each([
      [1280, 720],
      [1920, 1080],
      [800, 480],
      [720, 1280],
    ])(
      "at %i × %i a new player's title shows without the game, then the intro's stands in its place",
      async (width, height) => {
        const context = await browser.newContext({ viewport: { width, height } });
        const page = await context.newPage();
        const release = await holdTheGame(page);
        await page.goto(editionUrl("PC", "index.html?pages"), { waitUntil: "commit" });
        await page.waitForFunction(
          () =>
            document.fonts.check('1em "Mirovale first words"') &&
            performance.getEntriesByName("first-contentful-paint").length > 0,
        );
        // Measured after the font check above, because a fallback font would give the words
        // another width.
        const first = await titleBox(page, "#mirovale-firstwords .fontmain");
        // The game's sheet stands after them in the body, holding back only what follows it.
        expect(
          await page.evaluate(() =>
            [...document.querySelectorAll("link[rel=stylesheet]")].every(
              (link) => link.closest("body") !== null,
            ),
          ),
        ).toBe(true);
        // No game state exists yet, so the box just measured belongs to the host page's own title.
        expect(await page.evaluate(() => window.__mirovale)).toBeUndefined();

        await release();
        // The second measurement waits for all three: the host page's words gone, the intro
        // current and the styling class off. Taken earlier, it could catch the page halfway
        // through the change.
        await page.waitForFunction(
          () =>
            document.getElementById("mirovale-firstwords") === null &&
            window.__mirovale?.AppGlobals.pagestate.currentscene === "intro" &&
            !document.documentElement.classList.contains("mirovale-styling"),
        );
        expect(await titleBox(page, ".intropage .fontmain")).toEqual(first);
        await context.close();
      },
    );

    it("a returning player's page never shows them: the records may open the main page", async () => {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      // The record is in the context before any page opens, so the very first request and the host
      // page's scripts already see it.
      await context.addCookies([
        { name: "levels", value: "levelmax=2&leveltotal=46", url: editionUrl("PC") },
      ]);
      const page = await context.newPage();
      const release = await holdTheGame(page);
      await page.goto(editionUrl("PC", "index.html?pages"), { waitUntil: "commit" });
      // Parsed up to the game's sheet, which holds back the rest.
      await page.waitForFunction(() => document.querySelector("body link[rel=stylesheet]") !== null);
      // Looked for while the game is still held, so the game cannot have removed the words itself.
      expect(await page.evaluate(() => document.getElementById("mirovale-firstwords"))).toBeNull();
      await release();
      // With levelmax=2 on record the start leads to the main page, where a new player's leads to
      // the intro.
      await page.waitForFunction(() => window.__mirovale?.AppGlobals.pagestate.currentscene === "main");
      await context.close();
    });
  });
});
