import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app, BrowserWindow } from "../../../test/runtime/electron";
import { loadCaptureApp, type LoadedCaptureApp } from "./test/load-capture-app";
import { spyOnLog } from "../test/log-spies";
import { restorePlatform, setPlatform } from "../test/platform";
import { standIn } from "../test/windows";

const PAGE = "app://./index.html";
const DEV_SERVER = "http://localhost:5173/";

let loaded: LoadedCaptureApp;

async function createMainWindow() {
  return standIn(await loaded.mainWindow.createMainWindow());
}

beforeEach(async () => {
  loaded = await loadCaptureApp();
  spyOnLog();
});
afterEach(() => {
  restorePlatform();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("createMainWindow", () => {
  it("makes the fixed-size, page-titled, sandboxed window with the page's own title bar, shown once its page has loaded", async () => {
    const created = vi.fn();
    const shownWhileLoading = vi.fn();
    const shownOnceLoaded = vi.fn();
    // A regular function, since the spy sits on the prototype and needs `this` to be the window
    // being loaded. It hands the load to `webContents`; calling the window's own `loadURL` here
    // would enter the mock again.
    vi.spyOn(BrowserWindow.prototype, "loadURL").mockImplementation(function (this: BrowserWindow, url: string) {
      created(this.isVisible());
      const done = this.webContents.loadURL(url);
      shownWhileLoading(this.isVisible());
      return done.then(() => {
        // The window is shown by its `ready-to-show` handler, so that event has to come before the
        // load's promise settles.
        shownOnceLoaded(this.isVisible());
      });
    });

    const window = await createMainWindow();

    expect(window.options).toMatchObject({
      width: 694,
      height: 314,
      show: false,
      title: loaded.shell.APP_NAME,
      titleBarStyle: "hidden",
      trafficLightPosition: { x: 12, y: 12 },
      titleBarOverlay: { height: 36 },
      backgroundColor: "#ffffff",
      resizable: false,
      maximizable: false,
      fullscreenable: false,
      webPreferences: {
        preload: loaded.shell.getBridgeScriptPath("index"),
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
        backgroundThrottling: false,
      },
    });
    // `toMatchObject` ignores keys it was not given, so the absence of this one needs a check of
    // its own.
    expect(window.options.webPreferences).not.toHaveProperty("webSecurity");
    expect(created).toHaveBeenCalledWith(false);
    expect(shownWhileLoading).toHaveBeenCalledWith(false);
    expect(shownOnceLoaded).toHaveBeenCalledWith(true);
    expect(window.webContents.getURL()).toBe(PAGE);
    expect(loaded.mainWindow.getMainWindow()).toBe(window);
  });

  it("is made by the shell's window factory from the main kind's row, which confines its page with the shell's window security handlers", async () => {
    const window = await createMainWindow();

    // Of all the kinds' rows only the main one keeps the page's timers at full speed while hidden.
    expect(window.options.webPreferences).toMatchObject({ preload: loaded.shell.getBridgeScriptPath("index"), backgroundThrottling: false });
    expect(window.webContents.requestNewWindow("https://example.com/").action).toBe("deny");
    expect(window.webContents.attemptNavigation("https://example.com/")).toBe(false);
  });

  it("opens at the saved position, used as stored, and saves every move for the next window", async () => {
    // The seed goes through the same spy that records the saves, so it is the first call and
    // `slice(1)` below leaves it out.
    loaded.services.config.setWindowBounds({ x: -2400, y: 130 });

    const window = await createMainWindow();
    expect(window.getPosition()).toEqual([-2400, 130]);

    window.setPosition(300, 220);
    window.setPosition(310, 240);
    expect(vi.mocked(loaded.services.config.setWindowBounds).mock.calls.slice(1).map(([bounds]) => [bounds.x, bounds.y])).toEqual([
      [300, 220],
      [310, 240],
    ]);

    // `destroy` skips the `close` event, so the macOS handler that only hides the window cannot
    // keep it. The next window opens at 310, 240, the last move, and not at the seeded -2400, 130.
    window.destroy();
    expect((await createMainWindow()).getPosition()).toEqual([310, 240]);
  });

  it("saves nothing for a resize or a move to where it already is", async () => {
    const window = await createMainWindow();
    const [x, y] = window.getPosition();
    vi.mocked(loaded.services.config.setWindowBounds).mockClear();

    // What "window:resize" does: new size, same corner.
    window.setBounds({ x, y, width: 694, height: 471 });
    window.setPosition(x, y);

    expect(loaded.services.config.setWindowBounds).not.toHaveBeenCalled();
    // A move of one pixel does save, which shows that the listener was in place during the two
    // silent steps above.
    window.setPosition(x + 1, y);
    expect(loaded.services.config.setWindowBounds).toHaveBeenCalledOnce();
  });

  it("leaves the placement to the runtime without a saved position", async () => {
    vi.mocked(loaded.services.config.getWindowBounds).mockReturnValue(undefined);

    const window = await createMainWindow();

    // Spreading an undefined position adds no keys at all; an `x` that was present but undefined
    // would be a different option object.
    expect(window.options).not.toHaveProperty("x");
    expect(window.options).not.toHaveProperty("y");
  });
});

describe("closing the main window", () => {
  it("on macOS only hides it until a quit has begun; then it really closes", async () => {
    // Has to come before the window is made: the `close` handler is attached at creation, and only
    // on macOS.
    setPlatform("darwin");
    const window = await createMainWindow();

    window.close();
    expect(window.isDestroyed()).toBe(false);
    expect(window.isVisible()).toBe(false);
    expect(loaded.mainWindow.getMainWindow()).toBe(window);

    // The handler stays attached and asks again at each close, so the same window that was just
    // hidden now closes for good.
    loaded.quit.beginShutdown();
    window.close();
    await window.whenClosed();
    expect(window.isDestroyed()).toBe(true);
    expect(loaded.mainWindow.getMainWindow()).toBeNull();
  });

  it.each(["win32", "linux"] as const)("on %s really closes it", async (platform) => {
    setPlatform(platform);
    const window = await createMainWindow();

    window.close();
    await window.whenClosed();

    expect(window.isDestroyed()).toBe(true);
    expect(loaded.mainWindow.getMainWindow()).toBeNull();
  });
});

describe("the development page server", () => {
  it("is loaded, with the developer tools, in a run that is not packaged", async () => {
    // Set after the app was loaded, so the address must be read when the window is made and not
    // when the modules load.
    vi.stubEnv("RENDERER_DEV_SERVER_URL", DEV_SERVER);

    const window = await createMainWindow();

    expect(window.webContents.getURL()).toBe(DEV_SERVER);
    expect(window.webContents.devToolsOpened).toBe(true);
  });

  it("is ignored by a packaged app", async () => {
    vi.stubEnv("RENDERER_DEV_SERVER_URL", "https://pages.example.net/");
    app.isPackaged = true;

    const window = await createMainWindow();

    expect(window.webContents.getURL()).toBe(PAGE);
    expect(window.webContents.devToolsOpened).toBe(false);
  });
});
