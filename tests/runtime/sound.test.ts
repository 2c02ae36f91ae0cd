import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { endRun } from "../../source/platform/clock.ts";
import { useSoundPlugin } from "../../source/platform/sound-plugin.ts";
import { SINGING_LEVELS } from "../../source/play/levels.ts";
import { AppGlobals, type Osid, type SoundMethod } from "../../source/runtime/appglobal_variables.ts";
import {
  clearSoundChannels,
  endSounds,
  gamesound,
  getAvailableSoundChannel,
  pauseSound_html,
  preloadSoundElements,
  setupsound_bridge_adv,
  setupsound_html,
  unload_bridge_adv,
  useAudioHost,
  useCicadaLevels,
} from "../../source/runtime/sound.ts";
import { SOUND_IDS, type SoundId, soundElementId } from "../../source/runtime/soundtable.ts";
import {
  createFakeAudioHost,
  createRecordingPlugin,
  type FakeAudioHost,
  type FakePlayer,
} from "./sound-fakes.ts";

const ELEMENT_IDS = SOUND_IDS.map(soundElementId);
/** Every pause of all silences the buzzes. */
const BUZZ_STOPS = ["stop:bee_13", "stop:wasp_14", "stop:mosquito_15"];

// The level table hands the sound the levels whose cicada chorus a pause keeps.
beforeAll(() => useCicadaLevels(SINGING_LEVELS));

let plugin: ReturnType<typeof createRecordingPlugin>;
let host: FakeAudioHost;

beforeEach(() => {
  plugin = createRecordingPlugin();
  useSoundPlugin(plugin);
  host = createFakeAudioHost(ELEMENT_IDS);
  useAudioHost(host);
});

afterEach(() => {
  useSoundPlugin(null);
  useAudioHost(null);
});

function using(method: SoundMethod, osid: Osid = "android") {
  AppGlobals.buildflags.osid = osid;
  AppGlobals.platformprofile.soundmethod = method;
  if (method === "bridge_adv") setupsound_bridge_adv();
  if (method === "html") setupsound_html();
  plugin.calls.length = 0;
}

const marks = () => AppGlobals.soundstate.soundChannelsState.join("");

/** The marks of the low-latency slots, one character per slot. */
function slotMarks(marked: Record<number, "A" | "P">): string {
  return SOUND_IDS.map((_, slot) => marked[slot] ?? "-").join("");
}

describe("gamesound dispatch", () => {
  it.each([
    ["bridge_adv", "play", "bee_13", ["play:bee_13"], []],
    ["bridge_adv", "pause", "all", ["stop:gamesound_12", ...BUZZ_STOPS], []],
    ["html", "play", "bee_13", [], ["load", "play"]],
    ["basic", "play", "bee_13", [], []],
    ["basic", "pause", "all", [], []],
  ] as const)("on %s, %s %s", (method, action, id, pluginCalls, poolLog) => {
    using(method);
    gamesound(action, id, false);
    expect(plugin.calls).toEqual(pluginCalls);
    expect(host.players[0]?.log ?? []).toEqual(poolLog);
  });

  it('takes only the sound table\'s ids, and only "all" to pause', () => {
    using("bridge_adv");
    // @ts-expect-error a misspelt id does not compile
    gamesound("play", "shoot1_0", false);
    // @ts-expect-error a pause of one sound does not compile
    gamesound("pause", "bee_13", false);
    expect(plugin.calls).toEqual(["play:shoot1_0"]);
  });

  it("on basic plays the page element of the id itself", () => {
    using("basic");
    gamesound("play", "bee_13", false);
    expect(host.elements.get("appcontroller_bee_13")?.log).toEqual(["play"]);
  });

  it.each(["bridge_adv", "html", "basic"] as const)(
    "on %s does nothing at all while sound is off",
    (method) => {
      using(method);
      gamesound("play", "gamesound_12", true);
      const before = marks();
      AppGlobals.useroptions.gsound = "off";
      gamesound("play", "shoot1_00", false);
      gamesound("pause", "all", false);
      gamesound("resume", "", false);
      clearSoundChannels();
      AppGlobals.useroptions.gsound = "on";
      expect(marks()).toBe(before);
      expect(plugin.calls.filter((call) => call !== "loop:gamesound_12")).toEqual([]);
      // Turning sound back on restarts nothing by itself.
      expect(host.players.flatMap((player) => player.log).filter((entry) => entry === "play")).toHaveLength(
        method === "html" ? 1 : 0,
      );
    },
  );
  it.each(["bridge_adv", "html", "basic"] as const)(
    "on %s falls silent for good as the app quits",
    (method) => {
      using(method);
      gamesound("play", "gamesound_12", true);
      endRun();
      endSounds();
      const before = marks();
      plugin.calls.length = 0;
      const played = () => [...host.players, ...host.elements.values()].flatMap((p) => p.log);
      const playsBefore = played().filter((entry) => entry === "play").length;
      gamesound("play", "shoot1_00", false);
      gamesound("resume", "", false);
      host.gestureTarget.dispatchEvent(new Event("pointerdown"));
      expect(marks()).toBe(before);
      expect(plugin.calls).toEqual([]);
      expect(played().filter((entry) => entry === "play")).toHaveLength(playsBefore);
      expect(host.players.every((player) => player.paused)).toBe(true);
    },
  );
});

