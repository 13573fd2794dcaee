import { EventEmitter } from "node:events";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app, BrowserWindow } from "../../../test/runtime/electron";
import type { RecordingRelease } from "../video-recorder";
import { fakeAuth } from "../test/fake-auth";
import { loadCaptureApp, type LoadedCaptureApp } from "./test/load-capture-app";
import { spyOnLog, type LogSpies } from "../test/log-spies";
import { restorePlatform, setPlatform } from "../test/platform";
import { standIn } from "../test/windows";

const GRACE_MS = 3000;

let loaded: LoadedCaptureApp;
let logs: LogSpies;
/** Stands in for `process`: the handlers go here, so no real signal or exit is involved. */
let target: EventEmitter;
let cleanup: string[];
let release: LoadedCaptureApp["parts"]["recordings"]["releaseOpenRecordings"];
let quits: number;

function registerCleanupSteps(): void {
  cleanup = [];
  loaded.parts.tray.destroy.mockImplementation(() => cleanup.push("tray"));
  loaded.parts.hud.close.mockImplementation(() => cleanup.push("hud"));
  loaded.parts.sourceSelection.cleanup.mockImplementation(() => cleanup.push("source-selection"));
  vi.mocked(loaded.services.updater.cleanupAutoUpdater).mockImplementation(() => cleanup.push("updater"));
}

beforeEach(async () => {
  vi.useFakeTimers();
  setPlatform("win32");
  loaded = await loadCaptureApp();
  fakeAuth(loaded.services.auth);
  logs = spyOnLog();
  registerCleanupSteps();
  release = loaded.parts.recordings.releaseOpenRecordings;
  vi.mocked(loaded.services.analytics.shutdownAnalytics).mockResolvedValue(undefined);
  target = new EventEmitter();
  loaded.captureApp.installLifecycleHandlers(target);
  quits = 0;
  app.on("quit", () => quits++);
});
afterEach(() => {
  vi.useRealTimers();
  restorePlatform();
  vi.restoreAllMocks();
});

const TRIGGERS = {
  "a quit request": () => app.quit(),
  SIGTERM: () => target.emit("SIGTERM", "SIGTERM"),
  SIGINT: () => target.emit("SIGINT", "SIGINT"),
  "an uncaught exception": () => target.emit("uncaughtException", new Error("boom"), "uncaughtException"),
  "the runtime's will-quit": () => app.emit("will-quit", { preventDefault: () => undefined }),
  "the process exit": () => target.emit("exit", 0),
} as const;
type Trigger = keyof typeof TRIGGERS;

describe("the one-time clean-up at quit", () => {
  it.each(Object.keys(TRIGGERS) as Trigger[])("%s runs it once, in its order, whatever follows", async (first) => {
    TRIGGERS[first]();
    for (const trigger of Object.values(TRIGGERS)) trigger();
    await vi.runAllTimersAsync();

    expect(cleanup).toEqual(["hud", "source-selection", "updater", "tray"]);
    expect(logs.info.mock.calls.filter(([line]) => line === "Running cleanup before quit...")).toHaveLength(1);
    expect(logs.info).toHaveBeenCalledWith("Cleanup complete");
  });

  it.each([
    ["SIGTERM", "Received SIGTERM, cleaning up..."],
    ["SIGINT", "Received SIGINT, cleaning up..."],
  ] as const)("%s logs, cleans up and quits through the quit sequence", async (signal, line) => {
    target.emit(signal, signal);

    expect(logs.info).toHaveBeenCalledWith(line);
    expect(cleanup).toHaveLength(4);
    await vi.runAllTimersAsync();
    expect(release).toHaveBeenCalledOnce();
    expect(quits).toBe(1);
  });

  it("an uncaught exception is logged with the error, then the app cleans up and quits", async () => {
    const error = new Error("boom");

    target.emit("uncaughtException", error, "uncaughtException");
    await vi.runAllTimersAsync();

    expect(logs.error).toHaveBeenCalledWith("Uncaught exception, cleaning up...", error);
    expect(cleanup).toHaveLength(4);
    expect(quits).toBe(1);
  });

  it.each(["the runtime's will-quit", "the process exit"] as const)("%s only cleans up: it does not quit", async (trigger) => {
    TRIGGERS[trigger]();
    await vi.runAllTimersAsync();

    expect(cleanup).toHaveLength(4);
    expect(app.quitCalls).toEqual([]);
  });

  it("a step that throws is logged and ends the clean-up, which never runs again", async () => {
    const failure = new Error("tray gone");
    loaded.parts.sourceSelection.cleanup.mockImplementation(() => {
      throw failure;
    });

    TRIGGERS["the process exit"]();
    app.quit();
    await vi.runAllTimersAsync();

    expect(cleanup).toEqual(["hud"]);
    expect(logs.error).toHaveBeenCalledWith("Error during sync cleanup before quit:", failure);
    expect(logs.info).not.toHaveBeenCalledWith("Cleanup complete");
    expect(quits).toBe(1);
  });
});

