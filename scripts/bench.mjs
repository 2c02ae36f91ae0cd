// npm run bench: runs every benchmark under bench/ (*.bench.ts, *.bench.mjs) in turn, in name order.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const files = readdirSync("bench")
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .sort();
let failed = 0;
for (const name of files) {
  console.log(`\n== ${name}`);
  const result = spawnSync("npx", ["tsx", `bench/${name}`], { stdio: "inherit" });
  if (result.status !== 0) failed += 1;
}
if (failed > 0) {
  console.log(`\n${failed} of ${files.length} benchmarks failed`);
  process.exit(1);
}
