import type { BrowserWindow as RuntimeWindow } from "electron";
import { vi } from "vitest";
import {
  IPC_EVENT_CHANNEL,
  type IpcResponse,
  SOURCE_SELECTION_EVENT_CHANNEL,
  type SourceSelectionEvent,
  type SourceType,
} from "../../../../shared/ipc";
import {
  BrowserWindow,
  desktopCapturer,
  ipcMain,
  resetElectronRuntime,
  screen,
  setPageHost,
} from "../../../../test/runtime/electron";
import { FakeInputHook } from "../../../../test/runtime/input-hook";
import { windowListControls, type WindowListEntry } from "../../../../test/runtime/window-list";
import { createShellServices, type ShellAnalytics } from "../../../shell";
import { overridePlatformForTesting } from "../../test/platform";
import { AreaSelectionOverlayWindow } from "../../area-selection/area-selection-overlay-window";
import { AREA_SELECTION_BOUNDS_CHANGED_CHANNEL } from "../../area-selection/bridge/area-selection-channels";
import { memoryAreaStore } from "../../area-selection/test/memory-area-store";
import { SharedInputHook } from "../../mouse-hook";
import { OverlayWindowManager } from "../../overlay/overlay-window-manager";
import { type LogSpies, spyOnLog } from "../../test/log-spies";
import { POLL_INTERVAL_MS, SingleFlightHitTester } from "../selection-inputs";
import { createSourceSelectionRoute } from "../source-selection-route";
import { SourceSelectionService } from "../source-selection-service";

type FakeWindow = InstanceType<typeof BrowserWindow>;

/** A point on the desktop. */
export interface Point {
  x: number;
  y: number;
}

export const LEFT = { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 } };
export const RIGHT = { id: 2, bounds: { x: 1920, y: 0, width: 1440, height: 900 } };

/** The chosen app in window mode. */
export const EDITOR = {
  id: 11, processId: 110, path: "/usr/bin/editor", title: "Draft",
  bounds: { x: 100, y: 100, width: 800, height: 600 },
} satisfies WindowListEntry;
/** Another app's window lying above part of the editor. */
export const NOTES = {
  id: 12, processId: 120, path: "/usr/bin/notes", title: "Notes",
  bounds: { x: 700, y: 400, width: 400, height: 300 },
} satisfies WindowListEntry;
/** A second window of the editor's app, apart from the first, partly under the main window. */
export const EDITOR_TOOLS = {
  id: 13, processId: 110, path: "/usr/bin/editor", title: "Tools",
  bounds: { x: 1000, y: 750, width: 600, height: 300 },
} satisfies WindowListEntry;
/** A mirrored phone. */
export const PHONE = {
  id: 21, processId: 210, path: "/usr/bin/scrcpy", title: "Pixel 8",
  bounds: { x: 1400, y: 100, width: 400, height: 500 },
} satisfies WindowListEntry;
/** The capture app's main window: 1000..1694 x 700..1014. */
export const MAIN_BOUNDS = { x: 1000, y: 700, width: 694, height: 314 };

export const ON_EDITOR: Point = { x: 300, y: 300 };
export const ON_NOTES_OVER_EDITOR: Point = { x: 800, y: 500 };
export const ON_TOOLS: Point = { x: 1300, y: 1030 };
export const ON_TOOLS_INSIDE_MAIN: Point = { x: 1100, y: 800 };
export const ON_PHONE: Point = { x: 1600, y: 300 };
export const BARE_DESKTOP: Point = { x: 1850, y: 700 };
export const ON_RIGHT_DISPLAY: Point = { x: 2500, y: 400 };

/** The desktop's windows, topmost first. */
export const DESKTOP_WINDOWS = [NOTES, EDITOR, EDITOR_TOOLS, PHONE];

/** The stand-in window as the app's code holds it, by the runtime's type. */
export function asRuntime(window: FakeWindow): RuntimeWindow {
  return window as unknown as RuntimeWindow;
}

/**
 * One service on a fresh runtime and desktop, with its parts, the fake native
 * hook, a hidden main window, recorded analytics and a remembered area that
 * starts empty.
 */
