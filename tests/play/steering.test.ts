// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Accelerometer, useAccelerometer } from "../../source/platform/accelerometer.ts";
import { Component, type ComponentDef, create, type UiEvent } from "../../source/platform/ui/index.ts";
import * as steering from "../../source/play/steering.ts";
import {
  AppGlobals,
  type ControlMode,
  type GActivity,
  type Osid,
  type Posicion,
} from "../../source/runtime/appglobal_variables.ts";

/** A page with the pad and a canvas, wired as the play page wires them, recording what it is asked. */
class SteerPage extends Component implements steering.SteerHost {
  /**
   * Host calls in the order they came. Showing and hiding the pad is not recorded, as the tests
   * read that from the pad's classes.
   */
  readonly asked: string[] = [];
  /** Direction seen after each pad handler, as a frame in between would see it. */
  readonly seen: string[] = [];
  /**
   * The values name the methods below, so they must follow when a method is renamed.
   */
  protected override readonly handlers = { onkeydown: "keydown", onkeyup: "keyup" };
  protected override components(): readonly ComponentDef<SteerPage>[] {
    return [steering.joystickDeclaration(), { tag: "canvas", name: "gamecanvas" }];
  }
  get canvas(): HTMLElement {
    return this.child("gamecanvas").node;
  }
  /**
   * Replaces the whole class string, which also removes "hidden".
   */
  showJoystick(): void {
    this.child("joystick").setClasses("joystick joystick_sz controlleft");
  }
  hideJoystick(): void {
    this.child("joystick").setClasses("hidden");
  }
  showShoot(): void {
    this.asked.push("showShoot");
  }
  hideShoot(): void {
    this.asked.push("hideShoot");
  }
  shooting(): void {
    this.asked.push("shooting");
  }
  pausegame(): void {
    this.asked.push("pausegame");
  }
  /**
   * Notes the state after the real handler has run. This catches stops that the end state hides,
   * such as the "No L" between "Yes L" and "Yes TL" when a finger slides on.
   */
  mover(sender: Component): void {
    steering.mover(sender);
    this.noteDirection();
  }
  moverdone(): void {
    steering.moverdone(this);
    this.noteDirection();
  }
  keydown(_sender: Component, event: UiEvent<{ keyCode: number }>): void {
    steering.keydown(this, event.keyCode);
  }
  keyup(): void {
    steering.keyup();
  }
  private noteDirection(): void {
    this.seen.push(`${AppGlobals.steerstate.moviendo} ${AppGlobals.steerstate.adonde}`);
  }
}

const openPage = () => create({ kind: SteerPage, name: "game" }, document.body);
/**
 * These constants refer to the shared state objects themselves. Tests change fields in place;
 * putting a new object into AppGlobals would leave the constants pointing at the old one.
 */
const steer = AppGlobals.steerstate;
const camera = AppGlobals.camerastate;
const tilt = AppGlobals.tiltstate;
/**
 * Reads as "Yes BR". An empty direction leaves the trailing space, as in "No ".
 */
const direction = () => `${steer.moviendo} ${steer.adonde}`;

/**
 * The state in which the tilt poll keeps re-arming itself and the keys are heard.
 */
function playing(): void {
  AppGlobals.playstate.gStatus = "Started";
  AppGlobals.playstate.gActivity = "Playing";
}

/**
 * Puts a reading where Motion and CenterDevice look for it, so no sensor event is needed.
 */
function reading(x: number, y: number, z: number): void {
  Object.assign(tilt, { mov_x: x, mov_y: y, mov_z: z });
}

// Takes back the elementFromPoint stub that finger() sets.
afterEach(() => vi.restoreAllMocks());

// Without tilt hardware, switching the poll on or off does nothing. The interval is the one the
// timing test counts in.
beforeEach(() => {
  AppGlobals.platformprofile.motionhardware = "Y";
  AppGlobals.platformprofile.mov_frequency = 150;
});

