// Program start: every global has its initial value once the state module is loaded; on the platforms
// without a phone shell the app initialises at once, and everywhere the ready event finishes start-up.
import { bridge } from "./platform/bridge.ts";
import { AppGlobals } from "./runtime/appglobal_variables.ts";
import { initializeapp, onDeviceReady } from "./runtime/startup.ts";

if (__MIROVALE_TESTHOOKS__) {
  const { exposeTestHooks } = await import("./testhooks.ts");
  exposeTestHooks();
}

const { osid } = AppGlobals.buildflags;
if (osid === "PC" || osid === "chrome" || osid === "windows") initializeapp();
bridge().on("ready", onDeviceReady);
