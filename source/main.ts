// Program start: every global has its initial value once the state module is loaded.
import { registerRootController } from "./pages/appcontroller.ts";
import { programstart } from "./runtime/startup.ts";

if (__MIROVALE_TESTHOOKS__) {
  const { exposeTestHooks } = await import("./testhooks.ts");
  exposeTestHooks();
}

// The test-hooks edition starts without pages, for tests of what lies under them, unless its address
// asks for them ("?pages").
if (!__MIROVALE_TESTHOOKS__ || new URLSearchParams(window.location.search).has("pages")) {
  registerRootController();
}
programstart();
