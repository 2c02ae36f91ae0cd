import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type LinkSpeed, slowLink } from "./slow-link.ts";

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
  /**
   * Asked of every request's path: a request it holds gets no answer until `release`, or `close`
   * drops it.
   */
  hold?: (path: string) => boolean;
  /** With `hosted`: answers over a slow network of this speed. */
  link?: LinkSpeed;
}

export interface ServedFolder {
  server: Server;
  url: string;
  /** Answers every request held so far, with the folder as it is now. */
  release(): void;
  /** Drops the held requests and every connection, and closes the server. */
  close(): Promise<void>;
}

const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".svg"]);

/** Serves a folder on 127.0.0.1 at a free port; paths never leave the folder. */
export function serveFolder(folder: string, options: ServeOptions = {}): Promise<ServedFolder> {
  const root = resolve(folder);
  const held: [IncomingMessage, ServerResponse][] = [];
  const link = options.link ? slowLink(options.link) : null;
  const send = (response: ServerResponse, status: number, headers: Record<string, string>, body?: Buffer) => {
    if (link) link.send(response, status, headers, body);
    else response.writeHead(status, headers).end(body);
  };
  const answer = (request: IncomingMessage, response: ServerResponse) => {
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
      send(response, 304, headers);
      return;
    }
    let body = readFileSync(file);
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(request.headers["accept-encoding"]))) {
      body = gzipSync(body);
      headers["content-encoding"] = "gzip";
    }
    send(response, 200, headers, body);
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    if (options.hold?.(path)) held.push([request, response]);
    else answer(request, response);
  });
  const close = () =>
    new Promise<void>((done) => {
      for (const [, response] of held.splice(0)) response.destroy();
      server.close(() => done());
      server.closeAllConnections();
    });
  const release = () => {
    for (const [request, response] of held.splice(0)) answer(request, response);
  };
  return new Promise((done) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}`, release, close });
    });
  });
}
