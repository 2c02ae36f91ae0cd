// Building a tree like the level select page: a titled page whose horizontal strip holds 49 tiles, each
// with a star widget (three stars), a photo frame of one to six photos, a title and a score line.
// Prints the median and 99th percentile of the build alone and of the build with its first layout.
import { openBench, summarise } from "./harness.ts";

const WARMUP = 20;
/**
 * With 300 samples, `summarise` takes sorted index 150 as the median and index 297 as the 99th
 * percentile, so two slower runs lie above the reported p99.
 */
const REPETITIONS = 300;

/**
 * Opened before the `try`: the `finally` needs a session to close, and the edition's build is over
 * before any timing starts.
 */
const session = await openBench("PC", { MIROVALE_OSID: "PC" });
try {
  const page = await session.browser.newPage({
    viewport: { width: 1920, height: 1080 },
    // Timed without the shell worker's first install running beside the frames.
    serviceWorkers: "block",
  });
  await page.goto(session.url);
  // The page function below reads `ui` from this hook without a check, so it has to be there
  // first.
  await page.waitForFunction(() => window.__mirovale?.ui);
  // tsx keeps function names through a helper that the page does not have.
  await page.evaluate("window.__name = (target) => target");
  // This function runs inside the page and cannot see the constants of this module, so the run
  // counts go in as an argument and plain number arrays come back.
  const timings = await page.evaluate(
    ({ warmup, repetitions }) => {
      const { ui } = window.__mirovale!;
      // Levels 1 to 15 get one photo, 16 to 30 two, 31 to 40 three, 41 to 46 four and 47 to 49
      // six: 117 photos in the whole strip.
      const photoCount = (level: number) =>
        level <= 15 ? 1 : level <= 30 ? 2 : level <= 40 ? 3 : level <= 46 ? 4 : 6;

      // Declared in here because its base class exists only in the page.
      class Stars extends ui.Component {
        protected override components() {
          return [
            {
              name: "levelstars",
              classes: "levelstars levelstars_sz",
              components: ["star3", "star2", "star1"].map((name) => ({ name, classes: "hidden" })),
            },
          ];
        }
      }

      // A single photo is named after its level alone, as `levelimg7`; several get an index from
      // 1, so level 47 has `levelimg47-1` to `levelimg47-6` with the class `levelimg_by6_sz`.
      const tile = (level: number) => {
        const count = photoCount(level);
        return {
          name: `level${level}`,
          gotolevel: String(level),
          classes: "leveldisable levelviewspace_sz",
          components: [
            {
              kind: Stars,
              name: `stars${level}`,
              classes: "starsblock",
              parentscene: "level",
              levelid: String(level),
            },
            {
              name: `levelfoto${level}`,
              classes: "levelfotoNA levelfoto_sz corners2",
              components: Array.from({ length: count }, (_, index) => ({
                name: count === 1 ? `levelimg${level}` : `levelimg${level}-${index + 1}`,
                classes: count === 1 ? "levelimg levelimg_sz" : `levelimg levelimg_by${count}_sz`,
                style:
                  "background-image: url(assets/images/Bee_LD4.png), url(assets/images/Millenium_1.png); " +
                  "background-size: 40%, cover; background-position: center; background-repeat: no-repeat",
              })),
            },
            { name: `levelhdr${level}`, classes: "levelheader levelheader_sz", content: `Level ${level}` },
            { name: `leveldetail${level}`, classes: "leveldetail leveldetail_sz", content: "" },
          ],
        };
      };

      class LevelPage extends ui.Component {
        protected override components() {
          // The strip is 19061px wide in a 1920px scroller, so most tiles start out of view, yet
          // all 49 are built in every run.
          return [
            { classes: "appheader", components: [{ content: "Mirovale" }, { content: " . . .  Glenfold" }] },
            {
              name: "levelframe",
              components: [
                {
                  name: "levelcontent",
                  components: [
                    {
                      kind: ui.Scroller,
                      name: "levelscroller",
                      direction: "horizontal" as const,
                      style: "width: 1920px",
                      components: [
                        {
                          name: "levelscrollercontainer",
                          style: "display: flex; width: 19061px",
                          components: Array.from({ length: 49 }, (_, index) => tile(index + 1)),
                        },
                      ],
                    },
                  ],
                },
              ],
            },
            { kind: ui.Button, name: "levelback", picture: "assets/images/back.png", ontap: "exitlevel" },
          ];
        }
        /**
         * The back button's `ontap` names this method; no run taps it, so it has nothing to do.
         */
        exitlevel() {}
      }

      const build: number[] = [];
      const buildAndLayout: number[] = [];
      for (let run = 0; run < warmup + repetitions; run += 1) {
        const start = performance.now();
        const levelPage = ui.create({ kind: LevelPage, name: "level" }, document.body);
        const built = performance.now();
        // Reading `offsetHeight` makes the browser lay the new tree out at once. Without it the
        // layout would wait until after `laidOut` was taken.
        void document.body.offsetHeight;
        const laidOut = performance.now();
        // Runs 0 to 19 are built and destroyed like the others but not recorded.
        if (run >= warmup) {
          build.push(built - start);
          // Counted from `start`, so this figure includes the build.
          buildAndLayout.push(laidOut - start);
        }
        // Destroyed after the last reading, so the teardown is in neither figure, and before the
        // next run, so that trees do not pile up in the body.
        levelPage.destroy();
      }
      return { build, buildAndLayout };
    },
    { warmup: WARMUP, repetitions: REPETITIONS },
  );
  const format = (label: string, samples: number[]) => {
    const { median, p99 } = summarise(samples);
    return `${label}: median ${median.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (${samples.length} runs)`;
  };
  console.log("level select page tree (49 tiles), headless Chromium, 1920 x 1080");
  console.log(`  ${format("build", timings.build)}`);
  console.log(`  ${format("build + first layout", timings.buildAndLayout)}`);
} finally {
  await session.close();
}
