// Steering: tilt, the on-screen pad, swipes and keys, each reduced to one direction (`moviendo`,
// `adonde`) that the frame loop pans the view by and the viewfinder follows. Swipes shift the view
// themselves; keys also shoot and pause. The play page installs and removes each mode's inputs as play
// starts, pauses, resumes and ends.
import { clock, type TimerHandle } from "../platform/clock.ts";
import type { Component, ComponentDef } from "../platform/ui/index.ts";
import {
  type Adonde,
  AppGlobals,
  type ControlMode,
  type Direction,
  type Posicion,
} from "../runtime/appglobal_variables.ts";
import { platform } from "../runtime/platforms.ts";
import { startAccelerometerWatch, stopAccelerometerWatch } from "../runtime/tilt.ts";

/** What steering needs of the play page. */
export interface SteerHost {
  /** The play canvas, where swipes are read. */
  readonly canvas: HTMLElement;
  /** A named part of the page: the pad's buttons. */
  child(name: string): Component;
  showJoystick(): void;
  hideJoystick(): void;
  showShoot(): void;
  hideShoot(): void;
  /** Takes a photo. */
  shooting(): void;
  /** Pauses the level. */
  pausegame(): void;
}

type Horizontal = "L" | "R" | undefined;
type Vertical = "T" | "B" | undefined;

/** Two axis labels into the steering direction; no label at all stops and keeps the last direction. */
function steerBy(horizontal: Horizontal, vertical: Vertical): void {
  const steer = AppGlobals.steerstate;
  if (!horizontal && !vertical) {
    steer.moviendo = "No";
    return;
  }
  steer.moviendo = "Yes";
  steer.adonde = `${vertical ?? ""}${horizontal ?? ""}` as Direction;
}

function motionHardware(): boolean {
  return AppGlobals.platformprofile.motionhardware === "Y";
}

// ---- Tilt ----------------------------------------------------------------------------------------

const CENTRE_DELAY_MS = 300;

/**
 * Which reading steers sideways in each orientation, against which rest value, and which way a growing
 * reading turns the view (1: right); the vertical reading is always `mov_z`, against its rest value.
 */
export const TILT_AXES = {
  up: { sideways: "mov_x", rest: "accorigx_P", rightward: 1, restZ: "accorigz_P" },
  down: { sideways: "mov_x", rest: "accorigx_P", rightward: -1, restZ: "accorigz_P" },
  right: { sideways: "mov_y", rest: "accorigy_L", rightward: -1, restZ: "accorigz_L" },
  left: { sideways: "mov_y", rest: "accorigy_L", rightward: 1, restZ: "accorigz_L" },
} as const satisfies Record<Posicion, unknown>;

/** Tilt calibration: the threshold from the sensitivity, at the scale the readings come in. */
export function CenterDevice(): void {
  const tilt = AppGlobals.tiltstate;
  const sense = AppGlobals.useroptions.gsensefactor / 100;
  // Some devices report in m/s², others in g.
  const large = [tilt.mov_x, tilt.mov_y, tilt.mov_z].some((reading) => Math.abs(reading) > 2);
  tilt.accfactor = large ? (20 * sense) / 10 + 0.75 : (20 * sense) / 100 + 0.075;
  const rests = [
    tilt.accorigx_P,
    tilt.accorigy_P,
    tilt.accorigz_P,
    tilt.accorigx_L,
    tilt.accorigy_L,
    tilt.accorigz_L,
  ];
  if (rests.every((rest) => rest === 0)) {
    // Never calibrated: rest on a device held a little back from flat.
    const restZ = large ? -4.5 : -0.45;
    tilt.accorigz_P = restZ;
    tilt.accorigz_L = restZ;
  }
}

let pollTimer: TimerHandle | undefined;

/** One tilt poll; it polls again while the level is being played. */
export function Motion(): void {
  const tilt = AppGlobals.tiltstate;
  const axes = TILT_AXES[AppGlobals.steerstate.posicion];
  const threshold = tilt.accfactor;
  const sideways = (tilt[axes.sideways] - tilt[axes.rest]) * axes.rightward;
  const vertical = tilt.mov_z - tilt[axes.restZ];
  steerBy(
    sideways >= threshold ? "R" : sideways <= -threshold ? "L" : undefined,
    vertical <= -threshold ? "T" : vertical >= threshold ? "B" : undefined,
  );
  pollTimer = undefined;
  const { gStatus, gActivity } = AppGlobals.playstate;
  if (gStatus === "Started" && gActivity === "Playing") {
    pollTimer = clock.setTimeout(Motion, AppGlobals.platformprofile.mov_frequency);
  }
}