describe("tilt poll", () => {
  beforeEach(() => {
    // Tilt is measured as the distance from this rest value and steers once it reaches accfactor.
    // The direction starts as R so that a stop which keeps it can be told from one that clears it.
    tilt.accorigz_P = -4.5;
    tilt.accfactor = 1.45;
    steer.adonde = "R";
  });

  // z -6 is 1.5 under the rest of -4.5 and steers T; z -3 is 1.5 over it and steers B. A sideways
  // tilt of exactly the threshold already steers, as x -1.45 does in the last row, while 1.44 does
  // not.
  it.each([
    [-2.0, -4.5, "Yes L"],
    [0, -6.0, "Yes T"],
    [1.5, -3.0, "Yes BR"],
    // Inside the threshold on both axes: stop, the direction kept.
    [1.44, -4.5, "No R"],
    [-1.45, -5.95, "Yes TL"],
  ])("held up, x %d and z %d steer %s", (x, z, expected) => {
    reading(x, 0, z);
    steering.Motion();
    expect(direction()).toBe(expected);
  });

  it.each([
    // x 1.5 tips sideways held upright; z -3 is 1.5 below the portrait rest, 1.5 above the landscape one.
    [
      { x: 1.5, y: 0, z: -3 },
      { up: "BR", down: "BL", right: "T", left: "T" },
    ],
    // y 2 tips sideways held across; z -6 tilts back in both.
    [
      { x: 0, y: 2, z: -6 },
      { up: "T", down: "T", right: "TL", left: "TR" },
    ],
  ])("reading %j steers by orientation %j", ({ x, y, z }, byOrientation) => {
    // With another rest for landscape the same z can steer both ways: -3 less -4.5 is 1.5 and
    // gives B held upright, while -3 less -1.5 is -1.5 and gives T held across. The sideways sign
    // also turns round between up and down, and between right and left.
    tilt.accorigz_L = -1.5;
    for (const [posicion, expected] of Object.entries(byOrientation)) {
      steer.posicion = posicion as Posicion;
      reading(x, y, z);
      steering.Motion();
      expect(steer.adonde, posicion).toBe(expected);
    }
  });

  it("measures sideways tilt against the orientation's own rest value", () => {
    // Held upright, x 2 less its rest 1 is 1, under the threshold of 1.45, so the view stops. Held
    // left, y 0.5 less its rest -1 is 1.5, which steers R.
    Object.assign(tilt, { accorigx_P: 1, accorigy_L: -1 });
    reading(2, 0, -4.5);
    steering.Motion();
    expect(direction()).toBe("No R");
    steer.posicion = "left";
    // Equal to the z reading below, so that only the sideways tilt counts.
    tilt.accorigz_L = -4.5;
    reading(0, 0.5, -4.5);
    steering.Motion();
    expect(direction()).toBe("Yes R");
  });

  it("polls every mov_frequency ms while the level is played and ends its chain at a pause", () => {
    vi.useFakeTimers();
    playing();
    reading(-2, 0, -4.5);
    // Switching on polls at once, so the direction is there before any time passes. The next
    // reading takes effect at 150 ms and not at 149.
    steering.enablemotion();
    expect(direction()).toBe("Yes L");
    reading(2, 0, -4.5);
    vi.advanceTimersByTime(149);
    expect(steer.adonde).toBe("L");
    vi.advanceTimersByTime(1);
    expect(steer.adonde).toBe("R");
    // The poll already scheduled still runs once after the pause and steers T, but does not
    // schedule another. The reading set after it is therefore not picked up, and no timer is left.
    AppGlobals.playstate.gActivity = "Paused";
    reading(0, 0, -6);
    vi.advanceTimersByTime(150);
    expect(steer.adonde).toBe("T");
    reading(-2, 0, -4.5);
    vi.advanceTimersByTime(1000);
    expect(steer.adonde).toBe("T");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs once without re-arming when the level is not being played", () => {
    vi.useFakeTimers();
    // The activity alone still says Playing, so the status has to be checked as well for the chain
    // to end.
    AppGlobals.playstate.gStatus = "Over-Pass";
    AppGlobals.playstate.gActivity = "Playing";
    steering.Motion();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is switched on and off only where the device can tilt", () => {
    reading(-2, 0, -4.5);
    // Switching off clears the direction as well as the movement, unlike a stop within the
    // threshold, which keeps it.
    steer.moviendo = "Yes";
    steering.disbablemotion();
    expect(direction()).toBe("No ");
    // From here neither call may touch the steering: the reading of x -2 would steer L if the poll
    // ran, and "Yes B" must survive the switch-off.
    AppGlobals.platformprofile.motionhardware = "N";
    steering.enablemotion();
    expect(direction()).toBe("No ");
    steer.moviendo = "Yes";
    steer.adonde = "B";
    steering.disbablemotion();
    expect(direction()).toBe("Yes B");
  });
});

