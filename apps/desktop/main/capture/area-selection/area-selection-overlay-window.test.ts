/*
 * Runs the area picker against the test Electron runtime, with the built bridge bundle in the
 * pages, and judges it by its windows, the areas sent to pages, the store's writes, the reported
 * areas and the log. Before a test the runtime, page host and store are renewed, with one 1440 x
 * 900 display on Linux. Displays, cursor and saved area have to be set before the overlay is
 * created, because `create` reads them to choose the area. After that a test acts through a page's
 * report or by changing the displays. Reports go in through the bridge, or straight to `ipcMain`
 * when the sender or payload is one the bridge would not produce.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { BrowserWindow, ipcMain, resetElectronRuntime, screen } from "../../../test/runtime/electron";
import type { DisplaySetup } from "../../../test/runtime/electron/screen";
import { createShellServices, log } from "../../shell";
import { overridePlatformForTesting } from "../test/platform";
import type { PlainBounds } from "../overlay-pages/finite-bounds";
import { BridgePageHost, buildBridge, deferred, settle } from "../overlay-pages/test/bridge-page-host";
import { AreaSelectionOverlayWindow, type AreaSelectionBounds } from "./area-selection-overlay-window";
import type { AreaSelectionApi } from "./bridge/area-selection-api";
import { AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, AREA_SELECTION_UPDATE_BOUNDS_CHANNEL } from "./bridge/area-selection-channels";
import { memoryAreaStore, type MemoryAreaStore } from "./test/memory-area-store";

/**
 * The runtime's window class, not Electron's own type: the tests read `options`, `mouseEventState`
 * and `webContents.sent` from it.
 */
type Window = InstanceType<typeof BrowserWindow>;

/** From now on, decide as if on this OS, in the area windows and the shell's window factory alike. */
function runOn(platform: NodeJS.Platform): void {
  overridePlatformForTesting({ platform });
}

/**
 * Gives no scale factor; the tests expect 1 to be reported for it.
 */
const SINGLE: DisplaySetup = { id: 1, bounds: { x: 0, y: 0, width: 1440, height: 900 } };
/**
 * A, B and C form an L: B starts at A's right edge (x 1920) and C at its bottom edge (y 1080).
 * Their scale factors differ, so a report naming the wrong display shows up in `scaleFactor` as
 * well as in `screenId`.
 */
const A: DisplaySetup = { id: 10, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, scaleFactor: 2 };
const B: DisplaySetup = { id: 20, bounds: { x: 1920, y: 0, width: 1440, height: 900 }, scaleFactor: 1 };
const C: DisplaySetup = { id: 30, bounds: { x: 0, y: 1080, width: 1280, height: 800 }, scaleFactor: 1.5 };
/** The default area centred on the single 1440 x 900 display. */
const SINGLE_DEFAULT = { x: 320, y: 200, width: 800, height: 500 };

let bundle: string;
let host: BridgePageHost;
/** The settings the area is remembered in: what is saved, and every write. */
let store: MemoryAreaStore;
let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;
let error: MockInstance<typeof log.error>;

beforeAll(async () => {
  // Built once and shared, since the bundle is only read; the host that runs it is new for each
  // test.
  bundle = await buildBridge("area-selection-bridge");
});
beforeEach(() => {
  // Has to come before the rest: most tests leave their overlay standing, and its listeners would
  // otherwise react to `setDisplays` below and spoil the listener counts expected later.
  resetElectronRuntime();
  host = new BridgePageHost({ "area-selection-bridge": bundle }).install();
  // The plain case: neither the Windows focus rule nor the macOS panel type applies unless a test
  // switches the platform.
  runOn("linux");
  store = memoryAreaStore();
  screen.setDisplays([SINGLE]);
  // The spies record the calls for the expectations and keep the messages out of the test output.
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // `undefined` lifts the override, so the platform chosen here does not reach other tests.
  overridePlatformForTesting(undefined);
});

/**
 * Area windows are told apart by their preload script, because a test may open other windows too.
 * `String` turns a missing preload into "undefined", which does not match.
 */
