// The play page: the canvas of one level with its countdown, shot counter, controls, sting overlay and
// popup, and the level cycle that runs on it (start, countdown, end, unlock and stored result, pause, sting).
import { CREATURE_IDS, CREATURES } from "../catalogue/creature_table.ts";
import { DIFFICULTIES, difficultyRow } from "../catalogue/difficulty.ts";
import { bridge } from "../platform/bridge.ts";
import { clock, random } from "../platform/clock.ts";
import {
  Button,
  Component,
  type ComponentDef,
  type KindHandlers,
  Popup,
  type UiEvent,
} from "../platform/ui/index.ts";
import { hide_game_ads, show_game_ads, show_game2_ads } from "../runtime/ads.ts";
import { AppGlobals, type PlayPageHooks } from "../runtime/appglobal_variables.ts";
import { Game } from "../runtime/gameEngine.ts";
import { emsizeStyle, platform } from "../runtime/platforms.ts";
import { beatsStored, savelevels } from "../runtime/records.ts";
import { gamesound } from "../runtime/sound.ts";
import * as levels from "./levels.ts";
import * as popup from "./popup.ts";
import * as steering from "./steering.ts";
import * as viewfinder from "./viewfinder.ts";

/** The element id the frame loop finds its canvas by. */
export const GAME_CANVAS_ID = "gamecanvas";

/** Time limit (whole seconds, `gTargetTime`) and the depth a target must reach (`gMaxDepth`), by difficulty. */
export const DIFFICULTY_SETTINGS = DIFFICULTIES;
export const difficultySettings = difficultyRow;

const STING_LENGTHS: readonly number[] = CREATURE_IDS.flatMap((id) => CREATURES[id].sting?.length ?? []);

/** The phone shakes for half a creature's sting; a sting of any other length shakes as the longest does. */
export function vibrationFor(duration: number): number {
  return (STING_LENGTHS.includes(duration) ? duration : Math.max(...STING_LENGTHS)) / 2;
}

const COUNTDOWN_MS = 200;
const RESULT_POPUP_DELAY_MS = 1200;
const INTERSTITIAL_DELAY_MS = 1000;

function freeEdition(): boolean {
  return AppGlobals.buildflags.appmode === "free";
}

/** The play page, the root controller's page "game". */
export class game extends Component implements PlayPageHooks, viewfinder.AimHost, steering.SteerHost {
  static override readonly defaults = { layout: "fit" as const, classes: "gamepage unselectable" };
  protected override readonly handlers: KindHandlers<game> = { onkeydown: "keydown", onkeyup: "keyup" };

  protected override components(): readonly ComponentDef<game>[] {
    return [
      {
        classes: "gamepause",
        ontap: "pausegame",
        components: [
          {
            tag: "img",
            classes: "gamepauseimg gamepauseimg_sz",
            attributes: { src: "assets/images/Pause.png", alt: "" },
          },
          { name: "gametimer", classes: "gametimer gametext_sz", content: "Time Left" },
        ],
      },
      { name: "shotcount", classes: "shotcount gametext_sz", content: "Count: 0" },
      steering.joystickDeclaration(),
      {
        kind: Button,
        name: "shoot",
        classes: "hidden",
        ontap: "shooting",
        onenter: "targetin",
        onleave: "targetout",
      },
      { tag: "canvas", name: "gamecanvas", classes: "gamecanvas", attributes: { id: GAME_CANVAS_ID } },
      { name: "attackeffect", classes: "hidden" },
      { kind: Popup, name: "gamepopup", classes: "gamepopup popup_sz", components: popup.popupComponents() },
    ];
  }

  protected override created(): void {
    const font = emsizeStyle();
    if (font !== null) {
      this.gamepopup.addStyles(font);
      for (const button of popup.POPUP_BUTTONS) this.child(button).addStyles(font);
    }
    AppGlobals.playstate.globalthis = this;
  }

