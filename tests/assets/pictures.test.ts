// @vitest-environment happy-dom
import { existsSync, readFileSync } from "node:fs";
import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { CREATURE_IDS, CREATURES, creaturePictureFiles } from "../../source/catalogue/creature_table.ts";
import { about } from "../../source/pages/about.ts";
import { howto } from "../../source/pages/howto.ts";
import { levelTile } from "../../source/pages/level.ts";
import { MAIN_PHOTOS } from "../../source/pages/main.ts";
import { gameoptions } from "../../source/pages/options.ts";
import { PLAYBACK_PAIRS } from "../../source/pages/playback.ts";
import { type ComponentClass, create } from "../../source/platform/ui/index.ts";
import { LEVEL_NUMBERS } from "../../source/play/levels.ts";
import { padPictures } from "../../source/play/steering.ts";
import { rasterise } from "../../tools/art/render.ts";
import { CONTROL_PICTURES } from "../../tools/controls/generate.ts";

/** A committed picture, by its path from the repository root, and the size it must have. */
interface Picture {
  /**
   * Opened relative to the working directory, so the suite has to run from the root.
   */
  readonly path: string;
  /** Exactly this width and height. */
  readonly size?: readonly [number, number];
  /** Painted stretched to a sprite's rectangle: its width-to-height ratio, and the least width that stays crisp. */
  readonly sprite?: { readonly ratio: number; readonly minWidth: number };
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Samples per pixel by PNG colour type: a palette picture (3) stores one index, and true colour
 * with alpha (6) stores four samples.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Walks the chunks of a PNG file, checking every checksum and that the image data fills the picture. */
function readPng(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual(SIGNATURE);
  let offset = 8;
  let width = 0;
  let height = 0;
  let rowBytes = 0;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length) {
    // A chunk is a four-byte length, a four-byte type, the body and a four-byte checksum; the
    // length counts the body alone, hence the 12 added to step to the next chunk.
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString("latin1", offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // The checksum covers the type and the body but not the length, so the slice starts at offset
    // + 4.
    expect(bytes.readUInt32BE(offset + 8 + length), `${type} checksum`).toBe(
      crc32(bytes.subarray(offset + 4, offset + 8 + length)) >>> 0,
    );
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8]!;
      const channels = CHANNELS[body[9]!];
      // An unlisted colour type stops here, before it could turn the row size into NaN.
      expect(channels, "colour type").toBeDefined();
      // Rows are padded to whole bytes: 140 pixels of four 8-bit samples take 560 bytes, while 10
      // pixels of one 1-bit sample take 2.
      rowBytes = Math.ceil((width * channels! * depth) / 8);
    }
    // The image data may be split over several chunks that form one compressed stream, so they are
    // joined before being inflated.
    if (type === "IDAT") data.push(body);
    if (type === "IEND") ended = true;
    offset += 12 + length;
  }
  expect(ended, "IEND").toBe(true);
  expect(width * height).toBeGreaterThan(0);
  // Each row is preceded by one filter byte, so a 140 by 140 picture with 560-byte rows must
  // inflate to 561 * 140 = 78540 bytes. This holds for pictures that aren't interlaced; an
  // interlaced one is laid out in passes and would generally miss the sum.
  expect(inflateSync(Buffer.concat(data)).length).toBe((rowBytes + 1) * height);
  return { width, height };
}

/**
 * Every picture the texts name, by its path from the repository root: by its folder under assets/, or
 * after one of `keys` in tables that name their pictures without the folder.
 */
function namedIn(texts: readonly string[], keys: readonly string[] = []): string[] {
  const names = new Set<string>();
  for (const text of texts) {
    // Only paths written out in full are found; one assembled at run time from parts has to reach
    // the list another way.
    for (const [path] of text.matchAll(/assets\/(?:images|ads)\/[A-Za-z0-9_-]+\.png/g)) names.add(path);
    for (const key of keys) {
      // The key goes into the pattern unescaped, so it must be a plain word, and the table must
      // write it as `key: "Name.png"` with one space and double quotes.
      for (const [, name] of text.matchAll(new RegExp(`${key}: "([A-Za-z0-9_]+\\.png)"`, "g")))
        names.add(`assets/images/${name}`);
    }
  }
  return [...names].sort();
}

const read = (files: readonly string[]) => files.map((file) => readFileSync(file, "utf8"));

/** Every picture the options, how-to and about pages show, read off the rendered pages. */
function shownOnSettingsPages(): string[] {
  const pages: [ComponentClass, string][] = [
    [gameoptions, "options"],
    [howto, "howto"],
    [about, "about"],
  ];
  for (const [kind, name] of pages) create({ kind, name }, document.body);
  const names = new Set<string>();
  for (const image of document.querySelectorAll("img[src]")) names.add(image.getAttribute("src") ?? "");
  // Pictures set as inline backgrounds have no img element; the quotes in the pattern are optional
  // because a style may be serialised with or without them.
  for (const element of document.querySelectorAll<HTMLElement>("[style]")) {
    for (const [, url] of element.style.cssText.matchAll(/url\("?([^")]+)"?\)/g)) names.add(url ?? "");
  }
  document.body.replaceChildren();
  return [...names].sort();
}

