// Steering in a real page: the pad under the mouse, a mouse drag over the canvas and a computer's keys
// pan the view, and letting go stops it. Views are written to .review/steering/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ControlMode } from "../../source/runtime/appglobal_variables.ts";
import type { EditionName } from "./editions.ts";
import { framesRun } from "./frames.ts";
import { openStartedPage, suiteBrowser } from "./harness.ts";

const REVIEW = ".review/steering";

const browser = suiteBrowser(REVIEW);

/** Level 1 in play under a steering mode, its start popup passed. */
async function playLevel(edition: EditionName, gcontrol: ControlMode) {
  const { page, errors } = await openStartedPage(browser, edition);
  await page.evaluate((mode) => {
    const { AppGlobals, clock } = window.__mirovale!;
    AppGlobals.useroptions.gcontrol = mode;
    AppGlobals.useroptions.gswipetype = 1;
    // Draws above one half: no interstitial.
    clock.useRandom(() => 0.75);
    window.__mirovale!.openPlayPage(1);
  }, gcontrol);
  await page.getByRole("button", { name: "Play" }).click();
  await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "Playing");
  await page.evaluate(() => {
    // Mid-world, so that the view can move every way.
    const camera = window.__mirovale!.AppGlobals.camerastate;
    camera.X = (camera.Xleft + camera.Xright) / 2;
    camera.Y = (camera.Ytop + camera.Ybottom) / 2;
  });
  return { page, errors };
}

/** Waits until the view has moved along X from where it was, either way. */
const movedFrom = (page: Page, X: number) =>
  page.waitForFunction((from) => window.__mirovale!.AppGlobals.camerastate.X !== from, X);

const steering = (page: Page) =>
  page.evaluate(() => {
    const { camerastate, steerstate } = window.__mirovale!.AppGlobals;
    return { X: camerastate.X, Y: camerastate.Y, moviendo: steerstate.moviendo, adonde: steerstate.adonde };
  });

describe("steering in the browser", () => {
  it("D-pad: the mouse over a pad button pans the view that way until it leaves the pad", async () => {
    const { page, errors } = await playLevel("PC", "D-pad");
    // The pad's sixth button, right of the centre.
    const right = page.locator(".joystick > :nth-child(6)");
    await right.hover();
    const start = await steering(page);
    expect(start).toMatchObject({ moviendo: "Yes", adonde: "R" });
    await movedFrom(page, start.X);
    await page.screenshot({ path: `${REVIEW}/dpad-right.png` });
    const moved = await steering(page);
    expect(moved.X).toBeGreaterThan(start.X);
    expect(moved.Y).toBe(start.Y);
    expect(await right.getAttribute("class")).toBe("right2 joystickbutton_6_sz");

    await page.mouse.move(640, 200);
    const stopped = await steering(page);
    expect(stopped.moviendo).toBe("No");
    await framesRun(page);
    expect((await steering(page)).X).toBe(stopped.X);
    expect(await right.getAttribute("class")).toBe("right joystickbutton_6_sz");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("Swipe: a mouse drag over the canvas drags the scene with it; the release stops", async () => {
    const { page, errors } = await playLevel("PC", "Swipe");
    const start = await steering(page);
    await page.mouse.move(700, 400);
    await page.mouse.down();
    await page.mouse.move(600, 430, { steps: 5 });
    const dragged = await steering(page);
    expect([dragged.X - start.X, dragged.Y - start.Y]).toEqual([100, -30]);
    expect(dragged).toMatchObject({ moviendo: "Yes", adonde: "TR" });
    await page.mouse.up();
    expect((await steering(page)).moviendo).toBe("No");
    await page.mouse.move(400, 300, { steps: 3 });
    expect((await steering(page)).X).toBe(dragged.X);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("Motion: a phone tipped to the right pans right; the pause stops the view and the watch", async () => {
    const { page, errors } = await playLevel("android", "Motion");
    await page.evaluate(() => {
      // Held upright, tipped right: Android reports x negative, gravity mostly along z.
      const reading = { x: -3, y: 0, z: 4.5 };
      const tilted = window as unknown as { readings: number };
      tilted.readings = 0;
      setInterval(() => {
        window.dispatchEvent(
          new DeviceMotionEvent("devicemotion", { accelerationIncludingGravity: reading }),
        );
        tilted.readings += 1;
      }, 40);
    });
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.steerstate.adonde === "R");
    const start = await steering(page);
    await page.waitForFunction((from) => window.__mirovale!.AppGlobals.camerastate.X > from, start.X);
    // Calibrated once play has resumed: the threshold comes from the sensitivity at m/s² readings.
    await expect
      .poll(() => page.evaluate(() => window.__mirovale!.AppGlobals.tiltstate.accfactor))
      .toBeCloseTo(1.45, 10);

    await page.locator(".gamepause").click();
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "Paused");
    await expect.poll(() => page.evaluate(() => window.__mirovale!.AppGlobals.tiltstate.watchID)).toBeNull();
    const atPause = await steering(page);
    // The phone goes on reporting its tilt and the frame goes on looking, but nothing moves. A poll
    // due before the pause may still run once: timers run in the order they are due, so once more
    // readings have come than fit in a poll's period, it has.
    const period = await page.evaluate(() => window.__mirovale!.AppGlobals.platformprofile.mov_frequency);
    const settled = async () => {
      const from = await page.evaluate(() => (window as unknown as { readings: number }).readings);
      await page.waitForFunction(
        (count) => (window as unknown as { readings: number }).readings >= count,
        from + Math.ceil(period / 40) + 1,
      );
      await framesRun(page, 3);
      return steering(page);
    };
    const paused = await settled();
    expect(await settled()).toEqual(paused);
    expect([paused.X, paused.Y]).toEqual([atPause.X, atPause.Y]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("Keyboard: an arrow held pans, S shoots and stops the view, P pauses and then keys do nothing", async () => {
    const { page, errors } = await playLevel("PC", "Keyboard");
    const start = await steering(page);
    await page.keyboard.down("ArrowLeft");
    await movedFrom(page, start.X);
    const moved = await steering(page);
    expect(moved).toMatchObject({ moviendo: "Yes", adonde: "L" });
    expect(moved.X).toBeLessThan(start.X);

    await page.keyboard.press("s");
    expect(await page.evaluate(() => window.__mirovale!.AppGlobals.levelstate.levelshots)).toBe(1);
    const stopped = await steering(page);
    expect(stopped).toMatchObject({ moviendo: "No", adonde: "-" });
    await framesRun(page);
    expect((await steering(page)).X).toBe(stopped.X);
    await page.keyboard.up("ArrowLeft");

    await page.keyboard.press("p");
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "Paused");
    await page.keyboard.down("ArrowUp");
    expect(await steering(page)).toMatchObject({ moviendo: "No", adonde: "-" });
    await page.keyboard.up("ArrowUp");
    expect(errors).toEqual([]);
    await page.close();
  });
});
