/*
 * Checks how a window's owner is named from its path, which processes and windows are passed over,
 * which windows count as showing a device, and which process a press at a point belongs to. The
 * string rules run from tables of inputs and expected answers. The scans instead take window lists
 * built from specs, topmost first, and derive the process name from each path before applying the
 * same skip rules. The constants shared between tests are only read, so the tests can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import {
  collectDeviceScanEntries,
  describeDeviceScan,
  deviceScanFingerprint,
  extractProcessName,
  findDeviceWindow,
  findTopmostProcessAtPoint,
  isDeviceMirroringWindow,
  shouldSkipProcess,
  shouldSkipWindow,
  startsWithDeviceName,
} from "./process-rules";
import { listedWindow, macApp, rect, type WindowSpec, winExe } from "./test/fixtures";

describe("extractProcessName", () => {
  // A ".app" counts only before a slash or the end of the path, so "Backup.app.old" is no bundle
  // and the last path part, "tool", is the answer. The win32 and linux rows contain ".app" folders
  // too, which pins the bundle rule to macOS.
  it.each([
    ["darwin", "/Applications/Safari.app/Contents/MacOS/Safari", "Safari"],
    ["darwin", "/Applications/Google Chrome.app", "Google Chrome"],
    // An app nested in another app's bundle takes the outer app's name.
    ["darwin", "/Applications/Xcode.app/Contents/Developer/Applications/Simulator.app/Contents/MacOS/Simulator", "Xcode"],
    ["darwin", "/Applications/Backup.app.old/bin/tool", "tool"],
    ["darwin", "/usr/local/bin/scrcpy", "scrcpy"],
    ["win32", "C:\\Windows\\explorer.exe", "explorer.exe"],
    ["win32", "C:/Tools/App.app/run.exe", "run.exe"],
    ["linux", "/opt/Some.app/bin/thing", "thing"],
    ["darwin", "", ""],
    ["win32", undefined, ""],
  ] as const)("on %s, %o is %o", (platform, path, name) => {
    expect(extractProcessName(path, platform)).toBe(name);
  });
});

/**
 * The tables below use process id 7 for other apps, so only a row with 42 can be skipped for its
 * id; the rest are decided by name.
 */
const mac = { platform: "darwin" as const, ownProcessId: 42 };
const windows = { platform: "win32" as const, ownProcessId: 42 };

describe("shouldSkipProcess", () => {
  // Three kinds of name match meet here. The product name is found anywhere in any case, the
  // runtime's name must be equal, and system names are found anywhere but with their case, so
  // "com.apple.NotificationCenterHelper" is skipped while "dock" is not.
  it.each([
    ["Zelvora Desktop", undefined, mac, true],
    ["my-ZELVORA-helper", 7, mac, true],
    ["Electron", 7, mac, true],
    ["electron.exe", 7, windows, true],
    // The runtime's name must match whole; case counts.
    ["Electron Fiddle", 7, mac, false],
    ["electron", 7, mac, false],
    ["Safari", 42, mac, true],
    ["Safari", undefined, mac, false],
    ["Dock", 7, mac, true],
    ["com.apple.NotificationCenterHelper", 7, mac, true],
    ["dock", 7, mac, false],
    ["Finder", 7, mac, false],
  ])("%o (pid %o) on %o: %s", (processName, processId, rules, skipped) => {
    expect(shouldSkipProcess(processName, processId, rules)).toBe(skipped);
  });
});

describe("shouldSkipWindow", () => {
  // Titles are compared exactly and untrimmed, so "Desktop " with a trailing space stays a
  // candidate. An empty title matters only for explorer.exe on Windows, where a titled folder
  // window such as "Downloads" must stay selectable.
  it.each([
    ["Desktop", "Finder", mac, true],
    ["Desktop ", "Finder", mac, false],
    ["Program Manager", "explorer.exe", windows, true],
    ["", "explorer.exe", windows, true],
    ["Downloads", "explorer.exe", windows, false],
    ["", "explorer.exe", mac, false],
    ["Search", "SearchHost.exe", windows, true],
    ["Search", "SearchHost.exe", mac, false],
    ["Inbox", "Zelvora", mac, true],
    ["Inbox", "Mail", mac, false],
  ])("%o of %o on %o: %s", (title, processName, rules, skipped) => {
    expect(shouldSkipWindow(title, processName, 7, rules)).toBe(skipped);
  });
});

