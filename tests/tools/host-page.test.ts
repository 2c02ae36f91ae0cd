/*
 * Checks which audio elements and advertising slots hostPageTags puts in the page for each
 * edition. The expected audio list is built from the sound table itself, so a new sound needs no
 * change here.
 */
import { describe, expect, it } from "vitest";
import type { Osid } from "../../build-settings.ts";
import { SOUND_IDS, SOUNDS } from "../../source/runtime/soundtable.ts";
import { hostPageTags } from "../../tools/host-page.ts";

/**
 * The order within a list matters, because the test compares it with the page's div ids in
 * sequence.
 */
const SLOTS = {
  none: [],
  banner: ["ads1"],
  windows: [
    "windows_bottom",
    "windows_square",
    "windows_left",
    "windows_right",
    "wp_bottom1",
    "wp_bottom2",
    "wp_bottom3",
    "windows_wall",
  ],
};

describe("host page by edition", () => {
  it.each([
    ["android", false, SLOTS.none],
    ["ios", false, SLOTS.none],
    ["webos", true, SLOTS.none],
    ["chrome", true, SLOTS.none],
    ["wp", true, SLOTS.banner],
    ["PC", true, SLOTS.banner],
    ["windows", true, SLOTS.windows],
  ] as [Osid, boolean, string[]][])(
    "%s has audio elements (fetched when asked for): %s, and the slots %j",
    (osid, audio, slots) => {
      const tags = hostPageTags(osid);
      const audios = tags.filter((tag) => tag.tag === "audio").map((tag) => tag.attrs);
      // Editions without audio must yield an empty list. The others need one element per sound id,
      // in table order and with exactly these attributes.
      expect(audios).toEqual(
        audio
          ? SOUND_IDS.map((id) => ({
              id: `appcontroller_${id}`,
              src: `assets/sounds/${SOUNDS[id].file}`,
              preload: "none",
            }))
          : [],
      );
      const divs = tags.filter((tag) => tag.tag === "div").map((tag) => tag.attrs?.id);
      expect(divs).toEqual(slots);
    },
  );
});
