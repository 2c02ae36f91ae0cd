// The whole game on its pages in a real page: the start page by progress, the main page, the level
// select page, a level, back to the levels, and the back key's rules on the way. Views are written to
// .review/pages/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editionUrl, suiteBrowser } from "./harness.ts";

/**
 * Plays the game as a player would, by clicks, the Escape key and the browser's Back, and reads
 * the outcome from the game's state and the page's elements. `openGame` gives a page with nothing
 * saved, which therefore starts on the intro; tests needing the main page first go back once, and
 * `toLevels` works from there. Calling `load` again on the same page is a restart that keeps saved
 * records but loses what was only in memory. Tests about timing replace the game's clock after
 * loading, since a load would bring the usual one back.
 */
const REVIEW = ".review/pages";

const browser = suiteBrowser(REVIEW);

/**
 * `newPage` on the browser makes a separate context, so no storage from another test reaches this
 * one.
 */
async function openGame(width = 1920, height = 1080) {
  const page = await browser.newPage({ viewport: { width, height } });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await load(page);
  return { page, errors };
}

/**
 * The fixed draw lives in the loaded document, so it is set here and not in `openGame`: a second
 * load would otherwise run with the game's usual draws.
 */
async function load(page: Page) {
  await page.goto(`${editionUrl("android")}?pages`);
  // Before the game's script has run there is no state at all, which must not pass for a page name.
  await page.waitForFunction(() => (window.__mirovale?.AppGlobals.pagestate.currentscene ?? "") !== "");
  // Draws above every ad bound: no interstitial covers the pages.
  await page.evaluate(() => window.__mirovale!.clock.useRandom(() => 0.99));
}

/**
 * Reads the name once without waiting. A test that calls it straight after a key press thereby
 * demands that the change is done when the press returns.
 */
const scene = (page: Page) => page.evaluate(() => window.__mirovale!.AppGlobals.pagestate.currentscene);
/**
 * Counts the controller's direct children without the class "hidden". One means that the new page
 * has replaced the former, not joined it.
 */
const shownPages = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll(".appcontroller > *")].filter((p) => !p.classList.contains("hidden"))
        .length,
  );

async function back(page: Page) {
  await page.keyboard.press("Escape");
}

/**
 * Needs the main page to be showing. The click waits until the button can be seen and pressed,
 * which the test of the held layout sheet relies on.
 */
async function toLevels(page: Page) {
  await page.locator(".mainbutton", { hasText: "Play" }).click();
  await page.waitForFunction(() => window.__mirovale!.AppGlobals.pagestate.currentscene === "level");
}

/**
 * `nth-child` counts from 1, as the levels do, while the score tables count from 0: tile 5 shows
 * the scores at index 4.
 */
const tile = (page: Page, n: number) => page.locator(`.levelscrollercontainer > :nth-child(${n})`);

/** From here on, the delay of every timer the game sets is noted in the page; the timers run as ever. */
const noteTimers = (page: Page) =>
  page.evaluate(() => {
    const delays: number[] = [];
    (window as unknown as { timerDelays: number[] }).timerDelays = delays;
    // Timers set before this call are not in the list, and calling it again starts an empty one.
    // The list hangs on `window` because later calls into the page share no variables with this
    // one.
    window.__mirovale!.clock.useClock({
      now: () => Date.now(),
      setTimeout(callback, ms) {
        delays.push(ms);
        return setTimeout(callback, ms);
      },
      clearTimeout: (handle) => clearTimeout(handle),
      setInterval: (callback, ms) => setInterval(callback, ms),
      clearInterval: (handle) => clearInterval(handle),
      requestAnimationFrame: (callback) => requestAnimationFrame(callback),
    });
  });
const timerDelays = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { timerDelays: number[] }).timerDelays]);

