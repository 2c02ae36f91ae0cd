// What the test-hooks edition exposes as `window.__mirovale`, for real-browser tests and benchmarks.
// Other editions never import this file. Add a module here to reach it from a browser test.
import * as animators from "./catalogue/appglobal_animators.ts";
import * as scenes from "./catalogue/appglobal_scene.ts";
import * as creatures from "./catalogue/creatures.ts";
import * as scenery from "./catalogue/scenery.ts";
import { about } from "./pages/about.ts";
import { ending } from "./pages/ending.ts";
import { howto } from "./pages/howto.ts";
import { intro } from "./pages/intro.ts";
import { main } from "./pages/main.ts";
import { gameoptions } from "./pages/options.ts";
import * as adplugin from "./platform/ad-plugin.ts";
import * as bridge from "./platform/bridge.ts";
import * as clock from "./platform/clock.ts";
import * as soundplugin from "./platform/sound-plugin.ts";
import * as ui from "./platform/ui/index.ts";
import * as game from "./play/game.ts";
import * as levels from "./play/levels.ts";
import * as stars from "./play/stars.ts";
import * as viewfinder from "./play/viewfinder.ts";
import * as ads from "./runtime/ads.ts";
import * as behaviors from "./runtime/appglobal_behaviors.ts";
import { AppGlobals } from "./runtime/appglobal_variables.ts";
import * as gameEngine from "./runtime/gameEngine.ts";
import * as platforms from "./runtime/platforms.ts";
import * as records from "./runtime/records.ts";
import { levelobjects } from "./runtime/registry.ts";
import * as screens from "./runtime/screens.ts";
import * as sound from "./runtime/sound.ts";
import * as soundtable from "./runtime/soundtable.ts";
import * as sprites from "./runtime/sprites.ts";
import * as startup from "./runtime/startup.ts";

const SETTINGS_PAGES: Readonly<Record<"options" | "howto" | "about", ui.ComponentClass>> = {
  options: gameoptions,
  howto,
  about,
};

/** Renders one of the options, how-to and about pages alone into the body and enters it, for screenshots. */
function mountSettingsPage(name: keyof typeof SETTINGS_PAGES): void {
  ui.resetUi();
  const page = ui.create({ kind: SETTINGS_PAGES[name], name }, document.body);
  const font = platforms.emsizeStyle();
  if (font !== null) page.addStyles(font);
  AppGlobals.pagestate.currentscene = name;
  if (page instanceof gameoptions) page.loadoptions();
  if (page instanceof about) page.loadabout();
}

export const testhooks = {
  mountSettingsPage,
  AppGlobals,
  levelobjects,
  clock,
  bridge,
  records,
  screens,
  platforms,
  startup,
  ui,
  gameEngine,
  sprites,
  behaviors,
  sound,
  soundplugin,
  soundtable,
  ads,
  adplugin,
  scenes,
  animators,
  creatures,
  scenery,
  game,
  levels,
  viewfinder,
  stars,
  openPlayPage,
  openMenuPage,
};

/**
 * Enters the play page for `level`: through the root controller when the edition runs with its pages, as
 * the level select page asks for it; otherwise on a bare play page put into the body once.
 */
function openPlayPage(level: number): game.game {
  AppGlobals.levelstate.levelplayprev = AppGlobals.levelstate.levelplay;
  AppGlobals.levelstate.levelplay = level;
  const root = ui.lookup("appcontroller");
  if (root) {
    root.dispatch("onPagechange", { pagename: "game" });
    return root.child("game", game.game);
  }
  const page =
    (ui.lookup("game") as game.game | undefined) ??
    ui.create({ kind: game.game, name: "game" }, document.body);
  const font = platforms.emsizeStyle();
  if (font !== null) page.addStyles(font);
  AppGlobals.pagestate.currentscene = "game";
  page.loadgame();
  return page;
}

const MENU_PAGES = {
  main: { kind: main, enter: (page: ui.Component) => (page as main).mainplayback0() },
  intro: { kind: intro, enter: (page: ui.Component) => (page as intro).introplayback1() },
  ending: { kind: ending, enter: (page: ui.Component) => (page as ending).endingplayback1() },
} as const;

/**
 * Shows a menu page alone and enters it: the root controller's own page when the controller is there,
 * else one put into the body with the base font size the controller would give it.
 */
function openMenuPage(name: keyof typeof MENU_PAGES): ui.Component {
  const { kind, enter } = MENU_PAGES[name];
  const held = ui.lookup("appcontroller")?.$[name];
  const page = held ?? ui.lookup(name) ?? ui.create<ui.Component>({ kind, name }, document.body);
  for (const other of page.parent?.children ?? []) {
    if (other !== page) other.hide();
  }
  page.show();
  if (!held) {
    const font = platforms.emsizeStyle();
    if (font !== null) page.addStyles(font);
    for (const other of document.body.children) {
      if (other instanceof HTMLElement) other.style.display = other === page.frame ? "" : "none";
    }
  }
  AppGlobals.pagestate.currentscene = name;
  enter(page);
  return page;
}

declare global {
  interface Window {
    __mirovale?: typeof testhooks;
  }
}

export function exposeTestHooks(): void {
  window.__mirovale = testhooks;
}
