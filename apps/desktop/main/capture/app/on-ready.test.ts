/*
 * Runs the capture app's two start-up callbacks, `onBeforeAuth` and `onReady`, and checks what
 * they leave wired: step order, sign-in changes, page reloads, focus, content protection and
 * display scale. Each test loads a fresh app on a pretended Windows and puts a fake sign-in over
 * its auth service before start-up, since `onReady` reads the signed-in user at once. Most tests
 * then call `startApp` and drive the app from outside, by changing the sign-in, focusing or
 * reloading the window or emitting a screen event. Where the effect comes through promises,
 * `settle` has to run before the result is read.
 */
import { PROTOCOL } from "@zelvora/keys";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { displayCaptureControls } from "../../../test/runtime/display-capture";
import { BrowserWindow, desktopCapturer, screen, systemPreferences } from "../../../test/runtime/electron";
import { fakeAuth, SIGNED_OUT, signedIn, type FakeAuth } from "../test/fake-auth";
import { loadCaptureApp, type LoadedCaptureApp } from "./test/load-capture-app";
import { spyOnLog, type LogSpies } from "../test/log-spies";
import { restorePlatform, setPlatform } from "../test/platform";
import { settle } from "../test/settle";
import { shellSpies } from "../test/watched-shell";
import { standIn } from "../test/windows";

const AUTH_STATUS_CHANGED = { channel: "ipc:event", args: [{ type: "auth:status_changed" }] };

let loaded: LoadedCaptureApp;
let auth: FakeAuth;
let logs: LogSpies;

/** A spy's calls in the order they happened across every watched spy. */
interface Recorded {
  /**
   * `invocationCallOrder` numbers calls from one counter shared by all of Vitest's mocks, which is
   * what makes calls of different spies comparable.
   */
  mock: { calls: unknown[][]; invocationCallOrder: number[] };
}
/**
 * Each spy is paired with a function that names a call from its arguments; a call named
 * `undefined` is left out of the trace.
 */
let watched: Array<[Recorded, (args: unknown[]) => string | undefined]>;

/**
 * Flattens the calls of all watched spies into one list and sorts it by the shared counter. If
 * `loadURL` was call 7 and `show` call 9, the trace has `loadURL` before `show`, whichever spy was
 * watched first.
 */
function orderedTrace(): string[] {
  return watched
    .flatMap(([spy, label]) => spy.mock.calls.map((args, index) => ({ order: spy.mock.invocationCallOrder[index] ?? 0, text: label(args) })))
    .filter((entry): entry is { order: number; text: string } => entry.text !== undefined)
    .sort((a, b) => a.order - b.order)
    .map(({ text }) => text);
}

async function startApp() {
  await loaded.onReady();
  return standIn(loaded.mainWindow.getMainWindow());
}

