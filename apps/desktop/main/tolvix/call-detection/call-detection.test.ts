import type { MicrophoneApp } from "@zelvora/display-capture";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { displayCaptureControls } from "../../../test/runtime/display-capture";
import { app, BrowserWindow } from "../../../test/runtime/electron";
import type { DetectedCall } from "../../../shared/ipc";
import { eventsOf, loadTolvix, restorePlatform, type LoadedTolvix } from "../test/load-tolvix";

let loaded: LoadedTolvix;
let changes: Array<DetectedCall | null>;
let windows: unknown[];
let order: string[];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ZOOM: MicrophoneApp = { pid: 501, bundleId: "us.zoom.xos" };
const RECORDER: MicrophoneApp = { pid: 502, bundleId: "com.example.recorder" };

/** A fresh process on `platform` whose detection starts once `setUp` has arranged the runtime. */
async function start(platform: NodeJS.Platform = "darwin", setUp: () => void = () => undefined): Promise<void> {
  loaded = await loadTolvix(platform);
  setUp();
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
  changes = [];
  windows = [];
  order = [];
  loaded.callDetection.startCallDetection({
    onChange: (call) => {
      changes.push(call);
      order.push("change");
    },
    onCallWindow: (bounds) => {
      windows.push(bounds);
      order.push(bounds ? "window" : "no window");
    },
  });
}

/** One poll with these apps on the microphone (null: the OS cannot tell). */
async function poll(apps: readonly MicrophoneApp[] | null): Promise<void> {
  displayCaptureControls.setMicrophoneApps(apps);
  await vi.advanceTimersByTimeAsync(2000);
}

afterEach(async () => {
  vi.useRealTimers();
  await restorePlatform();
});

