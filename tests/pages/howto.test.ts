// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HOWTO_CREATURES, HOWTO_OPTIONS, howto } from "../../source/pages/howto.ts";
import { RadioGroup } from "../../source/platform/ui/index.ts";
import { gamesound } from "../../source/runtime/sound.ts";
import { openUnderRoot } from "../fixtures/root-controller.ts";

// Spreading the original module keeps its other exports real, so gamesound alone becomes a spy.
// Vitest hoists this call above the imports, which is why the page already gets the spy when it
// loads.
vi.mock(import("../../source/runtime/sound.ts"), async (original) => ({
  ...(await original()),
  gamesound: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(gamesound).mockClear();
});

/**
 * The game pane comes first and the options pane second, and each expected pair below relies on
 * that order.
 */
const panes = (page: howto) => [page.child("howtogameinfo").classes, page.child("howtooptionsinfo").classes];

describe("the tabs", () => {
  it("open on the game and show exactly the pane of the active tab, also when it is tapped again", () => {
    const { page } = openUnderRoot(howto, "howto");
    expect(page.child("howtoinfo", RadioGroup).active?.name).toBe("howtogame");
    expect(panes(page)).toEqual(["howtopane", "hidden"]);
    // The repeated first row taps a tab that is already active. A handler that toggled panes would
    // pass the first row and fail the second.
    for (const [tab, shown] of [
      ["howtooptions", ["hidden", "howtopane"]],
      ["howtooptions", ["hidden", "howtopane"]],
      ["howtogame", ["howtopane", "hidden"]],
    ] as const) {
      page.child(tab).node.click();
      expect(panes(page)).toEqual(shown);
    }
  });

  it("keep the chosen tab and the scroll position while the page is away", () => {
    const { page } = openUnderRoot(howto, "howto");
    page.child("howtooptions").node.click();
    // Tab and scroll offset are both moved off their starting values first, otherwise a page that
    // reset itself on show would still pass.
    page.child("howtoscroller2").node.scrollTop = 300;
    page.hide();
    page.show();
    expect(panes(page)).toEqual(["hidden", "howtopane"]);
    expect(page.child("howtoscroller2").node.scrollTop).toBe(300);
  });
});

describe("the back button", () => {
  it("clicks and asks for the page it names", () => {
    const { controller, page } = openUnderRoot(howto, "howto");
    expect(page.child("backbutton").gotopage).toBe("main");
    page.child("backbutton").node.click();
    // Comparing the whole call list also fails on a second sound, which works because the spy is
    // cleared before each test.
    expect(vi.mocked(gamesound).mock.calls).toEqual([["play", "button1_03", false]]);
    expect(controller.asked).toEqual(["main"]);
  });
});

describe("the panes' content", () => {
  it("holds fourteen creature entries, each a frame over a scene thumbnail beside its text", () => {
    const { page } = openUnderRoot(howto, "howto");
    const rows = [...page.child("howtoscroller1").node.querySelectorAll(".howtorow")];
    expect(rows).toHaveLength(14);
    // Rows and table entries are paired by index, so the page must render them in table order.
    rows.forEach((row, k) => {
      const entry = HOWTO_CREATURES[k]!;
      const box = row.querySelector<HTMLElement>(".howtorowimg.howtorowimg_sz")!;
      expect(box.style.backgroundImage).toContain(`assets/images/${entry.scene}`);
      expect(box.querySelector("img")?.getAttribute("src")).toBe(`assets/images/${entry.frame}`);
      expect(row.querySelector(".howtorowdetail .howtoheader")?.textContent).toBe(entry.header);
      const notes = [...row.querySelectorAll("p")].filter((p) => p.textContent?.startsWith("Game Note:"));
      // The test is for the key itself, so an entry without a note must render no such paragraph.
      expect(notes).toHaveLength("note" in entry ? 1 : 0);
    });
    expect(HOWTO_CREATURES.filter((entry) => "note" in entry)).toHaveLength(8);
  });

  it("explains each option under its header", () => {
    const { page } = openUnderRoot(howto, "howto");
    const headers = [...page.child("howtoscroller2").node.querySelectorAll(".howtoheader")];
    expect(headers.map((header) => header.textContent)).toEqual(
      HOWTO_OPTIONS.map((section) => section.header),
    );
    // The comparison above holds for whatever the table contains; this one pins its wording and
    // order.
    expect(HOWTO_OPTIONS.map((section) => section.header)).toEqual([
      "Sound",
      "Difficulty",
      "Shooting Hand",
      "Control Type",
      "Vibrate on Sting",
    ]);
  });
});