describe("tilt calibration", () => {
  // For readings near 9.8 the threshold is 0.75 plus 0.02 for each point of sensitivity: 35 gives
  // 0.75 + 0.7 = 1.45 and 100 gives 2.75. Readings near 0.98 get a tenth of both the threshold and
  // the first rest. The sign of z makes no difference.
  it.each([
    [0, 9.8, 0.75, -4.5],
    [35, 9.8, 1.45, -4.5],
    [100, -9.8, 2.75, -4.5],
    [0, 0.98, 0.075, -0.45],
    [35, 0.98, 0.145, -0.45],
    [100, -0.98, 0.275, -0.45],
  ])("sensitivity %d with z %d: threshold %d, first rest %d", (gsensefactor, z, threshold, restZ) => {
    AppGlobals.useroptions.gsensefactor = gsensefactor;
    reading(0.5, 0.5, z);
    steering.CenterDevice();
    expect(tilt.accfactor).toBeCloseTo(threshold, 10);
    expect([tilt.accorigz_P, tilt.accorigz_L]).toEqual([restZ, restZ]);
    expect([tilt.accorigx_P, tilt.accorigy_P, tilt.accorigx_L, tilt.accorigy_L]).toEqual([0, 0, 0, 0]);
  });

  // The scale is chosen by the size of single axes and not by the length of the whole vector: 2 on
  // three axes still takes the small scale, while 2.1 on x or y alone, with either sign, takes the
  // large one.
  it.each([
    [2, 2, -2, 0.075, -0.45],
    [0.5, 2.1, 0.5, 0.75, -4.5],
    [-2.1, 0.5, 0.5, 0.75, -4.5],
  ])("a reading of %s, %s, %s takes the threshold %s and the first rest %s", (x, y, z, threshold, restZ) => {
    AppGlobals.useroptions.gsensefactor = 0;
    reading(x, y, z);
    steering.CenterDevice();
    expect(tilt.accfactor).toBeCloseTo(threshold, 10);
    expect([tilt.accorigz_P, tilt.accorigz_L]).toEqual([restZ, restZ]);
  });

  it("keeps stored rest values", () => {
    // One stored value is enough to keep the whole set. The portrait and landscape z rests stay 0
    // here and do not become -4.5.
    tilt.accorigy_L = 0.3;
    reading(0, 0, 9.8);
    steering.CenterDevice();
    expect([tilt.accorigz_P, tilt.accorigz_L, tilt.accorigy_L]).toEqual([0, 0, 0.3]);
  });

  it("at the highest sensitivity needs a larger tilt than at the default", () => {
    // A stored rest value, which CenterDevice leaves alone, so only the threshold changes between
    // the two polls. A tilt of 2 passes 1.45 but not the 2.75 of sensitivity 100.
    tilt.accorigz_P = -4.5;
    reading(2, 0, -4.5);
    steering.CenterDevice();
    steering.Motion();
    expect(direction()).toBe("Yes R");
    AppGlobals.useroptions.gsensefactor = 100;
    steering.CenterDevice();
    steering.Motion();
    expect(steer.moviendo).toBe("No");
  });
});

