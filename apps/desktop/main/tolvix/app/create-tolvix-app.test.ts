/*
 * Checks how createTolvixApp orders and connects the parts it is given, with nearly all of them
 * replaced by spies that write their name into a shared trace. The load helper brings up the
 * modules for one platform and sign-in state, builds the fake parts over two windows and returns
 * the app made from them. The tests then run the start-up options, fire auth, app or process
 * events, and compare the trace, the registry's main window and the error log with what is
 * expected. Since load replaces the trace, it has to run before anything else in a test.
 */
import { EventEmitter } from "node:events";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app, BrowserWindow } from "../../../test/runtime/electron";
import type { DetectedCall } from "../../../shared/ipc";
import { loadTolvix, restorePlatform, type LoadedTolvix } from "../test/load-tolvix";
import type { TolvixAppParts } from "./tolvix-app-parts";

/**
 * Both are replaced by load. The fakes read the variable trace at each call, so a test may assign
 * a new array midway to drop the start-up steps.
 */
let loaded: LoadedTolvix;
let trace: string[];

/**
 * Turns each function among the parts into a mock with the same arguments and result, and leaves
 * the others, such as shell and ipcRoute, as they are.
 */
type Spies = { [K in keyof TolvixAppParts]: TolvixAppParts[K] extends (...args: infer A) => infer R ? ReturnType<typeof vi.fn<(...args: A) => R>> : TolvixAppParts[K] };

function fakeParts(windows: { widget: BrowserWindow; welcome: BrowserWindow }): Spies {
  // Stands for the window the app currently shows: the two show fakes set it and getTolvixWindow
  // reads it, which lets the registry's main window be checked after a switch.
  let shown: BrowserWindow | null = null;
  const step = <A extends unknown[], R>(name: string, result: (...args: A) => R) =>
    vi.fn((...args: A) => {
      // The name is noted when the call begins, before its result is known, so the trace gives the
      // order of starts and not of completions.
      trace.push(name);
      return result(...args);
    });
  return {
    shell: loaded.services,
    ipcRoute: { prefix: "tolvix:", handleMessage: () => Promise.resolve({ id: "", success: true }) },
    registerDisplayMediaHandler: step("display media handler", () => undefined),
    registerAudioChannel: step("audio channel", () => undefined),
    initWindows: step("windows", () => undefined),
    setupMenu: step("menu", () => undefined),
    createTray: step("tray", () => Promise.resolve()),
    showWidget: step("show widget", () => {
      shown = windows.widget;
      return Promise.resolve();
    }),
    showWelcome: step("show welcome", () => {
      shown = windows.welcome;
      return Promise.resolve();
    }),
    getTolvixWindow: vi.fn(() => shown as never),
    disconnectMeetingSocket: step("disconnect", () => undefined),
    startCallDetection: step("call detection", () => undefined),
    handleDetectedCall: step("deliver call", () => Promise.resolve()),
    setCallWindowBounds: step("call window", () => undefined),
  };
}

async function load(platform: NodeJS.Platform, signedIn = false) {
  loaded = await loadTolvix(platform);
  // Set before the app is created, and the trace is emptied after it, so a test begins in the
  // wanted auth state with no steps recorded.
  loaded.setSignedIn(signedIn, false);
  trace = [];
  const windows = { widget: new BrowserWindow(), welcome: new BrowserWindow() };
  const parts = fakeParts(windows);
  // Imported only now, after loadTolvix has prepared the modules for the requested platform.
  const { createTolvixApp } = await import(".");
  const tolvixApp = createTolvixApp(parts);
  // The updater is not among the parts, so its place in the order is read from the line it logs
  // when it is disabled.
  loaded.logs.info.mockImplementation((text: unknown) => {
    if (text === "Auto-updater disabled in development mode") trace.push("updater");
  });
  return { tolvixApp, parts, windows };
}

afterEach(() => restorePlatform());

