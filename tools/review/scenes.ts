// Frames of play for every scenery layout: the computer edition starts a level that uses the layout on a
// 1920 × 1080 screen, then paints one frame at each of six views that together cover the world (left,
// middle and right, at its top and its bottom), so that every tree and plant of the layout shows over the
// scene as a player sees it. Writes .review/scenes/<layout>/<view>.png and one sheet a layout,
// .review/scenes/<layout>.png (not committed).
//   npm run review:scenes                        (every layout)
//   npm run review:scenes -- Fairytail_setup_2   (the layouts named)
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { LAYOUT_NAMES, type LayoutName } from "../../source/catalogue/scenery.ts";
import { LEVEL_NUMBERS, LEVELS } from "../../source/play/levels.ts";
import { startLevelInPage } from "../../tests/browser/level-start.ts";
import { buildEdition, ROOT, serveEdition } from "./edition.ts";

const OUT = join(ROOT, ".review/scenes");
const EDITION_DIR = ".build/review/scenes";
const SCREEN = { width: 1920, height: 1080 };
/** Corners of the views in the 4320 × 1620 world. */
const VIEWS = [0, 540].flatMap((y) => [0, 1200, 2400].map((x) => ({ x, y, name: `x${x}-y${y}` })));

/** Runs in the page (no imports, no closures): one frame of the standing level at the view's corner. */
function paintView([x, y]: readonly [number, number]): string {
  const { AppGlobals, levelobjects } = window.__mirovale!;
  const game = AppGlobals.playstate.gameapp!;
  Object.assign(AppGlobals.camerastate, { X: x, Y: y });
  // The viewfinder would hide the middle of every view.
  const viewfinder = levelobjects.sprites.get("gamecursor");
  if (viewfinder) viewfinder.visible = false;
  game.clearScreen();
  game.paintUnderSprites();
  game.updateSprites(game.lastTime);
  game.paintSprites();
  return (document.getElementById("gamecanvas") as HTMLCanvasElement).toDataURL("image/png");
}

async function shootLayout(browser: Browser, page: Page, layout: LayoutName): Promise<void> {
  const level = LEVEL_NUMBERS.find((number) => LEVELS[number].layout === layout);
  if (level === undefined) throw new Error(`no level uses ${layout}`);
  const started = await page.evaluate(startLevelInPage, level);
  if (started.failed.length > 0) console.log(`${layout}: pictures that failed: ${started.failed.join(", ")}`);
  const folder = join(OUT, layout);
  mkdirSync(folder, { recursive: true });
  const shots: string[] = [];
  for (const view of VIEWS) {
    const data = await page.evaluate(paintView, [view.x, view.y] as const);
    writeFileSync(join(folder, `${view.name}.png`), Buffer.from(data.split(",")[1]!, "base64"));
    shots.push(data);
  }
  // The sheet: the views at half size where they stand in the world, so that together they show all of
  // it, under the level and the layout.
  const sheet = await browser.newPage({ viewport: { width: 2160, height: 850 } });
  const cells = VIEWS.map(
    (view, i) =>
      `<img src="${shots[i]}" style="left:${view.x / 2}px;top:${40 + view.y / 2}px" title="${view.name}">`,
  ).join("");
  await sheet.setContent(`<!doctype html><style>
    body { margin: 0; background: #222; color: #eee; font: 22px sans-serif; position: relative; height: 850px; }
    h1 { font-size: 22px; margin: 0; padding: 8px; }
    img { position: absolute; width: 960px; height: 540px; outline: 1px solid #111; }
  </style><h1>${layout}, level ${level}</h1>${cells}`);
  await sheet.waitForFunction(() => [...document.images].every((image) => image.complete));
  await sheet.screenshot({ path: join(OUT, `${layout}.png`) });
  await sheet.close();
  console.log(`wrote ${join(OUT, `${layout}.png`)}`);
}

const wanted = process.argv.slice(2);
const layouts = wanted.length > 0 ? LAYOUT_NAMES.filter((name) => wanted.includes(name)) : LAYOUT_NAMES;
await buildEdition("PC", EDITION_DIR);
const { base, browser, close } = await serveEdition(EDITION_DIR);
try {
  const page = await browser.newPage({ viewport: SCREEN });
  page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
  await page.addInitScript("window.__name = (target) => target");
  await page.goto(base);
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
  for (const layout of layouts) await shootLayout(browser, page, layout);
} finally {
  await close();
}
