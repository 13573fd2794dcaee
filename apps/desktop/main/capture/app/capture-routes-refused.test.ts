/*
 * Sends malformed requests through the capture app's real routes and checks two things for each:
 * the exact refusal, and that nothing observable has changed. The instances are made once and
 * shared by the cases, so the set-up puts a session, a main window, a tray, a HUD and an open
 * recording in place each time, and the teardown takes them down again. A case takes a snapshot,
 * sends one request from the table, then compares a second snapshot with the first.
 */
import fs from "node:fs/promises";
import path from "node:path";
import type { BrowserWindow as RuntimeWindow } from "electron";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { BrowserWindow, net, opened, resetElectronRuntime, servePageBundle, Tray } from "../../../test/runtime/electron";
import type { IpcRequest } from "../../../shared/ipc";
import { createShellServices, TEMP_DIR, type IpcResponse, type ShellAnalytics, type ShellConfig } from "../../shell";
import { spyOnLog } from "../test/log-spies";
import { DESKTOP_APP_DIR } from "../tray/test/load-tray";
import { captureAppParts, createCaptureInstances } from ".";
import { withMembers } from "../test/with-members";

/**
 * The refused session starts name workspace w2, so one that got through would not be mistaken for
 * this session.
 */
const SESSION = { projectId: "p1", collectionId: "c1", workspaceId: "w1" };
/** Stands for the id of the recording each case starts with. */
const OPEN = "<open recording>";
/**
 * Three bytes written at position 0 make 3 the next position. The chunk rows with other defects
 * use 3, so that the position is not what gets them refused.
 */
const CHUNK = new Uint8Array([1, 2, 3]);

/**
 * Made once for the whole file. What a case leaves in these services or in the instances over them
 * is seen by the next one, which is why the teardown matters.
 */
const real = createShellServices();
// Analytics that only count, and a workspace preference kept out of the settings file: a refusal must tell neither.
const track = vi.fn<ShellAnalytics["track"]>();
const setWorkspacePreference = vi.fn<ShellConfig["setWorkspacePreference"]>();
/**
 * The replacements have to be in place before the instances and routes are made, because those are
 * handed this shell and its members at that point.
 */
const shell = { ...real, analytics: withMembers(real.analytics, { track }), config: withMembers(real.config, { setWorkspacePreference }) };
const instances = createCaptureInstances(shell);
const { captureSessionManager, sourceSelectionService, uploadQueue, videoRecorder, hud } = instances;
/**
 * Built over the same instances the snapshot reads, so a change made by a route shows up there.
 */
const parts = captureAppParts(instances);

/** Hands a request, copied as the request channel copies it, to the root's route for its prefix. */
function send(message: unknown): Promise<IpcResponse> {
  const { type } = message as { type: string };
  const route = parts.ipcRoutes.find(({ prefix }) => type.startsWith(prefix));
  if (route === undefined) throw new Error(`No capture route answers ${type}`);
  // The structured clone keeps binary data binary and copies an own __proto__ key as an ordinary
  // key, so both reach the route as the row wrote them.
  return route.handleMessage(structuredClone(message) as IpcRequest);
}

/**
 * Set anew before each case, while the table's rows are built earlier, when the tests are
 * collected. That is why the rows carry the OPEN placeholder and the id is filled in at send time.
 */
let recordingId: string;
let fetches: MockInstance<typeof net.fetch>;
let queueCalls: Array<MockInstance<(...args: never[]) => unknown>>;
let sessionCalls: Array<MockInstance<(...args: never[]) => unknown>>;
let recorderCalls: Array<MockInstance<(...args: never[]) => unknown>>;

/** A request as it reaches the main process: JSON text carries `__proto__` as an own key. */
function request(message: string | Record<string, unknown>): unknown {
  // The id goes in before parsing, while the message is still text. Parsing then makes __proto__
  // an own key, whereas writing it in an object literal would set the prototype and leave no key
  // to refuse.
  if (typeof message === "string") return JSON.parse(message.replaceAll(OPEN, recordingId));
  // Only top-level values are swapped, so a placeholder nested deeper would be sent as it stands.
  // Object.fromEntries defines own keys, which keeps the __proto__ key of the video_chunk row, and
  // other values such as CHUNK pass through by reference.
  return Object.fromEntries(Object.entries(message).map(([name, value]) => [name, value === OPEN ? recordingId : value]));
}

