// The bridge: what a phone shell would give the game, made from what the browser offers.
// ready: the page, its style sheets and the first page's fonts are in (not its pictures and sounds).
// back: the browser's Back (a history entry is kept in place to catch it) and the Escape key.
// pause/resume: the page becoming hidden/visible. quit: a quiet closed screen.

import { adPlugin } from "./ad-plugin.ts";
import { soundPlugin } from "./sound-plugin.ts";

export type BridgeEvent = "ready" | "back" | "pause" | "resume";

export interface DeviceInfo {
  /** The device model, best effort ("" when the browser does not say). */
  model: string;
  /** The system version, e.g. "4.2.2" ("" when unknown). */
  version: string;
}

export interface Bridge {
  on(event: BridgeEvent, listener: () => void): void;
  off(event: BridgeEvent, listener: () => void): void;
  quit(): void;
  vibrate(ms: number): void;
  device(): DeviceInfo;
  /** The web view's user-agent text. */
  userAgent(): string;
  /** The web view's version text. */
  appVersion(): string;
}

/** Model and system version from a user-agent text: Android and iOS say enough, others little. */
export function deviceFromUserAgent(ua: string): DeviceInfo {
  // Windows phones also name Android and iPhone in their user-agent, so they are told apart first.
  const windowsPhone = /Windows Phone(?: OS)?\s+([\d.]+)/.exec(ua);
  if (windowsPhone) return { model: "Windows Phone", version: windowsPhone[1] ?? "" };
  const android = /Android\s+([\d.]+)/.exec(ua);
  if (android) {
    const details = (/\(([^)]*)\)/.exec(ua)?.[1] ?? "").split(";").map((part) => part.trim());
    const afterVersion = details.slice(details.findIndex((part) => part.startsWith("Android")) + 1);
    const named = afterVersion.filter(
      (part) => part && part !== "wv" && !/^[a-z]{2}(?:[-_][a-z]{2})?$/i.test(part),
    );
    return { model: (named.at(-1) ?? "").replace(/\s*Build\/.*$/, ""), version: android[1] ?? "" };
  }
  const ios = /(iPhone|iPad|iPod)[^)]*?OS\s+([\d_]+)/.exec(ua);
  if (ios) return { model: ios[1] ?? "", version: (ios[2] ?? "").replace(/_/g, ".") };
  const windows = /Windows NT\s+([\d.]+)/.exec(ua);
  if (windows) return { model: "", version: windows[1] ?? "" };
  return { model: "", version: "" };
}

class Listeners {
  private readonly byEvent = new Map<BridgeEvent, Set<() => void>>();
  add(event: BridgeEvent, listener: () => void): void {
    let set = this.byEvent.get(event);
    if (!set) {
      set = new Set();
      this.byEvent.set(event, set);
    }
    set.add(listener);
  }
  remove(event: BridgeEvent, listener: () => void): void {
    this.byEvent.get(event)?.delete(listener);
  }
  count(event: BridgeEvent): number {
    return this.byEvent.get(event)?.size ?? 0;
  }
  fire(event: BridgeEvent): void {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) listener();
  }
}

const BACK_CATCHER = { mirovale: "back" };

/**
 * Settles once the link's file has loaded or failed. A file already in has fired its events before
 * anyone listened: the browser's record of its fetch tells of it then.
 */
export function linkSettled(link: HTMLLinkElement): Promise<void> {
  return new Promise((settle) => {
    if (link.sheet) {
      settle();
      return;
    }
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      settle();
    };
    link.addEventListener("load", done, { once: true });
    link.addEventListener("error", done, { once: true });
    if (typeof PerformanceObserver !== "function" || link.href === "") return;
    observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName(link.href).length > 0) done();
    });
    observer.observe({ type: "resource", buffered: true });
  });
}

/**
 * The page's words need its style sheets (those the page and its scripts have linked so far) and the
 * fonts the page asks for up front, and nothing else: the pictures and sounds that the window's load
 * event also waits for come after, and so do the fonts of text that the first page does not show.
 */
function pageStylesAndFonts(doc: Document): Promise<unknown> {
  const links = doc.querySelectorAll<HTMLLinkElement>(
    'link[rel="stylesheet"], link[rel="preload"][as="font"]',
  );
  return Promise.all([...links].map(linkSettled));
}

