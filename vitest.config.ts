import { defineConfig } from "vitest/config";
import { readBuildSettings } from "./build-settings.ts";

const settings = readBuildSettings({});

export default defineConfig({
  define: {
    __MIROVALE_OSID__: JSON.stringify(settings.osid),
    __MIROVALE_BROWSERID__: JSON.stringify(settings.browserid),
    __MIROVALE_APPMODE__: JSON.stringify(settings.appmode),
    __MIROVALE_AD_KEY__: JSON.stringify(settings.adkey),
    __MIROVALE_TESTHOOKS__: "true",
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["tests/**/*.test.ts"],
          exclude: ["tests/browser/**", "tests/regen/**"],
          environment: "node",
          setupFiles: ["tests/setup.ts"],
        },
      },
      {
        // Committed assets against their generators' output: slow (rendering), so a project of its own.
        extends: true,
        test: {
          name: "regen",
          include: ["tests/regen/**/*.test.ts"],
          environment: "node",
          // A case renders one picture, or synthesises and encodes one sound (a 2 s buzz or a 12 s loop
          // takes about 1 s on an idle core): room for a busy or throttled machine.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          globalSetup: ["tests/browser/global-setup.ts"],
          testTimeout: 120_000,
          hookTimeout: 240_000,
        },
      },
    ],
  },
});
