// A level whose scene picture does not come, in a real page: while the level waits for it the back key
// leads out to the level page, and a picture that fails to load lets the level start over a plain world,
// be played and end. Views are written to .review/scene-picture/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGamePages, suiteBrowser } from "./harness.ts";

const REVIEW = ".review/scene-picture";
const browser = suiteBrowser(REVIEW);

/** Level 1 (the Millenium wood) entered from the main page, its scene picture held back or refused. */
async function enterLevel1(picture: "held back" | "refused") {
  let asked = () => {};
  /** Settles once the page has asked for the picture. */
  const pictureAsked = new Promise<void>((settle) => {
    asked = settle;
  });
  const { page, errors } = await openGamePages(
    browser,
    { width: 800, height: 480 },
    {
      before: async (page) => {
        // The clock runs as ever, but a test may jump it forward.
        await page.clock.install();
        await page.route("**/assets/images/Millenium.png", (route) => {
          asked();
          if (picture === "refused") void route.abort();
          // Held back: never answered.
        });
      },
    },
  );
  await page.waitForFunction(() => window.__mirovale!.AppGlobals.pagestate.currentscene === "intro");
  await page.keyboard.press("Escape");
  await page.locator(".mainbutton", { hasText: "Play" }).click();
  await page.locator(".levelscrollercontainer > :nth-child(1)").click();
  await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gameapp !== null);
  return { page, errors, pictureAsked };
}

const state = (page: Page) =>
  page.evaluate(() => {
    const { pagestate, playstate } = window.__mirovale!.AppGlobals;
    return {
      scene: pagestate.currentscene,
      activity: playstate.gActivity,
      started: playstate.gameapp?.started,
    };
  });

async function waitForMessage(page: Page, message: string) {
  await page.waitForFunction(
    (text) =>
      document.querySelector("[data-kit=popup-shade][data-kit-open] .gamepopupscore")?.textContent === text,
    message,
    { timeout: 20_000 },
  );
}

describe("a level without its scene picture", () => {
  it("leaves for the level page by the back key while it waits for the picture", async () => {
    const { page, errors, pictureAsked } = await enterLevel1("held back");
    // The level waits for a picture it has asked for, however long the page's clock runs meanwhile.
    await pictureAsked;
    await page.clock.runFor(5_000);
    expect(await state(page)).toMatchObject({ scene: "game", started: false });
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.pagestate.currentscene === "level");
    expect(await page.evaluate(() => window.__mirovale!.AppGlobals.playstate.gameapp)).toBeNull();
    expect(await page.locator(".levelscrollercontainer > :nth-child(1)").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("starts over a plain world when the picture fails, and is played to its end", async () => {
    const { page, errors } = await enterLevel1("refused");
    await waitForMessage(page, "Click Play to start this level");
    await page.getByRole("button", { name: "Play" }).click();
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "Playing");
    await page.clock.runFor(300);
    await page.screenshot({ path: `${REVIEW}/plain-world.png` });
    const corner = await page.evaluate(() => {
      const canvas = document.getElementById("gamecanvas") as HTMLCanvasElement;
      return [...(canvas.getContext("2d")?.getImageData(2, 2, 1, 1).data ?? [])];
    });
    expect(corner).toEqual([0x4d, 0x6b, 0x3c, 255]);

    await page.clock.fastForward(91_000);
    await waitForMessage(page, "Sorry, try again!");
    expect(await page.getByRole("button", { name: "Retry" }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
