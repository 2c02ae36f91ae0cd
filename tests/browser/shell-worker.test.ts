// The computer edition's service worker: a returning player's first page comes from the worker's cache
// when the host is gone or slow, a quick host's changes show on the next load, and pictures and sounds
// are left to the browser.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { BrowserContext, Page, Response } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { PLATFORM_PROFILES } from "../../source/runtime/platforms.ts";
import { EDITIONS } from "./editions.ts";
import { suiteBrowser } from "./harness.ts";
import { type ServedFolder, serveFolder } from "./static-server.ts";

const browser = suiteBrowser();
const BUILT = resolve(import.meta.dirname, "../../.build/editions");

interface Host {
  folder: string;
  served: ServedFolder;
  /** The host page's address, with the query that opens the game with its pages. */
  url: string;
  /** Paths the host has been asked for, in order. */
  asked: string[];
  /** Paths the host leaves unanswered from now on. */
  held: Set<string>;
}

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A copy of the built computer edition, served as a static host serves it. */
async function hostCopy(): Promise<Host> {
  const folder = mkdtempSync(join(tmpdir(), "mirovale-shell-"));
  cpSync(join(BUILT, "PC"), folder, { recursive: true });
  const asked: string[] = [];
  const held = new Set<string>();
  const served = await serveFolder(folder, {
    hosted: true,
    hold: (path) => {
      asked.push(path);
      return held.has(path);
    },
  });
  cleanups.push(async () => {
    await served.close();
    rmSync(folder, { recursive: true, force: true });
  });
  return { folder, served, url: `${served.url}/index.html?pages`, asked, held };
}

/** Writes a new title into the host's page, dated apart from the copy it served before. */
function retitle(host: Host, title: string): void {
  const file = join(host.folder, "index.html");
  writeFileSync(file, readFileSync(file, "utf8").replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`));
  const later = new Date(Date.now() + 60_000);
  utimesSync(file, later, later);
}

async function workerContext(): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    serviceWorkers: "allow",
  });
  cleanups.push(() => context.close());
  return context;
}

/** The game's first page in its font, laid out by its sheets. */
async function firstPageShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const title = [...document.querySelectorAll(".fontmain")].find(
      (element) => element.textContent === "Mirovale" && element.getClientRects().length > 0,
    );
    const sheets = [...document.querySelectorAll<HTMLLinkElement>("link[data-layoutsheet]")];
    return (
      window.__mirovale?.AppGlobals.pagestate.currentscene === "intro" &&
      title !== undefined &&
      document.fonts.check('1em "Oregano"') &&
      sheets.length > 0 &&
      sheets.every((link) => link.sheet !== null) &&
      !document.documentElement.classList.contains("mirovale-styling")
    );
  });
}

/** A first visit, over once the worker it registered is active with the shell in its cache. */
async function firstVisit(context: BrowserContext, host: Host): Promise<Page> {
  const page = await context.newPage();
  await page.goto(host.url);
  await firstPageShown(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

/** Every response the page gets from here on, by its path. */
function responses(page: Page): Response[] {
  const seen: Response[] = [];
  page.on("response", (response) => seen.push(response));
  return seen;
}

const pathOf = (response: Response) => new URL(response.url()).pathname;
const SHELL = /^\/(index\.html|build\/.*|assets\/(fonts|stylesheets)\/.*)$/;

describe("shell worker", () => {
  it.each(Object.entries(EDITIONS))(
    "%s builds a worker only where its files come over the network",
    (name, env) => {
      const osid = "MIROVALE_OSID" in env ? env.MIROVALE_OSID : "android";
      expect(existsSync(join(BUILT, name, "sw.js"))).toBe(PLATFORM_PROFILES[osid].delivery === "network");
    },
  );

  it("caches the whole shell on a first visit, and nothing else", async () => {
    const host = await hostCopy();
    const context = await workerContext();
    const page = await firstVisit(context, host);
    const cached = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          paths.push(new URL(request.url).pathname);
      }
      return paths.sort();
    });
    const files = (folder: string) =>
      readdirSync(join(host.folder, folder)).map((name) => `/${folder}/${name}`);
    const shell = [
      "/index.html",
      ...files("build"),
      ...files("assets/fonts"),
      ...files("assets/stylesheets"),
    ];
    expect(cached).toEqual(shell.sort());
  });

  it("shows a returning player's first page from the cache while the host is offline; pictures fail as without it", async () => {
    const host = await hostCopy();
    const context = await workerContext();
    const page = await firstVisit(context, host);
    await context.setOffline(true);
    const asked = host.asked.length;
    const seen = responses(page);
    const failed: string[] = [];
    page.on("requestfailed", (request) => failed.push(new URL(request.url()).pathname));
    await page.goto(host.url);
    await firstPageShown(page);
    await expect.poll(() => failed.some((path) => path.startsWith("/assets/images/"))).toBe(true);
    const shell = seen.filter((response) => SHELL.test(pathOf(response)));
    expect(shell.map(pathOf)).toEqual(
      expect.arrayContaining(["/index.html", expect.stringMatching(/^\/build\/.*\.js$/)]),
    );
    expect(shell.map(pathOf)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\/assets\/stylesheets\//)]),
    );
    expect(shell.filter((response) => !response.fromServiceWorker()).map(pathOf)).toEqual([]);
    expect(seen.filter((response) => pathOf(response).startsWith("/assets/images/"))).toEqual([]);
    expect(host.asked.slice(asked).filter((path) => SHELL.test(path))).toEqual([]);
  });

  it("shows a changed host page on the next load from a quick host; pictures come past the worker", async () => {
    const host = await hostCopy();
    const context = await workerContext();
    const page = await firstVisit(context, host);
    retitle(host, "Mirovale, rebuilt");
    const seen = responses(page);
    await page.goto(host.url);
    await firstPageShown(page);
    expect(await page.title()).toBe("Mirovale, rebuilt");
    await expect
      .poll(() => seen.some((response) => pathOf(response).startsWith("/assets/images/")))
      .toBe(true);
    const byWorker = (prefix: string) =>
      seen.filter((response) => pathOf(response).startsWith(prefix)).map((r) => r.fromServiceWorker());
    expect(byWorker("/index.html")).toEqual([true]);
    expect(new Set(byWorker("/assets/images/"))).toEqual(new Set([false]));
  });

  it("answers from the cache while the host holds its page, and keeps the late answer for the next visit", async () => {
    const host = await hostCopy();
    const context = await workerContext();
    const page = await firstVisit(context, host);
    host.held.add("/index.html");
    const seen = responses(page);
    await page.goto(host.url);
    await firstPageShown(page);
    expect(await page.title()).toBe("Mirovale 2: Dunmarrow");
    expect(
      seen.filter((response) => pathOf(response) === "/index.html").map((r) => r.fromServiceWorker()),
    ).toEqual([true]);
    // The host was asked, and its answer, once it comes, is the page of the next visit.
    await expect.poll(() => host.asked.filter((path) => path === "/index.html").length).toBeGreaterThan(1);
    retitle(host, "Mirovale, late");
    host.served.release();
    await page.waitForFunction(async () => {
      const cached = await caches.match("index.html", { ignoreSearch: true });
      return (await cached?.text())?.includes("<title>Mirovale, late</title>") ?? false;
    });
    await page.goto(host.url);
    await firstPageShown(page);
    expect(await page.title()).toBe("Mirovale, late");
  });
});
