import { describe, expect, it } from "vitest";
import { STRIPS, stripFill } from "../../tools/art/fill.ts";

// The aim test counts the sprite's whole rectangle, so an insect must reach nearly every edge of it.
describe("creature strips", () => {
  it.each(STRIPS)("%s_%s: its pictures together span 90 %% of the frame both ways", (id, direction) => {
    const fill = stripFill(id, direction);
    expect(fill.width, "width").toBeGreaterThanOrEqual(0.9);
    expect(fill.height, "height").toBeGreaterThanOrEqual(0.9);
  });
});