describe("device windows", () => {
  // The character after the device name decides: a space or hyphen ends the word, while the "1" of
  // "iphone15" continues it. "iPhone 15" fails because this function expects lower-case input;
  // isDeviceMirroringWindow lower-cases and trims before calling it.
  it.each([
    ["iphone", true],
    ["iphone 15 pro", true],
    ["ipad", true],
    ["ipad-air", true],
    ["apple watch", true],
    ["iphones", false],
    ["iphone15", false],
    ["my iphone", false],
    ["iPhone 15", false],
  ])("%o starts with a device name: %s", (name, starts) => {
    expect(startsWithDeviceName(name)).toBe(starts);
  });

  // The rows follow the order of the checks: a mirroring process wins with any title, then host
  // processes, then receiver titles on Windows. "Simulator.exe" contains "simulator", so its
  // "Connect" window is answered in the host step and never reaches the receiver titles.
  it.each([
    ["anything", "scrcpy", "darwin", true],
    ["Pixel 8", "qemu-system-aarch64", "linux", true],
    ["iPhone Mirroring", "iPhone Mirroring", "darwin", true],
    [" iPhone 15 Pro ", "Simulator", "darwin", true],
    ["iPhones", "Simulator", "darwin", false],
    ["Movie Recording", "QuickTime Player", "darwin", true],
    ["MOVIE RECORDING", "QuickTime Player", "darwin", true],
    ["Movie Recording", "Xcode", "darwin", false],
    ["Untitled", "QuickTime Player", "darwin", false],
    ["Connect", "Notepad.exe", "win32", true],
    ["Wireless Display", "Notepad.exe", "win32", true],
    ["Connect", "Notepad.exe", "darwin", false],
    // A host process's windows are judged by their names alone.
    ["Connect", "Simulator.exe", "win32", false],
    ["Connect to server", "Notepad.exe", "win32", false],
  ] as const)("%o of %o on %s: %s", (windowName, processName, platform, device) => {
    expect(isDeviceMirroringWindow(windowName, processName, platform)).toBe(device);
  });
});

const bounds = rect(0, 0, 400, 800);
const rules = { platform: "darwin" as const, ownProcessId: 1 };

