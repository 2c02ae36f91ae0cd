// The free edition's house ad card in a real page: its texts are set in the game's own fonts, loaded, its
// print is drawn, it fits the window, and its close button or the back key takes it away at once. Views are written to
// .review/adcard/.
import { describe, expect, it } from "vitest";
import { openGamePages, suiteBrowser } from "./harness.ts";

const REVIEW = ".review/adcard";
const browser = suiteBrowser(REVIEW);

const SIZES = [
  { width: 854, height: 480 },
  { width: 1920, height: 1080 },
  { width: 800, height: 480 },
] as const;

/** A first run's intro page under the card. */
async function cardOverIntro(viewport: { width: number; height: number }) {
  const opened = await openGamePages(browser, viewport);
  await opened.page.evaluate(() => window.__mirovale!.ads.loadModule());
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

describe("the house ad card", () => {
  it.each(SIZES)("at $width × $height is in the game's fonts, fits, and closes at once", async (viewport) => {
    const { page, errors } = await cardOverIntro(viewport);
    await page.waitForFunction(() => {
      const print = document.querySelector(".adcardprint");
      return print !== null && getComputedStyle(print).backgroundImage.includes("Butterfly_Monarch");
    });
    await page.screenshot({ path: `${REVIEW}/card-${viewport.width}x${viewport.height}.png` });
    const look = await page.evaluate(() => {
      const family = (selector: string) => {
        const element = document.querySelector(`#mirovale_interstitial ${selector}`);
        return element ? getComputedStyle(element).fontFamily : "";
      };
      const panel = document.querySelector(".adcardpanel")?.getBoundingClientRect();
      return {
        title: family(".adcardtitle"),
        text: family(".adcardtext"),
        close: family(".adcardclose"),
        // Each face the card's texts use is loaded, not stood in for by a fallback.
        loaded: [
          ["Oregano", "400"],
          ["Nunito", "400"],
          ["Nunito", "700"],
        ].map(([name, weight]) =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/"/g, "") === name && face.weight === weight && face.status === "loaded",
          ),
        ),
        inside:
          !!panel &&
          panel.left >= 0 &&
          panel.top >= 0 &&
          panel.right <= window.innerWidth &&
          panel.bottom <= window.innerHeight,
      };
    });
    expect(look.title).toMatch(/^"?Oregano"?,/);
    expect(look.text).toMatch(/^"?Nunito"?,/);
    expect(look.close).toMatch(/^"?Nunito"?,/);
    expect(look.loaded).toEqual([true, true, true]);
    expect(look.inside).toBe(true);

    await page.getByRole("button", { name: "Close" }).click();
    expect(await page.locator("#mirovale_interstitial").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("closes by the back key, which does nothing else: the intro under it stays", async () => {
    const { page, errors } = await cardOverIntro({ width: 854, height: 480 });
    await page.locator("#mirovale_interstitial").waitFor();
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => document.getElementById("mirovale_interstitial") === null);
    const after = await page.evaluate(() => ({
      scene: window.__mirovale!.AppGlobals.pagestate.currentscene,
      closed: document.getElementById("mirovale-closed") !== null,
    }));
    expect(after).toEqual({ scene: "intro", closed: false });
    expect(errors).toEqual([]);
    await page.close();
  });
});
