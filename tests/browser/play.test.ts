// The play page in a real page: a level loads behind its start popup, Play starts it, the pad moves the
// view, a shot on a close target takes it and passes the level, the result popup lights its stars; the next level fails when its
// countdown runs out. Views are written to .review/play/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { EditionName } from "./editions.ts";
import { framesRun } from "./frames.ts";
import { editionUrl, suiteBrowser } from "./harness.ts";
import { holdTargetUnderViewfinder } from "./level-start.ts";

const REVIEW = ".review/play";

const browser = suiteBrowser(REVIEW);

async function openGame(width: number, height: number, edition: EditionName = "android") {
  const page = await browser.newPage({ viewport: { width, height } });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(editionUrl(edition, "index.html?pages"));
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
  await page.evaluate("window.__name = (target) => target");
  await page.evaluate(() => {
    const { AppGlobals, clock } = window.__mirovale!;
    AppGlobals.useroptions.gcontrol = "D-pad";
    AppGlobals.useroptions.gdifficulty = 2;
    // Draws above one half: no interstitial after a level.
    clock.useRandom(() => 0.75);
  });
  return { page, errors };
}

async function startLevel(page: Page, level: number) {
  await page.evaluate((n) => window.__mirovale!.openPlayPage(n), level);
  await waitForMessage(page, "Click Play to start this level");
}

async function waitForMessage(page: Page, message: string) {
  await page.waitForFunction(
    (text) => {
      const popup = document.querySelector("[data-kit=popup-shade][data-kit-open]");
      return popup?.querySelector(".gamepopupscore")?.textContent === text;
    },
    message,
    { timeout: 20_000 },
  );
}

const playstate = (page: Page) =>
  page.evaluate(() => ({ ...window.__mirovale!.AppGlobals.playstate, gameapp: null }));

async function pressPlay(page: Page) {
  await page.getByRole("button", { name: "Play" }).click();
  await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "Playing");
}

describe("a level on the play page", () => {
  it("starts behind its popup, steers, takes its target, passes with stars, then fails the next on time", async () => {
    const { page, errors } = await openGame(1920, 1080);
    await startLevel(page, 1);
    expect(await playstate(page)).toMatchObject({ gStatus: "Started", gActivity: "PausedStart" });
    const photos = await page.locator(".popupfoto1 .levelimg").count();
    expect(photos).toBe(1);
    // The popup keeps its design size on the base font size it carries.
    const popup = await page.locator("[data-kit=popup]").boundingBox();
    expect([Math.round(popup!.width), Math.round(popup!.height)]).toEqual([1400, 820]);
    await page.screenshot({ path: `${REVIEW}/start-1920.png` });

    await pressPlay(page);
    await framesRun(page);
    await page.screenshot({ path: `${REVIEW}/play-1920.png` });

    // The pad: resting on its right button pans the view right.
    const before = await page.evaluate(() => window.__mirovale!.AppGlobals.camerastate.X);
    const right = await page.locator(".joystick > .right2, .joystick > .right").boundingBox();
    expect(right).not.toBeNull();
    await page.mouse.move(right!.x + right!.width / 2, right!.y + right!.height / 2);
    await page.waitForFunction((from) => window.__mirovale!.AppGlobals.camerastate.X !== from, before);
    await page.mouse.move(960, 300);
    const after = await page.evaluate(() => window.__mirovale!.AppGlobals.camerastate.X);
    expect(after).toBeGreaterThan(before);

    // Hold the frame loop still and bring the target, close enough, under the viewfinder's centre.
    await page.evaluate(holdTargetUnderViewfinder);
    const shoot = page.locator("[data-kit=button].shoot_sz");
    await shoot.hover();
    // Aiming sees the target: the viewfinder turns green.
    await page.waitForFunction(() => {
      const { levelobjects } = window.__mirovale!;
      return (
        levelobjects.sprites.get("gamecursor")!.painter === levelobjects.painters.get("gamecursor_green")
      );
    });
    await shoot.click();
    const passed = await page.evaluate(() => ({
      gStatus: window.__mirovale!.AppGlobals.playstate.gStatus,
      levelshots: window.__mirovale!.AppGlobals.levelstate.levelshots,
      levelmax: window.__mirovale!.AppGlobals.levelstate.levelmax,
    }));
    expect(passed).toEqual({ gStatus: "Over-Pass", levelshots: 1, levelmax: 2 });

    await waitForMessage(
      page,
      `Score ${await page.evaluate(() => window.__mirovale!.AppGlobals.levelstate.leveltime)} secs & 1 shots`,
    );
    expect(await page.getByRole("button", { name: "Next" }).isVisible()).toBe(true);
    await page.waitForFunction(
      () => document.querySelectorAll(".gamepopup .staron").length === 3,
      undefined,
      { timeout: 20_000 },
    );
    await page.screenshot({ path: `${REVIEW}/pass-1920.png` });

    // The next level, left to run out of time.
    await page.getByRole("button", { name: "Next" }).click();
    await waitForMessage(page, "Click Play to start this level");
    expect(await page.evaluate(() => window.__mirovale!.AppGlobals.levelstate.levelplay)).toBe(2);
    await pressPlay(page);
    await page.evaluate(() => {
      // The clock jumps past the 90 s limit.
      window.__mirovale!.AppGlobals.playstate.gameapp!.startTime -= 91_000;
    });
    await waitForMessage(page, "Sorry, try again!");
    expect(await page.locator(".gametimer").textContent()).toBe("Timer: 0 secs");
    expect(await page.getByRole("button", { name: "Retry" }).isVisible()).toBe(true);
    await page.screenshot({ path: `${REVIEW}/fail-1920.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ["android", 854, 480],
    ["PC", 1366, 768],
  ] as const)("fits a %s screen of %i x %i", async (edition, width, height) => {
    const { page, errors } = await openGame(width, height, edition);
    await startLevel(page, 41);
    await page.screenshot({ path: `${REVIEW}/start-${edition}-${width}.png` });
    const box = await page.locator("[data-kit=popup]").boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThanOrEqual(width);
    expect(box!.height).toBeLessThanOrEqual(height);
    await pressPlay(page);
    await framesRun(page);
    await page.screenshot({ path: `${REVIEW}/play-${edition}-${width}.png` });
    expect(errors).toEqual([]);
    await page.close();
  });
});
