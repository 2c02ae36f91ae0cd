// @vitest-environment happy-dom
// The controller over small recording pages: what it shows, hides and calls, in order.
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { appcontroller, PAGES, registerRootController } from "../../source/pages/appcontroller.ts";
import { createFakeBridge, type FakeBridge, useBridge } from "../../source/platform/bridge.ts";
import { clock, runEnded, scriptedRandom, useRandom } from "../../source/platform/clock.ts";
import { createFakeDevice, type FakeDevice, useDevice } from "../../source/platform/device.ts";
import { type Component, create } from "../../source/platform/ui/index.ts";
import {
  AppGlobals,
  type Extras,
  type Osid,
  type PageName,
} from "../../source/runtime/appglobal_variables.ts";
import type { Game } from "../../source/runtime/gameEngine.ts";
import {
  onDeviceReady,
  onWindowBlur,
  appcontroller as rootController,
} from "../../source/runtime/startup.ts";

const log: string[] = [];

vi.mock(import("../../source/runtime/sound.ts"), async (original) => ({
  ...(await original()),
  gamesound: vi.fn((action: string, id: string) => {
    log.push(`${action} ${id} (${AppGlobals.pagestate.currentscene})`);
  }),
  clearSoundChannels: vi.fn(() => log.push("clearSoundChannels")),
  unload_bridge_adv: vi.fn(() => log.push("unload_bridge_adv")),
}));
vi.mock(import("../../source/runtime/ads.ts"), async (original) => {
  const record = (name: string) => vi.fn(() => log.push(name));
  return {
    ...(await original()),
    show_main_ads: record("show_main_ads"),
    show_level_ads: record("show_level_ads"),
    hide_level_ads: record("hide_level_ads"),
    hide_game_ads: record("hide_game_ads"),
    show_optionsandhowto_ads: record("show_optionsandhowto_ads"),
  };
});
// Start-up's own screen set-up asks for layout sheets that this test's document cannot load.
vi.mock(import("../../source/runtime/screens.ts"), async (original) => ({
  ...(await original()),
  applyStyles: vi.fn(),
}));
vi.mock(import("../../source/runtime/startup.ts"), async (original) => ({
  ...(await original()),
  onWindowBlur: vi.fn(() => log.push("onWindowBlur")),
}));

// A page that records its show, hide and every operation the controller may call on it.
vi.mock(import("../../source/pages/pagekinds.ts"), async () => {
  const { Component: Base } = await import("../../source/platform/ui/index.ts");
  const calls = [
    "mainplayback0",
    "showfswallprep",
    "hidefswall",
    "introplayback1",
    "loadlevels",
    "loadgame",
    "pausegame",
    "GoBack",
    "endingplayback1",
    "loadoptions",
    "exitoptions",
    "loadabout",
    "aboutchangepane",
  ];
  class RecordingPage extends Base {
    override show(): void {
      super.show();
      log.push(`show ${this.name}`);
    }
    override hide(): void {
      super.hide();
      log.push(`hide ${this.name}`);
    }
  }
  for (const call of calls) {
    Object.defineProperty(RecordingPage.prototype, call, {
      value(this: Component) {
        log.push(call);
      },
    });
  }
  const names = ["main", "intro", "level", "game", "ending", "options", "howto", "about"] as const;
  return { PAGE_KINDS: Object.fromEntries(names.map((name) => [name, RecordingPage])) as never };
});

let bridge: FakeBridge;
let device: FakeDevice;

beforeEach(() => {
  log.length = 0;
  bridge = createFakeBridge();
  device = createFakeDevice(0);
  useBridge(bridge);
  useDevice(device);
  return () => {
    useBridge(null);
    useDevice(null);
  };
});

function start(levelmax = 2): appcontroller {
  AppGlobals.levelstate.levelmax = levelmax;
  const controller = create({ kind: appcontroller, name: "appcontroller" }, document.body);
  log.length = 0;
  return controller;
}

