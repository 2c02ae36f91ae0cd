// Sprites, the painters that draw them and the animator that steps painters over a sprite.
import { clock, type TimerHandle } from "../platform/clock.ts";
import { drawnBitmap } from "./bitmaps.ts";

/** Anything that can draw a sprite. */
export interface Painter {
  paint(sprite: Sprite, context: CanvasRenderingContext2D): void;
}

/** One step of a sprite's frame work; shared by every sprite that lists it, all state on the sprite. */
export interface SpriteBehavior {
  execute(sprite: Sprite, context: CanvasRenderingContext2D, time: number): void;
}

export type MovStatus = "normal" | "pause" | "depth" | "status";
export type PosStatus = "N" | "B1" | "B" | "F1" | "F";

/**
 * One object of the play field. Positions and sizes are canvas px; times marked "frame ms" are on the
 * clock of the frame stamps; the phase bounds (`…int`, `…dur`) are seconds.
 */
export class Sprite {
  name: string;
  /** World x and y of the top-left corner. */
  orileft = 0;
  oritop = 0;
  /** Size at depth 100. */
  oriwidth = 10;
  oriheight = 10;
  /** Time between two animation runs. */
  anitime = 100;
  /** Frame ms at which the last animation run started. */
  anilasttime = 0;
  depthstart = -1;
  depthend = -1;
  depthint = 20;
  depthdur = 10;
  /** Drawn size in percent of the full size, and the paint order (higher is nearer, drawn later). */
  depth = 99;
  /** Resting depth, returned to after a depth phase. */
  depth0 = 99;
  /** Target depth of the current depth phase. */
  depthx = 99;
  depthmin = 50;
  /** The flight box, in fractions of the world's height and width. */
  toplimit = 0;
  bottomlimit = 1;
  leftlimit = 0;
  rightlimit = 1;
  pausestart = -1;
  pauseend = -1;
  pauseint = 10;
  pausedur = 5;
  /** "Yes" once the mover has turned the sprite in the current pause. */
  directionchg: "Yes" | "No" = "No";
  statusstart = -1;
  statusend = -1;
  statusint = 10;
  statusdur = 5;
  movstatus: MovStatus = "normal";
  posstatus: PosStatus = "N";
  /** Name of the overlapping sprite; empty with `posstatus` "N". */
  possprite = "";
  /** Screen x and y of the top-left corner. */
  left = 0;
  top = 0;
  width = 10;
  height = 10;
  /** World px per second; positive is right and down. */
  velocityX = 0;
  velocityY = 0;
  visible = true;
  painter: Painter | null = null;
  behaviors: SpriteBehavior[] = [];
  /** "Y" once the buzz of the current sting approach has sounded. */
  soundplay: "Y" | "N" = "N";

  constructor(name: string, painter?: Painter | null, behaviors?: SpriteBehavior[]) {
    this.name = name;
    if (painter) this.painter = painter;
    if (behaviors) this.behaviors = behaviors;
  }

  paint(context: CanvasRenderingContext2D): void {
    if (this.painter && this.visible) this.painter.paint(this, context);
  }

  update(context: CanvasRenderingContext2D, time: number): void {
    for (const behavior of this.behaviors) behavior.execute(this, context, time);
  }
}

type PictureState = "loading" | "loaded" | "failed";

/** The one size, in canvas px, at which a painter's sprite is ever drawn. */
export interface DrawnSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The picture drawn once at the drawn size, with the canvas's own scaling, so each frame blits it 1:1;
 * none where no offscreen canvas can be had, or the picture already has that size.
 */
function scaledCopy(image: HTMLImageElement, size: DrawnSize): ImageBitmap | null {
  const width = Math.round(size.width);
  const height = Math.round(size.height);
  if (width <= 0 || height <= 0) return null;
  const { naturalWidth, naturalHeight } = image;
  if (naturalWidth === 0 || (naturalWidth === width && naturalHeight === height)) return null;
  return drawnBitmap(width, height, (context) => context.drawImage(image, 0, 0, width, height));
}

/** Draws one picture file at the sprite's rectangle. */
export class ImagePainter implements Painter {
  readonly image: HTMLImageElement;
  private state: PictureState = "loading";
  // At most one draw waits for the load: a later paint replaces it.
  private pendingDraw: { sprite: Sprite; context: CanvasRenderingContext2D } | null = null;
  private readonly drawnSize: DrawnSize | undefined;
  // Drawn scaled, a large picture costs several 1:1 blits of it, in every frame that shows it.
  private scaled: ImageBitmap | null = null;
  /** Settles once the picture has loaded, been decoded and scaled, or has failed; never rejects. */
  readonly ready: Promise<void>;