beforeEach(async () => {
  setPlatform("win32");
  loaded = await loadCaptureApp();
  auth = fakeAuth(loaded.services.auth);
  logs = spyOnLog();
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

describe("onReady", () => {
  const SETUP_STEPS = ["menu", "tray"] as const;
  // A function, not a constant, because the describe body runs before any `beforeEach` has
  // assigned `loaded`, and each test has new parts.
  const setupStep = (step: (typeof SETUP_STEPS)[number]) =>
    ({
      menu: loaded.parts.menu.setup,
      tray: loaded.parts.tray.create,
    })[step];
  // The shell's window factory is seen by the security handlers it gives every window it makes, its page load by the kind's page.
  const CREATE_WINDOW = ["getWindowBounds", "createAppWindow", "loadURL app://./index.html", "show"];
  // This `onAuthChange` is subscribed while the window is being set up. It is the second of three:
  // the first, at the head of each expected list, comes from the upload follow-up that `onReady`
  // starts before there is a window.
  const SETUP_WINDOW_BEFORE_PROTECTION = ["setMainWindow", ...SETUP_STEPS.map((step) => `hook ${step}`), "onAuthChange"];
  // The closing `onAuthChange` follows the resumed uploads, where `onReady` starts the link checks
  // as its last step.
  const AFTER_WINDOW = ["excludeWindowFromCapture", "initializeAutoUpdater", "screen.on display-metrics-changed", "resumePendingUploads", "onAuthChange"];

  it.each([
    [
      "Windows",
      "win32",
      [
        "onAuthChange",
        ...CREATE_WINDOW,
        ...SETUP_WINDOW_BEFORE_PROTECTION,
        "refreshContentProtection",
        "setOnToolbarCaptureExclusionChange",
        ...AFTER_WINDOW,
      ],
    ],
    ["macOS", "darwin", ["onAuthChange", ...CREATE_WINDOW, ...SETUP_WINDOW_BEFORE_PROTECTION, ...AFTER_WINDOW]],
  ] as const)("on %s runs its steps in order", async (_os, platform, expected) => {
    setPlatform(platform);
    watched = [];
    for (const [name, spy] of shellSpies(loaded.services)) {
      // `getAuthStatus` is a query and not a step; its calls would only clutter the order.
      if (name !== "getAuthStatus") watched.push([spy, () => name]);
    }
    watched.push([vi.spyOn(BrowserWindow.prototype, "loadURL"), ([url]) => `loadURL ${String(url)}`]);
    watched.push([vi.spyOn(BrowserWindow.prototype, "show"), () => "show"]);
    watched.push([vi.spyOn(screen, "on"), ([event]) => `screen.on ${String(event)}`]);
    for (const step of SETUP_STEPS) watched.push([setupStep(step), () => `hook ${step}`]);
    watched.push([loaded.parts.uploads.resumePending, () => "resumePendingUploads"]);

    await loaded.onReady();

    // The whole list is compared, so a watched call that is extra, missing or swapped fails the
    // test.
    expect(orderedTrace()).toEqual(expected);
    const window = loaded.mainWindow.getMainWindow();
    expect(loaded.services.windows.setMainWindow).toHaveBeenCalledWith(window);
    expect(loaded.services.windows.excludeWindowFromCapture).toHaveBeenCalledWith(window);
  });

  it("sets each setup step up over the new main window, which the shell's registry holds by then, and gives the menu the recorder's answer", async () => {
    const heldBySetupStep: unknown[] = [];
    // Records what the registry answers at the moment each step runs; asking after start-up could
    // not tell whether the window was registered in time.
    for (const step of SETUP_STEPS) vi.mocked(setupStep(step)).mockImplementation(() => void heldBySetupStep.push(loaded.services.windows.getActiveMainWindow()));
    const window = await startApp();

    expect(heldBySetupStep).toEqual([window, window]);
    expect(setupStep("tray")).toHaveBeenCalledOnce();
    expect(loaded.parts.menu.setup).toHaveBeenCalledExactlyOnceWith(expect.any(Function));
    const [isRecording] = loaded.parts.menu.setup.mock.calls[0] ?? [];
    // The answer is changed only after the menu was set up, so the function it was given must ask
    // the recorder on each call and not keep an early result.
    loaded.parts.recordings.hasActiveRecording.mockReturnValue(true);
    expect(isRecording?.()).toBe(true);
  });

  it("drops the upload authorization whenever the signed-in user changes", async () => {
    const { deauthorize, handleAuthChange } = loaded.parts.uploads;
    await startApp();

    // Counts along the way: the first sign-in differs from the user remembered at start-up (1), a
    // second workspace for the same user changes nothing (1), the sign-out drops the token (2),
    // the next sign-in follows a forgotten user (3), and a direct switch to `user-2` drops it
    // again (4).
    auth.change(signedIn("w1"));
    expect(deauthorize).toHaveBeenCalledOnce();
    auth.change(signedIn("w1", "w2"));
    expect(deauthorize).toHaveBeenCalledOnce();
    auth.change(SIGNED_OUT);
    expect(deauthorize).toHaveBeenCalledTimes(2);
    auth.change(signedIn("w1"));
    auth.change({ ...signedIn("w1"), userId: "user-2" });
    expect(deauthorize).toHaveBeenCalledTimes(4);
    // The queue hears of every change, after the token is dropped.
    expect(handleAuthChange).toHaveBeenCalledTimes(5);
    // With no recorded call the fallback is 0, which no call number is below, so a missing call
    // fails here too.
    expect(deauthorize.mock.invocationCallOrder.at(-1)).toBeLessThan(handleAuthChange.mock.invocationCallOrder.at(-1) ?? 0);
  });

  it("ends at a failed first load: the window stays unwired and the updater and uploads do not start", async () => {
    vi.spyOn(BrowserWindow.prototype, "loadURL").mockRejectedValue(new Error("ERR_FILE_NOT_FOUND"));
    const resume = loaded.parts.uploads.resumePending;

    // `onReady` awaits the first load before it passes the window to `setupMainWindow`, so the
    // rejection skips the wiring and everything after it.
    await expect(loaded.onReady()).rejects.toThrow("ERR_FILE_NOT_FOUND");

    expect(loaded.services.windows.setMainWindow).not.toHaveBeenCalled();
    expect(loaded.services.updater.initializeAutoUpdater).not.toHaveBeenCalled();
    expect(resume).not.toHaveBeenCalled();
  });
});

describe("auth forwarding", () => {
  it("pushes auth:status_changed to the main window on every sign-in and sign-out", async () => {
    const window = await startApp();

    auth.change(signedIn("w1"));
    auth.change(SIGNED_OUT);

    // An exact match of everything sent: one message for each change, and none from start-up
    // itself.
    expect(window.webContents.sent).toEqual([AUTH_STATUS_CHANGED, AUTH_STATUS_CHANGED]);
  });

  it("follows the main window set up last: the one before hears nothing more, a closed one never fails the change", async () => {
    const first = await startApp();
    const second = standIn(await loaded.mainWindow.createMainWindow());
    loaded.captureApp.entry.setupMainWindow(second as never);

    auth.change(signedIn("w1"));

    expect(first.webContents.sent).toEqual([]);
    expect(second.webContents.sent).toEqual([AUTH_STATUS_CHANGED]);
    // The sign-out then reaches a subscription whose window is already destroyed.
    second.destroy();
    expect(() => auth.change(SIGNED_OUT)).not.toThrow();
  });

});

describe("after a reload of the main page", () => {
  let release: LoadedCaptureApp["parts"]["recordings"]["releaseOpenRecordings"];
  let steps: string[];

  beforeEach(() => {
    release = loaded.parts.recordings.releaseOpenRecordings;
    steps = [];
    loaded.parts.hud.close.mockImplementation(() => steps.push("hud"));
    loaded.parts.sourceSelection.stopListening.mockImplementation(() => steps.push("source-selection"));
  });

  async function reload(window: ReturnType<typeof standIn>): Promise<void> {
    // Loading the current URL again in the same page stands for a reload; settling lets the
    // release and what follows it finish.
    await window.webContents.loadURL(window.webContents.getURL());
    await settle();
  }

  it("the first load releases nothing; every later one releases the open recordings", async () => {
    const window = await startApp();
    expect(release).not.toHaveBeenCalled();

    await reload(window);
    await reload(window);

    // Three loads took place, the first at start-up and two reloads, and only the reloads count.
    expect(release).toHaveBeenCalledTimes(2);
  });

  it("with nothing open, leaves recording protection, listening and the HUD alone", async () => {
    await reload(await startApp());

    expect(loaded.services.windows.setRecordingContentProtection).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
    expect(logs.warn).not.toHaveBeenCalled();
  });

  it("with recordings open, warns, switches recording protection off, then stops listening and closes the HUD", async () => {
    // Two recordings were open and one of their files was kept; the warning has to carry both
    // numbers.
    release.mockResolvedValue({ released: 2, preserved: 1 });
    const window = await startApp();

    await reload(window);

    expect(steps).toEqual(["source-selection", "hud"]);
    expect(logs.warn).toHaveBeenCalledWith("Renderer reloaded mid-recording; released sessions", { count: 2, preserved: 1 });
    expect(loaded.services.windows.setRecordingContentProtection).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("logs a failed release", async () => {
    const failure = new Error("disk gone");
    release.mockRejectedValue(failure);

    await reload(await startApp());

    expect(logs.error).toHaveBeenCalledWith("Failed to release orphaned recordings after load", failure);
  });
});

describe("the main window's other wiring", () => {
  it("validates the sign-in on every focus and logs a failed validation", async () => {
    const window = await startApp();
    const failure = new Error("offline");
    vi.mocked(loaded.services.auth.validateAuth).mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure);

    window.focus();
    window.focus();

    // Both validations start in the focus event itself, so they can be counted before settling.
    // The rejection is logged later, hence the wait before the log is read.
    expect(loaded.services.auth.validateAuth).toHaveBeenCalledTimes(2);
    await settle();
    expect(logs.error).toHaveBeenCalledExactlyOnceWith("Auth validation on focus failed:", failure);
  });

  it("checks a waiting capture link after a focus validation brought the user's workspaces", async () => {
    // This is the spy's live list of calls, so the later checks see calls made after this line.
    const installed = loaded.parts.installCaptureLink.mock.calls;
    const window = await startApp();
    // Signed in, but with no workspaces known yet, so the link for `w1` cannot be matched and has
    // to wait.
    auth.set({ isAuthenticated: true, userId: "user-1" });
    const link = { projectId: "p1", collectionId: "c1", workspaceId: "w1" };
    loaded.deepLinkRoute.handleLink(new URL(`${PROTOCOL}://capture?${new URLSearchParams(link).toString()}`));
    vi.mocked(loaded.services.auth.validateAuth).mockImplementationOnce(() => {
      auth.set(signedIn("w1"));
      return Promise.resolve();
    });

    window.focus();
    // The mock has already put the workspace in place by now, yet nothing is installed: the link
    // is checked only once the validation's promise has settled.
    expect(installed).toEqual([]);
    await settle();

    expect(installed).toEqual([[link]]);
  });

  it("outside macOS re-applies content protection whenever the toolbar capture-exclusion setting changes", async () => {
    await startApp();
    expect(logs.info).toHaveBeenCalledWith("Content protection set", { shouldProtect: true });
    const [onChange] = vi.mocked(loaded.services.config.setOnToolbarCaptureExclusionChange).mock.calls[0] ?? [];
    // Start-up has already applied the protection once; clearing that call lets the count below
    // cover the setting change alone.
    vi.mocked(loaded.services.windows.refreshContentProtection).mockClear();

    onChange?.({ showInCaptures: true, persist: false });

    expect(loaded.services.windows.refreshContentProtection).toHaveBeenCalledOnce();
    // The two values are not opposites: here `showInCaptures` is true and `shouldProtect` is still
    // true.
    expect(logs.info).toHaveBeenCalledWith("Content protection updated", { showInCaptures: true, shouldProtect: true });
  });

  it.each([
    ["a scale factor change nudges the main window 1 px and back", ["scaleFactor"], [[11, 20], [10, 20]]],
    ["a change of bounds alone leaves it", ["bounds", "workArea"], []],
  ])("%s", async (_case, changedMetrics, positions) => {
    const window = await startApp();
    // Placed before the `move` listener is added, so this move is not among the recorded ones.
    // From x = 10 the nudge goes to 11 and back to 10.
    window.setPosition(10, 20);
    const moves: number[][] = [];
    window.on("move", () => moves.push(window.getPosition()));

    screen.emit("display-metrics-changed", {}, screen.getPrimaryDisplay(), changedMetrics);

    expect(moves).toEqual(positions);
    // Checked in both cases: the nudge must leave the window exactly where it was.
    expect(window.getPosition()).toEqual([10, 20]);
  });
});

describe("onBeforeAuth", () => {
  let listings: unknown[];
  let listingFailure: Error | undefined;
  const realGetSources = desktopCapturer.getSources.bind(desktopCapturer);

  beforeEach(() => {
    displayCaptureControls.reset();
    listings = [];
    listingFailure = undefined;
    // A plain function, not a spy: a spy would mark a failed listing as handled.
    desktopCapturer.getSources = (options) => {
      listings.push(options);
      return listingFailure ? Promise.reject(listingFailure) : realGetSources(options);
    };
  });
  afterEach(() => {
    // Put back by hand, since `vi.restoreAllMocks` only undoes spies and this was a plain
    // assignment.
    desktopCapturer.getSources = realGetSources;
  });

  const prewarms = () => displayCaptureControls.calls.filter(({ operation }) => operation === "prewarmIosCapture");

  it("starts the device warm-up and one screen listing, and a failure of either is dropped", async () => {
    displayCaptureControls.failNext("prewarmIosCapture", new Error("no device service"));
    listingFailure = new Error("no screen service");

    expect(() => loaded.onBeforeAuth()).not.toThrow();
    // Gives both rejections time to surface; one that nobody caught would be reported by Vitest as
    // an unhandled error.
    await settle();

    expect(prewarms()).toHaveLength(1);
    expect(listings).toEqual([expect.objectContaining({ types: ["screen"] })]);
  });

  it("lists no screen sources without the screen-recording permission", () => {
    // Only macOS asks for the permission; there the user has not given it.
    setPlatform("darwin");
    // The denial holds back only the listing; the device warm-up does not depend on it and still
    // runs once. Both are decided synchronously, so nothing needs settling here.
    systemPreferences.setMediaAccessStatus("screen", "denied");

    loaded.onBeforeAuth();

    expect(listings).toEqual([]);
    expect(prewarms()).toHaveLength(1);
  });
});
