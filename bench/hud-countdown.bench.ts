/**
 * How long the HUD window takes from the start of its page load to its countdown painted: the page part of
 * what a "hud:update" that opens the HUD costs. The main process loads the page bundle with "#hud" and the
 * page asks for its state, answered here with the countdown. The reference, measured in the same run in the
 * same browser, is a blank page served by the same handler, to its first painted frame: the ratio is what
 * the HUD's own chunk adds over any page load.
 *
 * Both figures are read inside the page (`performance.now()` counts from the navigation's start) at the
 * first animation frame after the element is in the document, so Playwright's round trips are left out.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type Route } from "playwright-core";
import { build } from "vite";
import { afterAll, bench, describe } from "vitest";
import { serveAsset } from "../apps/desktop/main/shell/security/asset-protocol";
import { chromiumLaunchOptions } from "../apps/desktop/test/browser/chromium-launch.mjs";

const CONFIG_FILE = path.resolve(import.meta.dirname, "../apps/desktop/renderer/vite.config.mts");
/** A stand-in https origin whose every request is answered by the app's "app://" handler. */
const PAGE_ORIGIN = "https://zelvora-app.test";
const BLANK_PAGE = "<!doctype html><html><head><title>Blank</title></head><body><div id=\"root\"></div></body></html>";
const RUNS = { iterations: 20, warmupIterations: 3, time: 0, warmupTime: 0 };

interface Setup {
  dir: string;
  browser: Browser;
}

let setup: Promise<Setup> | undefined;
const samples = { hud: [] as number[], blank: [] as number[] };

function prepare(): Promise<Setup> {
  setup ??= (async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-hud-bench-"));
    // The bundle the app ships: the runner's NODE_ENV would make it a development build.
    const runnerEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      await build({ configFile: CONFIG_FILE, mode: "production", build: { outDir: dir, emptyOutDir: true }, logLevel: "silent" });
    } finally {
      process.env.NODE_ENV = runnerEnv;
    }
    await fs.writeFile(path.join(dir, "blank.html"), BLANK_PAGE);
    return { dir, browser: await chromium.launch(chromiumLaunchOptions) };
  })();
  return setup;
}

/** Scope of the probe that runs inside the page (this file is checked as Node code, without the DOM's types). */
interface ProbeScope {
  document: { querySelector(selector: string): unknown };
  requestAnimationFrame(callback: () => void): void;
  performance: { now(): number };
  painted?: Promise<number>;
  ipc?: unknown;
}

/** Milliseconds from the navigation's start to the first frame after `selector` is in the document. */
async function timeToPainted(pagePath: string, selector: string): Promise<number> {
  const { dir, browser } = await prepare();
  const context = await browser.newContext();
  try {
    await context.route("**/*", async (route: Route) => {
      const url = new URL(route.request().url());
      if (url.origin !== PAGE_ORIGIN) return route.abort("blockedbyclient");
      const response = await serveAsset(new Request(`app://.${url.pathname}`), dir);
      return route.fulfill({ status: response.status, headers: Object.fromEntries(response.headers), body: Buffer.from(await response.arrayBuffer()) });
    });
    const page = await context.newPage();
    await page.addInitScript((wanted: string) => {
      const scope = globalThis as unknown as ProbeScope;
      // The bridge as the HUD window has it: the HUD asks for its state and gets the countdown.
      scope.ipc = {
        invoke: (message: { type: string; id?: string }) =>
          Promise.resolve({
            id: message.id ?? "",
            success: true,
            data: message.type === "hud:get_state" ? { state: { screen: "countdown", isPaused: false } } : undefined,
          }),
        send: () => undefined,
        on: () => () => undefined,
        removeAllListeners: () => undefined,
      };
      scope.painted = new Promise((resolve) => {
        const check = () => {
          if (scope.document.querySelector(wanted)) scope.requestAnimationFrame(() => resolve(scope.performance.now()));
          else scope.requestAnimationFrame(check);
        };
        scope.requestAnimationFrame(check);
      });
    }, selector);
    await page.goto(`${PAGE_ORIGIN}${pagePath}`);
    return await page.evaluate(() => (globalThis as unknown as ProbeScope).painted!);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

afterAll(async () => {
  if (samples.hud.length > 0) {
    const hud = median(samples.hud);
    const blank = median(samples.blank);
    console.log(
      `HUD countdown painted: median ${hud.toFixed(1)} ms; blank page painted: median ${blank.toFixed(1)} ms; ratio ${(hud / blank).toFixed(2)} (${samples.hud.length} runs)`,
    );
  }
  const ready = await setup;
  await ready?.browser.close();
  if (ready) await fs.rm(ready.dir, { recursive: true, force: true });
});

describe("HUD page load", () => {
  // Each run loads both, one right after the other, so a noisy machine slows both alike.
  bench(
    "index.html#hud to the countdown painted, then a blank page to its first frame (reference)",
    async () => {
      samples.hud.push(await timeToPainted("/index.html#hud", '[data-test-id="hud-countdown-number"]'));
      samples.blank.push(await timeToPainted("/blank.html", "#root"));
    },
    RUNS,
  );
});
