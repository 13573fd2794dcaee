/*
 * Exercises the overlay window manager against a test Electron runtime that records windows,
 * display listeners and the updates sent to pages. A test fixes the platform and the display
 * layout, creates a manager, calls its methods or changes the layout, then reads what the windows
 * hold and what their pages were sent. Platform and displays must be set before the manager is
 * made, because its constructor fixes the corner radii and create reads the display list. Tests
 * that need a load to fail or wait install a page host with a load rule before creating windows.
 * Handlers for added displays run unawaited, so those tests settle before they look.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { BrowserWindow, resetElectronRuntime, screen } from "../../../test/runtime/electron";
import type { DisplaySetup } from "../../../test/runtime/electron/screen";
import { createShellServices, log } from "../../shell";
import { overridePlatformForTesting, type PlatformFacts } from "../test/platform";
import { BridgePageHost, buildBridge, deferred, settle } from "../overlay-pages/test/bridge-page-host";
import { OVERLAY_UPDATE_CHANNEL, type OverlayUpdate } from "./bridge/overlay-api";
import { OVERLAY_WINDOW_TITLE, OverlayWindowManager } from "./overlay-window-manager";

type Window = InstanceType<typeof BrowserWindow>;

/** From now on, decide as if on this OS and kernel release, in the highlight and the shell's window factory alike. */
function runOn(facts: PlatformFacts): void {
  // The override must precede the manager's construction: the corner radii are computed once
  // there, and a later change of platform would not reach them.
  overridePlatformForTesting(facts);
}

const LINUX: PlatformFacts = { platform: "linux", kernelRelease: "6.1.0" };
/**
 * Darwin kernel 25 is macOS 26, the release in these tests where the process name changes the
 * radius, so tests that must tell radii apart run on it.
 */
const MAC_26: PlatformFacts = { platform: "darwin", kernelRelease: "25.0.0" };
const LEFT: DisplaySetup = { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 } };
/**
 * Starts where LEFT ends, so a global x of 1800 lies at 1800 - 1920 = -120 in this display's
 * coordinates.
 */
const RIGHT: DisplaySetup = { id: 2, bounds: { x: 1920, y: 0, width: 1440, height: 900 } };
/**
 * Not part of the starting layout. Tests add it later to trigger the display-added path, and its
 * top at 1080 makes a wrong vertical conversion visible.
 */
const BELOW: DisplaySetup = { id: 3, bounds: { x: 0, y: 1080, width: 1280, height: 800 } };
/** A display with a 55 px dock at the bottom of its work area. */
const DOCKED: DisplaySetup = { ...LEFT, workArea: { x: 0, y: 25, width: 1920, height: 1000 } };
/** A window-sized rectangle, far from full screen. */
const WINDOW_RECT = { x: 200, y: 150, width: 800, height: 600 };

let bundle: string;
let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;
let error: MockInstance<typeof log.error>;

beforeAll(async () => {
  // Built once for the whole run; the tests that install a page host hand it this same bundle.
  bundle = await buildBridge("overlay-bridge");
});
beforeEach(() => {
  // Comes first, so that windows and display listeners left by the previous test are gone. Most
  // tests never destroy their manager, and the counts of windows and listeners below rely on a
  // fresh start.
  resetElectronRuntime();
  runOn(LINUX);
  screen.setDisplays([LEFT, RIGHT]);
  // The log spies both silence the output and record the calls that tests assert on.
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // Also undoes the spy one test puts on the BrowserWindow prototype, which would otherwise stay
  // for the tests after it.
  vi.restoreAllMocks();
  overridePlatformForTesting(undefined);
});

/**
 * Destroyed windows are not in this list, so an empty result means that all overlay windows are
 * gone. A test that wants to check a destroyed window must take hold of it beforehand.
 */
const overlayWindows = (): Window[] => BrowserWindow.getAllWindows().filter((w) => w.getTitle() === OVERLAY_WINDOW_TITLE);

/**
 * Matches by the top-left corner alone, so size plays no part. Mirrored displays share a corner
 * and cannot be told apart this way, and a window whose display was removed is no longer found.
 */
