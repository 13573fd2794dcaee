/*
 * Tests when windows are hidden from screen capture and which window each slot of the registry
 * answers. The pure rule is checked first as a table; the later groups run it through a
 * WindowsRun, which pairs a registry with the config store it reads. Those groups assign `shell`
 * themselves, after the outer beforeEach has reset the fake runtime, so the windows a test opens
 * go into a registry of its own. `idle` is the rule's answer with no recording and the default
 * setting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { BrowserWindow, resetElectronRuntime } from "../../../test/runtime/electron";
import { createConfigRoute } from "../config/config-route";
import { log } from "../logging/log";
import { overridePlatformForTesting } from "../platform/platform-facts";
import { getExcludeWindowIds, setExcludeWindowIds } from "../screenshots/capture-exclusion";
import { startWindows, type WindowsRun } from "./test/start-windows";
import { shouldProtectContent } from "./window-registry";

let shell: WindowsRun;
let info: MockInstance<typeof log.info>;

beforeEach(() => {
  resetElectronRuntime();
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
});
afterEach(() => {
  overridePlatformForTesting(undefined);
  vi.restoreAllMocks();
});

describe("shouldProtectContent", () => {
  // The rows follow the order of the checks: a recording wins outright, then macOS answers false,
  // and the setting counts for what is left. So (true, true, true) protects although both later
  // inputs speak against it.
  it.each([
    // isRecording, isMac, showInCaptures, protect
    [true, true, true, true],
    [true, false, true, true],
    [false, true, false, false],
    [false, true, true, false],
    [false, false, false, true],
    [false, false, true, false],
  ])("recording %s, macOS %s, showInCaptures %s → %s", (isRecording, isMac, showInCaptures, protect) => {
    expect(shouldProtectContent({ isRecording, isMac, showInCaptures })).toBe(protect);
  });
});

/** The capture app's main and HUD windows, registered with the shell. */
function openMainAndHud(): { main: BrowserWindow; hud: BrowserWindow } {
  const main = new BrowserWindow({ title: "Main" });
  const hud = new BrowserWindow({ title: "HUD" });
  shell.windows.setMainWindow(main as never);
  shell.windows.setHudWindowForHandlers(hud as never);
  return { main, hud };
}

const protectedState = (windows: { main: BrowserWindow; hud: BrowserWindow }) => ({
  main: windows.main.isContentProtected(),
  hud: windows.hud.isContentProtected(),
});

