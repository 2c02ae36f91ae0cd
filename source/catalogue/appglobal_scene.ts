// The four scenes: each sets the world's size in screens, the scene picture and the ambience that loops
// behind it. Everything after the scene step of a level load reads these four globals.
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import type { SoundId } from "../runtime/soundtable.ts";

export interface SceneSetting {
  /** Scene picture, file stem under assets/images/. */
  readonly picture: string;
  /** The picture where no scenery sprites are drawn (`devicetype` 0), when it differs. */
  readonly withoutScenery?: string;
  /** Ambience sound id. */
  readonly sound: SoundId;
}

/** Every scene is 2.25 screens wide and 1.5 screens high: 4320 × 1620 at 1920 × 1080. */
export const SCENE_FACTOR_W = 2.25;
export const SCENE_FACTOR_H = 1.5;

export const SCENES = {
  Millenium: { picture: "Millenium", sound: "millenium_08" },
  Fairytail: { picture: "Fairytail", sound: "fairytale_10" },
  // Without scenery sprites the river cannot be a sprite of its own, so it comes painted into the picture.
  Millenium_River: { picture: "Millenium", withoutScenery: "MilleniumRiver", sound: "milleniumriver_09" },
  Greenland: { picture: "Greenland", sound: "greenland_11" },
} as const satisfies Record<string, SceneSetting>;

export type SceneName = keyof typeof SCENES;
export const SCENE_NAMES = Object.keys(SCENES) as SceneName[];

function picturePath(stem: string): string {
  return `assets/images/${stem}.png`;
}

function setScene(scene: SceneName): void {
  const setting: SceneSetting = SCENES[scene];
  const { camerastate, levelstate, platformprofile } = AppGlobals;
  camerastate.canvas_factor_w = SCENE_FACTOR_W;
  camerastate.canvas_factor_h = SCENE_FACTOR_H;
  const stem = platformprofile.devicetype > 0 ? setting.picture : (setting.withoutScenery ?? setting.picture);
  levelstate.levelscene = picturePath(stem);
  levelstate.levelsound = setting.sound;
}

/** `Millenium()`, `Fairytail()`, `Millenium_River()`, `Greenland()`. */
export const SceneFunctions = Object.fromEntries(
  SCENE_NAMES.map((scene) => [scene, () => setScene(scene)]),
) as Record<SceneName, () => void>;

export const { Millenium, Fairytail, Millenium_River, Greenland } = SceneFunctions;

/** Every scene picture file, each once, for either kind of device. */
export function scenePictureFiles(): string[] {
  const stems = SCENE_NAMES.flatMap((scene) => {
    const setting: SceneSetting = SCENES[scene];
    return setting.withoutScenery ? [setting.picture, setting.withoutScenery] : [setting.picture];
  });
  return [...new Set(stems)].map(picturePath);
}
