// The twelve generic sprite behaviours. Each is one stateless object shared by every sprite that lists
// it; everything that carries from frame to frame lives on the sprite.
import { random } from "../platform/clock.ts";
import { AppGlobals } from "./appglobal_variables.ts";
import { directionSteps, type Game } from "./gameEngine.ts";
import { platform } from "./platforms.ts";
import { gamesound } from "./sound.ts";
import type { SoundId } from "./soundtable.ts";
import type { MovStatus, PosStatus, Sprite, SpriteBehavior } from "./sprites.ts";

const CURSOR_NAME = "gamecursor";

// Behaviours run inside a frame of `gameapp`; once the play page has dropped it they have nothing to act on.
function runningGame(): Game | null {
  return AppGlobals.playstate.gameapp;
}

function isBehind(status: PosStatus): boolean {
  return status === "B1" || status === "B";
}

/** The screen position is the world position less the view's corner. */
function placeOnScreen(sprite: Sprite): void {
  const camera = AppGlobals.camerastate;
  sprite.top = sprite.oritop - camera.Y;
  sprite.left = sprite.orileft - camera.X;
}

export const StaticSprite: SpriteBehavior = {
  execute(sprite) {
    placeOnScreen(sprite);
  },
};

// ---- Viewfinder ------------------------------------------------------------------------------

export const CursorSprite: SpriteBehavior = {
  execute(sprite) {
    const { playstate, steerstate, camerastate, useroptions } = AppGlobals;
    if (playstate.gStatus2 === "Attacked" || steerstate.moviendo !== "Yes") return;
    const mirrored = useroptions.gcontrol === "Swipe" && platform().swipeDragsWorld;
    const [dx, dy] = directionSteps(steerstate.adonde);
    const sign = mirrored ? -1 : 1;
    const screenWidth = camerastate.canvas_w / camerastate.canvas_factor_w;
    const screenHeight = camerastate.canvas_h / camerastate.canvas_factor_h;
    sprite.left = stepOnScreen(sprite.left, sign * dx * camerastate.X1, screenWidth - sprite.width);
    sprite.top = stepOnScreen(sprite.top, sign * dy * camerastate.Y1, screenHeight - sprite.height);
  },
};

function stepOnScreen(value: number, step: number, far: number): number {
  if (step < 0) return Math.max(value + step, 0);
  if (step > 0) return Math.min(value + step, far);
  return value;
}

// ---- Phases ----------------------------------------------------------------------------------

type Phase = "pause" | "depth" | "status";

const PHASE_FIELDS = {
  pause: { start: "pausestart", end: "pauseend", wait: "pauseint", length: "pausedur" },
  depth: { start: "depthstart", end: "depthend", wait: "depthint", length: "depthdur" },
  status: { start: "statusstart", end: "statusend", wait: "statusint", length: "statusdur" },
} as const;

/** 1 to the whole number at or above the bound, each with the share its span of [0, bound) gives. */
function wholeSecondsUpTo(bound: number): number {
  return Math.floor(random() * bound) + 1;
}

function phaseStart(sprite: Sprite, phase: Phase): number {
  return sprite[PHASE_FIELDS[phase].start];
}

function phaseEnd(sprite: Sprite, phase: Phase): number {
  return sprite[PHASE_FIELDS[phase].end];
}

function placeWindow(sprite: Sprite, phase: Phase, start: number): void {
  const fields = PHASE_FIELDS[phase];
  sprite[fields.start] = start;
  sprite[fields.end] = start + 1000 * wholeSecondsUpTo(sprite[fields.length]);
}

function drawWindow(sprite: Sprite, phase: Phase, time: number): void {
  placeWindow(sprite, phase, time + 1000 * wholeSecondsUpTo(sprite[PHASE_FIELDS[phase].wait]));
  if (phase === "pause") sprite.directionchg = "No";
  if (phase === "depth") {
    sprite.depthx = sprite.depthmin + Math.floor(random() * (sprite.depth0 - sprite.depthmin)) + 1;
  }
}

/** Draws a new window for every listed phase whose window is over (a frame on its end keeps it). */
function redrawEnded(sprite: Sprite, time: number, phases: readonly Phase[]): boolean {
  let drew = false;
  for (const phase of phases) {
    if (time > phaseEnd(sprite, phase)) {
      drawWindow(sprite, phase, time);
      drew = true;
    }
  }
  return drew;
}

function inWindow(sprite: Sprite, phase: Phase, time: number): boolean {
  return phaseStart(sprite, phase) <= time && time <= phaseEnd(sprite, phase);
}

/** The phase of this frame: the first of those listed whose window holds the frame time. */
function currentPhase(sprite: Sprite, time: number, byPriority: readonly Phase[]): MovStatus {
  return byPriority.find((phase) => inWindow(sprite, phase, time)) ?? "normal";
}