/** The controller showing `page` with `extras` open, and a clean log. */
function on(page: PageName, extras: Extras = ""): appcontroller {
  const controller = start();
  controller.changePage(controller, { pagename: page });
  AppGlobals.pagestate.currentextras = extras;
  log.length = 0;
  return controller;
}

const shownPages = (controller: appcontroller) =>
  PAGES.map(({ pagename }) => pagename).filter((name) => controller.page(name).showing);

function setPlatform(osid: Osid, appmode = "free", wintype: "" | "mobile" | "standard" = "", winnum = 0) {
  AppGlobals.buildflags.osid = osid;
  AppGlobals.buildflags.appmode = appmode as typeof AppGlobals.buildflags.appmode;
  AppGlobals.platformprofile.wintype = wintype;
  AppGlobals.platformprofile.winnum = winnum;
}

describe("creation", () => {
  it.each([
    [1, "intro", ["introplayback1"]],
    [2, "main", ["mainplayback0"]],
    [46, "main", ["mainplayback0"]],
  ] as const)("with levelmax %i starts on %s, with no sound pause and no ad", (levelmax, page, calls) => {
    useRandom(scriptedRandom([0]));
    AppGlobals.levelstate.levelmax = levelmax;
    const controller = create({ kind: appcontroller, name: "appcontroller" }, document.body);
    expect(controller.children.map((c) => c.name)).toEqual(PAGES.map((p) => p.pagename));
    expect(shownPages(controller)).toEqual([page]);
    expect(AppGlobals.pagestate.currentscene).toBe(page);
    expect(log.filter((entry) => !entry.startsWith("hide"))).toEqual([`show ${page}`, ...calls]);
    expect(log.filter((entry) => entry.startsWith("hide"))).toHaveLength(8);
  });

  it.each([
    ["android", true],
    ["ios", true],
    ["windows", true],
    ["PC", false],
    ["wp", false],
  ] as const)("on %s sets each page's base font size to emsize: %s", (osid, sized) => {
    setPlatform(osid);
    AppGlobals.screenmetrics.emsize = "13.33px";
    const controller = start();
    for (const { pagename } of PAGES) {
      expect(controller.page(pagename).style.includes("font-size: 13.33px")).toBe(sized);
    }
  });

  it("enters the start page, then binds the back, home and resume handlers, then hooks the platform, and last listens for focus loss", () => {
    setPlatform("android", "paid");
    AppGlobals.levelstate.levelmax = 2;
    const hooks = AppGlobals.hosthandlers;
    const bindings = [
      "backbuttonobject",
      "homebuttonobject",
      "resumebuttonobject",
      "orientationobject",
    ] as const;
    for (const key of bindings) {
      let bound = hooks[key];
      Object.defineProperty(hooks, key, {
        configurable: true,
        enumerable: true,
        get: () => bound,
        set(handler: (() => void) | null) {
          log.push(`bind ${key}`);
          bound = handler;
        },
      });
    }
    const postcontrollerload = appcontroller.prototype.postcontrollerload;
    const hooking = vi.spyOn(appcontroller.prototype, "postcontrollerload").mockImplementation(function (
      this: appcontroller,
    ) {
      log.push("postcontrollerload");
      postcontrollerload.call(this);
    });
    onTestFinished(() => hooking.mockRestore());
    const onFocusLoss = device.onFocusLoss.bind(device);
    vi.spyOn(device, "onFocusLoss").mockImplementation((listener) => {
      log.push("onFocusLoss");
      onFocusLoss(listener);
    });
    create({ kind: appcontroller, name: "appcontroller" }, document.body);
    expect(log.filter((entry) => !entry.startsWith("hide"))).toEqual([
      "show main",
      "mainplayback0",
      "bind backbuttonobject",
      "bind homebuttonobject",
      "bind resumebuttonobject",
      "postcontrollerload",
      "bind orientationobject",
      "onFocusLoss",
    ]);
  });

  it("is rendered into the body at the ready event once registered with start-up", () => {
    registerRootController();
    onDeviceReady();
    expect(document.body.querySelector(".appcontroller")).not.toBeNull();
    rootController()?.backbutton();
  });
});

