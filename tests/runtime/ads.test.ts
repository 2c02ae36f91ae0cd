// @vitest-environment happy-dom
import type { HtmlTagDescriptor } from "vite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AdPlugin,
  createAdPlugin,
  INTERSTITIAL_CARD_ID,
  useAdPlugin,
} from "../../source/platform/ad-plugin.ts";
import * as ads from "../../source/runtime/ads.ts";
import { AppGlobals, type Osid } from "../../source/runtime/appglobal_variables.ts";
import { hostPageTags } from "../../tools/host-page.ts";

/** Builds an edition's host page body from the tags its build adds. */
function hostPageOf(osid: Osid): void {
  // Recurses through the descriptor tree: string children become the element's text, an array is
  // built child by child, and absent children leave the element empty. Attribute values go through
  // String, so a number or boolean in a descriptor is stored as its text.
  const build = (descriptor: HtmlTagDescriptor): Element => {
    const element = document.createElement(descriptor.tag);
    for (const [name, value] of Object.entries(descriptor.attrs ?? {}))
      element.setAttribute(name, String(value));
    const { children } = descriptor;
    if (typeof children === "string") element.textContent = children;
    else for (const child of children ?? []) element.append(build(child));
    return element;
  };
  // Replacing the children, not appending, means a second call leaves only the new edition's
  // slots, so no id occurs twice.
  document.body.replaceChildren(...hostPageTags(osid).map(build));
}

/**
 * All four recorded methods write to one list, so a test can compare the order across methods,
 * such as a show followed by a cache. inspect returns a fixed answer and leaves no entry.
 */
function recordingAdPlugin(): AdPlugin & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    start: (key) => calls.push(`start:${key}`),
    cache: (placement) => calls.push(`cache:${placement}`),
    show: (placement) => calls.push(`show:${placement}`),
    close: () => calls.push("close"),
    inspect: () => ({ started: true, cached: [], showing: null }),
  };
}

let plugin: ReturnType<typeof recordingAdPlugin>;

/**
 * Call this before any ad operation, since it sets the globals and builds the slots. The browser
 * and window type change only when given. The 1366 × 768 layout is what the expected positions
 * below are worked out from.
 */
function edition(osid: Osid, setup: { wintype?: "mobile" | "standard"; browserid?: string } = {}) {
  AppGlobals.buildflags.osid = osid;
  if (setup.browserid) AppGlobals.buildflags.browserid = setup.browserid;
  if (setup.wintype) AppGlobals.platformprofile.wintype = setup.wintype;
  AppGlobals.screenmetrics.screenwidth = 1366;
  AppGlobals.screenmetrics.screenheight = 768;
  hostPageOf(osid);
}

/**
 * Reads the inline style and class only, not computed style, so a position set by a stylesheet
 * would show as an empty string. A missing slot throws, which keeps a wrong id from passing as an
 * unset style.
 */
function look(id: string) {
  const slot = document.getElementById(id);
  if (!slot) throw new Error(`no slot ${id}`);
  const { left, top, bottom, zIndex } = slot.style;
  return { left, top, bottom, zIndex, className: slot.className };
}

/**
 * The order matters: the play banner test skips the first two entries with slice(2), so the play
 * banner's show and hide must stay in front.
 */
const ALL_OPERATIONS = [
  ads.show_game_ads,
  ads.hide_game_ads,
  ads.show_gamepopup_ads,
  ads.hide_gamepopup_ads,
  ads.show_game2_ads,
  ads.show_level_ads,
  ads.hide_level_ads,
  ads.show_main_ads,
  ads.hide_main_ads,
  ads.show_optionsandhowto_ads,
];

// Fake timers must be in place before an operation runs, because the delayed ads are checked to
// the millisecond by advancing the clock.
beforeEach(() => {
  vi.useFakeTimers();
  plugin = recordingAdPlugin();
  useAdPlugin(plugin);
});

