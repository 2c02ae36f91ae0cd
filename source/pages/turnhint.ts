// A phone's app shell keeps the game in landscape; a browser cannot. While the window of a phone edition
// is taller than wide, a full-screen hint asks the player to turn the device, and a level in play pauses
// as a tap on its pause area would pause it. Turning back takes the hint away and leaves the game as it
// was (a paused level in its pause popup). Computers' editions never show it.
import { clock } from "../platform/clock.ts";
import { device } from "../platform/device.ts";
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import { platform } from "../runtime/platforms.ts";

export const TURN_HINT_ID = "mirovale_turnhint";

const TEXTS = {
  title: "Turn your device",
  line: "Mirovale is played with the screen held sideways.",
};

const SVG = "http://www.w3.org/2000/svg";

function svgElement(doc: Document, tag: string, attributes: Record<string, string>): SVGElement {
  const element = doc.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

/** A phone turning from upright onto its side, with the arrow of the turn. */
function turningPhone(doc: Document): SVGElement {
  const picture = svgElement(doc, "svg", {
    viewBox: "0 0 128 120",
    class: "turnhintpicture",
    "aria-hidden": "true",
  });
  const phone = svgElement(doc, "g", { class: "turnhintphone" });
  phone.append(
    svgElement(doc, "rect", { x: "42", y: "22", width: "36", height: "66", rx: "7", class: "turnhintbody" }),
    svgElement(doc, "rect", {
      x: "46",
      y: "30",
      width: "28",
      height: "48",
      rx: "2",
      class: "turnhintscreen",
    }),
    svgElement(doc, "circle", { cx: "60", cy: "83", r: "2.2", class: "turnhintdot" }),
  );
  const arrow = svgElement(doc, "path", { d: "M101 28a46 46 0 0 1 8 46", class: "turnhintarrow" });
  const head = svgElement(doc, "path", { d: "M102 70l7 9 5-10z", class: "turnhintarrowhead" });
  picture.append(phone, arrow, head);
  return picture;
}

function buildHint(doc: Document): HTMLElement {
  const hint = doc.createElement("div");
  hint.id = TURN_HINT_ID;
  hint.className = "turnhint";
  hint.setAttribute("role", "alert");
  const title = doc.createElement("div");
  title.className = "turnhinttitle";
  title.textContent = TEXTS.title;
  const line = doc.createElement("div");
  line.className = "turnhintline";
  line.textContent = TEXTS.line;
  hint.append(turningPhone(doc), title, line);
  return hint;
}

/** A level being played pauses, with its pause popup, as its pause area's tap pauses it. */
function pauseLevelInPlay(): void {
  const { playstate, pagestate } = AppGlobals;
  const playing = playstate.gStatus === "Started" && playstate.gActivity === "Playing" && playstate.gameapp;
  if (pagestate.currentscene === "game" && playing) playstate.globalthis?.pausegame();
}

/** How often a standing hint looks again for a level to pause: "Play" resumes play 600 ms after its tap. */
const RECHECK_MS = 250;

/** Shows the hint whenever the window of a phone edition stands upright, from now on. */
export function watchUpright(win: Window = window): void {
  if (!platform().phone) return;
  const doc = win.document;
  const standing = () => doc.getElementById(TURN_HINT_ID) !== null;
  const keepPaused = () => {
    if (!standing()) return;
    pauseLevelInPlay();
    clock.setTimeout(keepPaused, RECHECK_MS);
  };
  const update = () => {
    const upright = win.innerHeight > win.innerWidth;
    const shown = doc.getElementById(TURN_HINT_ID);
    if (upright && !shown) {
      doc.body.append(buildHint(doc));
      keepPaused();
      // A platform that keeps one landscape side keeps it: a second lock would cancel its own.
      if (platform().orientation === "locked") device().lockOrientationRight();
      else device().lockLandscape();
    } else if (!upright && shown) {
      shown.remove();
    }
  };
  win.addEventListener("resize", update);
  update();
}
