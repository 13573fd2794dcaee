import { afterEach, describe, expect, it, vi } from "vitest";
import { app, BrowserWindow, screen } from "../../../test/runtime/electron";
import { loadTolvix, restorePlatform, standIn, type LoadedTolvix } from "../test/load-tolvix";

let loaded: LoadedTolvix;
/**
 * Counts the runs of `onWidgetClosed`, which tells a real close from a mere hide.
 */
let closedWidgets: number;

async function load(platform: NodeJS.Platform): Promise<LoadedTolvix> {
  loaded = await loadTolvix(platform);
  closedWidgets = 0;
  // Without this the quit is not noticed, and a Windows window would go on hiding instead of
  // closing.
  loaded.windows.watchQuitting();
  loaded.windows.initTolvixWindows({ onWidgetClosed: () => closedWidgets++ });
  return loaded;
}

const widget = () => standIn(loaded.windows.getWidgetWindow());
const welcome = () => standIn(loaded.windows.getWelcomeWindow());
const request = (message: { type: string; [field: string]: unknown }) => loaded.route.handleTolvixMessage(message);

// Runs even when a test fails halfway, so fake timers and the pretended platform do not reach the
// next test.
afterEach(async () => {
  vi.useRealTimers();
  await restorePlatform();
});

describe("the widget window", () => {
  it.each([
    {
      platform: "darwin",
      options: { type: "panel", frame: false, transparent: true, movable: false, enableLargerThanScreen: true, hasShadow: false, roundedCorners: false, show: false },
      opacity: 1,
    },
    {
      platform: "win32",
      options: { skipTaskbar: true, focusable: false, thickFrame: false, frame: false, transparent: true, movable: false, show: false },
      opacity: 0.99,
    },
  ] as const)("on $platform is made hidden over its display, on top, protected and letting the mouse through", async ({ platform, options, opacity }) => {
    await load(platform);
    const window = standIn(await loaded.windows.ensureWidgetWindow());

    expect(window.options).toMatchObject({ ...options, resizable: false, minimizable: false, maximizable: false, fullscreenable: false });
    expect(window.options.webPreferences).toMatchObject({ contextIsolation: true, sandbox: true, nodeIntegration: false });
    expect(window.webContents.getURL()).toBe("app://./index.html?mode=tolvix-widget");
    expect(window.isVisible()).toBe(false);
    expect(window.alwaysOnTopState).toMatchObject({ flag: true, level: "status" });
    expect(window.isContentProtected()).toBe(true);
    // A widget that covers the whole area would block the desktop if it took the mouse, so it
    // starts by letting presses through while moves are still forwarded to its page.
    expect(window.mouseEventState).toEqual({ ignored: true, forwarded: true });
    expect(window.getOpacity()).toBe(opacity);
    // A second call must return the same window, not make another one.
    expect(await loaded.windows.ensureWidgetWindow()).toBe(window);
  });

  it("on macOS is shown and focused, closes the welcome window and is destroyed by closing", async () => {
    await load("darwin");
    await loaded.windows.showWelcome();
    // Kept now, because the accessor no longer finds the window once it is destroyed.
    const first = welcome();
    await loaded.windows.showWidget();

    expect(first.isDestroyed()).toBe(true);
    expect(widget().isVisible()).toBe(true);
    expect(widget().isFocused()).toBe(true);
    expect(loaded.logs.info).toHaveBeenCalledWith("tolvix: widget shown");
    widget().close();
    // Waits for the window to go before counting, since the closing need not be finished when
    // `close` returns.
    await vi.waitFor(() => expect(loaded.windows.getWidgetWindow()).toBeNull());
    expect(closedWidgets).toBe(1);
  });

  it("on Windows is shown without a flash: at opacity 0 without focus, then 0.99 after 100 ms; a visible one is left alone", async () => {
    await load("win32");
    // Only the timeout functions are faked, so the fade can be stepped by the millisecond while
    // the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The show message does nothing without a widget, so one is made first.
    await loaded.windows.ensureWidgetWindow();
    expect(await request({ type: "tolvix:show_widget" })).toEqual({ id: "", success: true });

    expect(widget().isVisible()).toBe(true);
    expect(widget().isFocused()).toBe(false);
    expect(widget().getOpacity()).toBe(0);
    vi.advanceTimersByTime(99);
    expect(widget().getOpacity()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(widget().getOpacity()).toBe(0.99);

    // 0.5 is a value the code never sets. Had the second show started another fade, the opacity
    // would be 0.99 after 100 ms.
    widget().setOpacity(0.5);
    await request({ type: "tolvix:show_widget" });
    vi.advanceTimersByTime(100);
    expect(widget().getOpacity()).toBe(0.5);
  });

  it("on Windows hides instead of closing until the app quits", async () => {
    await load("win32");
    await loaded.windows.ensureWidgetWindow();
    const window = widget();
    window.show();
    window.close();
    expect(window.isDestroyed()).toBe(false);
    expect(window.isVisible()).toBe(false);

    // Quitting raises the flag that the close handler checks, so the next close is no longer
    // turned into a hide. The final count of 1 also shows that the earlier hide did not report a
    // close.
    app.quit();
    window.close();
    await window.whenClosed();
    expect(closedWidgets).toBe(1);
  });

  // The Windows widget is made unable to take the focus, so the keyboard must be switched on and
  // off. On macOS the message changes nothing: the widget stays focusable and is not focused.
  it.each([
    { platform: "win32", enable: { focusable: true, focused: true }, disable: { focusable: false, focused: false } },
    { platform: "darwin", enable: { focusable: true, focused: false }, disable: { focusable: true, focused: false } },
  ] as const)("set_keyboard on $platform", async ({ platform, enable, disable }) => {
    await load(platform);
    await loaded.windows.ensureWidgetWindow();
    await request({ type: "tolvix:set_keyboard", isEnabled: true });
    expect({ focusable: widget().isFocusable(), focused: widget().isFocused() }).toEqual(enable);
    await request({ type: "tolvix:set_keyboard", isEnabled: false });
    expect({ focusable: widget().isFocusable(), focused: widget().isFocused() }).toEqual(disable);
  });

  it("focus_widget takes the focus from the foreground app, then focuses the widget", async () => {
    await load("darwin");
    await loaded.windows.ensureWidgetWindow();
    await request({ type: "tolvix:focus_widget" });
    expect(app.focusCalls).toEqual([{ steal: true }]);
    expect(widget().isFocused()).toBe(true);
  });

  it("mouse pass-through lets presses through with moves forwarded, or takes them", async () => {
    await load("darwin");
    await loaded.windows.ensureWidgetWindow();
    // The widget starts with pass-through on, so it is turned off first; that way both requests
    // make a visible change.
    await request({ type: "tolvix:set_mouse_passthrough", isPassthrough: false });
    expect(widget().mouseEventState).toEqual({ ignored: false, forwarded: false });
    await request({ type: "tolvix:set_mouse_passthrough", isPassthrough: true });
    expect(widget().mouseEventState).toEqual({ ignored: true, forwarded: true });
  });

  it("hide from share is kept for a widget made later, and applied to the one there is", async () => {
    await load("darwin");
    // Sent before there is a widget, and with false because hiding is the default: a lost flag
    // would leave the new window protected.
    await request({ type: "tolvix:set_hide_from_share", enabled: false });
    await loaded.windows.ensureWidgetWindow();
    expect(widget().isContentProtected()).toBe(false);
    await request({ type: "tolvix:set_hide_from_share", enabled: true });
    expect(widget().isContentProtected()).toBe(true);
  });

  it("a page that fails to load fails the show; the window stays and is reused without loading again", async () => {
    await load("darwin");
    // Fails just the first load; later calls reach the real method.
    const load1 = vi.spyOn(BrowserWindow.prototype, "loadURL").mockRejectedValueOnce(new Error("ERR_FAILED"));
    await expect(loaded.windows.showWidget()).rejects.toThrow("ERR_FAILED");
    // The window is stored before its page is loaded, so it outlives the failure. The second show
    // finds it and skips the load, which is why `loadURL` is counted once.
    const kept = widget();
    await loaded.windows.showWidget();

    expect(widget()).toBe(kept);
    expect(load1).toHaveBeenCalledOnce();
    expect(kept.isVisible()).toBe(true);
  });
});

describe("the welcome window", () => {
  it("is 694 x 314 at the saved position, and closes the widget", async () => {
    await load("darwin");
    // Only a position is saved; the size comes from the welcome window's own constant.
    loaded.services.config.setWindowBounds({ x: 300, y: 200 });
    await loaded.windows.ensureWidgetWindow();
    const oldWidget = widget();
    await loaded.windows.showWelcome();

    expect(welcome().getBounds()).toEqual({ x: 300, y: 200, width: 694, height: 314 });
    expect(welcome().webContents.getURL()).toBe("app://./index.html?mode=tolvix-welcome");
    expect(welcome().isVisible()).toBe(true);
    expect(welcome().isFocused()).toBe(true);
    expect(oldWidget.isDestroyed()).toBe(true);
  });

  // The position is clamped so that the whole 694 x 314 window fits. On the 1920 x 1080 display
  // the largest x is 1920 - 694 = 1226, the largest y is 1080 - 314 = 766, and the smallest y is
  // 25, below the menu bar.
  it.each([
    { name: "on a display that was removed", saved: { x: 3000, y: 400 }, placed: { x: 1226, y: 400 } },
    { name: "half below its display's work area", saved: { x: 100, y: 1000 }, placed: { x: 100, y: 766 } },
    { name: "above the menu bar", saved: { x: 100, y: 0 }, placed: { x: 100, y: 25 } },
  ])("saved $name is moved into the work area", async ({ saved, placed }) => {
    await load("darwin");
    // Set before the welcome window is shown, because the saved position is checked against the
    // displays at that moment.
    screen.setDisplays([{ id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, internal: true }]);
    loaded.services.config.setWindowBounds(saved);
    await loaded.windows.showWelcome();
    expect(welcome().getBounds()).toEqual({ ...placed, width: 694, height: 314 });
  });

  // The hidden window is still alive, so the later show takes the path for an existing window and
  // neither makes nor loads a new one.
  it("on Windows hides on close, and a later show brings the same window back", async () => {
    await load("win32");
    await loaded.windows.showWelcome();
    const first = welcome();
    first.close();
    expect(first.isVisible()).toBe(false);
    await loaded.windows.showWelcome();

    expect(welcome()).toBe(first);
    expect(first.isVisible()).toBe(true);
  });
});
