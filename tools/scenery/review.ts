// Review pictures: each scene's centred start view at 1920 × 1080 with each of its layouts painted over
// it in paint order, placed by the catalogue's own layout code. Written to .review/ (not committed).
//   npx tsx tools/art/review.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";

// The catalogue runs outside the browser here: build constants and a picture stand-in that only
// remembers its path.
Object.assign(globalThis, {
  __MIROVALE_OSID__: "android",
  __MIROVALE_BROWSERID__: "Chrome",
  __MIROVALE_APPMODE__: "free",
  __MIROVALE_AD_KEY__: "",
  __MIROVALE_TESTHOOKS__: false,
  Image: class {
    src = "";
    addEventListener() {}
  },
});
const { AppGlobals } = await import("../../source/runtime/appglobal_variables.ts");
const { SCENERY_LAYOUTS, SceneryLayouts, LAYOUT_NAMES } = await import("../../source/catalogue/scenery.ts");
const { SCENES } = await import("../../source/catalogue/appglobal_scene.ts");
type Sprite = import("../../source/runtime/sprites.ts").Sprite;
type ImagePainter = import("../../source/runtime/sprites.ts").ImagePainter;

const SCREEN_W = 1920;
const SCREEN_H = 1080;
const X = (SCREEN_W * 2.25 - SCREEN_W) / 2;
const Y = (SCREEN_H * 1.5 - SCREEN_H) / 2;

const dataUrls = new Map<string, string>();
function dataUrl(path: string): string {
  let url = dataUrls.get(path);
  if (!url) {
    url = `data:image/png;base64,${readFileSync(path).toString("base64")}`;
    dataUrls.set(path, url);
  }
  return url;
}

function image(path: string, x: number, y: number, width: number, height: number): string {
  return `<image href="${dataUrl(path)}" x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="none"/>`;
}

function view(scenePicture: string, sprites: Sprite[]): Buffer {
  let body = image(scenePicture, -X, -Y, SCREEN_W * 2.25, SCREEN_H * 1.5);
  for (const sprite of sprites) {
    const path = (sprite.painter as ImagePainter).image.src;
    body += image(path, sprite.orileft - X, sprite.oritop - Y, sprite.width, sprite.height);
  }
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${SCREEN_W}" height="${SCREEN_H}">${body}</svg>`;
  return new Resvg(text).render().asPng();
}

mkdirSync(".review", { recursive: true });
for (const scene of Object.keys(SCENES) as (keyof typeof SCENES)[]) {
  const picture = `assets/images/${SCENES[scene].picture}.png`;
  writeFileSync(`.review/${scene}.png`, view(picture, []));
  console.log(`.review/${scene}.png`);
}
writeFileSync(".review/Millenium_River_devicetype0.png", view("assets/images/MilleniumRiver.png", []));
for (const layout of LAYOUT_NAMES) {
  const added: Sprite[] = [];
  AppGlobals.playstate.gameapp = { addSprite: (sprite: Sprite) => added.push(sprite) } as never;
  SceneryLayouts[layout]();
  // The level load's sort: ascending depth is the paint order.
  added.sort((a, b) => a.depth - b.depth);
  const picture = `assets/images/${SCENES[SCENERY_LAYOUTS[layout].scene].picture}.png`;
  writeFileSync(`.review/${layout}.png`, view(picture, added));
  console.log(`.review/${layout}.png`);
}