// Detaches the recorder, restores the stubbed screen and empties the page, so that no slot or card
// reaches the next test.
afterEach(() => {
  useAdPlugin(null);
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("interstitials on android and ios", () => {
  it("start the network with the key and cache the placement", () => {
    ads.startAdNetwork("k".repeat(32));
    expect(plugin.calls).toEqual([`start:${"k".repeat(32)}`, "cache:inapp"]);
  });

  it.each([
    ["show_game2_ads", ads.show_game2_ads, 0],
    ["show_level_ads", ads.show_level_ads, 1000],
    ["show_optionsandhowto_ads", ads.show_optionsandhowto_ads, 1000],
  ] as const)("%s shows the placement after %d ms, then caches the next", (_name, operation, delay) => {
    edition("android");
    operation();
    // With a delay of 0 the clock is never advanced, so the calls must already be there when the
    // operation returns.
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(plugin.calls).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(plugin.calls).toEqual(["show:inapp", "cache:inapp"]);
  });

  it.each([
    ["ios", "Safari", true],
    ["android", "Chrome", true],
    ["android", "Firefox", false],
  ] as const)(
    "the main page on %s with browser %s asks for one after 2700 ms: %s",
    (osid, browserid, shown) => {
      edition(osid, { browserid });
      ads.show_main_ads();
      vi.advanceTimersByTime(2699);
      expect(plugin.calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(plugin.calls).toEqual(shown ? ["show:inapp", "cache:inapp"] : []);
    },
  );

  // The scene is not checked again when the timer fires, unlike the wall on windows, which stays
  // away once the main page has been left.
  it("shows a delayed one even when the player has left the page", () => {
    edition("ios");
    AppGlobals.pagestate.currentscene = "level";
    ads.show_level_ads();
    AppGlobals.pagestate.currentscene = "game";
    vi.advanceTimersByTime(1000);
    expect(plugin.calls).toEqual(["show:inapp", "cache:inapp"]);
  });

  it("the slot operations ask for nothing", () => {
    edition("android");
    for (const operation of [
      ads.show_game_ads,
      ads.hide_game_ads,
      ads.show_gamepopup_ads,
      ads.hide_level_ads,
    ]) {
      operation();
    }
    // Runs whatever the operations may have scheduled, so a delayed request would be caught as
    // well as an immediate one.
    vi.runAllTimers();
    expect(plugin.calls).toEqual([]);
  });
});

describe("the play banner on wp and PC", () => {
  it.each(["wp", "PC"] as const)("on %s shows and hides by style class and moves nothing else", (osid) => {
    edition(osid);
    expect(look("ads1").className).toBe("hidden");
    ads.show_game_ads();
    expect(look("ads1")).toMatchObject({ className: "ads1", zIndex: "15" });
    ads.hide_game_ads();
    expect(look("ads1").className).toBe("hidden");
    // Taken after the banner is hidden again, so the comparison covers the other eight operations,
    // including their delayed effects.
    const before = document.body.innerHTML;
    for (const operation of ALL_OPERATIONS.slice(2)) operation();
    vi.runAllTimers();
    expect(document.body.innerHTML).toBe(before);
    expect(plugin.calls).toEqual([]);
  });
});

describe("the slots of windows on a standard device", () => {
  beforeEach(() => edition("windows", { wintype: "standard" }));

  it("centres the play banner on the layout width and moves it off again", () => {
    ads.show_game_ads();
    // Centred on the 1366 px layout: 319 px on either side leaves 728 px for the banner.
    expect(look("windows_bottom")).toMatchObject({ left: "319px", bottom: "0px", zIndex: "15" });
    ads.hide_game_ads();
    expect(look("windows_bottom")).toMatchObject({ bottom: "-90px", zIndex: "-1" });
  });

  it("brings the side ads beside the popup, centred for their height", () => {
    ads.show_gamepopup_ads();
    for (const side of ["windows_left", "windows_right"]) {
      // Centred in the 768 px height: 84 px above and below leaves 600 px for the ad.
      expect(look(side)).toMatchObject({ top: "84px", zIndex: "1001" });
    }
    ads.hide_gamepopup_ads();
    for (const side of ["windows_left", "windows_right"]) {
      expect(look(side)).toMatchObject({ top: "-700px", zIndex: "-1" });
    }
  });

  it("brings the bottom banner and the square in with the level select page and out when it is left", () => {
    ads.show_level_ads();
    expect(look("windows_bottom")).toMatchObject({ left: "319px", bottom: "0px", zIndex: "15" });
    expect(look("windows_square")).toMatchObject({ top: "0px", zIndex: "15" });
    ads.hide_level_ads();
    expect(look("windows_bottom")).toMatchObject({ bottom: "-90px", zIndex: "-1" });
    expect(look("windows_square")).toMatchObject({ top: "-250px", zIndex: "-1" });
  });

  it("shows the wall 2900 ms later while the main page still shows; its back button hides it", () => {
    AppGlobals.pagestate.currentscene = "main";
    ads.show_main_ads();
    vi.advanceTimersByTime(2899);
    expect(look("windows_wall").zIndex).toBe("-1");
    vi.advanceTimersByTime(1);
    expect(look("windows_wall").zIndex).toBe("100");
    expect(look("windows_wall_row").top).toBe("40%");
    expect(look("windows_wall_txt").className).toBe("fontmain fontmain_sz");
    expect(look("windows_wall_btn").className).toBe("appbottomright backbutton backbutton_ads");
    document.getElementById("windows_wall_btn")?.click();
    expect(look("windows_wall")).toMatchObject({ zIndex: "-1" });
    expect(look("windows_wall_row").top).toBe("-250px");
    expect(look("windows_wall_txt").className).toBe("hidden");
    expect(look("windows_wall_btn").className).toBe("hidden");
  });

  it("does not show the wall when the main page was left within 2900 ms", () => {
    AppGlobals.pagestate.currentscene = "main";
    ads.show_main_ads();
    vi.advanceTimersByTime(1500);
    AppGlobals.pagestate.currentscene = "level";
    // 1500 + 1400 reaches exactly 2900 ms, so the timer has come due and it is the scene at that
    // moment that keeps the wall hidden.
    vi.advanceTimersByTime(1400);
    expect(look("windows_wall").zIndex).toBe("-1");
    expect(look("windows_wall_txt").className).toBe("hidden");
  });
});

describe("the bottom banner of windows phones", () => {
  // The stubbed screen picks the slot by its longer side, while the left edge still follows the
  // 1366 px layout width: 533, 523 and 443 px leave slots 300, 320 and 480 px wide.
  it.each([
    [599, "wp_bottom1", "533px"],
    [640, "wp_bottom2", "523px"],
    [700, "wp_bottom3", "443px"],
  ])("on a screen whose longer side is %d takes %s, centred at %s", (long, id, left) => {
    edition("windows", { wintype: "mobile" });
    vi.stubGlobal("screen", { width: Math.round(long * 0.6), height: long });
    ads.show_game_ads();
    expect(look(id)).toMatchObject({ left, zIndex: "15" });
    ads.hide_game_ads();
    expect(look(id).zIndex).toBe("-1");
    ads.show_level_ads();
    // The level page's bottom banner belongs to standard devices; on a phone it must stay behind
    // the page.
    expect(look("windows_bottom").zIndex).toBe("-1");
  });
});

describe("webos and chrome", () => {
  it.each(["webos", "chrome"] as const)("on %s every ad function does nothing", (osid) => {
    edition(osid);
    // With the main page current, a wall that depends on the scene would have its condition met,
    // so the silence is not due to the scene.
    AppGlobals.pagestate.currentscene = "main";
    for (const operation of ALL_OPERATIONS) operation();
    vi.runAllTimers();
    expect(plugin.calls).toEqual([]);
    expect(document.querySelector("[id^=windows_], #ads1")).toBeNull();
  });
});

describe("the interstitial plug-in", () => {
  it("shows a cached placement once as a card of text that its close button removes", () => {
    // Removes the recorder, since this test drives a real plug-in directly through its own
    // methods.
    useAdPlugin(null);
    const own = createAdPlugin(document);
    // Neither a show before the start nor one after it without a cached placement may put up a
    // card; the single check below covers both.
    own.show("inapp");
    own.start("k".repeat(32));
    own.show("inapp");
    expect(document.getElementById(INTERSTITIAL_CARD_ID)).toBeNull();
    own.cache("inapp");
    own.show("inapp");
    const card = document.getElementById(INTERSTITIAL_CARD_ID);
    expect(card?.textContent).toContain("Mirovale");
    // Nothing but div and button elements may be inside the card, which rules out images, links
    // and frames.
    expect(card?.querySelector("*:not(div):not(button)")).toBeNull();
    // Showing uses up the cached placement, so the list is empty while the card is still up.
    expect(own.inspect()).toEqual({ started: true, cached: [], showing: "inapp" });
    card?.querySelector("button")?.click();
    expect(document.getElementById(INTERSTITIAL_CARD_ID)).toBeNull();
    // Closing the card does not refill the cache, so a second show without another cache call
    // finds nothing to display.
    own.show("inapp");
    expect(own.inspect().showing).toBeNull();
  });
});
