/*
 * Runs the startup code against a fake bridge and checks what it leaves in the global state.
 * setPlatformProfile turns the osid, together with the user agent, version or model the bridge
 * reports, into control, sound, motion and timing settings. onWindowBlur chooses between quitting,
 * pausing the level, silencing sounds and doing nothing, by osid and by what is in play. Each test
 * calls onPlatform first, because it resets the globals and would wipe values set earlier, then
 * adjusts the bridge or globals before calling the function under test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createFakeBridge, useBridge } from "../../source/platform/bridge.ts";
import { runEnded } from "../../source/platform/clock.ts";
import { restoreWebStores } from "../../source/platform/storage.ts";
import { AppGlobals, type Osid, resetAppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { gamesound, setupsound_html, useAudioHost } from "../../source/runtime/sound.ts";
import { SOUND_IDS, soundElementId } from "../../source/runtime/soundtable.ts";
import { onWindowBlur, setPlatformProfile } from "../../source/runtime/startup.ts";
import { createFakeAudioHost } from "./sound-fakes.ts";

// The bridge, audio host and web stores are replaced for the whole program, so they are put back
// after each test to keep a fake from reaching the next one.
afterEach(() => {
  useBridge(null);
  useAudioHost(null);
  restoreWebStores();
});

/**
 * Returns the installed bridge so that a test can change what it reports before the profile is
 * worked out, or count its quits afterwards.
 */
function onPlatform(osid: Osid, browserid = "Chrome") {
  resetAppGlobals({ osid, browserid });
  const bridge = createFakeBridge();
  useBridge(bridge);
  return bridge;
}

describe("platform profile", () => {
  it.each([
    ["PC", "Keyboard", "html", "N", "N", 150],
    ["chrome", "Keyboard", "html", "N", "N", 150],
    ["android", "D-pad", "bridge_adv", "Y", "Y", 150],
    ["ios", "D-pad", "bridge_adv", "Y", "Y", 200],
    ["webos", "D-pad", "basic", "Y", "N", 200],
    ["wp", "D-pad", "html", "Y", "N", 150],
    ["windows", "D-pad", "html", "N", "N", 200],
  ] as const)("%s", (osid, gcontrol, soundmethod, motionhardware, touchevent, frequency) => {
    onPlatform(osid);
    setPlatformProfile();
    const p = AppGlobals.platformprofile;
    expect(AppGlobals.useroptions.gcontrol).toBe(gcontrol);
    expect({
      soundmethod: p.soundmethod,
      motionhardware: p.motionhardware,
      touchevent: p.touchevent,
    }).toEqual({
      soundmethod,
      motionhardware,
      touchevent,
    });
    // The period is kept in two places, one for movement and one for the tilt watch, and both must
    // hold the same number.
    expect([p.mov_frequency, p.watchoptions.frequency]).toEqual([frequency, frequency]);
  });

  it.each([
    [
      "a Windows 10 phone",
      "Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Lumia 950)",
      10,
      "mobile",
      "Y",
      3,
    ],
    [
      "a Windows 8.1 desktop",
      "Mozilla/5.0 (Windows NT 6.3; WOW64; Trident/7.0; rv:11.0)",
      8,
      "standard",
      "N",
      10,
    ],
    ["a Windows 10 desktop", "Mozilla/5.0 (Windows NT 10.0; Win64; x64)", 10, "standard", "N", 10],
    [
      "a Windows 8.1 phone",
      "Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0)",
      8,
      "mobile",
      "N",
      10,
    ],
  ] as const)("windows on %s", (_name, ua, winnum, wintype, touchevent, channels) => {
    // The user agent has to be in place before the next call, which reads it while building the
    // profile.
    onPlatform("windows").ua = ua;
    setPlatformProfile();
    const p = AppGlobals.platformprofile;
    // Touch and the smaller count of 3 channels need both version 10 and a phone: the Windows 10
    // desktop and the 8.1 phone each meet one condition and keep N and 10. NT 6.3 in the user
    // agent yields winnum 8, the same as Windows Phone 8.1.
    expect([p.winnum, p.wintype, p.touchevent, p.NUM_SOUND_CHANNELS]).toEqual([
      winnum,
      wintype,
      touchevent,
      channels,
    ]);
  });

  it.each([
    ["IE", "5.0 (compatible; MSIE 10.0; Windows Phone 8.0)", "basic"],
    ["IE", "5.0 (compatible; MSIE 9.0; Windows Phone OS 7.5)", "html"],
    ["Chrome", "5.0 (compatible; MSIE 10.0; Windows Phone 8.0)", "html"],
  ])("wp with browser %s and version %s plays sound through %s", (browserid, version, method) => {
    // The basic method needs both IE and a Windows Phone 8.0 version string. The other two rows
    // each break one of these conditions and stay on html.
    onPlatform("wp", browserid).version = version;
    setPlatformProfile();
    expect(AppGlobals.platformprofile.soundmethod).toBe(method);
  });

  it.each([
    ["iPhone4,1", 0],
    ["iPad2,7", 0],
    ["iPad3,1", 1],
    ["iPhone4,1 ", 1],
  ])("ios model %j gives devicetype %i", (model, devicetype) => {
    // Models are matched exactly: "iPhone4,1" gives 0, but the same text with a trailing space
    // gives 1, so the value is not trimmed.
    onPlatform("ios").info.model = model;
    setPlatformProfile();
    expect(AppGlobals.platformprofile.devicetype).toBe(devicetype);
  });

  it("leaves devicetype alone outside ios", () => {
    // On ios this model would give 0, so the 1 below shows that the model is ignored here and the
    // starting value stays.
    onPlatform("android").info.model = "iPhone4,1";
    setPlatformProfile();
    expect(AppGlobals.platformprofile.devicetype).toBe(1);
  });
});

