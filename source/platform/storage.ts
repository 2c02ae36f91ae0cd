// The three key-value stores records can live in. Storage may be blocked, full or broken: every access is
// guarded, a failed read is "nothing stored" and a failed write is dropped, so the game goes on in memory.
import { del, get, set, update } from "idb-keyval";

export interface SyncStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  /** Hears the writes other tabs make, where the store tells of them. */
  watch?(listener: (key: string, value: string | null) => void): void;
}

export interface CookieStore {
  /** The page's whole cookie text ("a=1; b=2"), or "" when none can be read. */
  read(): string;
  /** Sets one cookie from a cookie text ("name=value; expires=…"). */
  write(cookie: string): void;
}

export interface AsyncStore {
  /** Answers later with the stored text, or undefined when there is none or the store failed. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /**
   * Reads and writes in one step that no other tab's write comes between: `change` gets the stored text
   * (undefined when there is none) and gives what to store.
   */
  update(key: string, change: (stored: string | undefined) => string): Promise<void>;
}

export const webLocalStore: SyncStore = {
  get(key) {
    try {
      // Reading window.localStorage itself throws where storage is blocked.
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key, value) {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // quota exceeded or storage blocked
    }
  },
  watch(listener) {
    try {
      // Fired in every other tab of the site when one writes; never in the tab that wrote.
      window.addEventListener("storage", (event) => {
        if (event.key !== null) listener(event.key, event.newValue);
      });
    } catch {
      // no window to hear from
    }
  },
};

export const webCookieStore: CookieStore = {
  read() {
    try {
      return document.cookie;
    } catch {
      return "";
    }
  },
  write(cookie) {
    try {
      // biome-ignore lint/suspicious/noDocumentCookie: records are cookie texts, and the synchronous write is what they need
      document.cookie = cookie;
    } catch {
      // cookies blocked
    }
  },
};

export const webAsyncStore: AsyncStore = {
  async get(key) {
    try {
      const value: unknown = await get(key);
      return typeof value === "string" ? value : undefined;
    } catch {
      return undefined;
    }
  },
  async set(key, value) {
    try {
      await set(key, value);
    } catch {
      // IndexedDB unavailable or full
    }
  },
  async update(key, change) {
    try {
      await update(key, (stored: unknown) => change(typeof stored === "string" ? stored : undefined));
    } catch {
      // IndexedDB unavailable or full
    }
  },
};

/** Removes a key from the asynchronous store (used by tests and tools; the game never deletes a record). */
export async function forgetAsync(key: string): Promise<void> {
  try {
    await del(key);
  } catch {
    // nothing to forget
  }
}

export interface Stores {
  local: SyncStore;
  cookies: CookieStore;
  packaged: AsyncStore;
}

let activeStores: Stores = { local: webLocalStore, cookies: webCookieStore, packaged: webAsyncStore };

export function stores(): Stores {
  return activeStores;
}

export function useStores(next: Partial<Stores>): void {
  activeStores = { ...activeStores, ...next };
}

export function restoreWebStores(): void {
  activeStores = { local: webLocalStore, cookies: webCookieStore, packaged: webAsyncStore };
}

/** In-memory stores for tests, with the raw contents open to inspection and tampering. */
export function createMemoryStores() {
  const local = new Map<string, string>();
  const cookies = new Map<string, string>();
  const packaged = new Map<string, string>();
  const cookieWrites: string[] = [];
  const localWatchers: ((key: string, value: string | null) => void)[] = [];
  const stores: Stores = {
    local: {
      get: (key) => local.get(key) ?? null,
      set: (key, value) => void local.set(key, value),
      watch: (listener) => void localWatchers.push(listener),
    },
    cookies: {
      read: () => [...cookies].map(([name, value]) => `${name}=${value}`).join("; "),
      write(cookie) {
        cookieWrites.push(cookie);
        const pair = cookie.split(";")[0] ?? "";
        const at = pair.indexOf("=");
        if (at > 0) cookies.set(pair.slice(0, at), pair.slice(at + 1));
      },
    },
    packaged: {
      get: async (key) => packaged.get(key),
      set: async (key, value) => void packaged.set(key, value),
      update: async (key, change) => void packaged.set(key, change(packaged.get(key))),
    },
  };
  /** Another tab writes to the local store, and this one hears of it. */
  const otherTabWrites = (key: string, value: string) => {
    local.set(key, value);
    for (const listener of localWatchers) listener(key, value);
  };
  return { stores, local, cookies, packaged, cookieWrites, otherTabWrites };
}