function windowOn(displayId: number): Window {
  // An unknown id leaves bounds undefined, which no window matches, so the lookup ends in the
  // error below and not in a wrong window.
  const { bounds } = screen.getAllDisplays().find((display) => display.id === displayId) ?? {};
  const window = overlayWindows().find((candidate) => candidate.getBounds().x === bounds?.x && candidate.getBounds().y === bounds.y);
  if (!window) throw new Error(`No overlay window on display ${displayId}`);
  return window;
}

/** The updates a window's page was sent, in order. */
const updatesTo = (window: Window): OverlayUpdate[] =>
  window.webContents.sent.filter((sent) => sent.channel === OVERLAY_UPDATE_CHANNEL).map((sent) => sent.args[0] as OverlayUpdate);

/**
 * Empties the recorded arrays in place, so the runtime goes on recording into the same ones and
 * later checks see just what followed.
 */
const clearSent = () => overlayWindows().forEach((window) => window.webContents.sent.splice(0));

/**
 * Waits for create to finish, so the pages are loaded, the windows shown and the display handlers
 * registered by the time a test gets the manager.
 */
async function createdManager(): Promise<OverlayWindowManager> {
  const manager = new OverlayWindowManager(createShellServices().windows);
  await manager.create();
  return manager;
}

describe("the overlay windows", () => {
  it("are one shown, unfocused, click-through window over each whole display, loading the built-in page", async () => {
    const manager = await createdManager();

    const windows = overlayWindows();
    // The order holds too: windows are made in the order in which the screen lists its displays.
    expect(windows.map((window) => window.getBounds())).toEqual([LEFT.bounds, RIGHT.bounds]);
    for (const window of windows) {
      // Visible here although the options below say show: false. The window is built hidden and
      // shown after its page has loaded, with showInactive, which leaves the focus where it was.
      expect(window.isVisible()).toBe(true);
      expect(window.isFocused()).toBe(false);
      // Forwarding is off as well, so the page does not even receive mouse moves while clicks pass
      // through.
      expect(window.mouseEventState).toEqual({ ignored: true, forwarded: false });
      expect(window.webContents.getURL()).toMatch(/^data:text\/html;charset=utf-8,/);
      expect(window.options).toMatchObject({
        transparent: true,
        frame: false,
        alwaysOnTop: true,
        skipTaskbar: true,
        resizable: false,
        movable: false,
        minimizable: false,
        maximizable: false,
        closable: false,
        focusable: false,
        hasShadow: false,
        show: false,
        enableLargerThanScreen: true,
        hiddenInMissionControl: true,
        webPreferences: { sandbox: true, contextIsolation: true, nodeIntegration: false },
      });
      expect(window.options.parent).toBeUndefined();
      // Accepts both kinds of path separator, so the check holds on whichever system runs the
      // tests.
      expect(window.options.webPreferences?.preload).toMatch(/[/\\]dist[/\\]bridge[/\\]overlay-bridge\.js$/);
    }
    expect(manager.isDestroyed()).toBe(false);
    expect(info).toHaveBeenCalledWith("Overlay windows created", { displayCount: 2 });
  });

  it("refuse navigation and new windows like every page window", async () => {
    await createdManager();
    const [window] = overlayWindows();

    // If no window was made, the optional chain yields undefined, which is not false, so the test
    // fails and does not pass by accident.
    expect(window?.webContents.attemptNavigation("https://example.com/")).toBe(false);
    expect(window?.webContents.requestNewWindow("https://example.com/")).toEqual({ action: "deny" });
  });

  it("float as panels at the screen-saver level on every macOS workspace, and stay ordinary always-on-top windows elsewhere", async () => {
    // Placed on the prototype because the windows do not exist yet. It has no replacement
    // implementation, so the real method still runs.
    const workspaces = vi.spyOn(BrowserWindow.prototype, "setVisibleOnAllWorkspaces");
    runOn(MAC_26);
    await createdManager();
    const mac = windowOn(1);
    expect(mac.options.type).toBe("panel");
    expect(mac.alwaysOnTopState).toMatchObject({ flag: true, level: "screen-saver" });
    expect(workspaces).toHaveBeenCalledWith(true, { visibleOnFullScreen: true, skipTransformProcessType: true });

    // Removes the macOS windows, so the first overlay window found below belongs to the second
    // platform. The spy needs its own clearing, since its recorded calls would make the last
    // assertion fail.
    resetElectronRuntime();
    workspaces.mockClear();
    runOn({ platform: "win32", kernelRelease: "10.0.22631" });
    await createdManager();
    const [windows] = overlayWindows();
    expect(windows?.options).toMatchObject({ alwaysOnTop: true });
    expect(windows?.options.type).toBeUndefined();
    expect(windows?.alwaysOnTopState.level).not.toBe("screen-saver");
    expect(workspaces).not.toHaveBeenCalled();
  });

  it("are made once: a second create makes no windows and registers no second set of display handlers", async () => {
    const manager = await createdManager();

    // Returns early because the manager already holds windows. Without that, the new windows would
    // replace the old ones in its map, and each display event would be handled twice.
    await manager.create();

    expect(overlayWindows()).toHaveLength(2);
    expect(screen.listenerCount("display-added")).toBe(1);
    expect(screen.listenerCount("display-removed")).toBe(1);
    expect(screen.listenerCount("display-metrics-changed")).toBe(1);
  });

  it("are all destroyed when a page fails to load, so that the next create shows the highlight", async () => {
    const host = new BridgePageHost({ "overlay-bridge": bundle }).install();
    const failure = new Error("net::ERR_FAILED");
    // A rule that returns an error fails that window's load, and undefined lets it succeed. Just
    // the right display's page fails here, so the left window shows whether a successfully loaded
    // one is cleaned up too.
    host.setLoadRule((window) => (window.getBounds().x === RIGHT.bounds.x ? failure : undefined));
    const manager = new OverlayWindowManager(createShellServices().windows);

    // The very same error object comes out, unwrapped, after the cleanup.
    await expect(manager.create()).rejects.toBe(failure);

    expect(overlayWindows()).toEqual([]);
    expect(manager.isDestroyed()).toBe(true);
    // Handlers are registered after all pages have loaded, so a failed create has none to take
    // back.
    expect(screen.listenerCount("display-added")).toBe(0);

    host.setLoadRule(undefined);
    // This works because the failed call left the manager's map empty. One window left in it would
    // make create return early, and the highlight would never appear.
    await manager.create();
    manager.showWithBounds(WINDOW_RECT);
    expect(overlayWindows().map((window) => window.isVisible())).toEqual([true, true]);
    expect(overlayWindows().map((window) => updatesTo(window).at(-1)?.visible)).toEqual([true, true]);
  });

  it("are neither shown nor followed when destroy comes while their pages load", async () => {
    const host = new BridgePageHost({ "overlay-bridge": bundle }).install();
    const load = deferred();
    host.setLoadRule(() => load.promise);
    const manager = new OverlayWindowManager(createShellServices().windows);

    // Not awaited on purpose. Create runs synchronously until it waits for the pages, so the
    // windows already exist when destroy is called on the next line.
    const creating = manager.create();
    manager.destroy();
    load.resolve();
    // Resolves without an error: destroy changed the generation number, so create sees that it was
    // undone and returns before showing windows, registering handlers or logging.
    await creating;

    expect(overlayWindows()).toEqual([]);
    expect(screen.listenerCount("display-added")).toBe(0);
    expect(info).not.toHaveBeenCalledWith("Overlay windows created", expect.anything());
  });
});