describe("low-latency back-end", () => {
  it.each([
    ["android", "effect:shoot1_00"],
    ["ios", "sound:shoot1_00:1"],
  ] as const)(
    "on %s preloads the effects as %s, the menu ambience with 1 voice, the buzzes with 2, and no level loop",
    (osid, effect) => {
      AppGlobals.buildflags.osid = osid;
      setupsound_bridge_adv();
      expect(plugin.calls).toHaveLength(14);
      expect(plugin.calls).toContain(effect);
      expect(plugin.calls).toContain("sound:gamesound_12:1");
      expect(plugin.calls).toContain("sound:mosquito_15:2");
      for (const loop of ["millenium_08", "milleniumriver_09", "fairytale_10", "greenland_11", "cicada_16"])
        expect(plugin.calls).not.toContain(`sound:${loop}:1`);
      expect(marks()).toBe(slotMarks({}));
    },
  );

  it("plays an id once or loops it, and marks its slot started; a level loop is preloaded as it first plays", () => {
    using("bridge_adv");
    gamesound("play", "shoot2_01", false);
    gamesound("play", "greenland_11", true);
    gamesound("play", "greenland_11", true);
    expect(plugin.calls).toEqual([
      "play:shoot2_01",
      "sound:greenland_11:1",
      "loop:greenland_11",
      "loop:greenland_11",
    ]);
    expect(marks()).toBe(slotMarks({ 1: "A", 11: "A" }));
  });

  it("preloads a loop that a resume starts before anything played it, and again after an unload", () => {
    using("bridge_adv");
    AppGlobals.pagestate.currentscene = "main";
    AppGlobals.levelstate.levelplay = 3;
    gamesound("pause", "all", false);
    plugin.calls.length = 0;
    gamesound("resume", "", false);
    expect(plugin.calls).toEqual(["sound:cicada_16:1", "loop:cicada_16"]);
    unload_bridge_adv();
    plugin.calls.length = 0;
    gamesound("play", "cicada_16", true);
    expect(plugin.calls).toEqual(["sound:cicada_16:1", "loop:cicada_16"]);
  });

  function levelSixteenSounding() {
    using("bridge_adv");
    AppGlobals.pagestate.currentscene = "game";
    AppGlobals.levelstate.levelplay = 16;
    AppGlobals.levelstate.levelsound = "fairytale_10";
    for (const [id, loop] of [
      ["fairytale_10", true],
      ["cicada_16", true],
      ["shoot1_00", false],
      ["wasp_14", false],
      ["gotit_18", false],
    ] as const) {
      gamesound("play", id, loop);
    }
    plugin.calls.length = 0;
  }

  it("keeps the level ambience and the cicada of level 16 across a pause", () => {
    levelSixteenSounding();
    gamesound("pause", "all", false);
    expect(plugin.calls).toEqual(["stop:fairytale_10", ...BUZZ_STOPS, "stop:cicada_16"]);
    expect(marks()).toBe(slotMarks({ 10: "P", 16: "P" }));
    plugin.calls.length = 0;
    gamesound("resume", "", false);
    expect(plugin.calls).toEqual(["loop:fairytale_10", "loop:cicada_16"]);
    expect(marks()).toBe(slotMarks({ 10: "A", 16: "A" }));
  });

  it("still restarts the ambience and the cicada after two pauses without a resume", () => {
    levelSixteenSounding();
    gamesound("pause", "all", false);
    gamesound("pause", "all", false);
    expect(marks()).toBe(slotMarks({ 10: "P", 16: "P" }));
    plugin.calls.length = 0;
    gamesound("resume", "", false);
    expect(plugin.calls).toEqual(["loop:fairytale_10", "loop:cicada_16"]);
  });

  it("on another page stops the menu ambience, keeps the scene marks and marks a cicada level's slot", () => {
    using("bridge_adv");
    AppGlobals.pagestate.currentscene = "main";
    AppGlobals.levelstate.levelplay = 3;
    gamesound("play", "millenium_08", true);
    gamesound("play", "gamesound_12", true);
    plugin.calls.length = 0;
    gamesound("pause", "all", false);
    expect(plugin.calls).toEqual(["stop:gamesound_12", ...BUZZ_STOPS, "stop:cicada_16"]);
    // Nothing sounds on slot 16, yet it is marked to restart; the next level load's clear resets it.
    expect(marks()).toBe(slotMarks({ 8: "A", 16: "P" }));
    plugin.calls.length = 0;
    clearSoundChannels();
    expect(plugin.calls).toEqual(SOUND_IDS.slice(8, 17).map((id) => `stop:${id}`));
    expect(marks()).toBe(slotMarks({}));
  });

  it("on the play page with no scene ambience in levelsound stops no ambience", () => {
    using("bridge_adv");
    AppGlobals.pagestate.currentscene = "game";
    AppGlobals.levelstate.levelsound = "gamesound_12";
    gamesound("pause", "all", false);
    expect(plugin.calls).toEqual(BUZZ_STOPS);
  });

  it("resumes nothing when no slot is marked paused", () => {
    using("bridge_adv");
    gamesound("play", "bee_13", false);
    plugin.calls.length = 0;
    gamesound("resume", "", false);
    expect(plugin.calls).toEqual([]);
  });

  it("unloads all 19 sounds even while sound is off", () => {
    using("bridge_adv");
    gamesound("play", "greenland_11", true);
    AppGlobals.useroptions.gsound = "off";
    plugin.calls.length = 0;
    unload_bridge_adv();
    expect(plugin.calls).toEqual(SOUND_IDS.map((id) => `unload:${id}`));
    expect(marks()).toBe(slotMarks({}));
  });
});

