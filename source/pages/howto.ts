// The how-to page: two tabs over two scrolling panes, the game with its creatures and the options. It has
// no entry step, so the chosen tab and both scroll positions stay as the player left them.
import { creatureFrameFile } from "../catalogue/creature_table.ts";
import { Button, Component, type ComponentDef, RadioGroup, Scroller } from "../platform/ui/index.ts";
import { gamesound } from "../runtime/sound.ts";
import { backButton, screenTitle } from "./pageparts.ts";

interface CreatureEntry {
  /**
   * Serves twice: as the heading beside the picture and as the picture's `alt` text.
   */
  readonly header: string;
  /**
   * A file name relative to `assets/images/`; `creatureRow` puts the folder in front, so a value
   * that already held the folder would give a doubled path.
   */
  readonly frame: string;
  /**
   * Also relative to `assets/images/`. It is set inside a quoted CSS `url("...")`, so a double
   * quote in the name would end the address early.
   */
  readonly scene: string;
  readonly text: string;
  /**
   * Left out where the game has nothing to add, as for "Dragonfly - Darter"; the row then ends
   * after `text`, with no empty paragraph in its place.
   */
  readonly note?: string;
}

/** The creature entries of the game pane, in page order; each picture is a frame over a scene thumbnail. */
export const HOWTO_CREATURES = [
  {
    header: "Mosquito",
    frame: creatureFrameFile("Mosquito", "L5"),
    scene: "Fairytail_2.png",
    text: "Mosquitoes are small, slender flies with long legs and a piercing mouth. Only the females bite: they need a meal of blood to lay their eggs, which hatch in still water.",
    note: "Game Note: The mosquito stings you; it hurts for a second.",
  },
  {
    header: "Cicada",
    frame: creatureFrameFile("Cicada_Real", "L5"),
    scene: "Greenland_1.png",
    text: "Cicadas are stout insects with clear, veined wings and wide-set eyes. The males sing loudly in summer to call their mates, and the young live underground for years, feeding on roots.",
    note: "Game Note: The cicada does not sting; watch its flying pattern to get it.",
  },
  {
    header: "Dragonfly",
    frame: creatureFrameFile("Dragonfly_D_Y", "LD1"),
    scene: "Millenium_1.png",
    text: "Dragonflies are swift hunters with two pairs of strong wings and huge eyes that see almost all around them. Their young grow up in ponds and streams before they climb out and take to the air.",
    note: "Game Note: Follow its flying pattern and take it while it flies slowly.",
  },
  {
    header: "Dragonfly - Darter",
    frame: creatureFrameFile("Dragonfly_D_B", "LD1"),
    scene: "Fairytail_2.png",
    text: "Darters are small dragonflies that wait on a perch and dart out to catch passing insects, often coming back to the very same twig.",
  },
  {
    header: "Dragonfly - Hawker",
    frame: creatureFrameFile("Dragonfly_H_B", "L6"),
    scene: "Greenland_1.png",
    text: "Hawkers are large dragonflies that patrol their stretch of water for hours, hunting on the wing and rarely settling.",
  },
  {
    header: "Bee",
    frame: creatureFrameFile("Bee", "LD4"),
    scene: "Millenium_1.png",
    text: "Honey bees live in colonies with a queen, and the workers visit flowers for nectar and pollen. They pollinate many of the fruits and vegetables we eat.",
    note: "Game Note: The bee stings you; it hurts for a couple of seconds.",
  },
  {
    header: "Bumble Bee (Humilis)",
    frame: creatureFrameFile("BHumilis", "L5"),
    scene: "Fairytail_2.png",
    text: "The brown-banded carder bee is a small bumble bee with a ginger coat. It nests in tussocks of grass and visits clovers and vetches from spring to autumn.",
    note: "Game Note: The bumble bee stings you; it hurts for a couple of seconds.",
  },
  {
    header: "Wasp",
    frame: creatureFrameFile("Wasp", "LD5"),
    scene: "Greenland_1.png",
    text: "Common wasps are yellow and black and build paper nests from chewed wood. They hunt other insects for their young and are fond of sweet drinks in late summer.",
    note: "Game Note: The wasp stings you; it hurts for three seconds.",
  },
  {
    header: "Black Wasp",
    frame: creatureFrameFile("WaspBlack", "LD5"),
    scene: "Millenium_1.png",
    text: "Black wasps are solitary hunters with dark, glossy bodies and smoky wings. Each female digs a burrow and stocks it with prey for her young.",
    note: "Game Note: The black wasp stings you; it hurts for three seconds.",
  },
  {
    header: "Butterfly",
    frame: creatureFrameFile("Butterfly_PeepingTom", "LD6"),
    scene: "Fairytail_2.png",
    text: "Butterflies have broad wings covered in tiny coloured scales. They sip nectar through a long tongue they keep coiled, and begin life as caterpillars.",
    note: "Game Note: A butterfly is easier to get while it glides or pauses before it flies off.",
  },
  {
    header: "Butterfly - Birdwing",
    frame: creatureFrameFile("Butterfly_BirdwingY", "LD6"),
    scene: "Greenland_1.png",
    text: "Birdwings are among the largest butterflies in the world, named for their long wings and a flight like a bird's. They live in tropical forests of Asia and Australia.",
  },
  {
    header: "Butterfly - Orange Tip",
    frame: creatureFrameFile("Butterfly_OrangeTip", "L6"),
    scene: "Millenium_1.png",
    text: "The orange tip is a small white butterfly of spring meadows; the males carry bright orange patches at the tips of their forewings.",
  },
  {
    header: "Butterfly - Ulysses",
    frame: creatureFrameFile("Butterfly_Peacock", "LD6"),
    scene: "Greenland_1.png",
    text: "The Ulysses swallowtail flashes electric blue wings as it flies through rainforest clearings, and is drawn to anything of the same blue.",
  },
  {
    header: "Butterfly - Monarch",
    frame: creatureFrameFile("Butterfly_Monarch", "LD6"),
    scene: "Millenium_1.png",
    text: "Monarchs are orange with black veins and white spots. Each autumn millions of them fly thousands of kilometres to spend the winter in the same forests.",
  },
] as const satisfies readonly CreatureEntry[];

