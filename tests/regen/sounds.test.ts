// The committed sound files are the generator's output: a changed recipe not regenerated shows here.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { SOUND_DIR, SOUND_IDS, SOUNDS } from "../../source/runtime/soundtable.ts";
import { renderSound, SOUND_RECIPES } from "../../tools/sounds/catalogue.ts";

const FOLDER = resolve(import.meta.dirname, "../..", SOUND_DIR);

describe("sound files", () => {
  // The effects and one loop: the other loops take long to render.
  const quick = SOUND_IDS.filter((name) => SOUND_RECIPES[name].kind === "effect" || name === "cicada_16");
  it.each(quick)("%s regenerates byte for byte", (name) => {
    const committed = readFileSync(resolve(FOLDER, SOUNDS[name].file));
    expect(Buffer.from(renderSound(name).bytes).equals(committed)).toBe(true);
  });
});
