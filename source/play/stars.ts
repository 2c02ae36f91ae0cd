// The star rating of a passed level: at once on a level tile, one star a second in the result popup.
import { difficultyRow } from "../catalogue/difficulty.ts";
import { bridge } from "../platform/bridge.ts";
import { clock } from "../platform/clock.ts";
import { Component } from "../platform/ui/index.ts";
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import { gamesound } from "../runtime/sound.ts";

export type Rating = 1 | 2 | 3;

/** Stars by the share of the difficulty's time limit left; the bounds are 0.67 and 0.33, not thirds. */
export function starRating(difficulty: number, seconds: number): Rating {
  const base = difficultyRow(difficulty).gTargetTime;
  const left = (base - seconds) / base;
  if (left >= 0.67) return 3;
  if (left >= 0.33) return 2;
  return 1;
}

const STARS = ["star1", "star2", "star3"] as const;
type Star = (typeof STARS)[number];

/** The animated display: each step lights stars and names the step a second later. */
export const ANIMATED_STEPS = {
  stars3_1: { lit: ["star1"], next: "stars3_2" },
  stars3_2: { lit: ["star2"], next: "stars3_3" },
  stars3_3: { lit: ["star3"], next: undefined },
  stars2_1: { lit: ["star1"], next: "stars2_2" },
  stars2_2: { lit: ["star2"], next: undefined },
  stars1_1: { lit: ["star1"], next: undefined },
} as const satisfies Record<string, { lit: readonly Star[]; next: string | undefined }>;
export type AnimatedStep = keyof typeof ANIMATED_STEPS;

const FIRST_STEP: Readonly<Record<Rating, AnimatedStep>> = { 3: "stars3_1", 2: "stars2_1", 1: "stars1_1" };
const STEP_MS = 1000;

/** A row of three stars; `parentscene` and `levelid` say where it sits and what it rates. */
export class stars extends Component {
  static override readonly defaults = { classes: "starsblock" };

  protected override components() {
    return [
      {
        name: "levelstars",
        classes: "levelstars levelstars_sz",
        // Each star floats right, so the row reads star1, star2, star3.
        components: [...STARS].reverse().map((name) => ({ name, classes: "hidden" })),
      },
    ];
  }

  private setStar(name: Star, lit: boolean): void {
    this.child(name).setClasses(lit ? "staron star_sz" : "staroff star_sz");
  }

  /** Rates the level (or, with `levelid` "0", the run just finished) and shows the stars. */
  loadstars(): void {
    const { levelstate, useroptions, scoretable, buildflags } = AppGlobals;
    if (buildflags.browserid === "IE") {
      const version = bridge().appVersion();
      if (version.includes("MSIE 10") || version.includes("Trident")) {
        this.child("levelstars").setClasses("levelstars levelstarsIE10_sz");
      }
    }
    const run = this.levelid === "0";
    const i = run ? levelstate.levelplay - 1 : Number(this.levelid) - 1;
    const difficulty = run ? useroptions.gdifficulty : (scoretable.levelscores1[i] ?? 1);
    const seconds = run ? levelstate.leveltime : (scoretable.levelscores2[i] ?? 0);
    if ((scoretable.levelscores2[i] ?? 0) === 0 && (scoretable.levelscores3[i] ?? 0) === 0) {
      for (const name of STARS) this.child(name).setClasses("hidden");
      return;
    }
    const rating = starRating(difficulty, seconds);
    if (this.parentscene === "level") {
      STARS.forEach((name, k) => {
        this.setStar(name, k < rating);
      });
      return;
    }
    for (const name of STARS) this.setStar(name, false);
    clock.setTimeout(() => this.animate(FIRST_STEP[rating]), STEP_MS);
  }

  /** One step of the animated display; the next follows only while no level is running. */
  animate(step: AnimatedStep): void {
    gamesound("play", "stars_04", false);
    const { lit, next } = ANIMATED_STEPS[step];
    if (step.endsWith("_1")) for (const name of STARS) this.setStar(name, false);
    for (const name of lit) this.setStar(name, true);
    if (next !== undefined && AppGlobals.playstate.gStatus === "NotStarted") {
      clock.setTimeout(() => this.animate(next), STEP_MS);
    }
  }
}
