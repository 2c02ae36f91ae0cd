// Paints the review frame (review/index.html) in headless Chromium over the dev server and saves it as
// .review/review-frame.png.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
// @ts-expect-error plain ES module without types
import { CHROMIUM_FLAGS, findChromium } from "../../scripts/chromium.mjs";

/**
 * The script's folder is tools/art, so two steps up reach the project root whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const out = join(root, ".review", "review-frame.png");
mkdirSync(dirname(out), { recursive: true });

const executablePath = (findChromium as () => string)();
if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
/**
 * Port 0 lets the system pick a free port, so the real number can only be read from the server's
 * address after listen() has finished.
 */
const server = await createServer({ root, configFile: join(root, "vite.config.ts"), server: { port: 0 } });
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 0;
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS as string[] });
try {
  const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
  await page.goto(`http://127.0.0.1:${port}/tools/art/review/index.html`);
  // The page sets this flag after decoding every sprite and painting once; a screenshot taken at
  // page load could catch an unpainted canvas. The undefined fills the argument slot so that the
  // timeout is read as options.
  await page.waitForFunction(() => window.reviewDone === true, undefined, { timeout: 60_000 });
  await page.locator("#frame").screenshot({ path: out });
  console.log(`wrote ${out}`);
} finally {
  // Runs on a timeout or failed screenshot too, since an open browser or server would keep the
  // process alive.
  await browser.close();
  await server.close();
}
