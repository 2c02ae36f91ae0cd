// The interstitial-ad plug-in: started with the network's key, it caches a placement and shows it as a
// full-screen card of our own with a close button. It asks no network for anything and reports nothing
// back; a placement shown without being cached first shows nothing.
import { replaceable } from "./replaceable.ts";

export interface AdPlugin {
  start(key: string): void;
  /** Makes the placement ready for its next show. */
  cache(placement: string): void;
  /** Shows the placement when it is ready, which uses it up. */
  show(placement: string): void;
  /** Closes the open card, as its close button does; nothing when none is open. */
  close(): void;
  inspect(): AdPluginState;
}

export interface AdPluginState {
  started: boolean;
  cached: string[];
  /** The placement whose card is open, or null. */
  showing: string | null;
}

export const INTERSTITIAL_CARD_ID = "mirovale_interstitial";

/** The house ad every placement shows. */
const HOUSE_AD = {
  title: "Mirovale",
  text: "More meadows, more wings. Thank you for playing the free edition!",
  close: "Close",
};

const CARD_STYLE = [
  "position:fixed",
  "inset:0",
  "z-index:5000",
  "display:flex",
  "flex-direction:column",
  "align-items:center",
  "justify-content:center",
  "gap:1.2em",
  "background:linear-gradient(160deg,#1d3b22,#0b1a10)",
  "color:#f4f1d0",
  "font-family:sans-serif",
  "font-size:24px",
  "text-align:center",
  "padding:1em",
].join(";");

const BUTTON_STYLE =
  "font:inherit;padding:0.4em 1.6em;border-radius:0.5em;border:0;background:#f4c542;color:#1d3b22";

export function createAdPlugin(doc: Document = document): AdPlugin {
  let started = false;
  const cached = new Set<string>();
  let card: HTMLElement | null = null;
  let showing: string | null = null;

  const close = () => {
    card?.remove();
    card = null;
    showing = null;
  };

  return {
    start(key) {
      // The key would identify us to a network; there is none here, so it is only checked for presence.
      started = key.length > 0;
    },
    cache(placement) {
      if (started) cached.add(placement);
    },
    show(placement) {
      if (!started || card || !cached.has(placement) || !doc.body) return;
      cached.delete(placement);
      card = doc.createElement("div");
      card.id = INTERSTITIAL_CARD_ID;
      card.setAttribute("role", "dialog");
      card.setAttribute("style", CARD_STYLE);
      const title = doc.createElement("div");
      title.textContent = HOUSE_AD.title;
      title.setAttribute("style", "font-size:2.4em;font-weight:bold");
      const text = doc.createElement("div");
      text.textContent = HOUSE_AD.text;
      const button = doc.createElement("button");
      button.type = "button";
      button.textContent = HOUSE_AD.close;
      button.setAttribute("style", BUTTON_STYLE);
      button.addEventListener("click", close);
      card.append(title, text, button);
      doc.body.append(card);
      showing = placement;
    },
    close,
    inspect: () => ({ started, cached: [...cached], showing }),
  };
}

const activeAdPlugin = replaceable<AdPlugin>(() => createAdPlugin());

/** The plug-in in use: the page's own, unless a test installed another. */
export const adPlugin = activeAdPlugin.get;
export const useAdPlugin = activeAdPlugin.use;
