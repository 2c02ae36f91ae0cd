// The editions the real-browser tests load; each is built once per run under .build/editions/<name>.
const hooks = { MIROVALE_TESTHOOKS: "1" };

export const EDITIONS = {
  android: { MIROVALE_OSID: "android", ...hooks },
  PC: { MIROVALE_OSID: "PC", ...hooks },
  ios: { MIROVALE_OSID: "ios", ...hooks },
  webos: { MIROVALE_OSID: "webos", ...hooks },
  wp: { MIROVALE_OSID: "wp", ...hooks },
  windows: { MIROVALE_OSID: "windows", ...hooks },
  chrome: { MIROVALE_OSID: "chrome", ...hooks },
  /** The default edition as players get it: no test hooks. */
  plain: {},
} as const satisfies Record<string, Record<string, string>>;

export type EditionName = keyof typeof EDITIONS;
