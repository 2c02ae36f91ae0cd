// Program start: every global has its initial value once the state module is loaded.
import { registerRootController } from "./pages/appcontroller.ts";
import { programstart } from "./runtime/startup.ts";

if (__MIROVALE_TESTHOOKS__) {
  const { exposeTestHooks } = await import("./testhooks.ts");
  exposeTestHooks();
}

registerRootController();
programstart();