describe("pad", () => {
  function pointer(type: string, target: Element) {
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: "mouse" }));
  }
  // Browsers send touch events to the element the touch began on, so finding the button under a
  // sliding finger takes a lookup by position. The stub answers that lookup with the given
  // element.
  function finger(type: string, element: Element) {
    vi.spyOn(document, "elementFromPoint").mockReturnValue(element);
    const touch = new Touch({ identifier: 4, target: element, clientX: 0, clientY: 0 });
    element.dispatchEvent(new TouchEvent(type, { bubbles: true, changedTouches: [touch] }));
  }

  it("is declared hidden, its nine buttons in keypad rows with their directions and plain looks", () => {
    const page = openPage();
    const pad = page.child("joystick");
    expect(pad.showing).toBe(false);
    // The digit in the size class is the button's place on a numeric keypad, so the list runs 7 8
    // 9, 4 5 6, 1 2 3 from the top row down.
    expect(pad.children.map((button) => [button.name, button.dpad, button.classes])).toEqual([
      ["topleft", "TL", "topleft joystickbutton_7_sz"],
      ["top", "T", "top joystickbutton_8_sz"],
      ["topright", "TR", "topright joystickbutton_9_sz"],
      ["left", "L", "left joystickbutton_4_sz"],
      ["center", "C", "center joystickbutton_5_sz"],
      ["right", "R", "right joystickbutton_6_sz"],
      ["bottomleft", "BL", "bottomleft joystickbutton_1_sz"],
      ["bottom", "B", "bottom joystickbutton_2_sz"],
      ["bottomright", "BR", "bottomright joystickbutton_3_sz"],
    ]);
  });

  it("steers while the mouse is over a button, which shows pressed, and stops when it leaves", () => {
    const page = openPage();
    pointer("pointermove", page.child("bottomright").node);
    expect(direction()).toBe("Yes BR");
    // The pressed look adds a 2 to the first class and leaves the size class as it is.
    expect(page.child("bottomright").classes).toBe("bottomright2 joystickbutton_3_sz");
    pointer("pointermove", page.child("center").node);
    // The centre counts as a direction of its own, C, with steering on; resting there is not a
    // stop.
    expect(direction()).toBe("Yes C");
    expect(page.child("center").classes).toBe("center2 joystickbutton_5_sz");
    expect(page.child("bottomright").classes).toBe("bottomright joystickbutton_3_sz");
    pointer("pointermove", page.canvas);
    expect(direction()).toBe("No C");
    // The space in "2 " matters: it finds the pressed suffix, whereas a bare 2 would also match
    // the size class joystickbutton_2_sz of the bottom button.
    expect(page.child("joystick").children.every((button) => !button.classes.includes("2 "))).toBe(true);
  });

  it("a finger sliding from one button to the next turns without a stop; lifting it stops", () => {
    const page = openPage();
    finger("touchstart", page.child("left").node);
    finger("touchmove", page.child("topleft").node);
    // The slide leaves the left button before it enters topleft. Both handlers run within the one
    // touchmove, so the stop is over by the time the dispatch returns.
    expect(page.seen).toEqual(["Yes L", "No L", "Yes TL"]);
    expect(direction()).toBe("Yes TL");
    expect(page.child("topleft").classes).toBe("topleft2 joystickbutton_7_sz");
    expect(page.child("left").classes).toBe("left joystickbutton_4_sz");
    finger("touchend", page.child("topleft").node);
    expect(direction()).toBe("No TL");
  });
});

