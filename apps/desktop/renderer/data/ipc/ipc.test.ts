/*
 * Runs the operations that wait for a reply against a fake bridge and checks both the message they
 * send and what the caller gets back. The GROUPS table feeds four checks per row: the message, a
 * successful reply, three kinds of failed reply and a rejected invoke. A row's style picks the
 * expected outcome, so a new operation that fits one of the three styles needs only a row.
 * Operations that turn a failure into null or into a typed error have their own tests at the end.
 * A test that needs a particular answer sets it before the call, since the call itself reaches the
 * bridge.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { graphqlAPI, ipc, recordingAPI } from ".";
import { installFakeBridge, removeFakeBridge, type FakeBridge } from "./test/fake-bridge";

/** One operation that waits for its reply: what it sends, and what it makes of the answers. */
type Row = {
  /**
   * Becomes the test title through $name. Two rows for the same operation need different names,
   * such as "recover" and "recover without a board", so that a failure points to the right case.
   */
  name: string;
  /**
   * A function rather than a promise, because the table is built while the file loads, before
   * beforeEach has installed a bridge. Each check calls it again, so one row can run against
   * several answers.
   */
  call: () => Promise<unknown>;
  /** The exact message handed to `invoke`. */
  message: Record<string, unknown>;
} & (
  | { style: "raw"; data?: unknown }
  | { style: "asserted"; context: string; data?: unknown; result: unknown }
  | { style: "acknowledged" }
);

/**
 * Serves both as the session inside a reply and as the expected result, which shows that the
 * operations take the session out of its wrapper without changing its fields.
 */
const SESSION = { projectId: "p-1", collectionId: "c-1", workspaceId: "w-1" };
/**
 * The same object is the reply's data and the expected result, so recover must hand the whole
 * report on, including the skippedItems list, and not just the counts.
 */
const RECOVERY = { found: 2, recovered: 1, skipped: 1, skippedItems: [{ fileName: "a.png", reason: "empty" }], opened: true };
/**
 * Used in two directions: as the crop rectangle a screenshot sends, and as the rectangle that
 * beginDrag and moveDrag receive. When the caller passes null in place of a crop rectangle, the
 * expected message has no cropBounds key at all, rather than one holding null.
 */
const AREA = { x: 0, y: 0, width: 1440, height: 900 };
/**
 * A complete layout with a nested object, so the strict comparison also covers floatingInsets.
 * Dropping or renaming a field on the way to the caller would fail the getNotchLayout row.
 */
const LAYOUT = {
  barHeight: 34,
  notchWidth: 0,
  dockStyle: "notch",
  mode: "floating",
  horizontal: "left",
  vertical: "top",
  maxHeight: 600,
  floatingInsets: { left: 20, top: 40 },
};
/**
 * Stands for the case where a call was detected. A second getDetectedCall row answers with null
 * data and expects null, so a missing call is a normal result and not an error.
 */
const CALL = { id: "call-1", bundleId: "us.zoom.xos", appName: "Zoom" };

/**
 * The key names the describe block and style chooses what the caller should see. A raw row gets
 * the whole reply back, even when success is false. An asserted row gets a value taken from the
 * reply, or an error that starts with context. An acknowledged row gets undefined whether or not
 * the reply succeeded. Leaving data out of a row differs from data: null, because the first gives
 * a reply with no data key. Likewise, when a call omits an optional argument, leave its key out of
 * message: a key set to undefined would not match.
 */