const areaWindows = (): Window[] =>
  BrowserWindow.getAllWindows().filter((window) => String(window.options.webPreferences?.preload).endsWith("area-selection-bridge.js"));

/**
 * Looks the window up by its top left corner, not by display id. It still finds B's window after B
 * shrinks, as the corner stays at (1920, 0), but throws once the window is destroyed, so tests
 * that need a window afterwards take it beforehand.
 */
function windowOn(display: DisplaySetup): Window {
  const window = areaWindows().find((candidate) => candidate.getBounds().x === display.bounds.x && candidate.getBounds().y === display.bounds.y);
  if (!window) throw new Error(`No area window on display ${display.id}`);
  return window;
}

/** The areas a window's page was sent, in order. */
const areasSentTo = (window: Window): PlainBounds[] =>
  window.webContents.sent
    .filter((sent) => sent.channel === AREA_SELECTION_UPDATE_BOUNDS_CHANNEL)
    .map((sent) => sent.args[0] as PlainBounds);

/**
 * Empties the arrays in place, so that what follows counts only areas sent after this call and not
 * the one `create` sends to each page.
 */
const clearSent = () => areaWindows().forEach((window) => window.webContents.sent.splice(0));

/** The bridge the page in this window got, as the page script uses it. */
const bridgeOf = (window: Window) => host.pageOf(window).context.exposed.areaSelection as AreaSelectionApi;

/**
 * Creates the overlay from the displays, cursor and `store.saved` as they stand at the call. The
 * listener is added after `create`, which itself reports nothing, so `reported` holds later
 * changes alone.
 */
async function createdOverlay(): Promise<{ overlay: AreaSelectionOverlayWindow; reported: AreaSelectionBounds[] }> {
  const overlay = new AreaSelectionOverlayWindow(store, createShellServices().windows);
  await overlay.create();
  const reported: AreaSelectionBounds[] = [];
  overlay.onBoundsChanged((bounds) => reported.push(bounds));
  return { overlay, reported };
}

