// A stand-in root controller that holds one page and collects the pages it asks for.
import {
  Component,
  type ComponentClass,
  type ComponentDef,
  create,
  type UiEvent,
} from "../../source/platform/ui/index.ts";

export function openPage<T extends Component>(kind: ComponentClass<T>, name: string) {
  // Declared inside the function so that `components` can use the `kind` and `name` of this call.
  class Controller extends Component {
    readonly asked: string[] = [];
    /**
     * Routes the page's `onPagechange` event, as it bubbles up, to the method below.
     */
    protected override readonly handlers = { onPagechange: "changePage" };
    protected override components(): readonly ComponentDef[] {
      return [{ kind, name }];
    }
    changePage(_sender: Component, event: UiEvent<{ pagename: string }>): void {
      // The request is noted and nothing else happens, so the page stays open for further clicks.
      this.asked.push(event.pagename);
    }
  }
  const controller = create({ kind: Controller, name: "appcontroller" }, document.body);
  return { controller, page: controller.child(name, kind) };
}
