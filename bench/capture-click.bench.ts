// @vitest-environment jsdom
/**
 * The page's part of a click screenshot: from the capture engine's "source_selection:click" event reaching
 * the main page to the "capture:screenshot" request arriving back at the engine, with the run controller
 * mounted in a display clicks run past its countdown (the page module does the timing). The reference,
 * measured in the same run on the same bridge, is a bare round trip: a request from the page to the engine
 * and its reply. The ratio is what the controller and the capture provider add to the one request a press
 * costs.
 */
import { afterAll, bench, describe } from "vitest";

/** What the page module gives; it is checked with the page code, so it is loaded by path here. */
interface ClickBench {
  pressToScreenshot(): Promise<number>;
  roundTrip(): Promise<number>;
  close(): void;
}
const PAGE_MODULE: string = "../apps/desktop/renderer/capture/main-screen/test/click-bench";

const RUNS = { iterations: 50, warmupIterations: 5, time: 0, warmupTime: 0 };
const samples = { press: [] as number[], roundTrip: [] as number[] };
let prepared: Promise<ClickBench> | undefined;

function prepare(): Promise<ClickBench> {
  prepared ??= (import(PAGE_MODULE) as Promise<{ startClickBench: () => Promise<ClickBench> }>).then((module) => module.startClickBench());
  return prepared;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

afterAll(async () => {
  // The warm-up runs are left out of the figures.
  const presses = samples.press.slice(RUNS.warmupIterations);
  if (presses.length > 0) {
    const press = median(presses);
    const reference = median(samples.roundTrip.slice(RUNS.warmupIterations));
    console.log(
      `Press to capture:screenshot at the engine: median ${(press * 1000).toFixed(1)} µs; bare bridge round trip: median ${(reference * 1000).toFixed(1)} µs; ratio ${(press / reference).toFixed(2)} (${presses.length} presses)`,
    );
  }
  (await prepared)?.close();
});

describe("click screenshot", () => {
  bench(
    "source_selection:click to capture:screenshot, then a bare round trip (reference)",
    async () => {
      const run = await prepare();
      samples.press.push(await run.pressToScreenshot());
      samples.roundTrip.push(await run.roundTrip());
    },
    RUNS,
  );
});
