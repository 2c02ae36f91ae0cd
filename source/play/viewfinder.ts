// The viewfinder: the camera's frame steered over the scene, its three pictures, the level's pan speed,
// the aim test that tints it while the pointer rests on the shoot button, and the shot.
import { DIFFICULTIES, difficultyRow } from "../catalogue/difficulty.ts";
import { clock, random } from "../platform/clock.ts";
import { CursorSprite } from "../runtime/appglobal_behaviors.ts";
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import type { Game } from "../runtime/gameEngine.ts";
import { levelobjects } from "../runtime/registry.ts";
import { gamesound } from "../runtime/sound.ts";
import { ImagePainter, type Painter, Sprite } from "../runtime/sprites.ts";

export const VIEWFINDER_NAME = "gamecursor";

/** Painter slots, in the order black (not aiming), green (a shot would take), red (it would not). */
export const VIEWFINDER_PAINTERS = ["gamecursor_black", "gamecursor_green", "gamecursor_red"] as const;
type ViewfinderPainter = (typeof VIEWFINDER_PAINTERS)[number];

/** Picture sets by scene brightness: light wood, the mid-dark valley, and the dark rest. */
export const VIEWFINDER_SETS = ["L", "MD", "D"] as const;
export type ViewfinderSet = (typeof VIEWFINDER_SETS)[number];

const SET_BY_SCENE: Readonly<Record<string, ViewfinderSet>> = {
  "assets/images/Millenium.png": "L",
  "assets/images/Fairytail.png": "MD",
};

/** Layouts this high or lower take the small pictures. */
export const SMALL_SCREEN_HEIGHT = 320;

/** Size in design pixels (1920 × 1080). */
export const VIEWFINDER_WIDTH = 320;
export const VIEWFINDER_HEIGHT = 200;

const TINT_SUFFIX: Readonly<Record<ViewfinderPainter, string>> = {
  gamecursor_black: "",
  gamecursor_green: "_G",
  gamecursor_red: "_R",
};

export function viewfinderSet(levelscene: string): ViewfinderSet {
  return SET_BY_SCENE[levelscene] ?? "D";
}

/** "gamecursor_L_G_small.png" … */
export function viewfinderFile(set: ViewfinderSet, painter: ViewfinderPainter, small: boolean): string {
  return `gamecursor_${set}${TINT_SUFFIX[painter]}${small ? "_small" : ""}.png`;
}

/** Every viewfinder picture file, each once. */
export function viewfinderFiles(): string[] {
  return VIEWFINDER_SETS.flatMap((set) =>
    [false, true].flatMap((small) =>
      VIEWFINDER_PAINTERS.map((painter) => viewfinderFile(set, painter, small)),
    ),
  );
}

/** Makes the three viewfinder painters for the scene picture just set and the layout height. */
export function gamecursor_On(): void {
  const set = viewfinderSet(AppGlobals.levelstate.levelscene);
  const small = AppGlobals.screenmetrics.screenheight <= SMALL_SCREEN_HEIGHT;
  for (const painter of VIEWFINDER_PAINTERS) {
    levelobjects.painters.set(
      painter,
      new ImagePainter(`assets/images/${viewfinderFile(set, painter, small)}`),
    );
  }
}

/** Pan factor by difficulty, for levels 1-9, 10-19, 20-29, 30-39 and 40-49. */
export const PAN_FACTORS = {
  1: DIFFICULTIES[1].panFactors,
  2: DIFFICULTIES[2].panFactors,
  3: DIFFICULTIES[3].panFactors,
} as const;

/** Tilting is harder to hold still, so the view goes slower under it. */
export const TILT_PAN_FACTOR = 0.75;

export function panFactor(gdifficulty: number, level: number, tilt: boolean): number {
  const row = difficultyRow(gdifficulty).panFactors;
  const band = Math.min(row.length - 1, Math.max(0, Math.floor(level / 10)));
  const factor = row[band] ?? 1;
  return tilt ? factor * TILT_PAN_FACTOR : factor;
}

/** Makes the viewfinder sprite, centred on the screen, and sets the level's pan speed. */
export function GameCursor(): void {
  const { screenmetrics, camerastate, useroptions, levelstate } = AppGlobals;
  const sprite = new Sprite(VIEWFINDER_NAME, levelobjects.painters.get("gamecursor_black"), [CursorSprite]);
  sprite.width = VIEWFINDER_WIDTH * screenmetrics.screenfacW;
  sprite.height = VIEWFINDER_HEIGHT * screenmetrics.screenfacH;
  sprite.depth = 100;
  sprite.left = (screenmetrics.screenwidthori - sprite.width) / 2;
  sprite.top = (screenmetrics.screenheightori - sprite.height) / 2;
  levelobjects.sprites.set(VIEWFINDER_NAME, sprite);
  camerastate.canvasspeed =
    camerastate.canvasspeedorig *
    panFactor(useroptions.gdifficulty, levelstate.levelplay, useroptions.gcontrol === "Motion");
}

// ---- Aim and shot -----------------------------------------------------------------------------

