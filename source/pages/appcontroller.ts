// The root of the user interface: the eight pages, exactly one of them shown, the page changes they ask
// for, and the device's events (back key, app pause and resume, turning, focus loss) as page actions.
// It keeps no state of its own: the shown page and the open overlay live in the shared state, where the
// sound back-ends and the pages' timed chains read them too.
import { bridge } from "../platform/bridge.ts";
import { random } from "../platform/clock.ts";
import { device } from "../platform/device.ts";
import { Component, type ComponentDef, create, type KindHandlers } from "../platform/ui/index.ts";
import type { game } from "../play/game.ts";
import {
  hide_game_ads,
  hide_level_ads,
  show_level_ads,
  show_main_ads,
  show_optionsandhowto_ads,
} from "../runtime/ads.ts";
import { AppGlobals, type PageName, type Posicion } from "../runtime/appglobal_variables.ts";
import { emsizeStyle, platform, windowsPhone } from "../runtime/platforms.ts";
import { clearSoundChannels, gamesound, unload_bridge_adv } from "../runtime/sound.ts";
import { handler, onWindowBlur, provideRootController, quitapp } from "../runtime/startup.ts";
import type { about } from "./about.ts";
import type { main } from "./main.ts";
import type { gameoptions } from "./options.ts";
import { PAGE_KINDS } from "./pagekinds.ts";
import { watchUpright } from "./turnhint.ts";

/** What entering a page does, in order: pause the sounds, show the page, roll its ad, run its entry. */
type EntryStep = "pause" | "show" | "ads" | "entry";

interface PageRow {
  readonly pagename: PageName;
  /** The page's entry operation, a method of its kind. */
  readonly entry: string | undefined;
  readonly steps: readonly EntryStep[];
}

// biome-ignore format: one page a line reads as the table it is
export const PAGES = [
  { pagename: "main", entry: "mainplayback0", steps: ["pause", "show", "ads", "entry"] },
  { pagename: "intro", entry: "introplayback1", steps: ["pause", "show", "entry"] },
  { pagename: "level", entry: "loadlevels", steps: ["show", "entry", "ads"] },
  { pagename: "game", entry: "loadgame", steps: ["pause", "show", "entry"] },
  { pagename: "ending", entry: "endingplayback1", steps: ["pause", "show", "entry"] },
  { pagename: "options", entry: "loadoptions", steps: ["show", "entry", "ads"] },
  { pagename: "howto", entry: undefined, steps: ["show", "ads"] },
  { pagename: "about", entry: "loadabout", steps: ["show", "entry"] },
] as const satisfies readonly PageRow[];

const ORIENTATIONS: ReadonlyMap<number, Posicion> = new Map([
  [0, "up"],
  [-90, "right"],
  [90, "left"],
  [180, "down"],
]);

function freeEdition(): boolean {
  return AppGlobals.buildflags.appmode === "free";
}

function pauseAllSounds(): void {
  gamesound("pause", "all", false);
}

// ---- Ad rolls of the free edition: a fresh draw each, bounds inclusive unless said otherwise ---------

function mainAdRoll(controller: appcontroller): void {
  const windows = platform().ads === "windows";
  const { winnum, wintype } = AppGlobals.platformprofile;
  if (windows && winnum < 10 && wintype === "standard") {
    if (random() <= 0.6) {
      if (random() < 0.5) controller.mainpage().showfswallprep();
      else show_main_ads();
    }
  } else if (windows && winnum >= 10) {
    if (random() <= 0.6) controller.mainpage().showfswallprep();
  } else if (random() <= 0.7) {
    show_main_ads();
  }
}

function levelAdRoll(): void {
  // The Windows slots stand beside the page, so they come every time.
  if (platform().ads === "windows" || random() <= 0.55) show_level_ads();
}

function optionsAdRoll(): void {
  if (platform().ads === "interstitial" && random() <= 0.35) show_optionsandhowto_ads();
}

const AD_ROLLS: Partial<Record<PageName, (controller: appcontroller) => void>> = {
  main: mainAdRoll,
  level: levelAdRoll,
  options: optionsAdRoll,
  howto: optionsAdRoll,
};

/** Leaving these pages takes their ads away first. */
const ADS_HIDDEN_ON_LEAVING: Partial<Record<PageName, () => void>> = {
  level: hide_level_ads,
  game: hide_game_ads,
};

/** The root controller: a full-window container of the eight pages. */
export class appcontroller extends Component {
  static override readonly defaults = { classes: "appcontroller" };
  protected override readonly handlers: KindHandlers<appcontroller> = { onPagechange: "changePage" };

  protected override components(): readonly ComponentDef[] {
    return PAGES.map(({ pagename }) => ({ kind: PAGE_KINDS[pagename], name: pagename }));
  }

  protected override created(): void {
    const font = emsizeStyle();
    for (const { pagename } of PAGES) {
      const page = this.page(pagename);
      if (font !== null) page.addStyles(font);
      page.hide();
    }
    const start: PageName = AppGlobals.levelstate.levelmax === 1 ? "intro" : "main";
    AppGlobals.pagestate.currentscene = start;
    this.page(start).show();
    this.runEntry(start);

    const hooks = AppGlobals.hosthandlers;
    hooks.backbuttonobject = () => this.backbutton();
    hooks.homebuttonobject = () => this.homebutton();
    hooks.resumebuttonobject = () => this.resumebutton();
    this.postcontrollerload();
    watchUpright();
    if (platform().focusLoss !== null && !freeEdition()) device().onFocusLoss(onWindowBlur);
  }

