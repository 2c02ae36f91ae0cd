// The stored records in a real browser, on each of the three stores: a slow packaged-app store at start-up,
// two tabs saving over each other, and a "version" lost or garbled beside intact progress. No progress may
// be lost in any of them.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editionUrl, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

/** The three editions that keep their records in the three stores. */
type StoreEdition = "android" | "PC" | "chrome";
type Store = "local" | "cookies" | "packaged";
const STORE: Readonly<Record<StoreEdition, Store>> = { android: "local", PC: "cookies", chrome: "packaged" };

/** A tab of the edition in the context, running with its pages, once the root controller shows one. */
async function openTab(
  context: BrowserContext,
  edition: StoreEdition,
  before?: (page: Page) => Promise<void>,
) {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The transform may keep function names through a helper that the page lacks.
  await page.addInitScript("window.__name = (target) => target");
  await before?.(page);
  await page.goto(`${editionUrl(edition)}?pages`);
  await page.waitForFunction(() => (window.__mirovale?.AppGlobals.pagestate.currentscene ?? "") !== "");
  await page.evaluate(() => window.__mirovale!.clock.useRandom(() => 0.99));
  return { page, errors };
}

/**
 * Reads, writes or removes a record's text ("name=fields; expires=…") in the store itself, beside the game.
 * The packaged-app store is idb-keyval's database, reached in a read-write transaction, which waits for
 * every write the game began before it.
 */
