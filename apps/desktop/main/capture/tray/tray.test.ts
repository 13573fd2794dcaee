import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as TrayPart from ".";
import type { IpcRoute } from "../../shell";
import { app, BrowserWindow, nativeImage, Tray, type FakeNativeImage } from "../../../test/runtime/electron";
import { signedIn } from "../test/fake-auth";
import { spyOnLog, type LogSpies } from "../test/log-spies";
import { restorePlatform, setPlatform } from "../test/platform";
import { asRuntime, DESKTOP_APP_DIR, eventsSentTo, labelsOf, loadShellForTray } from "./test/load-tray";

const RESOURCES = path.join(DESKTOP_APP_DIR, "resources");

let loaded: Awaited<ReturnType<typeof loadShellForTray>> & { tray: typeof TrayPart; handleTrayMessage: IpcRoute["handleMessage"] };
let logs: LogSpies;
let main: BrowserWindow;

/**
 * The order matters: `loadShellForTray` resets the module cache, so the tray's index has to be
 * imported after it to share module instances with the app just loaded. The log spies come last
 * and therefore record only what is logged after loading.
 */
async function load(): Promise<void> {
  const shell = await loadShellForTray();
  const tray = await import(".");
  // The tray's requests as the app's root wires them.
  const route = shell.parts.ipcRoutes.find(({ prefix }) => prefix === "tray:");
  if (route === undefined) throw new Error("The capture app has no tray: route");
  loaded = { ...shell, tray, handleTrayMessage: route.handleMessage };
  logs = spyOnLog();
}

// The tray is made for the main window that has just been set up: the one the shell's registry holds.
function createTray(window: BrowserWindow = main): Tray {
  loaded.services.windows.setMainWindow(asRuntime(window));
  return loaded.instances.tray.createTray() as unknown as Tray;
}

/**
 * Looks the tray up anew on each call and throws unless exactly one is live, so every use also
 * checks that no second tray was left behind.
 */
function theTray(): Tray {
  const [tray, ...more] = Tray.liveTrays();
  if (!tray || more.length > 0) throw new Error(`Expected one tray, found ${Tray.liveTrays().length}`);
  return tray;
}

/** The packaged runtime's resources directory (Node itself has none). */
function setResourcesPath(dir: string): void {
  // Configurable, so that a test can define it again and `afterEach` can delete it.
  Object.defineProperty(process, "resourcesPath", { value: dir, configurable: true });
}

/**
 * Leaves the `paused` key out when it is not given, instead of sending it as undefined:
 * `setRecording(true)` sends only the type and `recording: true`, which puts the route's own
 * default to the test. The parameters are unknown because the route checks the fields itself.
 */
function setRecording(recording: unknown, paused?: unknown) {
  return loaded.handleTrayMessage({ type: "tray:set_recording", recording, ...(paused === undefined ? {} : { paused }) });
}

/** Which of the two tray images the icon shows, pixel for pixel. */
function iconShown(image: FakeNativeImage): "idle" | "recording" | "other" {
  // The file is read at its own size while the shown icon has been scaled to 16 x 16, so the two
  // can only match if the file's picture already has that size. An empty or foreign image gives
  // "other".
  const same = (file: string) => image.toBitmap().equals(nativeImage.createFromPath(path.join(RESOURCES, file)).toBitmap());
  return same("trayIcon.png") ? "idle" : same("trayIconRecording.png") ? "recording" : "other";
}

/**
 * Searches the menu the tray holds at this moment, so call it after the state change that brings
 * the item in. A missing label fails with the labels that are there.
 */
function item(label: string) {
  const found = theTray().contextMenu?.items.find((candidate) => candidate.label === label);
  if (!found) throw new Error(`No tray item "${label}" in ${labelsOf(theTray().contextMenu).join(", ")}`);
  return found;
}

beforeEach(async () => {
  await load();
  main = new BrowserWindow({ show: false });
});
// These changes sit on the real process object and on shared modules, which a fresh load does not
// put back, so they would leak into the next test.
afterEach(() => {
  Reflect.deleteProperty(process, "resourcesPath");
  restorePlatform();
  vi.restoreAllMocks();
});