const GROUPS: Record<string, Row[]> = {
  auth: [
    { name: "initiate", call: () => ipc.auth.initiate(), message: { type: "auth:initiate" }, style: "raw", data: { authUrl: "https://web.test/auth/desktop", state: "ab" } },
    { name: "getStatus", call: () => ipc.auth.getStatus(), message: { type: "auth:status" }, style: "raw", data: { isAuthenticated: false } },
    { name: "signOut", call: () => ipc.auth.signOut(), message: { type: "auth:signout" }, style: "raw" },
  ],
  captureSession: [
    { name: "get", call: () => ipc.captureSession.get(), message: { type: "capture_session:get" }, style: "asserted", context: "Failed to get capture session", data: { session: SESSION }, result: SESSION },
    { name: "clear", call: () => ipc.captureSession.clear(), message: { type: "capture_session:clear" }, style: "asserted", context: "Failed to clear capture session", result: undefined },
  ],
  captureRecovery: [
    { name: "scan", call: () => ipc.captureRecovery.scan(), message: { type: "capture_recovery:scan" }, style: "asserted", context: "Failed to scan for missing captures", data: { count: 3 }, result: 3 },
    { name: "recover", call: () => ipc.captureRecovery.recover("w-1", "b-1"), message: { type: "capture_recovery:recover", workspaceId: "w-1", boardId: "b-1" }, style: "asserted", context: "Failed to recover missing captures", data: RECOVERY, result: RECOVERY },
    { name: "recover without a board", call: () => ipc.captureRecovery.recover("w-1"), message: { type: "capture_recovery:recover", workspaceId: "w-1" }, style: "asserted", context: "Failed to recover missing captures", data: RECOVERY, result: RECOVERY },
  ],
  config: [
    { name: "getToolbarCaptureExclusion", call: () => ipc.config.getToolbarCaptureExclusion(), message: { type: "config:get_toolbar_capture_exclusion" }, style: "asserted", context: "Failed to get toolbar capture exclusion", data: { settings: { showInCaptures: false, persist: false } }, result: { showInCaptures: false, persist: false } },
    { name: "setToolbarCaptureExclusion", call: () => ipc.config.setToolbarCaptureExclusion({ persist: true }), message: { type: "config:set_toolbar_capture_exclusion", settings: { persist: true } }, style: "asserted", context: "Failed to set toolbar capture exclusion", data: { settings: { showInCaptures: false, persist: true } }, result: { showInCaptures: false, persist: true } },
    { name: "getOvelinSettings", call: () => ipc.config.getOvelinSettings(), message: { type: "config:get_ovelin" }, style: "asserted", context: "Failed to get ovelin settings", data: { settings: { enabled: false, useCase: "Marketing" } }, result: { enabled: false, useCase: "Marketing" } },
    { name: "setOvelinSettings", call: () => ipc.config.setOvelinSettings({ enabled: true }), message: { type: "config:set_ovelin", settings: { enabled: true } }, style: "asserted", context: "Failed to set ovelin settings", data: { settings: { enabled: true, useCase: "Sales" } }, result: { enabled: true, useCase: "Sales" } },
    { name: "getLastWorkspace", call: () => ipc.config.getLastWorkspace(), message: { type: "config:get_last_workspace" }, style: "asserted", context: "Failed to get last workspace", data: { workspaceSlug: "acme" }, result: { workspaceSlug: "acme" } },
    { name: "setLastWorkspace with a collection", call: () => ipc.config.setLastWorkspace("acme", "c-1"), message: { type: "config:set_last_workspace", workspaceSlug: "acme", collectionId: "c-1" }, style: "asserted", context: "Failed to set last workspace", data: { saved: true }, result: undefined },
    { name: "setLastWorkspace without a collection", call: () => ipc.config.setLastWorkspace("acme"), message: { type: "config:set_last_workspace", workspaceSlug: "acme" }, style: "asserted", context: "Failed to set last workspace", data: { saved: true }, result: undefined },
    { name: "getLastBoard", call: () => ipc.config.getLastBoard("w-1"), message: { type: "config:get_last_board", workspaceId: "w-1" }, style: "asserted", context: "Failed to get last board", data: {}, result: {} },
    { name: "setLastBoard", call: () => ipc.config.setLastBoard("w-1", "b-2"), message: { type: "config:set_last_board", workspaceId: "w-1", boardId: "b-2" }, style: "asserted", context: "Failed to set last board", data: { saved: true }, result: undefined },
  ],
  device: [
    { name: "list", call: () => ipc.device.list(), message: { type: "capture:device_list" }, style: "asserted", context: "Failed to list connected devices", data: { devices: [{ uniqueId: "u-1", name: "Ana's iPhone", modelId: "iPhone17,1" }] }, result: [{ uniqueId: "u-1", name: "Ana's iPhone", modelId: "iPhone17,1" }] },
    { name: "countUsbAppleDevices", call: () => ipc.device.countUsbAppleDevices(), message: { type: "capture:usb_apple_device_count" }, style: "asserted", context: "Failed to count USB devices", data: { count: 2 }, result: 2 },
    { name: "openInFinder", call: () => ipc.device.openInFinder(), message: { type: "capture:open_device_in_finder" }, style: "asserted", context: "Could not open Finder", result: undefined },
    { name: "capture", call: () => ipc.device.capture("u-1", "Device capture"), message: { type: "capture:device_screenshot", uniqueId: "u-1", title: "Device capture" }, style: "asserted", context: "Failed to capture from the device", data: { captureId: "k", uploadId: "u", status: "queued", width: 1, height: 1, size: 1 }, result: undefined },
  ],
  hud: [
    { name: "update, flat", call: () => ipc.hud.update({ screen: "recording", isPaused: true }), message: { type: "hud:update", screen: "recording", isPaused: true }, style: "raw" },
    { name: "close", call: () => ipc.hud.close(), message: { type: "hud:close" }, style: "raw" },
    { name: "getState", call: () => ipc.hud.getState(), message: { type: "hud:get_state" }, style: "asserted", context: "Failed to get HUD state", data: { state: { screen: "countdown", isPaused: false } }, result: { screen: "countdown", isPaused: false } },
    { name: "getState without a HUD", call: () => ipc.hud.getState(), message: { type: "hud:get_state" }, style: "asserted", context: "Failed to get HUD state", data: { state: null }, result: null },
    { name: "sendAction", call: () => ipc.hud.sendAction("pause"), message: { type: "hud:action", action: "pause" }, style: "raw" },
  ],
  platform: [
    { name: "getEffective", call: () => ipc.platform.getEffective(), message: { type: "platform:get_effective" }, style: "asserted", context: "Failed to get effective platform", data: { platform: "win32" }, result: "win32" },
  ],
  sourceSelection: [
    { name: "checkDeviceWindows", call: () => ipc.sourceSelection.checkDeviceWindows(), message: { type: "source_selection:check_device_windows" }, style: "asserted", context: "Failed to check for device windows", data: { hasDeviceWindows: true }, result: true },
    { name: "start", call: () => ipc.sourceSelection.start("area"), message: { type: "source_selection:start", mode: "area" }, style: "raw", data: { started: true, mode: "area" } },
    { name: "stop", call: () => ipc.sourceSelection.stop(), message: { type: "source_selection:stop" }, style: "raw", data: { stopped: true } },
    { name: "confirm", call: () => ipc.sourceSelection.confirm(), message: { type: "source_selection:confirm" }, style: "raw", data: { confirmed: true, source: null } },
    { name: "stopListening", call: () => ipc.sourceSelection.stopListening(), message: { type: "source_selection:stop_listening" }, style: "raw", data: { stopped: true } },
  ],
  recording: [
    { name: "screenshot, cropped", call: () => recordingAPI.screenshot("screen:7:0", "Click at (1, 2)", AREA), message: { type: "capture:screenshot", sourceId: "screen:7:0", title: "Click at (1, 2)", cropBounds: AREA }, style: "raw", data: { captureId: "k", status: "queued" } },
    { name: "screenshot, whole", call: () => recordingAPI.screenshot("window:9:0", "Click at (1, 2)", null), message: { type: "capture:screenshot", sourceId: "window:9:0", title: "Click at (1, 2)" }, style: "raw" },
    { name: "mediaSourceId", call: () => recordingAPI.mediaSourceId("screen:7:0"), message: { type: "capture:media_source_id", sourceId: "screen:7:0" }, style: "raw", data: { mediaSourceId: "screen:42:0" } },
    { name: "videoStart", call: () => recordingAPI.videoStart("screen:7:0", "video/mp4"), message: { type: "capture:video_start", sourceId: "screen:7:0", contentType: "video/mp4" }, style: "raw", data: { recordingId: "r-1" } },
    { name: "videoChunk", call: () => recordingAPI.videoChunk("r-1", new Uint8Array([1, 2]), 10), message: { type: "capture:video_chunk", recordingId: "r-1", data: new Uint8Array([1, 2]), position: 10 }, style: "raw" },
    { name: "videoFinalize", call: () => recordingAPI.videoFinalize("r-1", "Recording", 1920, 1080), message: { type: "capture:video_finalize", recordingId: "r-1", title: "Recording", width: 1920, height: 1080 }, style: "raw" },
    { name: "videoAbort", call: () => recordingAPI.videoAbort("r-1"), message: { type: "capture:video_abort", recordingId: "r-1" }, style: "raw" },
    { name: "videoPause", call: () => recordingAPI.videoPause("r-1"), message: { type: "capture:video_pause", recordingId: "r-1" }, style: "raw" },
    { name: "videoResume", call: () => recordingAPI.videoResume("r-1"), message: { type: "capture:video_resume", recordingId: "r-1" }, style: "raw" },
  ],
  graphql: [
    { name: "request", call: () => graphqlAPI.request({ query: "{ me { id } }" }), message: { type: "graphql:request", data: { query: "{ me { id } }" } }, style: "raw", data: { data: { me: null } } },
  ],
  update: [
    { name: "checkForUpdates", call: () => ipc.update.checkForUpdates(), message: { type: "update:check" }, style: "raw" },
    { name: "getStatus", call: () => ipc.update.getStatus(), message: { type: "update:get_status" }, style: "asserted", context: "Failed to get the update status", data: "ready", result: "ready" },
    { name: "installUpdate", call: () => ipc.update.installUpdate(), message: { type: "update:install" }, style: "raw" },
  ],
  window: [
    { name: "resize", call: () => ipc.window.resize(640, 480), message: { type: "window:resize", width: 640, height: 480 }, style: "raw" },
    { name: "hide", call: () => ipc.window.hide(), message: { type: "window:hide" }, style: "raw" },
    { name: "show", call: () => ipc.window.show(), message: { type: "window:show" }, style: "raw" },
    { name: "setAlwaysOnTop with a level", call: () => ipc.window.setAlwaysOnTop(true, "modal-panel", 1), message: { type: "window:set_always_on_top", flag: true, level: "modal-panel", relativeLevel: 1 }, style: "raw" },
    { name: "setAlwaysOnTop without a level", call: () => ipc.window.setAlwaysOnTop(false), message: { type: "window:set_always_on_top", flag: false }, style: "raw" },
    { name: "openExternal", call: () => ipc.window.openExternal("https://zelvora.test/docs"), message: { type: "window:open_external", url: "https://zelvora.test/docs" }, style: "raw" },
    { name: "quit", call: () => ipc.window.quit(), message: { type: "window:quit" }, style: "raw" },
  ],
  tray: [
    { name: "setRecording, paused", call: () => ipc.tray.setRecording(true, true), message: { type: "tray:set_recording", recording: true, paused: true }, style: "raw" },
    { name: "setRecording, paused left out", call: () => ipc.tray.setRecording(true), message: { type: "tray:set_recording", recording: true, paused: false }, style: "raw" },
  ],
  permissions: [
    { name: "getStatus", call: () => ipc.permissions.getStatus(), message: { type: "permissions:get_status" }, style: "asserted", context: "Failed to get permissions status", data: { screen: true, accessibility: true, microphone: false, systemAudio: true }, result: { screen: true, accessibility: true, microphone: false, systemAudio: true } },
    { name: "request", call: () => ipc.permissions.request("microphone"), message: { type: "permissions:request", permission: "microphone" }, style: "asserted", context: "Failed to request permission", data: { granted: false, hasOpenedSystemSettings: true }, result: { granted: false, hasOpenedSystemSettings: true } },
  ],
  tolvix: [
    { name: "log with data", call: () => ipc.tolvix.log("panel opened", { panel: "more" }), message: { type: "tolvix:client_log", message: "panel opened", data: { panel: "more" } }, style: "acknowledged" },
    { name: "log without data", call: () => ipc.tolvix.log("ready"), message: { type: "tolvix:client_log", message: "ready" }, style: "acknowledged" },
    { name: "setHideFromShare", call: () => ipc.tolvix.setHideFromShare(false), message: { type: "tolvix:set_hide_from_share", enabled: false }, style: "acknowledged" },
    { name: "meetingConnect", call: () => ipc.tolvix.meetingConnect("wss://meet.test/panel?k=1"), message: { type: "tolvix:meeting_connect", url: "wss://meet.test/panel?k=1" }, style: "asserted", context: "Failed to connect to the meeting", result: undefined },
    { name: "meetingSend", call: () => ipc.tolvix.meetingSend({ type: "ask", question: "pricing?", cardId: "a1" }), message: { type: "tolvix:meeting_send", command: { type: "ask", question: "pricing?", cardId: "a1" } }, style: "asserted", context: "Not connected to the meeting", result: undefined },
    { name: "relaunch", call: () => ipc.tolvix.relaunch(), message: { type: "tolvix:relaunch" }, style: "acknowledged" },
    { name: "quit", call: () => ipc.tolvix.quit(), message: { type: "tolvix:quit" }, style: "acknowledged" },
    { name: "showWidget", call: () => ipc.tolvix.showWidget(), message: { type: "tolvix:show_widget" }, style: "acknowledged" },
    { name: "focusWidget", call: () => ipc.tolvix.focusWidget(), message: { type: "tolvix:focus_widget" }, style: "acknowledged" },
    { name: "setKeyboard", call: () => ipc.tolvix.setKeyboard(true), message: { type: "tolvix:set_keyboard", isEnabled: true }, style: "acknowledged" },
    { name: "getDetectedCall", call: () => ipc.tolvix.getDetectedCall(), message: { type: "tolvix:get_detected_call" }, style: "asserted", context: "Failed to get the detected call", data: CALL, result: CALL },
    { name: "getDetectedCall without a call", call: () => ipc.tolvix.getDetectedCall(), message: { type: "tolvix:get_detected_call" }, style: "asserted", context: "Failed to get the detected call", data: null, result: null },
    { name: "beginDrag", call: () => ipc.tolvix.beginDrag(), message: { type: "tolvix:begin_drag" }, style: "asserted", context: "Failed to start dragging Tolvix", data: AREA, result: AREA },
    { name: "moveDrag", call: () => ipc.tolvix.moveDrag({ x: 700, y: 12 }), message: { type: "tolvix:move_drag", point: { x: 700, y: 12 } }, style: "asserted", context: "Failed to move Tolvix", data: AREA, result: AREA },
    { name: "endDrag", call: () => ipc.tolvix.endDrag("floating", { x: 20, y: 40, width: 360, height: 34 }), message: { type: "tolvix:end_drag", mode: "floating", rect: { x: 20, y: 40, width: 360, height: 34 } }, style: "acknowledged" },
    { name: "getNotchLayout", call: () => ipc.tolvix.getNotchLayout(), message: { type: "tolvix:get_notch_layout" }, style: "asserted", context: "Failed to get the notch layout", data: LAYOUT, result: LAYOUT },
    { name: "meetingDisconnect", call: () => ipc.tolvix.meetingDisconnect(), message: { type: "tolvix:meeting_disconnect" }, style: "acknowledged" },
  ],
};

