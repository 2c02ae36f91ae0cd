// Every size class of the pages, in design pixels for a 1920 × 1080 screen. The layout sheets are generated
// from this one list: in px for each screen row, and in em (1 em = 20 design px) for the size-free sheets.
// Horizontal lengths scale with the width, vertical ones with the height, the rest (type, borders) with
// the smaller of the two so text never outgrows its box. Text values pass through unscaled.

/** A length that keeps its shape: scaled by the smaller factor on both axes (square buttons, 3:2 photos). */
export interface Uniform {
  uniform: number;
}
export type SizeRule = Readonly<Record<string, number | string | Uniform>>;

const u = (value: number): Uniform => ({ uniform: value });
const square = (side: number): SizeRule => ({ width: u(side), height: u(side) });
const photo = (width: number): SizeRule => ({ width: u(width), height: u(Math.round((width * 2) / 3)) });

/** Placing a pile of three main-page photos at the screen's centre, photo k moved by (k - 1) widths less. */
const MAINFOTO_WIDTH = 510;
const mainrotate = (k: number, degrees: number): SizeRule => ({
  position: "relative",
  left: 960 - MAINFOTO_WIDTH / 2 - (k - 1) * MAINFOTO_WIDTH,
  transform: `rotate(${degrees}deg)`,
});

export const GAME_SIZE_CLASSES = {
  // play page
  // (in the size-free sheets a rule's lengths count in its own font size, so a rule may set both)
  gamepauseimg_sz: square(96),
  gametext_sz: { "font-size": 46 },
  shoot_sz: square(220),
  joystick_sz: square(420),
  joystickbutton_1_sz: square(140),
  joystickbutton_2_sz: square(140),
  joystickbutton_3_sz: square(140),
  joystickbutton_4_sz: square(140),
  joystickbutton_5_sz: square(140),
  joystickbutton_6_sz: square(140),
  joystickbutton_7_sz: square(140),
  joystickbutton_8_sz: square(140),
  joystickbutton_9_sz: square(140),
  // The popup carries the base font size itself on the size-free platforms, so its rule keeps the base.
  popup_sz: {
    width: 1400,
    height: 820,
    "max-height": "96vh",
    "font-size": 20,
    "border-radius": 30,
    "border-width": 6,
  },
  gamepopupname_sz: { "font-size": 56 },
  popupfoto_sz: { width: u(750), height: u(420), "border-width": 8 },
  gamepopupscore_sz: { "font-size": 44 },
  // the base font size the popup's buttons carry on the size-free platforms; their lengths follow it
  popupbutton_sz: {
    "font-size": 20,
    height: u(96),
    "padding-left": u(30),
    "padding-right": u(30),
    "margin-left": u(12),
    "margin-right": u(12),
    "border-radius": u(18),
  },
  // photos over scene thumbnails, filling their frame one to six at a time
  levelimg_sz: { width: "100%", height: "100%", "background-size": "40% auto, cover" },
  levelimg_extra_sz: { width: "100%", height: "100%", "background-size": "55% auto, cover" },
  levelimg_by2_sz: { width: "50%", height: "100%", "background-size": "60% auto, cover" },
  levelimg_by3_sz: { width: "33.333%", height: "100%", "background-size": "70% auto, cover" },
  levelimg_by4_sz: { width: "50%", height: "50%", "background-size": "45% auto, cover" },
  levelimg_by6_sz: { width: "33.333%", height: "50%", "background-size": "55% auto, cover" },
  // star rating
  levelstars_sz: { width: 330, height: 110, "margin-top": 20 },
  levelstarsIE10_sz: { width: 330, height: 110, "margin-top": 20 },
  star_sz: { ...square(100), "margin-left": 5, "margin-right": 5 },
  // level select page
  levelviewspace_sz: { width: 615, height: 640, "margin-left": 20, "margin-right": 20, "margin-top": 150 },
  // With its own margin, the strip's first tile stands as far from the start as two tiles stand apart.
  levelstrip_sz: { "padding-left": 20 },
  levelfoto_sz: { ...photo(603), "border-width": 6, "border-radius": 18 },
  levelheader_sz: { "font-size": 52, height: 80, "margin-top": 16 },
  leveldetail_sz: { "font-size": 36, height: 56 },
  // titles and shared text
  screentitle_sz: { "margin-top": 30, "margin-left": 60, height: 110 },
  fontmain_sz: { "font-size": 100 },
  fontmain2_sz: { "font-size": 50 },
  gamename_sz: { "margin-top": 20, "margin-left": 60 },
  gamename2_sz: { "margin-left": 200 },
  backbutton_sz: { ...square(150), "margin-right": 30, "margin-bottom": 30 },
  // main page
  mainbar_sz: { height: 184, "padding-top": 30 },
  mainbutton_sz: {
    "font-size": 46,
    height: 110,
    "padding-left": 44,
    "padding-right": 44,
    "margin-left": 14,
    "margin-right": 14,
    "border-radius": 22,
  },
  mainfoto_sz: { ...photo(MAINFOTO_WIDTH), "border-width": 10 },
  mainrotate1_sz: mainrotate(1, 13),
  mainrotate2_sz: mainrotate(2, -15),
  mainrotate3_sz: mainrotate(3, 2),
  // intro and ending pages
  // six small prints to a row, with room to tilt
  introfoto_sz: { ...photo(230), "border-width": 6, "margin-left": 35, "margin-right": 35 },
  introtext_sz: { "font-size": 40, width: 1500, "margin-top": 24 },
  // options page
  optionsrow_sz: { height: 150, "font-size": 42, "margin-bottom": 10 },
  controloptions_sz: { ...photo(190), "border-width": 8, "margin-left": 12, "margin-right": 12 },
  // how-to page
  howtoscroll_sz: { height: "80vh", width: 1760, "margin-left": 80 },
  howtoheader_sz: { "font-size": 48, "margin-top": 30, "margin-bottom": 14 },
  howtodetail_sz: { "font-size": 34, "line-height": 46 },
  howtorow_sz: { "min-height": 240, "margin-bottom": 24 },
  howtorowimg_sz: { ...photo(330), "margin-right": 40 },
  howtorowdetail_sz: { width: 1300, "font-size": 34, "line-height": 46 },
  howtorowdetail2_sz: { "margin-bottom": 40, width: 1600 },
} as const satisfies Record<string, SizeRule>;

