/*
 * Draws a contact sheet of the creatures named on the command line: each direction of a creature
 * becomes a row of its frames, and the stacked rows are rasterised into one PNG.
 */
import { writeFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import type { CreatureId } from "./creatures.ts";
import { creatureFrames } from "./render.ts";

const only = process.env.DIRS?.split(",");
let body = "";
let row = 0;
let width = 0;
let y = 0;
for (const name of process.argv.slice(2) as CreatureId[]) {
  const frames = creatureFrames(name);
  const first = frames[0]!.svg;
  const w = Number(/width="(\d+)"/.exec(first)![1]);
  const h = Number(/height="(\d+)"/.exec(first)![1]);
  // Without DIRS, directions starting with "R" are left out; with it, names must match exactly,
  // spaces included.
  const dirs = [...new Set(frames.map((f) => f.direction))].filter((d) =>
    only ? only.includes(d) : !d.startsWith("R"),
  );
  for (const d of dirs) {
    const strip = frames.filter((f) => f.direction === d);
    strip.forEach((f, col) => {
      body += `<g transform="translate(${col * w} ${y})"><rect width="${w}" height="${h}" fill="${(row + col) % 2 ? "#cfe3c0" : "#b9d3a8"}"/>${f.svg}</g>`;
    });
    width = Math.max(width, strip.length * w);
    y += h;
    row++;
  }
}
// The path resolves against the working directory, and its folder must already exist.
writeFileSync(
  "../../.review/try.png",
  new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}">${body}</svg>`)
    .render()
    .asPng(),
);
