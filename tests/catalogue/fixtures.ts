// Shared set-up for the catalogue tests: pictures that never load (there is no browser here), and a
// running game of a chosen frame rate for the pickers to read.
import { vi } from "vitest";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import type { Game } from "../../source/runtime/gameEngine.ts";
import { levelobjects } from "../../source/runtime/registry.ts";
import { ImagePainter, type Painter } from "../../source/runtime/sprites.ts";

class StillPicture {
  src = "";
  addEventListener(): void {}
}

export function stubPictures(): void {
  vi.stubGlobal("Image", StillPicture);
}

export function runGameAt(fps: number): void {
  AppGlobals.playstate.gameapp = { fps } as Game;
}

/** The picture file a painter draws, or undefined for something that is not an image painter. */
export function pictureOf(painter: Painter | null | undefined): string | undefined {
  return painter instanceof ImagePainter ? painter.image.src : undefined;
}

/** Every member of the made sets whose name starts with the creature's prefix. */
export function membersOf(prefix: string): [string, unknown][] {
  return [levelobjects.painters, levelobjects.painterlists, levelobjects.animators].flatMap((map) =>
    [...map.entries()].filter(([name]) => name.startsWith(`${prefix}_`)),
  );
}
