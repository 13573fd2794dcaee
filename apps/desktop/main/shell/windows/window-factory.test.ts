/*
 * Tests window creation and loading against a fake Electron runtime. What each kind should get is
 * written out in EXPECTED, not read from the policy table, so a row whose bridge, page or
 * protection changes fails here until both agree. Each test starts with a fresh registry on a
 * pretend Windows, and the made window is read back for its options, level, protection and URL.
 * The rule reads `setting` and the platform while a window is being made, so a test changes those
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { app, BrowserWindow, FakeWebContents, resetElectronRuntime, servePageBundle } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { getBridgeScriptPath } from "../security/app-paths";
import { installWebContentsGuard } from "../security/window-security";
import { overridePlatformForTesting } from "../platform/platform-facts";
import type { ToolbarCaptureExclusion } from "../config/config-schema";
import { loadAppWindow, type AppWindowOptions } from "./window-factory";
import { WINDOW_KINDS, type WindowKind } from "./window-kinds";
import { WindowRegistry } from "./window-registry";

const BUILT_IN_PAGE = "data:text/html;charset=utf-8,%3Cp%3Ebuilt%20in%3C%2Fp%3E";
const DEV_SERVER = "http://localhost:5173/";

/** What each kind is expected to get: bridge, page and content protection. */
const EXPECTED: Record<WindowKind, { bridge: string; url: string; protectedOnWindows: boolean }> = {
  main: { bridge: "index", url: "app://./index.html", protectedOnWindows: true },
  hud: { bridge: "index", url: "app://./index.html#hud", protectedOnWindows: true },
  "highlight-overlay": { bridge: "overlay-bridge", url: BUILT_IN_PAGE, protectedOnWindows: false },
  "area-selection": { bridge: "area-selection-bridge", url: BUILT_IN_PAGE, protectedOnWindows: false },
  "tolvix-widget": { bridge: "index", url: "app://./index.html?mode=tolvix-widget", protectedOnWindows: false },
  "tolvix-welcome": { bridge: "index", url: "app://./index.html?mode=tolvix-welcome", protectedOnWindows: true },
};

const isBuiltIn = (kind: WindowKind) => EXPECTED[kind].url === BUILT_IN_PAGE;
/**
 * Built-in kinds throw without a page and bundle kinds throw when given one, so the default
 * options have to differ by kind.
 */
const optionsFor = (kind: WindowKind): AppWindowOptions => (isBuiltIn(kind) ? { page: BUILT_IN_PAGE } : {});
// The toolbar capture-exclusion setting the registry decides by; the default unless a test changes it.
let setting: ToolbarCaptureExclusion;
let windows: WindowRegistry;
const make = (kind: WindowKind, options: AppWindowOptions = {}) =>
  windows.createAppWindow(kind, { ...optionsFor(kind), ...options }) as unknown as BrowserWindow;

let warn: MockInstance<typeof log.warn>;

