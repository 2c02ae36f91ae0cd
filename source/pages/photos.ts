// The creature snapshots of the menu pages: a creature frame over a scene thumbnail.
import type { ComponentDef } from "../platform/ui/index.ts";
import { photoEntry } from "../play/levels.ts";

export interface Snapshot {
  readonly creature: string;
  readonly thumbnail: string;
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
