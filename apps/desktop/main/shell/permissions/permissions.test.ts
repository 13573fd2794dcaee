/*
 * Drives the permissions route and the status readers behind it against fakes of Electron and the
 * native capture module. A case describes a machine, start() loads it into the fakes and builds a
 * route over a config store, and the route's answer is then judged together with the tracked
 * events, opened settings pages, OS prompts and log lines. The current route sits in a shared
 * variable, so a case calls start() before it sends anything. The fakes and the platform override
 * outlive a case, which is why hooks reset them.
 */
import type { SystemAudioAccess } from "@zelvora/display-capture";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { displayCaptureControls } from "../../../test/runtime/display-capture";
import {
  desktopCapturer,
  ipcMain,
  opened,
  resetElectronRuntime,
  systemPreferences,
} from "../../../test/runtime/electron";
import type { FakeMediaAccessStatus } from "../../../test/runtime/electron/system-preferences";
import type { PermissionRequestResult, PermissionsStatus } from "../../../shared/ipc";
import { log } from "../logging/log";
import { overridePlatformForTesting } from "../platform/platform-facts";
import { getIsAudioTapAvailable, getScreenRecordingGranted } from "./permission-status";
import { startPermissions, type PermissionsRun } from "./test/start-permissions";

const SCREEN_PANE = "x-apple.systempreferences:com.apple.preference.security?Privacy_ScreenCapture";
const MIC_PANE = "x-apple.systempreferences:com.apple.preference.security?Privacy_Microphone";
const WINDOWS_MIC_PAGE = "ms-settings:privacy-microphone";

// Kernel releases of macOS with the system-audio tap (15.1) and without it (14.1).
const WITH_TAP = "24.1.0";
/**
 * One minor release below 23.2.0, the lowest kernel the tap table accepts, so it sits right at the
 * boundary.
 */
const WITHOUT_TAP = "23.1.0";

/** One simulated machine: its OS and what the OS and the native module report. */
interface Machine {
  platform: NodeJS.Platform;
  /**
   * Defaults to the kernel without the tap, so a macOS case tests the tap path only when it names
   * a release.
   */
  kernelRelease?: string;
  /**
   * A status left out keeps the fake's own default, which for screen, microphone and accessibility
   * counts as granted; cases therefore name just what deviates.
   */
  screen?: FakeMediaAccessStatus;
  microphone?: FakeMediaAccessStatus;
  trusted?: boolean;
  audioAccess?: SystemAudioAccess;
}

let run: PermissionsRun;
let info: MockInstance<typeof log.info>;

/**
 * Loads the machine into the fakes, then replaces `run`. A second call in one case acts as a
 * restart: events() begins empty again, while `keepStore` decides whether the stored prompt flag
 * survives.
 */
function start(machine: Machine, options?: { keepStore?: boolean }): void {
  const { platform, kernelRelease = WITHOUT_TAP } = machine;
  if (machine.screen) systemPreferences.setMediaAccessStatus("screen", machine.screen);
  if (machine.microphone) systemPreferences.setMediaAccessStatus("microphone", machine.microphone);
  // Compared with undefined because false is a meaningful value here; the other fields are
  // non-empty strings, so a truthiness check is enough for them.
  if (machine.trusted !== undefined) systemPreferences.setAccessibilityTrusted(machine.trusted);
  if (machine.audioAccess) displayCaptureControls.setSystemAudioAccess(machine.audioAccess);
  run = startPermissions({ platform, kernelRelease }, options);
}

/**
 * Calls the route directly, without the dispatcher, so a rejected handler rejects in the test
 * itself.
 */
const send = (fields: Record<string, unknown>) => run.route.handleMessage({ type: "permissions:request", ...fields });
/**
 * Takes any string rather than a permission name, so that a case can ask for one the app lacks.
 */
const request = (permission: string) => send({ permission });

const ALL_GRANTED: PermissionsStatus = { screen: true, accessibility: true, microphone: true, systemAudio: true };
/**
 * An answer reached without a trip to the settings, whether granted or refused.
 */
