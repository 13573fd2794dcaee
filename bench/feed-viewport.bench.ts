/**
 * The answer feed's viewport in Debian's Chromium, driven by real wheel input through playwright-core: a feed of
 * 3,000 cards against one of 10, in the same run. Measured in the page: the viewport's wheel handling per event
 * (from a capturing listener that runs first to a listener that runs after the feed's), the display frame
 * interval while a slide runs, and the time from a new card to the slide's first frame. Each is printed with
 * its ratio to the small feed's.
 */
import path from "node:path";
import react from "@vitejs/plugin-react";
import { chromium, type Browser, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { FeedBenchGlobal } from "../apps/desktop/renderer/tolvix/feed-view/test/bench-page/bench-api";
import { chromiumLaunchOptions } from "../apps/desktop/test/browser/chromium-launch.mjs";

const SIZES = [10, 3000] as const;
const WHEEL_EVENTS = 24;
const RUNS = { iterations: 3, warmupIterations: 1, time: 0, warmupTime: 0 };
// Starting Vite and Chromium, and drawing 3,000 cards, take longer than a hook's default allowance.
const SETUP_ALLOWANCE_MS = 120_000;

type Figure = "wheel" | "frame" | "arrival";
const figures = new Map<number, Record<Figure, number[]>>(SIZES.map((size) => [size, { wheel: [], frame: [], arrival: [] }]));
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

let server: ViteDevServer;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  server = await createServer({
    root: path.join(import.meta.dirname, "../apps/desktop/renderer/tolvix/feed-view/test/bench-page"),
    configFile: false,
    plugins: [react()],
    logLevel: "silent",
    server: { host: "127.0.0.1", port: 0 },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === "string") throw new Error("The bench page server has no port");
  origin = `http://127.0.0.1:${address.port}`;
  browser = await chromium.launch(chromiumLaunchOptions);
}, SETUP_ALLOWANCE_MS);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  const line = (figure: Figure, unit: (ms: number) => string) => {
    const [small, large] = SIZES.map((size) => median(figures.get(size)?.[figure] ?? []));
    return `${unit(small ?? Number.NaN)} / ${unit(large ?? Number.NaN)}, ratio ${((large ?? Number.NaN) / (small ?? Number.NaN)).toFixed(2)}×`;
  };
  const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  const milli = (ms: number) => `${ms.toFixed(2)} ms`;
  console.log(
    [
      "",
      `Feed viewport in Chromium, ${SIZES[0]} cards / ${SIZES[1]} cards, medians:`,
      `  wheel handling per event:        ${line("wheel", micro)}`,
      `  frame interval during a slide:   ${line("frame", milli)}`,
      `  new card to the slide's frame:   ${line("arrival", milli)}`,
    ].join("\n"),
  );
});

async function openFeed(cards: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 800, height: 1000 } });
  await page.goto(`${origin}/index.html?cards=${cards}`);
  await page.waitForFunction(() => (globalThis as FeedBenchGlobal).feedBench?.ready === true, undefined, { timeout: SETUP_ALLOWANCE_MS });
  return page;
}

/** The page's time in the viewport's wheel listener, per event, over a run of reveals and collapses. */
async function measureWheel(page: Page): Promise<number> {
  // Functions handed to the page run there: they reach the page's own globals only.
  await page.evaluate(() => (globalThis as FeedBenchGlobal).feedBench?.startWheelTiming());
  const box = await page.locator(".notch-feed-viewport").boundingBox();
  if (box === null) throw new Error("The feed's viewport is not shown");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
  for (let index = 0; index < WHEEL_EVENTS; index += 1) await page.mouse.wheel(0, index < WHEEL_EVENTS / 2 ? -30 : 30);
  await page.waitForFunction((count) => ((globalThis as FeedBenchGlobal).feedBench?.wheelTimes().length ?? 0) >= count, WHEEL_EVENTS);
  return median(await page.evaluate(() => (globalThis as FeedBenchGlobal).feedBench?.wheelTimes() ?? []));
}

for (const size of SIZES) {
  describe(`The answer feed with ${size} cards`, () => {
    bench(
      "wheel, slide and arrival",
      async () => {
        const page = await openFeed(size);
        try {
          const record = figures.get(size);
          if (record === undefined) throw new Error("No figures for this size");
          const measured = await page.evaluate(() => (globalThis as FeedBenchGlobal).feedBench?.measureArrival());
          if (measured === undefined) throw new Error("The bench page is not ready");
          const { arrival, frame } = measured;
          record.arrival.push(arrival);
          record.frame.push(frame);
          record.wheel.push(await measureWheel(page));
        } finally {
          await page.close();
        }
      },
      RUNS,
    );
  });
}
