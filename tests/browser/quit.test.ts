// Quitting the game in a real page: whenever and wherever it quits, nothing of the run goes on behind the
// closed screen (no sound, no ad card, no popup, over the next 65 s of the page's clock), the browser's
// Back then leaves the page, and "Start again" starts a fresh run.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGamePages, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

/** Every voice the page starts, Web Audio or media element, whoever starts it. */
function hearEverything() {
  const heard: string[] = [];
  (window as unknown as { heard: string[] }).heard = heard;
  const startVoice = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    heard.push(`voice ${this.buffer?.duration.toFixed(2)} s${this.loop ? " looped" : ""}`);
    return startVoice.apply(this, args);
  };
  const playMedia = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    heard.push(`media ${this.src}`);
    return playMedia.call(this);
  };
}

const heard = (page: Page) => page.evaluate(() => [...(window as unknown as { heard: string[] }).heard]);
const scene = (page: Page) => page.evaluate(() => window.__mirovale!.AppGlobals.pagestate.currentscene);

/** The free Android edition on its pages, on the page's fake clock, with its early sounds decoded and unlocked. */
async function openGame() {
  const { page, errors } = await openGamePages(
    browser,
    { width: 800, height: 480 },
    {
      before: async (page) => {
        await page.addInitScript(hearEverything);
        // The page's clock stands still but where a test runs it. It flows from its install until the
        // pause, so the pause is set well ahead: a loaded machine cannot have passed it by then.
        const start = new Date("2027-01-01T10:00:00Z");
        await page.clock.install({ time: start });
        await page.clock.pauseAt(new Date(start.getTime() + 60_000));
      },
    },
  );
  await page.waitForFunction(() => window.__mirovale!.AppGlobals.pagestate.currentscene === "intro");
  // The sounds of the start; a level's loops load with the level.
  await page.waitForFunction(
    () => {
      const { sounds } = window.__mirovale!.soundplugin.soundPlugin().inspect();
      return window.__mirovale!.sound.EARLY_SOUNDS.every((id) => sounds[id]?.ready);
    },
    null,
    { timeout: 30_000 },
  );
  // The first gesture lets the page sound; no draw reaches an ad until a test asks for one.
  await page.mouse.click(790, 10);
  await page.waitForFunction(
    () => window.__mirovale!.soundplugin.soundPlugin().inspect().context === "running",
  );
  return { page, errors };
}

/** Every draw from now on below every ad bound. */
const adsAlways = (page: Page) => page.evaluate(() => window.__mirovale!.clock.useRandom(() => 0));

/** The page is hidden, as a phone sends the app away: the pause event. */
async function sendAway(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await page.locator("#mirovale-closed").waitFor();
}

/** Runs the page's clock for 65 s after the quit and tells what happened meanwhile. */
async function after65s(page: Page) {
  const before = await heard(page);
  await page.evaluate(() => {
    const changes: string[] = [];
    (window as unknown as { changes: string[] }).changes = changes;
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) changes.push(node.nodeName);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.clock.runFor(65_000);
  const { changes, extras, card } = await page.evaluate(() => ({
    changes: (window as unknown as { changes: string[] }).changes,
    extras: window.__mirovale!.AppGlobals.pagestate.currentextras,
    card: window.__mirovale!.adplugin.adPlugin().inspect().showing,
  }));
  return { sounded: (await heard(page)).slice(before.length), changes, extras, card };
}

const QUIET = { sounded: [], changes: [], extras: "", card: null };

async function leavesByBack(page: Page) {
  // The entry kept to catch Back goes as the game closes; Back then takes the browser off the page.
  await page.waitForFunction(() => history.state === null);
  await page.goBack();
  expect(page.url()).toBe("about:blank");
}

describe("quitting ends the run", () => {
  it.each([
    ["sent away", 1200],
    ["sent away", 2000],
    ["quit by the back key", 1200],
  ] as const)("%s %i ms after the main page opens", async (road, ms) => {
    const { page, errors } = await openGame();
    await adsAlways(page);
    await page.keyboard.press("Escape");
    expect(await scene(page)).toBe("main");
    await page.clock.runFor(ms);
    const sofar = await heard(page);
    if (road === "sent away") await sendAway(page);
    else {
      await page.keyboard.press("Escape");
      await page.locator("#mirovale-closed").waitFor();
    }
    expect(await after65s(page)).toEqual(QUIET);
    // Nothing of what sounded before the quit still sounds.
    const sounding = await page.evaluate(() =>
      Object.values(window.__mirovale!.soundplugin.soundPlugin().inspect().sounds).reduce(
        (sum, sound) => sum + sound.sounding,
        0,
      ),
    );
    expect(sounding).toBe(0);
    expect(sofar.length).toBe(ms < 1700 ? 1 : 2);
    await leavesByBack(page);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("sent away 5.2 s into the intro", async () => {
    const { page, errors } = await openGame();
    await page.clock.runFor(5200);
    expect((await heard(page)).length).toBeGreaterThan(0);
    await sendAway(page);
    expect(await after65s(page)).toEqual(QUIET);
    await leavesByBack(page);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("sent away during a Hard level, and started again afresh", async () => {
    const { page, errors } = await openGame();
    await page.evaluate(() => {
      window.__mirovale!.AppGlobals.useroptions.gdifficulty = 3;
    });
    await page.keyboard.press("Escape");
    await page.locator(".mainbutton", { hasText: "Play" }).click();
    await page.locator(".levelscrollercontainer > :nth-child(1)").click();
    await page.clock.runFor(700);
    await page.waitForFunction(
      () => window.__mirovale!.AppGlobals.playstate.gameapp?.started === true,
      null,
      {
        timeout: 20_000,
      },
    );
    await page.clock.runFor(100);
    await page.getByRole("button", { name: "Play" }).click();
    await page.clock.runFor(700);
    expect(await page.evaluate(() => window.__mirovale!.AppGlobals.playstate.gActivity)).toBe("Playing");
    await page.clock.runFor(5000);
    await adsAlways(page);
    await sendAway(page);
    expect(await after65s(page)).toEqual(QUIET);
    expect(await page.evaluate(() => window.__mirovale!.AppGlobals.playstate.gStatus)).toBe("Started");

    await page.getByRole("button", { name: "Start again" }).click();
    await page.waitForFunction(() => (window.__mirovale?.AppGlobals.pagestate.currentscene ?? "") !== "");
    expect(await page.locator("#mirovale-closed").count()).toBe(0);
    expect(await page.evaluate(() => window.__mirovale!.clock.runEnded())).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
