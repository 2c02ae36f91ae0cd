// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  Component,
  type ComponentDef,
  componentAt,
  create,
  lookup,
  type UiEvent,
} from "../../../source/platform/ui/index.ts";
import { renderRoot } from "../../fixtures/root-controller.ts";

/**
 * One entry for each run of a handler: the method's name, the component it ran for, and the event
 * it was given.
 */
type Call = { handler: string; sender: Component; event: UiEvent };

/** A small page: a pause block holding a picture and a text, a shoot button and a two-button pad. */
class PlayPage extends Component {
  readonly calls: Call[] = [];
  /**
   * Handlers are given as method names and resolved on the owner, here the PlayPage, even for
   * buttons nested inside the joystick block. The type parameter lets the type check compare those
   * names with the members of PlayPage.
   */
  protected override components(): readonly ComponentDef<PlayPage>[] {
    return [
      {
        name: "pausearea",
        ontap: "pausegame",
        components: [
          { tag: "img", name: "pausepicture" },
          { name: "gametimer", content: "Time Left" },
        ],
      },
      { kind: Button, name: "shoot", ontap: "shooting", onenter: "targetin", onleave: "targetout" },
      {
        name: "joystick",
        classes: "hidden",
        components: [
          { kind: Button, name: "left", dpad: "L", onenter: "mover", onleave: "moverdone" },
          { kind: Button, name: "topleft", dpad: "TL", onenter: "mover", onleave: "moverdone" },
        ],
      },
    ];
  }
  /**
   * Makes a handler that records its own run. The arrow function keeps the page as `this`, however
   * the kit calls it.
   */
  private note(handler: string) {
    return (sender: Component, event: UiEvent) => this.calls.push({ handler, sender, event });
  }
  /**
   * These handlers are fields of the instance, so they exist only once the Component constructor
   * has returned; the names in components() cannot be resolved before that.
   */
  pausegame = this.note("pausegame");
  shooting = this.note("shooting");
  targetin = this.note("targetin");
  targetout = this.note("targetout");
  mover = this.note("mover");
  moverdone = this.note("moverdone");
  /**
   * Shortens the calls to "handler:sender", such as "shooting:shoot", in the order they came, so
   * that one comparison checks both the order and the sender.
   */
  handled(): string[] {
    return this.calls.map((call) => `${call.handler}:${call.sender.name}`);
  }
}

