/*
 * Drives the handlers that setupWindowSecurityHandlers puts on a window, using a fake Electron
 * runtime whose pages emit events on demand. Each test starts from a fresh window that already
 * shows the app page, raises a page event, a navigation or a window request, and reads the outcome
 * from the returned verdict and the two log spies. The spies replace the real logging, so
 * comparing their whole call lists proves silence as well as messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { app, BrowserWindow, resetElectronRuntime, servePageBundle } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { setupWindowSecurityHandlers } from "./window-security";

const PAGE = "app://./index.html";

let warn: MockInstance<typeof log.warn>;
let error: MockInstance<typeof log.error>;
let window: BrowserWindow;

beforeEach(async () => {
  resetElectronRuntime();
  servePageBundle();
  vi.stubEnv("RENDERER_DEV_SERVER_URL", "http://localhost:5173/");
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
  window = new BrowserWindow();
  // Loaded before the handlers are attached, so the later check of getURL has a known starting
  // page.
  await window.loadURL(PAGE);
  setupWindowSecurityHandlers(window as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe("page diagnostics", () => {
  it("warns of console errors with the message, the source and the line, and ignores other levels", () => {
    const contents = window.webContents;
    for (const level of ["debug", "info", "warning"] as const) {
      contents.emitConsoleMessage({ level, message: `a ${level}`, lineNumber: 1, sourceId: "app://./main.js" });
    }
    contents.emitConsoleMessage({ level: "error", message: "Uncaught TypeError: x is undefined", lineNumber: 42, sourceId: "app://./main.js" });

    // Comparing the whole list also proves that the debug, info and warning messages logged
    // nothing.
    expect(warn.mock.calls).toEqual([
      ["renderer console error", { message: "Uncaught TypeError: x is undefined", source: "app://./main.js", line: 42 }],
    ]);
  });

  it("logs failed loads and a page process that ended as errors", () => {
    window.webContents.emitLoadFailure({ code: -6, description: "ERR_FILE_NOT_FOUND", url: "app://./missing.html" });
    window.webContents.emitProcessGone({ reason: "crashed", exitCode: 139 });

    expect(error.mock.calls).toEqual([
      ["renderer failed to load", { code: -6, description: "ERR_FILE_NOT_FOUND", url: "app://./missing.html" }],
      ["renderer process gone", { reason: "crashed", exitCode: 139 }],
    ]);
  });
});

describe("navigation", () => {
  // The last column is the first argument of the expected warning; null means the navigation goes
  // ahead without one.
  it.each([
    ["another app page", `${PAGE}#hud`, false, null],
    ["an app page on another host", "app://other/index.html?mode=welcome", true, null],
    ["the development page server in a development run", "http://localhost:5173/index.html", false, null],
    ["the development page server in a packaged app", "http://localhost:5173/", true, "Blocked navigation to:"],
    ["a web site", "https://zelvora.test/", false, "Blocked navigation to:"],
    ["https on localhost", "https://localhost:5173/", false, "Blocked navigation to:"],
    ["the loopback address", "http://127.0.0.1:5173/", false, "Blocked navigation to:"],
    ["another port of localhost", "http://localhost:8080/", false, "Blocked navigation to:"],
    ["a look-alike host", "http://localhost.evil.test/", false, "Blocked navigation to:"],
    ["a local file", "file:///etc/passwd", false, "Blocked navigation to:"],
    ["a target that cannot be parsed", "not a url", false, "Blocked navigation to invalid URL:"],
  ])("to %s", (_case, url, packaged, blockedAs) => {
    // Set after the handlers are attached, so the two rows for port 5173 hold only if the flag is
    // read at navigation time, not at set-up.
    app.isPackaged = packaged;

    // A navigation and a redirect raise separate events, so each target is tried both ways and a
    // blocked one warns twice.
    for (const kind of ["navigate", "redirect"] as const) {
      expect(window.webContents.attemptNavigation(url, kind)).toBe(blockedAs === null);
    }
    expect(warn.mock.calls).toEqual(blockedAs === null ? [] : [[blockedAs, url], [blockedAs, url]]);
  });

  it("leaves a page where it was when its navigation is blocked", () => {
    window.webContents.attemptNavigation("https://zelvora.test/");

    expect(window.webContents.getURL()).toBe(PAGE);
  });
});

describe("new windows", () => {
  it.each([
    ["a web link", "https://zelvora.test/c/123", "foreground-tab"],
    ["an app page", "app://./index.html#hud", "new-window"],
  ] as const)("refuses %s and warns", (_case, url, disposition) => {
    // Even an app page is refused, whichever disposition the request carries.
    expect(window.webContents.requestNewWindow(url, { disposition })).toEqual({ action: "deny" });
    expect(warn).toHaveBeenCalledWith("Blocked new window creation for:", url);
  });
});
