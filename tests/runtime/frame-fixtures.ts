// A Game over a recording stand-in for the play canvas, for unit tests of the loop and the behaviours.
import { vi } from "vitest";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { Game } from "../../source/runtime/gameEngine.ts";
import { Sprite, type SpriteBehavior } from "../../source/runtime/sprites.ts";

export function recordingContext(width = 1920, height = 1080) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (..._args: unknown[]): void => {
      calls.push(name);
    };
  const context = {
    canvas: { width, height },
    reset: vi.fn(record("reset")),
    drawImage: vi.fn(record("drawImage")),
    save: vi.fn(record("save")),
    restore: vi.fn(record("restore")),
    translate: vi.fn(record("translate")),
    fillRect: vi.fn(record("fillRect")),
    fillStyle: "" as string,
  };
  return { context, calls, asContext: context as unknown as CanvasRenderingContext2D };
}

/** A Game on a stand-in canvas, held in `gameapp` as the play page would. */
export function makeGame(sprites: Sprite[] = []) {
  const recording = recordingContext();
  vi.stubGlobal("document", {
    getElementById: (id: string) => (id === "gamecanvas" ? { getContext: () => recording.context } : null),
  });
  const game = new Game("gameapp", "gamecanvas");
  vi.unstubAllGlobals();
  for (const sprite of sprites) game.addSprite(sprite);
  AppGlobals.playstate.gameapp = game;
  return { game, ...recording };
}

export function sprite(name: string, fields: Partial<Sprite> = {}, behaviors: SpriteBehavior[] = []): Sprite {
  return Object.assign(new Sprite(name, null, behaviors), fields);
}

/** A frame of the behaviours alone, at a chosen rate: what the loop's tick would leave behind. */
export function atRate(game: Game, fps: number, gameTime = 0): void {
  game.fps = fps;
  game.gameTime = gameTime;
}
