// Quitting lets the audio go: the closed screen holds no running audio context, and "Start again" starts
// with one that sounds after the first gesture.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGamePages, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

const audioContext = (page: Page) =>
  page.evaluate(() => window.__mirovale!.soundplugin.soundPlugin().inspect().context);

/** The first gesture lets the page sound. */
async function unlockAudio(page: Page) {
  await page.waitForFunction(() => window.__mirovale!.soundplugin.soundPlugin().inspect().context !== "none");
  await page.mouse.click(790, 10);
  await page.waitForFunction(
    () => window.__mirovale!.soundplugin.soundPlugin().inspect().context === "running",
  );
}

describe("the audio context across a quit", () => {
  it("android: closed by the quit from the main page, and running again after Start again", async () => {
    const { page, errors } = await openGamePages(browser, { width: 800, height: 480 });
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.pagestate.currentscene === "intro");
    await unlockAudio(page);
    // Back from the intro to the main page, and back again: the app quits.
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.pagestate.currentscene === "main");
    await page.keyboard.press("Escape");
    await page.locator("#mirovale-closed").waitFor();
    await expect.poll(() => audioContext(page)).toBe("closed");

    await page.getByRole("button", { name: "Start again" }).click();
    await page.waitForFunction(() => (window.__mirovale?.AppGlobals.pagestate.currentscene ?? "") !== "");
    await page.evaluate("window.__name = (target) => target");
    await unlockAudio(page);
    expect(errors).toEqual([]);
    await page.close();
  });
});
