/*
 * Drives the sound plug-in against a hand-made audio context, a table of files and a bare event
 * target, so that loading, voices, loops and the wait for a gesture can be checked without real
 * audio. pluginWith joins these and hands back the list of sources, from which the tests read what
 * was started or stopped. Most cases preload, wait with settle for the load to finish, and then
 * play; those that ask sooner check what is kept and what is dropped. endRun changes module state
 * that nothing in this file undoes, so cases that expect sound have to stand before the one that
 * calls it.
 */
import { describe, expect, it } from "vitest";
import { endRun } from "../../source/platform/clock.ts";
import { createSoundPlugin } from "../../source/platform/sound-plugin.ts";

interface FakeSource {
  buffer: unknown;
  loop: boolean;
  started: boolean;
  stopped: boolean;
  /**
   * Null until the plug-in sets it. Nothing in the fake calls it, not even stop(), so a test calls
   * it by hand to let a voice run out.
   */
  onended: (() => void) | null;
  connect(): void;
  start(): void;
  stop(): void;
}

/** A Web Audio context that decodes "good" bytes, refuses others, and records its sources. */
function fakeContext(initialState: AudioContextState = "suspended") {
  // Sources are listed in the order they were created, so sources[0] is the oldest voice.
  const sources: FakeSource[] = [];
  const context = {
    state: initialState,
    destination: {},
    resumes: 0,
    // The state changes at once, not when the promise settles, so a test may read "running"
    // straight after the gesture.
    resume() {
      this.resumes += 1;
      this.state = "running" as AudioContextState;
      return Promise.resolve();
    },
    close() {
      this.state = "closed" as AudioContextState;
      return Promise.resolve();
    },
    // The length alone decides: pluginWith hands out 8 bytes for a "good" file and 0 for a "bad"
    // one.
    decodeAudioData(bytes: ArrayBuffer) {
      return bytes.byteLength > 0
        ? Promise.resolve({ duration: 1 })
        : Promise.reject(new Error("undecodable"));
    },
    createBufferSource() {
      const source: FakeSource = {
        buffer: null,
        loop: false,
        started: false,
        stopped: false,
        onended: null,
        connect() {},
        start() {
          this.started = true;
        },
        stop() {
          this.stopped = true;
        },
      };
      sources.push(source);
      return source;
    },
  };
  return { context, sources };
}

function pluginWith(files: Record<string, "good" | "bad" | "missing">, state?: AudioContextState) {
  const { context, sources } = fakeContext(state);
  const gestures = new EventTarget();
  const plugin = createSoundPlugin({
    createContext: () => context as unknown as BaseAudioContext,
    fetchBytes: (path) => {
      const file = files[path];
      // A path that is not in the table fails like a "missing" one. Both fail at the fetch,
      // whereas a "bad" file arrives and fails at the decoding.
      if (file === "missing" || file === undefined) return Promise.reject(new TypeError("404"));
      return Promise.resolve(new ArrayBuffer(file === "good" ? 8 : 0));
    },
    gestureTarget: gestures,
  });
  return { plugin, context, sources, gestures };
}

