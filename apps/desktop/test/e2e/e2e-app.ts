import type { EventEmitter } from "node:events";
import fs from "node:fs/promises";
import path from "node:path";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject, vi, type TestContext } from "vitest";
import { loadEntryWithDivertedProcessEvents } from "../../main/capture/test/entry-loader";
import { displayCaptureControls } from "../runtime/display-capture";
import { app, BrowserWindow, desktopCapturer, resetElectronRuntime, screen, setPageHost, shell, systemPreferences, Tray } from "../runtime/electron";
import { desktopInput, SIMULATED_X_DISPLAY } from "./desktop-input";
import { ChromiumPageHost, type ConsoleLine } from "./page-host";
import type { PageScope } from "./page-scope";
import { createPlatformWorld, seedPlatformWorld, type PlatformWorld } from "./platform-world";
import { axeFindings, countByImpact, describeLayoutFaults, layoutFaults, waitForSettledScreen } from "./screen-checks";
import { FAILURES_DIR, FIXTURE_SCREENS_DIR, SCREENS_DIR, writeScreenRecord } from "./screen-records";

/** The page URL of the capture app's main window. */
export const MAIN_PAGE_URL = "app://./index.html";
/** The page URL of the meeting assistant's widget window. */
export const WIDGET_PAGE_URL = `${MAIN_PAGE_URL}?mode=tolvix-widget`;
/** The page URL of the meeting assistant's welcome (sign-in) window. */
export const WELCOME_PAGE_URL = `${MAIN_PAGE_URL}?mode=tolvix-welcome`;
/** The OS the meeting assistant runs on: macOS with the native system-audio tap (14.2 or later). */
const TOLVIX_PLATFORM = { platform: "darwin", kernelRelease: "24.0.0" } as const;
/** How often a wait looks again; waits have no limit of their own, the test's timeout ends them. */
const POLL_MS = 10;
// Starting Chromium and the stand-in takes longer than a hook's default allowance on a loaded machine.
const SETUP_ALLOWANCE_MS = 60_000;