/**
 * Worked out while the module loads, because `it.each` needs its cases before the first test runs.
 */
const SETTINGS_PICTURES = shownOnSettingsPages();
// The snapshot tables name creature frames and thumbnails without the folder.
const SNAPSHOTS = [...Object.values(MAIN_PHOTOS), ...PLAYBACK_PAIRS.flatMap(({ a, b }) => [a, b])];

/**
 * The set merges pictures found both in the source text and in the snapshot tables, so each gets
 * one case.
 */
const MENU_PICTURES = [
  ...new Set([
    ...namedIn(
      read([
        "source/pages/main.ts",
        "source/pages/playback.ts",
        "source/pages/pageparts.ts",
        "source/pages/ending.ts",
        "source/styles/pages.css",
      ]),
      ["creature", "thumbnail"],
    ),
    ...SNAPSHOTS.flatMap(({ creature, thumbnail }) => [creature, thumbnail]).map(
      (file) => `assets/images/${file}`,
    ),
  ]),
].sort();

/**
 * A case holding a single picture, named by its path; without a size only the PNG structure is
 * checked.
 */
const one = (path: string, size?: Picture["size"]): [string, Picture[]] => [path, [{ path, size }]];

/** The committed pictures of each part of the game, by family, checked a case at a time. */
const FAMILIES: readonly [string, () => [string, Picture[]][]][] = [
  [
    "steering controls",
    () =>
      [
        ...padPictures().map((file) => [file, 140] as const),
        ["Shoot.png", 220] as const,
        ["Shoot2.png", 220] as const,
      ].map(([file, size]) => one(`assets/images/${file}`, [size, size])),
  ],
  [
    "play page",
    () =>
      namedIn(
        read([
          "source/play/game.ts",
          "source/play/popup.ts",
          "source/play/stars.ts",
          "source/styles/play.css",
        ]),
        // The popup's button table names its pictures without the folder.
        ["picture"],
      ).map((path) => one(path)),
  ],
  ["options, how-to and about pages", () => SETTINGS_PICTURES.map((path) => one(path))],
  ["menu pages", () => MENU_PICTURES.map((path) => one(path))],
  [
    "level page",
    () =>
      namedIn([...LEVEL_NUMBERS.flatMap((n) => levelTile(n).photos), ...read(["source/pages/level.ts"])]).map(
        (path) => one(path),
      ),
  ],
  [
    "creature frames",
    () =>
      CREATURE_IDS.map((id): [string, Picture[]] => {
        const { oriwidth, oriheight } = CREATURES[id].tuning;
        // A creature tuned to 100 by 80 needs a ratio of 1.25 and pictures at least 140 px wide.
        const sprite = { ratio: oriwidth / oriheight, minWidth: oriwidth * 1.4 };
        return [id, creaturePictureFiles(id).map((path) => ({ path, sprite }))];
      }),
  ],
];

