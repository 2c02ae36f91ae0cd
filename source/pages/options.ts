// The options page: every control shows and writes one option of the shared state at once; the options
// reach storage only when the player leaves the page.
import { DIFFICULTIES, DIFFICULTY_LEVELS, difficultyOf } from "../catalogue/difficulty.ts";
import {
  Button,
  Component,
  type ComponentDef,
  type HandlerName,
  RadioGroup,
  Scroller,
  Slider,
  type SliderChange,
  ToggleButton,
  type ToggleChange,
} from "../platform/ui/index.ts";
import { AppGlobals, type ControlMode, type Difficulty, type Osid } from "../runtime/appglobal_variables.ts";
import { PLATFORM_PROFILES } from "../runtime/platforms.ts";
import { saveoptions } from "../runtime/records.ts";
import { clearSoundChannels, gamesound } from "../runtime/sound.ts";
import { backButton, screenTitle } from "./pageparts.ts";

/** The control tiles in strip order: the tile's name and value, its picture component and file, caption. */
export const CONTROL_TILES = [
  { value: "Swipe", picture: "Opt_Swipe", file: "Swipe.png" },
  { value: "Motion", picture: "Opt_Motion", file: "Motion.png" },
  { value: "D-pad", picture: "Opt_Dpad", file: "D-pad.png" },
  { value: "Keyboard", picture: "Opt_Keyboard", file: "Keys.png" },
] as const satisfies readonly { value: ControlMode; picture: string; file: string }[];

/**
 * The two tile texts differ only in their last class, so controltypeselection can move the
 * highlight by giving each picture one or the other while the size class stays in place.
 */
const SELECTED_TILE = "corners controloptions_sz ptypeselected";
const PLAIN_TILE = "corners controloptions_sz ptype";
/**
 * Used both for the rows that are always there and by showRow, so a row revealed later gets the
 * same class text as its neighbours.
 */
const ROW = "optionsrow optionsrow_sz";

/** Whether the platform offers a steering mode as a tile at all. */
export function offersControl(value: ControlMode, osid: Osid, doc: Document = document): boolean {
  // Motion depends on the hardware flag of the running profile, not on the osid argument; any
  // value but "Y" leaves the tile out.
  if (value === "Motion") return AppGlobals.platformprofile.motionhardware === "Y";
  // Swipe and D-pad are offered everywhere, so from here on only Keyboard is being decided.
  if (value !== "Keyboard") return true;
  const { keyboard } = PLATFORM_PROFILES[osid];
  // The Windows host page marks a phone by its body attribute; phones have no keyboard to offer.
  if (keyboard === "unless phone") return doc.body.getAttribute("ostype") !== "WP";
  // Whatever the profile says other than "computer" or "unless phone" means no keyboard tile.
  return keyboard === "computer";
}

/** "difficultyeasy", "difficultynormal", "difficultyhard". */
function difficultyButton(level: Difficulty): string {
  // The name is the link between a button and its level: the row is built from it, loadoptions
  // picks the active button by it, and chgdifficulty finds the level again by comparing it. A
  // level named "Hard" gives "difficultyhard" in all three places.
  return `difficulty${DIFFICULTIES[level].name.toLowerCase()}`;
}

function label(text: string): ComponentDef {
  return { classes: "optionslabel", content: text };
}

/**
 * Each pair is a button's component name and its caption. The handler sits on the group rather
 * than on the buttons, so it receives the group and reads the choice from its active button. The
 * names carry the option as a prefix because choose looks them up from the page.
 */
function choices(
  name: string,
  handler: HandlerName<gameoptions>,
  buttons: readonly [string, string][],
): ComponentDef<gameoptions> {
  return {
    kind: RadioGroup,
    name,
    classes: "optionschoices",
    ontap: handler,
    components: buttons.map(([button, text]) => ({
      kind: Button,
      name: button,
      classes: "optionschoice",
      content: text,
    })),
  };
}

/**
 * The toggle is declared without a state; loadoptions sets it from the stored "on" or "off".
 */