describe("the tray's menu, icon and tooltip", () => {
  // Columns: case name, signed in, recording message (undefined sends none), menu labels, icon,
  // tooltip. A running recording decides the menu whatever the sign-in state. Pausing keeps "Stop
  // Recording" but returns the icon to idle, and `paused: true` counts for nothing once
  // `recording` is false.
  it.each([
    ["signed out", false, undefined, ["Sign in", "---", "Quit"], "idle", "Zelvora"],
    ["signed in", true, undefined, ["Record demo", "---", "Sign out", "Quit"], "idle", "Zelvora"],
    ["recording", true, { recording: true }, ["Stop Recording", "---", "Quit"], "recording", "Zelvora - Recording"],
    ["recording while signed out", false, { recording: true, paused: false }, ["Stop Recording", "---", "Quit"], "recording", "Zelvora - Recording"],
    ["paused", true, { recording: true, paused: true }, ["Stop Recording", "---", "Quit"], "idle", "Zelvora - Paused"],
    ["recording ended", true, { recording: false, paused: true }, ["Record demo", "---", "Sign out", "Quit"], "idle", "Zelvora"],
  ] as const)("%s", async (_state, isSignedIn, recordingState, labels, icon, tooltip) => {
    // `set` tells no listener, so the menu is right only if the tray reads the status itself while
    // it is being built.
    loaded.auth.set(isSignedIn ? signedIn("w1") : { isAuthenticated: false });
    createTray();
    // The `in` test is needed because the rows have different shapes: the "recording" row has no
    // `paused`, so undefined is passed and the key stays out of the message.
    if (recordingState) await setRecording(recordingState.recording, "paused" in recordingState ? recordingState.paused : undefined);

    expect(labelsOf(theTray().contextMenu)).toEqual(labels);
    expect(iconShown(theTray().image)).toBe(icon);
    expect(theTray().toolTip).toBe(tooltip);
  });

  // `change` notifies the subscribers, so this covers the tray's subscription, where the table
  // above covers the status read at creation.
  it("follows a sign-in while the app runs, and a sign-out after it", () => {
    createTray();

    loaded.auth.change(signedIn("w1"));
    expect(labelsOf(theTray().contextMenu)).toEqual(["Record demo", "---", "Sign out", "Quit"]);

    loaded.auth.change({ isAuthenticated: false });
    expect(labelsOf(theTray().contextMenu)).toEqual(["Sign in", "---", "Quit"]);
  });

  it("keeps a recording state set before the tray exists for the menu it builds", async () => {
    await setRecording(true);

    createTray();

    expect(labelsOf(theTray().contextMenu)).toEqual(["Stop Recording", "---", "Quit"]);
  });

  // Both the tray and its subscription must survive a second call unchanged; only the target
  // window moves. The sign-in afterwards rebuilds the menu with "Sign out", whose event has to
  // reach the new window and not the old one.
  it("is created once: a later main window only takes the tray over, with one auth subscription", () => {
    const first = createTray();
    const next = new BrowserWindow({ show: false });

    expect(createTray(next)).toBe(first);
    expect(Tray.liveTrays()).toEqual([first]);
    expect(loaded.auth.listenerCount()).toBe(1);
    expect(logs.info.mock.calls.filter(([text]) => text === "System tray created")).toHaveLength(1);

    loaded.auth.change(signedIn("w1"));
    item("Sign out").select();
    expect(eventsSentTo(next)).toEqual([{ type: "menu:sign_out" }]);
    expect(eventsSentTo(main)).toEqual([]);
  });

  // This line comes from the tray itself; the route logs its own, worded "set to" instead of
  // "updated".
  it("logs each recording state it shows", async () => {
    createTray();

    await setRecording(true, true);

    expect(logs.info).toHaveBeenCalledWith("Tray recording state updated: true", { paused: true });
  });
});