describe("the area windows", () => {
  it("are one hidden window per display over the whole display, each page given the area in its own coordinates", async () => {
    screen.setDisplays([A, B]);
    screen.setCursor({ x: 100, y: 100 });
    const { overlay } = await createdOverlay();

    expect(areaWindows().map((window) => window.getBounds())).toEqual([A.bounds, B.bounds]);
    // The cursor is on A, so the default is centred there: (1920 - 800) / 2 = 560 and (1080 - 500)
    // / 2 = 290.
    const area = { x: 560, y: 290, width: 800, height: 500 };
    expect(areasSentTo(windowOn(A))).toEqual([area]);
    // B's left edge is at 1920, so its page gets x = -1360: the area lies wholly to the left of
    // what that page shows. The y stays, as B's top is at 0.
    expect(areasSentTo(windowOn(B))).toEqual([{ ...area, x: 560 - 1920 }]);
    expect(overlay.isVisible()).toBe(false);
    expect(info).toHaveBeenCalledWith("Area selection overlay created", { displayCount: 2, selectionBounds: area });
  });

  it("take the mouse and keep the page sandboxed and isolated with the area bridge", async () => {
    await createdOverlay();
    const [window] = areaWindows();

    expect(window?.mouseEventState.ignored).toBe(false);
    expect(window?.options).toMatchObject({
      transparent: true,
      frame: false,
      alwaysOnTop: true,
      skipTaskbar: true,
      resizable: false,
      movable: false,
      minimizable: false,
      maximizable: false,
      closable: false,
      hasShadow: false,
      show: false,
      enableLargerThanScreen: true,
      hiddenInMissionControl: true,
      focusable: true,
      webPreferences: { sandbox: true, contextIsolation: true, nodeIntegration: false },
    });
    expect(window?.options.title).toBeUndefined();
    expect(window?.webContents.getURL()).toMatch(/^data:text\/html;charset=utf-8,/);
    // The page holds the area bridge, so neither a navigation nor a new window may take it
    // elsewhere.
    expect(window?.webContents.attemptNavigation("https://example.com/")).toBe(false);
    expect(window?.webContents.requestNewWindow("https://example.com/")).toEqual({ action: "deny" });
  });

  it.each([
    { os: "Windows", platform: "win32", focusable: false, type: undefined, level: undefined },
    { os: "macOS", platform: "darwin", focusable: true, type: "panel", level: "floating" },
  ])("on $os: focusable $focusable, window type $type, level $level", async ({ platform, focusable, type, level }) => {
    // Must precede the creation, since the platform is asked while the window options are put
    // together.
    runOn(platform as NodeJS.Platform);
    // Spied on the prototype because the windows do not exist yet and the call is made while they
    // are created.
    const workspaces = vi.spyOn(BrowserWindow.prototype, "setVisibleOnAllWorkspaces");
    await createdOverlay();
    const [window] = areaWindows();

    expect(window?.options.focusable).toBe(focusable);
    expect(window?.options.type).toBe(type);
    // Only the macOS row has a level, so this also separates the platform that joins every
    // workspace from the one that must not.
    if (level) {
      expect(window?.alwaysOnTopState).toMatchObject({ flag: true, level });
      expect(workspaces).toHaveBeenCalledWith(true, { visibleOnFullScreen: true, skipTransformProcessType: true });
    } else {
      expect(workspaces).not.toHaveBeenCalled();
    }
  });

  it("show every window and focus the one on the cursor's display; hide them all again", async () => {
    screen.setDisplays([A, B]);
    // x 2500 falls within B, which spans 1920 to 3360, so B's window must get the focus although
    // A's was made first.
    screen.setCursor({ x: 2500, y: 300 });
    const { overlay } = await createdOverlay();

    overlay.show();

    expect(areaWindows().every((window) => window.isVisible())).toBe(true);
    expect(windowOn(B).isFocused()).toBe(true);
    expect(overlay.isVisible()).toBe(true);
    expect(info).toHaveBeenCalledWith("Area selection overlay: All windows shown", { count: 2 });
    overlay.hide();
    expect(areaWindows().some((window) => window.isVisible())).toBe(false);
    expect(overlay.isVisible()).toBe(false);
  });

  it("only warn when shown before they are created", () => {
    new AreaSelectionOverlayWindow(store, createShellServices().windows).show();

    expect(warn).toHaveBeenCalledWith("Area selection overlay: Cannot show - no windows created");
    expect(areaWindows()).toEqual([]);
  });

  it("are made once: a second create makes no windows and registers no second handler", async () => {
    const { overlay } = await createdOverlay();

    await overlay.create();

    // The second call returns at once because windows exist. Without that guard a second report
    // handler would store and relay every move twice.
    expect(areaWindows()).toHaveLength(1);
    expect(ipcMain.listenerCount(AREA_SELECTION_BOUNDS_CHANGED_CHANNEL)).toBe(1);
    expect(screen.listenerCount("display-added")).toBe(1);
  });
});

