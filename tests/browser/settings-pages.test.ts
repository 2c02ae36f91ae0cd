// The options, how-to and about pages as a player sees them: each mounted alone on a phone edition and on
// a 1920 × 1080 PC edition; every picture loads, nothing spills past the window's sides, and the look is
// kept as screenshots under .build/screens/ for review.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { EditionName } from "./editions.ts";
import { editionUrl, suiteBrowser } from "./harness.ts";

const SCREENS = ".build/screens";
const browser = suiteBrowser(SCREENS);

type PageName = "options" | "howto" | "about";

/**
 * Opens a fresh page for one edition and window size, mounts a single page in it and returns once
 * fonts and pictures have settled, so boxes can be measured. The caller closes the page.
 */
async function mounted(
  edition: EditionName,
  width: number,
  height: number,
  name: PageName,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width, height } });
  const errors: string[] = [];
  // Listening starts before the navigation, so errors thrown while the game boots are caught too.
  // The array keeps filling after this function returns.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(editionUrl(edition));
  // Optional chaining gives undefined until the game has set up its globals, so the poll goes on
  // instead of throwing. Without this wait, the mount call below could silently do nothing.
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
  await page.evaluate((pageName) => window.__mirovale?.mountSettingsPage(pageName), name);
  await page.evaluate(() => document.fonts.ready);
  // An image that failed to load also counts as complete, so a broken picture ends this wait and
  // is left for faults() to find by its zero natural width.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  return { page, errors };
}

/** Pictures that failed to load, and elements whose box reaches past the window's left or right side. */
function faults(page: Page) {
  return page.evaluate(() => {
    const broken = [...document.images]
      .filter((image) => !image.hidden && image.naturalWidth === 0)
      .map((image) => image.getAttribute("src"));
    // Elements without an offsetParent, such as those under display: none or with fixed position,
    // are not measured. Content inside a horizontal scroller may run past the window.
    const wide = [...document.querySelectorAll<HTMLElement>("body *")]
      .filter((element) => element.offsetParent !== null && !element.closest("[data-kit-scroll=horizontal]"))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: in a 1280-pixel window a right edge at
        // 1281 passes and one at 1281.5 is reported.
        return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
      })
      .map((element) => `${element.tagName}.${element.className}`);
    return { broken, wide };
  });
}

const SCREEN_SIZES = [
  ["android", 1280, 720],
  ["android", 854, 480],
  ["PC", 1920, 1080],
] as const;

describe.each(SCREEN_SIZES)("on %s at %i × %i", (edition, width, height) => {
  it.each<PageName>(["options", "howto", "about"])(
    "the %s page loads its pictures and fits the width",
    async (name) => {
      const { page, errors } = await mounted(edition, width, height, name);
      // Taken before the checks, so a failing layout still leaves its picture.
      await page.screenshot({ path: `${SCREENS}/${name}-${edition}-${width}x${height}.png` });
      expect(await faults(page)).toEqual({ broken: [], wide: [] });
      if (name === "options") {
        // The strip holds its tiles side by side.
        const tops = await page.$$eval(".controltile:not(.hidden)", (tiles) =>
          tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)),
        );
        // One distinct top means one row. No visible tiles would give a size of 0 and fail as
        // well.
        expect(new Set(tops).size).toBe(1);
        await page.click(".controltile >> text=Swipe");
        await page.screenshot({ path: `${SCREENS}/options-swipe-${edition}-${width}x${height}.png` });
        expect(await page.isVisible("text=Swipe up Move up")).toBe(true);
      }
      if (name === "howto") {
        await page.click("text=The Options");
        await page.screenshot({ path: `${SCREENS}/howto2-${edition}-${width}x${height}.png` });
      }
      if (name === "about") {
        await page.click("img.author");
        await page.screenshot({ path: `${SCREENS}/about2-${edition}-${width}x${height}.png` });
        expect(await page.evaluate(() => window.__mirovale?.AppGlobals.pagestate.currentextras)).toBe(
          "about2",
        );
      }
      // Checked last, so errors raised by the clicks above count too.
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe("the how-to page under the root controller", () => {
  it("keeps its pane's scroll position when the player leaves and comes back", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`${editionUrl("android")}?pages`);
    // The callback runs in the browser and cannot see this closure, so the scene name is passed as
    // an argument.
    const onScene = (name: string) =>
      page.waitForFunction((scene) => window.__mirovale?.AppGlobals.pagestate.currentscene === scene, name);
    await onScene("intro");
    // Draws above every ad bound: no interstitial covers the pages.
    await page.evaluate(() => window.__mirovale!.clock.useRandom(() => 0.99));
    await page.keyboard.press("Escape");
    await onScene("main");
    // A locator finds its element anew at each use, so it stays valid after the page is left and
    // reopened.
    const pane = page.locator(".howtopage .howtoscroll").first();
    await page.locator(".mainbutton", { hasText: "How To" }).click();
    await onScene("howto");
    // Wheel events go to whatever lies under the mouse.
    await pane.hover();
    await page.mouse.wheel(0, 400);
    // The wheel call returns without waiting for the scroll. A position above zero also ensures
    // that a pane reset to the top would fail the final comparison.
    await page.waitForFunction(() => (document.querySelector(".howtopage .howtoscroll")?.scrollTop ?? 0) > 0);
    const scrolled = await pane.evaluate((element) => element.scrollTop);

    await page.keyboard.press("Escape");
    await onScene("main");
    expect(await pane.isVisible()).toBe(false);
    await page.locator(".mainbutton", { hasText: "How To" }).click();
    await onScene("howto");
    expect(await pane.evaluate((element) => element.scrollTop)).toBe(scrolled);
    expect(errors).toEqual([]);
    await page.close();
  });
});