/** Starts the poll chain with a poll at once. */
export function enablemotion(): void {
  if (!motionHardware()) return;
  // A chain left over from before a quick pause would poll twice as often.
  if (pollTimer !== undefined) clock.clearTimeout(pollTimer);
  Motion();
}

export function disbablemotion(): void {
  if (!motionHardware()) return;
  AppGlobals.steerstate.adonde = "";
  AppGlobals.steerstate.moviendo = "No";
}

// ---- Pad -----------------------------------------------------------------------------------------

/** The pad's buttons in three rows, each with its direction and the keypad digit of its pictures. */
export const PAD_BUTTONS = [
  { name: "topleft", dpad: "TL", digit: 7 },
  { name: "top", dpad: "T", digit: 8 },
  { name: "topright", dpad: "TR", digit: 9 },
  { name: "left", dpad: "L", digit: 4 },
  { name: "center", dpad: "C", digit: 5 },
  { name: "right", dpad: "R", digit: 6 },
  { name: "bottomleft", dpad: "BL", digit: 1 },
  { name: "bottom", dpad: "B", digit: 2 },
  { name: "bottomright", dpad: "BR", digit: 3 },
] as const satisfies readonly { name: string; dpad: Adonde; digit: number }[];

type PadButton = (typeof PAD_BUTTONS)[number];

const plainClasses = (button: PadButton) => `${button.name} joystickbutton_${button.digit}_sz`;
const pressedClasses = (button: PadButton) => `${button.name}2 joystickbutton_${button.digit}_sz`;

/** Plain and pressed pictures of each pad button, by its keypad digit. */
export function padPictures(): string[] {
  return PAD_BUTTONS.flatMap(({ digit }) => [`joystick1up_${digit}.png`, `joystick1down_${digit}.png`]);
}

/** The handlers of the pad's buttons, methods of the page that declares the pad. */
export interface PadHandlers {
  mover(sender: Component): void;
  moverdone(): void;
}

/** The pad `joystick` for the play page to declare: hidden, its buttons handled by `mover`, `moverdone`. */
export function joystickDeclaration(): ComponentDef<PadHandlers> {
  return {
    name: "joystick",
    classes: "hidden",
    components: PAD_BUTTONS.map((button) => ({
      name: button.name,
      dpad: button.dpad,
      classes: plainClasses(button),
      onenter: "mover",
      onleave: "moverdone",
    })),
  };
}

/** The pointer came onto a pad button. */
export function mover(button: Component): void {
  const steer = AppGlobals.steerstate;
  steer.moviendo = "Yes";
  steer.adonde = button.dpad as Adonde;
  const entry = PAD_BUTTONS.find(({ name }) => name === button.name);
  if (entry) button.setClasses(pressedClasses(entry));
}

/** The pointer left a pad button: stop, with the direction kept. */
export function moverdone(host: SteerHost): void {
  AppGlobals.steerstate.moviendo = "No";
  for (const button of PAD_BUTTONS) host.child(button.name).setClasses(plainClasses(button));
}

// ---- Swipes --------------------------------------------------------------------------------------

type SwipeEvent = MouseEvent | TouchEvent;

// A cancelled touch ends its drag as a lifted one does; the mouse has no cancel.
const MOUSE_EVENTS = {
  press: "mousedown",
  move: "mousemove",
  release: "mouseup",
  cancel: undefined,
} as const;
const TOUCH_EVENTS = {
  press: "touchstart",
  move: "touchmove",
  release: "touchend",
  cancel: "touchcancel",
} as const;

interface SwipeListeners {
  events: typeof MOUSE_EVENTS | typeof TOUCH_EVENTS;
  press: (event: Event) => void;
  move: (event: Event) => void;
  release: (event: Event) => void;
}

const swipeListeners = new WeakMap<HTMLElement, SwipeListeners>();

