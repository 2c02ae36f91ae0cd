// npm start: build the default edition, then serve it on localhost (Vite prints the address).
import { spawnSync } from "node:child_process";

const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const serve = spawnSync(
  "npx",
  ["vite", "preview", "--host", "127.0.0.1", "--port", process.env.PORT ?? "5173"],
  {
    stdio: "inherit",
  },
);
process.exit(serve.status ?? 0);