/**
 * Each string becomes a paragraph of its own, in this order, above the first creature row.
 */
const INTRO = [
  "Photograph the insects that each level asks for before the time runs out. Wait until they come close enough to the camera, then shoot: the faster you are, and the fewer shots you take, the higher your score. Beware of the insects that sting!",
  "The insects in the game are drawn much bigger than they are in life. If you have a remark or an idea, write to us: our address is on the about page.",
  "Below you can read a little about each insect you will meet. For more, look them up in an encyclopedia.",
] as const;

/**
 * Stands below the last creature row, between two spacers, and carries the extra class
 * `howtosources` so that it can be styled apart from the descriptions.
 */
const SOURCES =
  "The descriptions above are short summaries drawn from an encyclopedia published under a Creative Commons licence; we claim no rights to them. Go out and read more about nature: it is full of wonders.";

/** The options pane: a header and its paragraphs per option. */
export const HOWTO_OPTIONS = [
  {
    header: "Sound",
    paragraphs: ["Switch the game's sound on or off, besides the volume controls of your device."],
  },
  {
    header: "Difficulty",
    paragraphs: [
      "Choose Easy, Normal or Hard. The harder the setting, the closer the insects must come before they count, and the less time you have for a level.",
    ],
  },
  {
    header: "Shooting Hand",
    paragraphs: ["Puts the camera's shoot button at the lower right or the lower left of the screen."],
  },
  {
    header: "Control Type",
    paragraphs: [
      "- Motion: tilt your device and its accelerometer (and compass, where there is one) moves the camera. The Motion Sensor setting says how far the device must move.",
      "- D-pad: an on-screen joystick moves the camera.",
      '- Swipe: drag across the screen to move the camera. The Swipe Style chooses between "Swipe up Move down", like scrolling a web page, and "Swipe up Move up".',
      "- Keyboard: the arrow keys move the camera; the S key, the space bar and the Enter key shoot; Esc or P pauses.",
      "The keyboard is only available on a full PC or laptop.",
    ],
  },
  {
    header: "Vibrate on Sting",
    paragraphs: ["Switch the vibration on a sting on or off, on devices that can vibrate."],
  },
] as const;

/**
 * A `classes` argument replaces the default whole and is not added to it, which is why callers
 * with an extra class repeat "howtodetail howtodetail_sz" before it. Because of this second
 * parameter the lists are mapped through `(text) => paragraph(text)`: handed straight to `map`,
 * the function would get the array index as its `classes`.
 */
function paragraph(text: string, classes = "howtodetail howtodetail_sz"): ComponentDef {
  return { tag: "p", classes, content: text };
}

/**
 * Shared by both panes, so a creature's name and an option's name look alike; a change of class
 * here shows in both.
 */
function header(text: string): ComponentDef {
  return { classes: "howtoheader howtoheader_sz", content: text };
}

/**
 * One definition object used at three places in the page, twice in the game pane and once in the
 * options pane. It must therefore hold nothing that belongs to a single place, such as a `name`.
 */
const SPACER: ComponentDef = { classes: "howtospacer" };

