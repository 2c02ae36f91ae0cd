// Finds the Chromium that real-browser tests and benchmarks drive; never downloads one.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

/** Launch flags of every headless run, tests and benchmarks alike. */
export const CHROMIUM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function onPath(name) {
  const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : "";
}

// Debian's `chromium` is a shell wrapper; the binary it wraps starts without the wrapper's noise.
function unwrap(path) {
  const debianBinary = "/usr/lib/chromium/chromium";
  try {
    const head = readFileSync(path, "utf8").slice(0, 4096);
    if (head.startsWith("#!") && existsSync(debianBinary)) return debianBinary;
  } catch {
    // unreadable: use it as given
  }
  return path;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return unwrap(configured);
  for (const name of ["chromium", "chromium-browser"]) {
    const path = onPath(name);
    if (path) return unwrap(path);
  }
  return "";
}

/** Returns a Chromium path, installing Debian's package when running as root with apt; "" when none. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath("apt-get")) {
    console.log("Chromium not found: installing Debian's chromium package");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    try {
      execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
      execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
    } catch {
      return "";
    }
    return findChromium();
  }
  return "";
}
