/*
 * Checks that a source selection can be overtaken, fail to start, be confirmed or be cleaned up
 * without leaving windows, the Escape shortcut, hook subscribers or timers behind. The first three
 * groups send route messages or call the service on a harness built afresh before each test, then
 * read its state, the events the main page got and the runtime's counters. The clock is fake, so
 * polling and waiting starts move on only when a test advances it or releases what it holds. The
 * last group builds the capture app's own instances instead and checks how they are joined to the
 * shell, the routes and the quit path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SOURCE_SELECTION_EVENT_CHANNEL, type SourceType } from "../../../shared/ipc";
import { BrowserWindow, globalShortcut, setPageHost } from "../../../test/runtime/electron";
import type { LogSpies } from "../test/log-spies";
import { GlobalMouseHook } from "../mouse-hook";
import { asRuntime, holdCaptureSourceListings, holdPageLoads, hoverAt, LEFT, listeningOn, ON_EDITOR, ON_RIGHT_DISPLAY, press, reportArea, RIGHT, runOnWindows, selectingWindowAt, type SelectionHarness, beginSelectionTest, endSelectionTest } from "./test/selection-harness";

let h: SelectionHarness;
let logs: LogSpies;

/** Nothing of a selection is left running: windows, Escape, hooks, timers. */
function expectNothingRunning(): void {
  // The harness leaves its main window out of this list, so even that hidden window's presence
  // does not count as a leftover.
  expect(h.selectionWindows()).toEqual([]);
  expect(globalShortcut.isRegistered("Escape")).toBe(false);
  expect(h.native.running).toBe(false);
  expect(h.native.subscribers).toBe(0);
  // Counts every pending fake timer, whoever set it, so it works only while fake timers are
  // installed.
  expect(vi.getTimerCount()).toBe(0);
}

beforeEach(() => {
  // Fake timers go in before the service is built, so no poll can tick by real time during a test.
  ({ h, logs } = beginSelectionTest());
});
// The clean-up runs first, while the timers are still fake and a test's spies are still in place;
// only then are both restored.
afterEach(() => endSelectionTest(h));

