// The screen framework and control kit driven with a real mouse and real touches.
import { readFile } from "node:fs/promises";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editionUrl, suiteBrowser } from "./harness.ts";

/**
 * One browser serves the tests here; each opens its own context or page in it and closes that at
 * its end, so log, touch count and page errors start afresh.
 */
const browser = suiteBrowser();

declare global {
  interface Window {
    /**
     * What the test page's handlers have written, oldest first; expectLog takes entries off the
     * front once they have matched.
     */
    __uilog: string[];
    /** Touch ends the window has seen, whoever handles them after it. */
    __touchends: number;
  }
}

/**
 * A test page over the whole window: three pad buttons side by side at the top (x 0..300), a slider
 * from x 50 to 450 at y 225 starting at 50, a horizontal strip of ten 200 px tiles and a closed popup.
 */
async function openTestPage(
  touch: boolean,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // Playwright's touchscreen.tap throws unless the context was made with hasTouch, so tests that
  // tap must pass true.
  const context = await browser.newContext({ viewport: { width: 800, height: 600 }, hasTouch: touch });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the page is loaded, so an uncaught error during start-up is collected
  // too.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(editionUrl("PC"));
  // Start-up has run and the page is seen: the layout sheets are in and the host page's first words gone.
  await page.waitForFunction(
    () =>
      window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y" &&
      !document.documentElement.classList.contains("mirovale-styling") &&
      document.getElementById("mirovale-firstwords") === null,
  );
  // This function is sent to the page as source text and runs there, so it can't use anything from
  // the test file's scope; the helpers and the component class have to be declared inside it.
  await page.evaluate(() => {
    const { ui } = window.__mirovale!;
    window.__uilog = [];
    window.__touchends = 0;
    // Capturing on the window counts a touch end before any element below can stop it, and passive
    // means the listener can't cancel the touch, so counting leaves the kit's own handling as it
    // was.
    window.addEventListener("touchend", () => (window.__touchends += 1), { capture: true, passive: true });
    const log = (entry: string) => window.__uilog.push(entry);
    // The handlers are given as method names, which TestPage defines below. With left edges at 0,
    // 100 and 200, the points x 50, 150 and 250 used by the tests are the middles of a, b and c.
    const padButton = (name: string, left: number) => ({
      kind: ui.Button,
      name,
      content: name,
      style: `position: absolute; top: 0; left: ${left}px; width: 100px; height: 100px; margin: 0`,
      onenter: "mover",
      onleave: "moverdone",
      ontap: "tapped",
    });
    class TestPage extends ui.Component {
      protected override components() {
        return [
          padButton("a", 0),
          padButton("b", 100),
          padButton("c", 200),
          {
            kind: ui.Slider,
            name: "sensitivity",
            value: 50,
            style: "position: absolute; top: 220px; left: 50px; width: 400px; height: 10px; margin: 0",
            onchange: "changed",
          },
          {
            kind: ui.Scroller,
            name: "strip",
            direction: "horizontal" as const,
            style: "position: absolute; top: 300px; left: 20px; width: 300px; height: 120px",
            components: [
              {
                name: "container",
                style: "display: flex; width: 2000px; height: 100px",
                components: Array.from({ length: 10 }, (_, index) => ({
                  name: `tile${index + 1}`,
                  style: "flex: none; width: 200px; height: 100px",
                  content: `${index + 1}`,
                })),
              },
            ],
          },
          {
            kind: ui.Popup,
            name: "popup",
            components: [{ kind: ui.Button, name: "close", content: "Close", ontap: "closepopup" }],
          },
          {
            name: "column",
            layout: "fit" as const,
            style: "position: absolute; top: 450px; left: 600px; width: 100px; height: 140px",
            components: [
              { style: "height: 40px" },
              { name: "filler", fit: true },
              { name: "gone", classes: "hidden" },
            ],
          },
        ];
      }
      mover(sender: { name: string }) {
        log(`enter ${sender.name}`);
      }
      moverdone(sender: { name: string }) {
        log(`leave ${sender.name}`);
      }
      tapped(sender: { name: string }) {
        log(`tap ${sender.name}`);
      }
      changed(_sender: unknown, event: { value: number }) {
        // One decimal place keeps the log comparable as text while still showing a half step such
        // as 12.5.
        log(`change ${event.value.toFixed(1)}`);
      }
      closepopup() {
        log("close");
        this.child("popup", ui.Popup).close();
      }
    }
    // Filling the window from its top left corner makes the positions above equal to the mouse and
    // touch coordinates the tests send. The name "uitest" is what the tests later look the page up
    // by.
    ui.create(
      { kind: TestPage, name: "uitest", style: "position: fixed; inset: 0; z-index: 10; background: #000" },
      document.body,
    );
  });
  return { context, page, errors };
}