describe("choosing the area at create", () => {
  it("offers the default on the only display and leaves the store alone", async () => {
    const { overlay } = await createdOverlay();

    expect(overlay.getCurrentBounds()).toEqual({ ...SINGLE_DEFAULT, screenId: 1, scaleFactor: 1 });
    // The default is offered but not saved at create; the store is written when a page reports or
    // when a display change forces a reset.
    expect(store.writes).toEqual([]);
  });

  it("centres the default on the cursor's display, halves rounded up", async () => {
    screen.setDisplays([A, { id: 20, bounds: { x: 1920, y: 0, width: 1441, height: 901 }, scaleFactor: 1 }]);
    screen.setCursor({ x: 2000, y: 50 });
    const { overlay } = await createdOverlay();

    // The odd sizes give halves: (1441 - 800) / 2 = 320.5 becomes 321, and (901 - 500) / 2 = 200.5
    // becomes 201.
    expect(overlay.getCurrentBounds()).toEqual({ x: 1920 + 321, y: 201, width: 800, height: 500, screenId: 20, scaleFactor: 1 });
  });

  // Each row sits on a limit or just past it. At x 1424 the area reaches 1440 - 1424 = 16 px into
  // the display, at 1425 only 15. With y -285 and height 300 the bottom edge is at 15, so 15 px
  // overlap down.
  it.each([
    { name: "a saved area of 100 px overlapping by 16 px both ways", saved: { x: 1424, y: 884, width: 100, height: 100 }, reused: true },
    { name: "a saved area 99 px wide", saved: { x: 100, y: 100, width: 99, height: 300 }, reused: false },
    { name: "a saved area 99 px high", saved: { x: 100, y: 100, width: 300, height: 99 }, reused: false },
    { name: "a saved area overlapping by 15 px across", saved: { x: 1425, y: 100, width: 300, height: 300 }, reused: false },
    { name: "a saved area overlapping by 15 px down", saved: { x: 100, y: -285, width: 300, height: 300 }, reused: false },
    { name: "a saved area off every display", saved: { x: 5000, y: 5000, width: 300, height: 300 }, reused: false },
  ])("takes $name: reused $reused", async ({ saved, reused }) => {
    store.saved = saved;
    const { overlay } = await createdOverlay();

    const { x, y, width, height } = overlay.getCurrentBounds();
    expect({ x, y, width, height }).toEqual(reused ? saved : SINGLE_DEFAULT);
    // Holds for refused areas too: the unusable saved area stays in the store rather than being
    // replaced by the default.
    expect(store.writes).toEqual([]);
  });

  it("names the display nearest the area's centre with its scale factor", async () => {
    screen.setDisplays([A, B]);
    // The area starts on A, but its centre is at x 1700 + 300 = 2000, which is on B. The centre
    // decides, not the corner.
    store.saved = { x: 1700, y: 100, width: 600, height: 300 };
    const { overlay } = await createdOverlay();

    expect(overlay.getCurrentBounds()).toEqual({ ...store.saved, screenId: 20, scaleFactor: 1 });
  });
});

