// The creature factories `<Creature>_On` and their difficulty and screen scaling, one piece of code for
// all 16 creatures, driven by the creature table.
import { random } from "../platform/clock.ts";
import {
  Attack,
  Depth,
  MovingSpriteAdv,
  MovingSpriteAttack,
  MovingSpriteButterfly,
  MovingSpriteDragonfly,
  ScheduleAll,
  ScheduleOne,
  ScheduleTwo,
  SpritePosition,
  StaticSprite,
  type Sting,
  useStings,
} from "../runtime/appglobal_behaviors.ts";
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import { levelobjects } from "../runtime/registry.ts";
import { Sprite, type SpriteBehavior } from "../runtime/sprites.ts";
import { appglobal_animators, restingPainterName, spriteSlotName } from "./appglobal_animators.ts";
import {
  CREATURE_IDS,
  CREATURES,
  type CreatureId,
  type CreatureKind,
  type GenericBehaviorName,
  type TuningRow,
} from "./creature_table.ts";
import { type CreatureStep, DIFFICULTIES, isDifficulty } from "./difficulty.ts";

/** The numbers a factory takes, in order; `width` and `height` repeat the size at depth 100. */
const FACTORY_FIELDS = [
  "toplimit",
  "bottomlimit",
  "leftlimit",
  "rightlimit",
  "oriwidth",
  "oriheight",
  "width",
  "height",
  "velocityX",
  "velocityY",
  "anitime",
  "depthint",
  "depthdur",
  "depthmin",
  "pauseint",
  "pausedur",
  "statusint",
  "statusdur",
] as const;
type FactoryField = (typeof FACTORY_FIELDS)[number];

function tableValue(tuning: TuningRow, field: FactoryField): number | null {
  if (field === "width") return tuning.oriwidth;
  if (field === "height") return tuning.oriheight;
  return tuning[field];
}

/** The fields a creature's factory form takes: all 18, or 16 for the cicada, or 13 for the mosquito. */
export function factoryFields(id: CreatureId): FactoryField[] {
  return FACTORY_FIELDS.filter((field) => tableValue(CREATURES[id].tuning, field) !== null);
}

/** The numbers the level cast hands to `<Creature>_On`: the creature's tuning row in factory order. */
export function creatureTuningArguments(id: CreatureId): number[] {
  const tuning = CREATURES[id].tuning;
  return factoryFields(id).map((field) => tableValue(tuning, field) ?? 0);
}

/** The eight scaled values, in the order `spritescomplexity` takes them. */
type ScaledValues = [number, number, number, number, number, number, number, number];

/**
 * Scales a tuning row's speeds and phase bounds by `gdifficulty` and the creature kind, then rounds the
 * speeds to the screen (halves up); returns the eight values in the order taken.
 */
export function spritescomplexity(
  velocityX: number,
  velocityY: number,
  depthint: number,
  depthdur: number,
  pauseint: number,
  pausedur: number,
  statusint: number,
  statusdur: number,
  kind: CreatureKind,
): ScaledValues {
  // Unlike the level's own settings, an unknown difficulty leaves the creatures as Normal has them.
  const { gdifficulty } = AppGlobals.useroptions;
  const step: CreatureStep = (isDifficulty(gdifficulty) ? DIFFICULTIES[gdifficulty] : DIFFICULTIES[2])
    .creatures;
  const { screenfacW, screenfacH } = AppGlobals.screenmetrics;
  const status = step.status[kind];
  return [
    Math.round(step.velocity * velocityX * screenfacW),
    Math.round(step.velocity * velocityY * screenfacH),
    depthint + step.depthint,
    depthdur + step.depthdur,
    pauseint + step.pauseint,
    pausedur + step.pausedur,
    statusint + (status?.statusint ?? 0),
    statusdur + (status?.statusdur ?? 0),
  ];
}

/** Each stinging creature's sting, by the name of its sprite. */
export function creatureStings(): [string, Sting][] {
  return CREATURE_IDS.flatMap((id) => {
    const { sting } = CREATURES[id];
    return sting ? [[spriteSlotName(id), sting] as [string, Sting]] : [];
  });
}

/**
 * Hands the sting behaviour its stings: the sprites this module makes sting as their rows say, and any
 * other sprite that carries the behaviour stings as a wasp.
 */
export function handDownStings(): void {
  useStings(creatureStings(), CREATURES.Wasp.sting);
}

// The sting behaviour knows no creature of its own.
handDownStings();