describe("the quit sequence", () => {
  it("holds the first quit back until the release and the analytics flush have ended", async () => {
    let endRelease!: (value: RecordingRelease) => void;
    release.mockReturnValue(new Promise((resolve) => (endRelease = resolve)));

    app.quit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(quits).toBe(0);
    expect(loaded.services.analytics.shutdownAnalytics).toHaveBeenCalledOnce();

    endRelease({ released: 1, preserved: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(quits).toBe(1);
    expect(app.quitCalls).toEqual(["quit", "quit"]);
  });

  it.each([
    ["an analytics flush", () => vi.mocked(loaded.services.analytics.shutdownAnalytics).mockReturnValue(new Promise(() => undefined))],
    ["a release", () => release.mockReturnValue(new Promise(() => undefined))],
  ])("quits 3 s after the request when %s never ends", async (_case, hang) => {
    hang();

    app.quit();
    await vi.advanceTimersByTimeAsync(GRACE_MS - 1);
    expect(quits).toBe(0);

    await vi.advanceTimersByTimeAsync(1);
    expect(quits).toBe(1);
  });

  it("a second quit request during the wait goes through at once", async () => {
    vi.mocked(loaded.services.analytics.shutdownAnalytics).mockReturnValue(new Promise(() => undefined));

    app.quit();
    await vi.advanceTimersByTimeAsync(500);
    app.quit();

    expect(quits).toBe(1);
    expect(cleanup).toHaveLength(4);
  });

  it("a failed release is logged and counts as done", async () => {
    const failure = new Error("disk gone");
    release.mockRejectedValue(failure);

    app.quit();
    await vi.advanceTimersByTimeAsync(0);

    expect(logs.error).toHaveBeenCalledWith("Failed to release recordings during shutdown", failure);
    expect(quits).toBe(1);
  });

  it("leaves recording content protection as it is", async () => {
    release.mockResolvedValue({ released: 2, preserved: 2 });

    app.quit();
    await vi.runAllTimersAsync();

    expect(loaded.services.windows.setRecordingContentProtection).not.toHaveBeenCalled();
  });
});

describe("an unhandled asynchronous failure", () => {
  it("is only logged", async () => {
    const reason = new Error("lost");

    target.emit("unhandledRejection", reason, Promise.resolve());
    await vi.runAllTimersAsync();

    expect(logs.error).toHaveBeenCalledWith("Unhandled rejection:", reason);
    expect(cleanup).toEqual([]);
    expect(app.quitCalls).toEqual([]);
  });
});

describe("when every window has closed", () => {
  it.each([
    ["Windows", "win32", false, 1],
    ["macOS", "darwin", false, 0],
    ["macOS after a quit has begun", "darwin", true, 1],
  ] as const)("on %s the app quits %i time(s)", async (_case, platform, quitting, expected) => {
    setPlatform(platform);
    if (quitting) loaded.quit.beginShutdown();

    app.emit("window-all-closed");
    await vi.runAllTimersAsync();

    expect(app.quitCalls.length > 0 ? 1 : 0).toBe(expected);
    if (expected === 1) expect(logs.info).toHaveBeenCalledWith("All windows closed, quitting app.");
  });
});

describe("activating the app", () => {
  beforeEach(() => setPlatform("darwin"));

  async function startWithHiddenWindow() {
    await loaded.onReady();
    const window = standIn(loaded.mainWindow.getMainWindow());
    window.close();
    expect(window.isVisible()).toBe(false);
    return window;
  }

  it("shows and focuses the hidden main window", async () => {
    const window = await startWithHiddenWindow();

    app.emit("activate", {}, false);

    expect(window.isVisible()).toBe(true);
    expect(window.isFocused()).toBe(true);
  });

  it("leaves it hidden while a HUD state is set", async () => {
    const window = await startWithHiddenWindow();
    loaded.parts.hud.isActive.mockReturnValue(true);

    app.emit("activate", {}, false);

    expect(window.isVisible()).toBe(false);
  });

  it("creates and wires a new main window when the last one has closed", async () => {
    const old = await startWithHiddenWindow();
    old.destroy();
    // The tray is set up again over the main window the shell's registry holds at that moment.
    const trayWindows: unknown[] = [];
    loaded.parts.tray.create.mockImplementation(() => void trayWindows.push(loaded.services.windows.getActiveMainWindow()));

    app.emit("activate", {}, false);
    await vi.runAllTimersAsync();

    const [window] = BrowserWindow.getAllWindows();
    expect(window).toBeDefined();
    expect(loaded.mainWindow.getMainWindow()).toBe(window);
    expect(loaded.services.windows.setMainWindow).toHaveBeenLastCalledWith(window);
    expect(trayWindows).toEqual([window]);
  });

  it("does nothing before start-up has made the first main window", async () => {
    app.emit("activate", {}, false);
    await vi.runAllTimersAsync();

    expect(BrowserWindow.getAllWindows()).toEqual([]);
  });
});
