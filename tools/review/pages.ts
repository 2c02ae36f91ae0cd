// Screenshots every page and popup of an edition (Android unless MIROVALE_OSID names another) at the screen
// sizes players meet, and puts each size's views on one review sheet: .review/pages/<size>/<view>.png and
// .review/pages/sheet-<size>.png (.review/pages-<osid>/ for the other editions), with a JPEG copy of each
// sheet kept in review/pages/<osid>-<size>.jpg.
//   npm run review:pages                      (all sizes)
//   npm run review:pages -- 854x480           (the sizes named)
//   MIROVALE_OSID=PC npm run review:pages     (the computer edition)
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Locator, Page } from "playwright-core";
import { readBuildSettings } from "../../build-settings.ts";
import { PLATFORM_PROFILES } from "../../source/runtime/platforms.ts";
import { buildEdition, ROOT, serveEdition } from "./edition.ts";

const { osid: OSID } = readBuildSettings(process.env);
const OUT = join(ROOT, OSID === "android" ? ".review/pages" : `.review/pages-${OSID}`);
const EDITION_DIR = `.build/review/${OSID}`;
const KEPT = join(ROOT, "review/pages");
/** Upright windows of a phone edition show the hint over every view, so one or two views say enough. */
const HINTED = PLATFORM_PROFILES[OSID].phone;

const SIZES = [
  { label: "854x480", width: 854, height: 480 },
  { label: "800x480", width: 800, height: 480 },
  { label: "1024x768", width: 1024, height: 768 },
  { label: "1280x720", width: 1280, height: 720 },
  { label: "1920x1080", width: 1920, height: 1080 },
  { label: "upright-480x854", width: 480, height: 854, upright: true },
  { label: "upright-360x640", width: 360, height: 640, upright: true },
] as const;

type PageName = "main" | "intro" | "level" | "game" | "ending" | "options" | "howto" | "about";

/** Every view the sheet shows: how to reach it from the freshly started game. */
interface View {
  name: string;
  /** Brings the view up; may write further views of its own into the folder and name them. */
  reach(page: Page, folder: string): Promise<unknown>;
  /** Shown on upright windows, where the hint covers the rest. */
  upright?: boolean;
}

const goTo = (page: Page, pagename: PageName) =>
  page.evaluate((name) => {
    window.__mirovale!.ui.lookup("appcontroller")?.dispatch("onPagechange", { pagename: name });
  }, pagename);

/** Runs a page's timed chain to its end at once, by its steps' names. */
const playChain = async (page: Page, name: PageName, steps: readonly string[]) => {
  await page.evaluate(
    ([pageName, names]) => {
      const shown = window.__mirovale!.ui.lookup("appcontroller")?.$[pageName] as unknown as Record<
        string,
        () => void
      >;
      for (const step of names) shown[step]?.();
    },
    [name, steps] as const,
  );
};

const chain = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/**
 * The page's clock stands still but where the script runs it, so every view shows the game as it stands
 * after the same stretch of its own time, however fast the machine takes the shots.
 */
const START = new Date("2027-01-01T10:00:00Z").getTime();

/**
 * A shot of the page (or of a part of it) drawn afresh as a whole, once two in a row come out the same.
 * The browser redraws only the parts of the page that change, and the edges of tilted prints come out
 * a shade different by the parts it happened to redraw; a layer of its own for the body has it all
 * drawn at once. (The body fills the window, so nothing is laid out otherwise.)
 */
async function steadyShot(page: Page, path: string, part?: Locator): Promise<void> {
  const target = part ?? page;
  await page.evaluate(() => document.body.style.setProperty("will-change", "transform"));
  try {
    await shotsAlike(target, path);
  } finally {
    await page.evaluate(() => document.body.style.removeProperty("will-change"));
  }
}

async function shotsAlike(target: Page | Locator, path: string): Promise<void> {
  let shot = await target.screenshot();
  for (let tries = 0; tries < 20; tries++) {
    const next = await target.screenshot();
    if (next.equals(shot)) {
      writeFileSync(path, next);
      return;
    }
    shot = next;
  }
  throw new Error("the view does not stand still");
}

/** Lets the view's timers of the next 400 ms run (stars filling, a popup settling) once its pictures are in. */
const waitPictures = async (page: Page) => {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => {}))));
  await page.clock.runFor(400);
};