  /**
   * A painter whose sprite is only ever drawn at `drawnSize` scales its picture to that size once,
   * when the picture has been decoded; a sprite of another size is drawn scaled from the picture.
   */
  constructor(path: string, drawnSize?: DrawnSize) {
    this.drawnSize = drawnSize;
    this.image = new Image();
    let settled = () => {};
    const arrived = new Promise<void>((resolve) => {
      settled = resolve;
    });
    this.image.addEventListener("load", () => {
      this.state = "loaded";
      const pending = this.pendingDraw;
      this.pendingDraw = null;
      if (pending) this.draw(pending.sprite, pending.context);
      settled();
    });
    this.image.addEventListener("error", () => {
      this.state = "failed";
      this.pendingDraw = null;
      settled();
    });
    this.image.src = path;
    // Decoding off the frame: otherwise the first draw of each picture decodes it in the middle of one.
    const decoded = this.image.decode?.().then(
      () => true,
      () => false,
    );
    this.ready = Promise.all([arrived, decoded]).then(([, isDecoded]) => {
      if (isDecoded && drawnSize) this.scaled = scaledCopy(this.image, drawnSize);
    });
  }

  paint(sprite: Sprite, context: CanvasRenderingContext2D): void {
    if (this.state === "loaded") this.draw(sprite, context);
    else if (this.state === "loading") this.pendingDraw = { sprite, context };
  }

  private draw(sprite: Sprite, context: CanvasRenderingContext2D): void {
    const size = this.drawnSize;
    const fixed = size !== undefined && sprite.width === size.width && sprite.height === size.height;
    const picture = fixed && this.scaled ? this.scaled : this.image;
    context.drawImage(picture, sprite.left, sprite.top, sprite.width, sprite.height);
  }
}

interface AnimatorRun {
  animator: SpriteAnimator;
  timer: TimerHandle;
  /** The painter the sprite had before the first of a chain of back-to-back runs. */
  previous: Painter | null;
}

// One run per sprite: a start on a sprite whose earlier run (of any animator) is still ticking takes
// that run over, so two timers never fight over one sprite's painter.
const runs = new WeakMap<Sprite, AnimatorRun>();

/** Steps a list of painters over a sprite during one run, then hands the sprite a resting painter. */
export class SpriteAnimator {
  painters: Painter[];
  index = 0;
  elapsedCallback: ((sprite: Sprite) => void) | undefined;
  private readonly timers = new Map<Sprite, TimerHandle>();

  constructor(painters: Painter[], elapsedCallback?: (sprite: Sprite) => void) {
    // A run over nothing would have no painter to show and no step to time.
    if (painters.length === 0) throw new RangeError("a SpriteAnimator needs at least one painter");
    this.painters = painters;
    this.elapsedCallback = elapsedCallback;
  }

  start(sprite: Sprite, duration: number): void {
    const endTime = clock.now() + duration;
    const interval = duration / this.painters.length;
    const earlier = runs.get(sprite);
    if (earlier) earlier.animator.cancel(sprite);
    const previous = earlier ? earlier.previous : sprite.painter;

    this.index = 0;
    sprite.painter = this.painters[0] ?? sprite.painter;
    const timer = clock.setInterval(() => {
      if (clock.now() < endTime) {
        this.index = Math.min(this.index + 1, this.painters.length - 1);
        sprite.painter = this.painters[this.index] ?? sprite.painter;
      } else {
        this.cancel(sprite);
        this.end(sprite, previous);
      }
    }, interval);
    this.timers.set(sprite, timer);
    runs.set(sprite, { animator: this, timer, previous });
  }

  end(sprite: Sprite, painter: Painter | null): void {
    if (this.elapsedCallback) this.elapsedCallback(sprite);
    else sprite.painter = painter;
  }

  /** Stops every run of this animator where it stands, without its end; for releasing a level. */
  stop(): void {
    for (const sprite of [...this.timers.keys()]) this.cancel(sprite);
  }

  /** Stops the run going on the sprite, of whichever animator, where it stands and without its end. */
  static stopRunOn(sprite: Sprite): void {
    runs.get(sprite)?.animator.cancel(sprite);
  }

  private cancel(sprite: Sprite): void {
    const timer = this.timers.get(sprite);
    if (timer === undefined) return;
    clock.clearInterval(timer);
    this.timers.delete(sprite);
    if (runs.get(sprite)?.timer === timer) runs.delete(sprite);
  }
}
