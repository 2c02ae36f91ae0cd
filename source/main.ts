// Program start: every global has its initial value once the state module is loaded.
import { programstart } from "./runtime/startup.ts";

if (__MIROVALE_TESTHOOKS__) {
  const { exposeTestHooks } = await import("./testhooks.ts");
  exposeTestHooks();
}

programstart();
