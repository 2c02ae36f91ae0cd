// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ending } from "../../source/pages/ending.ts";
import { intro } from "../../source/pages/intro.ts";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { openPage, shown, soundsPlayed } from "./menu-fixtures.ts";

// The pages and `soundsPlayed` must share this one spy, or the sounds of the chain could not be
// read back.
vi.mock(import("../../source/runtime/sound.ts"), async (original) => ({
  ...(await original()),
  gamesound: vi.fn(),
}));

beforeEach(() => {
  vi.useFakeTimers();
  soundsPlayed();
});

/**
 * `returnAt` follows from the other figures. The first text comes at 6500 ms and the return 15000
 * ms after the last one. For the intro that is 6500 + 3 × 4000 + 15000 = 33500, for the ending
 * 6500 + 2 × 5000 + 15000 = 31500. A change to the number of texts or their gap moves it too.
 */
const PAGES = [
  { name: "intro", texts: 4, textGap: 4000, returnAt: 33500 },
  { name: "ending", texts: 3, textGap: 5000, returnAt: 31500 },
] as const;

/**
 * The two pages start their chain through methods with different names. `enter` hides that, so the
 * tests below can run unchanged on both.
 */
function openPlayback(which: (typeof PAGES)[number]) {
  if (which.name === "intro") {
    const opened = openPage(intro, "intro");
    return { ...opened, enter: () => opened.page.introplayback1() };
  }
  const opened = openPage(ending, "ending");
  return { ...opened, enter: () => opened.page.endingplayback1() };
}

const holders = (page: string, side: "a" | "b") => [1, 2, 3, 4, 5, 6].map((k) => `${page}foto${k}${side}`);

