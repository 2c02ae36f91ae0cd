// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, describe, expect, it } from "vitest";
import { createAdPlugin, useAdPlugin } from "../../source/platform/ad-plugin.ts";
import { createFakeBridge, useBridge } from "../../source/platform/bridge.ts";
import { createMemoryStores, restoreWebStores, useStores } from "../../source/platform/storage.ts";
import { AppGlobals, type Osid, resetAppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { handler, onDeviceReady, programstart, provideRootController } from "../../source/runtime/startup.ts";

// Bridge, stores and plug-in are set module-wide and the tests share one document. Without this
// clean-up a main element or layout sheet left by one test would upset the next, which expects
// exactly 2 sheet links.
afterEach(() => {
  useBridge(null);
  restoreWebStores();
  useAdPlugin(null);
  document.head.replaceChildren();
  document.body.replaceChildren();
});

/**
 * Brings one platform to the end of its ready event. The fakes and the root controller must be in
 * place before onDeviceReady, because that call uses them at once; the returned recorders then
 * show what it did.
 */
function readyOn(osid: Osid) {
  resetAppGlobals({ osid });
  useBridge(createFakeBridge());
  const ads = createAdPlugin();
  useAdPlugin(ads);
  const memory = createMemoryStores();
  useStores(memory.stores);
  const backs: string[] = [];
  provideRootController(() => ({
    render: (parent) => parent.append(document.createElement("main")),
    backbutton: () => backs.push("back"),
  }));
  onDeviceReady();
  return { memory, backs, ads };
}

describe("the ready event", () => {
  it.each([
    ["android", true],
    ["ios", true],
    ["PC", false],
    ["windows", false],
  ] as const)("on %s starts the ads: %s, then initialises and renders the root controller", (osid, ads) => {
    const { memory, ads: plugin } = readyOn(osid);
    expect(plugin.inspect()).toMatchObject(ads ? { started: true, cached: ["inapp"] } : { started: false });
    expect(AppGlobals.platformprofile.usebridge).toBe("Y");
    expect(document.body.querySelector("main")).not.toBeNull();
    expect(document.head.querySelectorAll("link[data-layoutsheet]")).toHaveLength(2);
    // PC and windows keep their records in cookies, android and ios in the local store. The key
    // order also checks that version is written first.
    const written = osid === "PC" || osid === "windows" ? memory.cookies : memory.local;
    expect([...written.keys()]).toEqual(["version", "options", "motion", "levels"]);
  });

  it("stores the platform's steering default on a first start", () => {
    const { memory } = readyOn("android");
    // AppGlobals starts with Motion, so D-pad here shows that the platform default was set before
    // the options record was written.
    expect(AppGlobals.useroptions.gcontrol).toBe("D-pad");
    expect(memory.local.get("options")).toContain("control=D-pad");
  });
});

describe("windows back event", () => {
  it.each([
    ["main", "", false],
    ["main", "fswall", true],
    ["level", "", true],
  ] as const)("on page %s with overlay %j is handled: %s", (page, extras, handled) => {
    const { backs } = readyOn("windows");
    AppGlobals.pagestate.currentscene = page;
    AppGlobals.pagestate.currentextras = extras;
    // On the bare main page the handler reports false and leaves the controller alone; an overlay
    // or another page makes it call backbutton once.
    expect(handler()).toBe(handled);
    expect(backs).toEqual(handled ? ["back"] : []);
  });
});

describe("program start", () => {
  it.each([
    ["PC", true],
    ["chrome", true],
    ["windows", true],
    ["android", false],
    ["ios", false],
  ] as const)("on %s initialises before the ready event: %s", async (osid, early) => {
    resetAppGlobals({ osid });
    const bridge = createFakeBridge();
    useBridge(bridge);
    const memory = createMemoryStores();
    useStores(memory.stores);
    // The packaged-app store answers in promises: a task later, every answer is in.
    const answered = () => new Promise((resolve) => setTimeout(resolve, 0));
    programstart();
    await answered();
    // The sum covers the three stores because the platform decides which one is used; before the
    // ready event it is above 0 just for the early starters.
    const stored = () => memory.local.size + memory.cookies.size + memory.packaged.size;
    expect(stored() > 0).toBe(early);
    expect(AppGlobals.platformprofile.usebridge).toBe("N");
    const speed = AppGlobals.camerastate.canvasspeed;
    bridge.fire("ready");
    await answered();
    // Still 4 after a second initialisation: the early platforms meet their own four records again
    // and add none.
    expect(stored()).toBe(4);
    expect(AppGlobals.platformprofile.usebridge).toBe("Y");
    if (early) expect(AppGlobals.camerastate.canvasspeed).toBe(speed);
  });
});
