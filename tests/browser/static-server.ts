import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".json": "application/json",
  ".svg": "image/svg+xml",
};

export interface ServeOptions {
  /**
   * Serves as a static host would: text compressed, the build's content-named files (under "build/")
   * kept for a year, every other file revalidated by its date.
   */
  hosted?: boolean;
}

const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".svg"]);

/** Serves a folder on 127.0.0.1 at a free port; paths never leave the folder. */
export function serveFolder(
  folder: string,
  options: ServeOptions = {},
): Promise<{ server: Server; url: string }> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    if (!options.hosted) {
      response.writeHead(200, { "content-type": type });
      createReadStream(file).pipe(response);
      return;
    }
    const modified = new Date(Math.floor(statSync(file).mtimeMs / 1000) * 1000).toUTCString();
    const headers: Record<string, string> = {
      "content-type": type,
      "last-modified": modified,
      "cache-control": /\/build\//.test(file.slice(root.length))
        ? "public, max-age=31536000, immutable"
        : "no-cache",
    };
    if (request.headers["if-modified-since"] === modified) {
      response.writeHead(304, headers).end();
      return;
    }
    let body = readFileSync(file);
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(request.headers["accept-encoding"]))) {
      body = gzipSync(body);
      headers["content-encoding"] = "gzip";
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((done) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}
