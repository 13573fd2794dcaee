import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type Page, type Route } from "playwright-core";
import { build } from "vite";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { serveAsset } from "../main/shell/security/asset-protocol";
import { getPagePolicy } from "../main/shell/security/content-security-policy";
import { log } from "../main/shell/logging/log";
import { chromiumLaunchOptions } from "../test/browser/chromium-launch.mjs";
import type { IpcRequest } from "../shared/ipc";

// Chromium has no "app" scheme of its own: the page is opened on a stand-in
// https origin whose every request is answered by the app's "app://" handler
// with the same path, so its bytes and headers (the policy included) are the app's.
const PAGE_ORIGIN = "https://zelvora-app.test";
const PAGE_URL = `${PAGE_ORIGIN}/index.html`;
// Building the bundle and starting Chromium take longer than a hook's default allowance.
const SETUP_ALLOWANCE_MS = 120_000;

let outDir: string;
let browser: Browser;

beforeAll(async () => {
  outDir = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-page-bundle-"));
  // The bundle the app ships: the test runner's NODE_ENV would make it a development build.
  vi.stubEnv("NODE_ENV", "production");
  try {
    await build({
      configFile: path.join(import.meta.dirname, "vite.config.mts"),
      mode: "production",
      build: { outDir, emptyOutDir: true },
      logLevel: "silent",
    });
  } finally {
    vi.unstubAllEnvs();
  }
  browser = await chromium.launch(chromiumLaunchOptions);
}, SETUP_ALLOWANCE_MS);

afterAll(async () => {
  await browser?.close();
  if (outDir) await fs.rm(outDir, { recursive: true, force: true });
});

/**
 * The page's globals that the probes below use, run inside Chromium. (This
 * file is checked as Node code, without the DOM's types.)
 */
interface PageScope {
  document: {
    addEventListener(
      type: "securitypolicyviolation",
      listener: (event: { effectiveDirective: string; blockedURI: string }) => void,
    ): void;
    createElement(tag: "script"): { src: string };
    head: { append(node: unknown): void };
  };
  getComputedStyle(element: unknown): { fontWeight: string };
  violations: string[];
  answerIpc(message: unknown): Promise<unknown>;
  ipc?: unknown;
}

interface Served {
  path: string;
  status: number;
  contentType: string | null;
  policy: string | null;
}

interface OpenedPage {
  page: Page;
  served: Served[];
  refused: string[];
  requests: IpcRequest[];
  consoleErrors: string[];
  pageErrors: string[];
  violations: () => Promise<string[]>;
}

let opened: OpenedPage | undefined;

beforeEach(() => {
  vi.spyOn(log, "info").mockImplementation(() => undefined);
  vi.spyOn(log, "warn").mockImplementation(() => undefined);
});
afterEach(async () => {
  await opened?.page.context().close();
  opened = undefined;
  vi.restoreAllMocks();
});

/** Opens the built page in Chromium with a stand-in bridge that answers the platform. */
async function openBundle(): Promise<OpenedPage> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const result: OpenedPage = {
    page,
    served: [],
    refused: [],
    requests: [],
    consoleErrors: [],
    pageErrors: [],
    violations: () => page.evaluate(() => (globalThis as unknown as PageScope).violations),
  };
  opened = result;

  await context.route("**/*", async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.origin !== PAGE_ORIGIN) {
      result.refused.push(url.href);
      return route.abort("blockedbyclient");
    }
    const response = await serveAsset(new Request(`app://.${url.pathname}${url.search}`), outDir);
    const headers = Object.fromEntries(response.headers);
    result.served.push({
      path: url.pathname,
      status: response.status,
      contentType: response.headers.get("content-type"),
      policy: response.headers.get("content-security-policy"),
    });
    return route.fulfill({ status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) });
  });

  await page.exposeFunction("answerIpc", (message: IpcRequest) => {
    result.requests.push(message);
    return { id: String(message.id ?? ""), success: true, data: { platform: "darwin" } };
  });
  // What the bridge script would put on the window before the page runs.
  await page.addInitScript(() => {
    const scope = globalThis as unknown as PageScope;
    scope.violations = [];
    scope.document.addEventListener("securitypolicyviolation", (event) => {
      scope.violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
    scope.ipc = {
      invoke: (message: unknown) => scope.answerIpc(message),
      send: () => undefined,
      on: () => () => undefined,
      removeAllListeners: () => undefined,
    };
  });
  page.on("console", (message) => {
    if (message.type() === "error") result.consoleErrors.push(message.text());
  });
  page.on("pageerror", (error) => result.pageErrors.push(error.message));

  await page.goto(PAGE_URL);
  return result;
}

describe("the page bundle", () => {
  it("refers to its assets by relative paths", async () => {
    const html = await fs.readFile(path.join(outDir, "index.html"), "utf8");
    const references = [...html.matchAll(/\s(?:src|href)="([^"]*)"/g)].map((match) => match[1]);

    expect(references.length).toBeGreaterThanOrEqual(2);
    for (const reference of references) expect(reference).toMatch(/^\.\/assets\//);
  });

  it("renders its root in Chromium from the app's own handler, sends its first request, and breaks no policy", async () => {
    const { page, served, refused, requests, consoleErrors, pageErrors, violations } = await openBundle();

    await page.locator('[data-test-id="app-root"][data-status="ready"]').waitFor();

    expect(await page.getByText("Running on darwin").count()).toBe(1);
    expect(requests).toStrictEqual([{ type: "platform:get_effective" }]);
    expect(served.map((file) => path.extname(file.path)).sort()).toStrictEqual([".css", ".html", ".js"]);
    for (const file of served) {
      expect(file).toMatchObject({ status: 200, policy: getPagePolicy() });
    }
    expect(served.find((file) => file.path.endsWith(".js"))?.contentType).toBe("text/javascript");
    // The stylesheet applied: the heading has the design system's weight.
    expect(
      await page.locator("h1").evaluate((heading) => (globalThis as unknown as PageScope).getComputedStyle(heading).fontWeight),
    ).toBe("600");
    expect(refused).toStrictEqual([]);
    expect(await violations()).toStrictEqual([]);
    expect(consoleErrors).toStrictEqual([]);
    expect(pageErrors).toStrictEqual([]);
  });

  it("reports what the policy refuses, so a quiet run means none was broken", async () => {
    const { page, violations } = await openBundle();
    await page.locator('[data-test-id="app-root"][data-status="ready"]').waitFor();

    await page.evaluate(() => {
      const { document } = globalThis as unknown as PageScope;
      const script = document.createElement("script");
      script.src = "https://scripts.example.test/tracker.js";
      document.head.append(script);
    });

    await expect.poll(violations).toStrictEqual(["script-src-elem https://scripts.example.test/tracker.js"]);
  });
});