// The first case loads the whole main-process graph afresh, which takes seconds on a busy machine.
describe("the meeting assistant's start", { timeout: 30_000 }, () => {
  // The steps listed are the ones that vary: the tray belongs to Windows only, and a signed-out
  // start disconnects the meeting socket before it shows the welcome window. The rest is the same
  // in all four rows.
  it.each([
    { os: "Windows signed out", platform: "win32", signedIn: false, steps: ["tray", "disconnect", "show welcome"] },
    { os: "Windows signed in", platform: "win32", signedIn: true, steps: ["tray", "show widget"] },
    { os: "macOS signed out", platform: "darwin", signedIn: false, steps: ["disconnect", "show welcome"] },
    { os: "Linux signed in", platform: "linux", signedIn: true, steps: ["show widget"] },
  ] as const)("on $os runs its steps in order", async ({ platform, signedIn, steps }) => {
    const { tolvixApp, windows } = await load(platform, signedIn);
    await tolvixApp.startOptions.onReady();

    expect(trace).toEqual(["display media handler", "audio channel", "windows", "menu", ...steps, "updater", "call detection"]);
    expect(loaded.services.windows.getActiveMainWindow()).toBe(signedIn ? windows.widget : windows.welcome);
  });

  it("gives start-up its launch event, its one route, the display-capture permission and the second-instance window", async () => {
    const { tolvixApp, parts } = await load("darwin");
    const { startOptions } = tolvixApp;

    expect(startOptions).toMatchObject({ launchEvent: "tolvix_app_launched", ipcRoutes: [parts.ipcRoute], security: { extraPermissions: ["display-capture"] } });
    // toMatchObject passes over additional keys, so options that must be absent need checks of
    // their own.
    expect(startOptions.deepLinkRoutes).toBeUndefined();
    expect(startOptions.onBeforeAuth).toBeUndefined();
    // onReady has not run here, so the trace holds just what a second instance causes: the
    // signed-out window is shown.
    startOptions.onSecondInstance?.();
    await vi.waitFor(() => expect(trace).toEqual(["disconnect", "show welcome"]));
  });

  it("wires the widget's close to the socket's disconnect, and detection to the delivery and the placement", async () => {
    const { tolvixApp, parts } = await load("darwin");
    await tolvixApp.startOptions.onReady();
    // The empty array stands in when the part was never called. The callbacks are then undefined,
    // the optional calls below do nothing, and the trace comparison fails.
    const [windowDependencies] = parts.initWindows.mock.calls[0] ?? [];
    const [callbacks] = parts.startCallDetection.mock.calls[0] ?? [];
    const call: DetectedCall = { id: "c", bundleId: "us.zoom.xos", appName: "Zoom" };
    trace = [];

    windowDependencies?.onWidgetClosed();
    callbacks?.onChange(call);
    callbacks?.onCallWindow({ x: 1, y: 2, width: 3, height: 4 });

    expect(trace).toEqual(["disconnect", "deliver call", "call window"]);
    expect(parts.handleDetectedCall).toHaveBeenCalledWith(call);
    expect(parts.setCallWindowBounds).toHaveBeenCalledWith({ x: 1, y: 2, width: 3, height: 4 });
  });

  it("logs a failing step and runs the later ones", async () => {
    const { tolvixApp, parts } = await load("win32");
    // One step throws at once and the other, the tray, returns a rejected promise; both kinds of
    // failure must be caught. The replaced fakes no longer write to the trace, so their two names
    // are missing from the expected list.
    parts.registerDisplayMediaHandler.mockImplementation(() => {
      throw new Error("no session");
    });
    parts.createTray.mockRejectedValue(new Error("no tray"));
    await tolvixApp.startOptions.onReady();

    expect(trace).toEqual(["audio channel", "windows", "menu", "disconnect", "show welcome", "updater", "call detection"]);
    expect(loaded.logs.error.mock.calls).toEqual([
      ["Tolvix start-up step failed:", { step: "display media handler" }, new Error("no session")],
      ["Tolvix start-up step failed:", { step: "tray" }, new Error("no tray")],
    ]);
  });

  it.each([
    { failing: "handleDetectedCall", text: "Failed to tell the widget about a detected call" },
    { failing: "showWidget", text: "Failed to switch tolvix windows after auth change" },
  ] as const)("logs a failure of $failing as $text", async ({ failing, text }) => {
    const { tolvixApp, parts } = await load("darwin");
    await tolvixApp.startOptions.onReady();
    // Made to fail only after the start, so the error comes from the later event and not from a
    // start-up step.
    parts[failing].mockRejectedValue(new Error("boom"));
    const [callbacks] = parts.startCallDetection.mock.calls[0] ?? [];
    if (failing === "handleDetectedCall") callbacks?.onChange(null);
    else loaded.setSignedIn(true);

    await vi.waitFor(() => expect(loaded.logs.error).toHaveBeenCalledWith(text, new Error("boom")));
  });

  it("swaps the windows on every auth change, the welcome window again on a second sign-out", async () => {
    const { tolvixApp, windows } = await load("darwin");
    await tolvixApp.startOptions.onReady();
    trace = [];
    loaded.setSignedIn(true);
    await vi.waitFor(() => expect(trace).toEqual(["show widget"]));
    expect(loaded.services.windows.getActiveMainWindow()).toBe(windows.widget);
    loaded.setSignedIn(false);
    // A second sign-out in a row is not skipped as a repetition: the expected trace has disconnect
    // and show welcome twice.
    loaded.setSignedIn(false);

    await vi.waitFor(() => expect(trace).toEqual(["show widget", "disconnect", "show welcome", "disconnect", "show welcome"]));
    expect(loaded.services.windows.getActiveMainWindow()).toBe(windows.welcome);
  });

  it("serialises racing switches, so the latest auth state's window is the one left", async () => {
    const { tolvixApp, parts, windows } = await load("darwin");
    let finishWidget: () => void = () => undefined;
    // This one call stays pending until finishWidget is called, which holds the first switch open
    // while the second is requested.
    parts.showWidget.mockImplementationOnce(() => {
      trace.push("show widget (slow)");
      return new Promise((resolve) => (finishWidget = resolve));
    });
    const signIn = tolvixApp.showForAuthState(true);
    const signOut = tolvixApp.showForAuthState(false);
    // Lets the promise callbacks already queued run. A sign-out that did not wait for the sign-in
    // would have left its steps in the trace by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(trace).toEqual(["show widget (slow)"]);

    finishWidget();
    await Promise.all([signIn, signOut]);
    expect(trace).toEqual(["show widget (slow)", "disconnect", "show welcome"]);
    expect(loaded.services.windows.getActiveMainWindow()).toBe(windows.welcome);
  });

  it("logs a failed current-window show", async () => {
    const { tolvixApp, parts } = await load("darwin");
    parts.showWelcome.mockRejectedValue(new Error("page gone"));
    // Returns without a promise to await, so the failure can only be observed in the log.
    tolvixApp.showCurrentWindow();
    await vi.waitFor(() => expect(loaded.logs.error).toHaveBeenCalledWith("Failed to show tolvix window", new Error("page gone")));
  });

  it.each([
    { platform: "linux", quits: ["quit"] },
    { platform: "darwin", quits: [] },
    { platform: "win32", quits: [] },
  ] as const)("on $platform, the last window closing quits: $quits", async ({ platform, quits }) => {
    const { tolvixApp } = await load(platform);
    tolvixApp.installLifecycleHandlers(new EventEmitter());
    app.emit("window-all-closed");
    expect(app.quitCalls).toEqual(quits);
  });

  it("logs an uncaught exception and quits, and logs an unhandled rejection without quitting", async () => {
    const { tolvixApp } = await load("darwin");
    const target = new EventEmitter();
    tolvixApp.installLifecycleHandlers(target);

    // The rejection goes first, so the empty quit list after it proves that it caused no quit;
    // after the exception that could no longer be told.
    target.emit("unhandledRejection", new Error("late"));
    expect(app.quitCalls).toEqual([]);
    target.emit("uncaughtException", new Error("boom"), "uncaughtException");

    expect(loaded.logs.error.mock.calls).toEqual([
      ["Unhandled rejection:", new Error("late")],
      ["Uncaught exception, cleaning up...", new Error("boom")],
    ]);
    expect(app.quitCalls).toEqual(["quit"]);
  });

  it("shows the current window when activated", async () => {
    // Loaded as signed in, so the current window is the widget and no disconnect comes before it.
    const { tolvixApp } = await load("darwin", true);
    tolvixApp.installLifecycleHandlers(new EventEmitter());
    app.emit("activate");
    await vi.waitFor(() => expect(trace).toEqual(["show widget"]));
  });
});
