/*
 * Runs a WindowHitTester against a simulated Electron runtime and window list, and checks what it
 * finds under a point, which process a press lands on and whether a device window is open. Tests
 * of the cached lists set up the runtime, refresh, then ask, because those lists change only in a
 * refresh. Window queries answer from the caches, while the press lookup and the device scan
 * enumerate again; some tests change the live list after a refresh to tell the two apart. A
 * window-list refresh ends before its capture-source fetch does, so tests that need the names wait
 * with settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { BrowserWindow, desktopCapturer, resetElectronRuntime, screen } from "../../../test/runtime/electron";
import { windowListControls, type WindowListEntry } from "../../../test/runtime/window-list";
import { deviceLog, log } from "../../shell";
import { overridePlatformForTesting } from "../test/platform";
import { macApp, rect, winExe } from "./test/fixtures";
import { WindowHitTester } from "./window-hit-tester";

let tester: WindowHitTester;
let error: MockInstance<typeof log.error>;
let warn: MockInstance<typeof log.warn>;
let deviceInfo: MockInstance<typeof deviceLog.info>;

const editor: WindowListEntry = { id: 11, processId: 110, path: macApp("Editor"), title: "Draft", bounds: rect(100, 100, 800, 600) };
const notes: WindowListEntry = { id: 12, processId: 120, path: macApp("Notes"), title: "Notes", bounds: rect(1000, 100, 500, 500) };

/** Lets the capture-source fetch that a refresh started without waiting finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The platform is pinned to darwin so that results do not depend on the machine running the tests;
// a test of the Windows rules overrides it again.
beforeEach(() => {
  resetElectronRuntime();
  windowListControls.reset();
  overridePlatformForTesting({ platform: "darwin" });
  tester = new WindowHitTester();
  vi.spyOn(log, "info").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  deviceInfo = vi.spyOn(deviceLog, "info").mockImplementation(() => undefined);
});
// restoreAllMocks undoes the log spies but not the platform override, which needs its own call.
afterEach(() => {
  vi.restoreAllMocks();
  overridePlatformForTesting(undefined);
});

describe("refreshing", () => {
  it("keeps the visible windows, then fills the capturable windows from the runtime's window sources", async () => {
    // visibleWindows drops an entry whose isVisible returns false and also one whose isVisible
    // throws, so of the ids 11, 12 and 13 only 11 is left.
    windowListControls.setWindows([editor, { ...notes, visible: false }, { ...notes, id: 13, gone: true }]);
    desktopCapturer.setWindowSources([{ id: 11, name: "Draft — Editor" }]);
    tester.refreshWindowList();
    // The list is assigned synchronously and can be read before settle; the names arrive only once
    // getSources has resolved.
    expect(tester.cachedWindows.map((win) => win.id)).toEqual([11]);

    await settle();
    expect([...tester.capturableWindowNames]).toEqual([[11, "Draft — Editor"]]);
  });

  it("keeps the last window list when the enumeration fails, and still refreshes the capturable windows", async () => {
    windowListControls.setWindows([editor]);
    tester.refreshWindowList();
    // The throw comes before cachedWindows is assigned, so id 11 survives. The source fetch is
    // started after the try block and still runs, which is why the names move on to id 12 while
    // the list stays at 11.
    windowListControls.failEnumeration(new Error("accessibility revoked"));
    desktopCapturer.setWindowSources([{ id: 12, name: "Notes" }]);
    tester.refreshWindowList();
    await settle();

    expect(tester.cachedWindows.map((win) => win.id)).toEqual([11]);
    expect(error).toHaveBeenCalledWith("SourceSelectionService: Failed to get windows", new Error("accessibility revoked"));
    expect([...tester.capturableWindowNames.keys()]).toEqual([12]);
  });

  it("keeps the last capturable windows when the fetch fails", async () => {
    desktopCapturer.setWindowSources([{ id: 11, name: "Draft" }]);
    await tester.refreshCapturableWindows();
    // The map is cleared only after getSources has resolved, so a rejected fetch never reaches the
    // clear and id 11 stays.
    vi.spyOn(desktopCapturer, "getSources").mockRejectedValueOnce(new Error("screen recording denied"));
    await tester.refreshCapturableWindows();

    expect([...tester.capturableWindowNames.keys()]).toEqual([11]);
    expect(error).toHaveBeenCalledWith("SourceSelectionService: Failed to get capturable windows", new Error("screen recording denied"));
  });

  it("asks for window sources only, without icons or thumbnails, and makes the app's windows non-resizable again", async () => {
    const getSources = vi.spyOn(desktopCapturer, "getSources");
    const main = new BrowserWindow({ resizable: true });
    await tester.refreshCapturableWindows();
    expect(getSources).toHaveBeenCalledWith({ types: ["window"], fetchWindowIcons: false, thumbnailSize: { width: 0, height: 0 } });
    expect(main.isResizable()).toBe(false);
  });

  it("keeps the display list taken at the start", () => {
    screen.setDisplays([{ id: 1, bounds: rect(0, 0, 1920, 1080) }]);
    tester.refreshDisplayList();
    screen.setDisplays([{ id: 1, bounds: rect(0, 0, 1920, 1080) }, { id: 2, bounds: rect(1920, 0, 1280, 1024) }]);
    expect(tester.cachedDisplays.map((display) => display.id)).toEqual([1]);
  });
});

describe("the window under the cursor", () => {
  beforeEach(async () => {
    windowListControls.setWindows([editor, notes]);
    desktopCapturer.setWindowSources([
      { id: 11, name: "Draft" },
      { id: 12, name: "Notes" },
    ]);
    tester.refreshWindowList();
    await settle();
  });

  it("is found in the cached list, without enumerating again", () => {
    const enumerations = windowListControls.enumerations;
    // The point lies in the editor alone, whose x range is 100 to 900 while the notes start at
    // 1000, so either order would give the same window. The unchanged enumeration count is what
    // shows that the cache was used.
    windowListControls.setWindows([notes, editor]);
    expect(tester.getWindowAtPoint(150, 150)).toEqual({
      type: "window",
      id: 11,
      processId: 110,
      title: "Draft",
      processName: "Editor",
      bounds: rect(100, 100, 800, 600),
    });
    expect(windowListControls.enumerations).toBe(enumerations);
  });

  // The point is inside the capturable editor window, so null comes from the device filter and not
  // from a missed hit.
  it("takes only mirroring windows in device mode", () => {
    expect(tester.getWindowAtPoint(150, 150, "device")).toBeNull();
  });

  it("is judged by the running OS's rules", () => {
    // environment() reads the platform at each call, so the override works without a refresh. The
    // bounds lose 6 pixels at the left, right and bottom and none at the top: x 100 + 6 = 106,
    // width 800 - 12 = 788, height 600 - 6 = 594.
    overridePlatformForTesting({ platform: "win32" });
    expect(tester.getWindowAtPoint(150, 150)?.bounds).toEqual(rect(106, 100, 788, 594));
  });
});

describe("the process under a press", () => {
  it("is judged on the windows as they are now, reading no titles and no owners", () => {
    windowListControls.setWindows([editor]);
    tester.refreshWindowList();
    // The cache still holds only the editor, while the live list has the notes window enlarged
    // over the same point and in front. Getting 120 and not 110 shows that the press is judged on
    // a new enumeration.
    windowListControls.setWindows([{ ...notes, bounds: rect(0, 0, 1000, 1000) }, editor]);
    const before = windowListControls.reads();

    expect(tester.getTopmostWindowProcessAtPoint(150, 150)).toBe(120);
    const after = windowListControls.reads();
    expect([after.title - before.title, after.owner - before.owner]).toEqual([0, 0]);
  });

  it("passes over this process's own windows", () => {
    // The front window carries this process's id, which environment() passes on as ownProcessId,
    // so the search goes on to the editor behind it.
    windowListControls.setWindows([{ ...notes, processId: process.pid, bounds: rect(0, 0, 1000, 1000) }, editor]);
    expect(tester.getTopmostWindowProcessAtPoint(150, 150)).toBe(110);
  });

  it("is none, with a warning, when the lookup fails", () => {
    // The catch answers null, the same as for no window, so the warning is what tells the two
    // cases apart.
    windowListControls.failEnumeration(new Error("window server busy"));
    expect(tester.getTopmostWindowProcessAtPoint(150, 150)).toBeNull();
    expect(warn).toHaveBeenCalledWith("SourceSelectionService: Error checking topmost window at point", new Error("window server busy"));
  });
});

describe("the device-window scan", () => {
  const simulator: WindowListEntry = { id: 21, processId: 210, path: macApp("Simulator"), title: "Simulator", bounds: rect(0, 0, 400, 800) };

  it("refreshes the capture sources first and logs only a scan whose result changed", async () => {
    // The simulator window is listed but has no capture source yet, so the scan considers 1
    // window, the editor. The second scan has the same fingerprint and is not logged, which leaves
    // one call after two scans.
    windowListControls.setWindows([editor, simulator]);
    desktopCapturer.setWindowSources([{ id: 11, name: "Draft" }]);
    expect(await tester.hasDeviceWindows()).toBe(false);
    expect(await tester.hasDeviceWindows()).toBe(false);
    expect(deviceInfo.mock.calls).toEqual([["No device window matched", { considered: 1, windows: ["Draft [Editor]"] }]]);

    // hasDeviceWindows awaits its own source refresh, so the new source counts without a refresh
    // here. The logged name is the source's, not the window title.
    desktopCapturer.setWindowSources([
      { id: 11, name: "Draft" },
      { id: 21, name: "iPhone 15 Pro" },
    ]);
    expect(await tester.hasDeviceWindows()).toBe(true);
    expect(deviceInfo).toHaveBeenLastCalledWith("Device window matched", { name: "iPhone 15 Pro", process: "Simulator" });
    expect(deviceInfo).toHaveBeenCalledTimes(2);
  });

  it("on Windows counts the system's mirroring receiver", async () => {
    overridePlatformForTesting({ platform: "win32" });
    windowListControls.setWindows([{ id: 31, processId: 310, path: winExe("ms-connect.exe"), title: "Connect", bounds: rect(0, 0, 800, 600) }]);
    desktopCapturer.setWindowSources([{ id: 31, name: "Connect" }]);
    expect(await tester.hasDeviceWindows()).toBe(true);
  });
});

describe("the display under the cursor", () => {
  it("names displays by their place in the list taken at the start", () => {
    // The ids 5 and 8 do not match the list positions, so "Display 2" comes from the second place
    // in the list. The point 2000, 10 falls in that display, which spans x from 1920 to 3200.
    screen.setDisplays([
      { id: 5, bounds: rect(0, 0, 1920, 1080), scaleFactor: 2 },
      { id: 8, bounds: rect(1920, 0, 1280, 1024), scaleFactor: 1 },
    ]);
    tester.refreshDisplayList();
    expect(tester.getScreenAtPoint(2000, 10)).toEqual({
      type: "screen",
      id: 8,
      name: "Display 2",
      bounds: rect(1920, 0, 1280, 1024),
      isPrimary: false,
      scaleFactor: 1,
    });
    expect(tester.getScreenAtPoint(10, 10)).toMatchObject({ id: 5, name: "Primary Display", isPrimary: true });
  });
});
