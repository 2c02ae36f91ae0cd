// Every button of every menu page, at the screen sizes players meet, can be brought into view (by the
// page's own scrollers, where it sits in one) and is then the element under its own centre: nothing cuts
// it off or lies over it.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsEnded, holdTimers, openGamePages, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

const SIZES = [
  [854, 480],
  [800, 480],
  [1024, 768],
  [1280, 720],
  [1920, 1080],
] as const;

type MenuPage = "main" | "intro" | "level" | "ending" | "options" | "howto" | "about";

/** Each page as it stands once its timed chain has run, by the chain's step names. */
const PAGES: readonly { name: MenuPage; steps: readonly string[]; tap?: string }[] = [
  { name: "main", steps: ["mainplayback1", "mainplayback2", "mainplayback3"] },
  { name: "intro", steps: Array.from({ length: 12 }, (_, i) => `introplayback${i + 2}`) },
  { name: "level", steps: [] },
  { name: "ending", steps: Array.from({ length: 11 }, (_, i) => `endingplayback${i + 2}`) },
  { name: "options", steps: [] },
  { name: "options", steps: [], tap: "Swipe" },
  { name: "options", steps: [], tap: "Motion" },
  { name: "howto", steps: [] },
  { name: "howto", steps: [], tap: "The Options" },
  { name: "about", steps: [] },
  { name: "about", steps: ["aboutchangepane"] },
];

async function open(width: number, height: number) {
  const opened = await openGamePages(browser, { width, height });
  // A returning player's strip: a dozen tiles open.
  await opened.page.evaluate(() => {
    window.__mirovale!.AppGlobals.levelstate.levelmax = 12;
  });
  return opened;
}

/** Enters a page and runs its chain's steps by name, its timers held so that no step comes by itself. */
async function enter(page: Page, name: MenuPage, steps: readonly string[]) {
  await holdTimers(page);
  await page.evaluate(
    ([pageName, names]) => {
      const root = window.__mirovale!.ui.lookup("appcontroller");
      root?.dispatch("onPagechange", { pagename: pageName });
      const shown = root?.$[pageName] as unknown as Record<string, () => void>;
      for (const step of names) shown[step]?.();
    },
    [name, steps] as const,
  );
  await page.evaluate(() => document.fonts.ready);
  // The prints land with a short animation.
  await animationsEnded(page);
}

/** The shown page's buttons that cannot be brought into view whole, or are covered at their centre. */
const unreachable = (page: Page) =>
  page.evaluate(() => {
    // Whatever the player taps: the shown page's components that take taps, and the links and buttons.
    const { ui, AppGlobals } = window.__mirovale!;
    const shown = ui.lookup("appcontroller")?.$[AppGlobals.pagestate.currentscene];
    const tappable: HTMLElement[] = [];
    const walk = (component: typeof shown) => {
      if (!component) return;
      if (component.listensTo("ontap")) tappable.push(component.frame);
      for (const child of component.children) walk(child);
    };
    walk(shown);
    for (const element of shown?.frame.querySelectorAll<HTMLElement>('[data-kit="button"], a[href]') ?? []) {
      if (!tappable.includes(element)) tappable.push(element);
    }
    const buttons = tappable.filter(
      (button) => button.getClientRects().length > 0 && getComputedStyle(button).visibility !== "hidden",
    );
    const faults: string[] = [];
    for (const button of buttons) {
      // Only the page's scrollers move; a player cannot scroll anything else.
      const scroller = button.closest<HTMLElement>("[data-kit-scroll]");
      if (scroller) {
        const inner = button.getBoundingClientRect();
        const outer = scroller.getBoundingClientRect();
        scroller.scrollLeft += inner.left - outer.left - (outer.width - inner.width) / 2;
        scroller.scrollTop += inner.top - outer.top - (outer.height - inner.height) / 2;
      }
      const box = button.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const under = document.elementFromPoint(x, y);
      const label = `${button.className || button.tagName} "${button.textContent?.trim().slice(0, 20)}"`;
      const inside = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
      if (!inside) faults.push(`${label} reaches out of the window`);
      else if (!under || !button.contains(under)) faults.push(`${label} lies under ${under?.className}`);
    }
    return { count: buttons.length, faults };
  });

describe.each(SIZES)("the menu pages at %i × %i", (width, height) => {
  it("show every button whole, with nothing over it", async () => {
    const { page, errors } = await open(width, height);
    const found: Record<string, string[]> = {};
    for (const { name, steps, tap } of PAGES) {
      await enter(page, name, steps);
      if (tap) await page.getByText(tap, { exact: true }).click();
      const { count, faults } = await unreachable(page);
      expect(count, name).toBeGreaterThan(0);
      if (faults.length > 0) found[`${name}${tap ? ` (${tap})` : ""}`] = faults;
    }
    expect(found).toEqual({});
    expect(errors).toEqual([]);
    await page.close();
  });

  it("start the level strip of a first run as far from the edge as two tiles stand apart", async () => {
    const { page, errors } = await openGamePages(browser, { width, height });
    await enter(page, "level", []);
    const [first, second] = await page.$$eval(".levelscrollercontainer > :nth-child(-n + 2)", (tiles) =>
      tiles.map((tile) => tile.getBoundingClientRect()),
    );
    expect(first && second).toBeTruthy();
    if (!first || !second) return;
    expect(first.left).toBeGreaterThan(0);
    expect(first.left).toBeCloseTo(second.left - first.right, 0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
