// A menu page inside a stand-in root controller that records the pages asked for, with the sounds
// played recorded by the mocked `gamesound`.
import { vi } from "vitest";
import type { Component, ComponentClass } from "../../source/platform/ui/index.ts";
import { AppGlobals, type PageName } from "../../source/runtime/appglobal_variables.ts";
import { gamesound } from "../../source/runtime/sound.ts";
import { openUnderRoot } from "../fixtures/root-controller.ts";

/** Renders the page `name` of kind `Kind` under the stand-in root, shown as the current page. */
export function openPage<T extends Component>(Kind: ComponentClass<T>, name: PageName) {
  const opened = openUnderRoot(Kind, name);
  AppGlobals.pagestate.currentscene = name;
  return opened;
}

/** The sounds played since the last call, as "id" or "id (loop)". */
export function soundsPlayed(): string[] {
  const played = vi
    .mocked(gamesound)
    .mock.calls.map(([action, id, loop]) => (action === "play" ? `${id}${loop ? " (loop)" : ""}` : action));
  vi.mocked(gamesound).mockClear();
  return played;
}

/** Names of the holders among `names` that are shown. */
export function shown(page: Component, names: readonly string[]): string[] {
  return names.filter((name) => page.child(name).showing);
}
