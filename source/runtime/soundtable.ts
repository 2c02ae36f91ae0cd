// The game's 19 sounds: id, file and how the low-latency plug-in preloads each. Pure data, so the sound
// generator and the host page's build read the same table as the game.

/** Where the sound files lie, relative to the host page. */
export const SOUND_DIR = "assets/sounds/";

/** The page element of a sound: "appcontroller_" followed by its id. */
export const SOUND_ELEMENT_PREFIX = "appcontroller_";

export interface SoundRow {
  file: string;
  /** "effect": always played once; "loop": always started looping. */
  kind: "effect" | "loop";
  /**
   * Low-latency preload: "short" is the plug-in's short-effect preload on "android" and a sound of 1
   * voice on "ios"; a number is a sound with that many voices on both.
   */
  preload: "short" | 1 | 2;
}

/** In slot order: the last two characters of an id are its slot. */
export const SOUNDS = {
  shoot1_00: { file: "Camera_Shutter_Release_1.mp3", kind: "effect", preload: "short" },
  shoot2_01: { file: "Camera_Shutter_Release_2.mp3", kind: "effect", preload: "short" },
  shoot3_02: { file: "Camera_Shutter_Release_3.mp3", kind: "effect", preload: "short" },
  button1_03: { file: "Camera_Lens_Auto_Focus_1.mp3", kind: "effect", preload: "short" },
  stars_04: { file: "camera_bulb_flashes_FINAL.mp3", kind: "effect", preload: "short" },
  fail_05: { file: "fdn_camera_digital_canon_ixy_60_switch_off_48k.mp3", kind: "effect", preload: "short" },
  ouch1_06: { file: "fdn_female_ouch_01_48k.mp3", kind: "effect", preload: "short" },
  ouch2_07: { file: "fdn_female_ouch_03_48k.mp3", kind: "effect", preload: "short" },
  millenium_08: { file: "Quiet_Forest_Morning_Loop_FINAL_2.mp3", kind: "loop", preload: 1 },
  milleniumriver_09: { file: "Air_Forest_Wind_Leaves_Birds_FINAL.mp3", kind: "loop", preload: 1 },
  fairytale_10: { file: "Stream_Happy_Valley_01_FINAL.mp3", kind: "loop", preload: 1 },
  greenland_11: { file: "Outdoor_ambience_light_wind_and_few_birds_FINAL.mp3", kind: "loop", preload: 1 },
  gamesound_12: {
    file: "AMBIENCE_BLUE_MOUNTAINS_EARLY_MORNING02_STEREO_FINAL.mp3",
    kind: "loop",
    preload: 1,
  },
  bee_13: { file: "Bumble_Bee_Buzzing_01_FINAL.mp3", kind: "effect", preload: 2 },
  wasp_14: { file: "WaspFlyWing_BU01_649_FINAL.mp3", kind: "effect", preload: 2 },
  mosquito_15: { file: "MosquitoFlyBy_BU01_557_FINAL.mp3", kind: "effect", preload: 2 },
  cicada_16: { file: "AOS01839Cicadas2_FINAL.mp3", kind: "loop", preload: 1 },
  pause_17: { file: "Camera_Super-8mm_Clicks_Short_Run.mp3", kind: "effect", preload: "short" },
  gotit_18: { file: "GotIt.mp3", kind: "effect", preload: "short" },
} as const satisfies Record<string, SoundRow>;

export type SoundId = keyof typeof SOUNDS;

/** Every id, in slot order. */
export const SOUND_IDS = Object.keys(SOUNDS) as SoundId[];

export function isSoundId(id: string): id is SoundId {
  return Object.hasOwn(SOUNDS, id);
}

/** The slot of an id: its last two characters read as a number (NaN when they are not digits). */
export function soundSlot(id: string): number {
  const suffix = id.slice(-2);
  return /^\d\d$/.test(suffix) ? Number(suffix) : Number.NaN;
}

/** The file of a sound, relative to the host page. */
export function soundPath(id: SoundId): string {
  return SOUND_DIR + SOUNDS[id].file;
}

export function soundElementId(id: SoundId): string {
  return SOUND_ELEMENT_PREFIX + id;
}