describe("a page's report", () => {
  // Runs after the outer `beforeEach` and before any overlay exists, so replacing the single
  // display sets off no display handling.
  beforeEach(() => screen.setDisplays([A, B, C]));

  it("is converted to screen coordinates, stored, relayed to every other page in its own coordinates and reported", async () => {
    const { reported } = await createdOverlay();
    clearSent();

    // The page on B draws the area straddling A and B, relative to B's corner; its centre lies on B.
    bridgeOf(windowOn(B)).sendBoundsChanged({ x: -120, y: 100, width: 400, height: 300 });

    // B's corner is added to the reported position: -120 + 1920 = 1800. The centre is then at x
    // 2000, which makes B the reported display.
    const screenArea = { x: 1800, y: 100, width: 400, height: 300 };
    expect(store.writes).toEqual([screenArea]);
    expect(areasSentTo(windowOn(A))).toEqual([screenArea]);
    // C starts at y 1080, so its page is given 100 - 1080 = -980.
    expect(areasSentTo(windowOn(C))).toEqual([{ x: 1800, y: -980, width: 400, height: 300 }]);
    expect(areasSentTo(windowOn(B))).toEqual([]);
    expect(reported).toEqual([{ ...screenArea, screenId: 20, scaleFactor: 1 }]);
  });

  it("is taken without any size or position limit", async () => {
    const { overlay } = await createdOverlay();

    bridgeOf(windowOn(A)).sendBoundsChanged({ x: -9000, y: 40000, width: 5, height: 12000 });

    // The 100 px minimum and the overlap rule decide whether a saved area is reused; a report is
    // not held to them. A's corner is (0, 0), so the numbers come through unchanged.
    expect(overlay.getCurrentBounds()).toMatchObject({ x: -9000, y: 40000, width: 5, height: 12000 });
    expect(store.writes).toHaveLength(1);
  });

  it.each([
    { name: "a page of no area window", sender: () => ({ url: "data:text/html;charset=utf-8,", window: new BrowserWindow() }) },
    { name: "a sender without a window", sender: () => ({ url: "app://./index.html" }) },
  ])("from $name is refused with a warning and changes nothing", async ({ sender }) => {
    const { overlay, reported } = await createdOverlay();
    const before = overlay.getCurrentBounds();
    clearSent();

    // Built here and not in the table, because the table is evaluated before `beforeEach` resets
    // the runtime and the window has to belong to the current one.
    const from = sender();
    ipcMain.sendFrom(from, AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, { x: 1, y: 2, width: 300, height: 200 });

    expect(warn).toHaveBeenCalledWith("Rejected area-selection-bounds-changed from unknown sender", { senderId: expect.any(Number) as unknown });
    const { senderId } = warn.mock.calls[0]?.[1] as { senderId: number };
    // Ties the logged id to the refused sender: it must not be that of an area window.
    expect(areaWindows().some((window) => window.webContents.id === senderId)).toBe(false);
    expect(overlay.getCurrentBounds()).toEqual(before);
    expect(store.writes).toEqual([]);
    expect(areaWindows().flatMap(areasSentTo)).toEqual([]);
    expect(reported).toEqual([]);
  });

  it.each([
    { name: "a NaN x", payload: { x: Number.NaN, y: 2, width: 300, height: 200 } },
    { name: "an infinite width", payload: { x: 1, y: 2, width: Number.POSITIVE_INFINITY, height: 200 } },
    { name: "a height of minus infinity", payload: { x: 1, y: 2, width: 300, height: Number.NEGATIVE_INFINITY } },
    { name: "a width given as text", payload: { x: 1, y: 2, width: "300", height: 200 } },
    { name: "a missing y", payload: { x: 1, width: 300, height: 200 } },
    { name: "no rectangle at all", payload: null },
  ])("with $name, sent past the bridge, is refused with a warning and changes nothing", async ({ payload }) => {
    const { overlay, reported } = await createdOverlay();
    const before = overlay.getCurrentBounds();
    clearSent();

    // Sent from A's own window, so the sender check passes and the payload check alone can refuse
    // it.
    ipcMain.sendFrom({ url: "data:text/html;charset=utf-8,", window: windowOn(A) }, AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, payload);

    expect(warn).toHaveBeenCalledWith("Rejected invalid bounds data", { payload });
    expect(overlay.getCurrentBounds()).toEqual(before);
    expect(store.writes).toEqual([]);
    expect(areaWindows().flatMap(areasSentTo)).toEqual([]);
    expect(reported).toEqual([]);
  });

  it("has no effect once the windows are destroyed: no handler is left", async () => {
    const { overlay, reported } = await createdOverlay();
    // Taken before `destroy`, after which `windowOn` would find nothing.
    const page = windowOn(A);
    const kept = overlay.getCurrentBounds();

    overlay.destroy();
    ipcMain.sendFrom({ url: "data:text/html;charset=utf-8,", window: page }, AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, {
      x: 1,
      y: 2,
      width: 300,
      height: 200,
    });

    expect(ipcMain.listenerCount(AREA_SELECTION_BOUNDS_CHANGED_CHANNEL)).toBe(0);
    expect(areaWindows()).toEqual([]);
    expect(overlay.isDestroyed()).toBe(true);
    // Destroying forgets the windows but keeps the area, so it can still be read afterwards.
    expect(overlay.getCurrentBounds()).toEqual(kept);
    expect(store.writes).toEqual([]);
    expect(reported).toEqual([]);
    expect(info).toHaveBeenCalledWith("Area selection overlay destroyed");
  });
});