/** The bridge over a real browser window. */
export function createWebBridge(win: Window = window): Bridge {
  const listeners = new Listeners();
  let ready = false;
  let backCatcher = false;
  let closed = false;

  const markReady = () => {
    if (ready) return;
    ready = true;
    listeners.fire("ready");
  };
  const whenParsed = () => {
    pageStylesAndFonts(win.document).then(markReady, markReady);
  };
  if (win.document.readyState !== "loading") whenParsed();
  else win.document.addEventListener("DOMContentLoaded", whenParsed, { once: true });

  win.document.addEventListener("visibilitychange", () => {
    listeners.fire(win.document.visibilityState === "hidden" ? "pause" : "resume");
  });

  // A full-screen ad card stands above the game as a phone's ad stands above the app: the back key
  // closes the card and reaches nothing else.
  const backKey = () => {
    if (adPlugin().inspect().showing !== null) adPlugin().close();
    else listeners.fire("back");
  };
  const onPopState = () => {
    win.history.pushState(BACK_CATCHER, "");
    backKey();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    backKey();
  };

  // The catcher entry is pushed only once someone listens for back, so plain page loads leave history alone.
  const installBackCatcher = () => {
    if (backCatcher || closed) return;
    backCatcher = true;
    win.history.pushState(BACK_CATCHER, "");
    win.addEventListener("popstate", onPopState);
    win.addEventListener("keydown", onKeyDown);
  };

  // Once closed, Back leaves the page as on any other: the entry kept to catch it goes.
  const releaseBackKey = () => {
    if (!backCatcher) return;
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("keydown", onKeyDown);
    if ((win.history.state as typeof BACK_CATCHER | null)?.mirovale === BACK_CATCHER.mirovale) {
      win.history.back();
    }
  };

  return {
    on(event, listener) {
      if (event === "ready" && ready) {
        win.setTimeout(listener, 0);
        return;
      }
      listeners.add(event, listener);
      if (event === "back") installBackCatcher();
    },
    off(event, listener) {
      listeners.remove(event, listener);
    },
    quit() {
      closed = true;
      releaseBackKey();
      showClosedScreen(win.document);
    },
    vibrate(ms) {
      win.navigator.vibrate?.(ms);
    },
    device() {
      return deviceFromUserAgent(win.navigator.userAgent);
    },
    userAgent() {
      return win.navigator.userAgent;
    },
    appVersion() {
      return win.navigator.appVersion;
    },
  };
}

/** A browser tab cannot close itself: the game goes quiet behind a screen whose one button starts it again. */
function showClosedScreen(doc: Document): void {
  if (doc.getElementById("mirovale-closed")) return;
  const screen = doc.createElement("div");
  screen.id = "mirovale-closed";
  screen.setAttribute(
    "style",
    "position:fixed;inset:0;z-index:100000;background:#000;color:#ccc;display:flex;flex-direction:column;" +
      "align-items:center;justify-content:center;gap:1.5em;font:20px sans-serif",
  );
  const text = doc.createElement("div");
  text.textContent = "Mirovale is closed.";
  const again = doc.createElement("button");
  again.textContent = "Start again";
  again.setAttribute("style", "font:inherit;padding:0.5em 1.5em;border-radius:0.5em");
  again.addEventListener("click", () => doc.location.reload());
  screen.append(text, again);
  // Paused while the body still holds them. The audio pool's players were never in the page: the
  // callers pause all sounds before they quit.
  for (const media of doc.querySelectorAll("audio")) media.pause();
  doc.body.replaceChildren(screen);
  const plugin = soundPlugin();
  for (const id of Object.keys(plugin.inspect().sounds)) plugin.stop(id);
}

/** A bridge for tests: events are fired by hand, and what the game asked of it is recorded. */
export interface FakeBridge extends Bridge {
  fire(event: BridgeEvent): void;
  listenerCount(event: BridgeEvent): number;
  readonly quits: number;
  readonly vibrations: number[];
  info: DeviceInfo;
  ua: string;
  version: string;
}

export function createFakeBridge(info: Partial<DeviceInfo> = {}): FakeBridge {
  const listeners = new Listeners();
  const vibrations: number[] = [];
  let quits = 0;
  return {
    info: { model: "", version: "", ...info },
    ua: "",
    version: "",
    on: (event, listener) => listeners.add(event, listener),
    off: (event, listener) => listeners.remove(event, listener),
    fire: (event) => listeners.fire(event),
    listenerCount: (event) => listeners.count(event),
    quit() {
      quits += 1;
    },
    get quits() {
      return quits;
    },
    vibrate: (ms) => vibrations.push(ms),
    vibrations,
    device() {
      return this.info;
    },
    userAgent() {
      return this.ua;
    },
    appVersion() {
      return this.version;
    },
  };
}

let activeBridge: Bridge | null = null;

/** The bridge in use: the web bridge in a browser, unless a test installed another. */
export function bridge(): Bridge {
  if (!activeBridge) activeBridge = createWebBridge();
  return activeBridge;
}

export function useBridge(next: Bridge | null): void {
  activeBridge = next;
}