describe("a stop or clean-up while a start waits", () => {
  type Wait = "window loads" | "capturable windows";
  // The stop travels through the route as a page's message would, and its reply is not awaited, so
  // the held start is released right after it. The clean-up calls the service directly, as
  // quitting does.
  const overtake = {
    stop: () => void h.ask("source_selection:stop"),
    cleanup: () => h.service.cleanup(),
  };

  /** Holds the start at `wait`; the returned function lets it go on. */
  function holdStartAt(wait: Wait): () => void {
    if (wait === "window loads") {
      // The array is filled as pages begin to load and is read only at release, so loads that
      // begin after this line are finished too.
      const loads = holdPageLoads();
      return () => loads.forEach((load) => load.finish());
    }
    const listings = holdCaptureSourceListings();
    return () => {
      // Releasing answers the listings already held; restoring lets the next start's listing
      // answer at once. Without the second step that start would hang.
      listings.releaseAll();
      listings.restore();
    };
  }

  it.each<{ by: keyof typeof overtake; mode: SourceType; wait: Wait }>([
    { by: "stop", mode: "window", wait: "window loads" },
    { by: "stop", mode: "window", wait: "capturable windows" },
    { by: "stop", mode: "device", wait: "capturable windows" },
    { by: "stop", mode: "area", wait: "window loads" },
    { by: "cleanup", mode: "display", wait: "window loads" },
    { by: "cleanup", mode: "window", wait: "capturable windows" },
  ])("wins: a $mode start overtaken by a $by during its $wait sets nothing up, and the next start works", async ({ by, mode, wait }) => {
    const release = holdStartAt(wait);
    // Not awaited here: the reply cannot come before the release below.
    const reply = h.start(mode);
    // Advancing by zero moves no clock time but lets pending promises run, so the start reaches
    // its wait before it is overtaken.
    await vi.advanceTimersByTimeAsync(0);

    overtake[by]();
    release();
    // Finishing the held loads does not lift the hold on later ones. Without this reset the second
    // start's pages would never finish loading.
    setPageHost(undefined);

    // An overtaken start still answers as started; only the state and the leftovers show that it
    // gave way.
    await expect(reply).resolves.toMatchObject({ success: true, data: { started: true, mode } });
    expect(h.service.getState()).toEqual({ status: "idle" });
    expectNothingRunning();

    await h.start(mode);
    // Area mode alone has a source straight after the start, because it opens on a default area
    // and needs no hover.
    expect(h.service.getState()).toEqual({ status: "selecting", mode, ...(mode === "area" ? { hoveredSource: expect.anything() as unknown } : {}) });
    expect(globalShortcut.isRegistered("Escape")).toBe(true);
  });

  it("leaves alone a newer start that owns the windows by the time the overtaken one goes on", async () => {
    const listings = holdCaptureSourceListings();
    const overtaken = h.start("window");
    await vi.advanceTimersByTimeAsync(0);
    await h.ask("source_selection:stop");
    // This start is awaited while the window listing is still held, so it completes and owns the
    // selection before the older one wakes.
    await h.start("display");

    listings.releaseAll();
    await overtaken;

    expect(h.service.getState()).toEqual({ status: "selecting", mode: "display" });
    expect(h.selectionWindows()).toHaveLength(2);
    // One timer and one subscriber belong to the display start. A second of either would mean the
    // older start had gone on to set itself up.
    expect(vi.getTimerCount()).toBe(1);
    expect(h.native.subscribers).toBe(1);
    expect(globalShortcut.isRegistered("Escape")).toBe(true);
    h.clearEvents();
    // The point 2500,400 lies within the right display, which spans 1920 to 3360 across and 0 to
    // 900 down, hence id 2.
    await hoverAt(ON_RIGHT_DISPLAY);
    expect(h.events()).toEqual([{ type: "source_selection:hover", source: expect.objectContaining({ type: "screen", id: 2 }) as unknown }]);
  });

  it("a selection hook that cannot start fails the start and leaves the service idle", async () => {
    // The hook's error must come back as the reply's error text, and whatever the start had
    // already opened must be gone again.
    h.native.failStart(new Error("accessibility permission missing"));

    await expect(h.start("window")).resolves.toEqual({ id: "", success: false, error: "accessibility permission missing" });
    expect(h.service.getState()).toEqual({ status: "idle" });
    expectNothingRunning();
  });
});