/** Waits on the event loop (real I/O and timers go on) until `check` holds, and answers what it gave. */
export async function until<T>(check: () => T | Promise<T>): Promise<Exclude<NonNullable<T>, false>> {
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined && value !== null && value !== false) return value as Exclude<NonNullable<T>, false>;
    } catch {
      // Not yet.
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Which app's entry runs: the capture app or the meeting assistant. */
export type E2eAppName = "capture" | "tolvix";

const ENTRIES: Record<E2eAppName, () => Promise<unknown>> = {
  capture: () => import("../../main/capture-app"),
  tolvix: () => import("../../main/tolvix-app"),
};

export interface E2eAppOptions {
  /** The app whose entry runs; the capture app unless told. The meeting assistant runs on macOS, with Chromium's fake media. */
  app?: E2eAppName;
  /** Fixture screens shown in place of the pages at these app URLs, from the first load. */
  fixtures?: Record<string, string>;
  /** Changes to the seeded platform world, before the app starts. */
  world?: (world: PlatformWorld) => void;
  /** The OS the app's main process decides by, from its first module on; the test machine's own unless told. */
  platform?: NodeJS.Platform;
}

const fileSafe = (name: string) => name.replace(/[^a-z0-9-]+/gi, "-").replace(/^-|-$/g, "").toLowerCase();

/**
 * The capture app's real main process under the runtime stand-ins, against
 * the platform stand-in, with every window's page in Chromium.
 */
export class E2eApp {
  private readonly expectedErrors: RegExp[] = [];
  private constructor(
    readonly host: ChromiumPageHost,
    readonly standIn: PlatformStandIn,
    readonly world: PlatformWorld,
    private readonly processHandlers: EventEmitter,
    readonly name: E2eAppName,
  ) {}

  /** Starts the app's entry as the runtime does and waits until its main window's page has loaded. */
  static async start(host: ChromiumPageHost, standIn: PlatformStandIn, appRoot: string, options: E2eAppOptions = {}): Promise<E2eApp> {
    const world = createPlatformWorld();
    options.world?.(world);
    seedPlatformWorld(standIn, world);
    // A development run's settings, every platform origin at the stand-in.
    vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
    vi.stubEnv("CAPTURE_DEV", "1");
    vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
    vi.stubEnv("NEXT_PUBLIC_DEV_CF_CDN_ORIGIN", standIn.origin);
    vi.stubGlobal("__ZELVORA_BUILD_SETTINGS__", { POSTHOG_INGEST_ORIGIN: standIn.origin, DEV_POSTHOG_KEY: "dev-project-key" });
    // The mouse hook hears the simulated desktop, which is the display; a real one (xvfb) is kept.
    if (!process.env.DISPLAY) vi.stubEnv("DISPLAY", SIMULATED_X_DISPLAY);
    resetElectronRuntime();
    // A fresh desktop: the default display and no windows in the capture module, no hook handlers of an earlier run.
    displayCaptureControls.reset();
    desktopInput.reset();
    await host.forget();
    setPageHost(host);
    // The browser follows the sign-in page, as the user's would.
    shell.setBrowser(true);
    for (const [url, name] of Object.entries(options.fixtures ?? {})) await host.showFixture(name, url);
    // A development run starts in its app root, where the shell finds its page bundle and bridge scripts.
    vi.spyOn(process, "cwd").mockReturnValue(appRoot);
    vi.resetModules();
    const name = options.app ?? "capture";
    // The entry's modules share this fresh module registry, so they decide by the OS set here.
    const platform = options.platform ? { platform: options.platform } : name === "tolvix" ? TOLVIX_PLATFORM : undefined;
    if (platform) (await import("../../main/shell/platform/platform-facts")).overridePlatformForTesting(platform);
    const processHandlers = await loadEntryWithDivertedProcessEvents(ENTRIES[name]);
    const started = new E2eApp(host, standIn, world, processHandlers, name);
    app.emitReady();
    await until(() => started.firstWindow()?.isVisible());
    return started;
  }

  /**
   * The desktop the app runs on, as tests drive it: the cursor and displays
   * (`screen`), mouse presses (`input`), OS permissions, the capturer's source
   * numbering and windows, the simulated capture module and the live trays.
   */
  readonly desktop = {
    screen,
    input: desktopInput,
    permissions: systemPreferences,
    capturer: desktopCapturer,
    displayCapture: displayCaptureControls,
    trays: () => Tray.liveTrays(),
  };

  /** The window the app shows first: the capture app's main window, the meeting assistant's welcome or widget window. */
  private firstWindow(): BrowserWindow | undefined {
    if (this.name === "capture") return this.mainWindow();
    return this.windowsAt((url) => url === WELCOME_PAGE_URL || url === WIDGET_PAGE_URL).find((window) => window.isVisible());
  }

  /** The meeting assistant's widget window, once made. */
  widgetWindow(): BrowserWindow | undefined {
    return this.windowsAt((url) => url === WIDGET_PAGE_URL)[0];
  }

  /** The widget window; fails when there is none. */
  get widget(): BrowserWindow {
    const window = this.widgetWindow();
    if (!window) throw new Error("The meeting assistant has no widget window");
    return window;
  }

  /** The meeting assistant's welcome window, once made. */
  welcomeWindow(): BrowserWindow | undefined {
    return this.windowsAt((url) => url === WELCOME_PAGE_URL)[0];
  }

  /** The capture app's main window, once made. */
  mainWindow(): BrowserWindow | undefined {
    return BrowserWindow.getAllWindows().find((window) => window.webContents.getURL() === MAIN_PAGE_URL);
  }

  /** The main window; fails when there is none. */
  get main(): BrowserWindow {
    const window = this.mainWindow();
    if (!window) throw new Error("The capture app has no main window");
    return window;
  }

  /** The windows whose page URL passes `test`, oldest first. */
  windowsAt(test: (url: string) => boolean): BrowserWindow[] {
    return BrowserWindow.getAllWindows().filter((window) => test(window.webContents.getURL()));
  }

  /** Shows a fixture screen in place of the page at `appUrl` (the main window's unless told); the window keeps its URL. */
  showFixture(name: string, appUrl = MAIN_PAGE_URL): Promise<void> {
    return this.host.showFixture(name, appUrl);
  }

  pageOf(window: BrowserWindow): Promise<Page> {
    return this.host.pageOf(window);
  }

  /** The requests a window's page sent, as the main process received them. */
  requestsOf(window: BrowserWindow): Promise<Array<{ type: string } & Record<string, unknown>>> {
    return this.host.requestsOf(window) as Promise<Array<{ type: string } & Record<string, unknown>>>;
  }

  /** The requests of a window's page answered so far, with their replies. */
  repliesOf(window: BrowserWindow): Promise<Array<{ request: { type: string } & Record<string, unknown>; reply: { success: boolean; error?: string } }>> {
    return this.host.repliesOf(window) as Promise<Array<{ request: { type: string } & Record<string, unknown>; reply: { success: boolean; error?: string } }>>;
  }

  /**
   * The window's page as a PNG, once it has settled: an app screen in
   * test-output/screens/<name>.png, a raw test page in test-output/screens/fixtures/.
   * An app screen is then checked as pictured: its layout (nothing a user
   * reads cut off or overlapping) and the accessibility rules (no critical or
   * serious violation). The picture is kept either way, so a failure can be
   * seen. Answers the file.
   */
  async screenshot(window: BrowserWindow, name: string): Promise<string> {
    const page = await this.pageOf(window);
    await waitForSettledScreen({
      name,
      page,
      bounds: () => window.getBounds(),
      pendingResizes: async () => {
        const isResize = (request: { type: string }) => request.type === "window:resize";
        return (await this.requestsOf(window)).filter(isResize).length - (await this.repliesOf(window)).filter(({ request }) => isResize(request)).length;
      },
    });
    const kind = (await page.evaluate(() => (globalThis as unknown as PageScope).document.documentElement.dataset.e2eShows)) === "test-page" ? "fixture" : "app";
    const dir = kind === "fixture" ? FIXTURE_SCREENS_DIR : SCREENS_DIR;
    const file = path.join(dir, `${fileSafe(name)}.png`);
    await fs.mkdir(dir, { recursive: true });
    await page.screenshot({ path: file });

    const problems: string[] = [];
    let axe: ReturnType<typeof countByImpact> | undefined;
    if (kind === "app") {
      const faults = await layoutFaults(page);
      if (faults.length > 0) problems.push(`layout faults:\n${describeLayoutFaults(faults)}`);
      const findings = await axeFindings(page);
      axe = countByImpact(findings);
      const grave = findings.filter(({ impact }) => impact === "critical" || impact === "serious");
      if (grave.length > 0) problems.push(`accessibility violations:\n${grave.map(({ id, impact, help, targets }) => `${impact} ${id} (${help}): ${targets.join(", ")}`).join("\n")}`);
    }
    const { currentTestName, testPath } = expect.getState();
    await writeScreenRecord(inject("e2eScreenRun"), {
      name,
      file: path.relative(SCREENS_DIR, file),
      kind,
      test: currentTestName ?? "",
      testFile: testPath ? path.relative(path.resolve(import.meta.dirname, "../.."), testPath) : "",
      ...(axe ? { axe } : {}),
    });
    if (problems.length > 0) throw new Error(`Screen "${name}" has ${problems.join("\nand ")}`);
    return file;
  }

  /** The layout check's faults on the window's page as it is now, one line each, naming the screen. */
  async layoutFaultsOf(window: BrowserWindow, name: string): Promise<string[]> {
    const faults = await layoutFaults(await this.pageOf(window));
    return faults.map((fault) => `${name}: ${describeLayoutFaults([fault])}`);
  }

  /** A page console error matching `pattern` is expected from now on and does not fail the test. */
  expectConsoleError(pattern: RegExp): void {
    this.expectedErrors.push(pattern);
  }

  /** The page console errors nobody expected. */
  async unexpectedConsoleErrors(): Promise<ConsoleLine[]> {
    const lines = await this.host.consoleLines();
    return lines.filter((line) => line.type === "error" && !this.expectedErrors.some((pattern) => pattern.test(line.text)));
  }

  /** Keeps what a failed test leaves: a screenshot of every open page and every console line. */
  async keepEvidence(testName: string): Promise<void> {
    const dir = path.join(FAILURES_DIR, fileSafe(testName));
    await fs.mkdir(dir, { recursive: true });
    const pages = await this.host.openPages();
    await Promise.all(
      pages.map(({ window, page }, index) => page.screenshot({ path: path.join(dir, `window-${window?.id ?? index}.png`) }).catch(() => undefined)),
    );
    const lines = await this.host.consoleLines();
    await fs.writeFile(path.join(dir, "console.log"), lines.map((line) => `[${line.type}] ${line.url}: ${line.text}`).join("\n"));
  }

  /** Ends the app's process handlers and its windows (their pages close with them). */
  stop(): void {
    this.processHandlers.emit("exit", 0);
    resetElectronRuntime();
    desktopInput.reset();
    this.standIn.reset();
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  }
}

/**
 * The end-to-end hooks of a test file: one Chromium and one platform stand-in
 * for the file, a fresh app for every test. A test fails on a page console
 * error it did not expect; a failed test leaves screenshots and the console
 * in test-output/screens/failures/. Answers the running app.
 */
export function useE2eApp(options: E2eAppOptions = {}): () => E2eApp {
  let host: ChromiumPageHost | undefined;
  let standIn: PlatformStandIn | undefined;
  let running: E2eApp | undefined;

  beforeAll(async () => {
    host = await ChromiumPageHost.start(inject("e2eAppRoot"), { fakeMedia: options.app === "tolvix" });
    standIn = await startPlatformStandIn();
  }, SETUP_ALLOWANCE_MS);
  afterAll(async () => {
    await host?.stop();
    await standIn?.close();
  });
  beforeEach(async () => {
    if (!host || !standIn) throw new Error("The end-to-end host did not start");
    running = await E2eApp.start(host, standIn, inject("e2eAppRoot"), options);
  }, SETUP_ALLOWANCE_MS);
  afterEach(async (context: TestContext) => {
    const current = running;
    running = undefined;
    if (!current) return;
    try {
      if ((context.task.result?.errors?.length ?? 0) > 0) await current.keepEvidence(context.task.name);
      const unexpected = await current.unexpectedConsoleErrors();
      if (unexpected.length > 0) {
        await current.keepEvidence(context.task.name);
        throw new Error(`Page console errors:\n${unexpected.map((line) => `  ${line.url}: ${line.text}`).join("\n")}`);
      }
    } finally {
      current.stop();
    }
  });

  return () => {
    if (!running) throw new Error("No end-to-end app is running");
    return running;
  };
}