describe("device-window scan", () => {
  it("lists visible, unskipped windows that have a capture source, by the source's name", () => {
    // Each window left out fails for one reason: 2 is hidden, 3 belongs to a skipped process, 5
    // throws when read and 6 has no entry in the name map. The throw must not end the scan, since
    // 6 still follows it.
    const windows = [
      listedWindow({ id: 1, pid: 10, path: macApp("Simulator"), title: "Simulator", bounds }),
      listedWindow({ id: 2, pid: 11, path: macApp("Notes"), title: "Notes", bounds, visible: false }),
      listedWindow({ id: 3, pid: 12, path: macApp("Dock"), title: "Dock", bounds }),
      listedWindow({ id: 4, pid: 13, path: macApp("Mail"), title: "Inbox", bounds }),
      listedWindow({ id: 5, pid: 14, path: macApp("Maps"), title: "Maps", bounds, gone: true }),
      listedWindow({ id: 6, pid: 15, path: macApp("Music"), title: "Music", bounds }),
    ];
    // Window 1 is titled "Simulator" but its source is named "iPhone 15 Pro", so the expected
    // entry shows which of the two names is kept.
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

  it("matches the first device window in z-order", () => {
    const entries = [
      { name: "Inbox", processName: "Mail" },
      { name: "Connect", processName: "Notepad.exe" },
      { name: "Pixel", processName: "scrcpy" },
    ];
    // "Connect" is a receiver title on Windows only, so there the second entry wins; on macOS the
    // search goes on to the scrcpy window.
    expect(findDeviceWindow(entries, "win32")?.name).toBe("Connect");
    expect(findDeviceWindow(entries, "darwin")?.name).toBe("Pixel");
    expect(findDeviceWindow(entries.slice(0, 1), "darwin")).toBeUndefined();
  });

  it("fingerprints the match and the windows whatever their order", () => {
    const a = { name: "b", processName: "x" };
    const b = { name: "a", processName: "y" };
    // Entries become "name/process" and are sorted, giving "a/y" before "b/x" for either input
    // order. The match's name stands before the bar, so gaining or losing a match changes the text
    // even when the windows stay the same.
    expect(deviceScanFingerprint([a, b], b)).toBe("a|a/y,b/x");
    expect(deviceScanFingerprint([b, a], b)).toBe("a|a/y,b/x");
    expect(deviceScanFingerprint([a, b], undefined)).toBe("|a/y,b/x");
  });

  it("logs the match, or the first 15 windows considered", () => {
    expect(describeDeviceScan([], { name: "iPhone", processName: "QuickTime Player" })).toEqual({
      message: "Device window matched",
      details: { name: "iPhone", process: "QuickTime Player" },
    });
    // Two entries more than the limit of 15: the count still reports all 17, while the list ends
    // at index 14.
    const entries = Array.from({ length: 17 }, (_, index) => ({ name: `W${index}`, processName: winExe("app.exe") }));
    const { message, details } = describeDeviceScan(entries, undefined);
    expect(message).toBe("No device window matched");
    expect(details.considered).toBe(17);
    expect(details.windows).toHaveLength(15);
    expect((details.windows as string[])[14]).toBe(`W14 [${winExe("app.exe")}]`);
  });
});

const point = { x: 200, y: 200 };
const covering = rect(0, 0, 800, 600);

/**
 * Specs are given topmost first. This app's process id is 1, and the capturable ids matter only on
 * Windows, where an empty list turns the process filter off.
 */
function topmost(specs: WindowSpec[], platform: NodeJS.Platform = "darwin", capturable: number[] = []): number | null {
  return findTopmostProcessAtPoint(specs.map(listedWindow), point, new Set(capturable), { platform, ownProcessId: 1 });
}

describe("findTopmostProcessAtPoint", () => {
  // Lies under every window in the table below, so the answer 90 means the window above it was
  // passed over.
  const target: WindowSpec = { id: 9, pid: 90, path: macApp("Keynote"), bounds: covering };

  // The first row's name, "Helper", matches no skip rule, so only its process id 1 can exclude it.
  // The last row starts at x = 201, one pixel right of the point.
  it.each<[string, WindowSpec]>([
    ["this app's own window", { id: 1, pid: 1, path: macApp("Helper"), bounds: covering }],
    ["a window of this product", { id: 2, pid: 20, path: macApp("Zelvora Desktop"), bounds: covering }],
    ["a system window", { id: 3, pid: 30, path: macApp("Dock"), bounds: covering }],
    ["a hidden window", { id: 4, pid: 40, path: macApp("Notes"), bounds: covering, visible: false }],
    ["a window without size", { id: 5, pid: 50, path: macApp("Notes"), bounds: { x: 0, y: 0, width: 0, height: 600 } }],
    ["a window elsewhere", { id: 6, pid: 60, path: macApp("Notes"), bounds: rect(201, 0, 300, 300) }],
  ])("passes over %s", (_case, above) => {
    expect(topmost([above, target])).toBe(90);
  });

  it("takes the topmost window of another app even when it is no capture source", () => {
    expect(topmost([{ id: 6, pid: 60, path: macApp("Notes"), bounds: covering }, target], "darwin", [9])).toBe(60);
  });

  it("takes a window whose edge holds the point", () => {
    expect(topmost([{ id: 6, pid: 60, path: macApp("Notes"), bounds: rect(200, 200, 10, 10) }, target])).toBe(60);
  });

  it("is none where no other app's window lies", () => {
    expect(topmost([{ id: 1, pid: 1, path: macApp("Helper"), bounds: covering }])).toBeNull();
  });

  describe("on Windows, while capture sources are known", () => {
    const overlay: WindowSpec = { id: 3, pid: 30, path: winExe("overlay.exe"), bounds: covering };
    const editor: WindowSpec = { id: 4, pid: 40, path: winExe("editor.exe"), bounds: covering };
    // Shares process 40 with the editor window but has its own id, 5, which is not among the
    // capturable ids.
    const editorPanel: WindowSpec = { id: 5, pid: 40, path: winExe("editor.exe"), bounds: covering };

    it("attributes a press to the next window below whose process owns a capture source", () => {
      // Source 4 makes process 40 the only one considered. The overlay of process 30 is dropped,
      // and the panel then answers 40 although it has no source itself.
      expect(topmost([overlay, editorPanel, editor], "win32", [4])).toBe(40);
    });

    it("considers every window when no capture source is known", () => {
      expect(topmost([overlay, editor], "win32", [])).toBe(30);
    });
  });

  // Unlike the device scan, this lookup catches nothing, so its callers have to handle a window
  // that closes while being read.
  it("lets a read of a window that has gone away reach the caller", () => {
    expect(() => topmost([{ ...target, gone: true }])).toThrow("gone");
  });
});