const ALL_PHASES: readonly Phase[] = ["pause", "depth", "status"];
const PHASE_PRIORITY: readonly Phase[] = ["depth", "pause", "status"];

type Later<First extends Phase> = Exclude<Phase, First>;
/** The three phases in the order of their starts, as "first,second,third". */
type PhaseOrder = {
  [First in Phase]: {
    [Second in Later<First>]: `${First},${Second},${Exclude<Later<First>, Second>}`;
  }[Later<First>];
}[Phase];

// The gap before the second and the third phase, by the order of all three: the same pair can wait
// differently depending on where the third phase stands. Typed so that every order must be listed.
const PUSH_APART_GAPS: Readonly<Record<PhaseOrder, readonly [number, number]>> = {
  "pause,depth,status": [3000, 2500],
  "pause,status,depth": [2000, 3000],
  "depth,pause,status": [2500, 2000],
  "depth,status,pause": [3000, 2500],
  "status,pause,depth": [2000, 3000],
  "status,depth,pause": [2500, 2000],
};

/** Moves the later windows so the three follow one another; the first never moves. */
function pushApart(sprite: Sprite): void {
  // A stable sort keeps equal starts in the order pause, depth, status.
  const order = [...ALL_PHASES].sort((a, b) => phaseStart(sprite, a) - phaseStart(sprite, b));
  // A sort of all three phases is one of the six orders.
  const gaps = PUSH_APART_GAPS[order.join(",") as PhaseOrder];
  for (const i of [0, 1] as const) {
    const earlier = order[i] as Phase;
    const later = order[i + 1] as Phase;
    const earlierEnd = phaseEnd(sprite, earlier);
    if (earlierEnd >= phaseStart(sprite, later)) placeWindow(sprite, later, earlierEnd + gaps[i]);
  }
}

export const ScheduleAll: SpriteBehavior = {
  execute(sprite, _context, time) {
    if (redrawEnded(sprite, time, ALL_PHASES)) pushApart(sprite);
    sprite.movstatus = currentPhase(sprite, time, PHASE_PRIORITY);
  },
};

export const ScheduleTwo: SpriteBehavior = {
  execute(sprite, _context, time) {
    redrawEnded(sprite, time, ["pause", "depth"]);
    if (sprite.pausestart <= sprite.depthstart) {
      if (sprite.pauseend >= sprite.depthstart) placeWindow(sprite, "depth", sprite.pauseend + 2500);
    } else if (sprite.depthend >= sprite.pausestart) {
      placeWindow(sprite, "pause", sprite.depthend + 3000);
    }
    sprite.movstatus = currentPhase(sprite, time, ["depth", "pause"]);
  },
};

export const ScheduleOne: SpriteBehavior = {
  execute(sprite, _context, time) {
    redrawEnded(sprite, time, ["status"]);
    sprite.movstatus = currentPhase(sprite, time, ["status"]);
  },
};

// ---- Depth and overlap -----------------------------------------------------------------------

export const Depth: SpriteBehavior = {
  execute(sprite) {
    const game = runningGame();
    if (!game) return;
    const step = game.fps > 24 ? 0.5 : 1;
    if (sprite.movstatus === "depth") {
      if (!(sprite.depthx < sprite.depth && sprite.posstatus !== "F1")) return;
      sprite.depth -= step;
    } else {
      if (!(sprite.depth0 > sprite.depth && sprite.posstatus !== "B1")) return;
      sprite.depth += step;
    }
    sprite.width = (sprite.oriwidth * sprite.depth) / 100;
    sprite.height = (sprite.oriheight * sprite.depth) / 100;
    // In place and stable: the running update pass walks its own copy of the order.
    game.sprites.sort((a, b) => a.depth - b.depth);
  },
};

function overlaps(a: Sprite, b: Sprite): boolean {
  const width = Math.min(a.orileft + a.width, b.orileft + b.width) - Math.max(a.orileft, b.orileft);
  const height = Math.min(a.oritop + a.height, b.oritop + b.height) - Math.max(a.oritop, b.oritop);
  return width > 0 && height > 0;
}

function standingOf(sprite: Sprite, other: Sprite): PosStatus {
  if (other.depth > sprite.depth) return other.depth - sprite.depth <= 1 ? "B1" : "B";
  return sprite.depth - other.depth <= 1 ? "F1" : "F";
}