async function tempFiles(): Promise<Array<[string, number]>> {
  // A folder that does not exist reads as no files, so a request that creates it and leaves a file
  // in it still shows as a difference.
  const names = await fs.readdir(TEMP_DIR).catch(() => []);
  // Sorted because the order of a directory listing is not guaranteed. The size is kept with the
  // name, so a chunk added to the open recording's file shows even though no file was added.
  return Promise.all(names.sort().map(async (name): Promise<[string, number]> => [name, (await fs.stat(path.join(TEMP_DIR, name))).size]));
}

/**
 * What any capture request could change: files, recording, uploads, session,
 * picker, tray, HUD, windows and the events sent to them, network, analytics,
 * the remembered workspace.
 */
async function captureState() {
  // With no live tray the fields below become undefined instead of throwing, so a tray that
  // vanished shows as a difference.
  const [tray] = Tray.liveTrays();
  // State and call counts cover different slips. A call that ends where it began, such as a pause
  // followed by a resume, leaves the state equal but raises a count. The window entry is a list
  // with one number of sent events per window, so it also changes when a window opens or closes.
  return {
    files: await tempFiles(),
    recording: videoRecorder.hasActiveRecording(),
    recorderCalls: recorderCalls.map((spy) => spy.mock.calls.length),
    uploads: uploadQueue.getStatus(),
    queueCalls: queueCalls.map((spy) => spy.mock.calls.length),
    session: captureSessionManager.getSessionSync(),
    sessionCalls: sessionCalls.map((spy) => spy.mock.calls.length),
    selection: sourceSelectionService.getState(),
    tray: { toolTip: tray?.toolTip, menu: tray?.contextMenu?.items.map((item) => item.label) },
    hud: hud.getHudState(),
    windows: BrowserWindow.getAllWindows().map((window) => window.webContents.sent.length),
    fetched: fetches.mock.calls.length,
    opened: { external: [...opened.external], paths: [...opened.paths] },
    tracked: track.mock.calls.length,
    remembered: setWorkspacePreference.mock.calls.length,
  };
}

beforeEach(async () => {
  resetElectronRuntime();
  // The HUD and the picker's windows load their pages through the page scheme, which start-up would install.
  servePageBundle();
  // Runs before the recording starts below, since that recording's file must still be there when
  // the case runs.
  await fs.rm(TEMP_DIR, { recursive: true, force: true });
  spyOnLog();
  track.mockClear();
  vi.spyOn(process, "cwd").mockReturnValue(DESKTOP_APP_DIR);
  // A fetch is counted and then fails, so a request that wrongly reaches the network step is
  // caught without any traffic leaving the machine.
  fetches = vi.spyOn(net, "fetch").mockRejectedValue(new Error("net::ERR_CONNECTION_REFUSED"));
  // These spies have no replacement behaviour, so a call still reaches the real queue and its
  // effect can show in the snapshot as well as in the count.
  queueCalls = (["enqueue", "retryFailed", "removeFailed", "waitForIdle"] as const).map((name) => vi.spyOn(uploadQueue, name));
  sessionCalls = (["startSession", "clearSession"] as const).map((name) => vi.spyOn(captureSessionManager, name));
  // A session is in place so that a refused end or clear that acted anyway would have something to
  // remove.
  captureSessionManager.setSession(SESSION);
  // The runtime's window stands in for Electron's type, hence the double cast. As the main window
  // it gives upload and HUD events somewhere to go, where the snapshot counts them.
  shell.windows.setMainWindow(new BrowserWindow({ show: false }) as unknown as RuntimeWindow);
  parts.tray.create();
  // A HUD up, so that a close or another screen would show.
  await hud.updateHudWindow({ screen: "recording", isPaused: false });
  // Started and given its first chunk before the recorder is spied on, so the set-up's own calls
  // are not counted.
  recordingId = await videoRecorder.start("screen:1:0", "video/webm");
  await videoRecorder.writeChunk(recordingId, CHUNK, 0);
  // An open recording is needed for the rows that name OPEN: their ids are valid, so the refusal
  // must come from the defect the row describes and not from an unknown recording.
  recorderCalls = (["start", "writeChunk", "pause", "resume", "abort", "finalize"] as const).map((name) => vi.spyOn(videoRecorder, name));
});
afterEach(async () => {
  parts.tray.destroy();
  hud.closeHudWindow();
  // Awaited so that the recording is released before the next set-up deletes the temp folder.
  await videoRecorder.releaseAll();
  captureSessionManager.clearSession();
  // Puts the real methods back, so that the next set-up spies on them afresh.
  vi.restoreAllMocks();
});