function toggle(name: string, handler: HandlerName<gameoptions>): ComponentDef<gameoptions> {
  return {
    kind: ToggleButton,
    name,
    classes: "optionstoggle",
    textOn: "On",
    textOff: "Off",
    onchange: handler,
  };
}

/**
 * One value serves as the tile's name, its caption and the control mode a tap stores, so changing
 * it changes what is written to the options as well. The picture has a name of its own because the
 * highlight goes on the image, not on the tile.
 */
function tile({ value, picture, file }: (typeof CONTROL_TILES)[number]): ComponentDef<gameoptions> {
  return {
    name: value,
    classes: "controltile",
    controlselected: value,
    ontap: "controltypeselection",
    components: [
      {
        tag: "img",
        name: picture,
        classes: PLAIN_TILE,
        attributes: { src: `assets/images/${file}`, alt: "", draggable: "false" },
      },
      { classes: "controlcaption", content: value },
    ],
  };
}

/** The options page, the root controller's page "options". */
export class gameoptions extends Component {
  static override readonly defaults = { layout: "fit" as const, classes: "optionspage unselectable" };

  protected override components(): readonly ComponentDef<gameoptions>[] {
    return [
      screenTitle("Game Options"),
      {
        kind: Scroller,
        name: "optionsscroller",
        classes: "optionsscroll",
        direction: "vertical",
        fit: true,
        components: [
          { classes: ROW, components: [label("Sound"), toggle("sound", "chgsound")] },
          {
            classes: ROW,
            components: [
              label("Difficulty"),
              choices(
                "difficulty",
                "chgdifficulty",
                DIFFICULTY_LEVELS.map((level) => [difficultyButton(level), DIFFICULTIES[level].name]),
              ),
            ],
          },
          {
            classes: ROW,
            components: [
              label("Shooting Hand"),
              choices("shootinghand", "chgshootinghand", [
                ["shootinghandright", "Right"],
                ["shootinghandleft", "Left"],
              ]),
            ],
          },
          { classes: `${ROW} optionsheadrow`, components: [label("Control Type")] },
          {
            classes: "optionstiles",
            components: [
              {
                kind: Scroller,
                name: "controlview",
                classes: "controlview",
                direction: "horizontal",
                components: CONTROL_TILES.map(tile),
              },
            ],
          },
          {
            name: "sensitivityrow",
            classes: "hidden",
            components: [
              label("Motion Sensor"),
              {
                classes: "optionsslider",
                components: [
                  { tag: "span", classes: "sliderend", content: "- " },
                  { kind: Slider, name: "sensitivity", classes: "sensitivity", onchange: "chgsensitivity" },
                  { tag: "span", classes: "sliderend", content: " +" },
                ],
              },
            ],
          },
          {
            name: "swipetyperow",
            classes: "hidden",
            components: [
              label("Swipe Style"),
              choices("swipetype", "chgswipetype", [
                ["swipetype1", "Swipe up Move down"],
                ["swipetype2", "Swipe up Move up"],
              ]),
            ],
          },
          {
            name: "vibraterow",
            classes: ROW,
            components: [
              label("Vibrate on sting"),
              toggle("vibrate", "chgvibrate"),
              { classes: "optionsnote", content: "Note: only for devices that support vibration alerts." },
            ],
          },
          { classes: "optionsend" },
        ],
      },
      backButton("exitoptions", { name: "backbutton" }),
    ];
  }

  /** Entry: shows the options as they stand. Turning a toggle over here only writes back its own global. */
  loadoptions(): void {
    const { osid } = AppGlobals.buildflags;
    const options = AppGlobals.useroptions;
    for (const { value } of CONTROL_TILES) {
      if (!offersControl(value, osid)) this.child(value).hide();
    }
    this.choose("difficulty", difficultyButton(difficultyOf(options.gdifficulty)));
    // Anything but "right" shows as left, matching how chgshootinghand writes the option.
    this.choose("shootinghand", options.ghand === "right" ? "shootinghandright" : "shootinghandleft");
    this.child("sound", ToggleButton).setValue(options.gsound === "on");
    this.child("vibrate", ToggleButton).setValue(options.gvibrate === "on");
    // Called without a tile, it leaves the control type alone and only brings the highlight and
    // the dependent rows in line with it.
    this.controltypeselection();
  }