/** The generic behaviours a creature's table row may name. */
export const CREATURE_BEHAVIORS: Readonly<Record<GenericBehaviorName, SpriteBehavior>> = {
  ScheduleAll,
  ScheduleTwo,
  ScheduleOne,
  SpritePosition,
  MovingSpriteAttack,
  MovingSpriteAdv,
  MovingSpriteDragonfly,
  MovingSpriteButterfly,
  Depth,
  Attack,
  StaticSprite,
};

function behaviorList(id: CreatureId): SpriteBehavior[] {
  const picker = appglobal_animators[`${id}_Animation`];
  return CREATURES[id].behaviors.map((name) =>
    name === `${id}_Animation` ? picker : CREATURE_BEHAVIORS[name as GenericBehaviorName],
  );
}

function buildCreature(id: CreatureId, numbers: readonly number[]): void {
  const fields = factoryFields(id);
  if (numbers.length !== fields.length) {
    throw new Error(`${id}_On takes ${fields.length} numbers, not ${numbers.length}`);
  }
  const row = new Map(fields.map((field, index) => [field, numbers[index] ?? 0]));
  const given = (field: FactoryField) => row.get(field);

  const sign = random() > 0.5 ? 1 : -1;
  const sprite = new Sprite(
    spriteSlotName(id),
    levelobjects.painters.get(restingPainterName(id, "L")),
    behaviorList(id),
  );
  // Fields the form does not take go through the scaling as the sprite's defaults and are not written back.
  const [velocityX, velocityY, depthint, depthdur, pauseint, pausedur, statusint, statusdur] =
    spritescomplexity(
      given("velocityX") ?? 0,
      given("velocityY") ?? 0,
      given("depthint") ?? sprite.depthint,
      given("depthdur") ?? sprite.depthdur,
      given("pauseint") ?? sprite.pauseint,
      given("pausedur") ?? sprite.pausedur,
      given("statusint") ?? sprite.statusint,
      given("statusdur") ?? sprite.statusdur,
      CREATURES[id].kind,
    );

  sprite.toplimit = given("toplimit") ?? sprite.toplimit;
  sprite.bottomlimit = given("bottomlimit") ?? sprite.bottomlimit;
  sprite.leftlimit = given("leftlimit") ?? sprite.leftlimit;
  sprite.rightlimit = given("rightlimit") ?? sprite.rightlimit;

  // Heights take the horizontal factor too, so the pictures keep their proportions on every screen.
  const { screenfacW } = AppGlobals.screenmetrics;
  sprite.oriwidth = screenfacW * (given("oriwidth") ?? 0);
  sprite.oriheight = screenfacW * (given("oriheight") ?? 0);
  sprite.width = screenfacW * (given("width") ?? 0);
  sprite.height = screenfacW * (given("height") ?? 0);

  // The world size is already in screen pixels; the sprite's size is not subtracted.
  const { canvas_w, canvas_h } = AppGlobals.camerastate;
  sprite.oritop =
    canvas_h * sprite.toplimit + Math.floor(random() * canvas_h * (sprite.bottomlimit - sprite.toplimit));
  sprite.orileft =
    canvas_w * sprite.leftlimit + Math.floor(random() * canvas_w * (sprite.rightlimit - sprite.leftlimit));

  sprite.velocityX = sign * velocityX;
  sprite.velocityY = sign * velocityY;
  sprite.anitime = given("anitime") ?? sprite.anitime;
  const scaled = { depthint, depthdur, pauseint, pausedur, statusint, statusdur };
  for (const field of ["depthint", "depthdur", "pauseint", "pausedur", "statusint", "statusdur"] as const) {
    if (row.has(field)) sprite[field] = scaled[field];
  }
  if (row.has("depthmin")) sprite.depthmin = given("depthmin") ?? sprite.depthmin;

  levelobjects.sprites.set(spriteSlotName(id), sprite);
}

type FactoryFamily = { readonly [Id in CreatureId as `${Id}_On`]: (...row: number[]) => void };

/**
 * `<Creature>_On(...row)` builds the creature's sprite for the level being loaded from its tuning row
 * (see `creatureTuningArguments`) and puts it in the slot `<Creature>_Sprite`; the level cast adds it to
 * the `Game`. Its animation set must already be made.
 */
export const creature_factories = Object.fromEntries(
  CREATURE_IDS.map((id) => [`${id}_On`, (...row: number[]) => buildCreature(id, row)]),
) as FactoryFamily;