describe("swipes", () => {
  // buttons is 1 while the main button is held. Passing 0 stands for a mouse whose button was let
  // go elsewhere.
  function mouse(page: SteerPage, type: string, x: number, y: number, buttons = 1) {
    page.canvas.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, buttons }));
  }
  function touch(page: SteerPage, type: string, x: number, y: number) {
    const point = new Touch({ identifier: 1, target: page.canvas, clientX: x, clientY: y });
    // A lifted or cancelled finger is no longer in touches or targetTouches and appears only in
    // changedTouches, as in a browser.
    const touches = type === "touchend" || type === "touchcancel" ? [] : [point];
    page.canvas.dispatchEvent(
      new TouchEvent(type, { bubbles: true, touches, targetTouches: touches, changedTouches: [point] }),
    );
  }
  type Phase = "press" | "move" | "release";
  const EVENTS = {
    press: { mouse: "mousedown", touch: "touchstart" },
    move: { mouse: "mousemove", touch: "touchmove" },
    release: { mouse: "mouseup", touch: "touchend" },
  } as const;
  const eventName = (input: "mouse" | "touch", phase: Phase) => EVENTS[phase][input];

  // A page in Swipe mode with the view at 500, 300. The options are set before steerLoadgame
  // installs the canvas handlers, and at() sends the phases of a drag through the chosen input.
  function swipePage(input: "mouse" | "touch", style: 1 | 2) {
    AppGlobals.platformprofile.touchevent = input === "touch" ? "Y" : "N";
    AppGlobals.useroptions.gswipetype = style;
    AppGlobals.useroptions.gcontrol = "Swipe";
    Object.assign(camera, { X: 500, Y: 300 });
    const page = openPage();
    steering.steerLoadgame(page);
    const send = input === "mouse" ? mouse : touch;
    return {
      page,
      at: (kind: Phase, x: number, y: number) => send(page, eventName(input, kind), x, y),
    };
  }

  // In style 1 the view moves against the drag: 30 px right takes X from 500 to 470, and 10 px up
  // takes Y from 300 to 310. Style 2 moves it with the drag, to 530 and 290. Mouse and touch move
  // the view alike but name opposite directions.
  it.each([
    // 30 px right and 10 px up.
    ["mouse", 1, 470, 310, "BL"],
    ["touch", 1, 470, 310, "TR"],
    ["mouse", 2, 530, 290, "TR"],
    ["touch", 2, 530, 290, "BL"],
  ] as const)(
    "by %s, style %d: a drag right and up moves the view to %d, %d and steers %s",
    (input, style, x, y, way) => {
      const { page } = swipePage(input, style);
      const send = input === "mouse" ? mouse : touch;
      send(page, eventName(input, "press"), 100, 200);
      send(page, eventName(input, "move"), 130, 190);
      // X1 and Y1 hold the size of the last move without its sign; the drag 10 px to the left in
      // the next test gives 10 too.
      expect([camera.X, camera.Y, camera.X1, camera.Y1]).toEqual([x, y, 30, 10]);
      expect(direction()).toBe(`Yes ${way}`);
      // The last pointer position, from which the next move is counted.
      expect([steer.swipeX, steer.swipeY]).toEqual([130, 190]);
    },
  );

  it("each move counts from the last; a move along one axis steers along it; the release stops", () => {
    const { at } = swipePage("mouse", 1);
    at("press", 100, 100);
    at("move", 100, 120);
    expect(direction()).toBe("Yes T");
    // Counted from 100, 120 and not from the press: X goes up by 10 to 510 and Y stays at 280.
    at("move", 90, 120);
    expect([camera.X, camera.Y, camera.X1, camera.Y1]).toEqual([510, 280, 10, 0]);
    expect(direction()).toBe("Yes R");
    // A move of no distance stops the steering but keeps the direction and the drag.
    at("move", 90, 120);
    expect(direction()).toBe("No R");
    at("release", 90, 120);
    expect([steer.moviendo, camera.X1, camera.Y1]).toEqual(["No", 0, 0]);
    // After the release a move has no drag to continue, so the view stays where it was.
    at("move", 50, 50);
    expect([camera.X, camera.Y]).toEqual([510, 280]);
  });

  it("moves nothing before a press, and leaves the view's limits to the frame loop", () => {
    // The drag passes this right limit, 500 + 60 = 560 against 520, because the handler does not
    // clamp.
    Object.assign(camera, { Xleft: 0, Xright: 520 });
    const { at } = swipePage("touch", 2);
    at("move", 100, 100);
    expect([camera.X, camera.Y, steer.moviendo]).toEqual([500, 300, "No"]);
    at("press", 100, 100);
    at("move", 160, 100);
    expect(camera.X).toBe(560);
  });

  it("starts no drag during a sting, but a drag under way goes on and its release ends it", () => {
    const { at } = swipePage("mouse", 1);
    // The sting is looked at when a drag starts and not while it runs. The first press is refused
    // and X stays 500; the second comes before the sting, so its move still takes X to 490.
    AppGlobals.playstate.gStatus2 = "Attacked";
    at("press", 100, 100);
    at("move", 110, 100);
    expect(camera.X).toBe(500);
    AppGlobals.playstate.gStatus2 = "Normal";
    at("press", 100, 100);
    AppGlobals.playstate.gStatus2 = "Attacked";
    at("move", 110, 100);
    expect([camera.X, steer.moviendo]).toEqual([490, "Yes"]);
    // Released during the sting. The later move to 150 changes nothing, which shows that the drag
    // did end here.
    at("release", 110, 100);
    AppGlobals.playstate.gStatus2 = "Normal";
    at("move", 150, 100);
    expect([camera.X, steer.moviendo, camera.X1]).toEqual([490, "No", 0]);
  });

  it("a mouse let go off the canvas ends the drag at the first move back over it", () => {
    const { page } = swipePage("mouse", 1);
    mouse(page, "mousedown", 100, 100);
    mouse(page, "mousemove", 110, 100);
    // With no button held this move ends the drag and does not shift the view by its 40 px. The
    // move after it has the button down again but no new press, so it starts nothing.
    mouse(page, "mousemove", 150, 100, 0);
    expect([camera.X, steer.moviendo, camera.X1]).toEqual([490, "No", 0]);
    mouse(page, "mousemove", 200, 100, 1);
    expect(camera.X).toBe(490);
  });

  it("a finger resting on the shoot button does not count as the swiping one", () => {
    const { page } = swipePage("touch", 1);
    // This finger is first in touches but did not start on the canvas, so it is absent from
    // targetTouches. Counting from it would measure from 900, 500; the swiping finger's 20 px take
    // X from 500 to 480.
    const resting = new Touch({ identifier: 1, target: document.body, clientX: 900, clientY: 500 });
    const swipe = (type: string, x: number) => {
      const point = new Touch({ identifier: 2, target: page.canvas, clientX: x, clientY: 100 });
      const event = { touches: [resting, point], targetTouches: [point], changedTouches: [point] };
      page.canvas.dispatchEvent(new TouchEvent(type, event));
    };
    swipe("touchstart", 100);
    swipe("touchmove", 120);
    expect([camera.X, steer.adonde]).toEqual([480, "R"]);
  });

  it("a cancelled touch ends the drag as a lifted one does", () => {
    const { at, page } = swipePage("touch", 1);
    at("press", 100, 100);
    at("move", 110, 100);
    // Browsers send this in place of touchend when a touch is interrupted, so without handling it
    // the drag would stay open.
    touch(page, "touchcancel", 110, 100);
    expect([steer.moviendo, camera.X1]).toEqual(["No", 0]);
  });

  it("listens to the mouse where touches do not come, and the other way round", () => {
    const { page } = swipePage("touch", 1);
    mouse(page, "mousedown", 100, 100);
    mouse(page, "mousemove", 120, 100);
    // A touchmove with no touchstart before it. It would shift the view if the mouse press above
    // had opened a drag.
    touch(page, "touchmove", 120, 100);
    expect(camera.X).toBe(500);
  });
});

