// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { createAdPlugin, INTERSTITIAL_CARD_ID, useAdPlugin } from "../../source/platform/ad-plugin.ts";
import { createWebBridge, deviceFromUserAgent } from "../../source/platform/bridge.ts";

describe("device from the user-agent", () => {
  // Each row gives the user-agent, then the model and version expected. The text from "Build/" on
  // is cut from a model, a language such as "en-us" is not taken for one, and the underscores of
  // iOS versions become dots, so "9_3_5" reads "9.3.5". A desktop browser yields two empty
  // strings.
  it.each([
    ["Mozilla/5.0 (Linux; Android 4.2.2; Nexus 7 Build/JDQ39) AppleWebKit/537.36", "Nexus 7", "4.2.2"],
    ["Mozilla/5.0 (Linux; U; Android 4.0.3; en-us; GT-I9100 Build/IML74K)", "GT-I9100", "4.0.3"],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile", "K", "10"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 7_0 like Mac OS X) AppleWebKit/537.51.1", "iPhone", "7.0"],
    ["Mozilla/5.0 (iPad; CPU OS 9_3_5 like Mac OS X)", "iPad", "9.3.5"],
    ["Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0)", "Windows Phone", "8.0"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156", "", ""],
  ])("%s", (ua, model, version) => {
    expect(deviceFromUserAgent(ua)).toEqual({ model, version });
  });
});

describe("web bridge", () => {
  it("turns Escape into the back key once someone listens, and the page's visibility into pause and resume", () => {
    const bridge = createWebBridge(window);
    const events: string[] = [];
    bridge.on("back", () => events.push("back"));
    bridge.on("pause", () => events.push("pause"));
    bridge.on("resume", () => events.push("resume"));
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    // Enter is the counter-example: it must add nothing to the list.
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // An own property on the document hides the built-in getter. It has to be configurable, or
    // defining it a second time with "visible" would throw.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    expect(events).toEqual(["back", "pause", "resume"]);
  });

  it("quits to a closed screen whose only button starts the game again", () => {
    // The body is filled first, so that the test can tell that quitting replaces the page's
    // content and does not merely add to it.
    document.body.innerHTML = "<main>game</main>";
    createWebBridge(window).quit();
    expect(document.body.textContent).toContain("Mirovale is closed.");
    expect(document.querySelectorAll("button")).toHaveLength(1);
    expect(document.querySelector("main")).toBeNull();
  });

  it("pauses the page's audio elements as it quits", () => {
    document.body.innerHTML = '<main>game</main><audio id="appcontroller_gamesound_12"></audio>';
    // The element is fetched and spied on before quit(), which clears the body it stands in.
    const ambience = document.querySelector("audio");
    if (!ambience) throw new Error("no audio element");
    const pause = vi.spyOn(ambience, "pause");
    createWebBridge(window).quit();
    expect(pause).toHaveBeenCalledOnce();
  });
});

describe("the back key around an ad card and after quitting", () => {
  /** A window of its own, so that no bridge of another test hears its keys. */
  function freshBridge() {
    const happy = new HappyWindow({ url: "http://127.0.0.1/" });
    const win = happy as unknown as Window;
    const plugin = createAdPlugin(win.document);
    // The plug-in in use is shared by the whole module, so it is put back to null when the test
    // finishes, whether it passed or failed.
    useAdPlugin(plugin);
    onTestFinished(() => {
      useAdPlugin(null);
    });
    const bridge = createWebBridge(win);
    const backs: string[] = [];
    bridge.on("back", () => backs.push("back"));
    // The event is built with the KeyboardEvent of the very window that receives it, not with that
    // of the test's global window.
    const pressEscape = () => happy.dispatchEvent(new happy.KeyboardEvent("keydown", { key: "Escape" }));
    return { win, plugin, bridge, backs, pressEscape };
  }

  it("closes an open ad card and reaches nothing else", () => {
    const { win, plugin, backs, pressEscape } = freshBridge();
    // The three calls build on one another: the plug-in is started, an ad is cached for "inapp",
    // and then that ad is shown as a card.
    plugin.start("key");
    plugin.cache("inapp");
    plugin.show("inapp");
    expect(win.document.getElementById(INTERSTITIAL_CARD_ID)).not.toBeNull();
    // The first Escape is used up by the card, so the listener hears nothing; with the card gone,
    // the second one arrives as "back".
    pressEscape();
    expect(win.document.getElementById(INTERSTITIAL_CARD_ID)).toBeNull();
    expect(backs).toEqual([]);
    pressEscape();
    expect(backs).toEqual(["back"]);
  });

  it("lets go once the app has quit: the kept history entry goes and Escape reaches nothing", () => {
    const { win, bridge, backs, pressEscape } = freshBridge();
    // By now the bridge has put an entry of its own in the history, marked by this state. Quitting
    // must step back over it once, or it would stay behind in the window's history.
    expect(win.history.state).toEqual({ mirovale: "back" });
    const back = vi.spyOn(win.history, "back");
    bridge.quit();
    expect(back).toHaveBeenCalledOnce();
    pressEscape();
    expect(backs).toEqual([]);
  });
});
