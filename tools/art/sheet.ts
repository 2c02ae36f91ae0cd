// Review pictures of the committed creature frames: a contact sheet of every creature and a 1920 x 1080
// frame with creatures at their playing sizes over a plain scene. Both go to .review/ (not committed).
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
      rows += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${tone}"/>`;
      rows += image(file, x + (cell - w) / 2, y + (cell - h) / 2, w, h);
      widest = Math.max(widest, x + cell + 8);
    });
    y += cell + 8;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${widest}" height="${y}"><rect width="100%" height="100%" fill="#f4f1e8"/>${rows}</svg>`;
  writeFileSync(join(review, "creatures.png"), render(svg));
}

function reviewFrame(): void {
  // Creatures at depth 100 (their tuning size), a few farther away, one swollen by a sting (1.4).
  const placed: [string, number, number, number][] = [];
  let x = 40;
  let y = 40;
  for (const name of CREATURE_NAMES) {
    const sheet = sheetOf(name);
    const direction = sheet.directions.includes("LD") ? "LD" : "L";
    const depth = placed.length % 3 === 2 ? 0.6 : 1;
    const w = sheet.width * depth;
    const h = sheet.height * depth;
    if (x + w > 1880) {
      x = 40;
      y += 230;
    }
    placed.push([pictureFile(name, direction, sheet.pictures[2]!), x, y + (200 - h), depth]);
    x += w + 50;
  }
  const sprites = placed
    .map(([file, px, py, depth]) => {
      const name = CREATURE_NAMES.find(
        (n) => file.startsWith(`${n}_`) && /^_[A-Z]+\d\.png$/.test(file.slice(n.length)),
      )!;
      const sheet = sheetOf(name);
      return image(file, px, py, sheet.width * depth, sheet.height * depth);
    })
    .join("");
  const bee = sheetOf("Bee");
  const swollen = image("Bee_F1.png", 1500, 760, bee.width * 1.4, bee.height * 1.4);
  const scene =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fc3ea"/>` +
    `<stop offset="0.55" stop-color="#d8ecf4"/><stop offset="0.56" stop-color="#7fae5a"/><stop offset="1" stop-color="#4f7f36"/></linearGradient></defs>` +
    `<rect width="1920" height="1080" fill="url(#sky)"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080">${scene}${sprites}${swollen}</svg>`;
  writeFileSync(join(review, "review-frame.png"), render(svg));
}

contactSheet();
reviewFrame();
console.log(`wrote ${join(review, "creatures.png")} and ${join(review, "review-frame.png")}`);
