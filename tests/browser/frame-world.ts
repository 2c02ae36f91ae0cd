// A play field for the frame loop in a real page: a 1920 x 1080 canvas over a 4320 x 1620 world whose
// scene picture is made in the page, ten creatures in rows of their own, a tree behind them all and the
// viewfinder. The draws are seeded and a few creatures are held where every view of the tests sees them.
// Runs inside the page (passed to page.evaluate), so it must stand alone: no imports, no closures.
// The scene is a grid of 60 px cells whose colour encodes the cell, so any pixel can be checked.

export interface FrameWorldOptions {
  /** Size of the scene picture; the world is always 4320 x 1620. */
  sceneWidth: number;
  sceneHeight: number;
}

export interface FrameWorldInfo {
  creatures: number;
  sprites: number;
}

declare global {
  interface Window {
    __frameworld: {
      frames: number;
      stings: number;
      /** Checks the canvas against the state after the last frame. */
      checkFrame(): {
        sceneChecked: number;
        sceneWrong: string[];
        spritesChecked: number;
        spritesWrong: string[];
        /** Creatures checked where they stand over the tree. */
        overTree: number;
        treeChecked: number;
        treeWrong: string[];
        viewfinderWrong: string[];
        /** What lies under the viewfinder's sampled border: a sprite's name, or "scene". */
        viewfinderOver: string;
      };
    };
  }
}

