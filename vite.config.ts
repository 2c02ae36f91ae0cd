import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import { readBuildSettings } from "./build-settings.ts";
import { hostPage } from "./tools/host-page.ts";

// The game's data files keep their paths ("assets/images/…"), in the dev server and in the build alike.
function gameAssets(outDir: string): Plugin {
  return {
    name: "mirovale-assets",
    apply: "build",
    closeBundle() {
      const from = resolve(import.meta.dirname, "assets");
      if (existsSync(from)) cpSync(from, resolve(outDir, "assets"), { recursive: true });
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
    plugins: [gameAssets(outDir), hostPage(settings.osid)],
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
  };
});
