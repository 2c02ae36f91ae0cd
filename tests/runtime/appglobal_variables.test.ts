/*
 * Pins the start values of the shared AppGlobals object and checks that resetAppGlobals refills
 * its groups instead of replacing them. The first test reads the object before the second one
 * writes to it and resets it with another osid, so their order keeps the start values untouched.
 */
import { describe, expect, it } from "vitest";
import { AppGlobals, resetAppGlobals } from "../../source/runtime/appglobal_variables.ts";

describe("AppGlobals", () => {
  it("starts with the program-start values that the other modules assume", () => {
    expect(AppGlobals.screenmetrics.screenfacW).toBe(1);
    expect(AppGlobals.screenmetrics.screenfacH).toBe(1);
    expect(AppGlobals.camerastate.canvasspeed).toBe(900);
    expect(AppGlobals.useroptions.gcontrol).toBe("Motion");
    expect(AppGlobals.levelstate.leveltotal).toBe(46);
    expect(AppGlobals.scoretable.levelscores1).toEqual(new Array(49).fill(1));
    expect(AppGlobals.scoretable.levelscores2).toEqual(new Array(49).fill(0));
    expect(AppGlobals.playstate).toMatchObject({
      gStatus: "NotStarted",
      gStatus2: "Normal",
      gActivity: "Paused",
    });
  });

  it("resets in place, so group references held elsewhere stay live", () => {
    // Taken before the reset, so the identity check below fails if resetAppGlobals swaps in a new
    // levelstate object.
    const levels = AppGlobals.levelstate;
    const scores = AppGlobals.scoretable.levelscores2;
    levels.levelmax = 9;
    scores[3] = 50;
    resetAppGlobals({ osid: "PC" });
    expect(levels).toBe(AppGlobals.levelstate);
    expect(levels.levelmax).toBe(1);
    expect(AppGlobals.scoretable.levelscores2[3]).toBe(0);
    expect(AppGlobals.buildflags.osid).toBe("PC");
  });
});