describe("following the displays", () => {
  it("moves an area left on no display to the default on the cursor's display, stores, sends and reports it", async () => {
    screen.setDisplays([A, B]);
    // Lies wholly on B, so removing B leaves it on no display.
    store.saved = { x: 2200, y: 200, width: 600, height: 400 };
    screen.setCursor({ x: 10, y: 10 });
    const { reported } = await createdOverlay();
    clearSent();

    // The removal is handled within this call, so the expectations can follow without waiting.
    screen.setDisplays([A]);

    const fallback = { x: 560, y: 290, width: 800, height: 500 };
    expect(info).toHaveBeenCalledWith("Display removed while overlay exists", { displayId: 20 });
    expect(areaWindows().map((window) => window.getBounds())).toEqual([A.bounds]);
    expect(store.writes).toEqual([fallback]);
    expect(areasSentTo(windowOn(A)).at(-1)).toEqual(fallback);
    expect(reported.at(-1)).toEqual({ ...fallback, screenId: 10, scaleFactor: 2 });
  });

  it("only destroys the window of a removed display that held none of the area", async () => {
    screen.setDisplays([A, B]);
    store.saved = { x: 100, y: 100, width: 600, height: 400 };
    const { reported } = await createdOverlay();
    const gone = windowOn(B);
    clearSent();

    screen.setDisplays([A]);

    expect(gone.isDestroyed()).toBe(true);
    expect(store.writes).toEqual([]);
    expect(reported).toEqual([]);
    // A removal that leaves the area visible sends and reports nothing, unlike a metrics change,
    // which does both in any case.
    expect(areasSentTo(windowOn(A))).toEqual([]);
    // Its page is no longer one of the area pages.
    ipcMain.sendFrom({ url: "data:text/html;charset=utf-8,", window: gone }, AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, store.saved);
    expect(warn).toHaveBeenCalledWith("Rejected area-selection-bounds-changed from unknown sender", { senderId: gone.webContents.id });
  });

  it.each([
    { state: "shown", show: true },
    { state: "hidden", show: false },
  ])("gives a display added while the windows are $state a window that draws the area and is $state too", async ({ show }) => {
    // Runs from y 700 to 1100, so its lowest 20 px fall on C once that is added. C's page is given
    // y = 700 - 1080 = -380.
    store.saved = { x: 100, y: 700, width: 600, height: 400 };
    screen.setDisplays([A]);
    const { overlay } = await createdOverlay();
    if (show) overlay.show();

    screen.setDisplays([A, C]);
    // The new window's page loads asynchronously; the area is sent and the window shown only after
    // that.
    await settle();

    const added = windowOn(C);
    expect(info).toHaveBeenCalledWith("Display added while overlay exists", { displayId: 30 });
    expect(areasSentTo(added)).toEqual([{ x: 100, y: -380, width: 600, height: 400 }]);
    expect(added.isVisible()).toBe(show);
    // Its page is one of the area pages from now on.
    bridgeOf(added).sendBoundsChanged({ x: 0, y: 0, width: 300, height: 200 });
    // (0, 0) on C's page is (0, 1080) on screen, which shows that C's page was registered as a
    // sender and is converted by C's corner.
    expect(overlay.getCurrentBounds()).toMatchObject({ x: 0, y: 1080, width: 300, height: 200, screenId: 30 });
  });

  it.each([
    { name: "fails to load", removeWhileLoading: false },
    { name: "is removed while its page loads", removeWhileLoading: true },
  ])("logs and drops a new display's window whose page $name", async ({ removeWhileLoading }) => {
    screen.setDisplays([A]);
    await createdOverlay();
    const load = deferred();
    // Set after the first create, so A's page has loaded and the rule affects C's page alone.
    host.setLoadRule(() => (removeWhileLoading ? load.promise : new Error("net::ERR_ABORTED")));

    screen.setDisplays([A, C]);
    const added = areaWindows().find((window) => window.getBounds().y === C.bounds.y);
    if (removeWhileLoading) {
      // Lets the load begin, then removes C, which destroys the window. The load itself then
      // succeeds, so it is the check for a destroyed window after loading that raises the logged
      // error.
      await settle();
      screen.setDisplays([A]);
      load.resolve();
    }
    await settle();

    expect(error).toHaveBeenCalledWith("AreaSelectionOverlay: Failed to load overlay on new display", { error: expect.any(Error) as unknown });
    expect(added?.isDestroyed()).toBe(true);
    expect(areaWindows().map((window) => window.getBounds())).toEqual([A.bounds]);
  });

  it("fits a changed display's window to it, and resets the area when it is left on no display", async () => {
    screen.setDisplays([A, B]);
    // Fits B at first, with its bottom at 850 of 900. At a height of 600 the overlap down is 600 -
    // 700 = -100, so the area counts as invisible.
    store.saved = { x: 3000, y: 700, width: 300, height: 150 };
    screen.setCursor({ x: 10, y: 10 });
    const { reported } = await createdOverlay();
    clearSent();

    // B shrinks so that the area lies below it.
    screen.setDisplays([A, { ...B, bounds: { x: 1920, y: 0, width: 1280, height: 600 } }]);

    expect(windowOn(B).getBounds()).toEqual({ x: 1920, y: 0, width: 1280, height: 600 });
    const fallback = { x: 560, y: 290, width: 800, height: 500 };
    expect(store.writes).toEqual([fallback]);
    expect(areasSentTo(windowOn(B)).at(-1)).toEqual({ ...fallback, x: 560 - 1920 });
    expect(reported.at(-1)).toEqual({ ...fallback, screenId: 10, scaleFactor: 2 });
  });

  it("sends and reports the unchanged area after a display change that leaves it visible, storing nothing", async () => {
    screen.setDisplays([A, B]);
    store.saved = { x: 100, y: 100, width: 600, height: 400 };
    const { reported } = await createdOverlay();
    clearSent();

    // Only the scale factor changes. The pages and the listener are told all the same, since the
    // display's data may have changed while the area did not.
    screen.setDisplays([A, { ...B, scaleFactor: 2 }]);

    expect(info).toHaveBeenCalledWith("Display metrics changed while overlay exists", { displayId: 20 });
    expect(store.writes).toEqual([]);
    expect(areasSentTo(windowOn(A)).at(-1)).toEqual(store.saved);
    expect(areasSentTo(windowOn(B)).at(-1)).toEqual({ ...store.saved, x: 100 - 1920 });
    expect(reported.at(-1)).toEqual({ ...store.saved, screenId: 10, scaleFactor: 2 });
  });
});

