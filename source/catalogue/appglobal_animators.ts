// The creatures' animation sets and their animation pickers, made for all 16 creatures by the same code
// from the creature table. A set's members live in `levelobjects` under their documented names
// (`Bee_AL`, `Bee_BL`, `Bee_Animator_L`, `Butterfly_Monarch_GlideR` …), so a level load that releases and
// remakes a set leaves nothing of the old one reachable.
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import { levelobjects } from "../runtime/registry.ts";
import { ImagePainter, type Sprite, SpriteAnimator, type SpriteBehavior } from "../runtime/sprites.ts";
import {
  CREATURE_IDS,
  CREATURES,
  type CreatureId,
  creaturePicturePath,
  creatureRow,
  type GlideSide,
  PICKER_PATTERNS,
  PICTURE_DIRECTIONS,
  type PictureDirection,
} from "./creature_table.ts";

const GLIDE_SIDES: readonly GlideSide[] = ["L", "R"];

export const restingPainterName = (id: CreatureId, direction: PictureDirection) => `${id}_A${direction}`;
export const frameListName = (id: CreatureId, direction: PictureDirection) => `${id}_B${direction}`;
export const animatorName = (id: CreatureId, direction: PictureDirection) => `${id}_Animator_${direction}`;
export const glidePainterName = (id: CreatureId, side: GlideSide) => `${id}_Glide${side}`;
export const spriteSlotName = (id: CreatureId) => `${id}_Sprite`;

/** The creature's sprite of the level in play, or undefined while it is not cast. */
export function creatureSprite(id: CreatureId): Sprite | undefined {
  return levelobjects.sprites.get(spriteSlotName(id));
}

function makeAnimationSet(id: CreatureId): void {
  // A retried level makes its sets anew without releasing them first.
  releaseAnimationSet(id);
  const { directions, frames, glide } = CREATURES[id];
  const restingPicture = frames[0] ?? 0;
  for (const direction of directions) {
    levelobjects.painters.set(
      restingPainterName(id, direction),
      new ImagePainter(creaturePicturePath(id, direction, restingPicture)),
    );
    // One painter per entry, also where an entry repeats an earlier picture.
    const frameList = frames.map((picture) => new ImagePainter(creaturePicturePath(id, direction, picture)));
    levelobjects.painterlists.set(frameListName(id, direction), frameList);
    const animator = new SpriteAnimator(frameList, () => restAfterRun(id, direction));
    levelobjects.animators.set(animatorName(id, direction), animator);
  }
  if (glide !== null) {
    for (const side of GLIDE_SIDES) {
      levelobjects.painters.set(
        glidePainterName(id, side),
        new ImagePainter(creaturePicturePath(id, side, glide)),
      );
    }
  }
}

// Looks the sprite and the resting painter up when the run ends, so it always acts on the current ones.
function restAfterRun(id: CreatureId, direction: PictureDirection): void {
  const sprite = creatureSprite(id);
  const resting = levelobjects.painters.get(restingPainterName(id, direction));
  if (sprite !== undefined && resting !== undefined) sprite.painter = resting;
}

function releaseAnimationSet(id: CreatureId): void {
  for (const direction of PICTURE_DIRECTIONS) {
    levelobjects.painters.delete(restingPainterName(id, direction));
    levelobjects.painterlists.delete(frameListName(id, direction));
    // A run still going would step and end on into the next level: stop it where it stands.
    levelobjects.animators.get(animatorName(id, direction))?.stop();
    levelobjects.animators.delete(animatorName(id, direction));
  }
  for (const side of GLIDE_SIDES) levelobjects.painters.delete(glidePainterName(id, side));
}

/** Run length in ms: the creature's `anitime`, stretched at low frame rates (20 itself counts as low-middle). */
export function runLength(id: CreatureId, anitime: number, fps: number): number {
  const pattern = PICKER_PATTERNS[CREATURES[id].picker];
  if (fps < 20) return anitime * pattern.slowFactor;
  if (fps < 40) return anitime * pattern.midFactor;
  return anitime;
}

/** The side strip by heading, with "U" while receding in a depth phase and "D" while coming back after it. */
function sideDirection(id: CreatureId, sprite: Sprite): PictureDirection {
  const side = sprite.velocityX > 0 ? "R" : "L";
  if (!creatureRow(id).directions.includes(`${side}U`)) return side;
  if (sprite.movstatus === "depth") return sprite.depthx < sprite.depth ? `${side}U` : side;
  return sprite.depth0 > sprite.depth ? `${side}D` : side;
}

// A picker is a stateless behaviour, last in its creature's behaviour list; `anilasttime` carries its timing.
function makePicker(id: CreatureId): SpriteBehavior {
  const statusView = PICKER_PATTERNS[CREATURES[id].picker].statusView;
  return {
    execute(sprite, _context, time) {
      const length = runLength(id, sprite.anitime, AppGlobals.playstate.gameapp?.fps ?? 0);
      if (time - sprite.anilasttime < length) return;
      if (sprite.movstatus === "status" && statusView === "glide") {
        const glide = levelobjects.painters.get(glidePainterName(id, sprite.velocityX > 0 ? "R" : "L"));
        if (glide !== undefined) {
          // A wing-beat run still going would step over the glide and end on its resting picture.
          SpriteAnimator.stopRunOn(sprite);
          sprite.painter = glide;
        }
        sprite.anilasttime = time;
        return;
      }
      const direction =
        sprite.movstatus === "status" && statusView === "front" ? "F" : sideDirection(id, sprite);
      levelobjects.animators.get(animatorName(id, direction))?.start(sprite, length);
      sprite.anilasttime = time;
    },
  };
}

type AnimatorFamily = {
  readonly [Id in CreatureId as `${Id}_Animator_On` | `${Id}_Animator_Off`]: () => void;
} & {
  readonly [Id in CreatureId as `${Id}_Animation`]: SpriteBehavior;
};

/**
 * `<Creature>_Animator_On` makes the creature's set anew (starting the load of its pictures),
 * `<Creature>_Animator_Off` drops it (nothing happens when there is none), and `<Creature>_Animation`
 * is its picker, one object for the whole run.
 */
export const appglobal_animators = Object.fromEntries(
  CREATURE_IDS.flatMap((id) => [
    [`${id}_Animator_On`, () => makeAnimationSet(id)],
    [`${id}_Animator_Off`, () => releaseAnimationSet(id)],
    [`${id}_Animation`, makePicker(id)],
  ]),
) as AnimatorFamily;
