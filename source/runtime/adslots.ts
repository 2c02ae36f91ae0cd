// The host page's ad slots, by element id. Pure data, so the build that writes the host page and the
// game that moves the slots read the same ids and sizes.

/** The banner of the play page on "wp" and "PC". */
export const BANNER_SLOT = "ads1";

/** The slots of "windows" on every device but phones. */
export const WINDOWS_SLOTS = {
  bottom: { id: "windows_bottom", width: 728, height: 90 },
  square: { id: "windows_square", width: 300, height: 250 },
  left: { id: "windows_left", width: 160, height: 600 },
  right: { id: "windows_right", width: 160, height: 600 },
  wall: { id: "windows_wall" },
  wallRow: { id: "windows_wall_row" },
  wallText: { id: "windows_wall_txt" },
  wallButton: { id: "windows_wall_btn" },
} as const;

/** The bottom banners of "windows" phones, by the screen's longer side: the first whose bound it is below. */
export const WP_BOTTOM_BANNERS = [
  { id: "wp_bottom1", width: 300, height: 50, below: 600 },
  { id: "wp_bottom2", width: 320, height: 50, below: 700 },
  { id: "wp_bottom3", width: 480, height: 80, below: Number.POSITIVE_INFINITY },
] as const;

export type WpBottomBanner = (typeof WP_BOTTOM_BANNERS)[number];

export function wpBottomBanner(longSide: number): WpBottomBanner {
  return WP_BOTTOM_BANNERS.find((banner) => longSide < banner.below) ?? WP_BOTTOM_BANNERS[2];
}
