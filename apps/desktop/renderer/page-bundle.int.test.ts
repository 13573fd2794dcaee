import fs from "node:fs/promises";
import { createServer as createHttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { DEFAULT_BUILD_SETTINGS } from "@zelvora/keys";
import { BUILD_VARIABLE_PREFIX } from "@zelvora/keys/build-settings";
import { DEFAULT_LOCAL_APP_URL, PAGE_BUILD_SETTING_NAMES } from "@zelvora/keys/page";
import { chromium, type Browser, type Page, type Route } from "playwright-core";
import { build, createServer } from "vite";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { serveAsset } from "../main/shell/security/asset-protocol";
import { getPagePolicy } from "../main/shell/security/content-security-policy";
import { log } from "../main/shell/logging/log";
import { chromiumLaunchOptions } from "../test/browser/chromium-launch.mjs";
import type { IpcRequest } from "../shared/ipc";
import { ICON_SPRITE_PATH } from "./vite.config.mjs";

/** Where the component library's `Icon` draws its symbols from. */
const LIBRARY_SPRITE_URL = "/icons/sprite.svg";
const ICON_SPRITE_FILE = createRequire(import.meta.url).resolve("@zelvora/mirova-ui/icons/sprite.svg");

// Chromium has no "app" scheme of its own: the page is opened on a stand-in
// https origin whose every request is answered by the app's "app://" handler
// with the same path, so its bytes and headers (the policy included) are the app's.
const PAGE_ORIGIN = "https://zelvora-app.test";
const PAGE_URL = `${PAGE_ORIGIN}/index.html`;
// Building the bundle and starting Chromium take longer than a hook's default allowance.
const SETUP_ALLOWANCE_MS = 120_000;

let outDir: string;
let browser: Browser;

const CONFIG_FILE = path.join(import.meta.dirname, "vite.config.mts");

/** One file of a bundle built in memory. */
interface BuiltFile {
  fileName: string;
  text: string;
}

/**
 * Builds the page bundle with the build's variables `env`: into `outDir` when given, else in memory, whose
 * files it returns (every chunk and asset, source maps included).
 */
async function buildPageBundle(env: Record<string, string>, outDir?: string): Promise<BuiltFile[]> {
  // The bundle the app ships: the test runner's NODE_ENV would make it a development build.
  vi.stubEnv("NODE_ENV", "production");
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  try {
    const output = await build({
      configFile: CONFIG_FILE,
      mode: "production",
      build: outDir === undefined ? { write: false } : { outDir, emptyOutDir: true },
      logLevel: "silent",
    });
    if (outDir !== undefined) return [];
    return (Array.isArray(output) ? output : [output]).flatMap((result) =>
      "output" in result
        ? result.output.flatMap((file) => {
            const text = file.type === "chunk" ? file.code : Buffer.from(file.source).toString("utf8");
            const map = file.type === "chunk" && file.map ? [{ fileName: `${file.fileName}.map`, text: file.map.toString() }] : [];
            return [{ fileName: file.fileName, text }, ...map];
          })
        : [],
    );
  } finally {
    vi.unstubAllEnvs();
  }
}

beforeAll(async () => {
  outDir = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-page-bundle-"));
  await buildPageBundle({}, outDir);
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
    createElementNS(namespace: string, tag: string): { setAttribute(name: string, value: string): void; append(node: unknown): void };
    head: { append(node: unknown): void };
    body: { append(node: unknown): void };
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

/** What the stand-in bridge answers, by request type. */
const STAND_IN_REPLIES: Record<string, unknown> = {
  "platform:get_effective": { platform: "darwin" },
  "auth:status": { isAuthenticated: false },
  "hud:get_state": { state: { screen: "countdown", isPaused: false } },
};

/** The sign-in screen, which a signed-out main window shows once the status is read. */
const SIGN_IN_BUTTON = "button:has-text('Sign in to Zelvora')";

/**
 * Opens the built page in Chromium with a stand-in bridge that answers the sign-in status (signed out) and
 * the HUD's state, at `fragment` of the page URL.
 */
async function openBundle(fragment = ""): Promise<OpenedPage> {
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
    return { id: String(message.id ?? ""), success: true, data: STAND_IN_REPLIES[message.type] };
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

  await page.goto(`${PAGE_URL}${fragment}`);
  return result;
}

describe("the page bundle", () => {
  it("refers to its assets by relative paths", async () => {
    const html = await fs.readFile(path.join(outDir, "index.html"), "utf8");
    const references = [...html.matchAll(/\s(?:src|href)="([^"]*)"/g)].map((match) => match[1]);

    expect(references.length).toBeGreaterThanOrEqual(3);
    for (const reference of references) expect(reference).toMatch(/^\.\/(assets|icons)\//);
  });

  it("renders the sign-in screen in Chromium from the app's own handler, and breaks no policy", async () => {
    const { page, served, refused, requests, consoleErrors, pageErrors, violations } = await openBundle();

    await page.locator(SIGN_IN_BUTTON).waitFor();

    expect(await page.title()).toBe("Zelvora");
    expect(await page.locator("#root").count()).toBe(1);
    const types = requests.map((request) => request.type);
    expect(types.filter((type) => type === "auth:status")).toHaveLength(1);
    expect(requests).toContainEqual(expect.objectContaining({ type: "window:resize", width: 694, height: 350 }));
    expect(requests).toContainEqual(expect.objectContaining({ type: "analytics:track", event: "desktop_screen_viewed", properties: { screen: "auth" } }));
    expect(new Set(served.map((file) => path.extname(file.path)))).toStrictEqual(new Set([".css", ".html", ".js", ".svg"]));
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

  it("renders the HUD for the fragment \"#hud\", without loading the root of the other windows", async () => {
    const { page, served, requests, consoleErrors, pageErrors, violations } = await openBundle("#hud");

    await page.locator('[data-test-id="hud-countdown"]').waitFor();

    expect(requests[0]).toMatchObject({ type: "hud:get_state" });
    expect(requests.map((request) => request.type)).not.toContain("auth:status");
    const scripts = served.filter((file) => file.path.endsWith(".js")).map((file) => path.basename(file.path));
    expect(scripts.some((name) => name.startsWith("hud-app-"))).toBe(true);
    expect(scripts.some((name) => name.startsWith("app-"))).toBe(false);
    expect(await violations()).toStrictEqual([]);
    expect(consoleErrors).toStrictEqual([]);
    expect(pageErrors).toStrictEqual([]);
  });

  it("reports what the policy refuses, so a quiet run means none was broken", async () => {
    const { page, violations } = await openBundle();
    await page.locator(SIGN_IN_BUTTON).waitFor();

    await page.evaluate(() => {
      const { document } = globalThis as unknown as PageScope;
      const script = document.createElement("script");
      script.src = "https://scripts.example.test/tracker.js";
      document.head.append(script);
    });

    await expect.poll(violations).toStrictEqual(["script-src-elem https://scripts.example.test/tracker.js"]);
  });
});

describe("the built bundle's configuration", () => {
  const pageSettings = new Set<string>(PAGE_BUILD_SETTING_NAMES);
  /** Every build setting set to a marker of its own name. */
  const markedSettings = Object.fromEntries(
    Object.keys(DEFAULT_BUILD_SETTINGS).map((name) => [`${BUILD_VARIABLE_PREFIX}${name}`, `marker-${name.toLowerCase()}`]),
  );
  // Variables a development run sets for the main process, which pages never read.
  const mainOnlyVariables = { NEXT_PUBLIC_DEV_APP_ORIGIN: "marker-dev-app-origin", NEXT_PUBLIC_AUTH_URL: "marker-auth-url" };
  const secretMarkers = [
    ...Object.keys(DEFAULT_BUILD_SETTINGS)
      .filter((name) => !pageSettings.has(name))
      .map((name) => `marker-${name.toLowerCase()}`),
    ...Object.values(mainOnlyVariables),
  ];

  // The compiled record's variables as the minifier writes them: none, or the local-build switch alone.
  const NO_VARIABLES = /env:\s*\{\s*\}/;
  const LOCAL_BUILD_ONLY = /env:\s*\{\s*NEXT_PUBLIC_LOCAL_BUILD:\s*(["'`])1\1\s*\}/;

  it.each([
    ["shipped", {}, "marker-app_origin", NO_VARIABLES],
    // Pages load from "app:", where the local web app is the default local origin.
    ["with NEXT_PUBLIC_LOCAL_BUILD", { NEXT_PUBLIC_LOCAL_BUILD: "1" }, DEFAULT_LOCAL_APP_URL, LOCAL_BUILD_ONLY],
  ])("%s: the expected APP_URL, and no secret build setting anywhere in it", async (_case, env, appUrl, compiledVariables) => {
    const files = await buildPageBundle({ ...markedSettings, ...mainOnlyVariables, ...env });
    const code = files.filter((file) => file.fileName.endsWith(".js")).map((file) => file.text).join("\n");

    expect(files.map((file) => file.fileName)).toContain(ICON_SPRITE_PATH);
    expect(code).toContain(appUrl);
    // The page settings are compiled in, with exactly the page variables this build was given.
    expect(code).toContain("marker-dev_extension_id");
    expect(code).toMatch(compiledVariables);
    for (const file of files) {
      for (const marker of secretMarkers) expect(file.text, `${file.fileName} holds ${marker}`).not.toContain(marker);
    }
  });
});

describe("the icon sprite", () => {
  it("ships beside the page at the path the component library draws from", async () => {
    expect(`/${ICON_SPRITE_PATH}`).toBe(LIBRARY_SPRITE_URL);
    const shipped = await fs.readFile(path.join(outDir, ICON_SPRITE_PATH), "utf8");
    expect(shipped).toBe(await fs.readFile(ICON_SPRITE_FILE, "utf8"));
  });

  it("is served by the app's handler and drawn in the page without breaking the policy", async () => {
    const { page, served, violations } = await openBundle();
    await page.locator(SIGN_IN_BUTTON).waitFor();
    const icon = /<symbol id="([^"]+)"/.exec(await fs.readFile(ICON_SPRITE_FILE, "utf8"))?.[1] ?? "";

    await page.evaluate(
      ({ spriteUrl, name }) => {
        const { document } = globalThis as unknown as PageScope;
        const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
        const use = document.createElementNS("http://www.w3.org/2000/svg", "use");
        use.setAttribute("href", `${spriteUrl}#${name}`);
        use.setAttribute("id", "sprite-probe");
        svg.append(use);
        document.body.append(svg);
      },
      { spriteUrl: LIBRARY_SPRITE_URL, name: icon },
    );

    // The symbol's shapes have a size only once the sprite has loaded.
    await expect
      .poll(() => page.locator("#sprite-probe").evaluate((use) => (use as unknown as { getBBox(): { width: number } }).getBBox().width))
      .toBeGreaterThan(0);
    expect(served.find((file) => file.path === LIBRARY_SPRITE_URL)).toStrictEqual({
      path: LIBRARY_SPRITE_URL,
      status: 200,
      contentType: "image/svg+xml",
      policy: getPagePolicy(),
    });
    expect(await violations()).toStrictEqual([]);
  });

  it("is served by the page server of a development run", async () => {
    const server = await createServer({ configFile: CONFIG_FILE, server: { middlewareMode: true }, logLevel: "silent" });
    const http = createHttpServer(server.middlewares);
    try {
      await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
      const { port } = http.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}/${ICON_SPRITE_PATH}?v=1`);
      const beneath = await fetch(`http://127.0.0.1:${port}/${ICON_SPRITE_PATH}/other.svg`);

      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/svg+xml");
      expect(await response.text()).toBe(await fs.readFile(ICON_SPRITE_FILE, "utf8"));
      // Only the sprite's own path: nothing beneath it is answered with the sprite.
      expect(await beneath.text()).not.toBe(await fs.readFile(ICON_SPRITE_FILE, "utf8"));
    } finally {
      http.close();
      await server.close();
    }
  });
});

/** One chunk of the built bundle with the modules it holds and the chunks it loads before it runs. */
interface BuiltChunk {
  fileName: string;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
}

async function buildPageChunks(): Promise<BuiltChunk[]> {
  vi.stubEnv("NODE_ENV", "production");
  try {
    const output = await build({ configFile: CONFIG_FILE, mode: "production", build: { write: false }, logLevel: "silent" });
    return (Array.isArray(output) ? output : [output]).flatMap((result) =>
      "output" in result ? result.output.flatMap((file) => (file.type === "chunk" ? [file] : [])) : [],
    );
  } finally {
    vi.unstubAllEnvs();
  }
}

/** Every module that runs for a chunk: its own and those of the chunks it imports, transitively. */
function modulesLoadedBy(entry: BuiltChunk, chunks: BuiltChunk[]): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const pending = [entry.fileName];
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    if (seen.has(name)) continue;
    seen.add(name);
    pending.push(...(byName.get(name)?.imports ?? []));
  }
  return [...seen].flatMap((name) => byName.get(name)?.moduleIds ?? []).map((id) => id.split(path.sep).join("/"));
}

describe("the HUD's chunk", () => {
  // The GraphQL client and cache, and the component library's menus, selects and other parts the HUD never draws.
  const FORBIDDEN = [
    ["the GraphQL client", /\/node_modules\/(@urql|urql|graphql|wonka|@0no-co)\//],
    ["the GraphQL documents", /\/packages\/graphql\//],
    ["the page GraphQL client", /\/renderer\/data\/graphql\//],
    ["the sign-in context", /\/renderer\/data\/auth\//],
    ["the gate's screens", /\/renderer\/app\//],
    ["the component library's heavy parts", /\/mirova-ui\/src\/(menu|segmented-control|input|chip|avatar|preview-card|swatch|switch|collapse)\//],
    ["the menus' scroll lock", /\/node_modules\/react-remove-scroll/],
  ] as const;

  let hudModules: string[];
  let appModules: string[];

  beforeAll(async () => {
    const chunks = await buildPageChunks();
    const entryOf = (file: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(file));
    const hud = entryOf("capture/hud/hud-app.tsx");
    const app = entryOf("app/app.tsx");
    if (!hud || !app) throw new Error("The HUD and the root of the other windows are not chunks of their own");
    hudModules = modulesLoadedBy(hud, chunks);
    appModules = modulesLoadedBy(app, chunks);
  }, SETUP_ALLOWANCE_MS);

  it.each(FORBIDDEN)("loads none of %s, which the other windows' root does load", (_name, pattern) => {
    expect(hudModules.filter((id) => pattern.test(id))).toStrictEqual([]);
    expect(appModules.some((id) => pattern.test(id))).toBe(true);
  });

  it("loads the HUD's own views and the request client", () => {
    for (const file of ["hud-countdown.tsx", "hud-recording-toolbar.tsx", "hud-saving.tsx", "recording-timer.tsx", "data/ipc/index.ts"]) {
      expect(hudModules.some((id) => id.endsWith(file)), file).toBe(true);
    }
  });
});
