/*
 * Checks the animation data in the creature table: the order in which a run steps through the
 * pictures, the picture used for gliding, and the file names that follow from both.
 */
import { describe, expect, it } from "vitest";
import {
  allCreaturePictureFiles,
  CREATURE_IDS,
  CREATURES,
  creaturePictureFiles,
  stripPictures,
} from "../../source/catalogue/creature_table.ts";

describe("creature table", () => {
  it.each(CREATURE_IDS)("%s: the run rests on its lowest picture and glides on the next-to-last", (id) => {
    const row = CREATURES[id];
    const pictures = stripPictures(id);
    expect(row.frames[0]).toBe(pictures[0]);
    // Up the strip and back down to the second picture.
    const up = pictures;
    // Both ends are left out, so neither is shown twice running when the run repeats: pictures 0,
    // 1, 2, 3 give 0, 1, 2, 3, 2, 1.
    const down = pictures.slice(1, -1).reverse();
    expect(row.frames).toEqual([...up, ...down]);
    // Only rows of kind "b" have a gliding picture; for the other kinds the field must be null.
    expect(row.glide).toBe(row.kind === "b" ? pictures.at(-2) : null);
    expect(row.behaviors.at(-1)).toBe(`${id}_Animation`);
  });

  it.each([
    ["Bee", 35],
    ["Butterfly_BirdwingY", 36],
    ["Cicada_Real", 30],
    ["Dragonfly_H_G", 36],
    ["Mosquito", 15],
  ] as const)("%s names %i distinct picture files", (id, count) => {
    const files = creaturePictureFiles(id);
    expect(files).toHaveLength(count);
    expect(new Set(files).size).toBe(count);
  });

  it("lists every frame file once, and no picture 5 of the Birdwing Y", () => {
    const files = allCreaturePictureFiles();
    expect(files).toHaveLength(545);
    expect(new Set(files).size).toBe(545);
    expect(files).toContain("assets/images/Bee_LD4.png");
    expect(files).toContain("assets/images/Butterfly_BirdwingY_RU0.png");
    expect(files.filter((file) => /BirdwingY_[A-Z]+5\.png$/.test(file))).toEqual([]);
  });
});
