// The level select page: a horizontal strip of one tile per level, lit up to the highest unlocked level.
// Every entry redraws the strip from the stored results, so a level just passed shows at once.
import { creatureFrameFile, type FrameName, photoFile, type TargetId } from "../catalogue/creature_table.ts";
import { difficultyRow } from "../catalogue/difficulty.ts";
import { clock } from "../platform/clock.ts";
import { Component, type ComponentDef, Scroller } from "../platform/ui/index.ts";
import {
  LEVEL_NUMBERS,
  LEVELS,
  type LevelNumber,
  photoEntry,
  targetCreatures,
  thumbnailFile,
} from "../play/levels.ts";
import { stars } from "../play/stars.ts";
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import { platform } from "../runtime/platforms.ts";
import { gamesound } from "../runtime/sound.ts";
import { backButton, gameName } from "./pageparts.ts";

// The tiles follow the level table but are the page's own: three titles read differently from the
// popup's, and two tiles show their butterfly from another frame.
const TILE_TITLES: Partial<Record<LevelNumber, string>> = {
  2: "Dragonfly Darter (Gold Stains)",
  8: "Dragonfly Hawker (Gold Rings)",
  13: "Butterfly - Ulysses",
};
const TILE_FRAMES: Partial<Record<LevelNumber, Partial<Record<TargetId, FrameName>>>> = {
  7: { Butterfly_OrangeTip: "LD6" },
  15: { Butterfly_Monarch: "LD6" },
};
/** Single-photo tiles whose creature is drawn larger in its frame. */
const LARGER_PHOTO_TILES: readonly number[] = [2, 5, 8, 12];
/** The size class of each photo by how many photos share the frame. */
const PHOTO_SIZES: Readonly<Record<number, string>> = {
  1: "levelimg_sz",
  2: "levelimg_by2_sz",
  3: "levelimg_by3_sz",
  4: "levelimg_by4_sz",
  6: "levelimg_by6_sz",
};

export interface LevelTile {
  readonly title: string;
  /** Style texts of the photos, in order: a creature's frame over a scene thumbnail. */
  readonly photos: readonly string[];
}

export function levelTile(level: LevelNumber): LevelTile {
  const slot = LEVELS[level];
  const frames = TILE_FRAMES[level] ?? {};
  const photos = targetCreatures(slot).map((id, k) => {
    const frame = frames[id];
    const file = frame ? creatureFrameFile(id, frame) : photoFile(id);
    return photoEntry(file, thumbnailFile(slot.scene, slot.thumbnails[k] ?? 1));
  });
  return { title: TILE_TITLES[level] ?? slot.levelname, photos };
}

const LOCKED_TILE = "leveldisable levelviewspace_sz";
const OPEN_TILE = "levelviewspace_sz";
const LOCKED_FRAME = "levelfotoNA levelfoto_sz corners2";
const OPEN_FRAME = "levelfoto levelfoto_sz corners2";
const CHOSEN_FRAME = "levelfotoclick levelfoto_sz corners2";
const PLAY_DELAY_MS = 600;

function photoClasses(level: number, count: number): string {
  const size = count === 1 && LARGER_PHOTO_TILES.includes(level) ? "levelimg_extra_sz" : PHOTO_SIZES[count];
  return `levelimg ${size}`;
}

function tileDeclaration(level: LevelNumber): ComponentDef {
  const { title, photos } = levelTile(level);
  return {
    name: `level${level}`,
    gotolevel: String(level),
    classes: LOCKED_TILE,
    components: [
      { kind: stars, name: `stars${level}`, parentscene: "level", levelid: String(level) },
      {
        name: `levelfoto${level}`,
        classes: LOCKED_FRAME,
        components: photos.map((style, k) => ({
          name: photos.length === 1 ? `levelimg${level}` : `levelimg${level}-${k + 1}`,
          classes: photoClasses(level, photos.length),
          style,
        })),
      },
      { name: `levelhdr${level}`, classes: "levelheader levelheader_sz", content: title },
      { name: `leveldetail${level}`, classes: "leveldetail leveldetail_sz", content: "" },
    ],
  };
}

/** The stored result of a level as its tile shows it. */
export function scoreLine(difficulty: number, seconds: number, shots: number): string {
  return `Difficult: ${difficultyRow(difficulty).name} , Time: ${seconds} secs, Shots: ${shots}`;
}

/** The level select page, the root controller's page "level". */
export class level extends Component {
  static override readonly defaults = { classes: "levelpage unselectable" };

  protected override components(): readonly ComponentDef<level>[] {
    return [
      gameName("levelgamename"),
      {
        name: "levelframe",
        classes: "levelframe",
        components: [
          {
            name: "levelcontent",
            classes: "levelcontent",
            components: [
              {
                kind: Scroller,
                name: "levelscroller",
                direction: "horizontal",
                classes: "levelscroller",
                components: [
                  {
                    name: "levelscrollercontainer",
                    classes: "levelscrollercontainer levelstrip_sz",
                    components: LEVEL_NUMBERS.map(tileDeclaration),
                  },
                ],
              },
            ],
          },
        ],
      },
      backButton("exitlevel", { name: "levelback" }),
    ];
  }

  protected override created(): void {
    this.child("levelscroller").setStyle(`width:${window.innerWidth}px`);
  }

  tile(levelNumber: number): Component {
    return this.child(`level${levelNumber}`);
  }

  /** Page entry: lights the unlocked tiles, rates every playable one, scrolls to the highest unlocked. */
  loadlevels(): void {
    const { levelstate, scoretable, screenmetrics } = AppGlobals;
    const { levelmax, leveltotal } = levelstate;
    if (platform().tilesFromScreen) {
      screenmetrics.levelsize = Math.ceil((655 * screenmetrics.screenwidthori) / 1920);
    }
    this.child("levelscrollercontainer").setStyle(`width: ${screenmetrics.levelsize * (1 + leveltotal)}px`);
    for (const n of LEVEL_NUMBERS) {
      const tile = this.tile(n);
      const [rating, frame, , detail] = tile.children;
      if (n > leveltotal) {
        tile.addClass("hidden");
        continue;
      }
      if (n <= levelmax) {
        tile.setClasses(OPEN_TILE);
        tile.setHandler<level>("ontap", "playlevel");
        frame?.setClasses(OPEN_FRAME);
        const seconds = scoretable.levelscores2[n - 1] ?? 0;
        const shots = scoretable.levelscores3[n - 1] ?? 0;
        if (seconds !== 0 && shots !== 0) {
          detail?.setContent(scoreLine(scoretable.levelscores1[n - 1] ?? 3, seconds, shots));
        }
      }
      (rating as stars | undefined)?.loadstars();
    }
    this.child("levelscroller", Scroller).scrollIntoView(this.tile(levelmax));
  }

  /** A tap on an unlocked tile: the click at once, the level 600 ms later. */
  playlevel(tile: Component): void {
    const levelstate = AppGlobals.levelstate;
    gamesound("play", "button1_03", false);
    tile.children[1]?.setClasses(CHOSEN_FRAME);
    levelstate.levelplayprev = levelstate.levelplay;
    levelstate.levelplay = Number(tile.gotolevel);
    clock.setTimeout(() => this.playlevelAction(), PLAY_DELAY_MS);
  }

  /** Opens the chosen level, unless the player has left the page meanwhile. */
  playlevelAction(): void {
    if (AppGlobals.pagestate.currentscene !== "level") return;
    this.bubble("onPagechange", { pagename: "game" });
  }

  exitlevel(): void {
    gamesound("play", "button1_03", false);
    this.bubble("onPagechange", { pagename: "main" });
  }
}