export const ABOUT_SIZE_CLASSES = {
  aboutbar2_sz: { height: 150 },
  abouttopheader_sz: { "font-size": 50, "margin-left": 50, "margin-top": 40 },
  home_sz: { ...square(120), "margin-right": 30, "margin-top": 15 },
  author_sz: { width: u(300), height: u(120), "margin-right": 30, "margin-top": 15 },
  logofont_sz: { "font-size": 130 },
  aboutheader_sz: { "font-size": 56, "margin-bottom": 30 },
  abouttext_sz: { "font-size": 38, "line-height": 56, width: 1500 },
  aboutfooter_sz: { height: 150 },
  emailus2_sz: { "font-size": 42, "margin-top": 30 },
  abouttext2_sz: { "font-size": 28, "margin-top": 14 },
} as const satisfies Record<string, SizeRule>;

const HORIZONTAL = new Set([
  "width",
  "min-width",
  "max-width",
  "left",
  "right",
  "margin-left",
  "margin-right",
  "padding-left",
  "padding-right",
]);
const VERTICAL = new Set([
  "height",
  "min-height",
  "max-height",
  "top",
  "bottom",
  "margin-top",
  "margin-bottom",
  "padding-top",
  "padding-bottom",
  "line-height",
]);

export type SheetUnits = { kind: "px"; width: number; height: number } | { kind: "em" };

// In em, a length counts in the element's own font size: the base (20 design px), or the rule's own size.
function length(property: string, value: number | Uniform, units: SheetUnits, font: number): string {
  const design = typeof value === "number" ? value : value.uniform;
  if (units.kind === "em") {
    return `${Number((design / (property === "font-size" ? 20 : font)).toFixed(4))}em`;
  }
  const fw = units.width / 1920;
  const fh = units.height / 1080;
  const shaped = typeof value !== "number";
  const factor = shaped
    ? Math.min(fw, fh)
    : HORIZONTAL.has(property)
      ? fw
      : VERTICAL.has(property)
        ? fh
        : Math.min(fw, fh);
  return `${Number((design * factor).toFixed(2))}px`;
}

/**
 * Size classes that stand together on one element, a box and the type it holds (the page titles). In em
 * a length counts in the element's own font, which the type class sets, so the size-free sheets give
 * each pair a rule of its own with the box's lengths in that font.
 */
export const SHARED_ELEMENTS = [
  ["screentitle_sz", "fontmain_sz"],
  ["gamename_sz", "fontmain_sz"],
  ["gamename2_sz", "fontmain2_sz"],
] as const;

function fontOf(rule: SizeRule): number {
  const fontSize = rule["font-size"];
  return typeof fontSize === "number" ? fontSize : typeof fontSize === "object" ? fontSize.uniform : 20;
}

function declarations(rule: SizeRule, units: SheetUnits, font: number): string {
  return Object.entries(rule)
    .map(
      ([property, value]) =>
        `${property}: ${typeof value === "string" ? value : length(property, value, units, font)};`,
    )
    .join(" ");
}

export function renderSheet(classes: Record<string, SizeRule>, units: SheetUnits): string {
  const lines = ["/* Generated by tools/stylesheets/generate.ts from the size classes; do not edit. */"];
  for (const [name, rule] of Object.entries(classes)) {
    lines.push(`.${name} { ${declarations(rule, units, fontOf(rule))} }`);
  }
  if (units.kind === "em") {
    for (const [box, type] of SHARED_ELEMENTS) {
      const boxRule = classes[box];
      const typeRule = classes[type];
      if (boxRule && typeRule)
        lines.push(`.${box}.${type} { ${declarations(boxRule, units, fontOf(typeRule))} }`);
    }
  }
  return `${lines.join("\n")}\n`;
}
