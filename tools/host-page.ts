// What each edition's host page carries beyond the common head: the audio elements of the sound
// back-ends that play the page's elements, and the ad slots of the editions that have them, with house
// content of our own. Added to index.html at build time by edition.
import type { HtmlTagDescriptor, Plugin } from "vite";
import type { Osid } from "../build-settings.ts";
import { BANNER_SLOT, WINDOWS_SLOTS, WP_BOTTOM_BANNERS } from "../source/runtime/adslots.ts";
import { SOUND_IDS, soundElementId, soundPath } from "../source/runtime/soundtable.ts";

/** The editions whose back-end ("html" or "basic") plays through the page's audio elements. */
const AUDIO_ELEMENT_EDITIONS: readonly Osid[] = ["webos", "wp", "windows", "chrome", "PC"];

function tag(
  name: string,
  attrs: Record<string, string>,
  children: HtmlTagDescriptor["children"] = [],
): HtmlTagDescriptor {
  return { tag: name, attrs, children, injectTo: "body" };
}

/** A house ad: a snapshot print of the game, its name and a line, in a box of the slot's size; wide slots
 * set them in a row. */
function houseAd(id: string, size: { width: number; height: number }, line: string, look: string) {
  const shape = size.width > 1.5 * size.height ? "mirovale-slot mirovale-slot-wide" : "mirovale-slot";
  return tag("div", { id, class: shape, style: `width:${size.width}px;height:${size.height}px;${look}` }, [
    tag("span", { class: "mirovale-slot-print" }),
    tag("span", { class: "mirovale-slot-words" }, [
      tag("span", { class: "mirovale-slot-name" }, "Mirovale"),
      tag("span", {}, line),
    ]),
  ]);
}

const SLOT_STYLE = `
.mirovale-slot { position: fixed; box-sizing: border-box; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 6px; overflow: hidden; padding: 6px;
  background: linear-gradient(#243322, #141c13); color: #fbf5e6; border: 2px solid #e8e2c8;
  border-radius: 8px; font: 14px "Nunito", sans-serif; line-height: 1.2; text-align: center; }
.mirovale-slot-wide { flex-direction: row; text-align: left; }
.mirovale-slot-words { display: flex; flex-direction: column; gap: 0.1em; min-width: 0; }
.mirovale-slot-name { font: 1.5em "Oregano", "Nunito", sans-serif; color: #7fdc4e; line-height: 1; }
.mirovale-slot-print { flex: 0 1 auto; width: 70%; max-height: 55%; aspect-ratio: 4 / 3; box-sizing: border-box;
  border: 3px solid #fbf8f0; border-radius: 3px; background: #fbf8f0 no-repeat center;
  background-image: url(assets/images/Butterfly_Monarch_RD6.png), url(assets/images/Greenland_1.png);
  background-size: auto 78%, cover; rotate: -3deg; }
.mirovale-slot-wide > .mirovale-slot-print { width: auto; height: 100%; max-height: none; }
.ads1 { position: fixed; left: 0; right: 0; bottom: 0; width: 100%; display: flex; justify-content: center;
  z-index: 15; }
.ads1 > .mirovale-slot { position: static; }
#windows_wall { position: fixed; inset: 0; background: rgb(6 12 6 / 94%); }
#windows_wall_row { position: absolute; left: 0; right: 0; display: flex; justify-content: center; gap: 24px; }
#windows_wall_row > .mirovale-slot { position: static; }
#windows_wall_txt { position: absolute; top: 12%; left: 0; right: 0; text-align: center; color: #fbf5e6; }
#windows_wall_btn { position: absolute; right: 0; bottom: 0; margin: 16px; padding: 0.4em 1.4em;
  border: 1px solid #a8e27e; border-radius: 0.4em; background: linear-gradient(#66b83b, #3b7d1d); color: #fff;
  font: bold 18px "Nunito", sans-serif; }
`;

function bannerSlot(): HtmlTagDescriptor[] {
  return [
    tag("div", { id: BANNER_SLOT, class: "hidden" }, [
      houseAd("ads1_house", { width: 320, height: 50 }, "New photo hunts are on their way.", ""),
    ]),
  ];
}

function windowsSlots(): HtmlTagDescriptor[] {
  const { bottom, square, left, right, wall, wallRow, wallText, wallButton } = WINDOWS_SLOTS;
  // Every slot starts where its hide function leaves it: behind the page and off the screen.
  return [
    houseAd(bottom.id, bottom, "Photograph every wing in the valley.", "left:0;bottom:-90px;z-index:-1"),
    houseAd(square.id, square, "Forty-six levels of insects to find.", "top:-250px;right:0;z-index:-1"),
    houseAd(left.id, left, "Steady hands win stars.", "top:-700px;left:0;z-index:-1"),
    houseAd(right.id, right, "Mind the wasps.", "top:-700px;right:0;z-index:-1"),
    ...WP_BOTTOM_BANNERS.map((banner) =>
      houseAd(banner.id, banner, "Catch them all on camera.", "left:0;bottom:0;z-index:-1"),
    ),
    tag("div", { id: wall.id, style: "z-index:-1" }, [
      tag("div", { id: wallRow.id, style: "top:-250px" }, [
        houseAd("windows_wall_1", { width: 200, height: 120 }, "Bees and bumble bees", ""),
        houseAd("windows_wall_2", { width: 200, height: 120 }, "Six butterflies", ""),
        houseAd("windows_wall_3", { width: 200, height: 120 }, "Four dragonflies", ""),
      ]),
      tag("div", { id: wallText.id, class: "hidden" }, "More from Mirovale"),
      tag("button", { id: wallButton.id, type: "button", class: "hidden" }, "Back"),
    ]),
  ];
}

/** The tags an edition's host page adds to its body. */
export function hostPageTags(osid: Osid): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = [];
  if (AUDIO_ELEMENT_EDITIONS.includes(osid)) {
    // Fetched when the game first asks for them, not with the page: see the sound back-ends.
    for (const id of SOUND_IDS)
      tags.push(tag("audio", { id: soundElementId(id), src: soundPath(id), preload: "none" }));
  }
  const slots = osid === "wp" || osid === "PC" ? bannerSlot() : osid === "windows" ? windowsSlots() : [];
  if (slots.length > 0) tags.push({ tag: "style", children: SLOT_STYLE, injectTo: "head" }, ...slots);
  return tags;
}

export function hostPage(osid: Osid): Plugin {
  return {
    name: "mirovale-host-page",
    transformIndexHtml: () => hostPageTags(osid),
  };
}
