/*
 * Follows a device-window scan through its stages: listed windows are filtered into entries, the
 * first device entry is picked, and the result becomes a fingerprint and a log line. Entries are
 * built by hand after the first test, so each later stage is checked apart from the filtering.
 */
import { describe, expect, it } from "vitest";
import { collectDeviceScanEntries, describeDeviceScan, deviceScanFingerprint, findDeviceWindow } from "./device-window-scan";
import { listedWindow, macApp, rect, winExe } from "./test/fixtures";

const bounds = rect(0, 0, 400, 800);
/**
 * Process id 1 belongs to none of the windows below, so no window is left out for being the app's
 * own.
 */
const rules = { platform: "darwin" as const, ownProcessId: 1 };

describe("device-window scan", () => {
  it("lists visible, unskipped windows that have a capture source, by the source's name", () => {
    const windows = [
      listedWindow({ id: 1, pid: 10, path: macApp("Simulator"), title: "Simulator", bounds }),
      listedWindow({ id: 2, pid: 11, path: macApp("Notes"), title: "Notes", bounds, visible: false }),
      listedWindow({ id: 3, pid: 12, path: macApp("Dock"), title: "Dock", bounds }),
      listedWindow({ id: 4, pid: 13, path: macApp("Mail"), title: "Inbox", bounds }),
      listedWindow({ id: 5, pid: 14, path: macApp("Maps"), title: "Maps", bounds, gone: true }),
      listedWindow({ id: 6, pid: 15, path: macApp("Music"), title: "Music", bounds }),
    ];
    // Id 6 is absent, so Music drops out for lack of a capture source. Id 1 is named differently
    // from its window title, which proves that the entry takes the source's name.
    const names = new Map([
      [1, "iPhone 15 Pro"],
      [2, "Notes"],
      [3, "Dock"],
      [4, "Inbox"],
      [5, "Maps"],
    ]);
    expect(collectDeviceScanEntries(windows, names, rules)).toEqual([
      { name: "iPhone 15 Pro", processName: "Simulator" },
      { name: "Inbox", processName: "Mail" },
    ]);
  });

  // "Connect" counts as a receiver title on win32 alone, whatever its process; on darwin the
  // search passes it and stops at scrcpy, a mirroring process on any platform.
  it("matches the first device window in z-order", () => {
    const entries = [
      { name: "Inbox", processName: "Mail" },
      { name: "Connect", processName: "Notepad.exe" },
      { name: "Pixel", processName: "scrcpy" },
    ];
    expect(findDeviceWindow(entries, "win32")?.name).toBe("Connect");
    expect(findDeviceWindow(entries, "darwin")?.name).toBe("Pixel");
    expect(findDeviceWindow(entries.slice(0, 1), "darwin")).toBeUndefined();
  });

  // The text is the match's name, a bar, then the sorted name/process pairs. Sorting keeps a mere
  // change of z-order from looking like a new scan; without a match the part before the bar is
  // empty.
  it("fingerprints the match and the windows whatever their order", () => {
    const a = { name: "b", processName: "x" };
    const b = { name: "a", processName: "y" };
    expect(deviceScanFingerprint([a, b], b)).toBe("a|a/y,b/x");
    expect(deviceScanFingerprint([b, a], b)).toBe("a|a/y,b/x");
    expect(deviceScanFingerprint([a, b], undefined)).toBe("|a/y,b/x");
  });

  it("logs the match, or the first 15 windows considered", () => {
    expect(describeDeviceScan([], { name: "iPhone", processName: "QuickTime Player" })).toEqual({
      message: "Device window matched",
      details: { name: "iPhone", process: "QuickTime Player" },
    });
    // Two entries more than the limit: `considered` still reports 17, while the list ends at index
    // 14.
    const entries = Array.from({ length: 17 }, (_, index) => ({ name: `W${index}`, processName: winExe("app.exe") }));
    const { message, details } = describeDeviceScan(entries, undefined);
    expect(message).toBe("No device window matched");
    expect(details.considered).toBe(17);
    expect(details.windows).toHaveLength(15);
    expect((details.windows as string[])[14]).toBe(`W14 [${winExe("app.exe")}]`);
  });
});
