// Program start.
import "./runtime/appglobal_variables.ts";

if (__MIROVALE_TESTHOOKS__) {
  const { exposeTestHooks } = await import("./testhooks.ts");
  exposeTestHooks();
}
