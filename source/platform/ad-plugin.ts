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

/** The house ad every placement shows: a print of the game's own, its name and a line. */
const HOUSE_AD = {
  title: "Mirovale",
  text: "More meadows, more wings. Thank you for playing the free edition!",
  close: "Close",
  /** A monarch over the Greenland meadow, as the menu pages show their snapshots. */
  print: "url(assets/images/Butterfly_Monarch_RD6.png), url(assets/images/Greenland_1.png)",
};

/** One part of the card: its class (the look is in ad-card.css) and its text, never markup. */
function part(doc: Document, tag: string, className: string, text = ""): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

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
      card = part(doc, "div", "adcard");
      card.id = INTERSTITIAL_CARD_ID;
      card.setAttribute("role", "dialog");
      const panel = part(doc, "div", "adcardpanel");
      const print = part(doc, "div", "adcardprint");
      print.style.backgroundImage = HOUSE_AD.print;
      const button = part(doc, "button", "adcardclose", HOUSE_AD.close) as HTMLButtonElement;
      button.type = "button";
      button.addEventListener("click", close);
      panel.append(
        print,
        part(doc, "div", "adcardtitle", HOUSE_AD.title),
        part(doc, "div", "adcardtext", HOUSE_AD.text),
        button,
      );
      card.append(panel);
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