describe("an interrupted create", () => {
  it("fails with the page's error and takes its windows and report handler down, so that the next create starts afresh", async () => {
    screen.setDisplays([A, B]);
    const failure = new Error("net::ERR_FAILED");
    // A's page loads and B's fails, so the test also shows that a window whose page loaded is
    // taken down with the failed one.
    host.setLoadRule((window) => (window.getBounds().x === B.bounds.x ? failure : undefined));
    const overlay = new AreaSelectionOverlayWindow(store, createShellServices().windows);

    // `toBe` asks for the very same error object: the failure is passed on unwrapped.
    await expect(overlay.create()).rejects.toBe(failure);

    expect(areaWindows()).toEqual([]);
    expect(overlay.isDestroyed()).toBe(true);
    expect(ipcMain.listenerCount(AREA_SELECTION_BOUNDS_CHANGED_CHANNEL)).toBe(0);
    // The displays are watched only after all pages have loaded, so a failed create has not begun
    // to listen.
    expect(screen.listenerCount("display-added")).toBe(0);

    host.setLoadRule(undefined);
    await overlay.create();
    overlay.show();
    expect(areaWindows().map((window) => window.isVisible())).toEqual([true, true]);
    // The new window on B got the area once, from the second create; the first failed before
    // sending any.
    expect(areasSentTo(windowOn(B))).toHaveLength(1);
  });

  it("leaves nothing behind when destroy comes while the pages load", async () => {
    const load = deferred();
    host.setLoadRule(() => load.promise);
    // Made directly, as `createdOverlay` would wait for `create` and leave no moment to destroy it
    // during the load.
    const overlay = new AreaSelectionOverlayWindow(store, createShellServices().windows);

    const creating = overlay.create();
    // `create` runs up to its wait for the pages before returning, so the windows and report
    // handler already exist here. `destroy` removes them and raises the generation, by which the
    // waiting call learns that it was undone.
    overlay.destroy();
    load.resolve();
    // Resolves rather than fails: an undone create ends quietly, without sending the area or
    // watching the displays.
    await creating;

    expect(areaWindows()).toEqual([]);
    expect(ipcMain.listenerCount(AREA_SELECTION_BOUNDS_CHANGED_CHANNEL)).toBe(0);
    expect(screen.listenerCount("display-added")).toBe(0);
    expect(info).not.toHaveBeenCalledWith("Area selection overlay created", expect.anything());
  });
});
