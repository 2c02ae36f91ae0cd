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
    // Built as players get them: under the test runner's NODE_ENV ("test") Vite would build them as
    // development code (`import.meta.env.PROD` false).
    Object.assign(process.env, env, { MIROVALE_OUTDIR: `.build/editions/${name}`, NODE_ENV: "production" });
    await build({ root: ROOT, configFile: resolve(ROOT, "vite.config.ts"), logLevel: "warn" });
    process.env = { ...saved };
  }
  const { server, url } = await serveFolder(resolve(ROOT, ".build/editions"));
  project.provide("baseUrl", url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
