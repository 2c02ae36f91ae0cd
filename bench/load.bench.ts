// Page load of the computer edition as players get it (no test hooks), served as a static host serves
// it: how soon the first page's words show, what is fetched before them and in a returning player's
// first seconds on the main page, and whether any file ships twice.
//
// The first words: the page's first contentful paint. For a new player that is the host page's own copy
// of the intro's title; a returning player's host page shows nothing that counts before the game's first
// page (text in a font still loading is not painted), so then it is the moment that page's words show.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { serveFolder } from "../tests/browser/static-server.ts";
import { openBench, summarise } from "./harness.ts";

/** The DevTools protocol's throttling, in bytes per second and a round trip in ms. */
const NETWORKS = {
  "fast 4G": { latency: 170, bytesPerSecond: 9_000_000 / 8 },
  "slow 3G": { latency: 2000, bytesPerSecond: 400_000 / 8 },
} as const;
type Network = keyof typeof NETWORKS;

const LOCAL_RUNS = 7;
const RETURNING_WINDOW = 4000;
/** A player who has passed the first level: the game opens on the main page. */
const RETURNING_LEVELS =
  `levelmax=2&leveltotal=46&levelscores1=${new Array(49).fill(2).join(",")}` +
  `&levelscores2=${[0, 40, ...new Array(47).fill(0)].join(",")}` +
  `&levelscores3=${[0, 3, ...new Array(47).fill(0)].join(",")}`;

const session = await openBench("load-PC", { MIROVALE_OSID: "PC", MIROVALE_TESTHOOKS: "0" }, [], {
  hosted: true,
});

async function throttle(page: Page, network: Network | null): Promise<void> {
  if (!network) return;
  const { latency, bytesPerSecond } = NETWORKS[network];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

interface Visit {
  firstWords: number;
  /** Bytes over the network of every file that was in before the first words, the page included. */
  bytesBefore: number;
}

/** Loads the page and waits for its first words. */
async function visit(page: Page, url = session.url): Promise<Visit> {
  await page.goto(url, { waitUntil: "commit", timeout: 120_000 });
  await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint").length > 0,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  return page.evaluate(() => {
    const firstWords = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
    const entries = [
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ] as PerformanceResourceTiming[];
    const bytesBefore = entries
      .filter((entry) => entry.responseEnd <= firstWords)
      .reduce((sum, entry) => sum + entry.transferSize, 0);
    return { firstWords, bytesBefore };
  });
}

/**
 * A visit's end, before the player returns: everything it fetches, after its load too, is in, and the
 * service worker it registered has the shell in its cache and is active.
 */
async function visitOver(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle", { timeout: 300_000 });
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        setTimeout(() => fail(new Error("the service worker is not active after 2 minutes")), 120_000);
        void navigator.serviceWorker.ready.then(() => done());
      }),
  );
}

async function freshPage(network: Network | null): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await throttle(page, network);
  return { context, page };
}

/** The computer edition keeps its records in cookies. */
async function returningRecords(context: BrowserContext, url = session.url): Promise<void> {
  await context.addCookies([
    { name: "version", value: "db=1.0.0&date=20130101", url },
    { name: "levels", value: RETURNING_LEVELS, url },
  ]);
}

/**
 * Where the network is slowed: by the DevTools protocol, for the page's own requests (which also slows
 * what the service worker answers from its cache, and leaves the worker's fetches at full speed), or
 * at the host, for what crosses the network.
 */
type Slowed = "DevTools" | "host";

/** A first visit, then a return with the cache and the records of the first. */
async function coldAndWarm(network: Network, slowed: Slowed): Promise<{ cold: Visit; warm: Visit }> {
  const host =
    slowed === "host"
      ? await serveFolder(resolve(import.meta.dirname, "../.bench/editions"), {
          hosted: true,
          link: NETWORKS[network],
        })
      : null;
  const url = host ? `${host.url}${new URL(session.url).pathname}` : session.url;
  const { context, page } = await freshPage(slowed === "DevTools" ? network : null);
  try {
    const cold = await visit(page, url);
    await visitOver(page);
    await returningRecords(context, url);
    const warm = await visit(page, url);
    return { cold, warm };
  } finally {
    await context.close();
    await host?.close();
  }
}

/**
 * What a returning player's first seconds on the main page fetch over the network, with nothing in the
 * cache or with the cache of an earlier visit: what is read from the cache costs nothing.
 */
