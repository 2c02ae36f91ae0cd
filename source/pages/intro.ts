// The intro page: what the game is about, told over a shower of snapshots. It is the start page until
// a level has been passed.
import { Chain } from "./chain.ts";
import { PlaybackPage, type PlaybackScript } from "./playback.ts";

export const INTRO_TEXTS = [
  "You are a sharp-eyed nature photographer, and your subjects are the insects of Glenfold.",
  "Each level names one or more insects for you to photograph with your simple game camera.",
  "Time is short: the faster you capture every target, and the fewer shots you take, the higher your score.",
  "One last warning: some of these insects sting, and it hurts!",
] as const;

/** The intro page, the root controller's page "intro". */
export class intro extends PlaybackPage {
  static override readonly defaults = { classes: "intropage unselectable" };

  protected readonly script: PlaybackScript = {
    page: "intro",
    texts: INTRO_TEXTS,
    textGap: 4000,
    topRow: "a",
    tableClasses: "apptable",
  };
  protected readonly chain = new Chain("intro");

  /** Entry: the page as it was before its first visit, and the chain from its start. */
  introplayback1(): void {
    this.playback(1);
  }
  introplayback2(): void {
    this.playback(2);
  }
  introplayback3(): void {
    this.playback(3);
  }
  introplayback4(): void {
    this.playback(4);
  }
  introplayback5(): void {
    this.playback(5);
  }
  introplayback6(): void {
    this.playback(6);
  }
  introplayback7(): void {
    this.playback(7);
  }
  introplayback8(): void {
    this.playback(8);
  }
  introplayback9(): void {
    this.playback(9);
  }
  introplayback10(): void {
    this.playback(10);
  }
  introplayback11(): void {
    this.playback(11);
  }
  introplayback12(): void {
    this.playback(12);
  }
  introplayback13(): void {
    this.playback(13);
  }

  exitintro(): void {
    this.exit();
  }
  exitintro2(): void {
    this.autoExit();
  }
}
