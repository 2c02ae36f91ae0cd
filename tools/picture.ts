// What the vector picture generators share: the SVG document around a drawing, a drop-shadow filter, and
// writing a table of drawings to lean PNG files. Rendering is deterministic, so every run writes the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { leanPng } from "./art/png.ts";
import { rasterise } from "./art/render.ts";

/** Drawings by the path of the picture each becomes. */
export type Drawings = Readonly<Record<string, () => string>>;

/** An SVG document `width` × `height` px; the view box is the same size unless a part of a larger drawing is cut out. */
export const doc = (
  width: number,
  height: number,
  body: string,
  viewBox = `0 0 ${width} ${height}`,
): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/** A drop-shadow filter with the id "shadow", falling `dy` px below and blurred by `blur`. */
export const shadow = (dy: number, blur: number, opacity: number): string =>
  `<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
  <feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

/** The PNG file of an SVG document. */
export const png = (svg: string): Buffer => leanPng(rasterise(svg)).png;

/** Writes each drawing to the file `fileOf` names for it, saying what it wrote. */
export function writePictures(drawings: Drawings, fileOf: (name: string) => string): void {
  for (const [name, draw] of Object.entries(drawings)) {
    const file = fileOf(name);
    mkdirSync(dirname(file), { recursive: true });
    const { png, colours } = leanPng(rasterise(draw()));
    writeFileSync(file, png);
    console.log(`${file} ${png.length} bytes${colours ? `, ${colours} colours` : ""}`);
  }
}
