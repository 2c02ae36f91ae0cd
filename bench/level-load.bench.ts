// Level starts in a real page at 1920 × 1080: how long the load itself takes, the time from a start to
// its first frame (scene picture in, decoded and drawn), the picture bytes each level needs, and the
// heap after many starts one after another (released levels must really go).
import { startLevelInPage } from "../tests/browser/level-start.ts";
import { openBench, summarise } from "./harness.ts";

const LEVELS_TIMED = [1, 6, 24, 44, 46, 47];
const REPETITIONS = 15;
const HEAP_STARTS = 200;

const session = await openBench("android", { MIROVALE_OSID: "android" });
try {
  const page = await session.browser.newPage({
    viewport: { width: 1920, height: 1080 },
    // Timed without the shell worker's first install running beside the frames.
    serviceWorkers: "block",
  });
  await page.goto(session.url);
  await page.waitForFunction(() => window.__mirovale?.AppGlobals.platformprofile.usebridge === "Y");
  await page.evaluate("window.__name = (target) => target");
  const cdp = await page.context().newCDPSession(page);
  // Room for every picture's entry: the bytes below are read from them.
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));

  const start = async (level: number) => {
    const result = await page.evaluate(startLevelInPage, level);
    // Painters that share a file share its download.
    const files = [...new Set(result.sources)];
    const bytes = await page.evaluate(
      (sources) =>
        sources.reduce((sum, source) => {
          const [entry] = performance.getEntriesByName(source) as PerformanceResourceTiming[];
          return sum + (entry?.decodedBodySize ?? 0);
        }, 0),
      files,
    );
    return { ...result, pictures: files.length, bytes };
  };

  console.log("level  load ms (median, p99)  start to first frame ms (median, p99)  pictures  bytes");
  for (const level of LEVELS_TIMED) {
    const loads: number[] = [];
    const frames: number[] = [];
    let pictures = 0;
    let bytes = 0;
    for (let i = 0; i < REPETITIONS; i++) {
      // Every other start comes from another level, so each timed one releases a real cast first.
      await start(level === 1 ? 2 : 1);
      const result = await start(level);
      loads.push(result.loaded);
      frames.push(result.firstFrame);
      pictures = result.pictures;
      bytes = Math.max(bytes, result.bytes);
    }
    const load = summarise(loads);
    const frame = summarise(frames);
    console.log(
      `${String(level).padStart(5)}  ${load.median.toFixed(2)}, ${load.p99.toFixed(2)}`.padEnd(29) +
        `  ${frame.median.toFixed(1)}, ${frame.p99.toFixed(1)}`.padEnd(40) +
        `  ${String(pictures).padStart(8)}  ${bytes}`,
    );
  }

  const heap = async () => {
    // The timing entries kept for the bytes above are no part of a level.
    await page.evaluate(() => performance.clearResourceTimings());
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    return usedSize;
  };
  for (let level = 1; level <= 49; level++) await start(level);
  const before = await heap();
  for (let i = 0; i < HEAP_STARTS; i++) await start((i % 49) + 1);
  const after = await heap();
  console.log(
    `heap after one round of 49 starts: ${(before / 1e6).toFixed(2)} MB; after ${HEAP_STARTS} more: ` +
      `${(after / 1e6).toFixed(2)} MB (${(((after - before) / before) * 100).toFixed(1)} %)`,
  );
} finally {
  await session.close();
}
