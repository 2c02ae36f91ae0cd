// Shared set-up for the play tests: a 1920 × 1080 screen, pictures that never load by themselves, a
// scene picture whose arrival the test decides, and a Game on a stand-in canvas.
import { vi } from "vitest";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { stubPictures } from "../catalogue/fixtures.ts";
import { makeGame } from "../runtime/frame-fixtures.ts";

export function fullHdScreen(): void {
  Object.assign(AppGlobals.screenmetrics, {
    screenwidth: 1920,
    screenheight: 1080,
    screenwidthori: 1920,
    screenheightori: 1080,
    screenfacW: 1,
    screenfacH: 1,
  });
  AppGlobals.camerastate.canvasspeedorig = 900;
}

/** A picture object that reports "load" only when the test says so. */
export class ScenePicture {
  src = "";
  private listeners: (() => void)[] = [];
  addEventListener(type: string, listener: () => void): void {
    if (type === "load") this.listeners.push(listener);
  }
  arrive(): void {
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) listener();
  }
}

/** What the play page does just before the level load: a new Game and a new, empty scene picture. */
export function newStart() {
  const { game } = makeGame();
  // After the Game: making it takes back every stubbed global.
  stubPictures();
  const start = vi.spyOn(game, "start").mockImplementation(() => {});
  const picture = new ScenePicture();
  AppGlobals.camerastate.canvasimage = picture as unknown as HTMLImageElement;
  return { game, start, picture };
}
