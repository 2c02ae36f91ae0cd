// Copies the game's three fonts from their npm packages into assets/fonts/, so the page serves them itself.
import { copyFileSync, mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, resolve } from "node:path";

export const FONT_FILES = {
  /** Titles. */
  "oregano-400.woff2": ["@fontsource/oregano", "oregano-latin-400-normal.woff2"],
  /** The maker's logo. */
  "gruppo-400.woff2": ["@fontsource/gruppo", "gruppo-latin-400-normal.woff2"],
  /** Body text. */
  "nunito-400.woff2": ["@fontsource/nunito", "nunito-latin-400-normal.woff2"],
  "nunito-700.woff2": ["@fontsource/nunito", "nunito-latin-700-normal.woff2"],
} as const;

const OUT = resolve(import.meta.dirname, "../../assets/fonts");
const require = createRequire(import.meta.url);

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(OUT, { recursive: true });
  for (const [target, [pkg, file]] of Object.entries(FONT_FILES)) {
    const folder = dirname(require.resolve(`${pkg}/package.json`));
    copyFileSync(resolve(folder, "files", file), resolve(OUT, target));
  }
  console.log(`fonts: ${Object.keys(FONT_FILES).length} copied to assets/fonts/`);
}
