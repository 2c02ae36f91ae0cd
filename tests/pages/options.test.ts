// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameoptions } from "../../source/pages/options.ts";
import { createMemoryStores, restoreWebStores, useStores } from "../../source/platform/storage.ts";
import { Button, RadioGroup, Slider, ToggleButton } from "../../source/platform/ui/index.ts";
import { AppGlobals, type Osid, resetAppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { getcookie } from "../../source/runtime/records.ts";
import { clearSoundChannels, gamesound } from "../../source/runtime/sound.ts";
import { PLATFORM_PROFILES } from "../../source/runtime/startup.ts";
import { openUnderRoot } from "../fixtures/root-controller.ts";

// Both silencing calls are spied on, since the tests check when and whether they happen. The other
// exports, which the page may use, stay real.
vi.mock(import("../../source/runtime/sound.ts"), async (original) => ({
  ...(await original()),
  gamesound: vi.fn(),
  clearSoundChannels: vi.fn(),
}));

/** The options page on a platform, entered as the root controller enters it. */
function enter(osid: Osid = "android", options: Partial<typeof AppGlobals.useroptions> = {}) {
  // The order matters: the reset comes first because it would wipe what the next lines set, and
  // the options must be in place before `loadoptions` puts them on the controls.
  resetAppGlobals({ osid });
  AppGlobals.platformprofile.motionhardware = PLATFORM_PROFILES[osid].motionhardware;
  AppGlobals.platformprofile.soundmethod = PLATFORM_PROFILES[osid].soundmethod;
  Object.assign(AppGlobals.useroptions, options);
  const { controller, page } = openUnderRoot(gameoptions, "options");
  page.loadoptions();
  // Forgets the calls made while rendering and loading, so a test sees only what its own actions
  // cause. A test about the loading itself has to call `loadoptions` again.
  vi.mocked(gamesound).mockClear();
  vi.mocked(clearSoundChannels).mockClear();
  return { controller, page };
}

/**
 * A real DOM click, so the tap takes the same path through the page's handlers as a player's
 * would.
 */
const tap = (page: gameoptions, name: string) => page.child(name).node.click();
const shownTiles = (page: gameoptions) =>
  ["Swipe", "Motion", "D-pad", "Keyboard"].filter((tile) => page.child(tile).showing);
/**
 * Gives undefined when no button of the group is active, which then fails the comparison with a
 * name.
 */
const activeIn = (page: gameoptions, group: string) => page.child(group, RadioGroup).active?.name;
/**
 * Returns a list rather than one name, so that a tile left marked beside the newly chosen one
 * shows up as a second entry.
 */
const selectedTiles = (page: gameoptions) =>
  ["Opt_Swipe", "Opt_Motion", "Opt_Dpad", "Opt_Keyboard"].filter((picture) =>
    page.child(picture).hasClass("ptypeselected"),
  );

// Fresh stores in memory for each test. The checks that nothing has been stored yet depend on
// starting empty.
beforeEach(() => {
  useStores(createMemoryStores().stores);
});
// The `ostype` attribute sits on the shared body and would outlive its test, changing which tiles
// a later Windows case offers.
afterEach(() => {
  restoreWebStores();
  document.body.removeAttribute("ostype");
});

describe("the control tiles a platform offers", () => {
  // The last two rows differ only in the body's `ostype`: with `WP` the same `windows` platform
  // loses its Keyboard tile.
  it.each<[Osid, string | null, string[]]>([
    ["android", null, ["Swipe", "Motion", "D-pad"]],
    ["ios", null, ["Swipe", "Motion", "D-pad"]],
    ["wp", null, ["Swipe", "Motion", "D-pad"]],
    ["PC", null, ["Swipe", "D-pad", "Keyboard"]],
    ["chrome", null, ["Swipe", "D-pad", "Keyboard"]],
    ["windows", null, ["Swipe", "D-pad", "Keyboard"]],
    ["windows", "WP", ["Swipe", "D-pad"]],
  ])("on %s (body ostype %s): %j", (osid, ostype, tiles) => {
    // Set before the page is entered, since the page has to find it there when it decides on its
    // tiles.
    if (ostype) document.body.setAttribute("ostype", ostype);
    const { page } = enter(osid);
    expect(shownTiles(page)).toEqual(tiles);
  });
});

describe("entering the page", () => {
  it("shows the options as they stand and the rows of the chosen control type", () => {
    const { page } = enter("android", { gdifficulty: 3, ghand: "left", gcontrol: "Swipe", gswipetype: 2 });
    expect(activeIn(page, "difficulty")).toBe("difficultyhard");
    expect(activeIn(page, "shootinghand")).toBe("shootinghandleft");
    expect(selectedTiles(page)).toEqual(["Opt_Swipe"]);
    expect(page.child("Opt_Dpad").classes).toBe("corners controloptions_sz ptype");
    expect(page.child("Opt_Swipe").classes).toBe("corners controloptions_sz ptypeselected");
    expect(page.child("swipetyperow").classes).toBe("optionsrow optionsrow_sz");
    expect(activeIn(page, "swipetype")).toBe("swipetype2");
    expect(page.child("sensitivityrow").classes).toBe("hidden");
  });

  it("takes a swipe style read back from storage as the text 1", () => {
    // The double cast forces a text past the number type, because stored records hold text. The
    // page has to treat "1" like 1 when it picks the active button.
    const { page } = enter("android", { gcontrol: "Swipe", gswipetype: "1" as unknown as 1 });
    expect(activeIn(page, "swipetype")).toBe("swipetype1");
  });

  // 7 is outside the three levels and still selects hard, so the group is not left without an
  // active button.
  it.each<[number, string]>([
    [1, "difficultyeasy"],
    [2, "difficultynormal"],
    [7, "difficultyhard"],
  ])("selects the difficulty button of %d: %s", (gdifficulty, button) => {
    const { page } = enter("android", { gdifficulty: gdifficulty as 1 });
    expect(activeIn(page, "difficulty")).toBe(button);
  });

  it("changes no option and silences nothing, whichever way the toggles stood", () => {
    const { page } = enter("PC", { gsound: "on", gvibrate: "on" });
    // The player switched both off on an earlier visit; the stored records then put them back on.
    page.child("sound", ToggleButton).setValue(false);
    page.child("vibrate", ToggleButton).setValue(false);
    // The options now say on while both toggles still show off. Loading must turn the toggles over
    // without running the handlers that a player's tap runs, or the options would flip and the
    // sound would be silenced.
    Object.assign(AppGlobals.useroptions, { gsound: "on", gvibrate: "on" });
    vi.mocked(gamesound).mockClear();
    vi.mocked(clearSoundChannels).mockClear();
    // A copy is needed: the options object is changed in place, so a plain reference would compare
    // equal to itself whatever happened.
    const before = { ...AppGlobals.useroptions };
    page.loadoptions();
    expect(AppGlobals.useroptions).toEqual(before);
    expect([page.child("sound", ToggleButton).value, page.child("vibrate", ToggleButton).value]).toEqual([
      true,
      true,
    ]);

    // Now the other direction, with the toggles on and the options off. The two checks for no
    // calls below cover both loads, as the spies are not cleared in between.
    Object.assign(AppGlobals.useroptions, { gsound: "off", gvibrate: "off" });
    page.loadoptions();
    expect(AppGlobals.useroptions).toEqual({ ...before, gsound: "off", gvibrate: "off" });
    expect(gamesound).not.toHaveBeenCalled();
    expect(clearSoundChannels).not.toHaveBeenCalled();
  });
});

describe("choosing a control type", () => {
  it.each([
    ["Motion", "Motion", true, false],
    ["Swipe", "Swipe", false, true],
    ["D-pad", "D-pad", false, false],
  ])("the %s tile: gcontrol %s, Motion Sensor row %s, Swipe Style row %s", (tile, value, sensor, swipe) => {
    const { page } = enter("android", { gcontrol: "Swipe" });
    // The picture's name drops the hyphen that the tile's name has, so `D-pad` becomes `Opt_Dpad`.
    tap(page, `Opt_${tile.replace("-", "")}`);
    expect(AppGlobals.useroptions.gcontrol).toBe(value);
    expect(selectedTiles(page)).toEqual([`Opt_${tile.replace("-", "")}`]);
    expect(page.child("sensitivityrow").showing).toBe(sensor);
    expect(page.child("swipetyperow").showing).toBe(swipe);
  });

  it("puts the slider's knob at the sensitivity when the Motion row opens", () => {
    const { page } = enter("android", { gcontrol: "D-pad" });
    tap(page, "Motion");
    // 35 is the sensitivity after the reset, since this test passes none of its own.
    expect(page.child("sensitivity", Slider).value).toBe(35);
    // Changed behind the page's back. The second tap on a tile that is already chosen must read
    // the option again and not keep the knob where it was.
    AppGlobals.useroptions.gsensefactor = 80;
    tap(page, "Motion");
    expect(page.child("sensitivity", Slider).value).toBe(80);
  });
});

describe("the controls write their option at once", () => {
  it.each([
    ["difficultyeasy", "gdifficulty", 1],
    ["difficultyhard", "gdifficulty", 3],
    ["shootinghandleft", "ghand", "left"],
    ["shootinghandright", "ghand", "right"],
    ["swipetype2", "gswipetype", 2],
    ["swipetype1", "gswipetype", 1],
  ] as const)("a tap on %s sets %s to %s", (button, option, value) => {
    // Swipe is the control type here so that the row with the swipe style buttons is open for the
    // cases that tap them.
    const { page } = enter("android", { gcontrol: "Swipe", gswipetype: 2, ghand: "left", gdifficulty: 2 });
    tap(page, button);
    expect(AppGlobals.useroptions[option]).toBe(value);
  });

  // The slider reports fractions and the option holds whole numbers: 47.6 is rounded to 48. Both
  // ends of the range pass through unchanged.
  it.each([
    [47.6, 48],
    [0, 0],
    [100, 100],
  ])("a slider released at %d sets the sensitivity to %d", (released, stored) => {
    const { page } = enter("android", { gcontrol: "Motion" });
    // Raises the slider's own change event directly, so no pointer or layout is needed.
    page.child("sensitivity", Slider).bubble("onchange", { value: released });
    expect(AppGlobals.useroptions.gsensefactor).toBe(stored);
  });

  it("a tap on the slider's track sets the sensitivity once the knob has glided there", () => {
    vi.useFakeTimers();
    const { page } = enter("android", { gcontrol: "Motion" });
    const slider = page.child("sensitivity", Slider);
    // happy-dom does no layout, so the track gets a made-up place: 200 px wide, starting at 100. A
    // press at 245.5 lies 145.5 px along it, which is 72.75 per cent and is stored as 73.
    vi.spyOn(slider.node, "getBoundingClientRect").mockReturnValue(new DOMRect(100, 0, 200, 10));
    slider.node.dispatchEvent(
      new PointerEvent("pointerdown", { bubbles: true, pointerId: 1, clientX: 245.5 }),
    );
    // The knob is still gliding at 100 ms and the option keeps its old value; it is written when
    // the glide is over, not at the press.
    vi.advanceTimersByTime(100);
    expect(AppGlobals.useroptions.gsensefactor).toBe(35);
    vi.advanceTimersByTime(500);
    expect(AppGlobals.useroptions.gsensefactor).toBe(73);
  });

  it("the vibrate toggle turns the option over", () => {
    const { page } = enter();
    tap(page, "vibrate");
    expect(AppGlobals.useroptions.gvibrate).toBe("off");
    tap(page, "vibrate");
    expect(AppGlobals.useroptions.gvibrate).toBe("on");
  });

  // On PC a pause of the sounds comes before the channels are cleared; on Android there is just
  // the clearing. The order within each list is part of the check.
  it.each([
    [
      "PC",
      [
        ["pause", "on"],
        ["clear", "on"],
      ],
    ],
    ["android", [["clear", "on"]]],
  ] as const)(
    "switching the sound off on %s silences the channels while the sound is still on",
    (osid, calls) => {
      const { page } = enter(osid);
      // Each entry pairs the call with the value of `gsound` at that very moment. An "on"
      // therefore proves that the silencing ran before the option was switched off.
      const seen: string[][] = [];
      vi.mocked(gamesound).mockImplementation((action) => {
        seen.push([action, AppGlobals.useroptions.gsound]);
      });
      vi.mocked(clearSoundChannels).mockImplementation(() => {
        seen.push(["clear", AppGlobals.useroptions.gsound]);
      });
      tap(page, "sound");
      expect(seen).toEqual(calls);
      expect(AppGlobals.useroptions.gsound).toBe("off");
      // Emptied in place because both spies hold on to this same array. The list must then stay
      // empty, as switching the sound back on silences nothing.
      seen.length = 0;
      tap(page, "sound");
      expect(AppGlobals.useroptions.gsound).toBe("on");
      expect(seen).toEqual([]);
    },
  );
});

describe("leaving the page", () => {
  it("clicks, stores both records from the options in effect and asks for the main page", () => {
    const { controller, page } = enter("android");
    tap(page, "difficultyhard");
    tap(page, "Motion");
    page.child("sensitivity", Slider).bubble("onchange", { value: 61.2 });
    // Three options have been changed by now and still no record exists: the controls write to the
    // options in memory, and leaving the page is what stores them.
    expect(getcookie("options")).toBeUndefined();
    tap(page, "backbutton");
    // The whole list of calls is compared, so this also shows that choosing a difficulty and a
    // tile made no sound of their own.
    expect(vi.mocked(gamesound).mock.calls).toEqual([["play", "button1_03", false]]);
    // The records hold text, so difficulty 3 comes back as "3", and the slider's 61.2 as "61"
    // after rounding.
    expect(getcookie("options")).toMatchObject({ difficulty: "3", control: "Motion", sound: "on" });
    expect(getcookie("motion")).toMatchObject({ gsensefactor: "61" });
    expect(controller.asked).toEqual(["main"]);
  });

  it("stores nothing while the player stays on the page", () => {
    const { page } = enter("android");
    tap(page, "shootinghandleft");
    expect(AppGlobals.useroptions.ghand).toBe("left");
    expect(getcookie("options")).toBeUndefined();
    expect(page.child("backbutton", Button).def.picture).toBe("assets/images/back.png");
  });
});