// Outside macOS the default keeps the windows out of captures; on macOS only a recording does.
describe.each([
  { os: "Windows", platform: "win32" as const, idle: true },
  { os: "macOS", platform: "darwin" as const, idle: false },
])("on $os", ({ platform, idle }) => {
  beforeEach(() => {
    shell = startWindows(platform);
  });

  it("protects a HUD from the moment it is registered, and the main window only from the next refresh", () => {
    const windows = openMainAndHud();
    // The HUD slot has protectOnRegister and the main slot does not, so on Windows the two differ
    // here until the refresh; on macOS both read false because `idle` is false.
    expect(protectedState(windows)).toEqual({ main: false, hud: idle });

    expect(shell.windows.refreshContentProtection()).toBe(idle);
    expect(protectedState(windows)).toEqual({ main: idle, hud: idle });
  });

  it("hides both windows while a recording forces protection, and restores the default after", () => {
    const windows = openMainAndHud();

    shell.windows.setRecordingContentProtection(true);
    expect(protectedState(windows)).toEqual({ main: true, hud: true });
    shell.windows.setRecordingContentProtection(false);
    expect(protectedState(windows)).toEqual({ main: idle, hud: idle });

    expect(info).toHaveBeenCalledWith("Recording content protection set", { enabled: true, shouldProtect: true });
    expect(info).toHaveBeenCalledWith("Recording content protection set", { enabled: false, shouldProtect: idle });
  });

  it("makes a window that follows the rule with the decision in force when it is made, and leaves an owner's kind alone", () => {
    // These windows sit in no slot: they get the decision once, at creation, and
    // refreshContentProtection does not reach them afterwards.
    expect(shell.windows.createAppWindow("tolvix-welcome").isContentProtected()).toBe(idle);

    shell.windows.setRecordingContentProtection(true);

    expect(shell.windows.createAppWindow("tolvix-welcome").isContentProtected()).toBe(true);
    // The widget's row says "owner", so the factory sets nothing even during a recording.
    expect(shell.windows.createAppWindow("tolvix-widget").isContentProtected()).toBe(false);
  });

  it("follows the toolbar capture-exclusion setting through the change callback, under any recording", async () => {
    const windows = openMainAndHud();
    const configRoute = createConfigRoute(shell.config);
    // What the capture app registers: refresh on every change a page makes.
    shell.config.setOnToolbarCaptureExclusionChange(() => shell.windows.refreshContentProtection());

    const reply = await configRoute.handleMessage({
      type: "config:set_toolbar_capture_exclusion",
      settings: { showInCaptures: true },
    });
    expect(reply.success).toBe(true);
    // On Windows the HUD was protected since registration, so its false here shows that the
    // callback ran a refresh; the registry itself does not watch the setting.
    expect(protectedState(windows)).toEqual({ main: false, hud: false });

    // The recording flag outranks the setting but does not alter it, so releasing it returns to
    // the stored choice, not to `idle`.
    shell.windows.setRecordingContentProtection(true);
    expect(protectedState(windows)).toEqual({ main: true, hud: true });
    shell.windows.setRecordingContentProtection(false);
    expect(protectedState(windows)).toEqual({ main: false, hud: false });

    await configRoute.handleMessage({ type: "config:set_toolbar_capture_exclusion", settings: { showInCaptures: false } });
    expect(protectedState(windows)).toEqual({ main: idle, hud: idle });
  });
});

describe("the window slots", () => {
  beforeEach(() => {
    shell = startWindows("win32");
  });

  it("answer nothing for a destroyed window, and a refresh passes over it", () => {
    const { main, hud } = openMainAndHud();
    // The slot still holds the destroyed window; getActiveWindow filters it out, which keeps
    // setContentProtection from being called on it.
    main.destroy();

    expect(shell.windows.getActiveMainWindow()).toBeNull();
    expect(shell.windows.getActiveHudWindow()).toBe(hud);
    expect(() => shell.windows.setRecordingContentProtection(true)).not.toThrow();
    expect(hud.isContentProtected()).toBe(true);
  });

  it("drop the HUD when it is unregistered, so refreshes leave the old window alone", () => {
    const { hud } = openMainAndHud();
    shell.windows.setHudWindowForHandlers(null);
    // Registration on Windows had protected this HUD. Clearing it by hand gives the last check its
    // meaning: the refresh would set it back to true if the slot still held it.
    hud.setContentProtection(false);

    shell.windows.refreshContentProtection();

    expect(shell.windows.getActiveHudWindow()).toBeNull();
    expect(hud.isContentProtected()).toBe(false);
  });

  it("replace the main window when another is set, and refresh only the new one", () => {
    const { main: first } = openMainAndHud();
    const second = new BrowserWindow();
    shell.windows.setMainWindow(second as never);

    shell.windows.refreshContentProtection();

    expect(shell.windows.getActiveMainWindow()).toBe(second);
    // The first window stays false because the main slot is not protected on registration and it
    // was replaced before the refresh.
    expect([first.isContentProtected(), second.isContentProtected()]).toEqual([false, true]);
  });
});

describe("excludeWindowFromCapture", () => {
  it("leaves the window out of native display captures on macOS until it closes", async () => {
    shell = startWindows("darwin");
    setExcludeWindowIds([]);
    const window = new BrowserWindow();
    // The middle part of the media source id, 4242, is the number expected in the exclusion list.
    window.setMediaSourceId("window:4242:0");

    shell.windows.excludeWindowFromCapture(window as never);
    expect(getExcludeWindowIds()).toEqual([4242]);

    window.close();
    await window.whenClosed();
    expect(getExcludeWindowIds()).toEqual([]);
  });
});
