// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { about, mailLink, SUPPORT_ADDRESS, SUPPORT_SUBJECT } from "../../source/pages/about.ts";
import { AppGlobals } from "../../source/runtime/appglobal_variables.ts";
import { gamesound } from "../../source/runtime/sound.ts";
import { openUnderRoot } from "../fixtures/root-controller.ts";

// Only gamesound is replaced; the other exports stay real. Vitest lifts this call above the
// imports, so the page already gets the recording version.
vi.mock(import("../../source/runtime/sound.ts"), async (original) => ({
  ...(await original()),
  gamesound: vi.fn(),
}));

beforeEach(() => {
  // The back picture test compares the complete list of calls, so calls from earlier tests must
  // not remain.
  vi.mocked(gamesound).mockClear();
});

/**
 * Opens the page under the root fixture, marks it as the current scene and then runs its entry
 * operation. The returned controller records the pages asked for.
 */
function enter() {
  const opened = openUnderRoot(about, "about");
  AppGlobals.pagestate.currentscene = "about";
  opened.page.loadabout();
  return opened;
}

/**
 * Both class strings are read together, so one comparison shows that one pane is visible and the
 * other hidden.
 */
const panes = (page: about) => [page.child("pane1").classes, page.child("pane2").classes];
const LOGO = ["aboutvisible aboutpane", "abouthidden"];
const TIPS = ["abouthidden", "aboutvisible aboutpane"];
const logoPicture = () => document.querySelector<HTMLElement>("img.author")!;
const backPicture = () => document.querySelector<HTMLElement>("img.home")!;

describe("the panes", () => {
  it("open on the logo, and the logo picture switches to the tips and back", () => {
    const { page } = enter();
    expect(panes(page)).toEqual(LOGO);
    logoPicture().click();
    expect(panes(page)).toEqual(TIPS);
    expect(AppGlobals.pagestate.currentextras).toBe("about2");
    logoPicture().click();
    expect(panes(page)).toEqual(LOGO);
    expect(AppGlobals.pagestate.currentextras).toBe("");
  });

  it("open on the logo at every entry, leaving the overlay mark to the back key", () => {
    const { page } = enter();
    logoPicture().click();
    page.loadabout();
    expect(panes(page)).toEqual(LOGO);
    // Loading the page again resets the panes only; currentextras still says about2 from the click
    // before.
    expect(AppGlobals.pagestate.currentextras).toBe("about2");
  });

  it("hold the logo and the tips the page shows", () => {
    const { page } = enter();
    // textContent joins the pieces with nothing between them, so the words run together here.
    expect(page.child("pane1").node.textContent).toBe("TARNWICKStudios");
    const tips = [...page.child("pane2").node.children[0]!.children].map((line) => line.textContent);
    expect(tips).toHaveLength(12);
    expect(tips[0]).toBe("It's always Earth Day:");
    expect(tips[6]).toBe("... and remember to:");
  });
});

describe("the back picture", () => {
  it.each([
    ["the logo", 0],
    ["the tips", 1],
  ])("leaves from %s with a click and no overlay marked", (_state, clicks) => {
    const { controller } = enter();
    // One click opens the tips and sets currentextras to about2, which the back picture then has
    // to empty; with no clicks it is empty already.
    for (let k = 0; k < clicks; k++) logoPicture().click();
    backPicture().click();
    expect(vi.mocked(gamesound).mock.calls).toEqual([["play", "button1_03", false]]);
    expect(AppGlobals.pagestate.currentextras).toBe("");
    expect(controller.asked).toEqual(["main"]);
  });
});

describe("the support mail link", () => {
  it("writes to the support address with the subject encoded, and shows the address as text", () => {
    enter();
    const link = document.querySelector<HTMLAnchorElement>("a.emailus2")!;
    // Spaces must become %20, while the colon and the dots stay as they are.
    expect(link.getAttribute("href")).toBe(
      `mailto:${SUPPORT_ADDRESS}?subject=Customer%20Support%20for%20Mirovale:Glenfold...`,
    );
    expect(link.textContent).toBe(SUPPORT_ADDRESS);
    expect(link.children).toHaveLength(0);
  });

  it("keeps characters that would end the subject or start markup inside it", () => {
    // Left raw, the & would begin a second mail field, cc, and the # would cut the subject off as
    // a fragment. Parsing the link back must give a single field with the text unchanged.
    const href = mailLink("a@b.example", 'x&cc=evil@c.example?#<b>"');
    const url = new URL(href);
    expect([...url.searchParams.keys()]).toEqual(["subject"]);
    expect(url.searchParams.get("subject")).toBe('x&cc=evil@c.example?#<b>"');
    // Decoded first, so the check holds whether or not the link encodes the @ sign.
    expect(decodeURIComponent(url.pathname)).toBe("a@b.example");
    expect(new URL(mailLink(SUPPORT_ADDRESS, SUPPORT_SUBJECT)).searchParams.get("subject")).toBe(
      SUPPORT_SUBJECT,
    );
  });
});
