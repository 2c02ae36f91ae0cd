// A slow network between a host and the browser, on the host's side: every answer starts a round trip
// after its request, and the answers under way share the link's bytes per second evenly. Unlike the
// DevTools protocol's throttling, which slows a page's own requests (even those a service worker
// answers from its cache) and leaves the worker's fetches at full speed, it slows exactly what
// crosses the network.
import type { ServerResponse } from "node:http";

export interface LinkSpeed {
  /** Round trip, ms. */
  latency: number;
  bytesPerSecond: number;
}

const TICK_MS = 10;
const CHUNK = 1024;

export interface SlowLink {
  send(response: ServerResponse, status: number, headers: Record<string, string>, body?: Uint8Array): void;
}

export function slowLink({ latency, bytesPerSecond }: LinkSpeed): SlowLink {
  const streams = new Set<{ response: ServerResponse; body: Uint8Array; sent: number }>();
  let ticker: ReturnType<typeof setInterval> | undefined;
  let last = 0;
  const tick = () => {
    const now = performance.now();
    let budget = ((now - last) / 1000) * bytesPerSecond;
    last = now;
    // Even shares, each stream's unused share going to the others.
    while (budget >= 1 && streams.size > 0) {
      const share = Math.max(1, Math.floor(budget / streams.size));
      for (const stream of streams) {
        const size = Math.min(share, stream.body.length - stream.sent, CHUNK * 64);
        if (stream.response.destroyed) {
          streams.delete(stream);
          continue;
        }
        stream.response.write(stream.body.subarray(stream.sent, stream.sent + size));
        stream.sent += size;
        budget -= size;
        if (stream.sent >= stream.body.length) {
          stream.response.end();
          streams.delete(stream);
        }
      }
    }
    if (streams.size === 0) {
      clearInterval(ticker);
      ticker = undefined;
    }
  };
  return {
    send(response, status, headers, body) {
      setTimeout(() => {
        if (response.destroyed) return;
        response.writeHead(status, body ? { ...headers, "content-length": String(body.length) } : headers);
        if (!body || body.length === 0) {
          response.end();
          return;
        }
        streams.add({ response, body, sent: 0 });
        if (!ticker) {
          last = performance.now();
          ticker = setInterval(tick, TICK_MS);
        }
      }, latency);
    },
  };
}
