import { readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { renderSound, SOUND_RECIPES, type SoundName } from "../../tools/sounds/catalogue.ts";

const FOLDER = resolve(import.meta.dirname, "../../assets/sounds");
const NAMES = Object.keys(SOUND_RECIPES) as SoundName[];
const fileOf = (name: SoundName) => resolve(FOLDER, SOUND_RECIPES[name].file);

/** The game's sound table: id and file. */
const SOUND_TABLE = [
  ["shoot1_00", "Camera_Shutter_Release_1.mp3"],
  ["shoot2_01", "Camera_Shutter_Release_2.mp3"],
  ["shoot3_02", "Camera_Shutter_Release_3.mp3"],
  ["button1_03", "Camera_Lens_Auto_Focus_1.mp3"],
  ["stars_04", "camera_bulb_flashes_FINAL.mp3"],
  ["fail_05", "fdn_camera_digital_canon_ixy_60_switch_off_48k.mp3"],
  ["ouch1_06", "fdn_female_ouch_01_48k.mp3"],
  ["ouch2_07", "fdn_female_ouch_03_48k.mp3"],
  ["millenium_08", "Quiet_Forest_Morning_Loop_FINAL_2.mp3"],
  ["milleniumriver_09", "Air_Forest_Wind_Leaves_Birds_FINAL.mp3"],
  ["fairytale_10", "Stream_Happy_Valley_01_FINAL.mp3"],
  ["greenland_11", "Outdoor_ambience_light_wind_and_few_birds_FINAL.mp3"],
  ["gamesound_12", "AMBIENCE_BLUE_MOUNTAINS_EARLY_MORNING02_STEREO_FINAL.mp3"],
  ["bee_13", "Bumble_Bee_Buzzing_01_FINAL.mp3"],
  ["wasp_14", "WaspFlyWing_BU01_649_FINAL.mp3"],
  ["mosquito_15", "MosquitoFlyBy_BU01_557_FINAL.mp3"],
  ["cicada_16", "AOS01839Cicadas2_FINAL.mp3"],
  ["pause_17", "Camera_Super-8mm_Clicks_Short_Run.mp3"],
  ["gotit_18", "GotIt.mp3"],
];

const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Walks the frames of an MPEG-1 Layer III file; fails unless every one is a 44.1 kHz frame and they tile the file. */
function mp3Frames(bytes: Uint8Array): { frames: number; sampleRates: Set<number> } {
  const sampleRates = new Set<number>();
  let frames = 0;
  let at = 0;
  while (at < bytes.length) {
    const [sync, layer, rate] = [bytes[at], bytes[at + 1] ?? 0, bytes[at + 2] ?? 0];
    if (sync !== 0xff || (layer & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 Layer III frame at byte ${at}`);
    sampleRates.add([44100, 48000, 32000][(rate >> 2) & 3] ?? 0);
    const kbps = KBPS[rate >> 4] ?? 0;
    if (kbps === 0) throw new Error(`free or bad bitrate at byte ${at}`);
    at += Math.floor((144000 * kbps) / 44100) + ((rate >> 1) & 1);
    frames += 1;
  }
  if (at !== bytes.length) throw new Error("the last frame runs past the end of the file");
  return { frames, sampleRates };
}

describe("sound files", () => {
  it("the generator makes exactly the files of the sound table, under the same ids", () => {
    expect(NAMES.map((name) => [name, SOUND_RECIPES[name].file])).toEqual(SOUND_TABLE);
  });

  it.each(NAMES)("%s is committed as a 44.1 kHz MP3, whole frames only", (name) => {
    const { frames, sampleRates } = mp3Frames(readFileSync(fileOf(name)));
    expect(frames).toBeGreaterThan(1);
    expect([...sampleRates]).toEqual([44100]);
  });

  it("the 19 files together stay under 4 MB", () => {
    const total = NAMES.reduce((sum, name) => sum + statSync(fileOf(name)).size, 0);
    expect(total).toBeLessThan(4 * 1024 * 1024);
  });

  // the committed files are the generator's output: a changed recipe not regenerated shows here
  const quick = NAMES.filter((name) => SOUND_RECIPES[name].kind === "effect" || name === "cicada_16");
  it.each(quick)("%s regenerates byte for byte", (name) => {
    expect(Buffer.from(renderSound(name).bytes).equals(readFileSync(fileOf(name)))).toBe(true);
  });
});