/**
 * The scene is the CSS background of the picture box and the creature's frame is an `img` inside
 * that box, so the frame is painted over the scene whatever the order of the loads. For "Mosquito"
 * that is the frame over `Fairytail_2.png`, and beside it the header, the text and the note. It
 * takes a single parameter, so it can be handed straight to `map`, where the index is ignored.
 */
function creatureRow(entry: CreatureEntry): ComponentDef {
  return {
    classes: "howtorow howtorow_sz",
    components: [
      {
        classes: "howtorowimg howtorowimg_sz",
        style: `background-image: url("assets/images/${entry.scene}")`,
        components: [
          {
            tag: "img",
            classes: "howtocreature",
            attributes: { src: `assets/images/${entry.frame}`, alt: entry.header, draggable: "false" },
          },
        ],
      },
      {
        classes: "howtorowdetail howtorowdetail_sz",
        components: [
          header(entry.header),
          paragraph(entry.text),
          ...(entry.note === undefined
            ? []
            : [paragraph(entry.note, "howtodetail howtodetail_sz howtonote")]),
        ],
      },
    ],
  };
}

/** The how-to page, the root controller's page "howto". */
export class howto extends Component {
  /**
   * `as const` keeps the type of `layout` at the literal "fit"; without it the property would
   * widen to `string`.
   */
  static override readonly defaults = { layout: "fit" as const, classes: "howtopage unselectable" };

  /**
   * Both panes are built at once and a tab only swaps their classes, so neither pane is rebuilt
   * when the player switches. The first state is written out twice and must agree: `howtogame` is
   * the active tab, and `howtogameinfo` is the pane without `hidden`. `chghowto` runs on a tap and
   * would not correct a mismatch on the first visit. Handlers are given by method name, so
   * `changingpage` and `chghowto` must be renamed here as well.
   */
  protected override components(): readonly ComponentDef<howto>[] {
    return [
      screenTitle("How To"),
      backButton("changingpage", { name: "backbutton", gotopage: "main" }),
      {
        kind: RadioGroup,
        name: "howtoinfo",
        classes: "howtobuttons",
        ontap: "chghowto",
        components: [
          { kind: Button, name: "howtogame", classes: "howtotab", content: "The Game", active: true },
          { kind: Button, name: "howtooptions", classes: "howtotab", content: "The Options" },
        ],
      },
      {
        name: "howtogameinfo",
        classes: "howtopane",
        fit: true,
        components: [
          {
            kind: Scroller,
            name: "howtoscroller1",
            classes: "howtoscroll howtoscroll_sz",
            direction: "vertical",
            components: [
              ...INTRO.map((text) => paragraph(text)),
              ...HOWTO_CREATURES.map(creatureRow),
              SPACER,
              paragraph(SOURCES, "howtodetail howtodetail_sz howtosources"),
              SPACER,
            ],
          },
        ],
      },
      {
        name: "howtooptionsinfo",
        classes: "hidden",
        fit: true,
        components: [
          {
            kind: Scroller,
            name: "howtoscroller2",
            classes: "howtoscroll howtoscroll_sz",
            direction: "vertical",
            components: [
              ...HOWTO_OPTIONS.map((section) => ({
                classes: "howtorowdetail2 howtorowdetail2_sz",
                components: [header(section.header), ...section.paragraphs.map((text) => paragraph(text))],
              })),
              SPACER,
            ],
          },
        ],
      },
    ];
  }

  /**
   * The target comes from the tapped button's own `gotopage`, which the back button's definition
   * sets to "main", so another button could share this handler with a different target. The event
   * bubbles to the root controller, whose `changePage` hides this page and enters the named one; a
   * name that is not in its table changes nothing.
   */
  changingpage(button: Component): void {
    gamesound("play", "button1_03", false);
    this.bubble("onPagechange", { pagename: button.gotopage });
  }

  /** Shows the pane of the active tab; the group makes the tapped tab active first. */
  chghowto(tabs: RadioGroup): void {
    // Only the name `howtogame` selects the game pane. Any other active tab, or none at all, gives
    // false and so shows the options pane; a third tab would need a case of its own here.
    const game = tabs.active?.name === "howtogame";
    // Both panes are set from the one flag, so exactly one of them is hidden after each call, and
    // tapping the tab that is already active just sets the same classes again. With "The Options"
    // tapped, `game` is false: `howtogameinfo` gets "hidden" and `howtooptionsinfo` gets
    // "howtopane". The classes go on the outer panes and the scrollers inside are left alone.
    this.child("howtogameinfo").setClasses(game ? "howtopane" : "hidden");
    this.child("howtooptionsinfo").setClasses(game ? "hidden" : "howtopane");
  }
}