/** The page under a root that switches pages on the page's own `onPagechange`, declared on it. */
function renderController() {
  // The declaration belongs to the root, so "changePage" is looked up on the controller and not on
  // the page that raises the event.
  const controller = renderRoot([{ kind: PlayPage, name: "game", onPagechange: "changePage" }]);
  return { controller, page: controller.child("game", PlayPage) };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("named children", () => {
  it("are reached from their owner however deep they sit, and not from the blocks between", () => {
    const { controller, page } = renderController();
    expect(page.$.gametimer?.content).toBe("Time Left");
    expect(page.child("topleft").dpad).toBe("TL");
    // `children` follows the tree and `$` follows ownership. The joystick block has two buttons as
    // children but owns nothing, because the page declared them; for the same reason the
    // controller does not own gametimer.
    expect(page.$.joystick?.children.map((button) => button.name)).toEqual(["left", "topleft"]);
    expect(page.$.joystick?.$).toEqual({});
    expect(controller.$.gametimer).toBeUndefined();
  });

  it("children declared inside a kit control belong to the declaring owner", () => {
    class Owner extends Component {
      protected override components(): readonly ComponentDef[] {
        return [{ kind: Button, name: "outer", components: [{ name: "inner" }] }];
      }
    }
    const owner = create({ kind: Owner }, document.body);
    // The two relations part here: "inner" hangs in the button, its parent, but is owned by the
    // component whose components() declared it.
    expect(owner.child("inner").parent).toBe(owner.$.outer);
    expect(owner.child("inner").owner).toBe(owner);
  });

  it("reports a missing name, a wrong kind and a name declared twice", () => {
    const { page } = renderController();
    // Each fault has its own message: no such name, a component of another kind than the one asked
    // for, and two components of one name under the same owner.
    expect(() => page.child("nosuch")).toThrow(/owns no component "nosuch"/);
    expect(() => page.child("gametimer", Button)).toThrow(/not a Button/);
    expect(() => create({ components: [{ name: "twin" }, { name: "twin" }] }, document.body)).toThrow(
      /two "twin"/,
    );
  });

  it("a named root is in the registry until it is destroyed", () => {
    const { controller } = renderController();
    expect(lookup("appcontroller")).toBe(controller);
    // Destroying has to undo both halves of rendering, the entry in the registry and the node in
    // the page.
    controller.destroy();
    expect(lookup("appcontroller")).toBeUndefined();
    expect(document.body.children).toHaveLength(0);
  });

  it("a second root of the same name fails and leaves the first in place", () => {
    const { controller } = renderController();
    expect(() => create({ name: "appcontroller" }, document.body)).toThrow(
      /"appcontroller" is rendered already/,
    );
    expect(lookup("appcontroller")).toBe(controller);
    // The refused root must leave no node of its own behind, so the body still holds one child.
    expect(document.body.children).toHaveLength(1);
  });
});

describe("handlers", () => {
  it("a tap anywhere inside a block runs the owner's handler with that block as sender", () => {
    const { page } = renderController();
    // The picture has no handler, so the click climbs to pausearea. The handler gets that block as
    // its sender, while originator still names the picture where the tap began and dom holds the
    // browser's own event.
    page.child("pausepicture").node.click();
    expect(page.handled()).toEqual(["pausegame:pausearea"]);
    expect(page.calls[0]?.event.originator).toBe(page.$.pausepicture);
    expect(page.calls[0]?.event.dom).toBeInstanceOf(MouseEvent);
  });

  it("a handler set at run time replaces or removes the declared one", () => {
    const { page } = renderController();
    const shoot = page.child("shoot");
    // The first click runs the replacement, again with shoot as sender; after undefined the second
    // click runs nothing, so one call is recorded in all.
    shoot.setHandler("ontap", "pausegame");
    shoot.node.click();
    shoot.setHandler("ontap", undefined);
    shoot.node.click();
    expect(page.handled()).toEqual(["pausegame:shoot"]);
  });

  it("a handler that names no method of the owner fails at once", () => {
    class Bare extends Component {
      protected override components(): readonly ComponentDef[] {
        // @ts-expect-error the type check sees the typo first
        return [{ name: "typo", ontap: "shootng" }];
      }
    }
    // The root is named so that the test can see the name given back after the failure; creating
    // another "bare" would fail if it were still registered.
    expect(() => create({ kind: Bare, name: "bare" }, document.body)).toThrow(/ontap handler "shootng"/);
    // Nothing of the failed tree stays in the page or the registry, and its name is free again.
    expect([document.body.children.length, lookup("bare")]).toEqual([0, undefined]);
    expect(create({ name: "bare" }, document.body)).toBe(lookup("bare"));
    const { page } = renderController();
    // A name set at run time is checked when it is set, not at the next tap.
    expect(() => page.child("shoot").setHandler("ontap", "nothing")).toThrow(/"nothing"/);
  });

  it("handlers of a kind resolve on the component itself", () => {
    class Listener extends Component {
      readonly heard: string[] = [];
      /**
       * A map on the class names methods of the component itself, in contrast to a declaration,
       * whose names belong to the owner. Hence the sender is the listener, although the event was
       * raised on its child.
       */
      protected override readonly handlers = { onPagechange: "note" };
      note(sender: Component, event: UiEvent<{ pagename: string }>) {
        this.heard.push(`${sender === this}:${event.pagename}`);
      }
    }
    const listener = create({ kind: Listener, components: [{ name: "inner" }] }, document.body);
    listener.child("inner").bubble("onPagechange", { pagename: "main" });
    expect(listener.heard).toEqual(["true:main"]);
  });
});

describe("bubbling", () => {
  it("an event raised by a page reaches the controller's handler with its payload", () => {
    const { controller, page } = renderController();
    // The result tells whether a handler was found on the way up.
    expect(page.bubble("onPagechange", { pagename: "level" })).toBe(true);
    expect(controller.asked).toEqual(["level"]);
  });

  it("goes through the ancestors and stops at the first handler", () => {
    const { controller, page } = renderController();
    // gametimer has no ontap, so its parent pausearea answers. In the next step the event climbs
    // from left through the joystick block to the page, where onPagechange is declared. An event
    // nobody handles gives false.
    page.child("gametimer").bubble("ontap");
    expect(page.handled()).toEqual(["pausegame:pausearea"]);
    expect(page.child("left").bubble("onPagechange", { pagename: "main" })).toBe(true);
    expect(controller.asked).toEqual(["main"]);
    expect(page.child("left").bubble("onnothing")).toBe(false);
  });

  it("dispatch reaches the component alone", () => {
    const { page } = renderController();
    // The same event as in the bubbling test, but dispatch does not climb: pausearea would answer
    // it, yet the result is false and nothing is recorded.
    expect(page.child("gametimer").dispatch("ontap")).toBe(false);
    expect(page.calls).toEqual([]);
  });
});

describe("classes, visibility, style and content", () => {
  it("hidden takes part in the class text like any other class", () => {
    const { page } = renderController();
    const joystick = page.child("joystick");
    // The block is declared with the class "hidden", and showing is read from that class.
    expect(joystick.showing).toBe(false);
    // setClasses replaces the whole text, "hidden" included, so the block is shown as a side
    // effect. Code that changes the looks of a hidden component this way must hide it again.
    joystick.setClasses("joystick joystick_sz controlleft");
    expect(joystick.showing).toBe(true);
    joystick.hide();
    // hide adds its class at the end and leaves the others in order; show takes that one away
    // again.
    expect(joystick.classes).toBe("joystick joystick_sz controlleft hidden");
    joystick.show();
    expect(joystick.hasClass("controlleft")).toBe(true);
    joystick.removeClass("controlleft");
    joystick.addClass("controlright");
    expect(joystick.classes).toBe("joystick joystick_sz controlright");
  });

  it("content is text only, stands before the children and never replaces them", () => {
    const { page } = renderController();
    const block = page.child("pausearea");
    block.setContent("<b>Paused</b>");
    // The second text takes the place of the first and not of the children, so the first child
    // node holds exactly this string, with its markup unparsed.
    block.setContent("<img src=x onerror=alert(1)>");
    expect(block.node.firstChild?.textContent).toBe("<img src=x onerror=alert(1)>");
    // The selector asks for an img with an onerror attribute, because the block rightly holds a
    // plain img, its declared picture.
    expect(block.node.querySelector("b, img[onerror]")).toBeNull();
    expect(block.children.map((child) => child.node.parentNode)).toEqual([block.node, block.node]);
    const shoot = page.child("shoot");
    // The angle brackets come back unchanged from both the component and its node, so the text was
    // neither parsed nor escaped twice.
    shoot.setContent("Shoot <now>");
    expect(shoot.content).toBe("Shoot <now>");
    expect(shoot.node.textContent).toBe("Shoot <now>");
  });

  it("the style text is replaced by setStyle and extended by addStyles", () => {
    const { page } = renderController();
    const timer = page.child("gametimer");
    // addStyles keeps the width set here and adds the font size; the later setStyle drops both, so
    // the width reads as an empty string.
    timer.setStyle("width: 10px");
    timer.addStyles("font-size: 20px");
    expect(timer.node.style.width).toBe("10px");
    expect(timer.node.style.fontSize).toBe("20px");
    timer.setStyle("height: 5px");
    expect(timer.node.style.width).toBe("");
  });

  it("a kind's defaults stand under each declaration of it", () => {
    class Stars extends Component {
      /**
       * `as const` keeps the type of the layout at the literal "fit"; without it the property
       * would widen to string.
       */
      static override readonly defaults = { classes: "starsblock", layout: "fit" as const };
    }
    const plain = create({ kind: Stars }, document.body);
    const own = create({ kind: Stars, classes: "levelstars" }, document.body);
    expect([plain.classes, plain.node.getAttribute("data-kit-layout")]).toEqual(["starsblock", "fit"]);
    // A declared value replaces the default of the same name: the classes are "levelstars" alone,
    // not joined with "starsblock".
    expect(own.classes).toBe("levelstars");
  });

  it("renders the declared looks, attributes and properties, which stay writable", () => {
    const tile = create(
      {
        name: "level7",
        classes: "leveldisable levelviewspace_sz",
        style: "color: red",
        attributes: { id: "tile7", draggable: "false" },
        gotolevel: "7",
        spritename: "",
      },
      document.body,
    );
    // The name, gotolevel and spritename stay on the component and do not reach the markup; only
    // the classes, the style and the listed attributes do.
    expect(tile.node.outerHTML).toBe(
      '<div class="leveldisable levelviewspace_sz" style="color: red;" id="tile7" draggable="false"></div>',
    );
    expect(tile.gotolevel).toBe("7");
    tile.spritename = "Bee_Sprite";
    expect(tile.spritename).toBe("Bee_Sprite");
    // The way back from a node to its component, here starting from the id that was set as an
    // attribute.
    expect(componentAt(document.getElementById("tile7"))).toBe(tile);
  });
});

describe("pointer enter and leave", () => {
  function pointer(type: string, target: Element, pointerType = "mouse") {
    // The event has to bubble so that a listener further up the page can hear it; the one
    // pointerId makes successive events count as the same pointer.
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType }));
  }

  it("the mouse enters and leaves the nearest listening component, once per change", () => {
    const { page } = renderController();
    // A button holds an img of its own. Starting there shows that the move is credited to the
    // nearest component that listens, the button around it.
    const picture = page.child("shoot").node.querySelector("img")!;
    pointer("pointermove", picture);
    // Still inside shoot, so nothing is reported. Moving on to left gives the leave of the old
    // component before the enter of the new one, and gametimer, where nothing listens for enter,
    // gives a leave alone.
    pointer("pointermove", page.child("shoot").node);
    pointer("pointermove", page.child("left").node);
    pointer("pointermove", page.child("gametimer").node);
    expect(page.handled()).toEqual(["targetin:shoot", "targetout:shoot", "mover:left", "moverdone:left"]);
  });

  it("a finger that lands, slides across buttons and lifts enters and leaves each in turn", () => {
    const { page } = renderController();
    // happy-dom computes no layout, so it cannot tell what lies at a point. The spy answers with
    // the element the test names, and it has to be set before the event is sent.
    const under = vi.spyOn(document, "elementFromPoint");
    const touch = (type: string, element: Element) => {
      under.mockReturnValue(element);
      const finger = new Touch({ identifier: 3, target: element, clientX: 0, clientY: 0 });
      element.dispatchEvent(new TouchEvent(type, { bubbles: true, changedTouches: [finger] }));
    };
    touch("touchstart", page.child("left").node);
    // A move within the same button adds no call; the slide to topleft then leaves left first, and
    // lifting the finger leaves topleft.
    touch("touchmove", page.child("left").node);
    touch("touchmove", page.child("topleft").node);
    touch("touchend", page.child("topleft").node);
    expect(page.handled()).toEqual(["mover:left", "moverdone:left", "mover:topleft", "moverdone:topleft"]);
    expect(page.calls[0]?.event).toMatchObject({ pointerType: "touch" });
  });

  it("a destroyed component hears no leave", () => {
    const { page } = renderController();
    pointer("pointermove", page.child("shoot").node);
    // The button goes while the pointer is still over it. The next move would normally bring
    // targetout, but just the earlier targetin is recorded.
    page.child("shoot").destroy();
    pointer("pointermove", page.child("gametimer").node);
    expect(page.handled()).toEqual(["targetin:shoot"]);
  });

  it("touch pointer events are left to the touch events", () => {
    const { page } = renderController();
    // Browsers report a finger both as pointer events and as touch events. Acting on both would
    // run a handler twice, so a pointer event of type "touch" must do nothing.
    pointer("pointerdown", page.child("left").node, "touch");
    expect(page.calls).toEqual([]);
  });
});