/**
 * Waits until the page has logged these entries, since a passive touch listener runs after the touch has
 * been sent; takes them off the log, so that anything logged later meets the next look.
 */
async function expectLog(page: Page, expected: string[]) {
  // The whole log must equal the list, so an unexpected extra entry fails as surely as one that
  // stays missing. An empty list is met at the first look, so a caller expecting silence first
  // waits for another sign that the input has arrived.
  await expect.poll(() => page.evaluate(() => [...window.__uilog]), { timeout: 20_000 }).toEqual(expected);
  // Removes just the matched number of entries: one logged between the poll and this call stays
  // for the next look, where clearing the whole log would lose it.
  await page.evaluate((count) => window.__uilog.splice(0, count), expected.length);
}

/** Waits until the slider's knob has followed the pointer to this value. */
const knobAt = (page: Page, value: number) =>
  page.locator(`[data-kit=slider][aria-valuenow="${value}"]`).waitFor();

/** A finger that lands, slides through the given points in small steps, and lifts. */
async function slide(cdp: CDPSession, points: readonly [number, number][]) {
  // The first point is where the finger lands; with no points at all nothing is sent.
  const [first, ...rest] = points;
  if (!first) return;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: first[0], y: first[1], id: 1 }],
  });
  let [x, y] = first;
  for (const [toX, toY] of rest) {
    for (let step = 1; step <= 5; step += 1) {
      // Even steps along a straight line: from x 50 to 250 the moves land at 90, 130, 170, 210 and
      // 250, so each of the three pads gets at least one. A single jump would pass over b without
      // touching it.
      const at = { x: x + ((toX - x) * step) / 5, y: y + ((toY - y) * step) / 5, id: 1 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at] });
    }
    // The next leg starts where this one ended.
    [x, y] = [toX, toY];
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("pointer enter and leave", () => {
  it("the mouse enters and leaves each button it moves across", async () => {
    const { context, page, errors } = await openTestPage(false);
    await page.mouse.move(50, 50);
    // Eight steps of 25 px put several moves on b on the way; the next move ends at x 400, beyond
    // the last pad, so that c is left as well.
    await page.mouse.move(250, 50, { steps: 8 });
    await page.mouse.move(400, 50, { steps: 4 });
    await expectLog(page, ["enter a", "leave a", "enter b", "leave b", "enter c", "leave c"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a finger enters the button it lands on or slides onto, and leaves on sliding off or lifting", async () => {
    const { context, page, errors } = await openTestPage(true);
    const cdp = await context.newCDPSession(page);
    // The finger lifts on c, having landed on a. The log expected below holds no tap, so sliding
    // across pads must not count as one.
    await slide(cdp, [
      [50, 50],
      [250, 50],
    ]);
    await expectLog(page, ["enter a", "leave a", "enter b", "leave b", "enter c", "leave c"]);
    // Lands at x 400, where there is no pad, so the first entry comes from sliding onto c. The
    // last leg moves 10 px down inside b and must not enter it a second time.
    await slide(cdp, [
      [400, 50],
      [150, 50],
      [150, 60],
    ]);
    await expectLog(page, ["enter c", "leave c", "enter b", "leave b"]);
    // The mouse events a browser makes up after a tap must not enter anything again.
    await page.touchscreen.tap(50, 50);
    await expectLog(page, ["enter a", "leave a", "tap a"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("taps", () => {
  it("a second finger taps a button while the first holds another", async () => {
    const { context, page, errors } = await openTestPage(true);
    const cdp = await context.newCDPSession(page);
    // The ids tell the two fingers apart; the second touch start lists both points because the
    // first finger is still down.
    const holding = { x: 50, y: 50, id: 1 };
    const tapping = { x: 150, y: 50, id: 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [holding] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [holding, tapping] });
    // The points a touch end lists are the ones lifted.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [tapping] });
    // A round trip through the page lets any click the browser makes up arrive first.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    // The second finger's whole tap is over while a has only been entered. For both pads the leave
    // comes before the tap.
    await expectLog(page, ["enter a", "enter b", "leave b", "tap b"]);
    // The empty list lifts the remaining finger, which must still count as a tap on a although
    // another tap happened meanwhile.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await expectLog(page, ["leave a", "tap a"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("popup", () => {
  it("ignores taps outside it and lets no input reach the page until it is closed", async () => {
    const { context, page, errors } = await openTestPage(true);
    await page.evaluate(() => {
      const { ui } = window.__mirovale!;
      ui.lookup("uitest")!.child("popup", ui.Popup).open();
    });
    const box = await page.evaluate(() => window.__mirovale!.ui.lookup("uitest")!.child("popup").getBounds());
    // Centred on x 400 with a width under 400, the popup has its left edge beyond x 200, so the
    // click at x 50 and the tap at x 150 fall outside it whatever its height.
    expect(box.width).toBeLessThan(400);
    expect(box.left + box.width / 2).toBeCloseTo(400, 0);
    expect(box.top + box.height / 2).toBeCloseTo(300, 0);

    await page.mouse.click(50, 50);
    await page.touchscreen.tap(150, 50);
    const cdp = await context.newCDPSession(page);
    await slide(cdp, [
      [50, 50],
      [250, 50],
    ]);
    // Every touch has reached the page, and none of it went past the popup.
    await page.waitForFunction(() => window.__touchends === 2);
    // The two touch ends waited for are the tap's and the slide's; the mouse click adds none.
    // Without that wait an empty log could merely mean that the touches were still on their way.
    await expectLog(page, []);
    expect(await page.evaluate(() => document.querySelector("[data-kit-open]") !== null)).toBe(true);

    await page.getByText("Close").click();
    // The same click that logged nothing while the popup was open now reaches a, so the page takes
    // input again after closing.
    await page.mouse.click(50, 50);
    await expectLog(page, ["close", "enter a", "tap a"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("slider", () => {
  it("reports once when the mouse lets go of the knob, never during the drag", async () => {
    const { context, page } = await openTestPage(false);
    // The slider starts at 50, halfway along x 50 to 450, so its knob is at x 250.
    await page.mouse.move(250, 225);
    await page.mouse.down();
    await page.mouse.move(330, 225, { steps: 6 });
    // x 350 gives (350 - 50) / 400 = 75 %. y 240 lies below the slider's own box, 220 to 230, so
    // the drag has to go on after the pointer leaves it.
    await page.mouse.move(350, 240, { steps: 3 });
    await knobAt(page, 75);
    // The knob already shows 75 here, so the empty log means that the value moved without a
    // report.
    await expectLog(page, []);
    await page.mouse.up();
    await expectLog(page, ["change 75.0"]);
    await context.close();
  });

  it("glides to a tapped point and reports on arrival; a finger drag reports on release", async () => {
    const { context, page } = await openTestPage(true);
    // (100 - 50) / 400 = 12.5 %. The poll in expectLog waits out the glide.
    await page.touchscreen.tap(100, 225);
    await expectLog(page, ["change 12.5"]);

    const cdp = await context.newCDPSession(page);
    // The finger lands at x 100, where the tap left the knob. The events are sent one by one, not
    // through slide, because slide lifts the finger and the log has to be looked at before that.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: 100, y: 225, id: 2 }],
    });
    // The last move, to x 210, gives (210 - 50) / 400 = 40 %.
    for (const x of [140, 180, 210]) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: 225, id: 2 }] });
    }
    await knobAt(page, 40);
    await expectLog(page, []);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expectLog(page, ["change 40.0"]);
    await context.close();
  });
});

describe("layout", () => {
  it("a horizontal scroller brings a child to the start of its visible area", async () => {
    const { context, page } = await openTestPage(false);
    // Scrolling and measuring happen in one call with no waiting between, so the strip must be in
    // place as soon as scrollIntoView returns.
    const after = await page.evaluate(() => {
      const { ui } = window.__mirovale!;
      const test = ui.lookup("uitest")!;
      const strip = test.child("strip", ui.Scroller);
      strip.scrollIntoView(test.child("tile6"));
      return {
        scrollLeft: strip.node.scrollLeft,
        scrollTop: strip.node.scrollTop,
        tileLeft: test.child("tile6").getBounds().left,
        stripLeft: strip.getBounds().left,
        windowScroll: [window.scrollX, window.scrollY],
      };
    });
    // Five tiles of 200 px stand before tile6, hence 1000, well within the 1700 that 2000 px of
    // content allow in a 300 px strip. The window must stay put, which the browser's own
    // scrollIntoView would not promise.
    expect(after).toEqual({
      scrollLeft: 1000,
      scrollTop: 0,
      tileLeft: 20,
      stripLeft: 20,
      windowScroll: [0, 0],
    });
    await context.close();
  });

  it("a fit column gives its fit child the height left, and hidden takes a child out", async () => {
    const { context, page } = await openTestPage(false);
    const looks = await page.evaluate(() => {
      const test = window.__mirovale!.ui.lookup("uitest")!;
      return {
        filler: test.child("filler").getBounds().height,
        gone: getComputedStyle(test.child("gone").node).display,
      };
    });
    // Of the column's 140 px the first child takes 40 and the hidden one nothing, which leaves
    // 100.
    expect(looks).toEqual({ filler: 100, gone: "none" });
    await context.close();
  });

  it("the kit's sheet alone takes hidden parts out", async () => {
    const kit = await readFile(new URL("../../source/platform/ui/kit.css", import.meta.url), "utf8");
    const page = await browser.newPage();
    // An inline style beats an ordinary sheet rule, so "none" can come out only if the kit's
    // hidden rule is marked important.
    await page.setContent(`<style>${kit}</style><div class="hidden" style="display: block">gone</div>`);
    expect(await page.locator("div").evaluate((gone) => getComputedStyle(gone).display)).toBe("none");
    await page.close();
  });

  it("a page's single class restyles a kit button, even from a sheet that comes before the kit's", async () => {
    const { context, page } = await openTestPage(false);
    const looks = await page.evaluate(() => {
      const { ui } = window.__mirovale!;
      const sheet = document.createElement("style");
      sheet.textContent = ".plainbutton { background: rgb(1, 2, 3); padding: 0px; border-radius: 0px }";
      // Between rules of equal weight the later sheet wins. Placed first, this one can win only if
      // the kit's own button rule ranks below a single class.
      document.head.prepend(sheet);
      const test = ui.lookup("uitest")!;
      const plain = ui.create({ kind: ui.Button, classes: "plainbutton", content: "Plain" }, test);
      const look = (component: { node: HTMLElement }) => {
        const style = getComputedStyle(component.node);
        return [style.backgroundImage, style.backgroundColor, style.padding, style.borderRadius];
      };
      // Pad a lacks the class, so its gradient shows that the kit's look is in force and the plain
      // button really overrode something.
      return { plain: look(plain), kit: look(test.child("a")) };
    });
    expect(looks.plain).toEqual(["none", "rgb(1, 2, 3)", "0px", "0px"]);
    expect(looks.kit[0]).toMatch(/^linear-gradient/);
    await context.close();
  });
});
