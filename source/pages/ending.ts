// The ending page: congratulations after the last level, over scene pictures that change every 5 s.
import type { ComponentDef } from "../platform/ui/index.ts";
import { Chain } from "./chain.ts";
import { PlaybackPage, type PlaybackScript } from "./playback.ts";

export const ENDING_TEXTS = [
  "Congratulations! You have completed all the levels.",
  "Now play them again to beat your best scores, or try them at a harder difficulty.",
  "But best of all, take a camera out into the real world, take good pictures, and have fun!",
] as const;

const BACKGROUND_CHANGE = 5000;

/** The ending page, the root controller's page "ending". */
export class ending extends PlaybackPage {
  static override readonly defaults = { classes: "endingpage unselectable" };

  /**
   * `textGap` happens to equal the picture interval, but the two run on separate chains, so either
   * can change without touching the other.
   */
  protected readonly script: PlaybackScript = {
    page: "ending",
    texts: ENDING_TEXTS,
    textGap: 5000,
    topRow: "b",
    tableClasses: "apptable endtext",
  };
  protected readonly chain = new Chain("ending");
  /**
   * A `Chain` holds one pending step, and `next` drops the one before it. Pictures scheduled on
   * `chain` would cancel the text step that waits there, so they have a chain of their own.
   */
  private readonly backgrounds = new Chain("ending");

  protected override backdrop(): readonly ComponentDef[] {
    return [
      { name: "endingbackground", classes: "endback ending1" },
      { name: "endingshadow", classes: "endshadow" },
    ];
  }

  /**
   * Without this a picture step still pending would fire once more on the hidden page.
   */
  override hide(): void {
    super.hide();
    this.backgrounds.restart();
  }

  /**
   * `background1` schedules the next picture only if `currentscene` is already "ending"; the root
   * controller sets that before it runs the entry.
   */
  protected override reset(): void {
    this.backgrounds.restart();
    this.background1();
    this.child("endingbackground").setClasses("endback ending1");
    super.reset();
  }

  background1(): void {
    this.showBackground(1, () => this.background2());
  }
  background2(): void {
    this.showBackground(2, () => this.background3());
  }
  background3(): void {
    this.showBackground(3, () => this.background1());
  }

  /**
   * Sets the picture, then waits. From entry: `ending1` at 0 ms, `ending2` at 5000, `ending3` at
   * 10000, `ending1` again at 15000. Once another page is shown, `next` schedules nothing and the
   * cycle ends.
   */
  private showBackground(k: 1 | 2 | 3, next: () => void): void {
    this.child("endingbackground").setClasses(`endback ending${k}`);
    this.backgrounds.next(BACKGROUND_CHANGE, next);
  }

  /** Entry: the page as it was before its first visit, and both chains from their start. */
  endingplayback1(): void {
    // The root controller finds this method by the string in its `PAGES` table and calls it
    // optionally, so after a rename the entry would be skipped without an error.
    this.playback(1);
  }
  endingplayback2(): void {
    this.playback(2);
  }
  endingplayback3(): void {
    this.playback(3);
  }
  endingplayback4(): void {
    this.playback(4);
  }
  endingplayback5(): void {
    this.playback(5);
  }
  endingplayback6(): void {
    this.playback(6);
  }
  endingplayback7(): void {
    this.playback(7);
  }
  endingplayback8(): void {
    this.playback(8);
  }
  endingplayback9(): void {
    this.playback(9);
  }
  endingplayback10(): void {
    this.playback(10);
  }
  endingplayback11(): void {
    this.playback(11);
  }
  endingplayback12(): void {
    this.playback(12);
  }

  exitending(): void {
    this.exit();
  }
  exitending2(): void {
    this.autoExit();
  }
}