export function setUpSelection() {
  resetElectronRuntime();
  windowListControls.reset();
  screen.setDisplays([LEFT, RIGHT]);
  windowListControls.setWindows(DESKTOP_WINDOWS);
  desktopCapturer.setWindowSources(DESKTOP_WINDOWS.map(({ id, title }) => ({ id, name: title ?? "" })));

  const config = memoryAreaStore();
  const analytics = { track: vi.fn<ShellAnalytics["track"]>() };
  const { windows } = createShellServices();
  const overlay = new OverlayWindowManager(windows);
  const areaSelection = new AreaSelectionOverlayWindow(config, windows);
  const hitTester = new SingleFlightHitTester();
  const native = new FakeInputHook();
  const shared = new SharedInputHook(native);
  const main = new BrowserWindow({ ...MAIN_BOUNDS, show: false });
  const service = new SourceSelectionService({
    mainWindow: () => (main.isDestroyed() ? null : asRuntime(main)),
    config,
    windows,
    overlay,
    areaSelection,
    hitTester,
    inputHook: shared,
  });
  const route = createSourceSelectionRoute(service, analytics);

  return {
    service,
    /** The analytics events the route told of. */
    track: analytics.track,
    overlay,
    areaSelection,
    hitTester,
    native,
    shared,
    main,
    ask: (type: string, fields: Record<string, unknown> = {}): Promise<IpcResponse> => route.handleMessage({ type, ...fields }, null),
    start: (mode: SourceType) => route.handleMessage({ type: "source_selection:start", mode }, null),
    /** The source-selection events the main page got, in order. */
    events: (): SourceSelectionEvent[] =>
      main.webContents.sent.filter(({ channel }) => channel === SOURCE_SELECTION_EVENT_CHANNEL).map(({ args }) => args[0] as SourceSelectionEvent),
    /** Pushes on the general event channel (source selection sends none there). */
    generalEvents: () => main.webContents.sent.filter(({ channel }) => channel === IPC_EVENT_CHANNEL),
    clearEvents: () => void main.webContents.sent.splice(0),
    /** The windows source selection has open (the main window left out). */
    selectionWindows: (): FakeWindow[] => BrowserWindow.getAllWindows().filter((window) => window !== main),
  };
}

export type SelectionHarness = ReturnType<typeof setUpSelection>;

/** Puts the cursor at the point and lets one poll tick run. */
export async function hoverAt(point: Point): Promise<void> {
  screen.setCursor(point);
  await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
}

/** A press of the given button code (1 primary, 2 secondary, 3 middle) at the point. */
export function press(harness: SelectionHarness, point: Point, button = 1): void {
  harness.native.press({ ...point, button });
}

/** Starts window selection and hovers the point; the events so far are cleared. */
export async function selectingWindowAt(harness: SelectionHarness, point: Point, mode: "window" | "device" = "window"): Promise<void> {
  await harness.start(mode);
  await hoverAt(point);
  harness.clearEvents();
}

/** Chooses the window or display under the point by a press, and clears the events so far. */
export async function listeningOn(harness: SelectionHarness, mode: SourceType, point: Point): Promise<void> {
  if (mode === "area") {
    await harness.start("area");
    await harness.ask("source_selection:confirm");
  } else {
    await harness.start(mode);
    await hoverAt(point);
    press(harness, point);
  }
  if (harness.service.getState().status !== "listening") throw new Error(`Not listening in ${mode} mode`);
  harness.clearEvents();
}

/** The area windows' report of a new area, in the display's own coordinates, from the area window on that display. */
export function reportArea(displayBounds: Point, relative: { x: number; y: number; width: number; height: number }): void {
  const window = BrowserWindow.getAllWindows().find(
    (candidate) =>
      String(candidate.options.webPreferences?.preload).endsWith("area-selection-bridge.js") &&
      candidate.getBounds().x === displayBounds.x &&
      candidate.getBounds().y === displayBounds.y,
  );
  if (!window) throw new Error("No area window on that display");
  ipcMain.sendFrom({ url: "data:text/html;charset=utf-8,", window }, AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, relative);
}

/** A page load that waits until the test finishes or fails it. */
export interface HeldLoad {
  finish(): void;
  fail(error: Error): void;
}

/** From now on every page load waits for the test. */
export function holdPageLoads(): HeldLoad[] {
  const held: HeldLoad[] = [];
  setPageHost({
    load: () => new Promise<void>((finish, fail) => held.push({ finish, fail })),
    deliver: () => undefined,
  });
  return held;
}

/** The next listings of capture sources wait until the test releases them. */
export function holdCaptureSourceListings() {
  const waiting: Array<() => void> = [];
  const real = desktopCapturer.getSources.bind(desktopCapturer);
  const listing = vi
    .spyOn(desktopCapturer, "getSources")
    .mockImplementation((options) => new Promise((resolve) => waiting.push(() => resolve(real(options)))));
  return {
    /** Listings asked for so far. */
    asked: () => listing.mock.calls.length,
    /** Listings still held. */
    pending: () => waiting.length,
    releaseAll: () => waiting.splice(0).forEach((release) => release()),
    /** Later listings answer at once again. */
    restore: () => listing.mockRestore(),
  };
}

/** The log lines at one level, messages only. */
export function messagesOf(spy: { mock: { calls: unknown[][] } }): unknown[] {
  return spy.mock.calls.map(([message]) => message);
}

/** Each test's start: fake timers, a plain desktop with nothing remembered, a fresh harness and log spies. */
export function beginSelectionTest(): { h: SelectionHarness; logs: LogSpies } {
  vi.useFakeTimers();
  return { h: setUpSelection(), logs: spyOnLog() };
}

/** From now on, decide as if on Windows or not (the real OS again at the test's end). */
export function runOnWindows(windows: boolean): void {
  overridePlatformForTesting({ platform: windows ? "win32" : "linux" });
}

/** Each test's end: selection torn down and the runtime's page host, OS, timers and spies back to normal. */
export function endSelectionTest(h: SelectionHarness): void {
  h.service.cleanup();
  setPageHost(undefined);
  overridePlatformForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
}