describe("area selection", () => {
  it("starts on the default area without a hover event, announces every change and confirms the latest", async () => {
    await h.start("area");

    expect(h.events()).toEqual([]);
    expect(h.selectionWindows().every((window) => window.isVisible())).toBe(true);
    // The default area is centred on the left display: (1920 - 800) / 2 = 560 and (1080 - 500) / 2
    // = 290.
    expect(h.service.getState()).toEqual({
      status: "selecting",
      mode: "area",
      hoveredSource: { type: "area", id: 1, name: "Area (800x500)", bounds: { x: 560, y: 290, width: 800, height: 500 }, screenBounds: LEFT.bounds, scaleFactor: 1 },
    });

    reportArea(LEFT.bounds, { x: 100, y: 100, width: 640, height: 360 });
    reportArea(RIGHT.bounds, { x: 10, y: 20, width: 300, height: 200 });
    // Reports are relative to their display, while sources use desktop coordinates: 10 + 1920 =
    // 1930 across, and 20 + 0 = 20 down.
    const latest = { type: "area", id: 2, name: "Area (300x200)", bounds: { x: 1930, y: 20, width: 300, height: 200 }, screenBounds: RIGHT.bounds, scaleFactor: 1 };
    expect(h.events()).toEqual([
      { type: "source_selection:hover", source: expect.objectContaining({ name: "Area (640x360)", bounds: { x: 100, y: 100, width: 640, height: 360 } }) as unknown },
      { type: "source_selection:hover", source: latest },
    ]);
    expect(h.service.getState()).toMatchObject({ hoveredSource: latest });

    // The request names no area, so the service answers with the last one reported. Confirming
    // closes the windows and frees Escape but moves the state to listening, not idle.
    await expect(h.ask("source_selection:confirm")).resolves.toEqual({ id: "", success: true, data: { confirmed: true, source: latest } });
    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Confirming area selection", "300x200");
    expect(h.events().at(-1)).toEqual({ type: "source_selection:selected", source: latest });
    expect(h.service.getState()).toEqual({ status: "listening", mode: "area", selectedSource: latest });
    expect(h.selectionWindows()).toEqual([]);
    expect(globalShortcut.isRegistered("Escape")).toBe(false);
  });

  it.each([
    { os: "Windows", windows: true, raises: 1 },
    { os: "other systems", windows: false, raises: 0 },
  ])("on $os brings the main window above the area windows $raises times", async ({ windows, raises }) => {
    // Must come before the start, which decides on raising the window as it opens the area
    // windows. The teardown lifts the override.
    runOnWindows(windows);
    await h.start("area");
    expect(h.main.movesToTop).toBe(raises);
  });
});

describe("the clean-up at quit", () => {
  it("from listening takes everything down without events and stops the native hook though another hook holds it", async () => {
    await listeningOn(h, "window", ON_EDITOR);
    // A second listener on the same shared hook: dropping the service's own subscription would
    // leave this one, so the clean-up has to stop the shared hook itself.
    new GlobalMouseHook(h.shared).start(() => undefined);

    h.service.cleanup();

    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Cleaning up all resources");
    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Cleanup complete");
    expect(h.events()).toEqual([]);
    expect(h.service.getState()).toEqual({ status: "idle" });
    expect(h.native.running).toBe(false);
    expect(h.shared.listeners).toBe(0);
  });

  it("from selecting stops the timers, the hook and Escape and destroys the windows, each step by itself", async () => {
    await selectingWindowAt(h, ON_EDITOR);
    const failure = new Error("highlight gone");
    // Throws once only, so the clean-up in the teardown reaches the real destroy and closes the
    // windows this one left.
    vi.spyOn(h.overlay, "destroy").mockImplementationOnce(() => {
      throw failure;
    });
    const areaDestroy = vi.spyOn(h.areaSelection, "destroy");

    h.service.cleanup();

    expect(logs.error).toHaveBeenCalledWith("SourceSelectionService: Error destroying overlay", failure);
    expect(areaDestroy).toHaveBeenCalled();
    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Cleanup complete");
    expect(vi.getTimerCount()).toBe(0);
    expect(globalShortcut.isRegistered("Escape")).toBe(false);
    expect(h.native.subscribers).toBe(0);
    expect(h.events()).toEqual([]);
    // With no subscriber left, a press on a window that could have been chosen a moment ago
    // changes nothing.
    press(h, ON_EDITOR);
    expect(h.service.getState()).toEqual({ status: "idle" });
  });
});

