/*
 * Starts editions of the game in a real browser and checks what start-up leaves behind: the linked
 * layout sheets, the stored records, the profile and the screen measures. Every test works in a
 * browser context of its own, so storage begins empty and no test sees another's records. Tests
 * that need the game's state wait for `ready` and then read the hooks on `window.__mirovale` from
 * inside the page. A reload builds those hooks anew, so `ready` has to be awaited again before the
 * next read.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { EditionName } from "./editions.ts";
import { editionUrl, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

async function open(edition: EditionName, width: number, height: number) {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, so that an exception thrown while the page loads is collected
  // too. Only uncaught exceptions land here, not console messages.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(editionUrl(edition));
  await ready(page);
  return { context, page, errors };
}

async function ready(page: Page) {
  // Until the hooks exist the optional chain gives undefined, which is not "Y", so the wait polls
  // on instead of throwing.
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
}

/**
 * Lists the sheets in document order. A sheet still loading has no `sheet` object and counts 0
 * rules, so wait for it before relying on `rules`; the names can be read at once.
 */
const layoutSheets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>("link[data-layoutsheet]")].map((link) => ({
      name: link.dataset.layoutsheet,
      rules: link.sheet?.cssRules.length ?? 0,
    })),
  );

describe("start-up in a real browser", () => {
  it("android: size-free sheets, first-run records in local storage, read back after a reload", async () => {
    const { context, page, errors } = await open("android", 1280, 720);
    // The rule count below is taken from the first sheet, so that one must have loaded; the second
    // is compared by name only.
    await page.waitForFunction(
      () => document.querySelector<HTMLLinkElement>("link[data-layoutsheet]")?.sheet,
    );
    const sheets = await layoutSheets(page);
    expect(sheets.map((sheet) => sheet.name)).toEqual(["gamestyle_android_ems", "about_all_ems"]);
    expect(sheets[0]?.rules).toBeGreaterThan(40);
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    expect(Object.keys(stored).sort()).toEqual(["levels", "motion", "options", "version"]);
    expect(stored.options).toMatch(
      /^options=difficulty=2&hand=right&sound=on&control=D-pad&swipetype=1&vibrate=on; expires=/,
    );
    expect(await page.evaluate(() => window.__mirovale?.AppGlobals.screenmetrics.emsize)).toBe("13.33px");

    // All six options differ from the first-run ones checked above, so a default cannot pass for a
    // value read back. Local storage keeps the "expires" part as plain text; the browser drops
    // nothing by it.
    await page.evaluate(() =>
      localStorage.setItem(
        "options",
        "options=difficulty=3&hand=left&sound=off&control=Swipe&swipetype=2&vibrate=off; expires=Wed, 31 Dec 2025 12:00:00 GMT",
      ),
    );
    await page.reload();
    await ready(page);
    const options = await page.evaluate(() => window.__mirovale?.AppGlobals.useroptions);
    expect(options).toMatchObject({ gdifficulty: 3, ghand: "left", gcontrol: "Swipe", gswipetype: 2 });
    // Start-up must not have written the first-run options over the stored ones.
    expect(await page.evaluate(() => localStorage.getItem("options"))).toContain("difficulty=3");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("PC: the row that fits the window, first-run records as cookies that survive a reload", async () => {
    const { context, page, errors } = await open("PC", 1366, 768);
    const sheets = await layoutSheets(page);
    expect(sheets.map((sheet) => sheet.name)).toEqual(["gamestyle_1366x768", "about_1366x768"]);
    const cookie = await page.evaluate(() => document.cookie);
    for (const name of ["version", "options", "motion", "levels"]) expect(cookie).toContain(`${name}=`);
    expect(cookie).toContain("control=Keyboard");

    // Index 3 is the fourth level: time 44, 7 in the third list. Assigning `document.cookie` sets
    // only the cookie named "levels" and leaves the other records alone. Here the browser does act
    // on "expires": a date gone by would delete the cookie.
    await page.evaluate(() => {
      const levels = new Array(49).fill(0);
      levels[3] = 44;
      const shots = new Array(49).fill(0);
      shots[3] = 7;
      document.cookie = `levels=levelmax=4&leveltotal=46&levelscores1=${new Array(49).fill(2).join(",")}&levelscores2=${levels.join(",")}&levelscores3=${shots.join(",")}; expires=Fri, 31 Dec 2036 12:00:00 GMT`;
    });
    await page.reload();
    await ready(page);
    const state = await page.evaluate(() => ({
      levelmax: window.__mirovale?.AppGlobals.levelstate.levelmax,
      time: window.__mirovale?.AppGlobals.scoretable.levelscores2[3],
      control: window.__mirovale?.AppGlobals.useroptions.gcontrol,
    }));
    // The time comes back as stored, but `levelmax` was written as 4 and reads 5, so start-up does
    // not simply hand the stored figure back.
    expect(state).toEqual({ levelmax: 5, time: 44, control: "Keyboard" });
    expect(errors).toEqual([]);
    await context.close();
  });

  // Columns: edition, steering mode, sound method, first layout sheet. The window is 1024 x 768
  // for every row, so the differences come from the edition: "wp" gets its 800x480 sheet even
  // here.
  it.each([
    ["ios", "D-pad", "bridge_adv", "gamestyle_ios_ems"],
    ["webos", "D-pad", "basic", "gamestyle_1024x768_webos"],
    ["wp", "D-pad", "html", "gamestyle_800x480_wp"],
    ["windows", "D-pad", "html", "gamestyle_windows_ems"],
    ["chrome", "Keyboard", "html", "gamestyle_1024x768"],
  ] as const)("%s starts with its profile and sheets", async (edition, control, method, sheet) => {
    const { context, page, errors } = await open(edition, 1024, 768);
    const state = await page.evaluate(() => ({
      control: window.__mirovale?.AppGlobals.useroptions.gcontrol,
      method: window.__mirovale?.AppGlobals.platformprofile.soundmethod,
      osid: window.__mirovale?.AppGlobals.buildflags.osid,
    }));
    expect(state).toEqual({ control, method, osid: edition });
    expect((await layoutSheets(page))[0]?.name).toBe(sheet);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("android 4.2: a 640 x 400 window at a device-pixel ratio of 2 is sized as its real 640 x 400", async () => {
    // Built by hand because `open` sets neither a pixel ratio nor a user agent. The viewport is in
    // CSS pixels, so the metrics must stay 640 x 400, neither doubled to 1280 x 800 nor halved to
    // 320 x 200.
    const context = await browser.newContext({
      viewport: { width: 640, height: 400 },
      deviceScaleFactor: 2,
      userAgent: "Mozilla/5.0 (Linux; U; Android 4.2.2; en-us; Nexus 7 Build/JDQ39) AppleWebKit/534.30",
    });
    const page = await context.newPage();
    await page.goto(editionUrl("android"));
    await ready(page);
    const metrics = await page.evaluate(() => {
      const m = window.__mirovale!.AppGlobals.screenmetrics;
      return [m.screenwidthori, m.screenheightori, m.screenwidth, m.screenheight, m.levelsize, m.emsize];
    });
    // The level tile of the 640 x 360 row, over the real sides.
    expect(metrics).toEqual([640, 400, 640, 400, 220, "6.67px"]);
    await context.close();
  });

  it("the browser's Back and Escape reach the game as the back key, without leaving the page", async () => {
    const { context, page } = await open("android", 800, 480);
    // The count lives on the page's own window. Leaving or reloading the page would lose it, so
    // reaching 3 also shows that the same page stayed.
    await page.evaluate(() => {
      const win = window as unknown as { backs: number };
      win.backs = 0;
      window.__mirovale?.bridge.bridge().on("back", () => {
        win.backs += 1;
      });
    });
    const url = page.url();
    await page.goBack();
    await page.keyboard.press("Escape");
    // Back a second time, because one Back uses up a history entry: the game must still receive
    // the key after that.
    await page.goBack();
    await page.waitForFunction(() => (window as unknown as { backs: number }).backs === 3);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => window.__mirovale?.AppGlobals.platformprofile.usebridge)).toBe("Y");
    await context.close();
  });

  it("the edition players get exposes no test hooks", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(editionUrl("plain"));
    // This edition has no hooks for `ready` to wait on, so the two linked sheets serve as the sign
    // that the game has started. Without the wait, the check below could pass merely because no
    // script had run yet.
    await page.waitForFunction(() => document.querySelectorAll("link[data-layoutsheet]").length === 2);
    expect(await page.evaluate(() => "__mirovale" in window)).toBe(false);
    await context.close();
  });
});
