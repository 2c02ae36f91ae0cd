// The first words of an edition delivered over the network, carried by its host page. There every request
// waits a round trip, and the game's script, its style sheet, the layout sheet and the fonts are each one
// more, so the host page holds the intro's opening look itself: the same markup, the rules of the game's
// sheets that style it (the layout sheets' under the media query of their screen row), and the letters of
// the title's font. The title shows as soon as the document is in; the game removes the copy once its own
// first page stands. A stored "levels" record may open the game on the main page, so then no copy shows.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { Window } from "happy-dom";
import postcss, { type Root, type Rule } from "postcss";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import type { Osid } from "../build-settings.ts";
import { GAME_NAME, GAME_SUBTITLE } from "../source/pages/gamename.ts";
import { FIRST_WORDS_ID } from "../source/runtime/firstwords.ts";
import { PLATFORM_PROFILES } from "../source/runtime/platforms.ts";
import { SCREEN_ROWS } from "../source/runtime/screens.ts";

const ROOT = resolve(import.meta.dirname, "..");
const GAME_SHEET = resolve(ROOT, "source/styles/game.css");
const TITLE_FONT = resolve(ROOT, "assets/fonts/oregano-400.woff2");
/** The title's letters under a name of their own, so the full font's face is left as the game declares it. */
const TITLE_FAMILY = "Mirovale first words";

/** The intro as it first stands: its title, and the subtitle holding its room until it fades in. */
const FIRST_WORDS_MARKUP =
  `<div id="${FIRST_WORDS_ID}" class="intropage unselectable" inert aria-hidden="true">` +
  `<div class="apptable"><div class="appcell">` +
  `<div class="fontmain fontmain_sz">${GAME_NAME}</div>` +
  `<div class="fontintrotemp fontmain2_sz gamename2_sz">${GAME_SUBTITLE}</div>` +
  `</div></div></div>`;

/** Whether the edition's host page carries the first words. */
function carriesFirstWords(osid: Osid): boolean {
  return PLATFORM_PROFILES[osid].delivery === "network";
}

/** Removes the copy before it is ever drawn where the records may open the game elsewhere. */
function recordCheck(osid: Osid): string {
  const { store } = PLATFORM_PROFILES[osid];
  if (store !== "cookies")
    throw new Error(`first words: no check of a stored "levels" record in store ${store}`);
  return (
    `<script>if (/(?:^|;\\s*)levels=[^;]/.test(document.cookie))` +
    ` document.getElementById("${FIRST_WORDS_ID}").remove();</script>`
  );
}

/** A sheet with its imports in place, in order. */
function readSheet(path: string): Root {
  const root = postcss.parse(readFileSync(path, "utf8"), { from: path });
  root.walkAtRules("import", (rule) => {
    const target = /^["']([^"']+)["']$/.exec(rule.params.trim())?.[1];
    if (!target) throw new Error(`first words: unreadable import ${rule.params} in ${path}`);
    rule.replaceWith(readSheet(resolve(dirname(path), target)).nodes);
  });
  return root;
}

/** A document holding the markup in the host page's body. */
function fixture(): Document {
  const window = new Window();
  const document = window.document as unknown as Document;
  document.body.className = "mirovale-kit unselectable";
  document.body.innerHTML = FIRST_WORDS_MARKUP;
  return document;
}

/** Whether any of the rule's selectors picks an element of the document (its states and parts aside). */
function picks(rule: Rule, document: Document): boolean {
  return rule.selectors.some((selector) => {
    const plain = selector.replace(/::[a-z-]+|:(?:hover|active|focus(?:-visible|-within)?|visited)\b/g, "");
    try {
      return plain.trim() !== "" && document.querySelector(plain) !== null;
    } catch {
      return false;
    }
  });
}

/** The sheet's top-level rules that style the document, as text. */
function rulesFor(sheet: Root, document: Document): string {
  return sheet.nodes
    .filter((node): node is Rule => node.type === "rule" && picks(node, document))
    .map((rule) => rule.toString())
    .join("\n");
}

/**
 * The layout sheets' rules under the query of their screen row. Start-up takes the first row whose sides
 * the window's long and short sides reach, and the smallest where none fits: as later rules win, the rows
 * are written from the smallest up, the smallest with no query.
 */
function layoutRules(document: Document): string {
  const rows = [...SCREEN_ROWS].reverse();
  return rows
    .map((row, i) => {
      const sheet = postcss.parse(
        readFileSync(resolve(ROOT, `assets/stylesheets/${row.gamesheet}.css`), "utf8"),
      );
      const rules = rulesFor(sheet, document);
      if (i === 0) return rules;
      const { minLong: long, minShort: short } = row;
      const query =
        `(min-width: ${long}px) and (min-height: ${short}px), ` +
        `(min-width: ${short}px) and (min-height: ${long}px)`;
      return `@media ${query} {\n${rules}\n}`;
    })
    .join("\n");
}

/** The style of the first words: the font of their letters, the game's rules for them, and their own. */
async function firstWordsStyle(): Promise<string> {
  const letters = await subsetFont(readFileSync(TITLE_FONT), GAME_NAME + GAME_SUBTITLE, {
    targetFormat: "woff2",
  });
  const document = fixture();
  return [
    `@font-face { font-family: "${TITLE_FAMILY}"; font-display: block;` +
      ` src: url(data:font/woff2;base64,${Buffer.from(letters).toString("base64")}) format("woff2"); }`,
    rulesFor(readSheet(GAME_SHEET), document),
    layoutRules(document),
    // Seen while start-up keeps the game's own page unseen, never in the way of a pointer, and in the
    // title's letters whatever sheet comes.
    `#${FIRST_WORDS_ID} { visibility: visible; pointer-events: none; }`,
    `#${FIRST_WORDS_ID} * { font-family: "${TITLE_FAMILY}"; }`,
  ].join("\n");
}

/**
 * The host page with the first words: their style in the head, the markup first in the body, and the game's
 * style sheets moved in after it, where they hold back what follows them and not the first words.
 */
async function withFirstWords(html: string, osid: Osid): Promise<string> {
  const links: string[] = [];
  const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
    links.push(link.trim());
    return "";
  });
  if (links.length === 0) throw new Error("first words: the host page links no style sheet");
  const style = `<style>\n${await firstWordsStyle()}\n</style>\n`;
  return head
    .replace("</head>", `${style}</head>`)
    .replace(/<body([^>]*)>/, (body) => `${body}${FIRST_WORDS_MARKUP}${recordCheck(osid)}${links.join("")}`);
}

/** Adds the first words to the host page of an edition delivered over the network. */
export function firstWords(osid: Osid): Plugin {
  return {
    name: "mirovale-first-words",
    transformIndexHtml: {
      order: "post",
      handler: (html) => (carriesFirstWords(osid) ? withFirstWords(html, osid) : html),
    },
  };
}