async function returningBytes(cached: boolean): Promise<{ total: number; sounds: number; requests: number }> {
  const { context, page } = await freshPage(null);
  await returningRecords(context);
  if (cached) {
    await page.goto(session.url);
    await visitOver(page);
  }
  // Bytes as they come off the network, by the protocol's clock; a sound still streaming counts
  // what came within the window.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const urls = new Map<string, string>();
  const received: { id: string; bytes: number; at: number }[] = [];
  let began = Number.POSITIVE_INFINITY;
  cdp.on("Network.requestWillBeSent", (event) => {
    urls.set(event.requestId, event.request.url);
    if (event.type === "Document") began = Math.min(began, event.timestamp);
  });
  cdp.on("Network.dataReceived", (event) => {
    received.push({ id: event.requestId, bytes: event.encodedDataLength, at: event.timestamp });
  });
  cdp.on("Network.loadingFinished", (event) => {
    const counted = received.filter((entry) => entry.id === event.requestId).reduce((n, e) => n + e.bytes, 0);
    // Where the pieces were not counted as they came, the whole comes at the end.
    if (event.encodedDataLength > counted)
      received.push({ id: event.requestId, bytes: event.encodedDataLength - counted, at: event.timestamp });
  });
  await page.goto(session.url);
  await page.waitForFunction((span) => performance.now() > span, RETURNING_WINDOW, { polling: 100 });
  const main = await page.evaluate(() => document.querySelector(".mainbar") !== null);
  await context.close();
  if (!main) throw new Error("the returning player's game did not open on the main page");
  const within = received.filter((entry) => (entry.at - began) * 1000 < RETURNING_WINDOW && entry.bytes > 0);
  const sum = (entries: typeof within) => entries.reduce((total, entry) => total + entry.bytes, 0);
  return {
    total: sum(within),
    sounds: sum(within.filter((entry) => urls.get(entry.id)?.includes("/assets/sounds/"))),
    requests: new Set(within.map((entry) => entry.id)).size,
  };
}

/** Files of a built edition that hold the same bytes as another of its files. */
function sameBytes(folder: string): string[][] {
  const byHash = new Map<string, string[]>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else {
        const hash = createHash("sha256").update(readFileSync(path)).digest("hex");
        byHash.set(hash, [...(byHash.get(hash) ?? []), relative(folder, path)]);
      }
    }
  };
  walk(folder);
  return [...byHash.values()].filter((files) => files.length > 1);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

try {
  const local: number[] = [];
  const localBytes: number[] = [];
  for (let run = 0; run < LOCAL_RUNS; run++) {
    const { context, page } = await freshPage(null);
    const { firstWords, bytesBefore } = await visit(page);
    local.push(firstWords);
    localBytes.push(bytesBefore);
    await context.close();
  }
  const localFirst = summarise(local);
  console.log(
    "computer edition (PC), 1280 × 720, served compressed, build/ kept a year, the rest revalidated," +
      " the shell kept by its service worker",
  );
  console.log(
    `first words, localhost, cold: median ${ms(localFirst.median)}, worst ${ms(Math.max(...local))}` +
      ` (target ≤ 250 ms); fetched before them: ${kB(Math.max(...localBytes))}`,
  );
  for (const [network, slowed] of [
    ["fast 4G", "DevTools"],
    ["slow 3G", "DevTools"],
    ["fast 4G", "host"],
    ["slow 3G", "host"],
  ] as const) {
    const { cold, warm } = await coldAndWarm(network, slowed);
    const target = network === "slow 3G" ? " (targets ≤ 3000 ms, ≤ 1500 ms)" : "";
    console.log(
      `first words, ${network} (${slowed === "host" ? "at the host" : "DevTools"}): cold ${ms(cold.firstWords)},` +
        ` warm ${ms(warm.firstWords)}${target};` +
        ` fetched before them: cold ${kB(cold.bytesBefore)}, warm ${kB(warm.bytesBefore)} (target ≤ 1000 kB)`,
    );
  }
  for (const cached of [false, true]) {
    const returning = await returningBytes(cached);
    console.log(
      `returning player, first ${RETURNING_WINDOW / 1000} s on the main page, localhost, ` +
        `${cached ? "with the cache of a visit before" : "nothing cached"}: ${kB(returning.total)}` +
        ` in ${returning.requests} requests, ${kB(returning.sounds)} of it sounds (target ≤ 1000 kB)`,
    );
  }
  const twice = sameBytes(resolve(import.meta.dirname, "../.bench/editions/load-PC"));
  console.log(`shipped files with the same bytes: ${twice.length === 0 ? "none" : ""} (target none)`);
  for (const files of twice) console.log(`  ${files.join(" = ")}`);
} finally {
  await session.close();
}
