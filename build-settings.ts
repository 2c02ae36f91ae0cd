// Build-time settings of an edition, read from the environment once per build.

export const OSIDS = ["android", "ios", "webos", "wp", "windows", "chrome", "PC"] as const;
export type Osid = (typeof OSIDS)[number];

/** Stands in for the ad network key when MIROVALE_AD_KEY is not set. */
export const DEFAULT_AD_KEY = "a1526c3d8e7f49b0a2c4d6e8f0b1c3d5";

export interface BuildSettings {
  osid: Osid;
  browserid: string;
  appmode: string;
  adkey: string;
  testhooks: boolean;
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const osid = env.MIROVALE_OSID ?? "android";
  if (!(OSIDS as readonly string[]).includes(osid)) {
    throw new Error(`MIROVALE_OSID must be one of ${OSIDS.join(", ")}; got "${osid}"`);
  }
  const adkey = env.MIROVALE_AD_KEY ?? DEFAULT_AD_KEY;
  if (!/^[A-Za-z0-9]{32}$/.test(adkey)) {
    throw new Error("MIROVALE_AD_KEY must be 32 letters and digits");
  }
  return {
    osid: osid as Osid,
    browserid: env.MIROVALE_BROWSERID ?? "Chrome",
    appmode: env.MIROVALE_APPMODE ?? "free",
    adkey,
    testhooks: env.MIROVALE_TESTHOOKS === "1",
  };
}