describe("taps by finger", () => {
  // The number after the name is the horizontal position in pixels; the finger's identifier is
  // optional and defaults to 1 in touches().
  type Step = [type: string, name: string, x: number, finger?: number];
  /** Sends touch events of single fingers; the element under a finger is the named component's. */
  function touches(page: PlayPage, steps: readonly Step[]): TouchEvent[] {
    const under = vi.spyOn(document, "elementFromPoint");
    return steps.map(([type, name, x, identifier = 1]) => {
      const element = page.child(name).node;
      under.mockReturnValue(element);
      // The vertical position stays 0, so the distance a finger has strayed is simply the
      // difference in x.
      const finger = new Touch({ identifier, target: element, clientX: x, clientY: 0 });
      // Cancelable, so that a test can read from the returned events whether the kit prevented the
      // default action.
      const event = new TouchEvent(type, { bubbles: true, cancelable: true, changedTouches: [finger] });
      element.dispatchEvent(event);
      return event;
    });
  }

  // The rows bracket the slop: a finger that moved 6 pixels still taps, one that moved 30 does
  // not, even when it is lifted at 0 again. Lifting over another component or a touchcancel also
  // ends the tap.
  it.each<[string, Step[], string[]]>([
    [
      "lifted where it landed",
      [
        ["touchstart", "shoot", 0],
        ["touchmove", "shoot", 6],
        ["touchend", "shoot", 6],
      ],
      ["shooting:shoot"],
    ],
    [
      "lifted on another component",
      [
        ["touchstart", "shoot", 0],
        ["touchend", "gametimer", 4],
      ],
      [],
    ],
    [
      "strayed beyond the slop and back",
      [
        ["touchstart", "shoot", 0],
        ["touchmove", "shoot", 30],
        ["touchend", "shoot", 0],
      ],
      [],
    ],
    [
      "cancelled",
      [
        ["touchstart", "shoot", 0],
        ["touchcancel", "shoot", 0],
      ],
      [],
    ],
  ])("a finger %s", (_case, steps, handled) => {
    const { page } = renderController();
    touches(page, steps);
    // Landing and lifting also record targetin and targetout, which are filtered out so that the
    // rows speak of the tap alone.
    expect(page.handled().filter((call) => call.startsWith("shooting"))).toEqual(handled);
  });

  it("each finger taps on its own while another holds a pad button, and the click after a tap is not another", () => {
    const { page } = renderController();
    // Finger 1 stays down on left throughout, while finger 2 lands on shoot and lifts. The two
    // must be told apart by identifier, or the held button would spoil the tap.
    const events = touches(page, [
      ["touchstart", "left", 0, 1],
      ["touchstart", "shoot", 0, 2],
      ["touchend", "shoot", 0, 2],
    ]);
    // After a tap a browser may send a click made from the same touch. The tap has already run the
    // handler, so the four calls recorded must stay four.
    page
      .child("shoot")
      .node.dispatchEvent(new PointerEvent("click", { bubbles: true, pointerType: "touch" }));
    expect(page.handled()).toEqual(["mover:left", "targetin:shoot", "targetout:shoot", "shooting:shoot"]);
    expect(events[2]?.defaultPrevented).toBe(true);
    // A click of the mouse is a tap of its own, even right after one by finger, and makes the
    // fifth call.
    page
      .child("shoot")
      .node.dispatchEvent(new PointerEvent("click", { bubbles: true, pointerType: "mouse" }));
    expect(page.handled().at(-1)).toBe("shooting:shoot");
    expect(page.calls).toHaveLength(5);
  });
});

describe("keys", () => {
  it("every component listening for keys gets each press and release of the document once", () => {
    const heard: string[] = [];
    class KeyPage extends Component {
      protected override readonly handlers = { onkeydown: "keydown", onkeyup: "keyup" };
      keydown(_sender: Component, event: UiEvent<{ keyCode: number }>) {
        heard.push(`down ${event.keyCode}`);
      }
      keyup(_sender: Component, event: UiEvent<{ keyCode: number }>) {
        heard.push(`up ${event.keyCode}`);
      }
    }
    // The page is hidden and still hears keys, so a handler that should rest while its page is out
    // of sight has to check that itself.
    const page = create({ kind: KeyPage, classes: "hidden", components: [{ tag: "input" }] }, document.body);
    document.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 37 }));
    // The release starts at the input inside the page and bubbles up to the document, yet it is
    // heard once.
    page.children[0]?.node.dispatchEvent(new KeyboardEvent("keyup", { keyCode: 37, bubbles: true }));
    // Destroying the page ends its listening: the press of 83 that follows must not appear in the
    // list.
    page.destroy();
    document.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 83 }));
    expect(heard).toEqual(["down 37", "up 37"]);
  });
});
