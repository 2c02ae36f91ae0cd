// The play page inside a stand-in root controller, on a canvas whose drawing is recorded, with the steps
// of the level load and the frame loop that the level cycle waits for played by hand.
import { vi } from "vitest";
import { game } from "../../source/play/game.ts";
import { AppGlobals, type Difficulty } from "../../source/runtime/appglobal_variables.ts";
import type { Game } from "../../source/runtime/gameEngine.ts";
import { openUnderRoot } from "../fixtures/root-controller.ts";
import { recordingContext } from "../runtime/frame-fixtures.ts";

export function openPlayPage() {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
    recordingContext().asContext as unknown as ReturnType<HTMLCanvasElement["getContext"]>,
  );
  return openUnderRoot(game, "game");
}

export function running(): Game {
  const found = AppGlobals.playstate.gameapp;
  if (!found) throw new Error("no Game");
  return found;
}

/** Enters the page for a level of `targets` targets at a difficulty. */
export function enterLevel(page: game, level: number, difficulty: Difficulty = 2, targets = 1): void {
  AppGlobals.levelstate.levelplay = level;
  AppGlobals.useroptions.gdifficulty = difficulty;
  page.loadgame();
  fillCast(targets);
}

/** What the level load leaves: the targets, their photos and the level's name. */
export function fillCast(targets: number): void {
  const ids = ["Bee_Sprite", "Wasp_Sprite", "Cicada_Real_Sprite", "BHumilis_Sprite", "Dragonfly_D_B_Sprite"];
  const levelstate = AppGlobals.levelstate;
  levelstate.levelname = "Test level";
  levelstate.leveltarget = ids.slice(0, targets);
  levelstate.leveltargetori = [...levelstate.leveltarget];
  levelstate.levelimg = levelstate.leveltarget.map((id) => `background-image: url(assets/images/${id}.png)`);
}

/** The scene picture loads and the first frame is painted: the level waits behind the start popup. */
export function firstFrame(): void {
  const playstate = AppGlobals.playstate;
  if (playstate.gActivity !== "RetryLevel") playstate.gActivity = "NewLevel";
  running().started = true;
  running().endAnimate();
}

/** "Play" on the popup, and the 600 ms until play begins. */
export function play(page: game): void {
  page.ResumePlaying();
  vi.advanceTimersByTime(600);
}

export function visibleButtons(page: game): string[] {
  return ["gamepopupbtn1", "gamepopupbtn2", "gamepopupbtn3", "gamepopupbtn4", "gamepopupbtn5"]
    .map((name) => page.child(name))
    .filter((button) => button.showing)
    .map((button) => button.content);
}
