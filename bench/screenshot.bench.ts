/**
 * Screenshot cost on large desktops: a 5K display taken whole and cropped,
 * and an area stitched across two 4K displays of different scale factors.
 *
 * Under test the native module paints and encodes each display itself, so its
 * time is measured on its own and taken out; what is left (decode, crop,
 * resize, stitch, encode, file write) is set against the codec work a
 * screenshot that cuts or stitches cannot avoid: decoding every display
 * picture and encoding the result, with the same PNG codec and settings. A
 * whole display is written as the native module's bytes, so its screenshot is
 * also set against the simulated native capture alone.
 */
import fs from "node:fs/promises";
import { PNG } from "pngjs";
import { afterAll, bench, describe } from "vitest";
import { captureScreenshot } from "../apps/desktop/main/shell/screenshots/capture-screenshot";
import { nativeCaptureDisplay } from "../apps/desktop/main/shell/screenshots/native-display";
import type { Bounds } from "../apps/desktop/main/shell/screenshots/types";
import { setDesktop, type TestDisplay } from "../apps/desktop/main/shell/screenshots/test/desktop-fixture";
import { PNG_ENCODE_OPTIONS } from "../apps/desktop/test/runtime/electron/native-image";
import type { NativeFrame } from "@zelvora/display-capture";

/** Each picture takes hundreds of milliseconds: a few runs give a steady median without a long wait. */
const RUNS = { iterations: 4, warmupIterations: 1, time: 0, warmupTime: 0 };

interface Scenario {
  name: string;
  displays: TestDisplay[];
  sourceId: string;
  crop?: Bounds;
}

const FIVE_K = { id: 1, x: 0, y: 0, width: 2560, height: 1440, scaleFactor: 2 };
const SCENARIOS: Scenario[] = [
  { name: "5K display (5120 × 2880), whole", displays: [FIVE_K], sourceId: "screen:1:0" },
  {
    name: "5K display (5120 × 2880), crop of 3840 × 2160",
    displays: [FIVE_K],
    sourceId: "screen:1:0",
    crop: { x: 320.25, y: 180.5, width: 1920, height: 1080 },
  },
  {
    name: "two 4K displays (scale 2 and 1.5), area of 3000 × 1350 stitched",
    displays: [
      { id: 1, x: 0, y: 0, width: 1920, height: 1080, scaleFactor: 2 },
      { id: 2, x: 1920, y: 0, width: 2560, height: 1440, scaleFactor: 1.5 },
    ],
    sourceId: "screen:1:0",
    crop: { x: 960, y: 100, width: 2000, height: 900 },
  },
];

/** Milliseconds of every run of each task, warm-up included. */
const samples = new Map<string, number[]>();
const written: string[] = [];

async function timed(key: string, run: () => Promise<unknown>): Promise<void> {
  const start = performance.now();
  await run();
  const list = samples.get(key) ?? [];
  list.push(performance.now() - start);
  samples.set(key, list);
}

function median(key: string): number {
  const sorted = [...(samples.get(key) ?? [])].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const involvedDisplays = (scenario: Scenario): number[] =>
  scenario.crop && scenario.displays.length > 1 ? scenario.displays.map(({ id }) => id) : [scenario.displays[0]?.id ?? 1];

/** What the reference needs of a scenario: its display pictures and the screenshot's pixels. */
interface Prepared {
  frames: NativeFrame[];
  result: PNG;
}

const prepared = new Map<Scenario, Prepared>();
let current: Scenario | undefined;

/**
 * Sets the scenario's desktop, and the first time also takes its reference
 * inputs. Bench tasks run one after another, so this happens before the
 * measured part of each run rather than in a suite hook.
 */
async function prepare(scenario: Scenario): Promise<Prepared> {
  if (current !== scenario) {
    setDesktop(scenario.displays);
    current = scenario;
  }
  const known = prepared.get(scenario);
  if (known) return known;
  const frames = await Promise.all(involvedDisplays(scenario).map((id) => nativeCaptureDisplay(id)));
  const screenshot = await captureScreenshot(scenario.sourceId, scenario.crop);
  written.push(screenshot.filepath);
  const inputs = { frames, result: PNG.sync.read(await fs.readFile(screenshot.filepath)) };
  prepared.set(scenario, inputs);
  return inputs;
}

for (const scenario of SCENARIOS) {
  describe(scenario.name, () => {
    bench(
      "screenshot",
      async () => {
        await prepare(scenario);
        await timed(`${scenario.name}/screenshot`, async () => {
          written.push((await captureScreenshot(scenario.sourceId, scenario.crop)).filepath);
        });
      },
      RUNS,
    );

    bench(
      "simulated native capture",
      async () => {
        await prepare(scenario);
        await timed(`${scenario.name}/native`, async () => {
          for (const id of involvedDisplays(scenario)) await nativeCaptureDisplay(id);
        });
      },
      RUNS,
    );

    bench(
      "PNG decode + encode (reference)",
      async () => {
        const { frames, result } = await prepare(scenario);
        await timed(`${scenario.name}/codec`, () => {
          for (const frame of frames) PNG.sync.read(frame.buffer);
          PNG.sync.write(result, PNG_ENCODE_OPTIONS);
          return Promise.resolve();
        });
      },
      RUNS,
    );
  });
}

afterAll(async () => {
  const lines = SCENARIOS.map(({ name }) => {
    const [screenshot, native, codec] = ["screenshot", "native", "codec"].map((task) => median(`${name}/${task}`)) as [
      number,
      number,
      number,
    ];
    const ours = screenshot - native;
    return (
      `${name}: ${screenshot.toFixed(0)} ms per screenshot = ${(screenshot / native).toFixed(2)} × the simulated native capture alone (${native.toFixed(0)} ms); ` +
      `the remaining ${ours.toFixed(0)} ms = ${(ours / codec).toFixed(2)} × a bare PNG decode + encode (${codec.toFixed(0)} ms)`
    );
  });
  console.log(["", "Screenshot time over the native capture and over the PNG codec (medians):", ...lines].join("\n"));
  await Promise.all(written.map((filepath) => fs.rm(filepath, { force: true })));
});