const answered = (granted: boolean): PermissionRequestResult => ({ granted, hasOpenedSystemSettings: false });
const SENT_TO_SETTINGS: PermissionRequestResult = { granted: false, hasOpenedSystemSettings: true };

beforeEach(() => {
  // Cases compare whole lists of prompts and opened pages, so leftovers from an earlier case would
  // fail them.
  resetElectronRuntime();
  displayCaptureControls.reset();
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
});
afterEach(() => {
  // startPermissions leaves the platform decided, and the override is module state: without this
  // the next user of the platform facts would still see the simulated OS.
  overridePlatformForTesting(undefined);
  vi.restoreAllMocks();
});

describe("getIsAudioTapAvailable", () => {
  // Major and minor have to be weighed together: 24.0.0 passes although its minor 0 is below the 2
  // of 23.2.0, while 22.6.0 fails despite its larger minor. Text that is no release counts as no
  // tap, and the right kernel number on Windows does not help.
  it.each([
    ["darwin", "23.2.0", true],
    ["darwin", "24.0.0", true],
    ["darwin", "23.1.0", false],
    ["darwin", "22.6.0", false],
    ["darwin", "not a release", false],
    ["win32", "24.0.0", false],
  ] as const)("%s with kernel %s → %s", (platform, kernelRelease, available) => {
    start({ platform, kernelRelease });
    expect(getIsAudioTapAvailable()).toBe(available);
  });
});

describe("permissions:get_status", () => {
  const tap = { platform: "darwin", kernelRelease: WITH_TAP } as const;
  // The same OS answer means different things per platform: an undetermined microphone reads as
  // granted on Windows but as not granted on macOS, and Linux ignores even a denial. With the tap,
  // system audio follows the native access alone, so "unknown" gives true while the screen is
  // denied. Without it the native "denied" is ignored and the granted screen decides.
  it.each<[string, Machine, PermissionsStatus]>([
    [
      "Windows, everything refused but the microphone undetermined",
      { platform: "win32", screen: "denied", trusted: false, microphone: "not-determined", audioAccess: "denied" },
      ALL_GRANTED,
    ],
    ["Windows, microphone denied", { platform: "win32", microphone: "denied" }, { ...ALL_GRANTED, microphone: false }],
    ["Windows, microphone restricted", { platform: "win32", microphone: "restricted" }, { ...ALL_GRANTED, microphone: false }],
    ["Linux, microphone denied", { platform: "linux", screen: "denied", trusted: false, microphone: "denied" }, ALL_GRANTED],
    ["macOS, everything granted, with the tap", { ...tap, audioAccess: "granted" }, ALL_GRANTED],
    [
      "macOS, nothing granted yet, without the tap",
      { platform: "darwin", screen: "not-determined", trusted: false, microphone: "not-determined" },
      { screen: false, accessibility: false, microphone: false, systemAudio: false },
    ],
    ["macOS without the tap: system audio follows the screen", { platform: "darwin", audioAccess: "denied" }, ALL_GRANTED],
    ["macOS, tap access unknown, screen denied", { ...tap, screen: "denied", audioAccess: "unknown" }, { ...ALL_GRANTED, screen: false }],
    ["macOS, tap access undetermined", { ...tap, audioAccess: "not-determined" }, { ...ALL_GRANTED, systemAudio: false }],
    ["macOS, tap access denied", { ...tap, audioAccess: "denied" }, { ...ALL_GRANTED, systemAudio: false }],
  ])("%s", async (_case, machine, status) => {
    start(machine);

    expect(await run.route.handleMessage({ type: "permissions:get_status" })).toEqual({
      id: "",
      success: true,
      data: status,
    });
    expect(info).toHaveBeenCalledWith("Permissions status:", status);
    // Reading a status never raises an OS prompt.
    expect(systemPreferences.prompts).toEqual([]);
  });

  it("reads the OS afresh at every call", () => {
    start({ platform: "darwin", screen: "denied" });
    expect(getScreenRecordingGranted()).toBe(false);

    // Changes the OS answer without a new start(), so a status cached at the first read would
    // still say false below.
    systemPreferences.setMediaAccessStatus("screen", "granted");

    expect(getScreenRecordingGranted()).toBe(true);
  });
});