function storeRecord(
  page: Page,
  store: Store,
  name: string,
  change?: { text: string } | { value: unknown } | "remove",
): Promise<string | undefined> {
  return page.evaluate(
    async ({ store, name, change }) => {
      if (store === "local") {
        if (change === "remove") localStorage.removeItem(name);
        else if (change && "text" in change) localStorage.setItem(name, change.text);
        return localStorage.getItem(name) ?? undefined;
      }
      if (store === "cookies") {
        if (change === "remove") document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
        else if (change && "text" in change) {
          document.cookie = `${change.text.split("; ")[0]}; expires=Fri, 31 Dec 2036 12:00:00 GMT`;
        }
        const pair = document.cookie.split("; ").find((cookie) => cookie.startsWith(`${name}=`));
        return pair === undefined ? undefined : `${pair}; expires=`;
      }
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("keyval-store");
        request.onupgradeneeded = () => request.result.createObjectStore("keyval");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const records = db.transaction("keyval", "readwrite").objectStore("keyval");
      if (change === "remove") records.delete(name);
      else if (change) records.put("text" in change ? change.text : change.value, name);
      // A range read: the held reads of a slow store are single-key ones.
      const found = await new Promise<unknown[]>((resolve, reject) => {
        const request = records.getAll(IDBKeyRange.only(name));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return typeof found[0] === "string" ? found[0] : undefined;
    },
    { store, name, change },
  );
}

const list = (entries: Record<number, number>, rest: number) =>
  Array.from({ length: 49 }, (_, i) => entries[i + 1] ?? rest).join(",");

/** A "levels" record: the highest level and, per level number, [difficulty, seconds, shots]. */
function levelsRecord(levelmax: number, results: Record<number, readonly [number, number, number]>): string {
  const pick = (k: 0 | 1 | 2) => Object.fromEntries(Object.entries(results).map(([n, r]) => [n, r[k]]));
  return (
    `levels=levelmax=${levelmax}&leveltotal=46&levelscores1=${list(pick(0), 1)}` +
    `&levelscores2=${list(pick(1), 0)}&levelscores3=${list(pick(2), 0)}; expires=Wed, 31 Dec 2025 12:00:00 GMT`
  );
}

/** The highest level and the first three levels' results of a "levels" record. */
function progressOf(text: string | undefined) {
  const fields = new Map(
    (text ?? "")
      .replace(/^levels=/, "")
      .split(";")[0]!
      .split("&")
      .map((piece) => piece.split("=") as [string, string]),
  );
  const entry = (field: string, i: number) => Number(fields.get(field)?.split(",")[i]);
  return {
    levelmax: Number(fields.get("levelmax")),
    results: [0, 1, 2].map((i) => [
      entry("levelscores1", i),
      entry("levelscores2", i),
      entry("levelscores3", i),
    ]),
  };
}

/** The same of the progress in the tab's memory. */
const progressInTab = (page: Page) =>
  page.evaluate(() => {
    const { levelstate, scoretable } = window.__mirovale!.AppGlobals;
    return {
      levelmax: levelstate.levelmax,
      results: [0, 1, 2].map((i) => [
        scoretable.levelscores1[i],
        scoretable.levelscores2[i],
        scoretable.levelscores3[i],
      ]),
    };
  });

/** The play page ends a pass of `level` on Normal, as the shot that takes its last target does. */
const pass = (page: Page, level: number, seconds: number, shots: number) =>
  page.evaluate(
    ([level, seconds, shots]) => {
      const { AppGlobals, ui, game } = window.__mirovale!;
      const play = ui.lookup("appcontroller")!.child("game", game.game);
      AppGlobals.useroptions.gdifficulty = 2;
      AppGlobals.levelstate.levelplay = level;
      AppGlobals.levelstate.leveltime = seconds;
      AppGlobals.levelstate.levelshots = shots;
      AppGlobals.playstate.gStatus = "Over-Pass";
      play.levelover();
    },
    [level, seconds, shots] as const,
  );

/** Waits until the store's "levels" record shows the condition. */
async function storedUntil(
  page: Page,
  store: Store,
  until: (progress: ReturnType<typeof progressOf>) => boolean,
) {
  await expect
    .poll(async () => until(progressOf(await storeRecord(page, store, "levels"))), { timeout: 20_000 })
    .toBe(true);
  return progressOf(await storeRecord(page, store, "levels"));
}

/** A first run's records are in the store. */
const firstRunWritten = (page: Page, store: Store) => storedUntil(page, store, (p) => p.levelmax >= 1);

describe("two tabs of one player", () => {
  it.each(["android", "PC", "chrome"] as const)(
    "%s: each tab's save keeps the other's progress, and a new tab finds all of it",
    async (edition) => {
      const store = STORE[edition];
      const context = await browser.newContext();
      const b = await openTab(context, edition);
      await firstRunWritten(b.page, store);
      const a = await openTab(context, edition);
      await pass(a.page, 1, 30, 2);
      await pass(a.page, 2, 40, 3);
      await storedUntil(a.page, store, (p) => p.levelmax === 3 && p.results[1]![1] === 40);
      // Where the store tells other tabs of a write, tab B knows of A's progress before it saves.
      if (store === "local") {
        await b.page.waitForFunction(() => window.__mirovale!.AppGlobals.levelstate.levelmax === 3);
      }

      await pass(b.page, 1, 20, 4);
      const stored = await storedUntil(b.page, store, (p) => p.results[0]![1] === 20);
      const all = {
        levelmax: 3,
        results: [
          [2, 20, 4],
          [2, 40, 3],
          [1, 0, 0],
        ],
      };
      expect(stored).toEqual(all);
      expect(await progressInTab(b.page)).toEqual(all);

      const fresh = await openTab(context, edition);
      await fresh.page.waitForFunction(() => window.__mirovale!.AppGlobals.scoretable.levelscores2[0] !== 0);
      expect(await progressInTab(fresh.page)).toEqual(all);
      expect([...a.errors, ...b.errors, ...fresh.errors]).toEqual([]);
      await context.close();
    },
  );
});

describe("a lost or garbled version beside intact progress", () => {
  const progress = levelsRecord(46, { 1: [3, 20, 2], 2: [2, 41, 5], 3: [1, 70, 9] });

  it.each([
    ["android", "garbage in the local store", { text: "\u0000\ufffdversion%%" }],
    ["PC", "the version cookie gone", "remove"],
    ["chrome", "a value in IndexedDB that is not a text", { value: { db: 1 } }],
  ] as const)("%s, %s: the progress is read and stays stored", async (edition, _case, breakVersion) => {
    const store = STORE[edition];
    const context = await browser.newContext();
    const first = await openTab(context, edition);
    await firstRunWritten(first.page, store);
    await storeRecord(first.page, store, "levels", { text: progress });
    await storeRecord(first.page, store, "options", "remove");
    await storeRecord(first.page, store, "version", breakVersion);
    await first.page.close();

    const next = await openTab(context, edition);
    // The start counts as a first run: the missing records come back, with "options" after "version".
    await expect.poll(() => storeRecord(next.page, store, "options"), { timeout: 20_000 }).toBeDefined();
    expect(await storeRecord(next.page, store, "version")).toMatch(
      /^version=db=1\.0\.0&date=20130101; expires=/,
    );
    expect(progressOf(await storeRecord(next.page, store, "levels"))).toEqual(progressOf(progress));
    expect(await progressInTab(next.page)).toEqual(progressOf(progress));
    expect(next.errors).toEqual([]);
    await context.close();
  });
});

/**
 * Holds back every single-key read of IndexedDB until the test lets them go, as a slow store answers, and
 * notes each write asked for meanwhile.
 */
function holdIndexedDbReads() {
  const held: (() => void)[] = [];
  const writes: unknown[] = [];
  let holding = true;
  const hooks = window as unknown as { releaseReads: () => void; writesWhileHeld: unknown[] };
  hooks.writesWhileHeld = writes;
  hooks.releaseReads = () => {
    holding = false;
    for (const answer of held.splice(0)) answer();
  };
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
    const request = get.call(this, key);
    if (!holding) return request;
    let handler: ((event: Event) => void) | null = null;
    Object.defineProperty(request, "onsuccess", {
      configurable: true,
      get: () => handler,
      set: (next) => {
        handler = next;
      },
    });
    request.addEventListener("success", (event) => {
      const answer = () => handler?.call(request, event);
      if (holding) held.push(answer);
      else answer();
    });
    return request;
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    if (holding) writes.push(key);
    return put.call(this, value, key);
  };
}

describe("a slow packaged-app store", () => {
  it("chrome: passes won before the start-up load answers overwrite nothing, and are stored once it has", async () => {
    const context = await browser.newContext();
    const first = await openTab(context, "chrome");
    await firstRunWritten(first.page, "packaged");
    await storeRecord(first.page, "packaged", "levels", {
      text: levelsRecord(3, { 1: [2, 30, 2], 2: [2, 40, 3] }),
    });
    await first.page.close();

    const slow = await openTab(context, "chrome", async (page) => {
      await page.addInitScript(holdIndexedDbReads);
    });
    // Level 1 faster than stored, level 2 slower: only the first is a better result.
    await pass(slow.page, 1, 25, 5);
    await pass(slow.page, 2, 60, 1);
    expect(await slow.page.evaluate(() => window.__mirovale!.AppGlobals.levelstate.levelmax)).toBe(3);
    expect(
      await slow.page.evaluate(() => (window as unknown as { writesWhileHeld: unknown[] }).writesWhileHeld),
    ).toEqual([]);

    await slow.page.evaluate(() => (window as unknown as { releaseReads: () => void }).releaseReads());
    const kept = {
      levelmax: 3,
      results: [
        [2, 25, 5],
        [2, 40, 3],
        [1, 0, 0],
      ],
    };
    expect(await storedUntil(slow.page, "packaged", (p) => p.results[0]![1] === 25)).toEqual(kept);
    expect(await progressInTab(slow.page)).toEqual(kept);
    expect(slow.errors).toEqual([]);
    await context.close();
  });
});
