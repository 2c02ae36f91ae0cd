// An upright phone in a real page: the phone editions cover the game with the hint to turn the device and
// pause a level in play; turning back leaves the level paused in its popup. Computers' editions show no
// hint. Views are written to .review/turnhint/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { EditionName } from "./editions.ts";
import { openGamePages, suiteBrowser } from "./harness.ts";

const REVIEW = ".review/turnhint";
/**
 * The same screen with its sides swapped; a test turns the device by resizing the window from one
 * to the other.
 */
const UPRIGHT = { width: 480, height: 854 };
const SIDEWAYS = { width: 854, height: 480 };

const browser = suiteBrowser(REVIEW);

const open = (edition: EditionName, viewport: { width: number; height: number }) =>
  openGamePages(browser, viewport, { edition });

/** Whether the hint is what lies under the window's centre, and the fonts of its two texts. */
const hint = (page: Page) =>
  page.evaluate(() => {
    const shown = document.getElementById("mirovale_turnhint");
    // Gives the topmost element at the centre, (240, 427) when upright. A hint that is in the
    // document but lies beneath something else therefore does not count as covering.
    const atCentre = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    // An absent hint or text gives an empty string, so the font checks fail with a readable
    // mismatch instead of an exception in the page.
    const font = (selector: string) => {
      const text = shown?.querySelector(selector);
      return text ? getComputedStyle(text).fontFamily : "";
    };
    return {
      covers: !!shown && !!atCentre && shown.contains(atCentre),
      title: font(".turnhinttitle"),
      line: font(".turnhintline"),
    };
  });

/**
 * Both values are read in one call, so they belong to the same moment.
 */
const play = (page: Page) =>
  page.evaluate(() => {
    const { playstate, pagestate } = window.__mirovale!.AppGlobals;
    return { gActivity: playstate.gActivity, extras: pagestate.currentextras };
  });

describe("an upright phone", () => {
  it("in the Android edition is asked to turn; a level in play pauses, and stays paused on turning back", async () => {
    const { page, errors } = await open("android", UPRIGHT);
    const shown = await hint(page);
    expect(shown.covers).toBe(true);
    expect(shown.title).toMatch(/^"?Oregano/);
    expect(shown.line).toMatch(/^"?Nunito/);
    // The computed style only names the family wanted; this asks whether the font is loaded for
    // use.
    expect(await page.evaluate(() => document.fonts.check('1em "Oregano"'))).toBe(true);
    await page.screenshot({ path: `${REVIEW}/android-upright.png` });

    // The level is started sideways, once the hint has been removed from the document, since its
    // covering would take the click on Play.
    await page.setViewportSize(SIDEWAYS);
    await page.waitForFunction(() => document.getElementById("mirovale_turnhint") === null);
    await page.evaluate(() => window.__mirovale!.openPlayPage(1));
    await page.getByRole("button", { name: "Play" }).click();
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "Playing");
    expect(await play(page)).toEqual({ gActivity: "Playing", extras: "" });

    await page.setViewportSize(UPRIGHT);
    await page.waitForFunction(() => document.getElementById("mirovale_turnhint") !== null);
    expect((await hint(page)).covers).toBe(true);
    // The pause must already be in place beneath the hint, with the popup open, before the device
    // is turned back.
    expect(await play(page)).toEqual({ gActivity: "Paused", extras: "gamepopup" });
    await page.screenshot({ path: `${REVIEW}/android-upright-level.png` });

    await page.setViewportSize(SIDEWAYS);
    await page.waitForFunction(() => document.getElementById("mirovale_turnhint") === null);
    // Read after the hint has gone: a level that resumed by itself on turning would show "Playing"
    // here.
    expect(await play(page)).toEqual({ gActivity: "Paused", extras: "gamepopup" });
    await expect(page.getByRole("button", { name: "Play" }).isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Each row lacks one of the two conditions for the hint: the phone edition is held sideways, and
  // the computers' editions are upright.
  it.each<[EditionName, { width: number; height: number }]>([
    ["android", SIDEWAYS],
    ["PC", UPRIGHT],
    ["windows", UPRIGHT],
    ["chrome", UPRIGHT],
  ])("in the %s edition at %o shows no hint", async (edition, viewport) => {
    const { page, errors } = await open(edition, viewport);
    // `count` does not wait for an element to appear; it judges the page as `openGamePages` handed
    // it over.
    expect(await page.locator("#mirovale_turnhint").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