describe("the corner radius", () => {
  // The rows go by Darwin kernel major version: 25 and 26 give 16, or 26 for Finder and Safari;
  // 20, 22 and 24 give 10; 19 gives 5. The other systems give 0. The lower-case "finder" row shows
  // that the process name is matched with regard to case.
  it.each([
    { os: "macOS 26", facts: MAC_26, processName: "Finder", radius: 26 },
    { os: "macOS 26", facts: MAC_26, processName: "Safari", radius: 26 },
    { os: "macOS 26", facts: MAC_26, processName: "Slack", radius: 16 },
    { os: "macOS 26", facts: MAC_26, processName: "finder", radius: 16 },
    { os: "macOS 26", facts: MAC_26, processName: undefined, radius: 16 },
    { os: "macOS 27", facts: { platform: "darwin", kernelRelease: "26.1.0" }, processName: "Finder", radius: 26 },
    { os: "macOS 15", facts: { platform: "darwin", kernelRelease: "24.6.0" }, processName: "Finder", radius: 10 },
    { os: "macOS 13", facts: { platform: "darwin", kernelRelease: "22.6.0" }, processName: "Slack", radius: 10 },
    { os: "macOS 11", facts: { platform: "darwin", kernelRelease: "20.1.0" }, processName: "Finder", radius: 10 },
    { os: "macOS 10.15", facts: { platform: "darwin", kernelRelease: "19.6.0" }, processName: "Finder", radius: 5 },
    { os: "Windows", facts: { platform: "win32", kernelRelease: "10.0.22631" }, processName: "Finder", radius: 0 },
    { os: "Linux", facts: LINUX, processName: "Finder", radius: 0 },
  ] satisfies Array<{ os: string; facts: PlatformFacts; processName: string | undefined; radius: number }>)(
    "is $radius on $os for a window of $processName",
    async ({ facts, processName, radius }) => {
      runOn(facts);
      const manager = await createdManager();

      // Must come before the rectangle: setting the process sends nothing and does not recompute
      // the radius, which is worked out when bounds are accepted.
      manager.setTargetProcess(processName);
      manager.updateBounds(WINDOW_RECT);

      expect(updatesTo(windowOn(1)).at(-1)?.borderRadius).toBe(radius);
    },
  );

  // On macOS 26 the standard radius is 16, so 0 tells a full-screen window apart.
  it.each([
    {
      name: "a rectangle matching its display within 10 px, whose work area is smaller",
      displays: [LEFT],
      rect: { x: 5, y: -5, width: 1910, height: 1090 },
      radius: 0,
    },
    {
      name: "a rectangle covering its display",
      displays: [LEFT],
      rect: { x: -40, y: -40, width: 2000, height: 1200 },
      radius: 0,
    },
    {
      name: "a maximised window filling exactly the work area",
      displays: [LEFT],
      rect: { x: 0, y: 25, width: 1920, height: 1055 },
      radius: 16,
    },
    {
      name: "the display itself where the work area equals the bounds",
      displays: [{ ...LEFT, workArea: LEFT.bounds }],
      rect: LEFT.bounds,
      radius: 16,
    },
    {
      name: "a full-screen window pushed below the menu bar, reaching past the work area over the dock",
      displays: [DOCKED],
      rect: { x: 0, y: 37, width: 1920, height: 1043 },
      radius: 0,
    },
    {
      name: "a full-screen window whose top is just over 10 px below the display's",
      displays: [DOCKED],
      rect: { x: 8, y: 11, width: 1912, height: 1075 },
      radius: 0,
    },
    {
      name: "the same window on a display without a dock, whose bottom stays within the work area",
      displays: [LEFT],
      rect: { x: 0, y: 37, width: 1920, height: 1043 },
      radius: 16,
    },
    {
      name: "a rectangle full screen only on the second of two mirrored displays",
      displays: [
        { ...LEFT, workArea: LEFT.bounds },
        { id: 2, bounds: LEFT.bounds },
      ],
      rect: LEFT.bounds,
      radius: 0,
    },
  ])("for $name is $radius", async ({ displays, rect, radius }) => {
    runOn(MAC_26);
    // Set before create, though the radius is computed from the display list as it stands when the
    // rectangle arrives.
    screen.setDisplays(displays);
    const manager = await createdManager();

    manager.setTargetProcess("Slack");
    // In the first row the differences are 5, -5, -10 and 10, all within 10 px, so the radius is
    // 0. In the docked row the bottom is 37 + 1043 = 1080, past the work area's 25 + 1000 = 1025,
    // which also counts as full screen although the top is 37 px down.
    manager.updateBounds(rect);

    // One radius is computed per rectangle and sent to all windows, so the first window is enough,
    // and it also works where mirrored displays share a position.
    expect(updatesTo(overlayWindows()[0] as Window).at(-1)?.borderRadius).toBe(radius);
  });

  it("logs a near-full-screen miss once per display it lies near, and still rounds", async () => {
    runOn(MAC_26);
    // Two mirrored displays with the same bounds, so the rectangle lies near both and the same
    // message is expected twice.
    screen.setDisplays([LEFT, { id: 2, bounds: LEFT.bounds, workArea: { x: 0, y: 25, width: 1920, height: 1055 } }]);
    const manager = await createdManager();

    // The top is 25 px down and the height 1055 - 1080 = -25 px off, both beyond the 10 px
    // tolerance, while x and width match exactly. No process is set, so the standard 16 applies.
    manager.updateBounds({ x: 0, y: 25, width: 1920, height: 1055 });

    // Filtered by prefix because the same spy has also recorded the message that create logs.
    const misses = info.mock.calls.filter(([message]) => String(message).startsWith("[OverlayWindow] Near-fullscreen"));
    expect(misses).toEqual([
      ["[OverlayWindow] Near-fullscreen bounds missed: overlay(0,25 1920x1055) vs display(0,0 1920x1080) delta(x=0, y=25, w=0, h=-25)"],
      ["[OverlayWindow] Near-fullscreen bounds missed: overlay(0,25 1920x1055) vs display(0,0 1920x1080) delta(x=0, y=25, w=0, h=-25)"],
    ]);
    expect(updatesTo(overlayWindows()[0] as Window).at(-1)?.borderRadius).toBe(16);
  });
});