function isTouch(event: SwipeEvent): event is TouchEvent {
  return "touches" in event;
}

/**
 * The pointer's client position: for a touch, the first touch point on the canvas, so that a finger
 * resting on the shoot button while another swipes does not count.
 */
function pointerOf(event: SwipeEvent): { x: number; y: number } | undefined {
  const point = isTouch(event) ? (event.targetTouches[0] ?? event.changedTouches[0]) : event;
  return point ? { x: point.clientX, y: point.clientY } : undefined;
}

/** Puts the swipe's press and release on the canvas: touches where the platform has them, else the mouse. */
export function installSwipe(host: SteerHost): void {
  removeSwipe(host);
  const canvas = host.canvas;
  const listeners: SwipeListeners = {
    events: AppGlobals.platformprofile.touchevent === "Y" ? TOUCH_EVENTS : MOUSE_EVENTS,
    press: (event) => swipe_start(host, event as SwipeEvent),
    move: (event) => {
      // A mouse button let go off the canvas (over the shoot button, outside the window) sends no
      // release here: the first move without a button held ends the drag instead.
      if (!isTouch(event as SwipeEvent) && (event as MouseEvent).buttons === 0) swipe_end(host);
      else swipe_move(event as SwipeEvent);
    },
    release: () => swipe_end(host),
  };
  swipeListeners.set(canvas, listeners);
  const { press, release, cancel } = listeners.events;
  canvas.addEventListener(press, listeners.press, { passive: true });
  canvas.addEventListener(release, listeners.release);
  if (cancel) canvas.addEventListener(cancel, listeners.release);
}

/** Takes the swipe off the canvas, a drag under way included. */
export function removeSwipe(host: SteerHost): void {
  const canvas = host.canvas;
  const listeners = swipeListeners.get(canvas);
  if (!listeners) return;
  const { press, move, release, cancel } = listeners.events;
  canvas.removeEventListener(press, listeners.press);
  canvas.removeEventListener(release, listeners.release);
  if (cancel) canvas.removeEventListener(cancel, listeners.release);
  canvas.removeEventListener(move, listeners.move);
  swipeListeners.delete(canvas);
}

/** A press on the canvas starts a drag, except during a sting. */
export function swipe_start(host: SteerHost, event: SwipeEvent): void {
  if (AppGlobals.playstate.gStatus2 === "Attacked") return;
  const point = pointerOf(event);
  const listeners = swipeListeners.get(host.canvas);
  if (!point || !listeners) return;
  AppGlobals.steerstate.swipeX = point.x;
  AppGlobals.steerstate.swipeY = point.y;
  host.canvas.addEventListener(listeners.events.move, listeners.move, { passive: true });
}

/** The drag shifts the view and names the way the viewfinder drifts. */
export function swipe_move(event: SwipeEvent): void {
  const point = pointerOf(event);
  if (!point) return;
  const { steerstate: steer, camerastate: camera } = AppGlobals;
  const dx = point.x - steer.swipeX;
  const dy = point.y - steer.swipeY;
  const style = AppGlobals.useroptions.gswipetype;
  // Style 1 drags the scene along with the pointer; style 2 pans the other way.
  const pan = style === 1 ? -1 : 1;
  camera.X += pan * dx;
  camera.Y += pan * dy;
  // A mouse names the way the view moves, a finger the way it moved.
  const label = pan * (isTouch(event) ? -1 : 1);
  camera.X1 = Math.abs(dx);
  camera.Y1 = Math.abs(dy);
  steer.swipeX = point.x;
  steer.swipeY = point.y;
  const across = dx * label;
  const down = dy * label;
  steerBy(across > 0 ? "R" : across < 0 ? "L" : undefined, down > 0 ? "B" : down < 0 ? "T" : undefined);
}

/** The release ends the drag at once, during a sting too, so nothing drifts on afterwards. */
export function swipe_end(host: SteerHost): void {
  const listeners = swipeListeners.get(host.canvas);
  if (listeners) host.canvas.removeEventListener(listeners.events.move, listeners.move);
  AppGlobals.steerstate.moviendo = "No";
  AppGlobals.camerastate.X1 = 0;
  AppGlobals.camerastate.Y1 = 0;
}

// ---- Keys ----------------------------------------------------------------------------------------