describe("keys", () => {
  const key = (type: "keydown" | "keyup", keyCode: number) =>
    document.dispatchEvent(new KeyboardEvent(type, { keyCode }));

  // A started level and a page, with the mode and platform set first. The page keeps the default
  // osid PC unless a test names another.
  function keyboardPage(mode: ControlMode = "Keyboard", osid: Osid = "PC") {
    AppGlobals.useroptions.gcontrol = mode;
    AppGlobals.buildflags.osid = osid;
    playing();
    return openPage();
  }

  // In each row the codes are the digit, the navigation key and the keypad digit: for TR these are
  // 9, Page Up and keypad 9.
  it.each([
    ["TR", [57, 33, 105]],
    ["T", [38, 56, 104]],
    ["TL", [55, 36, 103]],
    ["R", [39, 54, 102]],
    ["L", [37, 52, 100]],
    ["BR", [51, 34, 99]],
    ["B", [40, 50, 98]],
    ["BL", [49, 35, 97]],
  ])("steer %s by its digit, navigation and keypad keys %j", (way, codes) => {
    const page = keyboardPage();
    for (const code of codes) {
      // Put back before each code, so that a code which steers nothing cannot pass on the
      // direction the one before it left.
      steer.adonde = "-";
      key("keydown", code);
      expect(direction(), String(code)).toBe(`Yes ${way}`);
    }
    expect(page.asked).toEqual([]);
  });

  it.each([
    [83, "shooting"],
    [13, "shooting"],
    [32, "shooting"],
    [80, "pausegame"],
    [27, "pausegame"],
  ])("key %d asks the page for %s", (code, asked) => {
    const page = keyboardPage();
    key("keydown", code);
    expect(page.asked).toEqual([asked]);
  });

  it("holding Left and pressing S shoots on; releasing S stops the view with Left still held", () => {
    const page = keyboardPage();
    key("keydown", 37);
    // Shooting leaves the steering as it is, so the view keeps moving left.
    key("keydown", 83);
    expect(page.asked).toEqual(["shooting"]);
    expect(direction()).toBe("Yes L");
    // The release handler is not told which key went up, so any release stops the view and sets
    // the direction to "-".
    key("keyup", 83);
    expect(direction()).toBe("No -");
  });

  it("any other key sets steering on and keeps the direction", () => {
    keyboardPage();
    steer.adonde = "B";
    key("keydown", 65);
    expect(direction()).toBe("Yes B");
  });

  // Left steers in Keyboard mode, with the level Playing or NewLevel. In D-pad and Swipe on PC or
  // chrome, S and P still work while Left does nothing. "No " is the untouched starting state, so
  // a paused level must ignore the three keys.
  it.each([
    ["Keyboard", "PC", "Playing", ["shooting", "pausegame"], "Yes L"],
    ["Keyboard", "PC", "NewLevel", ["shooting", "pausegame"], "Yes L"],
    ["Keyboard", "PC", "PausedStart", [], "No "],
    ["Keyboard", "PC", "Paused", [], "No "],
    ["D-pad", "PC", "Playing", ["shooting", "pausegame"], "No "],
    ["Swipe", "chrome", "Playing", ["shooting", "pausegame"], "No "],
    ["D-pad", "chrome", "Paused", [], "No "],
    ["D-pad", "android", "Playing", [], "No "],
    ["Swipe", "windows", "Playing", [], "No "],
    ["Motion", "PC", "Playing", [], "No "],
  ] as const)(
    "%s on %s while %s: Left, S and P give %j and leave %s",
    (mode, osid, activity, asked, after) => {
      const page = keyboardPage(mode, osid);
      AppGlobals.playstate.gActivity = activity as GActivity;
      // The test page records pausegame without pausing, so the state stays the same for the whole
      // loop.
      for (const code of [37, 83, 80]) key("keydown", code);
      expect(page.asked).toEqual(asked);
      expect(direction()).toBe(after);
    },
  );

  it("a release stops the view only in Keyboard mode, and in any state", () => {
    keyboardPage("D-pad");
    Object.assign(steer, { moviendo: "Yes", adonde: "T" });
    key("keyup", 38);
    expect(direction()).toBe("Yes T");
    // With the mode switched back, the release counts even at PausedStart, where key presses are
    // ignored.
    AppGlobals.useroptions.gcontrol = "Keyboard";
    AppGlobals.playstate.gActivity = "PausedStart";
    key("keyup", 38);
    expect(direction()).toBe("No -");
  });
});

