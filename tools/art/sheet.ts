// Contact sheet of the committed creature frames, written to .review/ (not committed).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { CREATURE_NAMES, pictureFile, pictureSize, sheetOf } from "./creatures.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const review = join(root, ".review");
mkdirSync(review, { recursive: true });

const embed = (file: string): string =>
  `data:image/png;base64,${readFileSync(join(root, "assets", "images", file)).toString("base64")}`;
const render = (svg: string): Buffer => new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
const image = (file: string, x: number, y: number, w: number, h: number): string =>
  `<image x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none" href="${embed(file)}"/>`;

function contactSheet(): void {
  // One row per creature: its whole "L" strip, then the resting picture of every other direction.
  const cell = 120;
  const label = 190;
  let y = 0;
  let rows = "";
  let widest = 0;
  for (const name of CREATURE_NAMES) {
    const sheet = sheetOf(name);
    const { width, height } = pictureSize(name);
    const k = Math.min(cell / width, cell / height);
    const w = width * k;
    const h = height * k;
    const cells = [
      ...sheet.pictures.map((p) => pictureFile(name, "L", p)),
      ...sheet.directions.filter((d) => d !== "L").map((d) => pictureFile(name, d, sheet.pictures[0]!)),
    ];
    rows += `<text x="8" y="${y + cell / 2 + 5}" font-family="sans-serif" font-size="15" fill="#223">${name}</text>`;
    cells.forEach((file, i) => {
      const x = label + i * (cell + 6);
      const tone = i < sheet.pictures.length ? "#dbe8cf" : "#cfdde8";
      // The tone marks the frame itself, so how much of it the insect fills shows at a glance.
      rows += `<rect x="${x + (cell - w) / 2}" y="${y + (cell - h) / 2}" width="${w}" height="${h}" fill="${tone}"/>`;
      rows += image(file, x + (cell - w) / 2, y + (cell - h) / 2, w, h);
      widest = Math.max(widest, x + cell + 8);
    });
    y += cell + 8;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${widest}" height="${y}"><rect width="100%" height="100%" fill="#f4f1e8"/>${rows}</svg>`;
  writeFileSync(join(review, "creatures.png"), render(svg));
}

contactSheet();
console.log(`wrote ${join(review, "creatures.png")}`);