export const SpritePosition: SpriteBehavior = {
  execute(sprite) {
    const game = runningGame();
    if (!game) return;
    const list = game.sprites;
    const position = game.getSpriteIndex(sprite.name);
    let status: PosStatus = "N";
    let other: Sprite | undefined;
    if (position !== undefined && position > 0) {
      // From the second-to-last down to 1: the front-most overlapping sprite comes first.
      for (let i = list.length - 2; i >= 1; i--) {
        const candidate = list[i];
        if (!candidate || candidate === sprite || candidate.name === CURSOR_NAME) continue;
        if (overlaps(sprite, candidate)) {
          other = candidate;
          status = standingOf(sprite, candidate);
          break;
        }
      }
    } else if (position === 0) {
      const candidate = list[1];
      if (candidate && candidate.name !== CURSOR_NAME && overlaps(sprite, candidate)) {
        other = candidate;
        status = candidate.depth - sprite.depth <= 1 ? "B1" : "B";
      }
    }
    sprite.posstatus = status;
    sprite.possprite = other ? other.name : "";
  },
};

// ---- Movement --------------------------------------------------------------------------------

interface MoverStyle {
  /** The phases in which the sprite flies. */
  movesIn: readonly MovStatus[];
  /** Turns once near the end of each pause. */
  pauseTurn: boolean;
  /** Backs off from scenery it has drifted behind. */
  backsOff: boolean;
  /** Halves its steps near the far sides of its box. */
  slowZone: boolean;
  /** Step factor of both velocities in the "status" phase. */
  statusFactor: number;
  /** Bobs up and down outside the "status" phase. */
  flutter: boolean;
}

function pauseTurn(sprite: Sprite, time: number): void {
  if (sprite.directionchg !== "No" || sprite.pauseend - time >= 100) return;
  if (random() >= 0.5) sprite.velocityX = -sprite.velocityX;
  if (random() >= 0.5) sprite.velocityY = -sprite.velocityY;
  sprite.directionchg = "Yes";
}

/** Puts a sprite that has drifted behind scenery back outside the side it came from, turned back. */
function backOffScenery(sprite: Sprite, game: Game): void {
  const scenery = game.sprites[game.getSpriteIndex(sprite.possprite) ?? -1];
  if (scenery?.behaviors.length !== 1) return;
  const sceneryBottom = scenery.oritop + scenery.height;
  if (sprite.oritop + sprite.height <= sceneryBottom) return;
  if (sprite.velocityY < 0 && sprite.oritop <= sceneryBottom) {
    sprite.oritop = sceneryBottom + 2;
    sprite.velocityY = -sprite.velocityY;
  }
  if (sprite.velocityX > 0) {
    if (sprite.orileft + sprite.width >= scenery.orileft) {
      sprite.orileft = scenery.orileft - sprite.width - 2;
      sprite.velocityX = -sprite.velocityX;
    }
  } else if (sprite.orileft <= scenery.orileft + scenery.width) {
    sprite.orileft = scenery.orileft + scenery.width + 2;
    sprite.velocityX = -sprite.velocityX;
  }
}

function moveInBox(sprite: Sprite, time: number, style: MoverStyle): void {
  const game = runningGame();
  if (!game) return;
  const { canvas_w, canvas_h } = AppGlobals.camerastate;
  const startVelocityY = sprite.velocityY;
  const leftBound = canvas_w * sprite.leftlimit;
  const rightBound = canvas_w * sprite.rightlimit - sprite.width;
  const topBound = canvas_h * sprite.toplimit;
  const bottomBound = canvas_h * sprite.bottomlimit - sprite.height;

  // Back inside: one pixel in from the far sides, exactly on the near ones.
  if (sprite.orileft > rightBound) sprite.orileft = rightBound - 1;
  if (sprite.orileft < leftBound) sprite.orileft = leftBound;
  if (sprite.oritop > bottomBound) sprite.oritop = bottomBound - 1;
  if (sprite.oritop < topBound) sprite.oritop = topBound;

  // The bounce looks one full step ahead, whatever step is then taken.
  const nextLeft = sprite.orileft + game.pixelsPerFrame(time, sprite.velocityX);
  if (nextLeft > rightBound || nextLeft < leftBound) sprite.velocityX = -sprite.velocityX;
  const nextTop = sprite.oritop + game.pixelsPerFrame(time, sprite.velocityY);
  if (nextTop > bottomBound || nextTop < topBound) sprite.velocityY = -sprite.velocityY;

  const behind = isBehind(sprite.posstatus);
  if (style.backsOff && behind) backOffScenery(sprite, game);

  const factor = sprite.movstatus === "status" ? style.statusFactor : 1;
  const slowX =
    style.slowZone &&
    (sprite.orileft >= 0.9 * canvas_w * sprite.rightlimit ||
      sprite.orileft <= 0.1 * canvas_w * sprite.leftlimit);
  sprite.orileft += game.pixelsPerFrame(time, (sprite.velocityX * factor) / (slowX ? 2 : 1));
  if (!behind) {
    const slowY =
      style.slowZone &&
      (sprite.oritop >= 0.9 * canvas_h * sprite.bottomlimit ||
        sprite.oritop <= 0.1 * canvas_h * sprite.toplimit);
    const flutter =
      style.flutter && sprite.movstatus !== "status"
        ? Math.sin(game.gameTime / 100) * (startVelocityY + 3)
        : 0;
    sprite.oritop += game.pixelsPerFrame(time, (sprite.velocityY * factor) / (slowY ? 2 : 1) + flutter);
  }
  placeOnScreen(sprite);
}