/**
 * The reply is what the bridge answers and text is what should follow the context in an asserted
 * row's error. Raw and acknowledged rows never read text. A reply that carries no error still has
 * to produce a readable message, hence "Unknown error".
 */
const FAILURES = [
  { name: "with an error", reply: { success: false, error: "Store is locked" }, text: "Store is locked" },
  { name: "without an error", reply: { success: false }, text: "Unknown error" },
  { name: "with an empty error", reply: { success: false, error: "" }, text: "Unknown error" },
] as const;

/**
 * Reassigned before each test, so a test body must read it when it runs and not capture it while
 * the tables are being built.
 */
let bridge: FakeBridge;
// The checks below count calls and read the first recorded one, so they depend on each test
// starting with a bridge that has seen no calls.
beforeEach(() => {
  bridge = installFakeBridge();
});
// Takes the bridge away again so that no test leaves it behind for the next one.
afterEach(removeFakeBridge);

describe("the ipc object", () => {
  // Object.keys returns string keys in the order they were added, so moving a group fails this
  // test just as adding or removing one does.
  it("holds the groups in order", () => {
    // recordingAPI and graphqlAPI are separate exports and must not appear here, even though their
    // rows share the GROUPS table.
    expect(Object.keys(ipc)).toEqual([
      "tolvix",
      "analytics",
      "auth",
      "captureSession",
      "captureRecovery",
      "config",
      "device",
      "events",
      "hud",
      "platform",
      "sourceSelection",
      "update",
      "window",
      "tray",
      "permissions",
    ]);
    // Object.isFrozen looks at the top level only. This proves that groups can't be added, removed
    // or replaced, but says nothing about the operations inside a group.
    expect(Object.isFrozen(ipc)).toBe(true);
  });

  // The exact key list is the point: a new key on ipc.auth fails here until it is added on
  // purpose.
  it("offers no sign-in callback: the callback arrives by deep link", () => {
    expect(Object.keys(ipc.auth)).toEqual(["initiate", "getStatus", "signOut", "getToken"]);
  });
});

