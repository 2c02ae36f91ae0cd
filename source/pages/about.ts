// The about page: the game's name and version, the maker's logo, a pane of tips behind the logo, and
// the support mail link.
import { Component, type ComponentDef } from "../platform/ui/index.ts";
import { AppGlobals } from "../runtime/appglobal_variables.ts";
import { gamesound } from "../runtime/sound.ts";

export const SUPPORT_ADDRESS = "support@tarnwick.example";
export const SUPPORT_SUBJECT = "Customer Support for Mirovale:Glenfold...";

/**
 * A mail link to `address` with `subject`. The subject is percent-encoded whole, then the characters a
 * query may hold as they are (":" and "@") are let through, so mail programs show them unchanged.
 */
export function mailLink(address: string, subject: string): string {
  const query = encodeURIComponent(subject).replace(/%3A/g, ":").replace(/%40/g, "@");
  return `mailto:${encodeURIComponent(address).replace(/%40/g, "@")}?subject=${query}`;
}

const SHOWN_PANE = "aboutvisible aboutpane";
const HIDDEN_PANE = "abouthidden";

export const EARTH_TIPS = [
  "Walk, cycle or share a ride, and save fuel.",
  "Plant a tree, a shrub or a pot of flowers for the bees.",
  "Recycle paper, glass, cans and old phones.",
  "Turn off the tap while you brush your teeth: save water.",
  "Switch off lights and screens nobody is using: save energy.",
] as const;

export const SELF_TIPS = [
  "Eat well: fruit, greens and plenty of water.",
  "Move every day: a walk in the park counts.",
  "Keep your peace of mind: breathe slowly and listen to the birds.",
  "Live in the present: the moment you are in is the one you have.",
  "Be happy, and share it.",
] as const;

function tips(lines: readonly string[]): ComponentDef[] {
  return lines.map((line) => ({ classes: "abouttext abouttext_sz", content: line }));
}

/** The about page, the root controller's page "about". */
export class about extends Component {
  static override readonly defaults = { classes: "aboutpage unselectable" };

  protected override components(): readonly ComponentDef<about>[] {
    return [
      {
        classes: "abouttopbar aboutbar2_sz",
        components: [
          { classes: "abouttopheader abouttopheader_sz", content: "Mirovale: Glenfold 1.2.1" },
          {
            tag: "img",
            classes: "home home_sz",
            attributes: { src: "assets/images/back_about.png", alt: "Back", draggable: "false" },
            ontap: "onBackButton",
          },
          {
            tag: "img",
            classes: "author author_sz",
            attributes: { src: "assets/images/TW3.png", alt: "Tarnwick Studios", draggable: "false" },
            ontap: "aboutchangepane",
          },
        ],
      },
      {
        classes: "aboutpanemain",
        components: [
          {
            name: "pane1",
            classes: SHOWN_PANE,
            components: [
              {
                classes: "aboutlogo",
                components: [
                  { tag: "span", classes: "logofont1 logofont_sz", content: "TARNWICK" },
                  { tag: "span", classes: "logofont2 logofont_sz", content: "Studios" },
                ],
              },
            ],
          },
          {
            name: "pane2",
            classes: HIDDEN_PANE,
            components: [
              {
                classes: "abouttips",
                components: [
                  { classes: "aboutheader aboutheader_sz", content: "It's always Earth Day:" },
                  ...tips(EARTH_TIPS),
                  { classes: "aboutheader aboutheader_sz aboutheadernext", content: "... and remember to:" },
                  ...tips(SELF_TIPS),
                ],
              },
            ],
          },
        ],
      },
      {
        classes: "aboutfooter aboutfooter_sz",
        components: [
          {
            tag: "a",
            name: "emailus",
            classes: "emailus2 emailus2_sz",
            content: SUPPORT_ADDRESS,
            attributes: { href: mailLink(SUPPORT_ADDRESS, SUPPORT_SUBJECT) },
          },
          {
            classes: "abouttext2 abouttext2_sz",
            content: "© Tarnwick Studios. Mirovale and the Tarnwick logo are trademarks of Tarnwick Studios.",
          },
        ],
      },
    ];
  }

  /** Entry: every visit opens on the logo pane; the overlay mark is the back key's business. */
  loadabout(): void {
    this.child("pane2").setClasses(HIDDEN_PANE);
    this.child("pane1").setClasses(SHOWN_PANE);
  }

  /** Switches between the logo pane and the tips pane, marking the tips pane as an open overlay. */
  aboutchangepane(): void {
    const logoShown = this.child("pane1").classes === SHOWN_PANE;
    this.child("pane1").setClasses(logoShown ? HIDDEN_PANE : SHOWN_PANE);
    this.child("pane2").setClasses(logoShown ? SHOWN_PANE : HIDDEN_PANE);
    AppGlobals.pagestate.currentextras = logoShown ? "about2" : "";
  }

  onBackButton(): void {
    gamesound("play", "button1_03", false);
    AppGlobals.pagestate.currentextras = "";
    this.bubble("onPagechange", { pagename: "main" });
  }
}