describe("call detection's polls", () => {
  it.each([
    { name: "a known app", apps: [ZOOM], call: { bundleId: "us.zoom.xos", appName: "Zoom" } },
    { name: "an app outside the table", apps: [RECORDER], call: { bundleId: "com.example.recorder", appName: null } },
    { name: "a known app beside an unknown one", apps: [RECORDER, ZOOM], call: { bundleId: "us.zoom.xos", appName: "Zoom" } },
    { name: "a browser helper below a known key", apps: [{ pid: 9, bundleId: "com.google.Chrome.helper" }], call: { bundleId: "com.google.Chrome.helper", appName: "Chrome" } },
  ])("start a call for $name on the second poll, with a new id", async ({ apps, call }) => {
    await start();
    await poll(apps);
    expect(changes).toEqual([]);
    await poll(apps);

    expect(changes).toEqual([{ id: expect.stringMatching(UUID) as string, ...call }]);
    expect(loaded.callDetection.getCurrentCall()).toBe(changes[0]);
    expect(loaded.logs.info).toHaveBeenCalledWith("tolvix: call detected", changes[0]);
  });

  it("polls first 2 s after the start and then every 2 s", async () => {
    await start();
    displayCaptureControls.setMicrophoneApps([]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(displayCaptureControls.callsOf("listMicrophoneApps")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(displayCaptureControls.callsOf("listMicrophoneApps")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(displayCaptureControls.callsOf("listMicrophoneApps")).toHaveLength(3);
  });

  it.each([
    { name: "only speech services", apps: [{ pid: 7, bundleId: "com.apple.corespeechd" }, { pid: 8, bundleId: "com.apple.corespeechd.helper" }] },
    { name: "the app's own process", apps: [{ pid: process.pid, bundleId: "us.zoom.xos" }] },
    { name: "another of the app's processes", apps: [{ pid: 4242, bundleId: "us.zoom.xos" }] },
    { name: "the app's own executable", apps: [{ pid: 7, bundleId: "zelvora.exe" }] },
  ])("starts no call for $name", async ({ apps }) => {
    await start("darwin", () => {
      app.setAppMetrics([{ pid: process.pid, type: "Browser" }, { pid: 4242, type: "Tab" }]);
      app.setExecutableName("Zelvora.exe");
    });
    for (let polls = 0; polls < 3; polls++) await poll(apps);
    expect(changes).toEqual([]);
  });

  it("ends the call on the third poll without it, and logs the ended call", async () => {
    await start();
    await poll([ZOOM]);
    await poll([ZOOM]);
    const [call] = changes;
    await poll([]);
    await poll([]);
    expect(changes).toHaveLength(1);
    await poll([]);

    expect(changes).toEqual([call, null]);
    expect(loaded.logs.info).toHaveBeenCalledWith("tolvix: call ended", call);
    expect(loaded.callDetection.getCurrentCall()).toBeNull();
  });

  it("gives the call app's window on every poll, before the change", async () => {
    await start("darwin", () => displayCaptureControls.setAppWindowBounds("us.zoom.xos", { x: 10, y: 20, width: 800, height: 600 }));
    await poll([ZOOM]);
    await poll([ZOOM]);
    await poll([ZOOM]);

    expect(windows).toEqual([null, { x: 10, y: 20, width: 800, height: 600 }, { x: 10, y: 20, width: 800, height: 600 }]);
    expect(order).toEqual(["no window", "window", "change", "window"]);
  });

  it("stops for good when the OS cannot tell, keeping the last call", async () => {
    await start();
    await poll([ZOOM]);
    await poll([ZOOM]);
    await poll(null);
    const asked = displayCaptureControls.callsOf("listMicrophoneApps").length;
    await poll([]);
    await poll([]);
    await poll([]);

    expect(displayCaptureControls.callsOf("listMicrophoneApps")).toHaveLength(asked);
    expect(loaded.logs.info).toHaveBeenCalledWith("tolvix: call detection unavailable on this OS version");
    expect(loaded.callDetection.getCurrentCall()).toEqual(changes[0]);
  });

  it("logs a failed poll and goes on with the tracker as it was", async () => {
    await start();
    await poll([ZOOM]);
    displayCaptureControls.failNext("listMicrophoneApps", new Error("tap gone"));
    await vi.advanceTimersByTimeAsync(2000);
    await poll([ZOOM]);

    expect(loaded.logs.warn).toHaveBeenCalledWith("tolvix: call detection poll failed", new Error("tap gone"));
    expect(changes).toEqual([expect.objectContaining({ bundleId: "us.zoom.xos" })]);
  });
});

describe("call detection elsewhere", () => {
  it("never polls on Linux, and there is no call", async () => {
    await start("linux");
    await poll([ZOOM]);
    await poll([ZOOM]);

    expect(displayCaptureControls.callsOf("listMicrophoneApps")).toEqual([]);
    expect(await loaded.route.handleTolvixMessage({ type: "tolvix:get_detected_call" })).toEqual({ id: "", success: true, data: null });
  });

  it.each([
    { platform: "win32" as const, apps: [{ pid: 9, bundleId: "ms-teams.exe" }], appName: "Teams" },
    { platform: "darwin" as const, apps: [{ pid: 9, bundleId: "com.microsoft.teams2" }], appName: "Teams" },
  ])("polls on $platform", async ({ platform, apps, appName }) => {
    await start(platform);
    await poll(apps);
    await poll(apps);
    expect(changes).toEqual([expect.objectContaining({ appName })]);
  });
});

describe("handleDetectedCall", () => {
  const CALL: DetectedCall = { id: "c-1", bundleId: "us.zoom.xos", appName: "Zoom" };
  beforeEach(async () => {
    loaded = await loadTolvix("darwin");
  });
  afterEach(() => restorePlatform());

  it("sends nothing and makes no window while signed out", async () => {
    await loaded.callDetection.handleDetectedCall(CALL);
    expect(BrowserWindow.getAllWindows()).toEqual([]);
  });

  it("signed in, makes the widget window for a call and tells it alone, as the shell's main window", async () => {
    loaded.setSignedIn(true, false);
    const other = new BrowserWindow();
    await loaded.callDetection.handleDetectedCall(CALL);
    const widget = loaded.windows.getWidgetWindow();

    expect(eventsOf(widget)).toEqual([{ type: "tolvix:detected_call", call: CALL }]);
    expect(eventsOf(other)).toEqual([]);
    expect(widget?.isVisible()).toBe(false);
    expect(loaded.services.windows.getActiveMainWindow()).toBe(widget);
  });

  it("signed in, sends the end of a call only to a widget window that exists", async () => {
    loaded.setSignedIn(true, false);
    await loaded.callDetection.handleDetectedCall(null);
    expect(BrowserWindow.getAllWindows()).toEqual([]);
    const widget = await loaded.windows.ensureWidgetWindow();
    await loaded.callDetection.handleDetectedCall(null);
    expect(eventsOf(widget)).toEqual([{ type: "tolvix:detected_call", call: null }]);
  });
});
