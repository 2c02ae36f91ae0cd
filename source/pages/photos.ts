// The creature snapshots of the menu pages: a creature frame over a scene thumbnail.
import { type CreatureId, creatureFrameFile, type FrameName } from "../catalogue/creature_table.ts";
import type { ComponentDef } from "../platform/ui/index.ts";
import { photoEntry } from "../play/levels.ts";

export interface Snapshot {
  /** The creature's frame picture file. */
  readonly creature: string;
  readonly thumbnail: string;
}

/** A snapshot of one of a creature's frames over a scene thumbnail. */
export function snapshot(id: CreatureId, frame: FrameName, thumbnail: string): Snapshot {
  return { creature: creatureFrameFile(id, frame), thumbnail };
}

/** A hidden photo holder with its picture box. */
export function photoHolder(holder: string, box: string, snapshot: Snapshot): ComponentDef {
  return {
    name: holder,
    classes: "hidden",
    components: [
      {
        name: box,
        classes: "levelimg levelimg_sz",
        style: photoEntry(snapshot.creature, snapshot.thumbnail),
      },
    ],
  };
}
