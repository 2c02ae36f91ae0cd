// Shared launcher for real-browser tests: Debian's Chromium driven by playwright-core, which gives every
// launch a fresh temporary profile of its own.
import { type Browser, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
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

/** The address of a built edition, served on 127.0.0.1 for this run. */
export function editionUrl(edition: EditionName, page = "index.html"): string {
  return `${inject("baseUrl")}/${edition}/${page}`;
}

/** A new page of a built edition, once start-up has run; page errors are collected as they come. */
export async function openStartedPage(
  browser: Browser,
  edition: EditionName,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(editionUrl(edition));
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
  // The transform may keep function names through a helper that the page lacks.
  await page.evaluate("window.__name = (target) => target");
  return { page, errors };
}
