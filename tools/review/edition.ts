// An edition built with the test hooks, served on 127.0.0.1, and a headless Chromium to look at it: what
// the review scripts share.
import { join, resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build, preview } from "vite";
// @ts-expect-error plain ES module without types
import { CHROMIUM_FLAGS, findChromium } from "../../scripts/chromium.mjs";

export const ROOT = resolve(import.meta.dirname, "../..");

/** Builds the edition of `osid` with the test hooks into `outdir` (relative to the project). */
export async function buildEdition(osid: string, outdir: string): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, { MIROVALE_OSID: osid, MIROVALE_TESTHOOKS: "1", MIROVALE_OUTDIR: outdir });
  try {
    await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "warn" });
  } finally {
    process.env = saved;
  }
}

export interface ServedEdition {
  /** The address of the served edition's index page. */
  readonly base: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Serves the edition built into `outdir` and launches the browser that looks at it, with `flags` besides its own. */
export async function serveEdition(outdir: string, flags: readonly string[] = []): Promise<ServedEdition> {
  const saved = { ...process.env };
  Object.assign(process.env, { MIROVALE_OUTDIR: outdir });
  const server = await preview({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    preview: { port: 0 },
  });
  process.env = saved;
  const executablePath = (findChromium as () => string)();
  if (!executablePath) {
    await server.close();
    throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  }
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...(CHROMIUM_FLAGS as string[]), ...flags],
  });
  return {
    base: server.resolvedUrls?.local[0] ?? "",
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