  get gamepopup(): Popup {
    return this.child("gamepopup", Popup);
  }
  get canvas(): HTMLCanvasElement {
    return this.child("gamecanvas").node as HTMLCanvasElement;
  }

  // ---- Level cycle -----------------------------------------------------------------------------

  /** Page entry: sizes the canvas, hooks up the steering mode, sets the difficulty, starts the level. */
  loadgame(): void {
    const { screenwidthori, screenheightori } = AppGlobals.screenmetrics;
    this.canvas.setAttribute("width", String(screenwidthori));
    this.canvas.setAttribute("height", String(screenheightori));
    steering.steerLoadgame(this);
    const settings = difficultyRow(AppGlobals.useroptions.gdifficulty);
    AppGlobals.playstate.gTargetTime = settings.gTargetTime;
    AppGlobals.playstate.gMaxDepth = settings.gMaxDepth;
    this.levelstarted();
  }

  /** Starts or restarts the level `levelplay`. */
  levelstarted(): void {
    const { playstate, levelstate, camerastate } = AppGlobals;
    if (freeEdition()) {
      hide_game_ads();
      show_game_ads();
    }
    playstate.gStatus = "Started";
    if (playstate.gActivity !== "RetryLevel") playstate.gActivity = "Playing";
    levelstate.levelshots = 0;
    this.setShotCount(`Count: ${levelstate.levelshots}`);
    levelstate.leveltime = 0;
    this.child("gametimer").setContent(`Timer: ${playstate.gTargetTime} secs`);
    camerastate.canvasimage = new Image();
    playstate.gameapp = new Game("gameapp", GAME_CANVAS_ID);
    levels.loadgamelevel();
    this.checktimer();
  }

  /** The countdown check; its chain ends by itself once the level is not being played. */
  checktimer(): void {
    const playstate = AppGlobals.playstate;
    if (playstate.gStatus !== "Started" || playstate.gActivity !== "Playing") return;
    const gameTime = playstate.gameapp?.gameTime ?? 0;
    const remaining = playstate.gTargetTime - Math.floor(gameTime / 1000);
    // Shown within the limit whatever the game time says: a countdown never reads negative or above it.
    const shown = Math.min(playstate.gTargetTime, Math.max(0, remaining));
    this.child("gametimer").setContent(`Timer: ${shown} secs`);
    if (remaining > 0) {
      clock.setTimeout(() => this.checktimer(), COUNTDOWN_MS);
    } else {
      playstate.gStatus = "Over-Fail";
      this.levelover();
    }
  }

  /** Ends the level: drops the Game, unlocks on a pass, stores, and opens the result popup later. */
  levelover(): void {
    const { playstate, levelstate } = AppGlobals;
    playstate.gameapp = null;
    if (playstate.gStatus === "Over-Pass") {
      if (levelstate.levelplay === levelstate.levelmax) levelstate.levelmax += 1;
      if (levelstate.levelmax > levelstate.leveltotal) levelstate.levelmax = levelstate.leveltotal;
    }
    this.savingscore();
    clock.setTimeout(() => this.gamemenu(), RESULT_POPUP_DELAY_MS);
    if (freeEdition() && platform().ads === "interstitial" && random() <= 0.5) {
      clock.setTimeout(() => this.loadgameads(), INTERSTITIAL_DELAY_MS);
    }
  }

  /** Stores a pass when it beats the stored result: difficulty not lower, and faster or the first. */
  savingscore(): void {
    const { playstate, levelstate, scoretable, useroptions } = AppGlobals;
    if (playstate.gStatus !== "Over-Pass") return;
    const i = levelstate.levelplay - 1;
    const stored = { difficulty: scoretable.levelscores1[i] ?? 1, time: scoretable.levelscores2[i] ?? 0 };
    if (!beatsStored({ difficulty: useroptions.gdifficulty, time: levelstate.leveltime }, stored)) return;
    scoretable.levelscores1[i] = useroptions.gdifficulty;
    scoretable.levelscores2[i] = levelstate.leveltime;
    scoretable.levelscores3[i] = levelstate.levelshots;
    savelevels();
  }

