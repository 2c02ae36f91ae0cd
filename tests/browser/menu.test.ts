// The main, intro and ending pages in a real page, on a large screen and on a phone: the collage's pile
// stands at the centre of the screen, the intro's and ending's rows of prints stay on one line each and
// clear of the texts, and the buttons fit their bar. Views are written to .review/menu/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsEnded, editionUrl, holdTimers, suiteBrowser } from "./harness.ts";

/**
 * Opens a page of the game at a given screen size, puts it into a fixed state through
 * `window.__mirovale`, and judges the layout by the rectangles the browser reports. The state
 * comes from calling a menu page's own steps by name, so no test waits for the game's timing. A
 * test then measures with `boxes`, takes a picture, and finishes by expecting the error list from
 * `open` to be empty. Measuring comes last because a rectangle read before the fonts are in or the
 * animations have ended would describe a passing state.
 */
const REVIEW = ".review/menu";
/**
 * The label also goes into the picture's file name, so two screens with the same label would
 * overwrite each other's views.
 */
const SCREENS = [
  { label: "1920", width: 1920, height: 1080 },
  { label: "phone", width: 1280, height: 720 },
  { label: "widephone", width: 800, height: 360 },
  { label: "tablet", width: 1024, height: 768 },
] as const;

const browser = suiteBrowser(REVIEW);

/**
 * The error list is returned while its listener stays attached, so errors thrown later in the test
 * still land in it. The listener goes on before `goto` to catch those of the loading as well.
 */