beforeEach(() => {
  resetElectronRuntime();
  setting = { showInCaptures: false, persist: false };
  // The getter closes over the variable, so a test that reassigns `setting` later still changes
  // what this registry decides.
  windows = new WindowRegistry({ getToolbarCaptureExclusion: () => setting });
  servePageBundle();
  overridePlatformForTesting({ platform: "win32" });
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  vi.spyOn(log, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  overridePlatformForTesting(undefined);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe.each(WINDOW_KINDS)("a %s window", (kind) => {
  it("runs its page sandboxed and isolated from its bridge script, without Node and with web security on", () => {
    const window = make(kind);

    // toEqual compares the whole object, so an additional setting would fail here as well. Web
    // security stays on by being absent, which leaves Electron's default. Background throttling is
    // off for `main` alone.
    expect(window.options.webPreferences).toEqual({
      preload: getBridgeScriptPath(EXPECTED[kind].bridge as never),
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      backgroundThrottling: kind !== "main",
    });
  });

  it("keeps those settings whatever its maker passes", () => {
    const sneaky = { webPreferences: { nodeIntegration: true, sandbox: false, webSecurity: false, preload: "/tmp/evil.js" } };
    const window = make(kind, sneaky as AppWindowOptions);

    expect(window.options.webPreferences).toMatchObject({ nodeIntegration: false, sandbox: true, contextIsolation: true });
    // The factory spreads the caller's options first and then sets webPreferences as a whole, so
    // the passed object is replaced, not merged, and its webSecurity key disappears.
    expect(window.options.webPreferences).not.toHaveProperty("webSecurity");
    expect(window.options.webPreferences?.preload).toBe(getBridgeScriptPath(EXPECTED[kind].bridge as never));
  });

  it("loads its page, and the page can neither open a window nor navigate away", async () => {
    const window = make(kind);
    await loadAppWindow(window as never);

    expect(window.webContents.getURL()).toBe(EXPECTED[kind].url);
    expect(window.webContents.requestNewWindow("https://zelvora.test/c/1")).toEqual({ action: "deny" });
    expect(window.webContents.requestNewWindow("app://./index.html#hud", { disposition: "new-window" })).toEqual({ action: "deny" });
    // A web site, a local file and a local server on another port than DEV_SERVER; each is tried
    // as a plain navigation and as a redirect, since either could take the page away.
    for (const target of ["https://zelvora.test/", "file:///etc/passwd", "http://localhost:8080/"]) {
      expect(window.webContents.attemptNavigation(target)).toBe(false);
      expect(window.webContents.attemptNavigation(target, "redirect")).toBe(false);
    }
    expect(window.webContents.getURL()).toBe(EXPECTED[kind].url);
    expect(warn).toHaveBeenCalledWith("Blocked new window creation for:", "https://zelvora.test/c/1");
    expect(warn).toHaveBeenCalledWith("Blocked navigation to:", "file:///etc/passwd");
  });

  it("is hidden from screen capture by its row from the start (Windows, default setting)", () => {
    // With no recording, win32 and showInCaptures false the rule answers true, but the factory
    // applies it to rows marked "rule" alone: main, hud and tolvix-welcome. Rows marked "none" or
    // "owner" get no call, so they stay unprotected.
    expect(make(kind).isContentProtected()).toBe(EXPECTED[kind].protectedOnWindows);
  });

  it("shows up in captures from the start when the registry's rule lets the app's windows show", () => {
    // Set before `make`, because the rule is worked out once, during creation; this window would
    // not follow a later change by itself.
    setting = { showInCaptures: true, persist: false };
    expect(make(kind).isContentProtected()).toBe(false);
  });
});

describe("page URLs", () => {
  it.each([
    ["main", "http://localhost:5173/"],
    ["hud", "http://localhost:5173/#hud"],
    ["tolvix-welcome", "http://localhost:5173/?mode=tolvix-welcome"],
  ] as const)("a development run loads the %s page from the development page server", async (kind, url) => {
    vi.stubEnv("RENDERER_DEV_SERVER_URL", DEV_SERVER);
    const window = make(kind);
    await loadAppWindow(window as never);

    expect(window.webContents.getURL()).toBe(url);
  });

  it("a packaged app never loads from the development page server", async () => {
    vi.stubEnv("RENDERER_DEV_SERVER_URL", DEV_SERVER);
    // The variable is still set here; a packaged run has to ignore it so that pageUrlFor falls
    // through to getAppUrl.
    app.isPackaged = true;
    const window = make("main");
    await loadAppWindow(window as never);

    expect(window.webContents.getURL()).toBe("app://./index.html");
  });

  // The page and size checks run before the BrowserWindow constructor, so a refusal leaves no
  // window behind. In the last row a width of 1201 is over 1200 by one, which is enough although
  // the height of 200 fits.
  it.each([
    ["a built-in kind without its page", "highlight-overlay", {}, "A highlight-overlay window needs its built-in page as an HTML data URL"],
    ["a built-in kind given a web page", "area-selection", { page: "https://zelvora.test/" }, "A area-selection window needs its built-in page"],
    ["a bundle kind given a page of its own", "main", { page: BUILT_IN_PAGE }, "A main window shows the page bundle, not a page of its own"],
    ["a panel beyond the size limits", "hud", { width: 1201, height: 200 }, "A hud window may be at most 1200x800, not 1201x200"],
  ] as const)("refuses %s and makes no window", (_case, kind, options, message) => {
    expect(() => windows.createAppWindow(kind, options)).toThrow(message);
    expect(BrowserWindow.getAllWindows()).toEqual([]);
  });

  it("refuses to load a window the factory did not make", async () => {
    // The page lookup misses for a window createAppWindow did not make, and the failure arrives as
    // a rejected promise, not a synchronous throw.
    await expect(loadAppWindow(new BrowserWindow() as never)).rejects.toThrow("Only a window made by createAppWindow has an app page");
  });
});

describe("levels", () => {
  it.each([
    // kind, platform, always-on-top level (null: not on top), on every macOS workspace
    ["main", "darwin", null, false],
    ["hud", "win32", "floating", false],
    ["hud", "darwin", "floating", false],
    ["highlight-overlay", "darwin", "screen-saver", true],
    ["highlight-overlay", "win32", "floating", false],
    ["area-selection", "darwin", "floating", true],
    ["area-selection", "linux", "floating", false],
    ["tolvix-widget", "darwin", "status", false],
    ["tolvix-welcome", "win32", null, false],
  ] as const)("a %s window on %s: %s", (kind, platform, level, everywhere) => {
    // Replaces the win32 set in beforeEach, and must come before `make`, which reads the platform
    // while choosing the level.
    overridePlatformForTesting({ platform });
    const window = make(kind);

    expect(window.alwaysOnTopState).toEqual(
      level === null ? { flag: false, level: "normal", relativeLevel: 0 } : { flag: true, level, relativeLevel: 0 },
    );
    expect(window.isVisibleOnAllWorkspaces()).toBe(everywhere);
  });

  it("limits the page panels to what a resize accepts and lets overlays cover a display", () => {
    expect(make("main").options).toMatchObject({ maxWidth: 1200, maxHeight: 800 });
    // A null maxSize skips the size check and leaves the maximum out of the options, so 5120x2880
    // passes where a panel would be refused above 1200x800.
    expect(make("highlight-overlay", { width: 5120, height: 2880 }).options).not.toHaveProperty("maxWidth");
  });
});

describe("the web-contents guard", () => {
  it("confines every page the runtime makes, also one that is in no window", () => {
    installWebContentsGuard();
    // Made after the guard is installed and without a BrowserWindow, so the factory's own handlers
    // cannot be what confines it.
    const stray = new FakeWebContents("app://./index.html");

    expect(stray.requestNewWindow("https://zelvora.test/")).toEqual({ action: "deny" });
    expect(stray.attemptNavigation("https://zelvora.test/")).toBe(false);
    expect(stray.attemptNavigation("app://./index.html#hud")).toBe(true);
  });

  it("confines a factory-made page once, so a blocked step is logged once", () => {
    installWebContentsGuard();
    const window = make("main");

    window.webContents.attemptNavigation("https://zelvora.test/");

    // The guard and the factory's setupWindowSecurityHandlers both reach this page; handlers
    // attached twice would log two entries, so the full call list is compared.
    expect(warn.mock.calls).toEqual([["Blocked navigation to:", "https://zelvora.test/"]]);
  });
});