describe("window focus loss", () => {
  it("quits the app on android and empties the page name", () => {
    const bridge = onPlatform("android");
    AppGlobals.pagestate.currentscene = "main";
    onWindowBlur();
    expect(AppGlobals.pagestate.currentscene).toBe("");
    // The fake bridge counts quit requests, so this also catches a second quit from a single blur.
    expect(bridge.quits).toBe(1);
    expect(runEnded()).toBe(true);
  });

  it("pauses a level in play on PC through the play page, and nothing else", () => {
    onPlatform("PC");
    const calls: string[] = [];
    // Stands in for the play page: a call to pausegame is recorded, while AttackStart does nothing
    // and is there to complete the object.
    AppGlobals.playstate.globalthis = { pausegame: () => calls.push("pause"), AttackStart: () => {} };
    AppGlobals.pagestate.currentscene = "game";
    AppGlobals.playstate.gActivity = "Playing";
    // The cast lets an empty object pass as the running game, so no real game has to be built.
    AppGlobals.playstate.gameapp = {} as never;
    onWindowBlur();
    expect(calls).toEqual(["pause"]);
  });

  it("does not reach the play page on PC outside a level in play", () => {
    onPlatform("PC");
    const calls: string[] = [];
    AppGlobals.playstate.globalthis = { pausegame: () => calls.push("pause"), AttackStart: () => {} };
    AppGlobals.pagestate.currentscene = "game";
    AppGlobals.playstate.gActivity = "PausedStart";
    // The first blur comes on the game page while the level is not being played, the second on
    // another page. Neither may reach pausegame.
    onWindowBlur();
    AppGlobals.pagestate.currentscene = "main";
    onWindowBlur();
    expect(calls).toEqual([]);
  });

  it.each(["PC", "chrome", "windows"] as const)(
    "on %s outside a level in play pauses and clears every sound",
    (osid) => {
      onPlatform(osid);
      setPlatformProfile();
      const host = createFakeAudioHost(SOUND_IDS.map(soundElementId));
      // The fake host must be in place before the sound setup and the play call, so that both work
      // on its players, one for each sound id.
      useAudioHost(host);
      setupsound_html();
      gamesound("play", "gamesound_12", true);
      // Picked out before the blur, so that the same player can be checked afterwards. Exactly one
      // must be running, or the later check would prove nothing.
      const playing = host.players.filter((player) => !player.paused);
      expect(playing).toHaveLength(1);
      AppGlobals.pagestate.currentscene = "main";
      onWindowBlur();
      expect(playing[0]?.paused).toBe(true);
      // A dash marks a channel as free, so pausing the player is not enough: its channel must be
      // released too.
      expect(AppGlobals.soundstate.soundChannelsState.every((state) => state === "-")).toBe(true);
    },
  );

  it.each(["ios", "webos", "wp"] as const)("does nothing on %s", (osid) => {
    const bridge = onPlatform(osid);
    AppGlobals.pagestate.currentscene = "main";
    // A marker value: a blur that cleared the channels would turn it into a dash, so finding it
    // unchanged shows the sounds were left alone.
    AppGlobals.soundstate.soundChannelsState = ["A"];
    onWindowBlur();
    expect([
      AppGlobals.pagestate.currentscene,
      AppGlobals.soundstate.soundChannelsState,
      bridge.quits,
    ]).toEqual(["main", ["A"], 0]);
  });
});