describe("page changes", () => {
  it.each([
    ["main", ["pause all (main)", "show main", "show_main_ads", "mainplayback0"]],
    ["intro", ["pause all (intro)", "show intro", "introplayback1"]],
    ["level", ["show level", "loadlevels", "show_level_ads"]],
    ["game", ["pause all (game)", "show game", "loadgame"]],
    ["ending", ["pause all (ending)", "show ending", "endingplayback1"]],
    ["options", ["show options", "loadoptions", "show_optionsandhowto_ads"]],
    ["howto", ["show howto", "show_optionsandhowto_ads"]],
    ["about", ["show about", "loadabout"]],
  ] as const)("entering %s hides the shown page, then runs %j", (page, steps) => {
    useRandom(scriptedRandom([0]));
    const controller = on("about");
    controller.changePage(controller, { pagename: page });
    expect(log).toEqual(["hide about", ...steps]);
    expect(AppGlobals.pagestate.currentscene).toBe(page);
    expect(shownPages(controller)).toEqual([page]);
  });

  it("reaches the controller as a page's bubbling onPagechange", () => {
    const controller = on("main");
    controller.page("main").bubble("onPagechange", { pagename: "howto" });
    expect(AppGlobals.pagestate.currentscene).toBe("howto");
  });

  it.each([
    ["level", "game", "hide_level_ads"],
    ["level", "main", "hide_level_ads"],
    ["game", "level", "hide_game_ads"],
  ] as const)("leaving %s for %s takes its ads away first", (from, to, hiding) => {
    useRandom(scriptedRandom([0.99]));
    const controller = on(from);
    controller.changePage(controller, { pagename: to });
    expect(log.slice(0, 2)).toEqual([hiding, `hide ${from}`]);
  });

  it("rolls and hides no ads outside the free edition", () => {
    setPlatform("android", "paid");
    useRandom(scriptedRandom([0]));
    const controller = on("level");
    controller.changePage(controller, { pagename: "main" });
    controller.changePage(controller, { pagename: "options" });
    expect(log.filter((entry) => entry.includes("_ads"))).toEqual([]);
  });
});

describe("ad rolls", () => {
  it.each([
    ["android", "", 0, "main", [0.7], ["show_main_ads"]],
    ["android", "", 0, "main", [0.70001], []],
    ["windows", "mobile", 8, "main", [0.7], ["show_main_ads"]],
    ["windows", "standard", 8, "main", [0.6, 0.49], ["showfswallprep"]],
    ["windows", "standard", 8, "main", [0.6, 0.5], ["show_main_ads"]],
    ["windows", "standard", 8, "main", [0.61], []],
    ["windows", "mobile", 10, "main", [0.6], ["showfswallprep"]],
    ["windows", "standard", 10, "main", [0.61], []],
    ["ios", "", 0, "level", [0.55], ["show_level_ads"]],
    ["ios", "", 0, "level", [0.56], []],
    ["windows", "standard", 8, "level", [0.99], ["show_level_ads"]],
    ["android", "", 0, "options", [0.35], ["show_optionsandhowto_ads"]],
    ["ios", "", 0, "howto", [0.36], []],
    ["PC", "", 0, "options", [0], []],
    ["wp", "", 0, "howto", [0], []],
  ] as const)("%s %s %i entering %s with draws %j: %j", (osid, wintype, winnum, page, draws, expected) => {
    setPlatform(osid, "free", wintype, winnum);
    const controller = on("about");
    useRandom(scriptedRandom(draws));
    controller.changePage(controller, { pagename: page });
    expect(log.filter((entry) => entry.includes("_ads") || entry === "showfswallprep")).toEqual(expected);
  });
});

