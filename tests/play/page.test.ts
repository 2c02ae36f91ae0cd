// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { create } from "../../source/platform/ui/index.ts";
import { game } from "../../source/play/game.ts";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";

describe("the play page", () => {
  it("declares its parts with their first looks and sets itself as globalthis", () => {
    // Nothing but creation happens here, with no root controller and no loadgame(), so the texts
    // and "hidden" classes checked below are what the page has before a level is loaded.
    const page = create({ kind: game, name: "game" }, document.body);
    expect(page.child("gametimer").content).toBe("Time Left");
    expect(page.child("shotcount").content).toBe("Count: 0");
    expect(page.child("shoot").classes).toBe("hidden");
    expect(page.child("joystick").classes).toBe("hidden");
    expect(page.child("attackeffect").classes).toBe("hidden");
    expect(page.child("gamecanvas").node.id).toBe("gamecanvas");
    // toBe compares identity, so globalthis must hold this very instance.
    expect(AppGlobals.playstate.globalthis).toBe(page);
  });
});
