// The committed pictures are their generators' output: a changed drawing not regenerated shows here.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { creatureFrame, framePng } from "../../tools/art/render.ts";
import { CONTROL_PICTURES } from "../../tools/controls/generate.ts";
import { PAGES_PICTURES } from "../../tools/pages/generate.ts";
import { type Drawings, png } from "../../tools/picture.ts";
import { PLAYPAGE_PICTURES } from "../../tools/playpage/generate.ts";
import { SETTINGS_PICTURES } from "../../tools/settings/generate.ts";

/** Each generator's drawings, with where each one's picture is committed. */
const GENERATORS: readonly [string, Drawings, (name: string) => string][] = [
  ["steering controls", CONTROL_PICTURES, (file) => `assets/images/${file}`],
  ["play page", PLAYPAGE_PICTURES, (name) => `assets/images/${name}.png`],
  ["options and about pages", SETTINGS_PICTURES, (file) => `assets/images/${file}`],
  ["menu pages", PAGES_PICTURES, (name) => `assets/${name}.png`],
];

/** One case per picture, so that each draws only the picture it compares. */
const PICTURES = GENERATORS.flatMap(([family, drawings, fileOf]) =>
  Object.entries(drawings).map(([name, draw]) => [family, name, draw, fileOf(name)] as const),
);

describe("generated pictures", () => {
  it.each(PICTURES)("of the %s: %s is committed as the generator draws it", (_family, _name, draw, file) => {
    expect(png(draw()).equals(readFileSync(file))).toBe(true);
  });

  // One frame of each body plan.
  it.each([
    ["Wasp", "F", 3],
    ["Butterfly_Peacock", "LD", 6],
    ["Dragonfly_D_Y", "RU", 2],
    ["Cicada_Real", "L", 5],
    ["Mosquito", "R", 1],
  ] as const)("the committed %s_%s%i.png is what the generator draws", (id, direction, picture) => {
    const { svg } = creatureFrame(id, direction, picture);
    expect(framePng(svg).png.equals(readFileSync(`assets/images/${id}_${direction}${picture}.png`))).toBe(
      true,
    );
  });
});
