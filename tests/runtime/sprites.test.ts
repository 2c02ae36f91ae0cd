// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearLevelObjects, levelobjects } from "../../source/runtime/registry.ts";
import {
  ImagePainter,
  type Painter,
  Sprite,
  SpriteAnimator,
  type SpriteBehavior,
} from "../../source/runtime/sprites.ts";

const context = { drawImage: vi.fn() } as unknown as CanvasRenderingContext2D;
const drawImage = context.drawImage as ReturnType<typeof vi.fn>;

/**
 * The added name lets a test tell which painter a sprite holds, since the assertions compare names
 * instead of mock objects.
 */
function namedPainter(name: string): Painter & { name: string } {
  return { name, paint: vi.fn() };
}

// One mock serves every test in the file, so its recorded calls must be wiped or the call counts
// would carry over.
afterEach(() => drawImage.mockClear());

describe("Sprite", () => {
  it("starts with the documented defaults", () => {
    const sprite = new Sprite("Bee_Sprite");
    expect(sprite).toMatchObject({
      name: "Bee_Sprite",
      orileft: 0,
      oritop: 0,
      oriwidth: 10,
      oriheight: 10,
      anitime: 100,
      anilasttime: 0,
      depthstart: -1,
      depthend: -1,
      depthint: 20,
      depthdur: 10,
      depth: 99,
      depth0: 99,
      depthx: 99,
      depthmin: 50,
      toplimit: 0,
      bottomlimit: 1,
      leftlimit: 0,
      rightlimit: 1,
      pausestart: -1,
      pauseend: -1,
      pauseint: 10,
      pausedur: 5,
      directionchg: "No",
      statusstart: -1,
      statusend: -1,
      statusint: 10,
      statusdur: 5,
      movstatus: "normal",
      posstatus: "N",
      possprite: "",
      left: 0,
      top: 0,
      width: 10,
      height: 10,
      velocityX: 0,
      velocityY: 0,
      visible: true,
      painter: null,
      behaviors: [],
      soundplay: "N",
    });
  });

  it("never shares its behaviour list with another sprite", () => {
    const first = new Sprite("a");
    // The push changes the first sprite's own array in place; if the default list were one shared
    // array, the second sprite would start with this behaviour.
    first.behaviors.push({ execute: vi.fn() });
    expect(new Sprite("b").behaviors).toEqual([]);
  });

  it("paints through its painter only while it has one and is visible", () => {
    const painter = namedPainter("rest");
    const sprite = new Sprite("Bee_Sprite", painter);
    sprite.paint(context);
    expect(painter.paint).toHaveBeenCalledWith(sprite, context);

    sprite.visible = false;
    sprite.paint(context);
    // The count is still 1 from the visible paint above, so the hidden one added nothing.
    expect(painter.paint).toHaveBeenCalledTimes(1);

    expect(() => new Sprite("bare").paint(context)).not.toThrow();
  });

  it("runs its behaviours in list order, each with the sprite, the context and the frame stamp", () => {
    const calls: string[] = [];
    const behavior = (label: string): SpriteBehavior => ({
      execute: (sprite, ctx, time) => {
        // This check runs inside update, so a wrong argument throws out of it. The calls list
        // below covers the other case, a behaviour that never ran.
        expect([sprite.name, ctx, time]).toEqual(["Bee_Sprite", context, 1234]);
        calls.push(label);
      },
    });
    const sprite = new Sprite("Bee_Sprite", null, [behavior("a"), behavior("b"), behavior("c")]);
    sprite.update(context, 1234);
    expect(calls).toEqual(["a", "b", "c"]);
  });
});

describe("ImagePainter", () => {
  function placed(left: number): Sprite {
    const sprite = new Sprite("Bee_Sprite");
    Object.assign(sprite, { left, top: 20, width: 30, height: 40 });
    return sprite;
  }

  it("starts loading its picture when made", () => {
    // The attribute keeps the path as it was given, whereas the src property may be resolved to an
    // absolute URL.
    expect(new ImagePainter("assets/images/bee_F.png").image.getAttribute("src")).toBe(
      "assets/images/bee_F.png",
    );
  });

  it("draws nothing while loading, then once at the rectangle of the last paint", () => {
    const painter = new ImagePainter("assets/images/bee_F.png");
    const sprite = placed(5);
    painter.paint(sprite, context);
    painter.paint(sprite, context);
    expect(drawImage).not.toHaveBeenCalled();

    // The sprite moves from 5 to 7 after its last paint, and the draw on load uses 7. A waiting
    // paint therefore holds the sprite itself and reads its rectangle when the picture arrives,
    // not a copy taken at paint time.
    sprite.left = 7;
    painter.image.dispatchEvent(new Event("load"));
    expect(drawImage).toHaveBeenCalledTimes(1);
    expect(drawImage).toHaveBeenCalledWith(painter.image, 7, 20, 30, 40);
  });

  it("draws for the sprite of the later paint when two wait on the same picture", () => {
    const painter = new ImagePainter("assets/images/bee_F.png");
    painter.paint(placed(1), context);
    // A painter keeps a single waiting paint, so this one replaces the first: only left 2 is drawn
    // and the sprite at left 1 gets no draw from the load.
    painter.paint(placed(2), context);
    painter.image.dispatchEvent(new Event("load"));
    expect(drawImage.mock.calls).toEqual([[painter.image, 2, 20, 30, 40]]);
  });

  it("draws at once after the load, scaled to the sprite's rectangle", () => {
    const painter = new ImagePainter("assets/images/bee_F.png");
    // The event is sent by hand, so the test decides when the picture counts as loaded.
    painter.image.dispatchEvent(new Event("load"));
    painter.paint(placed(9), context);
    expect(drawImage).toHaveBeenCalledWith(painter.image, 9, 20, 30, 40);
  });

  it("never draws a picture that failed to load", () => {
    const painter = new ImagePainter("assets/images/missing.png");
    painter.paint(placed(1), context);
    // The failure must drop the paint already waiting and also keep the later paint from drawing.
    painter.image.dispatchEvent(new Event("error"));
    painter.paint(placed(1), context);
    expect(drawImage).not.toHaveBeenCalled();
  });
});

