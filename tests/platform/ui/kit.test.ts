// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  Component,
  type ComponentDef,
  create,
  Popup,
  RadioGroup,
  Scroller,
  Slider,
  type SliderChange,
  ToggleButton,
  type ToggleChange,
  type UiEvent,
} from "../../../source/platform/ui/index.ts";

/** An options-like page whose handlers record what they see. */
class OptionsPage extends Component {
  /**
   * Tests compare this list whole, so a handler that runs twice, late or without cause fails them
   * as surely as one that does not run.
   */
  readonly seen: string[] = [];
  /**
   * Typing the result for OptionsPage checks each handler name below against this page's own
   * methods.
   */
  protected override components(): readonly ComponentDef<OptionsPage>[] {
    // Every control stands in a block that takes taps, so a tap that a control leaks shows up.
    return [
      {
        name: "pausearea",
        ontap: "pausegame",
        components: [
          {
            kind: RadioGroup,
            name: "difficulty",
            ontap: "chgdifficulty",
            components: [
              { kind: Button, name: "difficultyeasy", content: "Easy" },
              { kind: Button, name: "difficultynormal", content: "Normal", active: true },
              { kind: Button, name: "difficultyhard", content: "Hard" },
            ],
          },
          {
            kind: RadioGroup,
            name: "tabs",
            components: [
              { kind: Button, name: "one" },
              { kind: Button, name: "two" },
            ],
          },
          { kind: ToggleButton, name: "sound", checked: true, onchange: "chgsound" },
          { kind: ToggleButton, name: "vibrate", textOn: "Yes", textOff: "No", content: "Vibrate" },
          { kind: Slider, name: "sensitivity", value: 35, onchange: "chgsensitivity" },
          {
            kind: Popup,
            name: "gamepopup",
            components: [
              {
                kind: Button,
                name: "gamepopupbtn3",
                picture: "assets/images/Play.png",
                content: "Play",
                ontap: "ResumePlaying",
              },
            ],
          },
        ],
      },
    ];
  }
  /**
   * An unexpected "pausegame" in the list means that a control let its tap through to the block
   * around it.
   */
  pausegame() {
    this.seen.push("pausegame");
  }
  /**
   * Reads the active button at the moment of the call, so the entry shows whether the group had
   * already switched.
   */
  chgdifficulty(sender: RadioGroup) {
    this.seen.push(`difficulty ${sender.active?.name}`);
  }
  chgsound(_sender: ToggleButton, event: UiEvent<ToggleChange>) {
    this.seen.push(`sound ${event.value}`);
  }
  /**
   * One decimal keeps floating-point noise out of the comparison: a value near 47.6 is logged as
   * "sensitivity 47.6".
   */
  chgsensitivity(_sender: Slider, event: UiEvent<SliderChange>) {
    this.seen.push(`sensitivity ${event.value.toFixed(1)}`);
  }
  ResumePlaying() {
    this.seen.push("ResumePlaying");
  }
}

/**
 * Each call mounts a new page with an empty record, so a test calls it once and takes all its
 * parts from that page.
 */
