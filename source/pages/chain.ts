// The timed chains of the menu pages: each step does its work, then schedules the next only while its
// page is still the one shown.
import { clock, type TimerHandle } from "../platform/clock.ts";
import { AppGlobals, type PageName } from "../runtime/appglobal_variables.ts";

/** True while `page` is the page shown. */
export function onPage(page: PageName): boolean {
  return AppGlobals.pagestate.currentscene === page;
}

/** The pending step of one page's chain; its page drops it when the root controller hides the page. */
export class Chain {
  private pending: TimerHandle | undefined;

  constructor(private readonly page: PageName) {}

  /** Runs `step` after `ms`, only when the page is still shown now; a step called out of turn takes over. */
  next(ms: number, step: () => void): void {
    if (!onPage(this.page)) return;
    this.restart();
    const handle = clock.setTimeout(() => {
      if (this.pending === handle) this.pending = undefined;
      step();
    }, ms);
    this.pending = handle;
  }

  /**
   * Drops the step still pending. An entry calls this before it starts over, so an old chain never
   * runs on beside the new one (photos of both would pile up and the sounds would double).
   */
  restart(): void {
    if (this.pending !== undefined) clock.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
