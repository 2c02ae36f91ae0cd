// Shared launcher for real-browser tests: Debian's Chromium driven by playwright-core, which gives every
// launch a fresh temporary profile of its own.

import { mkdirSync } from "node:fs";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
// @ts-expect-error plain ES module without types
import { CHROMIUM_FLAGS, findChromium } from "../../scripts/chromium.mjs";
import type { EditionName } from "./editions.ts";

export { CHROMIUM_FLAGS };

export async function launchBrowser(extraFlags: string[] = []): Promise<Browser> {
  const executablePath = (findChromium as () => string)();
  if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...(CHROMIUM_FLAGS as string[]), ...extraFlags],
  });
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

/** The address of a built edition, served on 127.0.0.1 for this run. */
export function editionUrl(edition: EditionName, page = "index.html"): string {
  return `${inject("baseUrl")}/${edition}/${page}`;
}

/** A new page of a built edition, once start-up has run; page errors are collected as they come. */
export async function openStartedPage(
  browser: Browser,
  edition: EditionName,
  viewport = { width: 1280, height: 720 },
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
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
