// The device's date set while a level plays: the level keeps its own time. It neither fails at once nor
// shows a countdown below 0 or above its limit, and a pass shows and stores a time of 0 or more.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGamePages, suiteBrowser } from "./harness.ts";
import { holdTargetUnderViewfinder } from "./level-start.ts";

const browser = suiteBrowser();

/** `Date.now` runs `dateShift` ms off the real time, as after the player sets the device's date. */
function shiftableDate() {
  const now = Date.now.bind(Date);
  const hooks = window as unknown as { dateShift: number };
  hooks.dateShift = 0;
  Date.now = () => now() + hooks.dateShift;
}

const shiftDate = (page: Page, ms: number) =>
  page.evaluate((shift) => {
    (window as unknown as { dateShift: number }).dateShift = shift;
  }, ms);

const countdown = async (page: Page) => {
  const text = (await page.locator(".gametimer").textContent()) ?? "";
  return { text, seconds: Number(/^Timer: (-?\d+) secs$/.exec(text)?.[1]) };
};

/** Sets the date off by `shift` ms and tells, once a frame has run since, how the level stands. */
async function afterShift(page: Page, shift: number) {
  const gameTime = () => window.__mirovale!.AppGlobals.playstate.gameapp?.gameTime;
  const before = await page.evaluate(gameTime);
  await shiftDate(page, shift);
  await page.waitForFunction(
    (before) => window.__mirovale!.AppGlobals.playstate.gameapp?.gameTime !== before,
    before,
    { timeout: 20_000 },
  );
  return {
    gameTime: await page.evaluate(gameTime),
    gStatus: await page.evaluate(() => window.__mirovale!.AppGlobals.playstate.gStatus),
    ...(await countdown(page)),
  };
}

const popupText = (page: Page) =>
  page.evaluate(
    () => document.querySelector("[data-kit=popup-shade][data-kit-open] .gamepopupscore")?.textContent ?? "",
  );

describe("the device's date set during a level", () => {
  it("android: back 60 s, forward 3 h, back again, then a pass: the level keeps its own time", async () => {
    const { page, errors } = await openGamePages(
      browser,
      { width: 1280, height: 720 },
      {
        before: async (page) => {
          await page.addInitScript("window.__name = (target) => target");
          await page.addInitScript(shiftableDate);
        },
      },
    );
    await page.evaluate(() => {
      const { AppGlobals } = window.__mirovale!;
      AppGlobals.useroptions.gcontrol = "D-pad";
      AppGlobals.useroptions.gdifficulty = 2;
      window.__mirovale!.openPlayPage(1);
    });
    await expect.poll(() => popupText(page), { timeout: 20_000 }).toBe("Click Play to start this level");
    await page.getByRole("button", { name: "Play" }).click();
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "Playing");

    for (const shift of [-60_000, 3 * 3600_000, -60_000]) {
      const level = await afterShift(page, shift);
      expect(level.gStatus, `${shift} ms`).toBe("Started");
      expect(level.gameTime, `${shift} ms`).toBeGreaterThanOrEqual(0);
      expect(level.gameTime, `${shift} ms`).toBeLessThan(90_000);
      expect(level.seconds, level.text).toBeGreaterThanOrEqual(0);
      expect(level.seconds, level.text).toBeLessThanOrEqual(90);
    }

    // The loop stands still, the target, close enough, under the viewfinder's centre, and a shot.
    const played = await page.evaluate(holdTargetUnderViewfinder);
    await page.locator("[data-kit=button].shoot_sz").click();
    await expect.poll(() => popupText(page), { timeout: 20_000 }).toMatch(/^Score \d+ secs & 1 shots$/);
    const seconds = Number(/^Score (\d+) secs/.exec(await popupText(page))?.[1]);
    expect(seconds).toBe(Math.floor(played / 1000));
    const stored = await page.evaluate(() => localStorage.getItem("levels") ?? "");
    expect(/levelscores2=(-?\d+),/.exec(stored)?.[1]).toBe(String(seconds));
    expect(errors).toEqual([]);
    await page.close();
  });
});
