// Every unit test starts from program-start state with the system clock and random source.
import { afterEach, vi } from "vitest";
import { restoreSystemClockAndRandom } from "../source/platform/clock.ts";
import { resetUi } from "../source/platform/ui/index.ts";
import { resetAppGlobals } from "../source/runtime/appglobal_variables.ts";
import { clearLevelObjects } from "../source/runtime/registry.ts";

afterEach(() => {
  vi.useRealTimers();
  restoreSystemClockAndRandom();
  resetAppGlobals();
  clearLevelObjects();
  resetUi();
});
