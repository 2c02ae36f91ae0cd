/*
 * Checks that the sound table's ids, slots and file names agree, so that an id's two-digit suffix
 * can serve as its index.
 */
import { describe, expect, it } from "vitest";
import { SOUND_IDS, SOUNDS, soundSlot } from "../../source/runtime/soundtable.ts";

describe("sound table", () => {
  it("holds 19 ids whose two-digit suffix is their place in the table", () => {
    expect(SOUND_IDS).toHaveLength(19);
    expect(SOUND_IDS.map(soundSlot)).toEqual(SOUND_IDS.map((_, index) => index));
  });

  it("names each file once, all of them MP3", () => {
    const files = Object.values(SOUNDS).map((row) => row.file);
    expect(new Set(files).size).toBe(19);
    for (const file of files) expect(file).toMatch(/\.mp3$/);
  });

  it.each([
    ["shoot1_00", 0],
    ["gotit_18", 18],
    ["all", Number.NaN],
    ["", Number.NaN],
  ])("reads the slot of %j as %d", (id, slot) => {
    // toBe compares with Object.is, so NaN equals NaN here; an id without a number must not fall
    // back to slot 0.
    expect(soundSlot(id)).toBe(slot);
  });
});