describe.each(PAGES)("the $name page's chain", (which) => {
  const { name, texts, textGap, returnAt } = which;
  const textNames = Array.from({ length: texts }, (_, i) => `${name}text${i + 1}`);

  it("keeps the subtitle's room but shows it only from 1300 ms", () => {
    const { page, enter } = openPlayback(which);
    enter();
    const subtitle = page.child(`${name}2text`);
    expect(subtitle.classes).toBe("fontintrotemp fontmain2_sz gamename2_sz");
    // The subtitle counts as showing from the start, since it takes up its room. Its classes are
    // what tell the waiting state from the visible one.
    expect(subtitle.showing).toBe(true);
    vi.advanceTimersByTime(1299);
    expect(subtitle.classes).toBe("fontintrotemp fontmain2_sz gamename2_sz");
    vi.advanceTimersByTime(1);
    expect(subtitle.classes).toBe("fontmain2 fontmain2_sz gamename2_sz");
  });

  it("shows the photos in pairs every 500 ms from 2500 ms, each row growing from its left, with the shutters twice over", () => {
    const { page, enter } = openPlayback(which);
    enter();
    vi.advanceTimersByTime(2499);
    expect(shown(page, [...holders(name, "a"), ...holders(name, "b")])).toEqual([]);
    for (let pair = 1; pair <= 6; pair++) {
      // The clock stands at 2499 ms, so the first pair needs 1 ms more and each later one 500 ms,
      // which puts the sixth at 5000 ms.
      vi.advanceTimersByTime(pair === 1 ? 1 : 500);
      // Comparing with the first names of the row checks the order and also that the earlier
      // photos stay.
      expect(shown(page, holders(name, "a"))).toEqual(holders(name, "a").slice(0, pair));
      expect(shown(page, holders(name, "b"))).toEqual(holders(name, "b").slice(0, pair));
    }
    expect(soundsPlayed()).toEqual([
      "shoot1_00",
      "shoot2_01",
      "shoot3_02",
      "shoot1_00",
      "shoot2_01",
      "shoot3_02",
    ]);
    const tilts = [1, 2, 3, 4, 5, 6].map((k) => [
      page.child(`${name}foto${k}a`).classes,
      page.child(`${name}foto${k}b`).classes,
    ]);
    const look = (tilt: number) => `mainfoto introfoto_sz corners2 rotate${tilt}`;
    // The tilts of a pair add up to five: the a side runs 1, 2, 3, 4 and starts again, while the b
    // side runs the other way. The fallbacks to 0 satisfy the type checker; both numbers are
    // present in each row.
    expect(tilts).toEqual(
      [
        [1, 4],
        [2, 3],
        [3, 2],
        [4, 1],
        [1, 4],
        [2, 3],
      ].map(([a, b]) => [look(a ?? 0), look(b ?? 0)]),
    );
  });

  it("shows the back button with the ambience at 5500 ms, then the story texts one by one", () => {
    const { page, enter } = openPlayback(which);
    enter();
    vi.advanceTimersByTime(5499);
    expect(page.child(`${name}back`).showing).toBe(false);
    // Throws away the shutters of the six pairs, so the next list holds just what sounds at 5500
    // ms.
    soundsPlayed();
    vi.advanceTimersByTime(1);
    expect(page.child(`${name}back`).classes).toBe("introback backbutton backbutton_sz");
    expect(soundsPlayed()).toEqual(["gamesound_12 (loop)"]);
    // Ends at 6499 ms, one short of the first text. The loop then adds that 1 ms and after it one
    // full gap per text.
    vi.advanceTimersByTime(999);
    expect(shown(page, textNames)).toEqual([]);
    for (let k = 1; k <= texts; k++) {
      vi.advanceTimersByTime(k === 1 ? 1 : textGap);
      expect(shown(page, textNames)).toEqual(textNames.slice(0, k));
      expect(page.child(`${name}text${k}`).classes).toBe("introtext introtext_sz");
    }
  });

  it(`left alone, returns to the main page with a click at ${returnAt} ms`, () => {
    const { controller, enter } = openPlayback(which);
    enter();
    vi.advanceTimersByTime(returnAt - 1);
    soundsPlayed();
    expect(controller.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(controller.asked).toEqual(["main"]);
    expect(soundsPlayed()).toEqual(["button1_03"]);
  });

  it("left before the return, the return does nothing when its time comes", () => {
    const { controller, enter } = openPlayback(which);
    enter();
    // This is 28500 ms on the intro and 26500 ms on the ending. All the texts are out by then, so
    // the return is the step of the chain still waiting.
    vi.advanceTimersByTime(returnAt - 5000);
    AppGlobals.pagestate.currentscene = "main";
    soundsPlayed();
    vi.advanceTimersByTime(60_000);
    expect(controller.asked).toEqual([]);
    expect(soundsPlayed()).toEqual([]);
  });

  it("hidden mid-chain as the root controller leaves it, shows and sounds nothing more", () => {
    const { page, enter } = openPlayback(which);
    enter();
    // The first pair came at 2500 ms and the second is due at 3000. Hiding the page here must
    // cancel that second step, so one pair stays the final count.
    vi.advanceTimersByTime(2600);
    page.hide();
    AppGlobals.pagestate.currentscene = "level";
    soundsPlayed();
    vi.advanceTimersByTime(60_000);
    expect(shown(page, holders(name, "a"))).toEqual(holders(name, "a").slice(0, 1));
    expect(soundsPlayed()).toEqual([]);
  });

  it("with currentscene naming another page, the pending step runs once and the chain stops there", () => {
    const { page, enter } = openPlayback(which);
    enter();
    vi.advanceTimersByTime(2600);
    // Unlike the test before, the page is not hidden, so the step due at 3000 ms is still pending
    // and shows the second pair. It then finds another scene and schedules nothing more.
    AppGlobals.pagestate.currentscene = "level";
    vi.advanceTimersByTime(60_000);
    expect(shown(page, holders(name, "a"))).toEqual(holders(name, "a").slice(0, 2));
    expect(page.child(`${name}back`).showing).toBe(false);
  });

  it("an entry puts the page back to its hidden state and runs one chain only", () => {
    const { controller, page, enter } = openPlayback(which);
    enter();
    // The first chain's return is 2000 ms away at this point. The second entry has to cancel it:
    // otherwise the page would be left long before the new chain reaches its own return.
    vi.advanceTimersByTime(returnAt - 2000);
    enter();
    // Read before any time passes, so the reset has to happen in the entry itself.
    expect(shown(page, [...holders(name, "a"), ...holders(name, "b"), ...textNames, `${name}back`])).toEqual(
      [],
    );
    expect(page.child(`${name}2text`).classes).toBe("fontintrotemp fontmain2_sz gamename2_sz");
    vi.advanceTimersByTime(returnAt - 1);
    expect(controller.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(controller.asked).toEqual(["main"]);
  });

  it("its back button clicks and goes to the main page", () => {
    const { controller, page, enter } = openPlayback(which);
    enter();
    vi.advanceTimersByTime(5500);
    soundsPlayed();
    page.child(`${name}back`).node.click();
    expect(controller.asked).toEqual(["main"]);
    expect(soundsPlayed()).toEqual(["button1_03"]);
  });
});

describe.each(PAGES)("the $name page's rows", (which) => {
  it("hold the a photos on top on the intro and the b photos on top on the ending", () => {
    const { page } = openPlayback(which);
    // The rows have no component of their own to ask for here, so the parent element's class tells
    // which row a holder is in.
    const rowOf = (holder: string) => page.child(holder).node.parentElement?.className;
    const [top, bottom] = which.name === "intro" ? (["a", "b"] as const) : (["b", "a"] as const);
    expect(holders(which.name, top).map(rowOf)).toEqual(Array(6).fill("introtoprow"));
    expect(holders(which.name, bottom).map(rowOf)).toEqual(Array(6).fill("introbottomrow"));
  });
});

describe("the ending's background", () => {
  it("cycles the three scenes every 5 s while the page is shown, from the first at entry", () => {
    const { page } = openPage(ending, "ending");
    // Starts from the third scene on purpose. Without this the entry's reset to the first scene
    // could not be told from the page's initial state.
    page.child("endingbackground").setClasses("endback ending3");
    page.endingplayback1();
    const background = page.child("endingbackground");
    const seen = [background.classes];
    // Four turns are enough to see the wrap: the third scene at 10 s is followed by the first
    // again at 15 s.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(5000);
      seen.push(background.classes);
    }
    expect(seen).toEqual([
      "endback ending1",
      "endback ending2",
      "endback ending3",
      "endback ending1",
      "endback ending2",
    ]);
    // As with the chain, a change of scene name lets the pending turn run once, here from the
    // second scene to the third, and the cycle ends there.
    AppGlobals.pagestate.currentscene = "main";
    vi.advanceTimersByTime(5000);
    vi.advanceTimersByTime(20_000);
    expect(background.classes).toBe("endback ending3");
  });

  it("stops when the page is hidden", () => {
    const { page } = openPage(ending, "ending");
    page.endingplayback1();
    vi.advanceTimersByTime(5000);
    // Hiding cancels the pending turn as well, so the second scene stays and the third never
    // comes.
    page.hide();
    vi.advanceTimersByTime(20_000);
    expect(page.child("endingbackground").classes).toBe("endback ending2");
  });

  it("a second entry starts one cycle over, not a second one beside the first", () => {
    const { page } = openPage(ending, "ending");
    page.endingplayback1();
    vi.advanceTimersByTime(2500);
    page.endingplayback1();
    // 5000 ms have now passed since the first entry but 2500 since the second. A surviving first
    // cycle would show the second scene already; it is due 2500 ms later.
    vi.advanceTimersByTime(2500);
    expect(page.child("endingbackground").classes).toBe("endback ending1");
    vi.advanceTimersByTime(2500);
    expect(page.child("endingbackground").classes).toBe("endback ending2");
  });
});
