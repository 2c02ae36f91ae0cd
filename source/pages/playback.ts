// What the intro and ending pages share: the title, a subtitle that fades in, twelve snapshots popping
// up in pairs along the top and bottom edges, the menu ambience and a back button, then the story texts
// one by one and, left alone, the way back to the main page.
import { Component, type ComponentDef } from "../platform/ui/index.ts";
import { gamesound } from "../runtime/sound.ts";
import { type Chain, onPage } from "./chain.ts";
import type { ending } from "./ending.ts";
import { GAME_NAME, GAME_SUBTITLE } from "./gamename.ts";
import type { intro } from "./intro.ts";
import { backButton } from "./pageparts.ts";
import { photoHolder, type Snapshot, snapshot } from "./photos.ts";

/** The six pairs of snapshots; holder "a" of pair k is `…foto{k}a`, holder "b" `…foto{k}b`. */
export const PLAYBACK_PAIRS = [
  {
    a: snapshot("Bee", "LD4", "Millenium_1.png"),
    b: snapshot("BHumilis", "L5", "Millenium_3.png"),
  },
  {
    a: snapshot("Wasp", "LD5", "Fairytail_1.png"),
    b: snapshot("WaspBlack", "LD5", "Fairytail_2.png"),
  },
  {
    a: snapshot("Butterfly_OrangeTip", "RD6", "Millenium_2.png"),
    b: snapshot("Butterfly_Peacock", "RD6", "Greenland_2.png"),
  },
  {
    a: snapshot("Butterfly_Monarch", "LD6", "Greenland_1.png"),
    b: snapshot("Butterfly_BirdwingY", "LD6", "Greenland_3.png"),
  },
  {
    a: snapshot("Cicada_Real", "L3", "Millenium_3.png"),
    b: snapshot("Dragonfly_H_G", "RD6", "Millenium_1.png"),
  },
  {
    a: snapshot("Dragonfly_D_B", "RD1", "Fairytail_2.png"),
    b: snapshot("Butterfly_BirdwingZ", "RD6", "Fairytail_3.png"),
  },
] as const satisfies readonly { a: Snapshot; b: Snapshot }[];

/** The tilt of each pair's "a" and "b" photo, and the shutter sound it pops up with. */
const PAIR_LOOKS = [
  { a: "rotate1", b: "rotate4", sound: "shoot1_00" },
  { a: "rotate2", b: "rotate3", sound: "shoot2_01" },
  { a: "rotate3", b: "rotate2", sound: "shoot3_02" },
  { a: "rotate4", b: "rotate1", sound: "shoot1_00" },
  { a: "rotate1", b: "rotate4", sound: "shoot2_01" },
  { a: "rotate2", b: "rotate3", sound: "shoot3_02" },
] as const;

const FIRST_PAIR_STEP = 3;
const BACK_STEP = FIRST_PAIR_STEP + PLAYBACK_PAIRS.length;
const FIRST_TEXT_STEP = BACK_STEP + 1;
/** How long the last text stands before the page goes back by itself. */
const LAST_TEXT_STAND = 15000;

const SHOWN_PHOTO = "mainfoto introfoto_sz corners2";
const SUBTITLE_HIDDEN = "fontintrotemp fontmain2_sz gamename2_sz";
const SUBTITLE_SHOWN = "fontmain2 fontmain2_sz gamename2_sz";

export interface PlaybackScript {
  readonly page: "intro" | "ending";
  readonly texts: readonly string[];
  /** Time each story text stands before the next. */
  readonly textGap: number;
  /** The holders of the top row ("a" on the intro, "b" on the ending). */
  readonly topRow: "a" | "b";
  /** Classes of the middle table. */
  readonly tableClasses: string;
}

/** The intro and ending pages; a subclass names its script and its steps. */
export abstract class PlaybackPage extends Component {
  protected abstract readonly script: PlaybackScript;
  protected abstract readonly chain: Chain;

  /** Parts that stand behind everything else (the ending's backdrop). */
  protected backdrop(): readonly ComponentDef[] {
    return [];
  }