// Object.entries yields pairs of key and rows, which describe.each spreads into the two
// parameters. The key is needed only for %s in the title, so the body ignores it. A group added to
// the table gets all the checks below with no further code.
describe.each(Object.entries(GROUPS))("the %s group", (_group, rows) => {
  // Fields sit beside type in the message, not under a common payload key. For example,
  // resize(640, 480) must send type, width and height on one level.
  it.each(rows)("$name sends its message, fields at the top level, on invoke", async (row) => {
    // The spread adds a data key only if the row declares one. The row for getDetectedCall without
    // a call answers with success and data: null, while window.show answers with success alone.
    // Testing the value instead of the key would merge these two cases.
    bridge.answer({ reply: { success: true, ...("data" in row ? { data: row.data } : {}) } });
    // The operation must finish first, so that an extra invoke made after the reply would still be
    // counted below.
    await row.call();
    // Guards against an operation that repeats its request or splits it in two, which the check of
    // the first message alone would miss.
    expect(bridge.invoke).toHaveBeenCalledOnce();
    // toStrictEqual treats a key set to undefined as different from an absent key.
    // setLastWorkspace("acme") must therefore send no collectionId key, not an undefined one.
    // tray.setRecording(true) goes the other way: the omitted argument has to arrive as paused:
    // false. The strict comparison also checks types, so the bytes of videoChunk must still be a
    // Uint8Array.
    expect(bridge.invoke.mock.calls[0]?.[0]).toStrictEqual(row.message);
    // The bridge has a second, one-way channel that brings back no reply. An operation that waits
    // for an answer must not use it.
    expect(bridge.send).not.toHaveBeenCalled();
  });

  it.each(rows)("$name turns a successful reply into its result", async (row) => {
    // Kept in a variable because a raw row expects these same fields back. As above, the data key
    // is present only if the row has one.
    const reply = { success: true, ...("data" in row ? { data: row.data } : {}) };
    bridge.answer({ reply });
    const result = await row.call();
    // A raw operation returns the reply itself, with an id key next to the fields set here, so its
    // caller must look at success. An asserted operation returns only the useful part: scan turns
    // { count: 3 } into 3, and device.list turns { devices: [...] } into the list. For
    // device.capture that part is nothing, although the reply carries data. What remains is
    // acknowledged and yields undefined.
    if (row.style === "raw") expect(result).toStrictEqual({ id: "", ...reply });
    else if (row.style === "asserted") expect(result).toStrictEqual(row.result);
    else expect(result).toBeUndefined();
  });

  // Nested inside the group, so every row runs once per entry in FAILURES. A group of three rows
  // gives nine tests here.
  describe.each(FAILURES)("a failed reply $name", ({ reply, text }) => {
    it.each(rows)("$name", async (row) => {
      bridge.answer({ reply });
      // Not awaited yet, because the style decides whether this promise should resolve or reject.
      // Awaiting it here would throw for the asserted rows before their expectation is attached.
      const outcome = row.call();
      // The three styles part ways here. Raw resolves with the failed reply unchanged, so the
      // failure is a value. Asserted rejects with context, a colon and the text: hud.getState
      // gives "Failed to get HUD state: Store is locked". Acknowledged resolves to undefined, so
      // its caller can't tell a failed reply from a successful one.
      if (row.style === "raw") await expect(outcome).resolves.toStrictEqual({ id: "", ...reply });
      else if (row.style === "asserted") await expect(outcome).rejects.toThrow(new Error(`${row.context}: ${text}`));
      else await expect(outcome).resolves.toBeUndefined();
    });
  });

  // A rejected invoke means that no reply arrived, which is different from a reply with success:
  // false. In this case all three styles behave alike, and even an acknowledged operation rejects.
  it.each(rows)("$name passes a rejected invoke on unchanged", async (row) => {
    const failure = new Error("Render frame was disposed");
    bridge.answer({ reject: failure });
    // toBe demands the very same error object. Wrapping it, or putting the row's context in front
    // of its message, would fail even if the text still contained the original.
    await expect(row.call()).rejects.toBe(failure);
  });
});

