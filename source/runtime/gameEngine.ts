// The frame loop of one level, the frame request that drives it, and the camera over the world.
import { clock } from "../platform/clock.ts";
import { AppGlobals, type Direction } from "./appglobal_variables.ts";
import { paintSceneTiles } from "./scenetiles.ts";
import type { Sprite } from "./sprites.ts";

/** Steady milliseconds: the one clock of frame stamps, pauses and phase windows. */
export function getTimeNow(): number {
  return clock.now();
}

type FrameCallback = (stamp: number) => void;
type FrameRequest = (callback: FrameCallback) => unknown;

const PREFIXED_FRAME_REQUESTS = [
  "webkitRequestAnimationFrame",
  "mozRequestAnimationFrame",
  "oRequestAnimationFrame",
  "msRequestAnimationFrame",
] as const;

function displayFrameRequest(): FrameRequest | undefined {
  const standard = clock.requestAnimationFrame;
  if (standard) return standard;
  // Gecko 2.0 had a prefixed request that passed no usable stamp and ran far below the display rate.
  const agent = typeof navigator === "undefined" ? "" : navigator.userAgent;
  const rv = agent.indexOf("rv:");
  if (agent.includes("Gecko") && rv >= 0 && agent.slice(rv + 3, rv + 6) === "2.0") return undefined;
  const host = globalThis as unknown as Record<string, unknown>;
  for (const name of PREFIXED_FRAME_REQUESTS) {
    const request = host[name];
    if (typeof request === "function") return (callback) => request.call(globalThis, callback);
  }
  return undefined;
}

// Run time of the last frame that went through the timer fallback; none before the first.
let lastFallbackFrameMs: number | undefined;

/**
 * Runs the callback once at the next display frame. The platform's stamp is replaced by the game's
 * clock, so that frame stamps and pause times compare. Without a display callback a timer aims at
 * 60 frames per second, shortened by the time the last frame took.
 */
export function requestNextAnimationFrame(callback: FrameCallback): void {
  const request = displayFrameRequest();
  if (request) {
    request(() => callback(getTimeNow()));
    return;
  }
  const delay = lastFallbackFrameMs === undefined ? 0 : Math.max(0, 1000 / 60 - lastFallbackFrameMs);
  clock.setTimeout(() => {
    const stamp = getTimeNow();
    callback(stamp);
    lastFallbackFrameMs = getTimeNow() - stamp;
  }, delay);
}

/** Per axis, -1 towards the left or top, +1 towards the right or bottom. */
export const DIRECTION_STEPS: Readonly<Record<Direction, readonly [number, number]>> = {
  TL: [-1, -1],
  T: [0, -1],
  TR: [1, -1],
  L: [-1, 0],
  R: [1, 0],
  BL: [-1, 1],
  B: [0, 1],
  BR: [1, 1],
};

export function directionSteps(adonde: string): readonly [number, number] {
  return DIRECTION_STEPS[adonde as Direction] ?? [0, 0];
}

function stepWithin(value: number, step: number, low: number, high: number): number {
  if (step < 0) return Math.max(value + step, low);
  if (step > 0) return Math.min(value + step, high);
  return value;
}

/** Moves the view by one frame's step in the steering direction; each axis stops on its own limit. */
export function motioncanvas(): void {
  if (AppGlobals.steerstate.moviendo !== "Yes") return;
  const camera = AppGlobals.camerastate;
  const [dx, dy] = directionSteps(AppGlobals.steerstate.adonde);
  camera.X = stepWithin(camera.X, dx * camera.X1, camera.Xleft, camera.Xright);
  camera.Y = stepWithin(camera.Y, dy * camera.Y1, camera.Ytop, camera.Ybottom);
}

/** Pulls the view back within its limits (a drag may have carried it past them). */
export function swipecanvas(): void {
  const camera = AppGlobals.camerastate;
  if (camera.X < camera.Xleft) camera.X = camera.Xleft;
  if (camera.X > camera.Xright) camera.X = camera.Xright;
  if (camera.Y < camera.Ytop) camera.Y = camera.Ytop;
  if (camera.Y > camera.Ybottom) camera.Y = camera.Ybottom;
}

function contextOf(canvasId: string): CanvasRenderingContext2D {
  const canvas = document.getElementById(canvasId) as HTMLCanvasElement | null;
  const context = canvas?.getContext("2d");
  if (!context) throw new Error(`No 2D canvas with the id "${canvasId}"`);
  return context;
}

/**
 * Whether any of the sprite's rectangle lies on a canvas of that size. Skipping the others matters
 * beyond their own draws: every picture a frame draws is held until the frame is rasterised, and past a
 * few tens of MB of them the canvas rasterises in the middle of the frame.
 */
export function inView(sprite: Sprite, width: number, height: number): boolean {
  return (
    sprite.left < width &&
    sprite.top < height &&
    sprite.left + sprite.width > 0 &&
    sprite.top + sprite.height > 0
  );
}

/** The world's colour where its scene picture could not be loaded: a meadow in shade. */
export const PLAIN_WORLD = "#4d6b3c";