describe("the highlight's messages", () => {
  // Crosses the border at x = 1920: 120 px lie on the left display and 280 px on the right.
  const SPANNING = { x: 1800, y: 100, width: 400, height: 300 };

  it.each([
    { operation: "updateBounds", extra: { animate: false } },
    { operation: "animateToBounds", extra: { animate: true } },
    { operation: "showWithBounds", extra: { animate: false, visible: true } },
  ] as const)("$operation sends the bounds relative to each window's display, with the radius", async ({ operation, extra }) => {
    runOn(MAC_26);
    const manager = await createdManager();
    clearSent();

    manager[operation](SPANNING);

    // Comparing the whole list also proves that a single message was sent. The left display's
    // origin is 0,0, so its bounds equal the global ones.
    expect(updatesTo(windowOn(1))).toEqual([{ bounds: SPANNING, borderRadius: 16, ...extra }]);
    // 1800 - 1920 = -120. The rectangle is not clipped to the display; the negative x lets each
    // page draw its own part of one highlight.
    expect(updatesTo(windowOn(2))).toEqual([{ bounds: { ...SPANNING, x: -120 }, borderRadius: 16, ...extra }]);
  });

  it("show, hide and setSelected send only their own field to every window", async () => {
    const manager = await createdManager();
    manager.updateBounds(WINDOW_RECT);
    clearSent();

    manager.hide();
    // This is the state of the highlight inside the pages. The windows themselves stay shown
    // throughout.
    expect(manager.isVisible()).toBe(false);
    manager.show();
    expect(manager.isVisible()).toBe(true);
    manager.setSelected(true);

    for (const window of overlayWindows()) {
      // The messages carry no bounds or radius, so the pages keep the ones they have.
      expect(updatesTo(window)).toEqual([{ visible: false }, { visible: true }, { selected: true }]);
    }
  });

  it.each([
    { name: "a width of 0", rect: { ...WINDOW_RECT, width: 0 } },
    { name: "a negative height", rect: { ...WINDOW_RECT, height: -5 } },
    { name: "a NaN x", rect: { ...WINDOW_RECT, x: Number.NaN } },
    { name: "an infinite width", rect: { ...WINDOW_RECT, width: Number.POSITIVE_INFINITY } },
  ])("drops a rectangle with $name with its warning, keeping the held one", async ({ rect }) => {
    const manager = await createdManager();
    manager.updateBounds(WINDOW_RECT);
    clearSent();

    manager.updateBounds(rect);
    manager.animateToBounds(rect);
    manager.showWithBounds(rect);

    // The order follows the three calls above, and each method has its own warning text, so the
    // log tells which one got the bad rectangle.
    expect(warn.mock.calls).toEqual([
      ["OverlayWindow: Invalid bounds received", rect],
      ["OverlayWindow: Invalid bounds for animation", rect],
      ["OverlayWindow: Invalid bounds in showWithBounds", rect],
    ]);
    // The rectangle is rejected before the visible flag is set, so a bad showWithBounds does not
    // count as showing.
    expect(manager.isVisible()).toBe(false);
    expect(overlayWindows().flatMap(updatesTo)).toEqual([]);
    // The held rectangle is still the valid one: a new display's window is brought to it.
    screen.setDisplays([LEFT, RIGHT, BELOW]);
    // The display-added handler is asynchronous and nothing returns its promise, so the test has
    // to let the load and the push after it finish.
    await settle();
    // The new window's display starts at y = 1080, so the held y of 150 becomes -930. The rejected
    // rectangles left no trace.
    expect(updatesTo(windowOn(3))).toEqual([
      { visible: false, selected: false, borderRadius: 0, bounds: { ...WINDOW_RECT, y: WINDOW_RECT.y - 1080 }, animate: false },
    ]);
  });

  it("after destroy has no windows, forgets the picture, and a new create starts hidden, unselected and square", async () => {
    runOn(MAC_26);
    const manager = await createdManager();
    manager.setTargetProcess("Finder");
    manager.showWithBounds(WINDOW_RECT);
    manager.setSelected(true);
    // Taken before destroy, as destroyed windows can no longer be looked up.
    const old = overlayWindows();

    manager.destroy();

    expect(old.every((window) => window.isDestroyed())).toBe(true);
    expect(manager.isDestroyed()).toBe(true);
    expect(manager.isVisible()).toBe(false);
    expect(screen.listenerCount("display-added")).toBe(0);
    expect(info).toHaveBeenCalledWith("Overlay windows destroyed");

    await manager.create();
    // Create sends the pages nothing, so a newly added display is used to read the held picture.
    // The message has no bounds, which shows that the old rectangle was dropped.
    screen.setDisplays([LEFT, RIGHT, BELOW]);
    await settle();
    expect(updatesTo(windowOn(3))).toEqual([{ visible: false, selected: false, borderRadius: 0 }]);
    // The process was forgotten too, and the radii kept: a plain window gets the standard radius.
    manager.updateBounds(WINDOW_RECT);
    // 26 would mean that Finder was still remembered, and 0 that the radii were lost with the
    // picture.
    expect(updatesTo(windowOn(1)).at(-1)?.borderRadius).toBe(16);
  });
});

