// The service worker of the editions served over the network, built from its TypeScript source into
// "sw.js" at the edition's root, with the shell's files and a version named by their contents written
// in: a new build is a new worker, which the browser's byte check of "sw.js" sees as an update.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Plugin, transformWithOxc } from "vite";
import type { Osid } from "../build-settings.ts";
import { PLATFORM_PROFILES } from "../source/runtime/platforms.ts";
import { layoutSheetsOf } from "../source/runtime/screens.ts";

const ROOT = resolve(import.meta.dirname, "..");
const SOURCE = resolve(ROOT, "source/platform/shell-worker.ts");

/** A shell file's path in the edition and its bytes. */
type ShellFile = readonly [path: string, bytes: string | Uint8Array];

/** The version: a digest of the shell's paths and bytes. */
export function shellVersion(files: readonly ShellFile[]): string {
  const hash = createHash("sha256");
  for (const [path, bytes] of [...files].sort(([a], [b]) => (a < b ? -1 : 1))) {
    hash.update(`${path}\n${bytes.length}\n`).update(bytes);
  }
  return hash.digest("hex").slice(0, 16);
}

export function shellWorker(osid: Osid): Plugin {
  return {
    name: "mirovale-shell-worker",
    apply: (_config, { command }) => command === "build" && PLATFORM_PROFILES[osid].delivery === "network",
    enforce: "post",
    async generateBundle(_options, bundle) {
      const files: ShellFile[] = [];
      for (const output of Object.values(bundle)) {
        if (output.fileName !== "index.html" && !output.fileName.startsWith("build/")) continue;
        files.push([output.fileName, output.type === "chunk" ? output.code : output.source]);
      }
      // The data files of the shell, copied into the edition as they are: every font, and the layout
      // sheets the edition ships.
      const data = [
        ...readdirSync(resolve(ROOT, "assets/fonts")).map((name) => `assets/fonts/${name}`),
        ...layoutSheetsOf(osid).map((name) => `assets/stylesheets/${name}.css`),
      ];
      for (const path of data) files.push([path, readFileSync(resolve(ROOT, path))]);
      const { code } = await transformWithOxc(readFileSync(SOURCE, "utf8"), SOURCE, {
        define: {
          __SHELL_FILES__: JSON.stringify(files.map(([path]) => path).sort()),
          __SHELL_VERSION__: JSON.stringify(shellVersion(files)),
        },
      });
      // A classic worker script: the source is a module for the type checker only.
      const script = code.replace(/^export \{\};\n/m, "");
      if (/^\s*(import|export)\b/m.test(script)) throw new Error("the shell worker imports or exports");
      this.emitFile({ type: "asset", fileName: "sw.js", source: script });
    },
  };
}
