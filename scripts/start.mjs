// npm start: build the edition the build settings name (by default the Android free edition), then serve
// it on localhost and say which edition it is beside the address.
import { spawnSync } from "node:child_process";
import { preview } from "vite";

const PLATFORMS = {
  android: "Android",
  ios: "iOS",
  webos: "webOS",
  wp: "Windows Phone",
  windows: "Windows",
  chrome: "Chrome app",
  PC: "computer (PC)",
};

const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const osid = process.env.MIROVALE_OSID ?? "android";
const free = (process.env.MIROVALE_APPMODE ?? "free") === "free";
const edition = `${PLATFORMS[osid] ?? osid} edition, ${free ? "free (house ads)" : "without ads"}`;
const server = await preview({ preview: { port: Number(process.env.PORT ?? 5173) } });
const address = server.resolvedUrls?.local[0] ?? "";
console.log(`\nMirovale, ${edition}: ${address}`);
if (osid !== "PC") console.log("The computer edition, which plays by keys: MIROVALE_OSID=PC npm start");