function mover(style: MoverStyle): SpriteBehavior {
  return {
    execute(sprite, _context, time) {
      if (style.pauseTurn && sprite.movstatus === "pause") pauseTurn(sprite, time);
      else if (style.movesIn.includes(sprite.movstatus)) moveInBox(sprite, time, style);
    },
  };
}

const FLYING: readonly MovStatus[] = ["normal", "depth", "status"];
const CREATURE_MOVER = { pauseTurn: true, backsOff: true, slowZone: true, statusFactor: 1, flutter: false };

export const MovingSpriteAttack = mover({
  movesIn: ["normal", "depth", "pause"],
  pauseTurn: false,
  backsOff: false,
  slowZone: false,
  statusFactor: 1,
  flutter: false,
});
export const MovingSpriteAdv = mover({ ...CREATURE_MOVER, movesIn: ["normal", "depth"] });
export const MovingSpriteDragonfly = mover({ ...CREATURE_MOVER, movesIn: FLYING, statusFactor: 1.35 });
export const MovingSpriteButterfly = mover({ ...CREATURE_MOVER, movesIn: FLYING, flutter: true });

// ---- Sting -----------------------------------------------------------------------------------

/** Growth stops, and the sting test falls, this long before the approach's window ends. */
const STING_LEAD_MS = 150;

/** The buzz of a creature's sting approach and how long its sting stills the play, ms. */
export interface Sting {
  readonly buzz: SoundId;
  readonly length: number;
}

const stings = new Map<string, Sting>();
let otherSting: Sting | null = null;

/**
 * The creature catalogue hands down each stinging creature's sting, by sprite name, and the sting of any
 * other sprite that carries this behaviour.
 */
export function useStings(
  bySpriteName: Iterable<readonly [string, Sting]>,
  other: Sting | null = null,
): void {
  stings.clear();
  for (const [name, sting] of bySpriteName) stings.set(name, sting);
  otherSting = other;
}

function stingTest(sprite: Sprite, sting: Sting): void {
  const game = runningGame();
  if (!game) return;
  const { camerastate, screenmetrics, playstate } = AppGlobals;
  const viewfinder = game.sprites[game.getSpriteIndex(CURSOR_NAME) ?? -1];
  if (!viewfinder) return;
  const margin = 0.15 * screenmetrics.screenwidth;
  const bandLeft = sprite.orileft - margin;
  const bandRight = sprite.orileft + sprite.width + margin;
  const viewfinderLeft = viewfinder.left + camerastate.X;
  if (viewfinderLeft >= bandLeft && viewfinderLeft + viewfinder.width <= bandRight) {
    playstate.globalthis?.AttackStart(sting.length);
  }
}

export const Attack: SpriteBehavior = {
  execute(sprite, _context, time) {
    if (sprite.movstatus !== "status") return;
    const sting = stings.get(sprite.name) ?? otherSting;
    if (sprite.soundplay === "N") {
      if (sting) gamesound("play", sting.buzz, false);
      sprite.soundplay = "Y";
    }
    if (isBehind(sprite.posstatus)) {
      sprite.statusend = time - STING_LEAD_MS;
      sprite.soundplay = "N";
      return;
    }
    if (sprite.statusend - time >= STING_LEAD_MS) {
      const grown = 1 + (0.4 * (time - sprite.statusstart)) / (sprite.statusend - sprite.statusstart);
      sprite.width = sprite.oriwidth * grown;
      sprite.height = sprite.oriheight * grown;
      sprite.depth = sprite.depth0 * grown;
      return;
    }
    if (sting) stingTest(sprite, sting);
    sprite.soundplay = "N";
    sprite.statusend = time - STING_LEAD_MS;
    sprite.width = sprite.oriwidth;
    sprite.height = sprite.oriheight;
    sprite.depth = sprite.depth0;
    // Across to the far side of its box.
    const worldWidth = AppGlobals.camerastate.canvas_w;
    sprite.orileft =
      worldWidth / 2 > sprite.orileft
        ? worldWidth * sprite.rightlimit - sprite.width - 1
        : worldWidth * sprite.leftlimit + 1;
  },
};