describe("the game on its pages", () => {
  it("starts a first run on the intro, and leads through main and levels into a level and back out", async () => {
    const { page, errors } = await openGame();
    expect(await scene(page)).toBe("intro");
    expect(await shownPages(page)).toBe(1);

    await back(page);
    expect(await scene(page)).toBe("main");
    await toLevels(page);
    expect(await shownPages(page)).toBe(1);
    // The whole class text is compared, so the open tile must be without the "leveldisable" that
    // the locked one carries.
    expect(await tile(page, 1).getAttribute("class")).toBe("levelviewspace_sz");
    expect(await tile(page, 2).getAttribute("class")).toBe("leveldisable levelviewspace_sz");
    expect(await tile(page, 47).isVisible()).toBe(false);
    await page.screenshot({ path: `${REVIEW}/levels-first-1920.png` });

    // A locked tile takes no tap: the tap has been handled once the click returns, and it opened
    // nothing nor set a timer to open anything later, as the open tile's tap does.
    await noteTimers(page);
    await tile(page, 2).click();
    expect(await scene(page)).toBe("level");
    expect(await timerDelays(page)).toEqual([]);
    // An open one opens its level behind the start popup, its click first and the level 600 ms later.
    await tile(page, 1).click();
    // The list has run since before the locked tile's tap, so this single entry accounts for both
    // taps.
    expect(await timerDelays(page)).toEqual([600]);
    expect(await scene(page)).toBe("level");
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.pagestate.currentscene === "game");
    // The null fills the place of the page function's argument, so that the timeout is taken as an
    // option. The level has to load before this state is reached.
    await page.waitForFunction(
      () => window.__mirovale!.AppGlobals.playstate.gActivity === "PausedStart",
      null,
      {
        timeout: 20_000,
      },
    );
    expect(await page.evaluate(() => window.__mirovale!.AppGlobals.pagestate.currentextras)).toBe(
      "gamepopup",
    );

    // Back with the popup open leaves the level for the levels; back there goes to the main page.
    await back(page);
    expect(await scene(page)).toBe("level");
    // Leaving must also let go of the running level's object, not just switch the page.
    expect(await page.evaluate(() => window.__mirovale!.AppGlobals.playstate.gameapp)).toBeNull();
    await back(page);
    expect(await scene(page)).toBe("main");
    expect(await shownPages(page)).toBe(1);

    // Back on the main page quits.
    await back(page);
    await expect.poll(() => page.locator("#mirovale-closed").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("pauses a running level by the back key", async () => {
    const { page, errors } = await openGame();
    await back(page);
    await toLevels(page);
    await tile(page, 1).click();
    await page.waitForFunction(
      () => window.__mirovale!.AppGlobals.playstate.gActivity === "PausedStart",
      null,
      {
        timeout: 20_000,
      },
    );
    await page.getByRole("button", { name: "Play" }).click();
    await page.waitForFunction(() => window.__mirovale!.AppGlobals.playstate.gActivity === "Playing");
    await back(page);
    // The same key does different things by activity: in "PausedStart" it leaves the level, as the
    // test above shows, while in "Playing" it pauses and opens the popup.
    expect(await page.evaluate(() => window.__mirovale!.AppGlobals.playstate.gActivity)).toBe("Paused");
    expect(await page.evaluate(() => window.__mirovale!.AppGlobals.pagestate.currentextras)).toBe(
      "gamepopup",
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it("closes an ad card by the back key, and does nothing else with it", async () => {
    const { page, errors } = await openGame(1280, 720);
    // Replaces the 0.99 set by `load`: a draw of 0 lies below the ad bounds, so the main page and
    // the level page both bring up a card.
    await page.evaluate(() => window.__mirovale!.clock.useRandom(() => 0));
    await back(page);
    const card = page.locator("#mirovale_interstitial");
    await card.waitFor();
    // The first Back led from the intro to the main page, where the card came up. This one must be
    // used up by the card, because on the bare main page it would quit the game.
    await back(page);
    await expect.poll(() => card.count()).toBe(0);
    expect(await scene(page)).toBe("main");

    // The browser's Back likewise, over the level page's card.
    await toLevels(page);
    await card.waitFor();
    // Noted before going back, to show that the browser stays on the page. The scene must stay
    // "level" too, since Back without a card would lead to the main page.
    const url = page.url();
    await page.goBack();
    await expect.poll(() => card.count()).toBe(0);
    expect(await scene(page)).toBe("level");
    expect(page.url()).toBe(url);
    expect(await page.locator("#mirovale-closed").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens no level when the back key comes within 600 ms of the tap", async () => {
    const { page } = await openGame();
    await back(page);
    await toLevels(page);
    // The tap's 600 ms wait is held until the back key has come, so a slow machine cannot let it run out first.
    await page.evaluate(() => {
      const held: (() => void)[] = [];
      const { clock } = window.__mirovale!;
      clock.useClock({
        now: () => Date.now(),
        setTimeout(callback, ms) {
          // Just the tap's wait is held back; timers with other delays run as usual, so the page
          // keeps working meanwhile.
          if (ms !== 600) return setTimeout(callback, ms);
          held.push(callback);
          // Clearing the handle 0 does nothing, so the callback stays in `held` even if the game
          // cancels its timer. It will be run after the back key regardless, and must then open
          // nothing by itself.
          return 0 as never;
        },
        clearTimeout: (handle) => clearTimeout(handle),
        setInterval: (callback, ms) => setInterval(callback, ms),
        clearInterval: (handle) => clearInterval(handle),
        requestAnimationFrame: (callback) => requestAnimationFrame(callback),
      });
      (window as unknown as { releaseHeld: () => number }).releaseHeld = () => {
        // The list is emptied before the callbacks run, so a new 600 ms timer set by one of them
        // waits for the next release instead of joining this round.
        const due = held.splice(0);
        for (const callback of due) callback();
        return due.length;
      };
    });
    await tile(page, 1).click();
    await back(page);
    // One released callback proves that the tap had set its timer. Without this, staying on the
    // main page could merely mean that the tap was missed.
    expect(
      await page.evaluate(() => (window as unknown as { releaseHeld: () => number }).releaseHeld()),
    ).toBe(1);
    expect(await scene(page)).toBe("main");
    await page.close();
  });

  it.each([
    [1920, 1080],
    [1280, 720],
    [854, 480],
  ])(
    "starts a returning player on the main page, with results and the strip at the last level (%i x %i)",
    async (width, height) => {
      const { page, errors } = await openGame(width, height);
      await page.evaluate(() => {
        const { AppGlobals, records } = window.__mirovale!;
        AppGlobals.levelstate.levelmax = 12;
        const scores = AppGlobals.scoretable;
        // The first number is the level less one. The row 4, 3, 33, 7 belongs to tile 5 and is
        // read back below as Hard, 33 secs and 7 shots.
        for (const [i, difficulty, time, shots] of [
          [4, 3, 33, 7],
          [10, 2, 40, 3],
          [9, 1, 95, 12],
        ] as const) {
          scores.levelscores1[i] = difficulty;
          scores.levelscores2[i] = time;
          scores.levelscores3[i] = shots;
        }
        // Must come before the second `load`, which discards the state in memory; what the
        // returning player sees comes from the saved records.
        records.savelevels();
      });
      await load(page);
      expect(await scene(page)).toBe("main");
      await toLevels(page);
      expect(await tile(page, 5).locator(".leveldetail").textContent()).toBe(
        "Difficult: Hard , Time: 33 secs, Shots: 7",
      );
      expect(await tile(page, 5).locator(".staron").count()).toBe(2);
      // The box is measured from the viewport's left edge, so an x near 0 means the strip has
      // scrolled until tile 12 stands at the left of the screen.
      const last = await tile(page, 12).boundingBox();
      expect(Math.abs(last?.x ?? -1)).toBeLessThan(2);
      await page.screenshot({ path: `${REVIEW}/levels-${width}.png` });
      await page.evaluate(() =>
        document
          .querySelector(".levelscrollercontainer > :nth-child(4)")
          ?.scrollIntoView({ inline: "start" }),
      );
      await page.mouse.move(width / 2, height / 2);
      await page.screenshot({ path: `${REVIEW}/levels-scrolled-${width}.png` });
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("shows no page, and takes no tap, until the layout sheet is in, so the strip scrolls to the last level", async () => {
    const { page, errors } = await openGame(1280, 720);
    await page.evaluate(() => {
      window.__mirovale!.AppGlobals.levelstate.levelmax = 12;
      window.__mirovale!.records.savelevels();
    });
    let release = () => {};
    // The function given to a promise runs at once, so `release` is already the real one when the
    // route below first waits on `held`.
    const held = new Promise<void>((settle) => {
      release = settle;
    });
    const asked: string[] = [];
    // Set after the first load and before the second, so the sheet arrives normally once and is
    // held back just for the returning player's start.
    await page.route(/assets\/stylesheets\/gamestyle/, async (route) => {
      asked.push(route.request().url());
      await held;
      await route.continue();
    });
    await load(page);
    expect(await scene(page)).toBe("main");
    // Shows that the pattern did catch a request, so the hidden button below is seen while a sheet
    // is really being held.
    expect(asked).not.toEqual([]);
    const play = page.locator(".mainbutton", { hasText: "Play" });
    expect(await play.isHidden()).toBe(true);
    // The button keeps its place in the layout while hidden, so it has a box to aim at. The mouse
    // is used directly because a locator's click would wait for the button to be visible.
    const box = await play.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    expect(await scene(page)).toBe("main");
    release();
    // The click inside waits for the button to appear, so no separate wait for the sheet is needed
    // after the release.
    await toLevels(page);
    const last = await tile(page, 12).boundingBox();
    expect(Math.abs(last?.x ?? -1)).toBeLessThan(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens on its pages in the edition players get", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(editionUrl("plain"));
    // This test goes by the page's elements alone and does not use `window.__mirovale`. The poll
    // covers the time until the game has built its pages and shown one.
    await expect.poll(() => page.locator(".appcontroller > :not(.hidden)").count()).toBe(1);
    expect(await page.locator(".appcontroller > *").count()).toBe(8);
    expect(await page.locator(".appcontroller > :not(.hidden)").getAttribute("class")).toContain("intropage");
    expect(errors).toEqual([]);
    await page.close();
  });
});
