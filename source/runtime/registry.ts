// Per-level objects under their documented names (`Bee_Sprite`, `Bee_AL`, `Bee_Animator_L`,
// `Greenland_Tree3` …). A level load fills these maps and the next load empties what the last one made,
// so a name always reaches the object of the level in play, and nothing of an old level stays reachable.
import type { Painter, Sprite, SpriteAnimator } from "./sprites.ts";

export const levelobjects = {
  sprites: new Map<string, Sprite>(),
  painters: new Map<string, Painter>(),
  /** Frame lists: the painters an animator steps through, keyed by the list's name. */
  painterlists: new Map<string, Painter[]>(),
  animators: new Map<string, SpriteAnimator>(),
};

export type LevelObjectKind = keyof typeof levelobjects;

export function clearLevelObjects(): void {
  // A run still ticking on a released sprite would go on setting its painter; stop it where it stands.
  for (const animator of levelobjects.animators.values()) animator.stop();
  for (const map of Object.values(levelobjects)) map.clear();
}
