// The service worker of the editions served over the network: it keeps the shell (the host page, the
// build's scripts and styles, the fonts and the layout sheets) in a cache of its own, so that a returning
// player on a slow network sees the first page without waiting for a round trip per file. On a quick
// network every load is fresh from the host. Pictures, sounds and ads are left to the browser.
//
// Built on its own into "sw.js" at the edition's root: a classic worker script, so nothing is imported.
// The build writes in the shell's files and a version named by their contents.

export {};

declare const __SHELL_FILES__: readonly string[];
declare const __SHELL_VERSION__: string;

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface ShellWorkerScope {
  readonly location: Location;
  readonly registration: { readonly scope: string };
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

declare const self: ShellWorkerScope;

/**
 * How long a navigation or a font or sheet waits for the host before the cached copy answers: a quick
 * host answers well within it, so only a slow network gets the copy.
 */
const NETWORK_WAIT_MS = 400;

// Cache storage is shared by the whole origin: the scope keeps editions served side by side apart.
const CACHE_PREFIX = `mirovale-shell ${self.registration.scope} `;
const CACHE_NAME = `${CACHE_PREFIX}${__SHELL_VERSION__}`;
const HOST_PAGE = new URL("index.html", self.registration.scope).href;
const BUILD = new URL("build/", self.registration.scope).href;
const REVALIDATED = ["assets/fonts/", "assets/stylesheets/"].map(
  (folder) => new URL(folder, self.registration.scope).href,
);

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.addAll(__SHELL_FILES__.map((file) => new URL(file, self.location.href).href))),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" || request.headers.has("range")) return;
  const url = new URL(request.url);
  url.search = "";
  url.hash = "";
  const path = url.href;
  if (request.mode === "navigate") {
    if (path === HOST_PAGE || path === self.registration.scope) networkFirst(event, HOST_PAGE);
  } else if (path.startsWith(BUILD)) {
    event.respondWith(cacheFirst(event));
  } else if (REVALIDATED.some((folder) => path.startsWith(folder))) {
    networkFirst(event, path);
  }
});

/** The build's files are named by their contents: a cached one never changes. */
async function cacheFirst(event: FetchEvent): Promise<Response> {
  const { request } = event;
  const cache = await caches.open(CACHE_NAME);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) event.waitUntil(cache.put(request, response.clone()).catch(() => undefined));
  return response;
}

/**
 * The host's answer if it comes within the wait, else the cached copy under `key`; the host's answer
 * is kept for the next visit whenever it comes. Where nothing is cached, the host's answer or failure
 * goes through as it is.
 */
function networkFirst(event: FetchEvent, key: string): void {
  const network = fetch(event.request);
  event.waitUntil(
    network
      .then(async (response) => {
        if (response.ok) await (await caches.open(CACHE_NAME)).put(key, response.clone());
      })
      .catch(() => undefined),
  );
  const cached = () => caches.open(CACHE_NAME).then((cache) => cache.match(key));
  event.respondWith(
    new Promise<Response>((answer, fail) => {
      let answered = false;
      const settle = (response: Response) => {
        if (answered) return;
        answered = true;
        answer(response);
      };
      const fromCache = () =>
        cached().then(
          (copy) => copy && settle(copy),
          () => undefined,
        );
      const wait = setTimeout(() => void fromCache(), NETWORK_WAIT_MS);
      network.then(
        (response) => {
          clearTimeout(wait);
          settle(response);
        },
        (error: unknown) => {
          clearTimeout(wait);
          // Fails through only once it is known that no copy is cached.
          void fromCache().then(() => {
            if (!answered) fail(error);
          });
        },
      );
    }),
  );
}
