// npm run assets: regenerates every generated data file under assets/ by running each generator
// (tools/<family>/generate.ts) in turn. Generators are deterministic, so the output is byte for byte the
// committed one.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

const generators = readdirSync("tools", { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join("tools", entry.name, "generate.ts")))
  .map((entry) => join("tools", entry.name, "generate.ts"))
  .sort();

for (const generator of generators) {
  console.log(`\n== ${generator}`);
  const result = spawnSync("npx", ["tsx", generator], { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