// These operations fit none of the three styles. getToken and captureSession.end answer null for a
// failed reply, while captureSession.start throws an error that can carry a code for the caller to
// act on.
describe("operations with their own rule", () => {
  // A failed reply and a reply without a token both give null, so a caller can't tell them apart
  // and the reply's error text is lost.
  it.each([
    { name: "a token", reply: { success: true, data: { token: "zv_tok" } }, token: "zv_tok" },
    { name: "no token held", reply: { success: true, data: { token: null } }, token: null },
    { name: "a failed reply", reply: { success: false, error: "boom" }, token: null },
  ])("getToken answers $name", async ({ reply, token }) => {
    bridge.answer({ reply });
    // toBe is exact here: undefined in place of null would fail, so callers can compare with null.
    await expect(ipc.auth.getToken()).resolves.toBe(token);
    expect(bridge.invoke.mock.calls[0]?.[0]).toStrictEqual({ type: "auth:get_token" });
  });

  // As with getToken, null covers both the absence of a session and a failed reply. Only a reply
  // that succeeds and carries a session gives an object.
  it.each([
    { name: "the ended session", reply: { success: true, data: { session: SESSION } }, session: SESSION },
    { name: "null without a session", reply: { success: true, data: { session: null } }, session: null },
    { name: "null for a failed reply", reply: { success: false, error: "Queue stalled" }, session: null },
  ])("captureSession.end answers $name", async ({ reply, session }) => {
    bridge.answer({ reply });
    // The session comes out of its { session } wrapper, and a null inside the wrapper comes out as
    // plain null.
    await expect(ipc.captureSession.end()).resolves.toStrictEqual(session);
    expect(bridge.invoke.mock.calls[0]?.[0]).toStrictEqual({ type: "capture_session:end" });
  });

  // No answer is set, so this test relies on the fake bridge treating a request as successful by
  // default.
  it("captureSession.start sends the workspace and destination and answers nothing on success", async () => {
    // as const keeps kind as the literal "new-demo" instead of widening it to string, so the
    // object can match a type that tells destinations apart by kind.
    const destination = { kind: "new-demo", demoName: "Onboarding", boardId: "b-1" } as const;
    await expect(ipc.captureSession.start("w-1", destination)).resolves.toBeUndefined();
    // The destination travels as one nested object. Its fields are not spread into the message
    // beside workspaceId.
    expect(bridge.invoke.mock.calls[0]?.[0]).toStrictEqual({ type: "capture_session:start", workspaceId: "w-1", destination });
  });

  // The message falls back to a fixed text when the reply has none to offer, and the code is
  // carried independently of that: the third case uses the fallback text and still keeps
  // "NETWORK". An expected code of undefined means that the error must have no code key.
  it.each([
    { name: "error and code", reply: { success: false, error: "Request timed out", code: "TIMEOUT" }, message: "Request timed out", code: "TIMEOUT" },
    { name: "neither error nor code", reply: { success: false }, message: "Failed to start capture session", code: undefined },
    { name: "an empty error", reply: { success: false, error: "", code: "NETWORK" }, message: "Failed to start capture session", code: "NETWORK" },
  ])("captureSession.start throws a CaptureSessionError for a failed reply with $name", async ({ reply, message, code }) => {
    bridge.answer({ reply });
    // The catch turns the rejection into a value that can be inspected. If start resolved instead,
    // error would be undefined and the next expectation would fail, so a missing throw can't pass
    // unnoticed.
    const error: unknown = await ipc.captureSession.start("w-1", { kind: "existing-demo", projectId: "p-1" }).catch((e: unknown) => e);
    // Unlike the asserted style, the message is the reply's own text with no context in front of
    // it.
    expect(error).toMatchObject({ name: "CaptureSessionError", message });
    // Reading code gives undefined both for an absent key and for a key set to undefined. Only
    // Object.hasOwn separates the two.
    expect(Object.hasOwn(error as object, "code")).toBe(code !== undefined);
    expect((error as { code?: string }).code).toBe(code);
  });

  // Turning a failed reply into null must not spread to a rejected invoke. getToken and end answer
  // null for the first but still reject for the second, so the code that produces null can't be a
  // catch around the whole call.
  it.each([
    { name: "getToken", call: () => ipc.auth.getToken() },
    { name: "captureSession.end", call: () => ipc.captureSession.end() },
    { name: "captureSession.start", call: () => ipc.captureSession.start("w-1", { kind: "new-demo" }) },
  ])("$name passes a rejected invoke on unchanged", async ({ call }) => {
    const failure = new Error("Render frame was disposed");
    bridge.answer({ reject: failure });
    // The same object is expected, so start must not convert this error into a
    // CaptureSessionError.
    await expect(call()).rejects.toBe(failure);
  });
});