describe("the capture app's wiring of source selection", () => {
  it("gives the one service each main window, its stop after a reload that released a recording, and its clean-up at quit, and routes its prefix in order", async () => {
    // Modules loaded from here on are new copies. The service class is imported after the reset so
    // that the prototype spied on is the one the app modules below use.
    vi.resetModules();
    const { SourceSelectionService } = await import("./source-selection-service");
    // The process's own native hook is never touched here: its addon needs a display.
    const cleanup = vi.spyOn(SourceSelectionService.prototype, "cleanup").mockImplementation(() => undefined);
    // This spy only records and the real method still runs, unlike the clean-up replaced above.
    const stopListening = vi.spyOn(SourceSelectionService.prototype, "stopListening");
    const { createShellServices } = await import("../../shell");
    const { captureAppParts, createCaptureInstances } = await import("../app");
    const { releaseOrphanedRecordings } = await import("../app/setup-main-window");
    const { CaptureEntry } = await import("../app/capture-entry");
    const { CaptureLinkGate } = await import("../app/capture-link-gate");
    const { CAPTURE_ROUTE_PREFIXES } = await import("../capture-ipc-route");
    const shell = createShellServices();
    const instances = createCaptureInstances(shell);
    const { sourceSelectionService } = instances;
    const parts = captureAppParts(instances);
    const CAPTURE_IPC_ROUTES = parts.ipcRoutes;
    const main = new BrowserWindow({ show: false });

    // The window is set after the instances were created, so the cancelled event arrives only if
    // the service looks the main window up when it sends.
    shell.windows.setMainWindow(asRuntime(main));
    sourceSelectionService.stop();
    expect(main.webContents.sent).toContainEqual({ channel: SOURCE_SELECTION_EVENT_CHANNEL, args: [{ type: "source_selection:cancelled" }] });

    // Reporting one released recording is what leads to the stop; the other parts stay as the app
    // built them.
    await releaseOrphanedRecordings({ ...parts, recordings: { ...parts.recordings, releaseOpenRecordings: () => Promise.resolve({ released: 1, preserved: 1 }) } });
    expect(stopListening).toHaveBeenCalledOnce();
    new CaptureEntry(parts, new CaptureLinkGate(parts.installCaptureLink, parts.shell.auth)).syncCleanupForQuit();
    expect(cleanup).toHaveBeenCalledOnce();

    const routed = CAPTURE_IPC_ROUTES.map(({ prefix }) => prefix);
    // Compares relative order, not completeness: with a list of a, b, c, routes a, c pass and c, a
    // fail. A routed prefix absent from the list fails too.
    expect(routed).toEqual(CAPTURE_ROUTE_PREFIXES.filter((prefix) => routed.includes(prefix)));
    const route = CAPTURE_IPC_ROUTES.find(({ prefix }) => prefix === "source_selection:");
    // Drops the cancelled event of the earlier stop, which would otherwise satisfy the last check
    // by itself.
    main.webContents.sent.length = 0;
    await route?.handleMessage({ type: "source_selection:stop" }, null);
    expect(main.webContents.sent).toContainEqual({ channel: SOURCE_SELECTION_EVENT_CHANNEL, args: [{ type: "source_selection:cancelled" }] });
  });

  it("gives the service the shell's remembered area and the route the shell's analytics", async () => {
    const { createShellServices } = await import("../../shell");
    const { createCaptureInstances, createCaptureIpcRoutes } = await import("../app");
    const shell = createShellServices();
    // Desktop coordinates: 1930 lies past the left display's edge at 1920, so the start must place
    // this area on the right display.
    const saved = { x: 1930, y: 20, width: 300, height: 200 };
    vi.spyOn(shell.config, "getAreaSelectionBounds").mockReturnValue(saved);
    const track = vi.spyOn(shell.analytics, "track").mockImplementation(() => undefined);
    const instances = createCaptureInstances(shell);
    const route = createCaptureIpcRoutes(instances).find(({ prefix }) => prefix === "source_selection:");

    await expect(route?.handleMessage({ type: "source_selection:start", mode: "area" }, null)).resolves.toMatchObject({ success: true });
    expect(instances.sourceSelectionService.getState()).toMatchObject({ status: "selecting", mode: "area", hoveredSource: { bounds: saved, screenBounds: RIGHT.bounds } });
    expect(track).toHaveBeenCalledExactlyOnceWith("desktop_source_selection_opened", { mode: "area" });
    // The teardown cleans up only the harness's service, so this separate one has to be stopped
    // here.
    instances.sourceSelectionService.stop();
  });
});