describe("the back key", () => {
  it.each([
    ["game", "gamepopup", "android", ["GoBack"]],
    ["game", "", "android", ["pausegame"]],
    ["about", "about2", "android", ["aboutchangepane"]],
    ["options", "", "android", ["exitoptions"]],
    ["main", "fswall", "android", []],
    ["game", "about2", "android", []],
    ["main", "", "android", ["clearSoundChannels", "unload_bridge_adv"]],
    ["main", "", "PC", []],
  ] as const)("on %s with overlay %j (%s) calls %j", (page, extras, osid, calls) => {
    setPlatform(osid);
    const controller = on(page, extras);
    controller.backbutton();
    expect(log).toEqual(calls);
  });

  it("on a level still waiting for its scene picture leaves for the level page, as behind the popup", () => {
    const controller = on("game");
    AppGlobals.playstate.gameapp = { started: false } as Game;
    controller.backbutton();
    expect(log).toEqual(["GoBack"]);
  });

  it.each(["intro", "level", "ending", "howto", "about"] as const)(
    "on %s goes to the main page without a click",
    (page) => {
      useRandom(scriptedRandom([0.99]));
      const controller = on(page);
      controller.backbutton();
      expect(AppGlobals.pagestate.currentscene).toBe("main");
      expect(log).not.toContain("play button1_03 (main)");
      expect(log).toContain("mainplayback0");
    },
  );

  it("closes the free-games wall on a Windows phone and empties the overlay", () => {
    setPlatform("windows", "free", "mobile", 8);
    const controller = on("main", "fswall");
    controller.backbutton();
    expect(log).toEqual(["hidefswall"]);
    expect(AppGlobals.pagestate.currentextras).toBe("");
  });

  it("quits from the main page on Android, past the point where the shown page is named", () => {
    const controller = on("main");
    controller.backbutton();
    expect(AppGlobals.pagestate.currentscene).toBe("");
    expect(bridge.quits).toBe(1);
  });

  it.each([
    ["html", ["pause all ()", "clearSoundChannels"], ""],
    ["basic", [], "main"],
  ] as const)("quits from the main page on a Windows phone with %s sound", (method, calls, scene) => {
    setPlatform("wp");
    AppGlobals.platformprofile.soundmethod = method;
    const controller = on("main");
    controller.backbutton();
    expect(log).toEqual(calls);
    expect(AppGlobals.pagestate.currentscene).toBe(scene);
    expect(bridge.quits).toBe(1);
  });
});

describe("quitting", () => {
  it.each([
    ["the back key on the main page", (controller: appcontroller) => controller.backbutton()],
    ["the pause event", () => bridge.fire("pause")],
  ])("by %s ends the run: nothing it had set runs after", (_road, road) => {
    vi.useFakeTimers();
    const controller = on("main");
    const ran: string[] = [];
    clock.setTimeout(() => ran.push("chain step"), 200);
    clock.setInterval(() => ran.push("poll"), 150);
    road(controller);
    vi.advanceTimersByTime(65_000);
    expect(ran).toEqual([]);
    expect(runEnded()).toBe(true);
    expect(bridge.quits).toBe(1);
  });
});

describe("the app's pause and resume (Android)", () => {
  it("quits on pause without releasing the preloaded sounds, and a later resume does nothing", () => {
    on("main");
    bridge.fire("pause");
    expect(AppGlobals.pagestate.currentscene).toBe("");
    expect(log).toEqual(["clearSoundChannels"]);
    expect(bridge.quits).toBe(1);
    bridge.fire("resume");
    expect(log).toEqual(["clearSoundChannels"]);
  });

  it.each([
    ["main", [0.49], ["show_main_ads", "mainplayback0"]],
    ["main", [0.5], ["mainplayback0"]],
    ["intro", [0], ["introplayback1"]],
    ["ending", [0], ["endingplayback1"]],
    ["level", [0], []],
    ["game", [0], []],
  ] as const)("resuming on %s with the draw %j runs %j", (page, draws, calls) => {
    on(page);
    useRandom(scriptedRandom(draws));
    bridge.fire("resume");
    expect(log).toEqual(calls);
  });

  it("ignores resume on other platforms", () => {
    const controller = on("main");
    AppGlobals.buildflags.osid = "ios";
    controller.resumebutton();
    expect(log).toEqual([]);
  });
});