  page<T extends object = Component>(pagename: PageName): Component & T {
    return this.child(pagename) as Component & T;
  }

  mainpage(): main {
    return this.page<main>("main");
  }

  private runEntry(pagename: PageName): void {
    const entry = PAGES.find((row) => row.pagename === pagename)?.entry;
    const page = this.page<Record<string, () => void>>(pagename);
    if (entry) page[entry]?.call(page);
  }

  /** Binds the device's events of the build's platform. */
  postcontrollerload(): void {
    const { orientation, backKey, appEvents } = platform();
    const hooks = AppGlobals.hosthandlers;
    if (orientation !== "device") {
      if (orientation === "locked") device().lockOrientationRight();
      AppGlobals.steerstate.posicion = "right";
      return;
    }
    if (backKey === "windows phone" && windowsPhone()) device().onSystemBack(handler);
    if (backKey === "bridge" && hooks.backbuttonobject) bridge().on("back", hooks.backbuttonobject);
    if (appEvents) {
      if (hooks.resumebuttonobject) bridge().on("resume", hooks.resumebuttonobject);
      if (hooks.homebuttonobject) bridge().on("pause", hooks.homebuttonobject);
    }
    hooks.orientationobject = () => this.deviceorientation();
    this.deviceorientation();
    device().onOrientationChange(hooks.orientationobject);
  }

  /** The device's angle as `posicion`; an angle of no known side leaves it as it was. */
  deviceorientation(): void {
    const angle = device().orientationAngle();
    const side = angle === undefined ? undefined : ORIENTATIONS.get(angle);
    if (side) AppGlobals.steerstate.posicion = side;
  }

  /** The app comes back (Android): the shown page's timed chain starts again. */
  resumebutton(): void {
    if (!platform().appEvents) return;
    const scene = AppGlobals.pagestate.currentscene;
    if (scene === "main") {
      if (freeEdition() && random() < 0.5) show_main_ads();
      this.runEntry("main");
    } else if (scene === "intro" || scene === "ending") {
      this.runEntry(scene);
    }
  }

  /** The app is sent away (Android): it quits, storing nothing. */
  homebutton(): void {
    AppGlobals.pagestate.currentscene = "";
    clearSoundChannels();
    quitapp();
  }

  /** The back key: an open overlay's own rule first, then the shown page's. */
  backbutton(): void {
    const { currentscene: scene, currentextras: extras } = AppGlobals.pagestate;
    if (extras !== "") {
      if (scene === "game" && extras === "gamepopup") this.page<game>("game").GoBack();
      else if (scene === "about" && extras === "about2") this.page<about>("about").aboutchangepane();
      else if (scene === "main" && extras === "fswall" && windowsPhone()) {
        this.mainpage().hidefswall();
        AppGlobals.pagestate.currentextras = "";
      }
      return;
    }
    if (scene === "game") this.backOnPlayPage();
    else if (scene === "options") this.page<gameoptions>("options").exitoptions();
    else if (scene === "main") this.quitFromMain();
    else if (scene !== "") this.changePage(this, { pagename: "main" });
  }

  /**
   * A level in play pauses. One still waiting for its scene picture has nothing to pause yet, and a
   * picture that never comes would hold the player there: the key leaves for the level page, as behind
   * the popup.
   */
  private backOnPlayPage(): void {
    const play = this.page<game>("game");
    const waiting = AppGlobals.playstate.gameapp;
    if (waiting && !waiting.started) play.GoBack();
    else play.pausegame();
  }

  private quitFromMain(): void {
    const { quitFromMain } = platform();
    if (quitFromMain === "release") {
      AppGlobals.pagestate.currentscene = "";
      clearSoundChannels();
      unload_bridge_adv();
      quitapp();
    } else if (quitFromMain === "silence") {
      if (AppGlobals.platformprofile.soundmethod === "html") {
        AppGlobals.pagestate.currentscene = "";
        pauseAllSounds();
        clearSoundChannels();
      }
      quitapp();
    }
  }

  /** Hides the shown page, names the asked one in `currentscene`, and enters it. */
  changePage(_sender: Component, event: { readonly pagename: PageName }): void {
    const next = event.pagename;
    const row = PAGES.find((page) => page.pagename === next);
    if (!row) return;
    const page = this.page(next);
    const shown = AppGlobals.pagestate.currentscene;
    if (shown !== "") {
      if (freeEdition()) ADS_HIDDEN_ON_LEAVING[shown]?.();
      this.page(shown).hide();
    }
    // Set before the sound pause: the back-ends keep a level's ambience for resuming only on "game".
    AppGlobals.pagestate.currentscene = next;
    for (const step of row.steps) {
      if (step === "pause") pauseAllSounds();
      else if (step === "show") page.show();
      else if (step === "ads") {
        if (freeEdition()) AD_ROLLS[next]?.(this);
      } else this.runEntry(next);
    }
  }
}

/** Start-up renders the root controller at the bridge's ready event. */
export function registerRootController(): void {
  provideRootController(() => {
    let root: appcontroller | undefined;
    return {
      render(parent) {
        root = create({ kind: appcontroller, name: "appcontroller" }, parent);
      },
      backbutton() {
        root?.backbutton();
      },
    };
  });
}