describe("the tray's items", () => {
  it("Record demo brings the minimised main window forward and asks it to record, after the analytics event", () => {
    loaded.auth.set(signedIn("w1"));
    createTray();
    main.minimize();
    // Notes how many events the window had received each time analytics was called. The expected
    // `[0]` proves both a single call and its place before the send; tracking afterwards would
    // give `[1]`.
    const sentWhenTracked: number[] = [];
    vi.mocked(loaded.services.analytics.track).mockImplementation(() => void sentWhenTracked.push(eventsSentTo(main).length));

    item("Record demo").select();

    expect(main.isMinimized()).toBe(false);
    expect(main.isVisible()).toBe(true);
    expect(main.isFocused()).toBe(true);
    expect(eventsSentTo(main)).toEqual([{ type: "menu:record_demo" }]);
    expect(loaded.services.analytics.track).toHaveBeenCalledWith("desktop_tray_action", { action: "record_demo" });
    // Nothing had reached the main page yet when the event was tracked.
    expect(sentWhenTracked).toEqual([0]);
  });

  // The window was created hidden, so any attempt to show it would be visible here.
  it("Sign out asks the main page to sign out and leaves the window hidden", () => {
    loaded.auth.set(signedIn("w1"));
    createTray();

    item("Sign out").select();

    expect(eventsSentTo(main)).toEqual([{ type: "menu:sign_out" }]);
    expect(main.isVisible()).toBe(false);
    expect(loaded.services.analytics.track).toHaveBeenCalledWith("desktop_tray_action", { action: "sign_out" });
  });

  it("Sign in brings the main window forward and sends it nothing", () => {
    createTray();
    main.minimize();

    item("Sign in").select();

    expect(main.isMinimized()).toBe(false);
    expect(main.isVisible()).toBe(true);
    expect(main.isFocused()).toBe(true);
    expect(eventsSentTo(main)).toEqual([]);
    expect(loaded.services.analytics.track).toHaveBeenCalledWith("desktop_tray_action", { action: "sign_in" });
  });

  it("Quit quits the app", () => {
    createTray();

    item("Quit").select();

    expect(app.quitCalls).toEqual(["quit"]);
    expect(loaded.services.analytics.track).toHaveBeenCalledWith("desktop_tray_action", { action: "quit" });
  });

  // Electron throws when a method is called on a destroyed window, so each item has to check the
  // window before touching it.
  it("does nothing to a main window that has been destroyed", () => {
    loaded.auth.set(signedIn("w1"));
    createTray();
    main.destroy();

    expect(() => item("Record demo").select()).not.toThrow();
    expect(() => item("Sign out").select()).not.toThrow();
  });
});

describe("stopping from the tray", () => {
  // Uses the app's main window set-up instead of the local `createTray`, because stopping depends
  // on the stop callback connected there as well as on the tray.
  function setUpMainWindow(window: BrowserWindow): void {
    loaded.setUpMainWindow(window);
  }

  it("Stop Recording asks the main page to stop and turns the tray idle at once, before the page has stopped", async () => {
    setUpMainWindow(main);
    await setRecording(true);

    item("Stop Recording").select();

    expect(eventsSentTo(main)).toEqual([{ type: "menu:stop_recording" }]);
    expect(loaded.services.analytics.track).toHaveBeenCalledWith("desktop_tray_action", { action: "stop_recording" });
    expect(labelsOf(theTray().contextMenu)).toEqual(["Sign in", "---", "Quit"]);
    expect(iconShown(theTray().image)).toBe("idle");
    expect(theTray().toolTip).toBe("Zelvora");
  });

  // With the window destroyed the stop event cannot be delivered, and no page is left to end click
  // listening, so the fallback must call `stopListening` exactly once.
  it("stops click listening itself once the main window it would ask has gone", async () => {
    const stopClickListening = loaded.parts.sourceSelection.stopListening;
    setUpMainWindow(main);
    await setRecording(true);
    main.destroy();

    item("Stop Recording").select();

    expect(stopClickListening).toHaveBeenCalledOnce();
    expect(labelsOf(theTray().contextMenu)).toEqual(["Sign in", "---", "Quit"]);
  });

  // Each set-up replaces the stop callback, so only the window set up last is asked.
  it("asks the latest main window to stop", async () => {
    setUpMainWindow(main);
    const next = new BrowserWindow({ show: false });
    setUpMainWindow(next);
    await setRecording(true);

    item("Stop Recording").select();

    expect(eventsSentTo(next)).toEqual([{ type: "menu:stop_recording" }]);
    expect(eventsSentTo(main)).toEqual([]);
  });

  it("on macOS a click on the icon stops a running recording, and does nothing otherwise", async () => {
    // Set before the tray is made, so the platform is the same whether it is read at creation or
    // at the click.
    setPlatform("darwin");
    setUpMainWindow(main);

    theTray().emitClick();
    expect(eventsSentTo(main)).toEqual([]);

    await setRecording(true);
    theTray().emitClick();
    expect(eventsSentTo(main)).toEqual([{ type: "menu:stop_recording" }]);
    expect(labelsOf(theTray().contextMenu)).toEqual(["Sign in", "---", "Quit"]);
  });

  it("on Windows a click on the icon does not stop the recording", async () => {
    setPlatform("win32");
    setUpMainWindow(main);
    await setRecording(true);

    theTray().emitClick();

    expect(eventsSentTo(main)).toEqual([]);
  });
});