describe("following the displays", () => {
  it("brings a new display's window to the held picture in one message once its page loaded, and shows it unfocused", async () => {
    runOn(MAC_26);
    const host = new BridgePageHost({ "overlay-bridge": bundle }).install();
    const manager = await createdManager();
    manager.setTargetProcess("Finder");
    manager.showWithBounds({ x: 100, y: 1000, width: 400, height: 300 });
    const load = deferred();
    // Set after the first create, so it holds back just the page of the display added next.
    host.setLoadRule(() => load.promise);

    screen.setDisplays([LEFT, RIGHT, BELOW]);
    await settle();
    // What is held when the load ends is what the window gets.
    manager.setSelected(true);
    // On the display below, y becomes 1200 - 1080 = 120. The message expected at the end still
    // says animate: false, because a window that has just loaded is placed directly at the held
    // rectangle.
    manager.animateToBounds({ x: 100, y: 1200, width: 400, height: 300 });
    load.resolve();
    await settle();

    // Pushes made while the page loaded may be lost; the last one, after the load, holds the whole picture.
    const added = windowOn(3);
    expect(updatesTo(added).at(-1)).toEqual({
      visible: true,
      selected: true,
      borderRadius: 26,
      bounds: { x: 100, y: 120, width: 400, height: 300 },
      animate: false,
    });
    expect(added.isVisible()).toBe(true);
    // Adding a display in the middle of a selection must not take the focus from the window in
    // use.
    expect(added.isFocused()).toBe(false);
    expect(info).toHaveBeenCalledWith("OverlayWindow: Display added", { displayId: 3 });
  });

  it("destroys only the removed display's window", async () => {
    const manager = await createdManager();
    // Both are looked up before the removal, since the right one cannot be found afterwards.
    const [left, right] = [windowOn(1), windowOn(2)];

    screen.setDisplays([LEFT]);

    // No settling is needed, because the handler for a removed display runs synchronously.
    expect(right.isDestroyed()).toBe(true);
    expect(left.isDestroyed()).toBe(false);
    expect(manager.isDestroyed()).toBe(false);
    expect(info).toHaveBeenCalledWith("OverlayWindow: Display removed", { displayId: 2 });
    manager.show();
    expect(updatesTo(left).at(-1)).toEqual({ visible: true });
  });

  it.each([
    { name: "fails to load", removeWhileLoading: false },
    { name: "is removed while its page loads", removeWhileLoading: true },
  ])("logs and drops a new display's window whose page $name", async ({ removeWhileLoading }) => {
    const host = new BridgePageHost({ "overlay-bridge": bundle }).install();
    await createdManager();
    const load = deferred();
    // One case rejects the load. The other keeps it pending, so that the display can go away in
    // the meantime.
    host.setLoadRule(() => (removeWhileLoading ? load.promise : new Error("net::ERR_ABORTED")));

    screen.setDisplays([LEFT, RIGHT, BELOW]);
    if (removeWhileLoading) {
      await settle();
      // Destroys the window while its load is pending. When the load then succeeds, the handler
      // finds the window destroyed and takes the same path as for a failed load.
      screen.setDisplays([LEFT, RIGHT]);
      load.resolve();
    }
    await settle();

    expect(error).toHaveBeenCalledWith("OverlayWindow: Failed to load overlay on new display", { error: expect.any(Error) as unknown });
    // The two original windows are untouched: the cleanup destroys the one window that failed.
    expect(overlayWindows().map((window) => window.getBounds())).toEqual([LEFT.bounds, RIGHT.bounds]);
  });

  it("gives a changed display's window its new bounds and the held rectangle again, radius unchanged", async () => {
    const manager = await createdManager();
    // Kept as a reference because the display's origin changes below while the window must stay
    // the same one.
    const right = windowOn(2);
    // Before any rectangle is held, the window only follows its display.
    screen.setDisplays([LEFT, { id: 2, bounds: { x: 1920, y: 0, width: 2560, height: 1440 } }]);
    expect(right.getBounds()).toEqual({ x: 1920, y: 0, width: 2560, height: 1440 });
    expect(updatesTo(right)).toEqual([]);
    manager.updateBounds({ x: 2000, y: 100, width: 400, height: 300 });
    clearSent();

    screen.setDisplays([LEFT, { id: 2, bounds: { x: 1920, y: -200, width: 2560, height: 1440 } }]);

    expect(right.getBounds()).toEqual({ x: 1920, y: -200, width: 2560, height: 1440 });
    // x is 2000 - 1920 = 80 and y is 100 - (-200) = 300. The message has no radius, so the page
    // keeps the one it was last given.
    expect(updatesTo(right)).toEqual([{ bounds: { x: 80, y: 300, width: 400, height: 300 }, animate: false }]);
    // The left display did not change, so its page is not sent the rectangle again.
    expect(updatesTo(windowOn(1))).toEqual([]);
    expect(info).toHaveBeenCalledWith("OverlayWindow: Display metrics changed", { displayId: 2 });
  });
});
