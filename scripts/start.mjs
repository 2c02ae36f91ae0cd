// npm start: build the edition the build settings name (by default the Android free edition), then serve
// it on localhost and say which edition it is beside the address. The script runs in npm's place (the
// start script execs it), so ending npm's process by its pid ends the build and the server with it.
import { spawn } from "node:child_process";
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

const SIGNALS = ["SIGTERM", "SIGINT", "SIGHUP"];

/** Builds in a child that ends when this process is ended. */
function buildEdition() {
  const child = spawn("npx", ["vite", "build"], { stdio: "inherit" });
  const forward = (signal) => child.kill(signal);
  for (const signal of SIGNALS) process.on(signal, forward);
  return new Promise((done) => {
    child.on("exit", (code, signal) => {
      for (const name of SIGNALS) process.off(name, forward);
      done(signal ? 1 : (code ?? 1));
    });
  });
}

const status = await buildEdition();
if (status !== 0) process.exit(status);

const osid = process.env.MIROVALE_OSID ?? "android";
const free = (process.env.MIROVALE_APPMODE ?? "free") === "free";
const edition = `${PLATFORMS[osid] ?? osid} edition, ${free ? "free (house ads)" : "without ads"}`;
const server = await preview({ preview: { port: Number(process.env.PORT ?? 5173) } });
for (const signal of SIGNALS) {
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
const address = server.resolvedUrls?.local[0] ?? "";
console.log(`\nMirovale, ${edition}: ${address}`);
if (osid !== "PC") console.log("The computer edition, which plays by keys: MIROVALE_OSID=PC npm start");