describe("committed pictures", () => {
  const cases = FAMILIES.flatMap(([family, list]) =>
    list().map(([name, pictures]) => [family, name, pictures] as const),
  );

  it.each(cases)("%s: %s is a whole PNG of its size", (_family, _name, pictures) => {
    for (const { path, size, sprite } of pictures) {
      // Checked before the file is opened, so an empty or oddly formed address read off a page
      // fails with a clear message.
      expect(path).toMatch(/^assets\/(images|ads)\/[A-Za-z0-9_-]+\.png$/);
      expect(existsSync(path), path).toBe(true);
      const { width, height } = readPng(readFileSync(path));
      if (size) expect([width, height], path).toEqual(size);
      if (sprite) {
        // The deviation is relative, so tall and wide sprites get the same 2 % tolerance: against
        // a ratio of 1.25, 200 by 157 passes at about 1.9 % and 200 by 156 fails at about 2.6 %.
        expect(Math.abs(width / height / sprite.ratio - 1), path).toBeLessThan(0.02);
        // Drawn larger than the biggest on-screen size, so a sting's swelling stays crisp.
        expect(width, path).toBeGreaterThanOrEqual(sprite.minWidth);
      }
    }
  });

  it("include the control tiles, the logo and both back pictures on the settings pages, and more than 20 there", () => {
    // A family whose list came out empty would simply add no cases, so known names and a least
    // count prove that the pages were really read.
    for (const name of ["Motion", "D-pad", "Swipe", "Keys", "TW3", "back_about", "back"]) {
      expect(SETTINGS_PICTURES).toContain(`assets/images/${name}.png`);
    }
    expect(SETTINGS_PICTURES.length).toBeGreaterThan(20);
  });

  it("include the back button, the wall's icons, the snapshots and the ending's scenes on the menu pages", () => {
    expect(MENU_PICTURES).toEqual(
      expect.arrayContaining([
        "assets/images/back.png",
        "assets/images/back2.png",
        "assets/ads/seeddrift.png",
        "assets/images/Butterfly_BirdwingZ_RD6.png",
        "assets/images/Fairytail_3.png",
        "assets/images/Greenland.png",
      ]),
    );
  });

  it("are, for the steering controls, every picture their generator draws", () => {
    // Equality works both ways: a drawn picture that no control uses fails, as does a used one
    // that nothing draws.
    expect(Object.keys(CONTROL_PICTURES).sort()).toEqual(
      [...padPictures(), "Shoot.png", "Shoot2.png"].sort(),
    );
  });

  it("keep the pad's corners clear, so the nine tiles form one round pad", () => {
    const corner = rasterise(CONTROL_PICTURES["joystick1up_7.png"]?.() ?? "");
    const centre = rasterise(CONTROL_PICTURES["joystick1up_5.png"]?.() ?? "");
    // Byte 3 is the alpha of the tile's top-left pixel, which for keypad digit 7 is the outer
    // corner of the whole pad.
    expect(corner.rgba[3]).toBe(0);
    // Alpha of pixel (70, 70), the middle of a 140 px tile: (70 * 140 + 70) * 4 + 3 = 39483.
    expect(centre.rgba[(70 * 140 + 70) * 4 + 3]).toBeGreaterThan(0);
  });

  it("meet at every inner edge of the plain pad without a seam or a dark centre", () => {
    const tile = (digit: number) => rasterise(CONTROL_PICTURES[`joystick1up_${digit}.png`]?.() ?? "").rgba;
    const pixel = (rgba: Uint8Array, x: number, y: number) => [
      ...rgba.subarray((y * 140 + x) * 4, (y * 140 + x) * 4 + 4),
    ];
    /** The faintest edge pixel inside the disc, and the mean step per channel across the shared edge. */
    const edge = (from: number, to: number, across: "right" | "down", offset: number) => {
      const [a, b] = [tile(from), tile(to)];
      let faintest = 255;
      let step = 0;
      let counted = 0;
      // Both inner edges of either direction lie 70 px from the pad's centre at 210. With offset
      // 0, points up to i = 27 fall outside the radius of 195 and are skipped, and 28 to 139 are
      // compared.
      for (let i = 0; i < 140; i++) {
        // Distance from the pad's centre of this point of the edge, in the pad's 420 px square.
        if (Math.hypot(210 - (offset + i), 70) > 195) continue;
        // Neighbours across the edge: the last column of the left tile against the first of the
        // right one, or the last row of the upper tile against the first of the lower.
        const [pa, pb] =
          across === "right" ? [pixel(a, 139, i), pixel(b, 0, i)] : [pixel(a, i, 139), pixel(b, i, 0)];
        faintest = Math.min(faintest, pa[3] ?? 0, pb[3] ?? 0);
        // Averaged over the four channels: pixels differing by 4, 2, 0 and 0 add 1.5.
        step += pa.reduce((total, value, channel) => total + Math.abs(value - (pb[channel] ?? 0)), 0) / 4;
        counted += 1;
      }
      return { faintest, step: step / counted };
    };
    // Keypad digits: 7 8 9 / 4 5 6 / 1 2 3; each pair with where its edge starts along the pad.
    const pairs = [
      [7, 8, "right", 0],
      [8, 9, "right", 0],
      [4, 5, "right", 140],
      [5, 6, "right", 140],
      [1, 2, "right", 280],
      [2, 3, "right", 280],
      [7, 4, "down", 0],
      [4, 1, "down", 0],
      [8, 5, "down", 140],
      [5, 2, "down", 140],
      [9, 6, "down", 280],
      [6, 3, "down", 280],
    ] as const;
    // The left or upper tile must come first in a pair; swapped, the outer sides would be
    // compared.
    for (const [from, to, across, offset] of pairs) {
      const { faintest, step } = edge(from, to, across, offset);
      expect(faintest, `${from} ${to}`).toBeGreaterThan(60);
      expect(step, `${from} ${to}`).toBeLessThan(4);
    }
  });

  it("have no picture 5 for Butterfly_BirdwingY, whose strips skip it", () => {
    for (const direction of CREATURES.Butterfly_BirdwingY.directions) {
      expect(existsSync(`assets/images/Butterfly_BirdwingY_${direction}5.png`), direction).toBe(false);
      // Picture 6 must exist, which shows that the number is skipped and the strip doesn't just
      // end at 4.
      expect(existsSync(`assets/images/Butterfly_BirdwingY_${direction}6.png`), direction).toBe(true);
    }
  });
});