export async function buildFrameWorld(options: FrameWorldOptions): Promise<FrameWorldInfo> {
  const hooks = window.__mirovale;
  if (!hooks) throw new Error("no test hooks in this edition");
  const { AppGlobals } = hooks;
  hooks.clock.useRandom(hooks.clock.seededRandom(20_270_101));
  const { Game } = hooks.gameEngine;
  const { Sprite, ImagePainter } = hooks.sprites;
  const behaviors = hooks.behaviors;
  const WORLD_W = 4320;
  const WORLD_H = 1620;
  const CELL = 60;
  const CREATURES = 10;
  const ROW = 150;
  const SIZE = 100;
  const TREE = { left: 1250, width: 300, colour: [20, 120, 20] as [number, number, number] };
  // Rows 3 to 6 lie in every view the tests take, and so does this stretch of the world; the viewfinder
  // covers no more than two neighbouring rows at once, so two of these are always checked.
  const HELD_ROWS: Record<number, [number, number]> = {
    3: [1100, 1900],
    4: [TREE.left, TREE.left + TREE.width],
    5: [1100, 1900],
    6: [1100, 1900],
  };

  const cellColour = (wx: number, wy: number): [number, number, number] => [
    (Math.floor(wx / CELL) * 37) % 256,
    (Math.floor(wy / CELL) * 53) % 256,
    200,
  ];
  const creatureColour = (index: number): [number, number, number] => [250 - index * 20, 30 + index * 20, 40];

  const canvas = document.createElement("canvas");
  canvas.id = "enginecanvas";
  canvas.width = 1920;
  canvas.height = 1080;
  canvas.style.cssText = "position: fixed; left: 0; top: 0; z-index: 100000";
  document.body.append(canvas);

  const pictureOf = async (
    width: number,
    height: number,
    draw: (c: OffscreenCanvasRenderingContext2D) => void,
  ) => {
    const picture = new OffscreenCanvas(width, height);
    const context = picture.getContext("2d");
    if (!context) throw new Error("no 2D context");
    draw(context);
    return URL.createObjectURL(await picture.convertToBlob({ type: "image/png" }));
  };

  const sceneUrl = await pictureOf(options.sceneWidth, options.sceneHeight, (c) => {
    const sx = options.sceneWidth / WORLD_W;
    const sy = options.sceneHeight / WORLD_H;
    for (let wy = 0; wy < WORLD_H; wy += CELL) {
      for (let wx = 0; wx < WORLD_W; wx += CELL) {
        const [r, g, b] = cellColour(wx, wy);
        c.fillStyle = `rgb(${r}, ${g}, ${b})`;
        c.fillRect(wx * sx, wy * sy, CELL * sx, CELL * sy);
      }
    }
  });
  const scene = new Image();
  scene.src = sceneUrl;
  await scene.decode();

  Object.assign(AppGlobals.camerastate, {
    X: 0,
    Y: 0,
    Xleft: 0,
    Xright: WORLD_W - 1920,
    Ytop: 0,
    Ybottom: WORLD_H - 1080,
    canvas_w: WORLD_W,
    canvas_h: WORLD_H,
    canvas_factor_w: 2.25,
    canvas_factor_h: 1.5,
    canvas_x0: 0,
    canvas_y0: 0,
    canvasspeed: 900,
    canvasimage: scene,
  });
  Object.assign(AppGlobals.screenmetrics, { screenwidth: 1920, screenheight: 1080 });
  Object.assign(AppGlobals.useroptions, { gcontrol: "Keyboard" });
  Object.assign(AppGlobals.steerstate, { moviendo: "No", adonde: "" });

  const painterOf = async (url: string) => {
    const painter = new ImagePainter(url);
    await painter.image.decode();
    return painter;
  };
  const solid = async ([r, g, b]: [number, number, number]) =>
    painterOf(
      await pictureOf(150, 150, (c) => {
        c.fillStyle = `rgb(${r}, ${g}, ${b})`;
        c.fillRect(0, 0, 150, 150);
      }),
    );

  const world: InstanceType<typeof Sprite>[] = [];
  const creatures: InstanceType<typeof Sprite>[] = [];
  // Rows of their own: a creature stays in its band even grown by 1.4, so none covers another.
  for (let index = 0; index < CREATURES; index++) {
    const top = 60 + index * ROW;
    const creature = new Sprite(`Creature${index}_Sprite`, await solid(creatureColour(index)), [
      behaviors.ScheduleAll,
      behaviors.SpritePosition,
      behaviors.MovingSpriteAdv,
      behaviors.Depth,
      behaviors.Attack,
      behaviors.StaticSprite,
    ]);
    Object.assign(creature, {
      orileft: 200 + index * 390,
      oritop: top,
      oriwidth: SIZE,
      oriheight: SIZE,
      width: SIZE,
      height: SIZE,
      toplimit: top / WORLD_H,
      bottomlimit: (top + SIZE) / WORLD_H,
      velocityX: (index % 2 === 0 ? 1 : -1) * (200 + index * 20),
      velocityY: 0,
      pauseint: 3,
      pausedur: 2,
      depthint: 4,
      depthdur: 2,
      statusint: 5,
      statusdur: 1.5,
      // Always in front of the tree.
      depthmin: 60,
    });
    const held = HELD_ROWS[index];
    if (held) {
      Object.assign(creature, {
        leftlimit: held[0] / WORLD_W,
        rightlimit: held[1] / WORLD_W,
        orileft: (held[0] + held[1]) / 2 - SIZE / 2,
      });
    }
    creatures.push(creature);
    world.push(creature);
  }
  const tree = new Sprite("Tree", await solid(TREE.colour), [behaviors.StaticSprite]);
  Object.assign(tree, { orileft: TREE.left, oritop: 0, width: TREE.width, height: WORLD_H, depth: 60 });
  world.push(tree);

  const viewfinderUrl = await pictureOf(320, 180, (c) => {
    c.strokeStyle = "rgb(255, 255, 255)";
    c.lineWidth = 8;
    c.strokeRect(4, 4, 312, 172);
  });
  window.__frameworld = {
    frames: 0,
    stings: 0,
    checkFrame,
  };
  const counter = {
    execute() {
      window.__frameworld.frames += 1;
    },
  };
  const viewfinder = new Sprite("gamecursor", await painterOf(viewfinderUrl), [
    behaviors.CursorSprite,
    counter,
  ]);
  Object.assign(viewfinder, { left: 800, top: 450, width: 320, height: 180, depth: 100 });
  world.push(viewfinder);

  const game = new Game("gameapp", "enginecanvas");
  for (const sprite of world.sort((a, b) => a.depth - b.depth)) game.addSprite(sprite);
  AppGlobals.playstate.gameapp = game;
  AppGlobals.playstate.globalthis = {
    pausegame: () => game.togglePaused(),
    AttackStart: () => {
      window.__frameworld.stings += 1;
    },
  };

  function close(actual: Uint8ClampedArray, offset: number, expected: [number, number, number]): boolean {
    return expected.every((value, channel) => Math.abs((actual[offset + channel] ?? -99) - value) <= 3);
  }

  function checkFrame() {
    const { X, Y } = AppGlobals.camerastate;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D context");
    const pixels = context.getImageData(0, 0, 1920, 1080).data;
    const at = (x: number, y: number) => (Math.floor(y) * 1920 + Math.floor(x)) * 4;
    const within = (s: InstanceType<typeof Sprite>, x: number, y: number, margin: number) =>
      s.visible &&
      x >= s.left - margin &&
      x <= s.left + s.width + margin &&
      y >= s.top - margin &&
      y <= s.top + s.height + margin;
    const covered = (x: number, y: number, except?: InstanceType<typeof Sprite>) =>
      game.sprites.some((s) => s !== except && within(s, x, y, 3));
    const onScreen = (x: number, y: number) => x >= 0 && y >= 0 && x < 1920 && y < 1080;
    const sceneWrong: string[] = [];
    let sceneChecked = 0;
    for (let y = 5; y < 1080; y += 11) {
      for (let x = 5; x < 1920; x += 13) {
        const wx = x + 0.5 + X;
        const wy = y + 0.5 + Y;
        // Away from cell borders, where filtering blends two cells: half a pixel, or a little more
        // than one picture pixel where the picture is stretched. A view off by one pixel still shows.
        const inCellX = wx % CELL;
        const inCellY = wy % CELL;
        const margin = WORLD_W / options.sceneWidth + 0.25;
        const nearBorder = Math.min(inCellX, CELL - inCellX, inCellY, CELL - inCellY) < margin;
        if (nearBorder || covered(x, y)) continue;
        sceneChecked += 1;
        const expected = cellColour(wx, wy);
        if (!close(pixels, at(x, y), expected)) {
          sceneWrong.push(`${x},${y}: ${[...pixels.slice(at(x, y), at(x, y) + 3)]} not ${expected}`);
        }
      }
    }
    const spritesWrong: string[] = [];
    let spritesChecked = 0;
    let overTree = 0;
    const viewfinderBox = (x: number, y: number) =>
      x >= viewfinder.left - 3 &&
      x <= viewfinder.left + viewfinder.width + 3 &&
      y >= viewfinder.top - 3 &&
      y <= viewfinder.top + viewfinder.height + 3;
    creatures.forEach((creature, index) => {
      const x = creature.left + creature.width / 2;
      const y = creature.top + creature.height / 2;
      if (!onScreen(x, y) || viewfinderBox(x, y)) return;
      spritesChecked += 1;
      if (within(tree, x, y, -3)) overTree += 1;
      if (!close(pixels, at(x, y), creatureColour(index))) {
        spritesWrong.push(`${creature.name} at ${Math.round(x)},${Math.round(y)}`);
      }
    });

    // The tree where nothing stands in front of it: painted over the scene, under every creature.
    const treeWrong: string[] = [];
    let treeChecked = 0;
    const treeX = tree.left + 10;
    for (let y = 5; y < 1080 && treeChecked === 0; y += 11) {
      if (!onScreen(treeX, y) || covered(treeX, y, tree)) continue;
      treeChecked += 1;
      if (!close(pixels, at(treeX, y), TREE.colour)) treeWrong.push(`tree at ${Math.round(treeX)},${y}`);
    }

    // The middle of the viewfinder's left border, over whatever lies beneath it.
    const borderX = viewfinder.left + 4;
    const borderY = viewfinder.top + viewfinder.height / 2;
    const beneath = game.sprites.filter((s) => s !== viewfinder && within(s, borderX, borderY, 0)).pop();
    const viewfinderWrong = close(pixels, at(borderX, borderY), [255, 255, 255])
      ? []
      : [`viewfinder border at ${Math.round(borderX)},${Math.round(borderY)}`];
    return {
      sceneChecked,
      sceneWrong,
      spritesChecked,
      spritesWrong,
      overTree,
      treeChecked,
      treeWrong,
      viewfinderWrong,
      viewfinderOver: beneath ? beneath.name : "scene",
    };
  }

  return { creatures: creatures.length, sprites: game.sprites.length };
}
