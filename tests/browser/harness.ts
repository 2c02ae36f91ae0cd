// Shared launcher for real-browser tests: Debian's Chromium driven by playwright-core, which gives every
// launch a fresh temporary profile of its own.

import { mkdirSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
// @ts-expect-error plain ES module without types
import { CHROMIUM_FLAGS, findChromium } from "../../scripts/chromium.mjs";
import type { EditionName } from "./editions.ts";

export { CHROMIUM_FLAGS };

export async function launchBrowser(extraFlags: string[] = []): Promise<Browser> {
  const executablePath = (findChromium as () => string)();
  if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...(CHROMIUM_FLAGS as string[]), ...extraFlags],
  });
  blockServiceWorkers(browser);
  const slowdown = cpuSlowdown();
  if (slowdown > 1) throttleEveryPage(browser, slowdown);
  return browser;
}

/**
 * Every context the browser makes, browser.newPage's too, blocks service workers unless it asks for
 * them (`serviceWorkers: "allow"`): a worker answers requests that `page.route` then never sees, and
 * would carry one load's files into the next.
 */
function blockServiceWorkers(browser: Browser): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = (options) => newContext({ serviceWorkers: "block", ...options });
}

/** `MIROVALE_TEST_CPU_SLOWDOWN`: how many times slower every test page's CPU runs (1, or unset, for full speed). */
function cpuSlowdown(): number {
  const text = process.env.MIROVALE_TEST_CPU_SLOWDOWN?.trim() ?? "";
  if (text === "") return 1;
  const factor = Number(text);
  if (!Number.isFinite(factor) || factor < 1) {
    throw new Error(`MIROVALE_TEST_CPU_SLOWDOWN is a factor of 1 or more, not "${text}"`);
  }
  return factor;
}

/**
 * Throttles every page the browser makes, through browser.newPage, a context's newPage or the page itself
 * opening one; a page is handed out only once it is throttled, so its first load already runs slow.
 * The throttle lasts through the page's navigations.
 */
function throttleEveryPage(browser: Browser, rate: number): void {
  const throttled = new WeakMap<Page, Promise<void>>();
  const throttle = (page: Page): Promise<void> => {
    let done = throttled.get(page);
    if (!done) {
      done = page
        .context()
        .newCDPSession(page)
        .then((session) => session.send("Emulation.setCPUThrottlingRate", { rate }))
        .then(() => undefined);
      throttled.set(page, done);
    }
    return done;
  };
  const hookContext = (context: BrowserContext): BrowserContext => {
    context.on("page", (page) => void throttle(page).catch(() => undefined));
    const newPage = context.newPage.bind(context);
    context.newPage = async () => {
      const page = await newPage();
      await throttle(page);
      return page;
    };
    return context;
  };
  // browser.newPage makes its page through this.newContext, so hooking contexts covers it too.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => hookContext(await newContext(options));
}

/**
 * One browser for the whole test file, launched before its tests and closed after them (and the folder for
 * its review pictures made, when named). The handle is usable at once and reaches the browser once launched.
 */
export function suiteBrowser(reviewFolder?: string): Browser {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchBrowser();
    if (reviewFolder) mkdirSync(reviewFolder, { recursive: true });
  });
  afterAll(async () => {
    await launched?.close();
  });
  return new Proxy({} as Browser, {
    get(_target, key) {
      if (!launched) throw new Error("the browser is launched before the tests run");
      const value = Reflect.get(launched, key);
      return typeof value === "function" ? value.bind(launched) : value;
    },
  });
}

/**
 * Fakes the page's clock (dates, timers and frames) and holds it still but where the test runs it. It
 * flows from its install until the pause, so the pause is set well ahead: a loaded machine cannot have
 * passed it by then. Run before the page loads, so that every timer of the page is on it.
 */
export async function holdPageClock(page: Page): Promise<void> {
  const start = new Date("2027-01-01T10:00:00Z");
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
}

/** The address of a built edition, served on 127.0.0.1 for this run. */
export function editionUrl(edition: EditionName, page = "index.html"): string {
  return `${inject("baseUrl")}/${edition}/${page}`;
}

/**
 * A new page of a built edition, once start-up has run; page errors are collected as they come. `before`
 * runs on the new page before it loads the game: a fake clock.
 */
export async function openStartedPage(
  browser: Browser,
  edition: EditionName,
  viewport = { width: 1280, height: 720 },
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await before?.(page);
  await page.goto(editionUrl(edition));
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
  // The transform may keep function names through a helper that the page lacks.
  await page.evaluate("window.__name = (target) => target");
  return { page, errors };
}

export interface GamePagesOptions {
  edition?: EditionName;
  /** Runs on the new page before it loads the game: a fake clock, held or refused files. */
  before?: (page: Page) => Promise<void>;
}

/**
 * A new page of an edition running with its pages, once the root controller shows its start page; every
 * later draw is above the ad bounds, so no interstitial covers the pages unless a test asks for one.
 */
export async function openGamePages(
  browser: Browser,
  viewport: { width: number; height: number },
  { edition = "android", before }: GamePagesOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await before?.(page);
  await page.goto(`${editionUrl(edition)}?pages`);
  // Before the game's script has run there is no state at all, which must not pass for a page name.
  await page.waitForFunction(() => (window.__mirovale?.AppGlobals.pagestate.currentscene ?? "") !== "");
  await page.evaluate("window.__name = (target) => target");
  await page.evaluate(() => window.__mirovale!.clock.useRandom(() => 0.99));
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/**
 * From here on the game's timers are set but never run, so that a test steps a page's timed chain by its
 * steps' names and no step of it comes by itself while the test looks.
 */
export async function holdTimers(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.__mirovale!.clock.useClock({
      now: () => Date.now(),
      setTimeout: () => 0 as unknown as ReturnType<typeof setTimeout>,
      clearTimeout: () => {},
      setInterval: () => 0 as unknown as ReturnType<typeof setInterval>,
      clearInterval: () => {},
      requestAnimationFrame: (callback) => requestAnimationFrame(callback),
    }),
  );
}

/** Waits until every animation of the page that comes to an end has ended: the prints landing, the texts fading in. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    // One taken off its element meanwhile (a page hidden) has ended too.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => {})));
  });
}