/**
 * A timeout of 0 runs after the promise callbacks already queued and those they queue in turn, so
 * the whole chain from fetch to decoded sound is done by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("sound plug-in", () => {
  it("plays a decoded effect as a new voice each time", async () => {
    const { plugin, sources } = pluginWith({ "a.mp3": "good" }, "running");
    plugin.preloadEffect("a", "a.mp3");
    await settle();
    plugin.play("a");
    plugin.play("a");
    expect(sources.map((source) => [source.started, source.loop])).toEqual([
      [true, false],
      [true, false],
    ]);
    // An effect is preloaded without a voice limit, which shows as infinity; both plays are still
    // sounding.
    expect(plugin.inspect().sounds.a).toEqual({
      ready: true,
      duration: 1,
      voices: Number.POSITIVE_INFINITY,
      sounding: 2,
    });
    // Ending the first voice by hand takes it off the count, from 2 to 1.
    sources[0]?.onended?.();
    expect(plugin.inspect().sounds.a?.sounding).toBe(1);
  });

  it("cuts the oldest voice when a sound is played beyond its voices", async () => {
    const { plugin, sources } = pluginWith({ "bee.mp3": "good" }, "running");
    plugin.preloadSound("bee", "bee.mp3", 2);
    await settle();
    plugin.play("bee");
    plugin.play("bee");
    plugin.play("bee");
    // With a limit of 2, the third play stops the first source and starts a new one, so the number
    // sounding stays at 2.
    expect(sources.map((source) => source.stopped)).toEqual([true, false, false]);
    expect(plugin.inspect().sounds.bee?.sounding).toBe(2);
  });

  it("starts a loop asked for while loading once the sound is ready, unless it was stopped meanwhile", async () => {
    const { plugin, sources } = pluginWith({ "wind.mp3": "good", "birds.mp3": "good" });
    plugin.preloadSound("wind", "wind.mp3", 1);
    plugin.preloadSound("birds", "birds.mp3", 1);
    plugin.loop("wind");
    plugin.loop("birds");
    plugin.stop("birds");
    plugin.play("wind"); // an effect asked for before it is ready would sound late: dropped
    await settle();
    // Of the three requests one survives: the loop of "wind". The loop of "birds" was taken back
    // by stop, and the early play was dropped.
    expect(sources).toHaveLength(1);
    expect(sources[0]).toMatchObject({ loop: true, started: true });
  });

  it("stops every voice of an id, and forgets an unloaded one", async () => {
    const { plugin, sources } = pluginWith({ "a.mp3": "good" }, "running");
    plugin.preloadEffect("a", "a.mp3");
    await settle();
    plugin.loop("a");
    plugin.play("a");
    plugin.stop("a");
    // The loop and the single play share the id, and one stop reaches both.
    expect(sources.every((source) => source.stopped)).toBe(true);
    plugin.unload("a");
    plugin.play("a");
    // Playing after the unload creates no third source.
    expect(sources).toHaveLength(2);
    expect(plugin.inspect().sounds).toEqual({});
  });

  it("lets the audio go on closing: every voice stops, the context closes, and a gesture resumes nothing", async () => {
    const { plugin, context, sources, gestures } = pluginWith({ "a.mp3": "good", "b.mp3": "good" });
    plugin.preloadEffect("a", "a.mp3");
    plugin.preloadSound("b", "b.mp3", 1);
    plugin.loop("b");
    await settle();
    plugin.close();
    // One source exists: the loop of "b", asked for while loading. "a" was loaded but not played.
    expect(sources.map((source) => source.stopped)).toEqual([true]);
    expect(plugin.inspect().context).toBe("closed");
    // The context was still suspended when it was closed, so the gesture would have resumed it had
    // the plug-in still been acting on gestures.
    gestures.dispatchEvent(new Event("pointerdown"));
    expect(context.resumes).toBe(0);
  });

  it("drops a sound that fails to load or decode, quietly", async () => {
    const { plugin, sources } = pluginWith({ "bad.mp3": "bad" });
    // The two fail at different steps: "bad" is fetched but cannot be decoded, "gone" cannot be
    // fetched at all. Neither leaves an entry behind.
    plugin.preloadEffect("bad", "bad.mp3");
    plugin.preloadEffect("gone", "gone.mp3");
    await settle();
    plugin.play("bad");
    plugin.loop("gone");
    expect(sources).toEqual([]);
    expect(plugin.inspect().sounds).toEqual({});
  });

  it("resumes a suspended context at the first gesture and stops listening once it runs", async () => {
    const { plugin, context, gestures } = pluginWith({});
    plugin.preloadEffect("a", "a.mp3");
    await settle();
    expect(plugin.inspect().context).toBe("suspended");
    // Three kinds of gesture follow one another. The first brings the context to "running", and
    // the other two must not add to the count of resumes.
    gestures.dispatchEvent(new Event("pointerdown"));
    gestures.dispatchEvent(new Event("keydown"));
    gestures.dispatchEvent(new Event("touchend"));
    expect(context.resumes).toBe(1);
    expect(plugin.inspect().context).toBe("running");
  });

  it("drops an effect asked for before the first gesture, yet starts a loop asked for then", async () => {
    const { plugin, sources, gestures } = pluginWith({ "click.mp3": "good", "wind.mp3": "good" });
    plugin.preloadEffect("click", "click.mp3");
    plugin.preloadSound("wind", "wind.mp3", 1);
    await settle();
    // Both sounds are loaded here; what holds them back is the suspended context. The two clicks
    // are lost rather than sounding late together, while the loop is still wanted once the context
    // runs.
    plugin.play("click");
    plugin.play("click");
    plugin.loop("wind");
    gestures.dispatchEvent(new Event("pointerdown"));
    expect(plugin.inspect().context).toBe("running");
    expect(sources.map((source) => source.loop)).toEqual([true]);
    plugin.play("click");
    expect(sources.map((source) => source.loop)).toEqual([true, false]);
  });

  it("keeps a loop silent whose decoding finishes after the app has quit", async () => {
    const { plugin, context, sources } = pluginWith({ "wind.mp3": "good" }, "running");
    // A placeholder until decodeAudioData is called and stores its resolve function here. The
    // first settle below must therefore come before decoded(), so that the fetch has finished and
    // the decoding has begun.
    let decoded: (buffer: { duration: number }) => void = () => {};
    context.decodeAudioData = () => new Promise((resolve) => (decoded = resolve));
    plugin.preloadSound("wind", "wind.mp3", 1);
    plugin.loop("wind");
    await settle();
    // The run ends while the bytes are still being decoded; nothing has stopped the id.
    endRun();
    decoded({ duration: 1 });
    await settle();
    // The sound still becomes ready, but the waiting loop gets no source.
    expect(plugin.inspect().sounds.wind).toMatchObject({ ready: true, sounding: 0 });
    expect(sources).toEqual([]);
  });

  it("does nothing where the page has no Web Audio", () => {
    const plugin = createSoundPlugin({
      createContext: () => null,
      fetchBytes: () => Promise.reject(new Error("not asked")),
      gestureTarget: null,
    });
    plugin.preloadEffect("a", "a.mp3");
    plugin.loop("a");
    // Read without waiting: no context and no entry for "a", although it was preloaded and looped.
    expect(plugin.inspect()).toEqual({ context: "none", sounds: {} });
  });
});
