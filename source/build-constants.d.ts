/**
 * Types the constants Vite substitutes at build time; plain Node lacks them, so readers test with
 * `typeof` first.
 */
declare const __MIROVALE_OSID__: "android" | "ios" | "webos" | "wp" | "windows" | "chrome" | "PC";
declare const __MIROVALE_BROWSERID__: string;
declare const __MIROVALE_APPMODE__: string;
declare const __MIROVALE_AD_KEY__: string;
declare const __MIROVALE_TESTHOOKS__: boolean;