/** Runs the page's clock a frame at a time until the game's activity is the one wanted. */
const activity = async (page: Page, wanted: string) => {
  const reached = () =>
    page.evaluate((name) => window.__mirovale!.AppGlobals.playstate.gActivity === name, wanted);
  // A level opens once its scene picture is in; the picture comes in its own time, the frames on the
  // page's clock.
  for (let ran = 0; !(await reached()); ran += 16) {
    if (ran > 20_000) throw new Error(`the game is not "${wanted}" after 20 s of its time`);
    await page.clock.runFor(16);
  }
};

const VIEWS: readonly View[] = [
  {
    name: "intro",
    reach: async (page) => {
      await goTo(page, "intro");
      await playChain(page, "intro", chain("introplayback", 2, 13));
    },
  },
  {
    name: "main",
    reach: async (page) => {
      await goTo(page, "main");
      await playChain(page, "main", chain("mainplayback", 1, 3));
    },
  },
  { name: "level", reach: (page) => goTo(page, "level"), upright: true },
  {
    name: "game-start",
    reach: async (page) => {
      await page.evaluate(() => window.__mirovale!.openPlayPage(1));
      await activity(page, "PausedStart");
    },
    upright: true,
  },
  {
    name: "game-pad",
    reach: async (page) => {
      await page.getByRole("button", { name: "Play" }).click();
      await activity(page, "Playing");
      await page.clock.runFor(300);
      // One key lit, as under a finger.
      await page.locator(".joystick > :nth-child(3)").hover();
    },
  },
  {
    // Each of the pad's nine keys lit in turn, the pad alone.
    name: "pad-keys",
    reach: async (page, folder) => {
      const pad = page.locator(".joystick");
      const extras: string[] = [];
      for (let key = 1; key <= 9; key++) {
        await page.locator(`.joystick > :nth-child(${key})`).hover();
        extras.push(join(folder, `pad-key-${key}.png`));
        await steadyShot(page, extras.at(-1)!, pad);
      }
      await page.mouse.move(1, 1);
      return extras;
    },
  },
  {
    name: "game-pause",
    reach: async (page) => {
      await page.locator(".gamepause").click();
      await activity(page, "Paused");
    },
  },
  {
    name: "game-result",
    reach: async (page) => {
      await page.evaluate(() => {
        const { AppGlobals, ui } = window.__mirovale!;
        const play = ui.lookup("appcontroller")?.$.game as unknown as { levelover(): void };
        Object.assign(AppGlobals.levelstate, { leveltime: 42, levelshots: 3 });
        AppGlobals.playstate.gStatus = "Over-Pass";
        AppGlobals.playstate.gActivity = "Playing";
        play.levelover();
      });
      await page.clock.runFor(1600);
    },
  },
  {
    name: "ending",
    reach: async (page) => {
      await goTo(page, "ending");
      await playChain(page, "ending", chain("endingplayback", 2, 12));
    },
  },
  { name: "options", reach: (page) => goTo(page, "options") },
  { name: "options-swipe", reach: (page) => page.getByText("Swipe", { exact: true }).click() },
  { name: "options-motion", reach: (page) => page.getByText("Motion", { exact: true }).click() },
  { name: "howto", reach: (page) => goTo(page, "howto") },
  {
    name: "howto-options",
    reach: async (page) => {
      await page.getByRole("button", { name: "The Options" }).click();
    },
  },
  { name: "about", reach: (page) => goTo(page, "about") },
  {
    name: "about-tips",
    reach: (page) =>
      page.evaluate(() => {
        const about = window.__mirovale!.ui.lookup("appcontroller")?.$.about as unknown as {
          aboutchangepane(): void;
        };
        about.aboutchangepane();
      }),
  },
  {
    name: "ad-card",
    reach: async (page) => {
      await goTo(page, "main");
      await page.evaluate(() => {
        const { ads } = window.__mirovale!;
        if (ads.adShape() !== "interstitial") throw new Error("this edition shows no ad card");
        ads.loadModule();
      });
    },
  },
];

