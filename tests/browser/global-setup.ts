import { resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { EDITIONS } from "./editions.ts";
import { serveFolder } from "./static-server.ts";

const ROOT = resolve(import.meta.dirname, "../..");

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const saved = { ...process.env };
  for (const [name, env] of Object.entries(EDITIONS)) {
    Object.assign(process.env, env, { MIROVALE_OUTDIR: `.build/editions/${name}` });
    await build({ root: ROOT, configFile: resolve(ROOT, "vite.config.ts"), logLevel: "warn" });
    process.env = { ...saved };
  }
  const { server, url } = await serveFolder(resolve(ROOT, ".build/editions"));
  project.provide("baseUrl", url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