describe("each mode's inputs through a level", () => {
  let watches: { started: number; cleared: number };

  beforeEach(() => {
    vi.useFakeTimers();
    watches = { started: 0, cleared: 0 };
    // Counts the watches and delivers no reading; tests write readings themselves. The running
    // count doubles as the watch id, so each watch gets its own id and none is 0.
    const fake: Accelerometer = {
      watchAcceleration: () => {
        watches.started += 1;
        return watches.started;
      },
      clearWatch: () => {
        watches.cleared += 1;
      },
    };
    useAccelerometer(fake);
  });
  // The accelerometer is set for the whole module, so the fake one must not outlast its test.
  afterEach(() => useAccelerometer(null));

  // Gives the pad a bare "joystick" class, which differs from both the hidden and the shown class
  // strings. A hook that leaves the pad alone can so be told from one that sets it.
  function modePage(mode: ControlMode) {
    AppGlobals.useroptions.gcontrol = mode;
    const page = openPage();
    page.child("joystick").setClasses("joystick");
    return page;
  }

  it("Motion: the watch runs from page entry; a popup stops it and steering, play resumes both", () => {
    const page = modePage("Motion");
    steering.steerLoadgame(page);
    expect(watches).toEqual({ started: 1, cleared: 0 });

    // Steering under way, to show that the popup clears both the movement and the direction.
    Object.assign(steer, { moviendo: "Yes", adonde: "L" });
    steering.steerPause(page);
    expect(direction()).toBe("No ");
    expect(watches).toEqual({ started: 1, cleared: 1 });

    playing();
    tilt.accorigz_P = -4.5;
    // Far from the rest: 9.8 less -4.5 is 14.3, which steers B by the old threshold as well as the
    // new one.
    reading(0, 0, 9.8);
    steering.steerResume(page);
    // The first poll runs at once with the old threshold of 1.
    expect(direction()).toBe("Yes B");
    expect(watches.started).toBe(2);
    // Calibration comes 300 ms after play resumes, so polls until then still use the old
    // threshold. It turns 1 into 1.45, the value for the default sensitivity.
    vi.advanceTimersByTime(299);
    expect(tilt.accfactor).toBe(1);
    vi.advanceTimersByTime(1);
    expect(tilt.accfactor).toBeCloseTo(1.45, 10);

    steering.steerLeave(page);
    expect(watches.cleared).toBe(2);
    // The popup hid the shoot button and the return to play showed it. Entering and leaving ask
    // for neither.
    expect(page.asked).toEqual(["hideShoot", "showShoot"]);
  });

  it("Motion without tilt hardware starts no watch at entry and stops none when leaving", () => {
    AppGlobals.platformprofile.motionhardware = "N";
    const page = modePage("Motion");
    steering.steerLoadgame(page);
    steering.steerLeave(page);
    expect(watches).toEqual({ started: 0, cleared: 0 });
  });

  it("D-pad: the pad hides with the popup and when leaving, and shows when play resumes", () => {
    const page = modePage("D-pad");
    const pad = page.child("joystick");
    steering.steerLoadgame(page);
    // Entering the page leaves the pad as it is; it takes its placed classes when play resumes.
    expect(pad.classes).toBe("joystick");
    steering.steerPause(page);
    expect(pad.showing).toBe(false);
    steering.steerResume(page);
    expect(pad.classes).toBe("joystick joystick_sz controlleft");
    steering.steerLeave(page);
    expect(pad.showing).toBe(false);
    expect(page.asked).toEqual(["hideShoot", "showShoot"]);
  });

  it("Swipe: the canvas takes drags from page entry, through popups, until the level is left", () => {
    const page = modePage("Swipe");
    // A whole drag from 0, so dx is the distance and nothing is left open for the next one.
    const drag = (dx: number) => {
      page.canvas.dispatchEvent(new MouseEvent("mousedown", { clientX: 0, clientY: 0 }));
      page.canvas.dispatchEvent(new MouseEvent("mousemove", { clientX: dx, clientY: 0, buttons: 1 }));
      page.canvas.dispatchEvent(new MouseEvent("mouseup", { clientX: dx, clientY: 0 }));
    };
    // Before steerLoadgame the canvas has no handlers, so the view stays at 0.
    drag(10);
    expect(camera.X).toBe(0);
    steering.steerLoadgame(page);
    steering.steerPause(page);
    steering.steerResume(page);
    drag(10);
    expect(camera.X).toBe(-10);
    steering.steerLeave(page);
    drag(10);
    expect(camera.X).toBe(-10);
    expect(page.asked).toEqual(["hideShoot", "showShoot"]);
  });

  it("Swipe: leaving mid-drag drops the drag too, and entering again installs one set of handlers", () => {
    const page = modePage("Swipe");
    steering.steerLoadgame(page);
    // Entered twice without leaving. The 10 px drag takes X to -10 and not to -20, so it is
    // counted once.
    steering.steerLoadgame(page);
    page.canvas.dispatchEvent(new MouseEvent("mousedown", { clientX: 0, clientY: 0 }));
    page.canvas.dispatchEvent(new MouseEvent("mousemove", { clientX: 10, clientY: 0, buttons: 1 }));
    expect(camera.X).toBe(-10);
    steering.steerLeave(page);
    // Still held and 20 px further on, but the drag was dropped on leaving, so X stays -10.
    page.canvas.dispatchEvent(new MouseEvent("mousemove", { clientX: 30, clientY: 0, buttons: 1 }));
    expect(camera.X).toBe(-10);
  });

  it("Keyboard: nothing to set up or take down, and no shoot button", () => {
    const page = modePage("Keyboard");
    // The hooks run in the order of a level: entry, popup, play again, leaving. The page calls
    // stay empty, the pad keeps its bare class and no watch is started.
    for (const hook of [
      steering.steerLoadgame,
      steering.steerPause,
      steering.steerResume,
      steering.steerLeave,
    ]) {
      hook(page);
    }
    expect(page.asked).toEqual([]);
    expect(page.child("joystick").classes).toBe("joystick");
    expect(watches).toEqual({ started: 0, cleared: 0 });
  });
});