describe("audio-channel back-end", () => {
  const element = (id: SoundId) => soundElementId(id);

  it("plays an element's source on the first idle channel, from the start, looping when asked", () => {
    using("html");
    gamesound("play", "greenland_11", true);
    gamesound("play", "shoot1_00", false);
    const [first, second] = host.players;
    expect(first).toMatchObject({
      src: "http://game/appcontroller_greenland_11.mp3",
      loop: true,
      currentTime: 0,
    });
    expect(first?.log).toEqual(["load", "play"]);
    expect(second).toMatchObject({ src: "http://game/appcontroller_shoot1_00.mp3", loop: false });
    expect(AppGlobals.soundstate.soundChannelsID.slice(0, 3)).toEqual([
      element("greenland_11"),
      element("shoot1_00"),
      "-",
    ]);
    expect(marks()).toBe("AA--------");
  });

  it("takes the element's current source when its source attribute is empty", () => {
    using("html");
    const page = host.elements.get(element("bee_13"));
    if (!page) throw new Error("no element");
    page.src = "";
    page.currentSrc = "http://game/chosen-by-source-child.mp3";
    gamesound("play", "bee_13", false);
    expect(host.players[0]?.src).toBe("http://game/chosen-by-source-child.mp3");
  });

  it("keeps a channel taken for a missing element busy, with nothing playing, until the next clear", () => {
    using("html");
    host.elements.delete(element("bee_13"));
    gamesound("play", "bee_13", false);
    expect(marks()).toBe("A---------");
    expect(host.players[0]?.log).toEqual([]);
    clearSoundChannels();
    expect(marks()).toBe("----------");
  });

  it("reuses a finished channel but never a looping one", () => {
    using("html");
    gamesound("play", "millenium_08", true);
    gamesound("play", "shoot1_00", false);
    const shot = host.players[1];
    if (!shot) throw new Error("no player");
    shot.ended = true;
    expect(getAvailableSoundChannel(element("shoot2_01"))).toBe(1);
    expect(AppGlobals.soundstate.soundChannelsID[1]).toBe(element("shoot2_01"));
  });

  it("with 3 channels keeps two loops of a cicada level and drops an effect while the third is busy", () => {
    AppGlobals.platformprofile.NUM_SOUND_CHANNELS = 3;
    using("html", "windows");
    gamesound("play", "fairytale_10", true);
    gamesound("play", "cicada_16", true);
    gamesound("play", "shoot1_00", false);
    gamesound("play", "gotit_18", false);
    expect(host.players).toHaveLength(3);
    expect(host.players[2]?.src).toContain("shoot1_00");
    expect(AppGlobals.soundstate.soundChannelsID).toEqual([
      element("fairytale_10"),
      element("cicada_16"),
      element("shoot1_00"),
    ]);
    const effect = host.players[2];
    if (!effect) throw new Error("no player");
    effect.ended = true;
    gamesound("play", "gotit_18", false);
    expect(effect.src).toContain("gotit_18");
  });

  it("pauses what is sounding, frees what has finished, and resumes from where it paused", () => {
    using("html");
    gamesound("play", "greenland_11", true);
    gamesound("play", "cicada_16", true);
    gamesound("play", "shoot1_00", false);
    const [ambience, cicada, shot] = host.players;
    if (!ambience || !cicada || !shot) throw new Error("no players");
    shot.ended = true;
    ambience.currentTime = 12.5;
    gamesound("pause", "all", false);
    expect(marks()).toBe("PP--------");
    expect(shot.log).toEqual(["load", "play"]);
    gamesound("resume", "", false);
    expect(marks()).toBe("AA--------");
    expect(ambience.log).toEqual(["load", "play", "pause", "play"]);
    expect(ambience).toMatchObject({ currentTime: 12.5, loop: true });
  });

  it("after two pauses without a resume restarts nothing", () => {
    using("html");
    gamesound("play", "greenland_11", true);
    gamesound("pause", "all", false);
    gamesound("pause", "all", false);
    expect(marks()).toBe("----------");
    gamesound("resume", "", false);
    expect(host.players[0]?.log).toEqual(["load", "play", "pause"]);
  });

  it("resumes nothing when no channel is paused", () => {
    using("html");
    gamesound("play", "shoot1_00", false);
    gamesound("resume", "", false);
    expect(host.players[0]?.log).toEqual(["load", "play"]);
  });

  it("pauses all when the options page asks directly, before sound goes off", () => {
    using("html");
    gamesound("play", "gamesound_12", true);
    pauseSound_html("all");
    clearSoundChannels();
    AppGlobals.useroptions.gsound = "off";
    expect(host.players[0]?.paused).toBe(true);
    expect(marks()).toBe("----------");
  });

  it("gives every channel a new idle player on a clear, without stopping the old ones", () => {
    using("html");
    gamesound("play", "greenland_11", true);
    const old = host.players[0];
    clearSoundChannels();
    expect(old?.log).toEqual(["load", "play"]);
    expect(host.players).toHaveLength(20);
    expect(AppGlobals.soundstate.soundChannels).toEqual(host.players.slice(10));
    expect(AppGlobals.soundstate.soundChannelsID).toEqual(new Array(10).fill("-"));
    expect(marks()).toBe("----------");
  });

  it("leaves the pool at its size, all idle, after a repeated set-up", () => {
    using("html");
    gamesound("play", "greenland_11", true);
    setupsound_html();
    expect(AppGlobals.soundstate.soundChannels).toHaveLength(10);
    expect(marks()).toBe("----------");
  });

  it("catches a start the browser refuses before the first gesture", async () => {
    useAudioHost(createFakeAudioHost(ELEMENT_IDS, { refuse: true }));
    using("html");
    gamesound("play", "button1_03", false);
    // An unhandled rejection would fail the run once the microtasks have run.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(marks()).toBe("A---------");
  });

  describe("a sound file that is missing or will not decode", () => {
    const fail = (player: FakePlayer | undefined) => {
      if (!player) throw new Error("no player");
      player.error = { code: 4 };
    };

    it("gives its channel back, so with 3 channels a bad effect played again and again drops nothing", () => {
      AppGlobals.platformprofile.NUM_SOUND_CHANNELS = 3;
      using("html", "windows");
      gamesound("play", "fairytale_10", true);
      for (let play = 0; play < 4; play += 1) {
        gamesound("play", "bee_13", false);
        fail(host.players[1]);
      }
      gamesound("play", "gotit_18", false);
      expect(AppGlobals.soundstate.soundChannelsID).toEqual([
        element("fairytale_10"),
        element("gotit_18"),
        "-",
      ]);
      expect(host.players[1]?.src).toContain("gotit_18");
    });

    it("is not kept for the resume by a pause", () => {
      using("html");
      gamesound("play", "greenland_11", true);
      gamesound("play", "bee_13", false);
      fail(host.players[1]);
      gamesound("pause", "all", false);
      expect(marks()).toBe("P---------");
      expect(host.players[1]?.log).toEqual(["load", "play"]);
    });

    it.each([
      ["reports an error", { error: { code: 4 } }],
      ["found no source it can play", { networkState: 3 }],
    ])("on the page element, which %s, is not played at all and takes no channel", (_how, failure) => {
      using("html");
      const page = host.elements.get(element("bee_13"));
      if (!page) throw new Error("no element");
      Object.assign(page, failure);
      gamesound("play", "bee_13", false);
      expect(marks()).toBe("----------");
      expect(host.players[0]?.log).toEqual([]);
    });
  });

  describe("the first gesture", () => {
    const gesture = (event: Event) => host.gestureTarget.dispatchEvent(event);
    const keydown = (key: string) => Object.assign(new Event("keydown"), { key });

    function refusedBeforeGesture() {
      host.refuse = true;
      using("html");
      gamesound("play", "gamesound_12", true);
      gamesound("play", "button1_03", false);
      host.refuse = false;
    }

    it.each([
      ["pointerdown", new Event("pointerdown")],
      ["a key other than Escape", keydown("Enter")],
      ["touchend", new Event("touchend")],
    ])("%s starts again the loops the browser refused, and only once", (_name, event) => {
      refusedBeforeGesture();
      const [ambience, effect] = host.players;
      gesture(event);
      gesture(new Event("pointerdown"));
      expect(ambience?.log).toEqual(["load", "play", "play"]);
      expect(ambience?.paused).toBe(false);
      expect(effect?.log).toEqual(["load", "play"]);
    });

    it("is not Escape, and leaves a loop kept by a pause to the resume", () => {
      refusedBeforeGesture();
      const ambience = host.players[0];
      gesture(keydown("Escape"));
      expect(ambience?.log).toEqual(["load", "play"]);
      gamesound("pause", "all", false);
      gesture(new Event("pointerdown"));
      expect(ambience?.log).toEqual(["load", "play", "pause"]);
    });

    it("is awaited once however often the pool is set up", () => {
      refusedBeforeGesture();
      setupsound_html();
      host.refuse = true;
      gamesound("play", "gamesound_12", true);
      host.refuse = false;
      gesture(new Event("pointerdown"));
      expect(host.players[10]?.log).toEqual(["load", "play", "play"]);
    });
  });
});

