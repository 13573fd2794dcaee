/**
 * The page recorder's live H.264 conversion in real Chromium: a painted canvas
 * recorded as WebM (what the recorder makes where MP4 is refused) and
 * converted to fragmented MP4 while it records, at 1080p30 and 4K30.
 *
 * Figures: the realtime factor, the time the conversion takes for the whole
 * recording fed as fast as it is taken, divided by the recorded time (below 1
 * it keeps up with the recorder); the same per frame at a full 30 fps, since a
 * software-painted 4K canvas delivers fewer frames than asked; the most chunks that waited to enter the
 * live conversion (it cuts its input off at `MAX_QUEUED_CHUNKS`); and how long
 * the live conversion still ran after the recorder stopped.
 */
import path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, bench, describe } from "vitest";
import { chromiumLaunchOptions } from "../apps/desktop/test/browser/chromium-launch.mjs";
import { MAX_QUEUED_CHUNKS } from "../apps/desktop/renderer/capture/recording/recording-formats";
import type { ConversionBenchResult } from "../apps/desktop/renderer/capture/test/conversion-bench-result";

const PAGE_ROOT = path.resolve(import.meta.dirname, "../apps/desktop/renderer/capture/test");
const REPO_ROOT = path.resolve(import.meta.dirname, "..");
/** Seconds recorded per run: several chunks, so the live queue has time to build up. */
const RECORD_SECONDS = 8;
/** The frame rate the sizes are named for. */
const FULL_FRAME_RATE = 30;
/** One recording per size: each takes its seconds in real time. */
const RUNS = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

const SIZES = [
  { name: "1080p30", width: 1920, height: 1080 },
  { name: "4K30", width: 3840, height: 2160 },
];

let server: ViteDevServer | undefined;
let browser: Browser | undefined;
let page: Page | undefined;
const results = new Map<string, ConversionBenchResult>();

/** The bench page on a local dev server (a secure context, as the encoder needs), opened once. */
async function openPage(): Promise<Page> {
  if (page) return page;
  server = await createServer({
    configFile: false,
    root: PAGE_ROOT,
    logLevel: "silent",
    server: { host: "127.0.0.1", port: 0, fs: { allow: [REPO_ROOT] } },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("The bench page server has no port");
  browser = await chromium.launch({ ...chromiumLaunchOptions, headless: true });
  page = await browser.newPage();
  page.on("pageerror", (error) => console.error("bench page error:", error));
  await page.goto(`http://127.0.0.1:${address.port}/conversion-bench.html`);
  await page.waitForFunction(() => "conversionBench" in globalThis);
  return page;
}

for (const size of SIZES) {
  describe(size.name, () => {
    bench(
      `record ${RECORD_SECONDS} s and convert it live`,
      async () => {
        const opened = await openPage();
        const result = await opened.evaluate(
          ({ width, height, seconds }) =>
            (globalThis as unknown as { conversionBench: (w: number, h: number, s: number) => Promise<ConversionBenchResult> }).conversionBench(
              width,
              height,
              seconds,
            ),
          { width: size.width, height: size.height, seconds: RECORD_SECONDS },
        );
        results.set(size.name, result);
      },
      RUNS,
    );
  });
}

afterAll(async () => {
  const lines = SIZES.flatMap(({ name }) => {
    const result = results.get(name);
    if (!result) return [`${name}: not measured`];
    return [
      `${name}: realtime factor ${(result.conversionMs / result.recordedMs).toFixed(2)}, ` +
        `${((result.conversionMs / result.frames) * FULL_FRAME_RATE / 1000).toFixed(2)} at a full ${FULL_FRAME_RATE} fps ` +
        `(${(result.conversionMs / 1000).toFixed(1)} s to convert ${(result.recordedMs / 1000).toFixed(1)} s recorded, ${result.chunks} chunks, ` +
        `${result.frames} frames at ${result.frameRate.toFixed(1)} fps, ${result.fragments} fragments, ${(result.outputBytes / 1e6).toFixed(1)} MB); ` +
        `peak waiting chunks ${result.peakWaiting} of ${MAX_QUEUED_CHUNKS}; live conversion ended ${(result.liveTailMs / 1000).toFixed(1)} s after the recorder stopped`,
    ];
  });
  console.log(["", "Live WebM to fragmented MP4 (H.264) conversion in Chromium:", ...lines].join("\n"));
  await browser?.close();
  await server?.close();
});
