// The editions the real-browser tests load; each is built once per run under .build/editions/<name>.
export const EDITIONS = {
  android: { MIROVALE_OSID: "android", MIROVALE_TESTHOOKS: "1" },
  PC: { MIROVALE_OSID: "PC", MIROVALE_TESTHOOKS: "1" },
} as const satisfies Record<string, Record<string, string>>;

export type EditionName = keyof typeof EDITIONS;