function renderPage() {
  return create({ kind: OptionsPage, name: "options" }, document.body);
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("Button", () => {
  it("shows its picture before its label and changes either", () => {
    const page = renderPage();
    // The button sits two levels down, inside the popup inside the pause area, and is still found
    // by name from the page.
    const play = page.child("gamepopupbtn3", Button);
    // The destructuring fixes the order: the first child element must be the image and the second
    // the label.
    const [picture, label] = Array.from(play.node.children) as [HTMLImageElement, HTMLElement];
    // The attribute holds the path as declared; the src property would give it resolved to a full
    // URL.
    expect(picture.getAttribute("src")).toBe("assets/images/Play.png");
    expect(label.textContent).toBe("Play");
    play.setPicture(undefined);
    expect(picture.hidden).toBe(true);
    // A tabIndex of -1 leaves the button out of the Tab key's focus order.
    expect(play.node.tabIndex).toBe(-1);
  });
});

describe("Popup", () => {
  it("opens and closes only when told", () => {
    const page = renderPage();
    const popup = page.child("gamepopup", Popup);
    expect(popup.isOpen).toBe(false);
    popup.open();
    // A tap on the frame itself must neither close the popup nor toggle it.
    (popup.frame as HTMLElement).click();
    expect(popup.isOpen).toBe(true);
    popup.close();
    expect(popup.isOpen).toBe(false);
  });

  it("is shown and hidden as a whole, shade and all", () => {
    const popup = renderPage().child("gamepopup", Popup);
    popup.show();
    expect([popup.isOpen, popup.showing]).toEqual([true, true]);
    popup.hide();
    expect([popup.isOpen, popup.showing]).toEqual([false, false]);
    // hide() has to clear the open mark on the frame too, and it works without the class "hidden"
    // on the popup.
    expect(popup.frame.hasAttribute("data-kit-open")).toBe(false);
    expect(popup.hasClass("hidden")).toBe(false);
  });

  it("lets its own buttons work and keeps every other tap from the page", () => {
    const page = renderPage();
    const popup = page.child("gamepopup", Popup);
    popup.open();
    // Of these three taps only the last may leave an entry. The popup lies inside the pause area,
    // so a leak from any of them would add "pausegame".
    popup.frame.click();
    popup.node.click();
    page.child("gamepopupbtn3").node.click();
    expect(page.seen).toEqual(["ResumePlaying"]);
    popup.close();
    // With the popup closed the area answers again, which shows that the silence before came from
    // the popup and not from a dead handler.
    page.child("pausearea").node.click();
    expect(page.seen).toEqual(["ResumePlaying", "pausegame"]);
  });
});

describe("RadioGroup", () => {
  it("starts with the declared button active, or the first", () => {
    const page = renderPage();
    expect(page.child("difficulty", RadioGroup).active?.name).toBe("difficultynormal");
    expect(page.child("tabs", RadioGroup).active?.name).toBe("one");
  });

  it("makes the tapped button the one active one before the group's handler runs", () => {
    const page = renderPage();
    const group = page.child("difficulty", RadioGroup);
    // The tap lands on the label inside the button, so the group has to find the button from an
    // inner element.
    page.child("difficultyhard").node.querySelector("span")!.click();
    page.child("difficultyeasy").node.click();
    // A second tap on the button that is already active changes nothing but still runs the group's
    // handler, hence the two equal entries below.
    page.child("difficultyeasy").node.click();
    // This group declares no handler, so its switch leaves no entry, and its tap must not reach
    // the pause area either.
    page.child("two").node.click();
    expect(page.child("tabs", RadioGroup).active?.name).toBe("two");
    expect(page.seen).toEqual([
      "difficulty difficultyhard",
      "difficulty difficultyeasy",
      "difficulty difficultyeasy",
    ]);
    // Asks each button for its own flag, since group.active alone would not show a second button
    // left on.
    const active = ["difficultyeasy", "difficultynormal", "difficultyhard"].map(
      (name) => page.child(name, Button).active,
    );
    expect(active).toEqual([true, false, false]);
    expect(group.active?.name).toBe("difficultyeasy");
  });

  it("is set from code without running its handler; a tap between buttons or a stranger changes nothing", () => {
    const page = renderPage();
    const group = page.child("difficulty", RadioGroup);
    group.setActive(page.child("difficultyhard", Button));
    // This button belongs to the other group, so the call must leave "difficultyhard" active.
    group.setActive(page.child("one", Button));
    group.node.click();
    expect(group.active?.name).toBe("difficultyhard");
    expect(page.seen).toEqual([]);
  });

  it("keeps exactly one button active when its buttons are set one by one", () => {
    const page = renderPage();
    const [easy, normal, hard] = ["difficultyeasy", "difficultynormal", "difficultyhard"].map((name) =>
      page.child(name, Button),
    ) as [Button, Button, Button];
    // Setting one button directly must switch off "difficultynormal", which was declared active,
    // just as a tap would.
    easy.setActive(true);
    expect([easy.active, normal.active, hard.active]).toEqual([true, false, false]);
    // Switching off the active button is refused, because the group would be left with none;
    // switching off an inactive one has nothing to do.
    easy.setActive(false);
    hard.setActive(false);
    expect(page.child("difficulty", RadioGroup).active).toBe(easy);
    expect([easy.active, normal.active, hard.active]).toEqual([true, false, false]);
    expect(page.seen).toEqual([]);
  });
});

describe("ToggleButton", () => {
  it("turns over on a tap, shows its text and reports the new value", () => {
    const page = renderPage();
    const sound = page.child("sound", ToggleButton);
    // No texts are declared for this toggle, so "On" and "Off" are the kit's defaults.
    expect(sound.content).toBe("On");
    sound.node.click();
    expect([sound.value, sound.content]).toEqual([false, "Off"]);
    sound.node.click();
    expect(page.seen).toEqual(["sound false", "sound true"]);
    const vibrate = page.child("vibrate", ToggleButton);
    // Without `checked` the toggle starts off, and its state text "No" takes the place of the
    // declared content "Vibrate".
    expect([vibrate.value, vibrate.content]).toEqual([false, "No"]);
    vibrate.node.click();
    // The tap on the second toggle adds nothing: it has no change handler, and the pause area must
    // not hear the tap.
    expect(page.seen).toEqual(["sound false", "sound true"]);
  });

  it("set from code reports a change and stays quiet when nothing changes", () => {
    const page = renderPage();
    const sound = page.child("sound", ToggleButton);
    // The toggle is already on, so this call is no change. Of the three calls only the first step
    // to false is reported.
    sound.setValue(true);
    sound.setValue(false);
    sound.setValue(false);
    expect(page.seen).toEqual(["sound false"]);
    // The state text wins over content set from code, so the toggle still reads "Off".
    sound.setContent("Sound");
    expect(sound.content).toBe("Off");
  });
});

describe("Slider", () => {
  // A track 200 px wide from x = 100: each pixel is half a point.
  function renderSlider() {
    const page = renderPage();
    const slider = page.child("sensitivity", Slider);
    // The test DOM does no layout and would report an empty rectangle, so the track's place and
    // width are given by hand.
    vi.spyOn(slider.node, "getBoundingClientRect").mockReturnValue(new DOMRect(100, 0, 200, 10));
    const knob = slider.node.querySelector('[data-kit="slider-knob"]')!;
    // The events bubble so that a press on the knob reaches the slider, and they share one
    // pointerId so that they read as one drag.
    const send = (type: string, target: Element, clientX: number) =>
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 5, clientX }));
    return { page, slider, knob, send };
  }

  it("reports once when a drag ends, with the value where it was let go", () => {
    const { page, slider, knob, send } = renderSlider();
    // x = 170 is where the knob stands at the declared value: (170 - 100) / 200 × 100 = 35.
    send("pointerdown", knob, 170);
    send("pointermove", slider.node, 180);
    // (195.2 - 100) / 200 × 100 = 47.6, a value between whole points, so rounding by the slider
    // would show.
    send("pointermove", slider.node, 195.2);
    expect(slider.value).toBeCloseTo(47.6);
    expect(page.seen).toEqual([]);
    send("pointerup", slider.node, 195.2);
    // A browser sends a click after the release; it must add no second report and must not reach
    // the pause area.
    slider.node.click();
    expect(page.seen).toEqual(["sensitivity 47.6"]);
  });

  // Unclamped, x = 50 would give -25 and x = 400 would give 150.
  it.each([
    [50, 0],
    [400, 100],
  ])("holds a drag to x = %d at %d", (clientX, expected) => {
    const { page, slider, knob, send } = renderSlider();
    send("pointerdown", knob, 170);
    send("pointermove", slider.node, clientX);
    send("pointerup", slider.node, clientX);
    expect(page.seen).toEqual([`sensitivity ${expected.toFixed(1)}`]);
  });

  it("glides to a pressed point and reports when it gets there", () => {
    vi.useFakeTimers();
    const { page, slider, send } = renderSlider();
    // The press is on the track, not the knob, so the value travels from 35 to (280 - 100) / 200 ×
    // 100 = 90 instead of jumping there.
    send("pointerdown", slider.node, 280);
    send("pointerup", slider.node, 280);
    vi.advanceTimersByTime(100);
    expect(slider.value).toBeGreaterThan(35);
    expect(slider.value).toBeLessThan(90);
    expect(page.seen).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(page.seen).toEqual(["sensitivity 90.0"]);
  });

  it("is set from code without a report, held to 0..100, and a glide under way stops", () => {
    vi.useFakeTimers();
    const { page, slider, send } = renderSlider();
    send("pointerdown", slider.node, 280);
    slider.setValue(150);
    // Had the glide towards 90 gone on, a second would be enough to pull the value away from 100.
    vi.advanceTimersByTime(1000);
    expect(slider.value).toBe(100);
    slider.setValue(-3);
    expect(slider.value).toBe(0);
    expect(page.seen).toEqual([]);
  });
});

describe("Scroller", () => {
  it("scrolls along its own axis so that the child starts the visible area", () => {
    const strip = create(
      {
        kind: Scroller,
        direction: "horizontal",
        components: [{ name: "level1" }, { name: "level2" }],
      },
      document.body,
    );
    // The child starts 420 - 20 = 400 px right of the strip's edge; added to the 50 px already
    // scrolled, that gives 450.
    vi.spyOn(strip.node, "getBoundingClientRect").mockReturnValue(new DOMRect(20, 0, 300, 100));
    vi.spyOn(strip.child("level2").node, "getBoundingClientRect").mockReturnValue(
      new DOMRect(420, 0, 388, 100),
    );
    // A start other than 0 shows that the present scroll position is counted in; without it the
    // result would be 400.
    strip.node.scrollLeft = 50;
    (strip as Scroller).scrollIntoView(strip.child("level2"));
    expect([strip.node.scrollLeft, strip.node.scrollTop]).toEqual([450, 0]);
  });
});