const INVALID_START = "Invalid capture session destination";
/**
 * Spread into the expected reply of the session-start rows. Rows without it spread undefined,
 * which adds no key, so their replies must not carry a code at all.
 */
const UNKNOWN = { code: "UNKNOWN" };

/**
 * The fields are raw JSON text placed just before the last key, so they must end with a comma. For
 * instance, the fields "recording":true, give an object with type, recording and __proto__, while
 * leaving them out gives type and __proto__ alone.
 */
const proto = (type: string, fields = "") => `{"type":"${type}",${fields}"__proto__":{}}`;

// Each __proto__ row carries otherwise usable fields, so that key alone has to cause the refusal.
describe("a refused capture request answers its route's text and changes nothing", () => {
  // A row holds the case name, the message, the expected error and, where the reply has one, its
  // code. Messages are objects, or JSON text where an own __proto__ key is needed. Some rows are
  // generated: the three recording controls abort, pause and resume with three defects each give
  // nine cases.
  it.each<[string, string | Record<string, unknown>, string, { code: string }?]>([
    ["capture:get_sources without types", { type: "capture:get_sources" }, 'capture:get_sources needs "types" as a list of "screen" and "window"'],
    ["capture:get_sources of an unknown kind", { type: "capture:get_sources", types: ["screen", "tab"] }, 'capture:get_sources cannot list sources of kind "tab"'],
    ["capture:get_sources with __proto__", proto("capture:get_sources", '"types":["screen"],'), "Invalid capture:get_sources request"],
    ["capture:screenshot without a source", { type: "capture:screenshot", title: "Shot" }, 'capture:screenshot needs "sourceId" as text'],
    ["capture:screenshot with a numeric title", { type: "capture:screenshot", sourceId: "screen:1:0", title: 1 }, 'capture:screenshot needs "title" as text'],
    [
      "capture:screenshot with a crop as text",
      { type: "capture:screenshot", sourceId: "screen:1:0", title: "Shot", cropBounds: "0,0,10,10" },
      'capture:screenshot needs "cropBounds" as a rectangle',
    ],
    [
      "capture:screenshot with a text coordinate",
      { type: "capture:screenshot", sourceId: "screen:1:0", title: "Shot", cropBounds: { x: "0", y: 0, width: 10, height: 10 } },
      'capture:screenshot needs "cropBounds" with numeric x, y, width and height',
    ],
    ["capture:screenshot with __proto__", proto("capture:screenshot", '"sourceId":"screen:1:0","title":"Shot",'), "Invalid capture:screenshot request"],
    [
      "capture:screenshot with __proto__ in its crop",
      '{"type":"capture:screenshot","sourceId":"screen:1:0","title":"Shot","cropBounds":{"x":0,"y":0,"width":5,"height":5,"__proto__":{}}}',
      "Invalid capture:screenshot request",
    ],
    ["capture:device_list with __proto__", proto("capture:device_list"), "Invalid capture:device_list request"],
    ["capture:usb_apple_device_count with __proto__", proto("capture:usb_apple_device_count"), "Invalid capture:usb_apple_device_count request"],
    ["capture:open_device_in_finder with __proto__", proto("capture:open_device_in_finder"), "Invalid capture:open_device_in_finder request"],
    ["capture:device_screenshot without a device", { type: "capture:device_screenshot", title: "Phone" }, 'capture:device_screenshot needs "uniqueId" as text'],
    ["capture:device_screenshot with a numeric title", { type: "capture:device_screenshot", uniqueId: "phone-1", title: 2 }, 'capture:device_screenshot needs "title" as text'],
    ["capture:device_screenshot with __proto__", proto("capture:device_screenshot", '"uniqueId":"phone-1","title":"Phone",'), "Invalid capture:device_screenshot request"],
    ["capture:video_start without a source", { type: "capture:video_start", contentType: "video/webm" }, 'capture:video_start needs "sourceId" as text'],
    [
      "capture:video_start of another container",
      { type: "capture:video_start", sourceId: "screen:1:0", contentType: "video/quicktime" },
      'Unsupported recording content type "video/quicktime"; expected "video/mp4" or "video/webm"',
    ],
    ["capture:video_start with __proto__", proto("capture:video_start", '"sourceId":"screen:1:0","contentType":"video/webm",'), "Invalid capture:video_start request"],
    ["capture:video_chunk without a recording", { type: "capture:video_chunk", data: CHUNK, position: 3 }, 'capture:video_chunk needs "recordingId" as text'],
    [
      "capture:video_chunk without data",
      { type: "capture:video_chunk", recordingId: OPEN, position: 3 },
      "Recording chunk data must be binary (a Uint8Array or an ArrayBuffer)",
    ],
    [
      "capture:video_chunk with data as text",
      { type: "capture:video_chunk", recordingId: OPEN, data: "AQID", position: 3 },
      "Recording chunk data must be binary (a Uint8Array or an ArrayBuffer)",
    ],
    [
      "capture:video_chunk at a text position",
      { type: "capture:video_chunk", recordingId: OPEN, data: CHUNK, position: "3" },
      "Invalid recording chunk position 3; expected a non-negative whole number of bytes",
    ],
    [
      "capture:video_chunk at a negative position",
      { type: "capture:video_chunk", recordingId: OPEN, data: CHUNK, position: -1 },
      "Invalid recording chunk position -1; expected a non-negative whole number of bytes",
    ],
    [
      "capture:video_chunk with __proto__",
      { type: "capture:video_chunk", recordingId: OPEN, data: CHUNK, position: 3, ...(JSON.parse('{"__proto__":{}}') as object) },
      "Invalid capture:video_chunk request",
    ],
    [
      "capture:video_finalize without a width",
      { type: "capture:video_finalize", recordingId: OPEN, title: "Rec", height: 720 },
      'capture:video_finalize needs "width" as a number',
    ],
    [
      "capture:video_finalize with a numeric title",
      { type: "capture:video_finalize", recordingId: OPEN, title: 3, width: 1280, height: 720 },
      'capture:video_finalize needs "title" as text',
    ],
    [
      "capture:video_finalize with __proto__",
      proto("capture:video_finalize", `"recordingId":"${OPEN}","title":"Rec","width":1280,"height":720,`),
      "Invalid capture:video_finalize request",
    ],
    ...(["capture:video_abort", "capture:video_pause", "capture:video_resume"] as const).flatMap((type): Array<[string, string | Record<string, unknown>, string]> => [
      [`${type} without a recording`, { type }, `${type} needs "recordingId" as text`],
      [`${type} with a numeric recording`, { type, recordingId: 7 }, `${type} needs "recordingId" as text`],
      [`${type} with __proto__`, proto(type, `"recordingId":"${OPEN}",`), `Invalid ${type} request`],
    ]),
    ["upload:get_status with __proto__", proto("upload:get_status"), "Invalid upload:get_status request"],
    ["upload:retry without an upload", { type: "upload:retry" }, "Invalid upload:retry request"],
    ["upload:retry with a numeric upload", { type: "upload:retry", uploadId: 1 }, "Invalid upload:retry request"],
    ["upload:retry with __proto__", proto("upload:retry", '"uploadId":"u1",'), "Invalid upload:retry request"],
    ["upload:remove without an upload", { type: "upload:remove" }, "Invalid upload:remove request"],
    ["upload:remove with a numeric upload", { type: "upload:remove", uploadId: 1 }, "Invalid upload:remove request"],
    ["upload:remove with __proto__", proto("upload:remove", '"uploadId":"u1",'), "Invalid upload:remove request"],
    // A missing or unknown mode selects displays, so only an own prototype key refuses a start.
    ["source_selection:start with __proto__", proto("source_selection:start", '"mode":"window",'), "Invalid source_selection:start request"],
    ...(["stop", "confirm", "stop_listening", "get_state", "check_device_windows"] as const).map((name): [string, string, string] => [
      `source_selection:${name} with __proto__`,
      proto(`source_selection:${name}`),
      `Invalid source_selection:${name} request`,
    ]),
    ["tray:set_recording without the flag", { type: "tray:set_recording", paused: false }, "Invalid tray:set_recording request"],
    ["tray:set_recording with a text flag", { type: "tray:set_recording", recording: "true" }, "Invalid tray:set_recording request"],
    ["tray:set_recording with a text pause", { type: "tray:set_recording", recording: true, paused: "no" }, "Invalid tray:set_recording request"],
    ["tray:set_recording with __proto__", proto("tray:set_recording", '"recording":true,'), "Invalid tray:set_recording request"],
    // A refused start answers as a failed start does, with the code of a failure that is no GraphQL one.
    ["capture_session:start without a workspace", { type: "capture_session:start", destination: { kind: "new-demo" } }, INVALID_START, UNKNOWN],
    ["capture_session:start with a text destination", { type: "capture_session:start", workspaceId: "w2", destination: "new-demo" }, INVALID_START, UNKNOWN],
    [
      "capture_session:start of an existing demo without its id",
      { type: "capture_session:start", workspaceId: "w2", destination: { kind: "existing-demo" } },
      INVALID_START,
      UNKNOWN,
    ],
    ["capture_session:start with __proto__", proto("capture_session:start", '"workspaceId":"w2","destination":{"kind":"new-demo"},'), INVALID_START, UNKNOWN],
    ...(["end", "get", "clear"] as const).map((name): [string, string, string] => [
      `capture_session:${name} with __proto__`,
      proto(`capture_session:${name}`),
      `Invalid capture_session:${name} request`,
    ]),
    ["capture_recovery:scan with __proto__", proto("capture_recovery:scan"), "Invalid capture_recovery:scan request"],
    ["capture_recovery:recover without a workspace", { type: "capture_recovery:recover", boardId: "b1" }, "Invalid capture_recovery:recover request"],
    ["capture_recovery:recover with a numeric board", { type: "capture_recovery:recover", workspaceId: "w1", boardId: 1 }, "Invalid capture_recovery:recover request"],
    ["capture_recovery:recover with __proto__", proto("capture_recovery:recover", '"workspaceId":"w1","boardId":"b1",'), "Invalid capture_recovery:recover request"],
    ["hud:update without a screen", { type: "hud:update", isPaused: false }, "Unknown HUD screen"],
    ["hud:update of an unknown screen", { type: "hud:update", screen: "fullscreen", isPaused: false }, "Unknown HUD screen"],
    ["hud:update with a text pause", { type: "hud:update", screen: "recording", isPaused: "no" }, "Invalid hud:update request"],
    ["hud:update with __proto__", proto("hud:update", '"screen":"recording","isPaused":false,'), "Invalid hud:update request"],
    ["hud:close with __proto__", proto("hud:close"), "Invalid hud:close request"],
    ["hud:get_state with __proto__", proto("hud:get_state"), "Invalid hud:get_state request"],
    ["hud:action without an action", { type: "hud:action" }, "Unknown HUD action"],
    ["hud:action with a numeric action", { type: "hud:action", action: 1 }, "Unknown HUD action"],
    ["hud:action with __proto__", proto("hud:action", '"action":"stop",'), "Invalid hud:action request"],
  ])("%s", async (_case, message, text, code) => {
    // Both snapshots belong to the same case, so counts left over from the set-up or from earlier
    // cases cancel out and only the request in between can make a difference.
    const before = await captureState();

    // The strict comparison also fails on extra keys, even ones set to undefined, so a refusal
    // cannot carry data along. The id is expected to be empty in the route's own reply.
    expect(await send(request(message))).toStrictEqual({ id: "", success: false, error: text, ...code });

    // Taken only after the reply has arrived, so whatever the route did before answering is
    // included.
    expect(await captureState()).toStrictEqual(before);
  });
});