async function open(width: number, height: number, edition: "android" | "windows" = "android") {
  const page = await browser.newPage({ viewport: { width, height } });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(editionUrl(edition));
  // Until the game's script has set `__mirovale`, the optional chain gives undefined, which is not
  // "Y", so the wait goes on instead of throwing.
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
  // Functions given to `evaluate` travel as source text without their surrounding scope, so a
  // `__name` call inside one needs a global of that name in the page. This one hands its target
  // back unchanged.
  await page.evaluate("window.__name = (target) => target");
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

type Box = { left: number; top: number; right: number; bottom: number };
/**
 * The rectangles are in CSS pixels from the viewport's top left corner, so they compare directly
 * with the screen's width and height. A selector that matches nothing gives an empty array, not an
 * error.
 */
const boxes = (page: Page, selector: string) =>
  page.$$eval(selector, (found) =>
    found.map((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    }),
  );

/**
 * Enters a page and runs its chain's steps by their names, one after another, its timers held so no step
 * comes by itself; then lets the prints land and the texts fade in.
 */
async function runSteps(page: Page, name: string, steps: readonly string[]) {
  await holdTimers(page);
  await page.evaluate(
    ([pageName, names]) => {
      // The steps run in a single call into the page, with nothing awaited between them. A name
      // the page object lacks is passed over by the optional call.
      const shown = window.__mirovale!.openMenuPage(pageName as "main" | "intro" | "ending");
      for (const step of names) (shown as unknown as Record<string, () => void>)[step]?.();
    },
    [name, steps] as const,
  );
  await animationsEnded(page);
}

describe.each(SCREENS)("the menu pages at $label", ({ label, width, height }) => {
  it("the main page piles its three snapshots at the centre, above a bar of five buttons", async () => {
    const { page, errors } = await open(width, height);
    // Set before the main page opens, so the draws made through the game's clock give the same
    // value on every run.
    await page.evaluate(() => window.__mirovale!.clock.useRandom(() => 0.4));
    await runSteps(page, "main", ["mainplayback1", "mainplayback2", "mainplayback3"]);
    await page.screenshot({ path: `${REVIEW}/main-${label}.png` });
    const photos = await boxes(page, ".mainpage .mainfoto");
    expect(photos).toHaveLength(3);
    for (const photo of photos) {
      // The midpoint is compared because a print turned about its own centre gets a wider box but
      // keeps its midpoint. The tolerance is 1 % of the width: 19.2 px at 1920, 8 px at 800.
      expect(Math.abs((photo.left + photo.right) / 2 - width / 2)).toBeLessThan(width * 0.01);
    }
    const buttons = await boxes(page, ".mainbutton");
    const bar = (await boxes(page, ".mainbar"))[0] as Box;
    expect(buttons).toHaveLength(5);
    for (const button of buttons) {
      expect(button.top).toBeGreaterThanOrEqual(bar.top);
      expect(button.bottom).toBeLessThanOrEqual(height);
    }
    expect(Math.max(...photos.map((photo) => photo.bottom))).toBeLessThan(bar.top + bar.bottom - bar.top);
    expect(errors).toEqual([]);
  });

  it.each([
    ["intro", 13],
    ["ending", 12],
  ] as const)(
    "the %s page, played to its last text, keeps each row on one line and clear of the texts",
    async (name, last) => {
      const { page, errors } = await open(width, height);
      // The names start at 2 and end at `last`: 13 gives the twelve steps introplayback2 to
      // introplayback13, 12 gives the eleven from endingplayback2 to endingplayback12.
      const steps = Array.from({ length: last - 1 }, (_, i) => `${name}playback${i + 2}`);
      await runSteps(page, name, steps);
      await page.screenshot({ path: `${REVIEW}/${name}-${label}.png` });
      const top = await boxes(page, `.${name}page .introtoprow .mainfoto`);
      const bottom = await boxes(page, `.${name}page .introbottomrow .mainfoto`);
      // The counts come before the extremes, since `Math.max` of an empty row is -Infinity and
      // would meet the limits below.
      expect(top).toHaveLength(6);
      expect(bottom).toHaveLength(6);
      for (const row of [top, bottom]) {
        const tops = row.map((photo) => photo.top);
        // A print wrapped to a second line would push the spread of the tops past 5 % of the
        // height, which is 54 px at 1080 and 18 px at 360.
        expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(height * 0.05);
        expect(Math.max(...row.map((photo) => photo.right))).toBeLessThanOrEqual(width);
      }
      const texts = await boxes(page, `.${name}page .introtext`);
      const firstLine = (await boxes(page, `.${name}page .appcell > .fontmain`))[0] as Box;
      // The lowest edge of the top row is set against the first line, and below the lowest text
      // against the highest edge of the bottom row. An overlap of up to 2 % of the height is let
      // through, 21.6 px at 1080.
      expect(firstLine.top).toBeGreaterThan(Math.max(...top.map((photo) => photo.bottom)) - height * 0.02);
      expect(Math.max(...texts.map((text) => text.bottom))).toBeLessThan(
        Math.min(...bottom.map((photo) => photo.top)) + height * 0.02,
      );
      expect(errors).toEqual([]);
    },
  );
});

describe("the free-games wall on Windows", () => {
  it("covers the main page with the three icons in one row, 30 % from the top", async () => {
    const { page, errors } = await open(1920, 1080, "windows");
    await page.evaluate(() => {
      const { AppGlobals, openMenuPage } = window.__mirovale!;
      // The profile is changed before the main page opens, so the page is built with this value in
      // place.
      AppGlobals.platformprofile.winnum = 10;
      (openMenuPage("main") as unknown as { showfswall(): void }).showfswall();
    });
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>(".fswallrow img")].every((icon) => icon.complete),
    );
    await page.screenshot({ path: `${REVIEW}/wall-1920.png` });
    const icons = await boxes(page, ".fswallrow .fsads");
    expect(icons).toHaveLength(3);
    for (const icon of icons) {
      // A precision of -1 allows a difference below 5 px: the top must be near 324 and the width
      // near 422.4.
      expect(icon.top).toBeCloseTo(1080 * 0.3, -1);
      expect(icon.right - icon.left).toBeCloseTo(1920 * 0.22, -1);
    }
    expect(errors).toEqual([]);
  });
});

describe("the intro's subtitle", () => {
  it("keeps its room while it cannot be seen, so nothing moves when it shows", async () => {
    const { page, errors } = await open(1280, 720);
    // The chain's own timer would show the subtitle 1.3 s in; with the timers held, a slow machine
    // cannot take the first look after it.
    await runSteps(page, "intro", []);
    // The rectangle is turned into text so that before and after can be compared whole and
    // exactly, without a tolerance.
    const look = () =>
      page.$eval(".intropage .gamename2_sz", (subtitle) => ({
        box: JSON.stringify(subtitle.getBoundingClientRect()),
        colour: getComputedStyle(subtitle).color,
      }));
    const before = await look();
    // This opens the intro anew and runs its step there, so the two looks are at two openings of
    // the page.
    await runSteps(page, "intro", ["introplayback2"]);
    const after = await look();
    expect(before.colour).toBe("rgba(0, 0, 0, 0)");
    expect(after.colour).toBe("rgb(255, 255, 255)");
    expect(after.box).toBe(before.box);
    expect(errors).toEqual([]);
  });
});
