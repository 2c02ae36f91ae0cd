// A menu page inside a stand-in root controller that records the pages asked for, with the sounds
// played recorded by the mocked `gamesound`.
import { vi } from "vitest";
import {
  Component,
  type ComponentClass,
  type ComponentDef,
  create,
  type UiEvent,
} from "../../source/platform/ui/index.ts";
import { AppGlobals, type PageName } from "../../source/runtime/appglobal_variables.ts";
import { gamesound } from "../../source/runtime/sound.ts";

export class Controller extends Component {
  readonly asked: string[] = [];
  protected override readonly handlers = { onPagechange: "changePage" };
  changePage(_sender: Component, event: UiEvent<{ pagename: string }>): void {
    this.asked.push(event.pagename);
  }
}

/** Renders the page `name` of kind `Kind` under a controller, shown as the current page. */
export function openPage<T extends Component>(Kind: ComponentClass<T>, name: PageName) {
  const controller = create({ kind: Controller, name: "appcontroller" }, document.body);
  const page = create({ kind: Kind, name } as ComponentDef & { kind: ComponentClass<T> }, controller);
  AppGlobals.pagestate.currentscene = name;
  return { controller, page };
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
