import { describe, expect, it } from "vitest";
import { isDeviceMirroringWindow, startsWithDeviceName } from "./device-windows";
import { extractProcessName } from "./process-name";
import { shouldSkipProcess, shouldSkipWindow } from "./skip-rules";

describe("extractProcessName", () => {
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

const mac = { platform: "darwin" as const, ownProcessId: 42 };
const windows = { platform: "win32" as const, ownProcessId: 42 };

describe("shouldSkipProcess", () => {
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