describe("the page's audio elements", () => {
  const LEVEL_LOOPS = ["millenium_08", "milleniumriver_09", "fairytale_10", "greenland_11", "cicada_16"];

  it.each([
    ["html", "auto"],
    ["basic", "auto"],
    ["bridge_adv", "none"],
  ] as const)("on %s, once the first page is up, fetch the early sounds: %s", (method, early) => {
    using(method);
    preloadSoundElements();
    const preloads = Object.fromEntries([...host.elements].map(([id, element]) => [id, element.preload]));
    for (const id of SOUND_IDS) {
      const expected = LEVEL_LOOPS.includes(id) ? "none" : early;
      expect(preloads[soundElementId(id)], id).toBe(expected);
    }
  });
});

describe("basic back-end", () => {
  it.each([
    "millenium_08",
    "milleniumriver_09",
    "fairytale_10",
    "greenland_11",
    "gamesound_12",
    "cicada_16",
  ] as const)("never plays the loop %s", (id) => {
    using("basic");
    gamesound("play", id, true);
    expect(host.elements.get(soundElementId(id))?.log).toEqual([]);
  });

  it("plays a missing element as nothing, and pauses, resumes and clears nothing", () => {
    using("basic");
    host.elements.delete(soundElementId("bee_13"));
    gamesound("play", "bee_13", false);
    gamesound("play", "pause_17", false);
    gamesound("pause", "all", false);
    gamesound("resume", "", false);
    clearSoundChannels();
    expect(host.elements.get(soundElementId("pause_17"))?.log).toEqual(["play"]);
    expect(AppGlobals.soundstate.soundChannelsState).toEqual([]);
  });
});
