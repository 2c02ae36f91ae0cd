// The build's settings. Vite replaces the constants; plain Node (tools importing game tables) gets the
// defaults of the default edition.
import type { Osid } from "./runtime/appglobal_variables.ts";

export const BUILD = {
  osid: (typeof __MIROVALE_OSID__ === "undefined" ? "android" : __MIROVALE_OSID__) as Osid,
  browserid: typeof __MIROVALE_BROWSERID__ === "undefined" ? "Chrome" : __MIROVALE_BROWSERID__,
  appmode: typeof __MIROVALE_APPMODE__ === "undefined" ? "free" : __MIROVALE_APPMODE__,
  adkey: typeof __MIROVALE_AD_KEY__ === "undefined" ? "" : __MIROVALE_AD_KEY__,
  testhooks: typeof __MIROVALE_TESTHOOKS__ === "undefined" ? false : __MIROVALE_TESTHOOKS__,
};