  protected override components(): readonly ComponentDef<intro | ending>[] {
    const { page, texts, topRow, tableClasses } = this.script;
    const bottomRow = topRow === "a" ? "b" : "a";
    const row = (side: "a" | "b", rowClass: string): ComponentDef => ({
      classes: rowClass,
      components: PLAYBACK_PAIRS.map((pair, i) =>
        photoHolder(`${page}foto${i + 1}${side}`, `${page}img${i + 1}${side}`, pair[side]),
      ),
    });
    return [
      ...this.backdrop(),
      row(topRow, "introtoprow"),
      {
        classes: tableClasses,
        components: [
          {
            name: `${page}content1`,
            classes: "appcell",
            components: [
              { classes: "fontmain fontmain_sz", content: GAME_NAME },
              { name: `${page}2text`, classes: SUBTITLE_HIDDEN, content: GAME_SUBTITLE },
              ...texts.map((text, i) => ({ name: `${page}text${i + 1}`, classes: "hidden", content: text })),
            ],
          },
        ],
      },
      row(bottomRow, "introbottomrow"),
      backButton(page === "intro" ? "exitintro" : "exitending", { name: `${page}back`, classes: "hidden" }),
    ];
  }

  /** Leaving the page drops the step still pending, so none of it shows or sounds on the next page. */
  override hide(): void {
    super.hide();
    this.chain.restart();
  }

  /** Runs step `n` of the chain: its work, then (while the page is shown) the next step. */
  protected playback(n: number): void {
    const { page, texts, textGap } = this.script;
    const lastStep = FIRST_TEXT_STEP + texts.length - 1;
    if (n === 1) this.reset();
    else if (n === 2) this.child(`${page}2text`).setClasses(SUBTITLE_SHOWN);
    else if (n < BACK_STEP) this.showPair(n - FIRST_PAIR_STEP);
    else if (n === BACK_STEP) {
      this.child(`${page}back`).setClasses("introback backbutton backbutton_sz");
      gamesound("play", "gamesound_12", true);
    } else this.child(`${page}text${n - FIRST_TEXT_STEP + 1}`).setClasses("introtext introtext_sz");

    if (n === lastStep) this.chain.next(LAST_TEXT_STAND, () => this.autoExit());
    else this.chain.next(stepDelay(n, textGap), () => this.playback(n + 1));
  }

  /** Puts the page back as it was before its first visit. */
  protected reset(): void {
    const { page, texts } = this.script;
    this.chain.restart();
    this.child(`${page}content1`).setClasses("appcell");
    this.child(`${page}2text`).setClasses(SUBTITLE_HIDDEN);
    for (let i = 1; i <= texts.length; i++) this.child(`${page}text${i}`).setClasses("hidden");
    for (let i = 1; i <= PLAYBACK_PAIRS.length; i++) {
      this.child(`${page}foto${i}a`).setClasses("hidden");
      this.child(`${page}foto${i}b`).setClasses("hidden");
    }
    this.child(`${page}back`).setClasses("hidden");
  }

  private showPair(index: number): void {
    const looks = PAIR_LOOKS[index];
    if (!looks) return;
    const { page } = this.script;
    gamesound("play", looks.sound, false);
    this.child(`${page}foto${index + 1}a`).setClasses(`${SHOWN_PHOTO} ${looks.a}`);
    this.child(`${page}foto${index + 1}b`).setClasses(`${SHOWN_PHOTO} ${looks.b}`);
  }

  /** The back button: back to the main page with a click. */
  protected exit(): void {
    gamesound("play", "button1_03", false);
    this.bubble("onPagechange", { pagename: "main" });
  }

  /** The way back at the end of the chain, taken only while the page is still shown. */
  protected autoExit(): void {
    if (onPage(this.script.page)) this.exit();
  }
}

function stepDelay(n: number, textGap: number): number {
  if (n === 1) return 1300;
  if (n === 2) return 1200;
  if (n < BACK_STEP) return 500;
  if (n === BACK_STEP) return 1000;
  return textGap;
}
