// One level start in the page, as the play page makes it, for real-browser tests and benchmarks.

/**
 * Runs in the page (no imports, no closures): ends the level before, starts `level` on a 1920 × 1080
 * canvas, waits for its first frame (the level opens behind its start popup), then stands the loop still
 * and decodes every picture the level asked for. Times are milliseconds from the start of the load.
 */
export async function startLevelInPage(level: number) {
  const { AppGlobals, gameEngine, levels, levelobjects } = window.__mirovale!;
  let canvas = document.getElementById("gamecanvas") as HTMLCanvasElement | null;
  if (!canvas) {
    canvas = document.createElement("canvas");
    canvas.id = "gamecanvas";
    document.body.append(canvas);
  }
  canvas.width = 1920;
  canvas.height = 1080;
  Object.assign(AppGlobals.screenmetrics, {
    screenwidth: 1920,
    screenheight: 1080,
    screenwidthori: 1920,
    screenheightori: 1080,
    screenfacW: 1,
    screenfacH: 1,
  });
  const { playstate, levelstate, camerastate } = AppGlobals;
  // The level before ends, and its loop with it.
  playstate.gStatus = "Over-Fail";
  playstate.gameapp = null;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  levelstate.levelplayprev = levelstate.levelplay;
  levelstate.levelplay = level;
  playstate.gStatus = "Started";
  playstate.gActivity = "Playing";
  const scene = new Image();
  camerastate.canvasimage = scene;
  const game = new gameEngine.Game("gameapp", "gamecanvas");
  playstate.gameapp = game;
  const began = performance.now();
  levels.loadgamelevel();
  const loaded = performance.now() - began;
  // However long the picture takes: the caller's own timeout bounds the wait.
  while ((playstate.gActivity as string) !== "PausedStart")
    await new Promise((resolve) => setTimeout(resolve, 1));
  const firstFrame = performance.now() - began;
  // Stand still from here, so that what the caller arranges next is what is drawn.
  game.paused = true;

  const pictures = new Set<HTMLImageElement>([scene]);
  const add = (painter: unknown) => {
    const image = (painter as { image?: HTMLImageElement } | null)?.image;
    if (image) pictures.add(image);
  };
  for (const painter of levelobjects.painters.values()) add(painter);
  for (const list of levelobjects.painterlists.values()) for (const painter of list) add(painter);
  for (const sprite of game.sprites) add(sprite.painter);
  const failed: string[] = [];
  await Promise.all(
    [...pictures].map((image) => image.decode().catch(() => failed.push(image.getAttribute("src") ?? ""))),
  );
  return {
    loaded,
    firstFrame,
    failed,
    sources: [...pictures].map((image) => image.src),
    sprites: game.sprites.map((sprite) => sprite.name),
    held: [...levelobjects.sprites.keys()].sort(),
  };
}

/**
 * Runs in the page (no imports, no closures): stands the running level's loop still and brings its first
 * remaining target, close enough, under the viewfinder's centre, so that the next shot takes it. Gives the
 * game time the loop stood still at.
 */
export function holdTargetUnderViewfinder(): number {
  const { AppGlobals, levelobjects } = window.__mirovale!;
  const game = AppGlobals.playstate.gameapp!;
  game.togglePaused();
  const target = levelobjects.sprites.get(AppGlobals.levelstate.leveltarget[0]!)!;
  const viewfinder = levelobjects.sprites.get("gamecursor")!;
  target.depth = AppGlobals.playstate.gMaxDepth + 5;
  target.left = viewfinder.left + viewfinder.width / 2 - target.width / 2;
  target.top = viewfinder.top + viewfinder.height / 2 - target.height / 2;
  return game.gameTime;
}
