// The play page's one popup: the start of a level, a pause, a fail and a pass, with the level's photos,
// a message, the stars of a pass and the buttons that lead on.
import { clock } from "../platform/clock.ts";
import { Button, type Component, type ComponentDef, type HandlerName, Popup } from "../platform/ui/index.ts";
import { hide_game_ads, hide_gamepopup_ads, show_game_ads, show_gamepopup_ads } from "../runtime/ads.ts";
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import { gamesound } from "../runtime/sound.ts";
import type { SoundId } from "../runtime/soundtable.ts";
import type { game } from "./game.ts";
import { stars } from "./stars.ts";
import * as steering from "./steering.ts";

export const POPUP_BUTTONS = [
  "gamepopupbtn1",
  "gamepopupbtn2",
  "gamepopupbtn3",
  "gamepopupbtn4",
  "gamepopupbtn5",
] as const;
type PopupButton = (typeof POPUP_BUTTONS)[number];

const PLAIN = "stdmsgbtn";
const HIGHLIGHTED = "custonmsgbtn";

const BUTTONS: Readonly<
  Record<PopupButton, { picture: string; label: string; look: string; tap: HandlerName<game> }>
> = {
  gamepopupbtn1: { picture: "Levels.png", label: "Levels", look: PLAIN, tap: "GoBack" },
  gamepopupbtn2: { picture: "Play.png", label: "Retry", look: PLAIN, tap: "Retry" },
  gamepopupbtn3: { picture: "Play.png", label: "Play", look: HIGHLIGHTED, tap: "ResumePlaying" },
  gamepopupbtn4: { picture: "Next.png", label: "Next", look: HIGHLIGHTED, tap: "GoNext" },
  gamepopupbtn5: { picture: "Next.png", label: "You Did It!", look: HIGHLIGHTED, tap: "GoFinal" },
};

export const PHOTO_SLOTS = [
  "popupimg1",
  "popupimg2",
  "popupimg3",
  "popupimg4",
  "popupimg5",
  "popupimg6",
] as const;

/** The class of each used photo slot by the number of photos; the slots past them are hidden. */
export const PHOTO_ARRANGEMENTS: Readonly<Record<number, string>> = {
  1: "levelimg levelimg_sz",
  2: "levelimg levelimg_by2_sz",
  3: "levelimg levelimg_by3_sz",
  4: "levelimg levelimg_by4_sz",
  6: "levelimg levelimg_by6_sz",
};

const RESUME_DELAY_MS = 600;

/** The popup's children, owned by the play page so their taps reach its operations. */
export function popupComponents(): ComponentDef<game>[] {
  return [
    { name: "gamepopupname", classes: "gamepopupname gamepopupname_sz" },
    { kind: stars, name: "starspop", parentscene: "game", levelid: "0" },
    {
      name: "popupfoto1",
      classes: "popupfoto1 popupfoto_sz",
      components: PHOTO_SLOTS.map((name) => ({ name, spritename: "", classes: "hidden" })),
    },
    { name: "gamepopupscore", classes: "gamepopupscore gamepopupscore_sz" },
    {
      classes: "gamepopupbuttons",
      components: POPUP_BUTTONS.map((name) => {
        const button = BUTTONS[name];
        return {
          kind: Button,
          name,
          classes: `${button.look} popupbutton_sz`,
          picture: `assets/images/${button.picture}`,
          content: button.label,
          ontap: button.tap,
        };
      }),
    },
  ];
}

/** Fills the photo slots; the targets still missing are dimmed at a pause and on a result. */
export function popupfotosetup(page: game): void {
  const { levelstate, playstate } = AppGlobals;
  const photos = levelstate.levelimg;
  const arrangement = PHOTO_ARRANGEMENTS[photos.length];
  const used = arrangement === undefined ? 0 : photos.length;
  PHOTO_SLOTS.forEach((name, k) => {
    const slot = page.child(name);
    if (k < used && arrangement !== undefined) {
      slot.setClasses(arrangement);
      slot.setStyle(photos[k] ?? "");
      slot.spritename = levelstate.leveltargetori[k] ?? "";
    } else {
      slot.setClasses("hidden");
    }
  });
  const slots = PHOTO_SLOTS.map((name) => page.child(name));
  for (const slot of slots) slot.removeClass("leveldisable2");
  const dim = playstate.gStatus !== "Started" || playstate.gActivity === "Paused";
  if (!dim) return;
  const dimmed = new Set<Component>();
  for (const id of levelstate.leveltarget) {
    const slot = slots.find((s) => !dimmed.has(s) && s.spritename === id);
    if (!slot) continue;
    dimmed.add(slot);
    slot.addClass("leveldisable2");
  }
}

interface PopupLook {
  buttons: readonly PopupButton[];
  message: () => string;
  stars: boolean;
  sound: SoundId | undefined;
  /** The result rows end the level's state. */
  result: boolean;
  /** "Retry" is highlighted on a fail, plain on a pass. */
  retry?: typeof PLAIN | typeof HIGHLIGHTED;
}

const score = () =>
  `Score ${AppGlobals.levelstate.leveltime} secs & ${AppGlobals.levelstate.levelshots} shots`;