type KeyAction = Direction | "shoot" | "pause";

/** Each direction by the numeric keypad: its digit key, the keypad digit and the navigation key there. */
export const KEY_ACTIONS: Readonly<Record<number, KeyAction>> = {
  57: "TR",
  33: "TR",
  105: "TR",
  38: "T",
  56: "T",
  104: "T",
  55: "TL",
  36: "TL",
  103: "TL",
  39: "R",
  54: "R",
  102: "R",
  37: "L",
  52: "L",
  100: "L",
  51: "BR",
  34: "BR",
  99: "BR",
  40: "B",
  50: "B",
  98: "B",
  49: "BL",
  35: "BL",
  97: "BL",
  83: "shoot",
  13: "shoot",
  32: "shoot",
  80: "pause",
  27: "pause",
};

/** A key press: steering in "Keyboard" mode, shoot and pause also beside the pad and swipes on a computer. */
export function keydown(host: SteerHost, keyCode: number): void {
  const activity = AppGlobals.playstate.gActivity;
  if (activity === "Paused" || activity === "PausedStart") return;
  const mode = AppGlobals.useroptions.gcontrol;
  const action = KEY_ACTIONS[keyCode];
  if (mode === "Keyboard") {
    const steer = AppGlobals.steerstate;
    steer.moviendo = "Yes";
    if (action && action !== "shoot" && action !== "pause") steer.adonde = action;
  } else {
    const computer = platform().keyboard === "computer";
    if (!(computer && (mode === "D-pad" || mode === "Swipe"))) return;
  }
  if (action === "shoot") host.shooting();
  else if (action === "pause") host.pausegame();
}

/** Any key released stops the view, even with another still held. */
export function keyup(): void {
  if (AppGlobals.useroptions.gcontrol !== "Keyboard") return;
  AppGlobals.steerstate.moviendo = "No";
  AppGlobals.steerstate.adonde = "-";
}

// ---- Each mode's inputs through the level ---------------------------------------------------------

type Hook = (host: SteerHost) => void;
const nothing: Hook = () => {};

/** What each mode sets up and takes down at page entry, popup, resume of play and leaving the level. */
export const STEERING_HOOKS: Readonly<
  Record<ControlMode, { loadgame: Hook; gamemenu: Hook; ResumePlayingDone: Hook; GoBackSetup: Hook }>
> = {
  Motion: {
    loadgame: () => {
      if (motionHardware()) startAccelerometerWatch();
    },
    gamemenu: () => {
      disbablemotion();
      stopAccelerometerWatch();
    },
    ResumePlayingDone: () => {
      enablemotion();
      startAccelerometerWatch();
      clock.setTimeout(CenterDevice, CENTRE_DELAY_MS);
    },
    GoBackSetup: () => {
      if (motionHardware()) stopAccelerometerWatch();
    },
  },
  "D-pad": {
    loadgame: nothing,
    gamemenu: (host) => host.hideJoystick(),
    ResumePlayingDone: (host) => host.showJoystick(),
    GoBackSetup: (host) => host.hideJoystick(),
  },
  Swipe: {
    loadgame: installSwipe,
    gamemenu: nothing,
    ResumePlayingDone: nothing,
    GoBackSetup: removeSwipe,
  },
  Keyboard: { loadgame: nothing, gamemenu: nothing, ResumePlayingDone: nothing, GoBackSetup: nothing },
};

const hooks = () => STEERING_HOOKS[AppGlobals.useroptions.gcontrol];
const shootsByButton = () => AppGlobals.useroptions.gcontrol !== "Keyboard";

/** Page entry (`loadgame`). */
export function steerLoadgame(host: SteerHost): void {
  hooks().loadgame(host);
}

/** The popup opens (`gamemenu`): the shoot button goes too. */
export function steerPause(host: SteerHost): void {
  hooks().gamemenu(host);
  if (shootsByButton()) host.hideShoot();
}

/** Play resumes (`ResumePlayingDone`): the shoot button comes back too. */
export function steerResume(host: SteerHost): void {
  hooks().ResumePlayingDone(host);
  if (shootsByButton()) host.showShoot();
}

/** The player leaves the level (`GoBackSetup`). */
export function steerLeave(host: SteerHost): void {
  hooks().GoBackSetup(host);
}
