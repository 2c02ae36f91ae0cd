// Every sound file decodes through Web Audio and plays through an audio element in a real Chromium.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SOUND_IDS, SOUNDS } from "../../source/runtime/soundtable.ts";
import type { EditionName } from "./editions.ts";
import { editionUrl, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

/** Files a test breaks on purpose: answered with a 404 or with bytes that are no sound. */
type Breakage = Record<string, "missing" | "garbage">;

async function open(edition: EditionName, broken: Breakage = {}) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    // The browser's own asking for a site icon is no fault of the game.
    if (message.type() === "error" && !message.location().url.endsWith("/favicon.ico")) {
      problems.push(message.text());
    }
  });
  for (const [file, how] of Object.entries(broken)) {
    await page.route(`**/assets/sounds/${file}`, (route: Route) =>
      how === "missing" ? route.fulfill({ status: 404, body: "" }) : route.fulfill({ body: "not a sound" }),
    );
  }
  await page.goto(editionUrl(edition));
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
  return { context, page, problems };
}

const pluginState = (page: Page) =>
  page.evaluate(() => window.__mirovale?.soundplugin.soundPlugin().inspect() ?? null);

/** Waits until the plug-in holds that many sounds, every one decoded (a dropped one is not held). */
const allDecoded = (page: Page, count: number) =>
  page.waitForFunction(
    (expected) => {
      const sounds = Object.values(window.__mirovale?.soundplugin.soundPlugin().inspect().sounds ?? {});
      return sounds.length === expected && sounds.every((sound) => sound.ready);
    },
    count,
    { timeout: 30_000 },
  );

/** Waits until every sound of the kind sounds, or has fallen silent. */
const everyVoiceOf = (page: Page, kind: "effect" | "loop", state: "sounding" | "silent") =>
  page.waitForFunction(
    ([kindOf, wanted]) => {
      const hooks = window.__mirovale;
      if (!hooks) return false;
      const { sounds } = hooks.soundplugin.soundPlugin().inspect();
      return hooks.soundtable.SOUND_IDS.every((id) => {
        if (hooks.soundtable.SOUNDS[id].kind !== kindOf) return true;
        const voices = sounds[id]?.sounding ?? 0;
        return wanted === "sounding" ? voices > 0 : voices === 0;
      });
    },
    [kind, state] as const,
    { timeout: 30_000 },
  );