/** What the aim and the shot need of the play page. */
export interface AimHost {
  /** The shoot button's style classes. */
  setShootClasses(text: string): void;
  /** The shot counter's text. */
  setShotCount(text: string): void;
  /** Ends the level (after a pass here). */
  levelover(): void;
}

export const AIM_PASS_MS = 50;
export const GOTIT_DELAY_MS = 550;

function painter(name: ViewfinderPainter): Painter | undefined {
  return levelobjects.painters.get(name);
}

function paintViewfinder(name: ViewfinderPainter): void {
  const sprite = levelobjects.sprites.get(VIEWFINDER_NAME);
  const next = painter(name);
  if (sprite && next) sprite.painter = next;
}

function contains(sprite: Sprite, x: number, y: number): boolean {
  return (
    sprite.left < x && x < sprite.left + sprite.width && sprite.top < y && y < sprite.top + sprite.height
  );
}

/**
 * The front-most sprite under the viewfinder's centre, when it is a target still to be taken that has
 * come close enough. Any sprite can hide a target: scenery, the mosquito, a creature already taken.
 */
export function aimedTarget(game: Game): Sprite | undefined {
  const index = game.getSpriteIndex(VIEWFINDER_NAME);
  const viewfinder = index === undefined ? undefined : game.sprites[index];
  if (!viewfinder) return undefined;
  const cx = viewfinder.left + viewfinder.width / 2;
  const cy = viewfinder.top + viewfinder.height / 2;
  // An attacking creature can outgrow the viewfinder's depth and be sorted after it: it is looked at first.
  for (let i = game.sprites.length - 1; i >= 0; i--) {
    const sprite = game.sprites[i];
    if (!sprite || sprite === viewfinder || !contains(sprite, cx, cy)) continue;
    const { leveltarget } = AppGlobals.levelstate;
    const valid = leveltarget.includes(sprite.name) && sprite.depth >= AppGlobals.playstate.gMaxDepth;
    return valid ? sprite : undefined;
  }
  return undefined;
}

/** One pass of the aim test; repeats every 50 ms while aiming lasts. */
export function targetinrange(): void {
  const game = AppGlobals.playstate.gameapp;
  if (!game) return;
  if (AppGlobals.playstate.cameratrack !== "Y") {
    paintViewfinder("gamecursor_black");
    return;
  }
  if (aimedTarget(game)) paintViewfinder("gamecursor_green");
  // Green holds for the rest of this aiming; the shot itself looks afresh.
  else if (levelobjects.sprites.get(VIEWFINDER_NAME)?.painter !== painter("gamecursor_green"))
    paintViewfinder("gamecursor_red");
  clock.setTimeout(targetinrange, AIM_PASS_MS);
}

function shootButtonSide(): string {
  return AppGlobals.useroptions.ghand === "right" ? "controlright" : "controlleft";
}

/** The pointer enters the shoot button. */
export function targetin(host: AimHost): void {
  AppGlobals.playstate.cameratrack = "Y";
  targetinrange();
  if (AppGlobals.useroptions.gcontrol !== "Keyboard")
    host.setShootClasses(`shoot2 shoot_sz ${shootButtonSide()}`);
}

/** The pointer leaves the shoot button; also the end of every shot. */
export function targetout(host: AimHost): void {
  AppGlobals.playstate.cameratrack = "N";
  paintViewfinder("gamecursor_black");
  if (AppGlobals.useroptions.gcontrol !== "Keyboard")
    host.setShootClasses(`shoot shoot_sz ${shootButtonSide()}`);
}

export function shotngotit(): void {
  gamesound("play", "gotit_18", false);
}

function shutterSound(r: number): "shoot1_00" | "shoot2_01" | "shoot3_02" {
  if (r <= 0.33) return "shoot1_00";
  if (r < 0.66) return "shoot2_01";
  return "shoot3_02";
}

/** A tap on the shoot button or a shoot key. */
export function shooting(host: AimHost): void {
  const { playstate, levelstate } = AppGlobals;
  // No shot counts before the level's Game has started, while its scene picture still loads.
  const taken =
    playstate.gActivity === "Playing" &&
    playstate.gStatus === "Started" &&
    playstate.gStatus2 === "Normal" &&
    playstate.gameapp?.started === true;
  if (taken) {
    levelstate.levelshots += 1;
    host.setShotCount(`Count: ${levelstate.levelshots}`);
    gamesound("play", shutterSound(random()), false);
    const game = playstate.gameapp;
    const target = game ? aimedTarget(game) : undefined;
    if (game && target) {
      clock.setTimeout(shotngotit, GOTIT_DELAY_MS);
      levelstate.leveltarget.splice(levelstate.leveltarget.indexOf(target.name), 1);
      if (levelstate.leveltarget.length === 0) {
        playstate.gStatus = "Over-Pass";
        levelstate.leveltime = Math.max(0, Math.floor(game.gameTime / 1000));
      }
    }
    if (playstate.gStatus === "Over-Pass") host.levelover();
  }
  targetout(host);
}
