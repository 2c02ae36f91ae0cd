// What the benchmarks share: an edition built for the run, served on 127.0.0.1, and a headless Chromium.
import { resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
// @ts-expect-error plain ES module without types
import { CHROMIUM_FLAGS, findChromium } from "../scripts/chromium.mjs";
import { type ServeOptions, serveFolder } from "../tests/browser/static-server.ts";

const ROOT = resolve(import.meta.dirname, "..");

export interface BenchSession {
  browser: Browser;
  /** The address of the edition's host page. */
  url: string;
  close(): Promise<void>;
}

/** Builds the edition of `env` (test hooks on unless `env` says) under .bench/, serves it and launches Chromium. */
export async function openBench(
  name: string,
  env: Record<string, string>,
  flags: string[] = [],
  serving: ServeOptions = {},
): Promise<BenchSession> {
  const saved = { ...process.env };
  Object.assign(process.env, { MIROVALE_TESTHOOKS: "1", ...env, MIROVALE_OUTDIR: `.bench/editions/${name}` });
  try {
    await build({ root: ROOT, configFile: resolve(ROOT, "vite.config.ts"), logLevel: "warn" });
  } finally {
    process.env = saved;
  }
  const executablePath = (findChromium as () => string)();
  if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  const { server, url } = await serveFolder(resolve(ROOT, ".bench/editions"), serving);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...(CHROMIUM_FLAGS as string[]), ...flags],
  });
  return {
    browser,
    url: `${url}/${name}/index.html`,
    async close() {
      await browser.close();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

/** Median and 99th percentile of a list of timings. */
export function summarise(samples: readonly number[]): { median: number; p99: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
  return { median: at(0.5), p99: at(0.99) };
}