  /** The step to the next level; nothing is written to storage. */
  updatelevelvars(): void {
    const levelstate = AppGlobals.levelstate;
    levelstate.levelplayprev = levelstate.levelplay;
    levelstate.levelplay += 1;
    if (levelstate.levelplay > levelstate.levelmax) levelstate.levelmax = levelstate.levelplay;
  }

  /** The pause request: nothing without a Game; a level-start pause keeps "PausedStart". */
  pausegame(): void {
    const playstate = AppGlobals.playstate;
    const running = playstate.gameapp;
    // While the scene picture loads the Game has not started: its first frame opens the start popup
    // anyway, and a pause toggled now would leave every later pause and Play the wrong way round.
    if (!running?.started) return;
    running.togglePaused();
    if (playstate.gActivity !== "PausedStart") playstate.gActivity = "Paused";
    this.gamemenu();
  }

  loadgameads(): void {
    show_game2_ads();
  }

  /** A sting of `duration` ms: a cry, the overlay, still view and viewfinder, and a shake of the phone. */
  AttackStart(duration: number): void {
    gamesound("play", random() <= 0.5 ? "ouch1_06" : "ouch2_07", false);
    AppGlobals.playstate.gStatus2 = "Attacked";
    this.child("attackeffect").setClasses("attacked");
    clock.setTimeout(() => this.AttackEnd(), duration);
    if (AppGlobals.useroptions.gvibrate === "on" && AppGlobals.platformprofile.usebridge === "Y") {
      bridge().vibrate(vibrationFor(duration));
    }
  }

  /** The first sting's end ends every sting still running. */
  AttackEnd(): void {
    AppGlobals.playstate.gStatus2 = "Normal";
    this.child("attackeffect").setClasses("hidden");
  }

  // ---- Popup (see popup.ts): the buttons' handlers, and the opening the level cycle asks for --------

  gamemenu(): void {
    popup.gamemenu(this);
  }
  ResumePlaying(): void {
    popup.ResumePlaying(this);
  }
  Retry(): void {
    popup.Retry(this);
  }
  GoNext(): void {
    popup.GoNext(this);
  }
  GoFinal(): void {
    popup.GoFinal(this);
  }
  GoBack(): void {
    popup.GoBack(this);
  }

  // ---- Controls: placement by steering mode and shooting hand ------------------------------------

  /** The shoot button's classes: plain or lit, pinned to the shooting hand's corner. */
  setShootClasses(text: string): void {
    this.child("shoot").setClasses(text);
  }

  setShotCount(text: string): void {
    this.child("shotcount").setContent(text);
  }

  showShoot(): void {
    const side = AppGlobals.useroptions.ghand === "right" ? "controlright" : "controlleft";
    this.setShootClasses(`shoot shoot_sz ${side}`);
  }
  hideShoot(): void {
    this.child("shoot").setClasses("hidden");
  }
  showJoystick(): void {
    const side = AppGlobals.useroptions.ghand === "right" ? "controlleft" : "controlright";
    this.child("joystick").setClasses(`joystick joystick_sz ${side}`);
  }
  hideJoystick(): void {
    this.child("joystick").setClasses("hidden");
  }

  // ---- The shoot button's handlers (viewfinder.ts) -----------------------------------------------

  targetin(): void {
    viewfinder.targetin(this);
  }
  targetout(): void {
    viewfinder.targetout(this);
  }
  shooting(): void {
    viewfinder.shooting(this);
  }

  // ---- The pad's and the keys' handlers (steering.ts) --------------------------------------------

  mover(sender: Component): void {
    steering.mover(sender);
  }
  moverdone(): void {
    steering.moverdone(this);
  }
  keydown(_sender: Component, event: UiEvent<{ keyCode: number }>): void {
    steering.keydown(this, event.keyCode);
  }
  keyup(): void {
    steering.keyup();
  }
}
