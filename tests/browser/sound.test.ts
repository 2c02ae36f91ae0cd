// Every sound decodes through Web Audio and plays through an audio element in a real Chromium. Until the
// sound files are in the tree, a small generated tone stands in for each of them.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SOUND_IDS, soundPath } from "../../source/runtime/soundtable.ts";
import type { EditionName } from "./editions.ts";
import { editionUrl, launchBrowser } from "./harness.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const REAL_FILES = SOUND_IDS.every((id) => existsSync(resolve(ROOT, soundPath(id))));

/** A quarter second of a 440 Hz tone as 16-bit mono WAV. */
function toneWav(seconds = 0.25, rate = 44100): Buffer {
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) {
    wav.writeInt16LE(Math.round(12000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  }
  return wav;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function open(edition: EditionName) {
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
  if (!REAL_FILES) {
    const tone = toneWav();
    await page.route("**/assets/sounds/*", (route) =>
      route.fulfill({ body: tone, contentType: "audio/wav" }),
    );
  }
  await page.goto(editionUrl(edition));
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
  return { context, page, problems };
}

const pluginState = (page: Page) =>
  page.evaluate(() => window.__mirovale?.soundplugin.soundPlugin().inspect() ?? null);

describe("sounds in a real browser", () => {
  it(`android: the plug-in decodes all 19 ${REAL_FILES ? "sound files" : "stand-in tones"}, unlocks at the first click and plays them`, async () => {
    const { context, page, problems } = await open("android");
    await page.waitForFunction(
      () => {
        const sounds = Object.values(window.__mirovale?.soundplugin.soundPlugin().inspect().sounds ?? {});
        return sounds.length === 19 && sounds.every((sound) => sound.ready);
      },
      undefined,
      { timeout: 30_000 },
    );
    const decoded = await pluginState(page);
    expect(decoded?.context).toBe("suspended");
    for (const id of SOUND_IDS) {
      const sound = decoded?.sounds[id];
      expect(sound?.duration, id).toBeGreaterThan(0);
    }
    // The five ambiences run 20 to 60 s.
    for (const id of REAL_FILES ? SOUND_IDS.slice(8, 13) : []) {
      expect(decoded?.sounds[id]?.duration, id).toBeGreaterThanOrEqual(19.9);
    }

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
    const playing = await pluginState(page);
    for (const id of SOUND_IDS) expect(playing?.sounds[id]?.sounding, id).toBeGreaterThan(0);

    // An effect's voice ends only when the running context has played it through.
    await page.waitForFunction(
      () => {
        const hooks = window.__mirovale;
        if (!hooks) return false;
        const { sounds } = hooks.soundplugin.soundPlugin().inspect();
        return hooks.soundtable.SOUND_IDS.every(
          (id) => hooks.soundtable.SOUNDS[id].kind === "loop" || sounds[id]?.sounding === 0,
        );
      },
      undefined,
      { timeout: 20_000 },
    );
    await page.evaluate(() => {
      window.__mirovale?.sound.gamesound("pause", "all", false);
      window.__mirovale?.sound.clearSoundChannels();
    });
    const cleared = await pluginState(page);
    for (const id of SOUND_IDS) expect(cleared?.sounds[id]?.sounding, id).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("PC: each of the 19 audio elements plays, and the pool plays a sound by its element", async () => {
    const { context, page, problems } = await open("PC");
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll("audio")].map((element) => element.id),
    );
    expect(ids).toEqual(SOUND_IDS.map((id) => `appcontroller_${id}`));

    await page.mouse.click(5, 5);
    const heard = await page.evaluate(async () => {
      const elements = [...document.querySelectorAll("audio")];
      await Promise.all(elements.map((element) => element.play()));
      await new Promise((settle) => setTimeout(settle, 400));
      const seen = elements.map((element) => ({
        id: element.id,
        duration: element.duration,
        progressed: element.currentTime > 0 || element.ended,
        error: element.error?.code ?? 0,
      }));
      for (const element of elements) element.pause();
      return seen;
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
});