/** One request and what it must come to. */
interface RequestCase {
  /**
   * Passed to start() before the request is sent.
   */
  machine: Machine;
  permission: "screen" | "accessibility" | "microphone" | "systemAudio";
  result: PermissionRequestResult;
  /** The OS settings page opened, if any. */
  settings?: string;
  /**
   * Prompts expected in the systemPreferences fake, in order. Left out, it means that none may be
   * raised.
   */
  prompts?: string[];
  /**
   * An extra log line the request must write. Left out, nothing is checked about further lines.
   */
  line?: string;
}

/**
 * Leaves out `settings` and `prompts`, so the shared test body also demands that no page opens and
 * no prompt appears.
 */
const grantedAtOnce = (permission: RequestCase["permission"], machine: Machine): RequestCase => ({
  machine,
  permission,
  result: answered(true),
});

describe("permissions:request", () => {
  // Screen requests on a Mac that has not granted them are tested separately below, since they
  // depend on the stored prompt flag. As an example of a row, a microphone denied on Windows must
  // yield granted false with hasOpenedSystemSettings true, the Windows page as the single opened
  // URL, no prompt, and the events requested, then denied.
  it.each<[string, RequestCase]>([
    ["screen on Windows", grantedAtOnce("screen", { platform: "win32", screen: "denied" })],
    ["screen on macOS, already granted", grantedAtOnce("screen", { platform: "darwin" })],
    ["accessibility on Windows", grantedAtOnce("accessibility", { platform: "win32", trusted: false })],
    ["accessibility on macOS, trusted", grantedAtOnce("accessibility", { platform: "darwin" })],
    [
      "accessibility on macOS, untrusted: the OS prompts, and no settings are said to open",
      {
        machine: { platform: "darwin", trusted: false },
        permission: "accessibility",
        result: answered(false),
        prompts: ["accessibility"],
      },
    ],
    ["microphone on Windows, undetermined", grantedAtOnce("microphone", { platform: "win32", microphone: "not-determined" })],
    ...(["denied", "restricted"] as const).map((microphone): [string, RequestCase] => [
      `microphone on Windows, ${microphone}`,
      {
        machine: { platform: "win32", microphone },
        permission: "microphone",
        result: SENT_TO_SETTINGS,
        settings: WINDOWS_MIC_PAGE,
        line: "microphone blocked, opening Windows privacy settings",
      },
    ]),
    ["microphone on Linux, denied", grantedAtOnce("microphone", { platform: "linux", microphone: "denied" })],
    ["microphone on macOS, granted", grantedAtOnce("microphone", { platform: "darwin" })],
    [
      "microphone on macOS, never asked, the user says no",
      {
        machine: { platform: "darwin", microphone: "not-determined" },
        permission: "microphone",
        result: answered(false),
        prompts: ["microphone"],
      },
    ],
    [
      "microphone on macOS, denied before",
      {
        machine: { platform: "darwin", microphone: "denied" },
        permission: "microphone",
        result: SENT_TO_SETTINGS,
        settings: MIC_PANE,
        line: "microphone previously denied, opening System Preferences",
      },
    ],
    ["system audio on Windows", grantedAtOnce("systemAudio", { platform: "win32", audioAccess: "denied" })],
    ...(["granted", "unknown"] as const).map((audioAccess): [string, RequestCase] => [
      `system audio on macOS with the tap, access ${audioAccess}`,
      grantedAtOnce("systemAudio", { platform: "darwin", kernelRelease: WITH_TAP, audioAccess }),
    ]),
    [
      "system audio on macOS with the tap, denied before",
      {
        machine: { platform: "darwin", kernelRelease: WITH_TAP, audioAccess: "denied" },
        permission: "systemAudio",
        result: SENT_TO_SETTINGS,
        settings: SCREEN_PANE,
        line: "system audio recording previously denied, opening System Preferences",
      },
    ],
  ])("%s", async (_case, { machine, permission, result, settings, prompts = [], line }) => {
    start(machine);

    expect(await request(permission)).toEqual({ id: "", success: true, data: result });

    // Compares the full list, so a missing, repeated or swapped event fails: the request is
    // tracked before the OS is asked, the outcome after it.
    expect(run.events()).toEqual([
      ["desktop_permission_requested", permission],
      [result.granted ? "desktop_permission_granted" : "desktop_permission_denied", permission],
    ]);
    expect(opened.external).toEqual(settings ? [settings] : []);
    expect(systemPreferences.prompts).toEqual(prompts);
    expect(info).toHaveBeenCalledWith(`Permission request for ${permission}:`, result);
    if (line) expect(info).toHaveBeenCalledWith(line);
  });

  it("a microphone prompt the user accepts answers granted", async () => {
    // Overrides the fake's refusal, which the "user says no" row above relies on; start() does not
    // touch this answer.
    systemPreferences.setMediaAccessAnswer("microphone", true);
    start({ platform: "darwin", microphone: "not-determined" });

    expect((await request("microphone")).data).toEqual(answered(true));
    expect(run.events().at(-1)).toEqual(["desktop_permission_granted", "microphone"]);
  });

  // Only an explicit false refuses: a null from the native prompt is answered as granted.
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])("system audio with the tap, never asked: the native prompt's %s answers granted %s", async (answer, granted) => {
    displayCaptureControls.setSystemAudioRequestAnswer(answer);
    start({ platform: "darwin", kernelRelease: WITH_TAP, audioAccess: "not-determined" });

    expect((await request("systemAudio")).data).toEqual(answered(granted));
    expect(displayCaptureControls.callsOf("requestSystemAudioAccess")).toHaveLength(1);
    // Even the refused prompt opens no page; the settings are for access that was already denied
    // when the request came in.
    expect(opened.external).toEqual([]);
  });

  // "camera" fails the field check, so the handler does not run: the route's refusal tracks the
  // request and returns the error, and no granted or denied event follows.
  it("answers an unknown permission with its name, after tracking only the request", async () => {
    start({ platform: "darwin" });

    expect(await request("camera")).toEqual({ id: "", success: false, error: "Unknown permission type: camera" });
    expect(run.events()).toEqual([["desktop_permission_requested", "camera"]]);
  });

  // The type has the route's prefix but no entry in its table, and the route returns an error
  // reply for it instead of throwing.
  it("answers an unknown type of the prefix", async () => {
    start({ platform: "darwin" });

    expect(await run.route.handleMessage({ type: "permissions:reset" })).toEqual({
      id: "",
      success: false,
      error: "Unknown permissions message type",
    });
  });

  // Each failure is wrapped in a function because the table is built while tests are collected;
  // armed there, it would come before the resets in beforeEach.
  it.each<[string, Machine, string, () => unknown]>([
    [
      "the OS microphone prompt",
      { platform: "darwin", microphone: "not-determined" },
      "microphone",
      () => vi.spyOn(systemPreferences, "askForMediaAccess").mockRejectedValueOnce(new Error("prompt failed")),
    ],
    [
      "the native access query",
      { platform: "darwin", kernelRelease: WITH_TAP },
      "systemAudio",
      () => displayCaptureControls.failNext("getSystemAudioAccess", new Error("prompt failed")),
    ],
    [
      "the native prompt",
      { platform: "darwin", kernelRelease: WITH_TAP, audioAccess: "not-determined" },
      "systemAudio",
      () => displayCaptureControls.failNext("requestSystemAudioAccess", new Error("prompt failed")),
    ],
  ])("lets a failure of %s reach the dispatcher", async (_case, machine, permission, fail) => {
    start(machine);
    fail();

    await expect(request(permission)).rejects.toThrow("prompt failed");
    // The request event goes out before the OS is asked. The rejection then skips the outcome
    // event, so a failure is not counted as a denial.
    expect(run.events()).toEqual([["desktop_permission_requested", permission]]);
  });
});

