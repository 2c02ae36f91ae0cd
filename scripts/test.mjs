// npm test: type-check, lint, unit tests, regeneration checks, build, real-browser tests; one closing tally line.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * True only for exit status 0: a command that cannot start or is ended by a signal has status null
 * and counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function vitest(project) {
  mkdirSync(".build", { recursive: true });
  const report = `.build/vitest-${project}.json`;
  const ok = run(`${project} tests`, "npx", [
    "vitest",
    "run",
    "--project",
    project,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
  ]);
  // The counts come from the JSON report, the verdict from the exit status; a failed run without a
  // readable report adds one failure.
  try {
    const summary = JSON.parse(readFileSync(report, "utf8"));
    totals.passed += summary.numPassedTests;
    totals.failed += summary.numFailedTests;
    totals.skipped += summary.numPendingTests + summary.numTodoTests;
    if (!ok && summary.numFailedTests === 0) totals.failed += 1; // a suite that failed to load
  } catch {
    if (!ok) totals.failed += 1;
  }
  return ok;
}

/**
 * Failed type-check, lint or build steps reach only the exit code, so the tally can say 0 failed
 * while the script exits with 1.
 */
function finish(code) {
  console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  process.exit(code);
}

const chromium = ensureChromium();
if (!chromium) {
  console.log(
    "Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

let ok = run("type-check", "npx", ["tsc", "--noEmit"]);
// The step stands left of `&&`, so it runs even after an earlier failure, and `ok` stays false
// once any step fails.
ok = run("lint", "npx", ["biome", "check", "."]) && ok;
ok = vitest("unit") && ok;
ok = vitest("regen") && ok;
ok = run("build", "npx", ["vite", "build"]) && ok;
ok = vitest("browser") && ok;
finish(ok ? 0 : 1);
