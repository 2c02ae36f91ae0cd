import { cpSync, existsSync } from "node:fs";
import { basename, dirname, posix, relative, resolve, sep } from "node:path";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import { type Osid, readBuildSettings } from "./build-settings.ts";
import { layoutSheetsOf } from "./source/runtime/screens.ts";
import { firstWords } from "./tools/first-words.ts";
import { hostPage } from "./tools/host-page.ts";
import { shellWorker } from "./tools/shell-worker.ts";

// The game's data files keep their paths ("assets/images/…"), in the dev server and in the build alike.
// An edition ships the layout sheets it may link, not the other editions'.
function gameAssets(outDir: string, osid: Osid): Plugin {
  const sheets = new Set(layoutSheetsOf(osid).map((name) => `${name}.css`));
  return {
    name: "mirovale-assets",
    apply: "build",
    closeBundle() {
      const from = resolve(import.meta.dirname, "assets");
      const layoutSheets = resolve(from, "stylesheets");
      const shipped = (path: string) => dirname(path) !== layoutSheets || sheets.has(basename(path));
      if (existsSync(from)) cpSync(from, resolve(outDir, "assets"), { recursive: true, filter: shipped });
    },
  };
}

/**
 * The style sheets name the game's data files by their source paths, which the build would ship again
 * under hashed names beside the copies that keep their paths. The built sheets point at those copies
 * instead, so every file ships once and a picture cached by the levels is the one the pages show.
 */
function assetsByPath(): Plugin {
  const root = resolve(import.meta.dirname);
  return {
    name: "mirovale-assets-by-path",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const renamed = new Map<string, string>();
      for (const [fileName, output] of Object.entries(bundle)) {
        const source = output.type === "asset" ? output.originalFileNames[0] : undefined;
        if (source === undefined) continue;
        const path = relative(root, resolve(root, source)).split(sep).join("/");
        if (!path.startsWith("assets/")) continue;
        renamed.set(fileName, path);
        delete bundle[fileName];
      }
      for (const output of Object.values(bundle)) {
        if (output.type !== "asset" || !/\.(css|html)$/.test(output.fileName)) continue;
        const from = posix.dirname(output.fileName);
        let text = String(output.source);
        for (const [hashed, path] of renamed) {
          const reference = posix.relative(from, hashed);
          text = text
            .replaceAll(`./${reference}`, reference)
            .replaceAll(reference, posix.relative(from, path));
        }
        output.source = text;
      }
    },
  };
}

export default defineConfig((): UserConfig => {
  const settings = readBuildSettings(process.env);
  const outDir = resolve(import.meta.dirname, process.env.MIROVALE_OUTDIR ?? "dist");
  return {
    base: "./",
    publicDir: false,
    define: {
      __MIROVALE_OSID__: JSON.stringify(settings.osid),
      __MIROVALE_BROWSERID__: JSON.stringify(settings.browserid),
      __MIROVALE_APPMODE__: JSON.stringify(settings.appmode),
      __MIROVALE_AD_KEY__: JSON.stringify(settings.adkey),
      __MIROVALE_TESTHOOKS__: JSON.stringify(settings.testhooks),
    },
    build: { outDir, emptyOutDir: true, assetsDir: "build", target: "es2022" },
    plugins: [
      gameAssets(outDir, settings.osid),
      assetsByPath(),
      hostPage(settings.osid),
      firstWords(settings.osid),
      shellWorker(settings.osid),
    ],
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
  };
});