describe("sounds in a real browser", () => {
  it("android: the plug-in decodes the early sounds at start and the level loops as they first play, unlocks at the first click and plays them", async () => {
    const { context, page, problems } = await open("android");
    // The effects and the menu ambience; the four scene ambiences and the cicada wait for a level.
    await allDecoded(page, 14);
    const early = await pluginState(page);
    // Playwright's page.evaluate counts as a user gesture, so a context made after the first poll may
    // already run; the unlock itself is pinned by the unit tests with a suspended context.
    expect(["suspended", "running"]).toContain(early?.context);

    await page.mouse.click(5, 5);
    await page.waitForFunction(
      () => window.__mirovale?.soundplugin.soundPlugin().inspect().context === "running",
    );
    await page.evaluate(() => {
      const hooks = window.__mirovale;
      if (!hooks) return;
      for (const id of hooks.soundtable.SOUND_IDS) {
        hooks.sound.gamesound("play", id, hooks.soundtable.SOUNDS[id].kind === "loop");
      }
    });
    const started = await pluginState(page);
    for (const id of SOUND_IDS) {
      if (SOUNDS[id].kind === "effect") expect(started?.sounds[id]?.sounding, id).toBeGreaterThan(0);
    }
    // A loop asked for while it loads starts once it is in.
    await everyVoiceOf(page, "loop", "sounding");
    const playing = await pluginState(page);
    for (const id of SOUND_IDS) {
      expect(playing?.sounds[id]?.duration, id).toBeGreaterThan(0);
      if (SOUNDS[id].kind === "loop") expect(playing?.sounds[id]?.sounding, id).toBeGreaterThan(0);
    }
    // The five ambiences run 20 to 60 s.
    for (const id of SOUND_IDS.slice(8, 13)) {
      expect(playing?.sounds[id]?.duration, id).toBeGreaterThanOrEqual(19.9);
    }

    // An effect's voice ends only when the running context has played it through.
    await everyVoiceOf(page, "effect", "silent");
    await page.evaluate(() => {
      window.__mirovale?.sound.gamesound("pause", "all", false);
      window.__mirovale?.sound.clearSoundChannels();
    });
    const cleared = await pluginState(page);
    for (const id of SOUND_IDS) expect(cleared?.sounds[id]?.sounding, id).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("android: a file that is missing or no sound is dropped quietly, and the others still play", async () => {
    const { context, page, problems } = await open("android", {
      [SOUNDS.gotit_18.file]: "missing",
      [SOUNDS.bee_13.file]: "garbage",
    });
    // The early sounds but the two broken ones.
    await allDecoded(page, 12);
    await page.mouse.click(5, 5);
    await page.waitForFunction(
      () => window.__mirovale?.soundplugin.soundPlugin().inspect().context === "running",
    );
    await page.evaluate(() => {
      for (const id of ["gotit_18", "bee_13", "shoot1_00"] as const)
        window.__mirovale?.sound.gamesound("play", id, false);
    });
    const sounds = (await pluginState(page))?.sounds;
    expect(Object.keys(sounds ?? {})).not.toContain("gotit_18");
    expect(Object.keys(sounds ?? {})).not.toContain("bee_13");
    expect(sounds?.shoot1_00?.sounding).toBe(1);
    // The browser itself notes the refused request once; the game adds nothing.
    expect(problems).toEqual([
      "Failed to load resource: the server responded with a status of 404 (Not Found)",
    ]);
    await context.close();
  });

  it("PC: each of the 19 audio elements plays, and the pool plays a sound by its element", async () => {
    const { context, page, problems } = await open("PC");
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll("audio")].map((element) => element.id),
    );
    expect(ids).toEqual(SOUND_IDS.map((id) => `appcontroller_${id}`));

    await page.mouse.click(5, 5);
    await page.evaluate(() =>
      Promise.all([...document.querySelectorAll("audio")].map((element) => element.play())),
    );
    const elements = () =>
      page.evaluate(() =>
        [...document.querySelectorAll("audio")].map((element) => ({
          id: element.id,
          duration: element.duration,
          progressed: element.currentTime > 0 || element.ended,
          error: element.error?.code ?? 0,
        })),
      );
    // Each has played some of its sound, a short one perhaps all of it: the ones that have not yet.
    await expect
      .poll(async () => (await elements()).filter((element) => !element.progressed).map(({ id }) => id), {
        timeout: 30_000,
      })
      .toEqual([]);
    const heard = await elements();
    await page.evaluate(() => {
      for (const element of document.querySelectorAll("audio")) element.pause();
    });
    for (const element of heard) {
      expect(element, element.id).toMatchObject({ progressed: true, error: 0 });
      expect(element.duration, element.id).toBeGreaterThan(0);
    }

    await page.evaluate(() => window.__mirovale?.sound.gamesound("play", "gotit_18", false));
    await page.waitForFunction(() => {
      const player = window.__mirovale?.AppGlobals.soundstate.soundChannels[0];
      return player !== undefined && (player.currentTime > 0 || player.ended);
    });
    const channel = await page.evaluate(() => {
      const { soundChannels, soundChannelsID, soundChannelsState } =
        window.__mirovale?.AppGlobals.soundstate ?? {};
      return { src: soundChannels?.[0]?.src, id: soundChannelsID?.[0], mark: soundChannelsState?.[0] };
    });
    expect(channel).toMatchObject({ id: "appcontroller_gotit_18", mark: "A" });
    expect(channel.src).toMatch(/assets\/sounds\/GotIt\.mp3$/);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("PC: a file that is missing or no sound holds no channel, and the others still play", async () => {
    const { context, page, problems } = await open("PC", {
      [SOUNDS.gotit_18.file]: "missing",
      [SOUNDS.bee_13.file]: "garbage",
    });
    // The page's own elements find out first: they load at once.
    await page.waitForFunction(() =>
      ["appcontroller_gotit_18", "appcontroller_bee_13"].every((id) => {
        const element = document.getElementById(id) as HTMLAudioElement | null;
        return element !== null && (element.error !== null || element.networkState === 3);
      }),
    );
    await page.mouse.click(5, 5);
    // More plays than the pool has channels.
    await page.evaluate(() => {
      for (let play = 0; play < 12; play += 1) {
        window.__mirovale?.sound.gamesound("play", "gotit_18", false);
        window.__mirovale?.sound.gamesound("play", "bee_13", false);
      }
      window.__mirovale?.sound.gamesound("play", "shoot1_00", false);
    });
    await page.waitForFunction(() => {
      const player = window.__mirovale?.AppGlobals.soundstate.soundChannels[0];
      return player !== undefined && (player.currentTime > 0 || player.ended);
    });
    const pool = await page.evaluate(() => {
      const { soundChannelsID, soundChannelsState } = window.__mirovale?.AppGlobals.soundstate ?? {};
      return { ids: soundChannelsID?.slice(0, 2), marks: soundChannelsState?.join("") };
    });
    expect(pool).toEqual({ ids: ["appcontroller_shoot1_00", "-"], marks: "A---------" });
    // The browser notes the refused request once; the bad file is not fetched again for each play.
    expect(problems).toEqual([
      "Failed to load resource: the server responded with a status of 404 (Not Found)",
    ]);
    await context.close();
  });
});