describe("platform hooks", () => {
  it.each([
    ["android", { back: 1, pause: 1, resume: 1 }],
    ["wp", { back: 1, pause: 0, resume: 0 }],
    ["ios", { back: 0, pause: 0, resume: 0 }],
    ["PC", { back: 0, pause: 0, resume: 0 }],
  ] as const)("on %s binds the bridge's events %j", (osid, counts) => {
    setPlatform(osid);
    start();
    for (const [event, count] of Object.entries(counts)) {
      expect(bridge.listenerCount(event as "back")).toBe(count);
    }
  });

  it.each([
    [0, "up"],
    [-90, "right"],
    [90, "left"],
    [180, "down"],
  ] as const)("turns the angle %i into %s, at start and on every change", (angle, side) => {
    device.angle = angle;
    start();
    expect(AppGlobals.steerstate.posicion).toBe(side);
    device.turn(0);
    expect(AppGlobals.steerstate.posicion).toBe("up");
    device.turn(angle);
    expect(AppGlobals.steerstate.posicion).toBe(side);
  });

  it.each([45, undefined])("leaves posicion as it was for the angle %s", (angle) => {
    device.angle = -90;
    start();
    device.turn(angle);
    expect(AppGlobals.steerstate.posicion).toBe("right");
  });

  it.each(["PC", "chrome", "webos"] as const)(
    "holds posicion at right on %s whatever the device does",
    (osid) => {
      setPlatform(osid);
      device.angle = 180;
      start();
      device.turn(90);
      expect(AppGlobals.steerstate.posicion).toBe("right");
      expect(device.locked).toBe(osid === "webos");
    },
  );

  it("passes a Windows phone's system back to the back key unless the main page shows no overlay", () => {
    setPlatform("windows");
    bridge.ua = "Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0)";
    AppGlobals.levelstate.levelmax = 2;
    registerRootController();
    onDeviceReady();
    expect(AppGlobals.pagestate.currentscene).toBe("main");
    expect(device.systemBack()).toBe(false);
    AppGlobals.pagestate.currentscene = "howto";
    useRandom(scriptedRandom([0.99]));
    expect(device.systemBack()).toBe(true);
    expect(AppGlobals.pagestate.currentscene).toBe("main");
  });

  it.each([
    ["android", "paid", true],
    ["PC", "paid", true],
    ["chrome", "paid", true],
    ["windows", "paid", true],
    ["ios", "paid", false],
    ["android", "free", false],
  ] as const)("on %s in the %s edition runs onWindowBlur on focus loss: %s", (osid, appmode, installed) => {
    setPlatform(osid, appmode);
    start();
    device.loseFocus();
    expect(vi.mocked(onWindowBlur).mock.calls.length > 0).toBe(installed);
    vi.mocked(onWindowBlur).mockClear();
  });
});

describe("the real page kinds", () => {
  it("each have the entry operation the table names", async () => {
    const { PAGE_KINDS } = await vi.importActual<typeof import("../../source/pages/pagekinds.ts")>(
      "../../source/pages/pagekinds.ts",
    );
    for (const { pagename, entry } of PAGES) {
      const kind = PAGE_KINDS[pagename] as unknown as { prototype: Record<string, unknown> };
      if (entry) expect(typeof kind.prototype[entry], `${pagename}.${entry}`).toBe("function");
    }
  });
});