describe("destroying the tray", () => {
  it("the quit clean-up removes the tray and its auth subscription", () => {
    createTray();
    // Kept in a variable because `theTray()` finds only live trays and would throw after the
    // clean-up.
    const tray = theTray();

    loaded.entry.syncCleanupForQuit();

    expect(tray.isDestroyed()).toBe(true);
    expect(loaded.auth.listenerCount()).toBe(0);
    expect(logs.info).toHaveBeenCalledWith("System tray destroyed");
  });

  // The page may still report a recording while the app quits, so the request must succeed with no
  // tray left to update.
  it("a recording state after that only keeps the flag", async () => {
    createTray();
    loaded.instances.tray.destroyTray();

    await expect(setRecording(true)).resolves.toEqual({ id: "", success: true });
  });
});

describe("the tray icons", () => {
  // Columns: platform, file, template asked, template made. The mark needs both macOS and the
  // request: Windows with `true` asked still gives false.
  it.each([
    ["darwin", "trayIcon.png", true, true],
    ["darwin", "trayIconRecording.png", false, false],
    ["win32", "trayIcon.png", true, false],
  ] as const)("on %s loads %s at 16 x 16 px (template: %s asked, %s made)", (platform, file, asked, template) => {
    setPlatform(platform);

    const icon = loaded.tray.loadTrayIcon(file, asked) as unknown as FakeNativeImage;

    expect(icon.getSize()).toEqual({ width: 16, height: 16 });
    expect(icon.isTemplateImage()).toBe(template);
  });

  it("scales a larger picture down to the tray's size", () => {
    const icon = loaded.tray.loadTrayIcon("trayIcon@2x.png", false) as unknown as FakeNativeImage;

    expect(icon.getSize()).toEqual({ width: 16, height: 16 });
  });

  it("finds the icons in the desktop app's resources folder in a development run, whatever folder it was started from", () => {
    // Replaces the working directory that loading had pointed at the desktop app's folder, so a
    // path built from it would miss the icons.
    vi.spyOn(process, "cwd").mockReturnValue(path.parse(DESKTOP_APP_DIR).root);

    expect(loaded.tray.getResourcePath("trayIcon.png")).toBe(path.join(RESOURCES, "trayIcon.png"));
    createTray();
    expect(iconShown(theTray().image)).toBe("idle");
  });

  it("finds the icons in the packaged app's resources directory", () => {
    // Takes effect although the app is already loaded, because `getResourcePath` reads the flag on
    // each call.
    app.isPackaged = true;
    setResourcesPath("/Applications/Zelvora.app/Contents/Resources");

    expect(loaded.tray.getResourcePath("trayIcon.png")).toBe("/Applications/Zelvora.app/Contents/Resources/trayIcon.png");
  });

  // A missing file makes `createFromPath` return an empty image without throwing, so this takes
  // the `isEmpty` branch, whose warning carries the full path.
  it("an icon missing from the resources gives an empty image with a warning; the tray is still created", () => {
    app.isPackaged = true;
    setResourcesPath(path.join(DESKTOP_APP_DIR, "no-such-folder"));

    createTray();

    expect(theTray().image.isEmpty()).toBe(true);
    expect(logs.warn).toHaveBeenCalledWith("Tray icon loaded but is empty:", path.join(DESKTOP_APP_DIR, "no-such-folder", "trayIcon.png"));
  });

  // Covers the catch branch instead, where the warning carries the bare file name and the error.
  it("an icon that fails to load gives an empty image with a warning", () => {
    const failure = new Error("EACCES");
    vi.spyOn(nativeImage, "createFromPath").mockImplementation(() => {
      throw failure;
    });

    const icon = loaded.tray.loadTrayIcon("trayIcon.png", true) as unknown as FakeNativeImage;

    expect(icon.isEmpty()).toBe(true);
    expect(logs.warn).toHaveBeenCalledWith("Failed to load tray icon:", "trayIcon.png", failure);
  });
});

describe("the tray: route", () => {
  it("sets the recording state, not paused when paused is missing, and logs it", async () => {
    createTray();

    await expect(setRecording(true)).resolves.toEqual({ id: "", success: true });

    expect(theTray().toolTip).toBe("Zelvora - Recording");
    expect(iconShown(theTray().image)).toBe("recording");
    expect(logs.info).toHaveBeenCalledWith("Tray recording state set to: true", { paused: false });
  });

  // The handler is called directly, past the prefix lookup, so even the bare prefix gets an error
  // answer instead of a rejected promise.
  it.each([["tray:set_paused"], ["tray:"], ["tray:get_state"]])("answers %s as unknown", async (type) => {
    await expect(loaded.handleTrayMessage({ type })).resolves.toEqual({ id: "", success: false, error: "Unknown tray message type" });
  });
});