describe("ImagePainter of one drawn size", () => {
  // The offscreen canvas the copy is scaled on, and the bitmap it hands over.
  const scalings: [width: number, height: number][] = [];
  const bitmap = { kind: "scaled copy" };
  beforeEach(() => {
    // The array is a shared constant, so it is emptied in place before each test.
    scalings.length = 0;
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          // rest arguments after the image are x, y, width and height, so indexes 2 and 3 hold the
          // size drawn: a copy made at 0, 0, 100, 1034 is recorded as [100, 1034].
          return { drawImage: (_image: unknown, ...rect: number[]) => scalings.push([rect[2]!, rect[3]!]) };
        }
        transferToImageBitmap() {
          return bitmap;
        }
      },
    );
  });
  // Puts the real global back, so the fake canvas class stays within this group.
  afterEach(() => vi.unstubAllGlobals());

  async function loadedPainter(natural: [number, number], drawnSize: { width: number; height: number }) {
    const painter = new ImagePainter("assets/images/Millenium_Tree_L.png", drawnSize);
    // Own properties hide the element's natural size getters, because no real picture is decoded
    // here. They are set before the load event so that the painter finds them once it reacts to
    // it.
    Object.defineProperties(painter.image, {
      naturalWidth: { value: natural[0] },
      naturalHeight: { value: natural[1] },
    });
    painter.image.dispatchEvent(new Event("load"));
    // The copy may not be ready when the event returns; waiting here keeps the tests from painting
    // too early.
    await painter.ready;
    return painter;
  }
  // The fractional left shows that positions reach drawImage without being rounded.
  const at = (width: number, height: number) =>
    Object.assign(new Sprite("Millenium_Tree_L"), { left: -40.5, top: 12, width, height });

  it("scales its picture once to the drawn size, then draws that copy at the sprite's rectangle", async () => {
    const painter = await loadedPainter([120, 1134], { width: 100, height: 1034 });
    // Three paints stand for three frames. Only one scaling may be recorded, since scaling again
    // on each frame would defeat the purpose of the copy.
    for (let frame = 0; frame < 3; frame++) painter.paint(at(100, 1034), context);
    expect(scalings).toEqual([[100, 1034]]);
    expect(drawImage.mock.calls).toEqual(Array(3).fill([bitmap, -40.5, 12, 100, 1034]));
  });

  it("draws a sprite of another size scaled from the picture itself", async () => {
    const painter = await loadedPainter([120, 1134], { width: 100, height: 1034 });
    // This is 1.4 times the drawn size (100 to 140, 1034 to 1447.6). The copy does not fit it, so
    // the full picture is the source and the image is not scaled twice.
    painter.paint(at(140, 1447.6), context);
    expect(drawImage).toHaveBeenCalledWith(painter.image, -40.5, 12, 140, 1447.6);
  });

  it("keeps no copy of a picture that already has the drawn size", async () => {
    // The natural size equals the drawn size, so a copy would gain nothing and the offscreen
    // canvas stays unused.
    const painter = await loadedPainter([2503, 682], { width: 2503, height: 682 });
    painter.paint(at(2503, 682), context);
    expect(scalings).toEqual([]);
    expect(drawImage).toHaveBeenCalledWith(painter.image, -40.5, 12, 2503, 682);
  });
});