  /** Leaves for the main page, storing the options on the way. */
  exitoptions(): void {
    gamesound("play", "button1_03", false);
    saveoptions();
    this.bubble("onPagechange", { pagename: "main" });
  }

  /** Takes the control type of a tapped tile, if any, and shows the rows that type has. */
  controltypeselection(tapped?: Component): void {
    const options = AppGlobals.useroptions;
    const value = tapped?.controlselected;
    // The cast holds because controlselected is filled from CONTROL_TILES, whose values are
    // checked against ControlMode.
    if (value !== undefined) options.gcontrol = value as ControlMode;
    // The loop's value hides the tapped one above. Each picture is compared with the option
    // itself, so the old highlight clears without being remembered, and the result is also right
    // on entry, when nothing was tapped.
    for (const { value, picture } of CONTROL_TILES) {
      this.child(picture).setClasses(value === options.gcontrol ? SELECTED_TILE : PLAIN_TILE);
    }
    // At most one of the two extra rows shows: Motion brings the slider, Swipe the style choice,
    // D-pad and Keyboard neither.
    this.showRow("sensitivityrow", options.gcontrol === "Motion");
    // The slider is set only when its row shows; choosing Motion later passes through here again,
    // so it picks up the current factor then.
    if (options.gcontrol === "Motion") this.child("sensitivity", Slider).setValue(options.gsensefactor);
    this.showRow("swipetyperow", options.gcontrol === "Swipe");
    if (options.gcontrol === "Swipe") {
      // Read back from storage the style is the text "1".
      this.choose("swipetype", Number(options.gswipetype) === 1 ? "swipetype1" : "swipetype2");
    }
  }

  chgsound(_sender: ToggleButton, event: ToggleChange): void {
    const options = AppGlobals.useroptions;
    // Switching on only records the choice; no sound is started here.
    if (event.value) {
      options.gsound = "on";
      return;
    }
    // Showing an option that is already off may land here from loadoptions, and there is nothing
    // left to stop.
    if (options.gsound === "off") return;
    // Both calls act only while the sound is still on, so the switch comes last.
    if (AppGlobals.platformprofile.soundmethod === "html") gamesound("pause", "all", false);
    // Runs whatever the sound method is, unlike the pause above, which is for "html" alone.
    clearSoundChannels();
    options.gsound = "off";
  }

  chgdifficulty(group: RadioGroup): void {
    // With no active button the name is undefined, no level matches, and difficultyOf is left to
    // settle the value from undefined.
    const chosen = group.active?.name;
    AppGlobals.useroptions.gdifficulty = difficultyOf(
      DIFFICULTY_LEVELS.find((level) => difficultyButton(level) === chosen),
    );
  }

  chgshootinghand(group: RadioGroup): void {
    AppGlobals.useroptions.ghand = group.active?.name === "shootinghandright" ? "right" : "left";
  }

  chgsensitivity(_sender: Slider, event: SliderChange): void {
    // The slider may report fractions, but the option holds whole numbers: 41.6 is stored as 42.
    AppGlobals.useroptions.gsensefactor = Math.round(event.value);
  }

  chgswipetype(group: RadioGroup): void {
    // Stored here as a number, though it can come back as text, which is why controltypeselection
    // converts it before comparing.
    AppGlobals.useroptions.gswipetype = group.active?.name === "swipetype1" ? 1 : 2;
  }

  chgvibrate(_sender: ToggleButton, event: ToggleChange): void {
    AppGlobals.useroptions.gvibrate = event.value ? "on" : "off";
  }

  private choose(group: string, button: string): void {
    // Both names are looked up from the page, so the caller must pass a button that belongs to the
    // named group.
    this.child(group, RadioGroup).setActive(this.child(button, Button));
  }

  private showRow(name: string, shown: boolean): void {
    this.child(name).setClasses(shown ? ROW : "hidden");
  }
}