describe("the screen-recording prompt on macOS", () => {
  let listing: MockInstance<typeof desktopCapturer.getSources>;

  beforeEach(() => {
    // Spied without a replacement, so the fake's own listing still runs and its calls are counted;
    // single cases swap in one listing of their own.
    listing = vi.spyOn(desktopCapturer, "getSources");
  });

  // Both permissions share this path because start() defaults to the kernel without the tap, where
  // system audio is granted through screen recording.
  it.each([
    ["screen", "screen"],
    ["system audio without the tap", "systemAudio"],
  ])("%s: the first request lists the screens once to prompt, and answers the status read afterwards", async (_case, permission) => {
    start({ platform: "darwin", screen: "not-determined" });
    // The user allows the app at the OS prompt that the listing raises.
    listing.mockImplementationOnce(() => {
      // The status flips during the listing, so a handler that read it beforehand would answer
      // false.
      systemPreferences.setMediaAccessStatus("screen", "granted");
      return Promise.resolve([]);
    });

    expect((await request(permission)).data).toEqual(answered(true));

    expect(listing).toHaveBeenCalledTimes(1);
    expect(listing.mock.calls[0]?.[0]).toMatchObject({ types: ["screen"] });
    expect(run.config.getScreenRecordingPrompted()).toBe(true);
    expect(opened.external).toEqual([]);
  });

  // The stored flag, not the OS status, separates the first request from later ones: the screen is
  // "denied" from the start, yet the first request still lists the screens and opens no page.
  it("sends every later request to the settings, also in a later run and through system audio", async () => {
    start({ platform: "darwin", screen: "denied" });
    expect((await request("screen")).data).toEqual(answered(false));
    expect(run.events().at(-1)).toEqual(["desktop_permission_denied", "screen"]);

    // Simulates a restart that keeps the store files, so the new config store reads the flag the
    // first run wrote.
    start({ platform: "darwin" }, { keepStore: true });
    systemPreferences.setMediaAccessStatus("screen", "denied");
    expect((await request("systemAudio")).data).toEqual(SENT_TO_SETTINGS);
    expect((await request("screen")).data).toEqual(SENT_TO_SETTINGS);

    // The spy spans both runs: one listing for three requests, and one opened page for each of the
    // two later ones.
    expect(listing).toHaveBeenCalledTimes(1);
    expect(opened.external).toEqual([SCREEN_PANE, SCREEN_PANE]);
    expect(info).toHaveBeenCalledWith("screen recording previously denied, opening System Preferences");
  });

  it("ignores a failed listing and answers the status", async () => {
    start({ platform: "darwin", screen: "denied" });
    listing.mockRejectedValueOnce(new Error("listing failed"));

    expect(await request("screen")).toEqual({ id: "", success: true, data: answered(false) });
    // A failed listing still uses up the one prompt, so the next request would go to the settings.
    expect(run.config.getScreenRecordingPrompted()).toBe(true);
  });

  it("marks the prompt as shown before the listing completes, so a second request meanwhile opens the settings", async () => {
    start({ platform: "darwin", screen: "denied" });
    let finishListing: () => void = () => undefined;
    // Keeps the listing pending until the test calls finishListing, which holds the first request
    // between setting the flag and reading the status.
    listing.mockImplementationOnce(() => new Promise((resolve) => (finishListing = () => resolve([]))));

    const first = request("screen");
    // Awaited while the first is still pending. Were the flag set after the listing, this request
    // would list the screens too.
    const second = await request("screen");
    // Has to come before the first reply is awaited, which otherwise would not settle.
    finishListing();

    expect(second.data).toEqual(SENT_TO_SETTINGS);
    expect((await first).data).toEqual(answered(false));
    expect(listing).toHaveBeenCalledTimes(1);
  });
});

describe("on the request channel", () => {
  it("answers permissions: for an app page", async () => {
    // Needed here for the simulated OS; the message below goes to the handlers registered on the
    // fake ipcMain, not to `run.route`.
    start({ platform: "win32" });
    const { createShellServices } = await import("../startup/shell-services");
    const { registerIPCHandlers } = await import("../startup/ipc-routes");
    registerIPCHandlers(createShellServices(), []);

    // Unlike the direct calls above, this passes through the channel with a page URL and an id,
    // and the reply must carry the same id "7".
    const reply = await ipcMain.invokeFrom({ url: "app://./index.html" }, "ipc:request", { type: "permissions:get_status", id: "7" });

    expect(reply).toEqual({ id: "7", success: true, data: ALL_GRANTED });
  });
});