describe("SpriteAnimator", () => {
  // These painters and the resting one are shared by the tests below, which is harmless because
  // the tests only read their names and identity.
  const frames = Array.from({ length: 8 }, (_, i) => namedPainter(`frame${i}`));
  const rest = namedPainter("rest");
  const nameOf = (sprite: Sprite) => (sprite.painter as { name: string } | null)?.name;

  beforeEach(() => {
    // The animator runs on timers, so the tests move time by hand. The afterEach in the setup file
    // brings real timers back.
    vi.useFakeTimers();
  });

  it("steps 8 painters over 70 ms, never leaving the sprite without one, then rests", () => {
    // A run with a callback leaves the ending to it, so the callback sets the resting painter
    // itself.
    const animator = new SpriteAnimator(frames, (sprite) => {
      sprite.painter = rest;
    });
    const sprite = new Sprite("Bee_Sprite", rest);
    animator.start(sprite, 70);
    // The first painter is in place as soon as start returns, before any timer has fired.
    expect(nameOf(sprite)).toBe("frame0");

    // Maps each painter's name to the millisecond it was first seen. A Map keeps insertion order,
    // so its keys also give the order of appearance.
    const shownAt = new Map<string | undefined, number>([["frame0", 0]]);
    for (let ms = 1; ms <= 90; ms++) {
      // Moving one millisecond at a time means a short-lived painter, or a moment without one,
      // cannot slip past between two looks.
      vi.advanceTimersByTime(1);
      const shown = nameOf(sprite);
      expect(shown).toBeDefined();
      if (!shownAt.has(shown)) shownAt.set(shown, ms);
    }
    expect([...shownAt.keys()]).toEqual([...frames.map((p) => p.name), "rest"]);
    // Timers fire on whole milliseconds, so the 8.75 ms steps come 8 or 9 ms apart.
    const times = [...shownAt.values()];
    for (let i = 1; i < 8; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(8);
    // Eight painters over 70 ms give 8.75 ms each, so the last is due at 7 × 8.75 = 61.25 ms. The
    // resting painter may come only once the full 70 ms are over.
    expect(times[7]).toBeLessThanOrEqual(63);
    expect(times[8]).toBeGreaterThanOrEqual(70);
    // A finished run must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("refuses an empty painter list", () => {
    expect(() => new SpriteAnimator([])).toThrow(RangeError);
  });

  it("holds the last painter when the timer ticks more often than the list allows", () => {
    const animator = new SpriteAnimator(frames.slice(0, 2));
    const sprite = new Sprite("Bee_Sprite", rest);
    animator.start(sprite, 100);
    // Two painters over 100 ms get 50 ms each. At 99 ms the run is not over, and the index must
    // still be 1, the last valid place in the list.
    vi.advanceTimersByTime(99);
    expect(animator.index).toBe(1);
    expect(nameOf(sprite)).toBe("frame1");
  });

  it("without a callback gives back the painter the sprite had before the run", () => {
    const sprite = new Sprite("Bee_Sprite", rest);
    new SpriteAnimator(frames).start(sprite, 70);
    vi.advanceTimersByTime(80);
    expect(nameOf(sprite)).toBe("rest");
  });

  it("lets a new run on the same sprite take over an earlier one, keeping the first resting painter", () => {
    const left = new SpriteAnimator(frames.slice(0, 4));
    const right = new SpriteAnimator(frames.slice(4));
    const sprite = new Sprite("Bee_Sprite", rest);
    // Each run gives its four painters 25 ms apiece, so at 60 ms the sprite shows one of the left
    // run's frames. The right run must not take that frame for the resting painter, or the sprite
    // would end up stuck on it.
    left.start(sprite, 100);
    vi.advanceTimersByTime(60);
    right.start(sprite, 100);
    expect(nameOf(sprite)).toBe("frame4");

    // This reaches 120 ms, past the 100 ms at which the left run would have ended. The sprite must
    // still show a right frame, so the earlier run's ending was cancelled.
    vi.advanceTimersByTime(60);
    expect(frames.slice(4).map((p) => p.name)).toContain(nameOf(sprite));
    // The right run is now 120 ms old and over, and it restores the painter from before both runs.
    vi.advanceTimersByTime(60);
    expect(nameOf(sprite)).toBe("rest");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs over two sprites at once without one ending the other", () => {
    const animator = new SpriteAnimator(frames);
    const first = new Sprite("a", rest);
    const second = new Sprite("b", rest);
    animator.start(first, 70);
    vi.advanceTimersByTime(30);
    animator.start(second, 70);
    // At 80 ms the first run, due at 70, has ended. The second began at 30 and lasts until 100, so
    // it is still going. One animator must therefore track its runs separately for each sprite.
    vi.advanceTimersByTime(50);
    expect(nameOf(first)).toBe("rest");
    expect(nameOf(second)).not.toBe("rest");
    vi.advanceTimersByTime(30);
    expect(nameOf(second)).toBe("rest");
  });

  it("stops a run still ticking when its level's objects are released", () => {
    // The callback throws, so a run that still reached its end after the release would fail the
    // test.
    const animator = new SpriteAnimator(frames, () => {
      throw new Error("a released run must not end");
    });
    // Registering the animator is what lets clearLevelObjects find it and stop its runs.
    levelobjects.animators.set("Bee_Animator_L", animator);
    const sprite = new Sprite("Bee_Sprite", rest);
    animator.start(sprite, 70);
    vi.advanceTimersByTime(20);
    const shown = sprite.painter;

    clearLevelObjects();
    vi.advanceTimersByTime(100);
    // Release only stops the run: the sprite keeps the frame it was showing and no resting painter
    // is put back.
    expect(sprite.painter).toBe(shown);
    expect(vi.getTimerCount()).toBe(0);
  });
});