async function shootSize(browser: Browser, base: string, size: (typeof SIZES)[number]): Promise<string[]> {
  const folder = join(OUT, size.label);
  mkdirSync(folder, { recursive: true });
  const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // A view this edition lacks (a steering mode, the ad card) is skipped soon, with a line saying so.
  page.setDefaultTimeout(5000);
  await page.addInitScript("window.__name = (target) => target");
  // Installed before the game loads; it flows until the pause, set well ahead of the install.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 60_000);
  // A returning player: every level open, so the level strip and the main page show as most see them.
  await page.goto(`${base}?pages`);
  await page.waitForFunction(() => (window.__mirovale?.AppGlobals.pagestate.currentscene ?? "") !== "");
  // Nothing moves on its own (animations run on the browser's time, not the page's clock): each view
  // shows its parts as they stand once their entry is over, never part of the way.
  await page.addStyleTag({
    content: "*, *::before, *::after { animation: none !important; transition: none !important; }",
  });
  await page.evaluate(() => {
    const { AppGlobals, clock } = window.__mirovale!;
    // Draws above every ad bound: no interstitial but the one asked for.
    clock.useRandom(() => 0.99);
    AppGlobals.levelstate.levelmax = 12;
  });
  // What start-up leaves until after the first frame (the other pages' pictures) runs on the page's clock.
  await page.clock.runFor(100);
  const shots: string[] = [];
  const upright = "upright" in size && HINTED;
  for (const view of VIEWS.filter((each) => !upright || each.upright)) {
    try {
      const extras = await view.reach(page, folder);
      await waitPictures(page);
      const file = join(folder, `${view.name}.png`);
      await steadyShot(page, file);
      shots.push(file);
      if (Array.isArray(extras)) shots.push(...extras);
    } catch (error) {
      console.log(`${size.label} ${view.name}: ${(error as Error).message.split("\n")[0]}`);
    }
  }
  if (errors.length > 0) console.log(`${size.label} page errors: ${errors.join("; ")}`);
  await page.close();
  return shots;
}

/** One sheet per size: its views in a grid, each under its name. */
async function composeSheet(browser: Browser, label: string, shots: readonly string[]): Promise<string> {
  const page = await browser.newPage({ viewport: { width: 2400, height: 800 } });
  const cells = (files: readonly string[]) =>
    files
      .map((file) => {
        const name = file.slice(file.lastIndexOf("/") + 1, -4);
        const data = readFileSync(file).toString("base64");
        return `<figure><img src="data:image/png;base64,${data}"><figcaption>${name}</figcaption></figure>`;
      })
      .join("");
  const pad = (file: string) => file.includes("pad-key-");
  await page.setContent(`<!doctype html><style>
    body { margin: 0; padding: 16px; background: #222; color: #eee; font: 18px sans-serif; }
    h1 { font-size: 24px; margin: 0 0 12px; }
    main { display: grid; grid-template-columns: repeat(4, 1fr); gap: 14px; }
    .pads { display: flex; gap: 10px; margin-top: 14px; background: #6a8f5a; padding: 10px; }
    .pads figure { flex: 0 0 auto; }
    figure { margin: 0; } img { width: 100%; display: block; outline: 1px solid #555; }
    .pads img { width: 200px; outline: 0; }
    figcaption { padding: 4px 0; }
  </style><h1>Mirovale, ${OSID} edition, ${label}</h1><main>${cells(shots.filter((file) => !pad(file)))}</main>
  ${shots.some(pad) ? `<div class="pads">${cells(shots.filter(pad))}</div>` : ""}`);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  const file = join(OUT, `sheet-${label}.png`);
  await page.screenshot({ path: file, fullPage: true });
  // A lighter copy is kept in the repository, so a change of looks shows in its diff.
  mkdirSync(KEPT, { recursive: true });
  await page.screenshot({
    path: join(KEPT, `${OSID}-${label}.jpg`),
    fullPage: true,
    type: "jpeg",
    quality: 70,
  });
  await page.close();
  return file;
}

const wanted = process.argv.slice(2);
const sizes = wanted.length > 0 ? SIZES.filter((size) => wanted.includes(size.label)) : SIZES;
await buildEdition(OSID, EDITION_DIR);
// Every frame is drawn only once all of it is rastered, its pictures decoded in the same pass, so a shot
// never shows a picture drawn in later over a page drawn without it.
const RENDER_FLAGS = ["--disable-checker-imaging", "--run-all-compositor-stages-before-draw"];
const { base, browser, close } = await serveEdition(EDITION_DIR, RENDER_FLAGS);
try {
  for (const size of sizes) {
    const shots = await shootSize(browser, base, size);
    console.log(`wrote ${await composeSheet(browser, size.label, shots)}`);
  }
} finally {
  await close();
}
