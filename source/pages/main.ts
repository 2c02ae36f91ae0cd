// The main page: the title, a collage of three snapshots dropped one after another onto the middle of
// the screen, the five buttons to the other pages, and on Windows the free-games wall.
import { clock, random } from "../platform/clock.ts";
import { Button, Component, type ComponentDef } from "../platform/ui/index.ts";
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import { platform } from "../runtime/platforms.ts";
import { gamesound } from "../runtime/sound.ts";
import { Chain, onPage } from "./chain.ts";
import { backButton, gameName } from "./pageparts.ts";
import { photoHolder, type Snapshot, snapshot } from "./photos.ts";

/** The collage's snapshots by holder; each step shows one of a pair (or of the triple). */
export const MAIN_PHOTOS = {
  "1a": snapshot("Bee", "LD4", "Millenium_1.png"),
  "1b": snapshot("BHumilis", "L5", "Millenium_3.png"),
  "2a": snapshot("Wasp", "LD5", "Fairytail_1.png"),
  "2b": snapshot("WaspBlack", "LD5", "Fairytail_2.png"),
  "3a": snapshot("Butterfly_OrangeTip", "RD6", "Millenium_2.png"),
  "3b": snapshot("Butterfly_Peacock", "RD6", "Greenland_2.png"),
  "3c": snapshot("Butterfly_Monarch", "RD6", "Greenland_1.png"),
} as const satisfies Record<string, Snapshot>;
type PhotoKey = keyof typeof MAIN_PHOTOS;

export const MAIN_BUTTONS = [
  { label: "Play", gotopage: "level" },
  { label: "Options", gotopage: "options" },
  { label: "How To", gotopage: "howto" },
  { label: "Intro", gotopage: "intro" },
  { label: "i", gotopage: "about" },
] as const;

/** Other games of the maker on the wall: a store app page before Windows 10, a product page from 10 on. */
export const FREE_GAMES = [
  {
    icon: "assets/ads/pondskipper.png",
    title: "Pond Skipper",
    windows: "ms-windows-store:PDP?PFN=TarnwickStudios.PondSkipper_tw1pond",
    windows10: "ms-windows-store://pdp/?ProductId=9TWPONDSKIP1",
  },
  {
    icon: "assets/ads/mothlantern.png",
    title: "Moth Lantern",
    windows: "ms-windows-store:PDP?PFN=TarnwickStudios.MothLantern_tw1moth",
    windows10: "ms-windows-store://pdp/?ProductId=9TWMOTHLANT1",
  },
  {
    icon: "assets/ads/seeddrift.png",
    title: "Seed Drift",
    windows: "ms-windows-store:PDP?PFN=TarnwickStudios.SeedDrift_tw1seed",
    windows10: "ms-windows-store://pdp/?ProductId=9TWSEEDDRFT1",
  },
] as const;

const SHOWN_PHOTO = "mainfoto mainfoto_sz corners2";
const WALL_DELAY = 2900;

function storeRow(name: string, address: "windows" | "windows10"): ComponentDef {
  return {
    name,
    classes: "hidden",
    components: FREE_GAMES.map((game) => ({
      tag: "a",
      attributes: { href: game[address], draggable: "false", title: game.title },
      components: [
        {
          tag: "img",
          classes: "fsads",
          attributes: { src: game.icon, alt: game.title, draggable: "false" },
        },
      ],
    })),
  };
}

/** The main page, the root controller's page "main". */
export class main extends Component {
  static override readonly defaults = { layout: "fit" as const, classes: "mainpage unselectable" };

  private readonly chain = new Chain("main");

  protected override components(): readonly ComponentDef<main>[] {
    return [
      gameName(),
      {
        classes: "apptable",
        fit: true,
        components: [
          {
            name: "maincontent",
            classes: "appcell",
            components: Object.entries(MAIN_PHOTOS).map(([key, snapshot]) =>
              photoHolder(`mainfoto${key}`, `mainimg${key}`, snapshot),
            ),
          },
        ],
      },
      {
        classes: "appbottomleft mainbar mainbar_sz",
        components: MAIN_BUTTONS.map(({ label, gotopage }) => ({
          kind: Button,
          classes: "fontmain2 mainbutton mainbutton_sz",
          content: label,
          gotopage,
          ontap: "changingpage",
        })),
      },
      {
        name: "fswallads",
        classes: "hidden",
        components: [
          { classes: "fontmain fontmain_sz", content: "Free Games" },
          backButton("hidefswall"),
          storeRow("adswindows", "windows"),
          storeRow("adswindows10", "windows10"),
        ],
      },
    ];
  }

  /** Leaving the page drops the step still pending, so no shutter or ambience sounds on the next page. */
  override hide(): void {
    super.hide();
    this.chain.restart();
  }

  changingpage(sender: Component): void {
    gamesound("play", "button1_03", false);
    this.bubble("onPagechange", { pagename: sender.gotopage });
  }

  /** Entry: hides the last visit's photos and starts a new collage. */
  mainplayback0(): void {
    this.chain.restart();
    for (const key of Object.keys(MAIN_PHOTOS)) this.child(`mainfoto${key}`).setClasses("hidden");
    this.chain.next(1000, () => this.mainplayback1());
  }

  mainplayback1(): void {
    gamesound("play", "shoot1_00", false);
    this.showPhoto(random() <= 0.5 ? "1a" : "1b", 1);
    this.chain.next(700, () => this.mainplayback2());
  }

  mainplayback2(): void {
    gamesound("play", "shoot2_01", false);
    this.showPhoto(random() <= 0.5 ? "2a" : "2b", 2);
    this.chain.next(700, () => this.mainplayback3());
  }

  mainplayback3(): void {
    gamesound("play", "shoot3_02", false);
    const r = random();
    this.showPhoto(r <= 0.33 ? "3a" : r <= 0.66 ? "3b" : "3c", 3);
    gamesound("play", "gamesound_12", true);
  }

  private showPhoto(key: PhotoKey, k: 1 | 2 | 3): void {
    this.child(`mainfoto${key}`).setClasses(`${SHOWN_PHOTO} mainrotate${k}_sz`);
  }

  /** The main-page ad roll on Windows: the wall comes a little after the page does. */
  showfswallprep(): void {
    clock.setTimeout(() => this.showfswall(), WALL_DELAY);
  }

  showfswall(): void {
    if (!onPage("main")) return;
    this.child("fswallads").setClasses("fswall fswallindex");
    const { winnum, wintype } = AppGlobals.platformprofile;
    if (platform().ads === "windows")
      this.child(winnum < 10 ? "adswindows" : "adswindows10").setClasses("fswallrow");
    if (wintype === "mobile") AppGlobals.pagestate.currentextras = "fswall";
  }

  hidefswall(): void {
    this.child("fswallads").setClasses("hidden");
    AppGlobals.pagestate.currentextras = "";
  }
}
