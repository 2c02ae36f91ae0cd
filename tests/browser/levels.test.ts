// Every level slot loaded in a real page, one after another as the player would go: each start waits for
// its scene picture, opens with its first frame, and every picture its cast asked for decodes. One view
// with the viewfinder green over a target and one red over a plant are written to .review/ for a look.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LEVEL_NUMBERS } from "../../source/play/levels.ts";
import { launchBrowser, openStartedPage } from "./harness.ts";
import { startLevelInPage } from "./level-start.ts";

let browser: Browser;
let page: Page;
let errors: string[];
beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, errors } = await openStartedPage(browser, "android"));
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Brings a creature to the given depth (behind the centre of another sprite, when named), puts it under
 * the viewfinder's centre, aims, and paints one frame; returns the picture shown.
 */
async function aimAt([name, depth, behind]: readonly [string, number, string?]) {
  const { AppGlobals, levelobjects, viewfinder } = window.__mirovale!;
  const game = AppGlobals.playstate.gameapp!;
  const target = levelobjects.sprites.get(name)!;
  const camera = AppGlobals.camerastate;
  target.width = target.oriwidth * (depth / 100);
  target.height = target.oriheight * (depth / 100);
  target.depth = depth;
  const cover = behind === undefined ? undefined : levelobjects.sprites.get(behind);
  if (cover) {
    target.orileft = cover.orileft + cover.width / 2 - target.width / 2;
    target.oritop = cover.oritop + cover.height / 2 - target.height / 2;
  }
  camera.X = Math.max(camera.Xleft, Math.min(camera.Xright, target.orileft + target.width / 2 - 960));
  camera.Y = Math.max(camera.Ytop, Math.min(camera.Ybottom, target.oritop + target.height / 2 - 540));
  // Where a frame would place everything on the screen, without letting the creatures fly on.
  for (const sprite of game.sprites) {
    if (sprite.name === "gamecursor") continue;
    sprite.left = sprite.orileft - camera.X;
    sprite.top = sprite.oritop - camera.Y;
  }
  const cursor = levelobjects.sprites.get("gamecursor")!;
  cursor.left = target.left + target.width / 2 - cursor.width / 2;
  cursor.top = target.top + target.height / 2 - cursor.height / 2;
  AppGlobals.playstate.gMaxDepth = 70;
  const host = { setShootClasses() {}, setShotCount() {}, levelover() {} };
  viewfinder.targetin(host);
  const shown = ["gamecursor_black", "gamecursor_green", "gamecursor_red"].find(
    (painter) => levelobjects.painters.get(painter) === cursor.painter,
  );
  game.sprites.sort((a, b) => a.depth - b.depth);
  game.clearScreen();
  game.paintUnderSprites();
  game.paintSprites();
  viewfinder.targetout(host);
  const png = (document.getElementById("gamecanvas") as HTMLCanvasElement).toDataURL("image/png");
  return { shown, png };
}

function saveView(name: string, png: string): void {
  mkdirSync(".review/browser", { recursive: true });
  writeFileSync(`.review/browser/${name}.png`, Buffer.from(png.split(",")[1] ?? "", "base64"));
}

describe("every level in a real page", () => {
  // In the order a player goes, each start releasing the level before it.
  it.each(LEVEL_NUMBERS)(
    "level %i opens on its first frame once its scene picture is in, with every picture decoded",
    async (level) => {
      const result = await page.evaluate(startLevelInPage, level);
      expect(result.failed).toEqual([]);
      expect(result.sprites.at(-1)).toBe("gamecursor");
      // Nothing of the level before is still held: only this cast, its scenery and the viewfinder.
      expect(result.held).toEqual([...result.sprites].sort());
      expect(errors).toEqual([]);
    },
  );

  it("the viewfinder turns green over a close target and red over one behind a plant", async () => {
    await page.evaluate(startLevelInPage, 6);
    const green = await page.evaluate(aimAt, ["Bee_Sprite", 85] as const);
    saveView("viewfinder-green", green.png);
    expect(green.shown).toBe("gamecursor_green");

    const red = await page.evaluate(aimAt, ["Bee_Sprite", 85, "Fairytail_plant3"] as const);
    saveView("viewfinder-red", red.png);
    expect(red.shown).toBe("gamecursor_red");
    expect(errors).toEqual([]);
  });
});