/** The frame loop of one level: its canvas, its sprites in paint order, frame rate, game time and pause. */
export class Game {
  readonly name: string;
  readonly context: CanvasRenderingContext2D;
  sprites: Sprite[] = [];
  startTime = 0;
  lastTime = 0;
  gameTime = 0;
  fps = 0;
  readonly STARTING_FPS = 60;
  paused = false;
  /** Whether `start` has run: a level's Game waits for its scene picture before it does. */
  started = false;
  startedPauseAt = 0;
  readonly PAUSE_TIMEOUT = 100;

  private readonly frame = (stamp: number) => this.animate(stamp);

  constructor(name: string, canvasId: string) {
    this.name = name;
    this.context = contextOf(canvasId);
  }

  start(): void {
    this.started = true;
    this.startTime = getTimeNow();
    requestNextAnimationFrame(this.frame);
  }

  animate(stamp: number): void {
    if (AppGlobals.playstate.gStatus !== "Started") return;
    if (this.paused) {
      clock.setTimeout(() => requestNextAnimationFrame(this.frame), this.PAUSE_TIMEOUT);
      return;
    }
    this.tick(stamp);
    this.clearScreen();
    this.startAnimate();
    this.paintUnderSprites();
    this.updateSprites(stamp);
    this.paintSprites();
    this.endAnimate();
    this.lastTime = stamp;
    requestNextAnimationFrame(this.frame);
  }

  tick(stamp: number): void {
    this.updateFrameRate(stamp);
    this.gameTime = getTimeNow() - this.startTime;
  }

  /** Equal stamps give an infinite rate, and so steps of 0 in that frame. */
  updateFrameRate(stamp: number): void {
    this.fps = this.lastTime === 0 ? this.STARTING_FPS : 1000 / (stamp - this.lastTime);
  }

  clearScreen(): void {
    const context = this.context;
    if (typeof context.reset === "function") context.reset();
    else {
      // Setting the size clears the bitmap and every drawing state, as reset does.
      const canvas = context.canvas;
      const { width } = canvas;
      canvas.width = width;
    }
  }

  /** Every sprite once, in the order the list had when the pass began, though `Depth` re-sorts it. */
  updateSprites(stamp: number): void {
    const context = this.context;
    for (const sprite of this.sprites.slice()) sprite.update(context, stamp);
  }

  /** The visible sprites in list order, but those wholly outside the canvas: they would draw nothing. */
  paintSprites(): void {
    const context = this.context;
    const { width, height } = context.canvas;
    for (const sprite of this.sprites) {
      if (sprite.visible && inView(sprite, width, height)) sprite.paint(context);
    }
  }

  togglePaused(): void {
    const now = getTimeNow();
    this.paused = !this.paused;
    if (this.paused) {
      this.startedPauseAt = now;
    } else {
      this.startTime += now - this.startedPauseAt;
      this.lastTime = now;
    }
  }

  pixelsPerFrame(_stamp: number, speed: number): number {
    return speed / this.fps;
  }

  addSprite(sprite: Sprite): void {
    this.sprites.push(sprite);
  }

  /** The list position of the first sprite of that name; undefined when there is none. */
  getSpriteIndex(name: string): number | undefined {
    const index = this.sprites.findIndex((sprite) => sprite.name === name);
    return index < 0 ? undefined : index;
  }

  /** The camera step: none during a sting. */
  startAnimate(): void {
    const { playstate, useroptions, camerastate } = AppGlobals;
    if (playstate.gStatus2 === "Attacked") return;
    switch (useroptions.gcontrol) {
      case "Swipe":
        swipecanvas();
        break;
      case "Motion":
      case "D-pad":
      case "Keyboard":
        camerastate.X1 = camerastate.canvasspeed / this.fps;
        camerastate.Y1 = camerastate.X1;
        motioncanvas();
        break;
    }
  }

  /**
   * The part of the world under the view, filling the canvas: the tiles of the scene picture under the
   * view once it has been cut, and until then the picture drawn whole under a shift. The canvas clips
   * it, and this runs about twice as fast here as drawing the visible source rectangle alone, which
   * makes the canvas take a strict (slow) path for sub-rectangles.
   */
  paintUnderSprites(): void {
    const camera = AppGlobals.camerastate;
    const image = camera.canvasimage;
    if (!image) return;
    const context = this.context;
    if (paintSceneTiles(context, image, camera)) return;
    context.save();
    context.translate(-camera.X, -camera.Y);
    // A scene picture that failed to load cannot be drawn: the level goes on over a plain world.
    if (image.complete && image.naturalWidth === 0) {
      context.fillStyle = PLAIN_WORLD;
      context.fillRect(camera.canvas_x0, camera.canvas_y0, camera.canvas_w, camera.canvas_h);
    } else {
      context.drawImage(image, camera.canvas_x0, camera.canvas_y0, camera.canvas_w, camera.canvas_h);
    }
    context.restore();
  }

  /** The first-frame pause: a new or retried level opens frozen behind the play page's popup. */
  endAnimate(): void {
    const playstate = AppGlobals.playstate;
    if (playstate.gActivity !== "NewLevel" && playstate.gActivity !== "RetryLevel") return;
    playstate.gActivity = "PausedStart";
    playstate.globalthis?.pausegame();
    (playstate.gameapp ?? this).gameTime = 0;
  }
}