/** What the popup shows in the state it opens in: the first row that matches; none, no popup. */
export function popupLook(): PopupLook | undefined {
  const { playstate, levelstate } = AppGlobals;
  if (playstate.gActivity === "PausedStart") {
    return {
      buttons: ["gamepopupbtn1", "gamepopupbtn3"],
      message: () => "Click Play to start this level",
      stars: false,
      sound: undefined,
      result: false,
    };
  }
  if (playstate.gActivity === "Paused") {
    return {
      buttons: ["gamepopupbtn1", "gamepopupbtn3"],
      message: () =>
        levelstate.levelimg.length > 1 ? "You are still missing some bugs" : "You are still missing this bug",
      stars: false,
      sound: "pause_17",
      result: false,
    };
  }
  if (playstate.gStatus === "Over-Fail") {
    return {
      buttons: ["gamepopupbtn1", "gamepopupbtn2"],
      message: () => "Sorry, try again!",
      stars: false,
      sound: "fail_05",
      result: true,
      retry: HIGHLIGHTED,
    };
  }
  if (playstate.gStatus === "Over-Pass" && levelstate.levelplay === levelstate.leveltotal) {
    return { buttons: ["gamepopupbtn5"], message: score, stars: true, sound: undefined, result: true };
  }
  if (playstate.gStatus === "Over-Pass") {
    return {
      buttons: ["gamepopupbtn1", "gamepopupbtn2", "gamepopupbtn4"],
      message: score,
      stars: true,
      sound: undefined,
      result: true,
      retry: PLAIN,
    };
  }
  return undefined;
}

/** Fills and opens the popup. */
export function gamemenu(page: game): void {
  const { playstate, levelstate, pagestate } = AppGlobals;
  // A second result popup due after the first has opened finds no row: the first stays as it is.
  const look = popupLook();
  if (!look) return;
  steering.steerPause(page);
  gamesound("pause", "all", false);
  page.child("gamepopupname").setContent(levelstate.levelname);
  popupfotosetup(page);
  for (const name of POPUP_BUTTONS) {
    const button = page.child(name);
    if (look.buttons.includes(name)) button.show();
    else button.hide();
  }
  if (look.retry) {
    const retry = page.child("gamepopupbtn2");
    retry.removeClass(look.retry === PLAIN ? HIGHLIGHTED : PLAIN);
    retry.addClass(look.retry);
  }
  page.child("gamepopupscore").setContent(look.message());
  const rating = page.child("starspop", stars);
  if (look.stars) {
    rating.show();
    rating.loadstars();
  } else {
    rating.hide();
  }
  if (look.sound) gamesound("play", look.sound, false);
  if (look.result) playstate.gStatus = "NotStarted";
  page.child("gamepopup", Popup).open();
  if (AppGlobals.buildflags.appmode === "free") {
    show_gamepopup_ads();
    hide_game_ads();
  }
  pagestate.currentextras = "gamepopup";
}

/** Closes the popup after a button's click, with the popup's ad. */
function closeWithAds(page: game, thenGameAds: boolean): void {
  page.child("gamepopup", Popup).close();
  if (AppGlobals.buildflags.appmode !== "free") return;
  hide_gamepopup_ads();
  if (thenGameAds) show_game_ads();
}

function click(): void {
  gamesound("play", "button1_03", false);
}

/** "Play": the Game runs at once; play itself begins 600 ms later. */
export function ResumePlaying(page: game): void {
  const playstate = AppGlobals.playstate;
  playstate.globalgametime = playstate.gameapp?.gameTime ?? 0;
  playstate.gameapp?.togglePaused();
  click();
  closeWithAds(page, true);
  // Only the latest Play returns to play: Play, pause and Play again within the delay must not start
  // the countdown twice.
  const ticket = ++resumeTicket;
  clock.setTimeout(() => {
    if (ticket === resumeTicket) ResumePlayingDone(page);
  }, RESUME_DELAY_MS);
}

let resumeTicket = 0;

/** Play begins, unless the level was left or paused again in the meantime. */
export function ResumePlayingDone(page: game): void {
  const playstate = AppGlobals.playstate;
  const running = playstate.gameapp;
  if (!running || running.paused) return;
  AppGlobals.pagestate.currentextras = "";
  playstate.gActivity = "Playing";
  running.gameTime = playstate.globalgametime;
  page.checktimer();
  gamesound("resume", "", false);
  steering.steerResume(page);
}

export function Retry(page: game): void {
  click();
  AppGlobals.pagestate.currentextras = "";
  AppGlobals.playstate.gActivity = "RetryLevel";
  closeWithAds(page, true);
  page.levelstarted();
}

export function GoNext(page: game): void {
  click();
  AppGlobals.pagestate.currentextras = "";
  closeWithAds(page, true);
  page.updatelevelvars();
  page.levelstarted();
}

/** "You Did It!": the level is left for the ending. */
export function GoFinal(page: game): void {
  click();
  closeWithAds(page, false);
  leaveLevel(page);
  page.bubble("onPagechange", { pagename: "ending" });
}

/** "Levels", and the back key while the popup is open. */
export function GoBack(page: game): void {
  click();
  closeWithAds(page, false);
  GoBackSetup(page);
}

export function GoBackSetup(page: game): void {
  leaveLevel(page);
  page.bubble("onPagechange", { pagename: "level" });
}

function leaveLevel(page: game): void {
  const playstate = AppGlobals.playstate;
  playstate.gStatus = "NotStarted";
  playstate.gameapp = null;
  playstate.gActivity = "Paused";
  AppGlobals.pagestate.currentextras = "";
  steering.steerLeave(page);
}
