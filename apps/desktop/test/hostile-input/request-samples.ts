/*
 * Holds hand-written request samples, one table per message family, and flattens them into lists
 * of `[type, fields]` pairs. `Samples` checks the tables at compile time only; at run time they
 * are plain objects. The shell's list is built first and then spread into both app lists, which
 * therefore begin with the same pairs. The spread copies references, so changing a sample's fields
 * through one list shows in the others: copy a sample before altering it.
 */
import type {
  AnalyticsMessages,
  AuthMessages,
  CaptureMessages,
  CaptureRecoveryMessages,
  CaptureSessionMessages,
  ConfigMessages,
  GraphQLMessages,
  HudMessages,
  PermissionsMessages,
  PlatformMessages,
  SourceSelectionMessages,
  TolvixMessages,
  TrayMessages,
  UpdateMessages,
  UploadMessages,
  WindowMessages,
} from "../../shared/ipc";
import type { FieldsOf } from "../../main/shell";

/**
 * One well-formed request of every type of a message table, by type: a type
 * the table gains and this list lacks, or one it loses, does not compile, so
 * the hostile-input run always covers every request type there is.
 */
type Samples<Table> = { readonly [Type in keyof Table & string]: FieldsOf<Table, Type> };

/** The workspace whose settings the samples write; the kept records use other ids. */
export const SAMPLE_WORKSPACE_ID = "w-sample";

/**
 * A request without fields still needs its `{}`: `entries` turns it into a pair such as
 * `["auth:status", {}]`, so the type stays in the list.
 */
const AUTH: Samples<AuthMessages> = {
  "auth:initiate": {},
  "auth:callback": { code: "code-1", state: "state-1" },
  "auth:status": {},
  "auth:signout": {},
  "auth:get_token": {},
};
/**
 * Tables are joined in argument order, so `window:quit` is last here but comes before the
 * `config:` requests in `SHELL_SAMPLES`. Code that sends the list in order has to allow for that.
 */
const WINDOW: Samples<WindowMessages> = {
  "window:resize": { width: 400, height: 300 },
  "window:hide": {},
  "window:show": {},
  "window:set_always_on_top": { flag: true, level: "modal-panel", relativeLevel: 1 },
  "window:open_external": { url: "https://zelvora.example/help" },
  "window:quit": {},
};
/**
 * Reading and writing the last board name the same workspace, so both samples concern one entry.
 * `config:set_last_workspace` takes a slug instead, so `SAMPLE_WORKSPACE_ID` does not appear
 * there.
 */
const CONFIG: Samples<ConfigMessages> = {
  "config:get_last_workspace": {},
  "config:set_last_workspace": { workspaceSlug: "acme", collectionId: "c-1" },
  "config:get_last_board": { workspaceId: SAMPLE_WORKSPACE_ID },
  "config:set_last_board": { workspaceId: SAMPLE_WORKSPACE_ID, boardId: "b-1" },
  "config:get_toolbar_capture_exclusion": {},
  "config:set_toolbar_capture_exclusion": { settings: { showInCaptures: true, persist: false } },
  "config:get_ovelin": {},
  "config:set_ovelin": { settings: { enabled: true, useCase: "Sales" } },
};
const PERMISSIONS: Samples<PermissionsMessages> = {
  "permissions:get_status": {},
  "permissions:request": { permission: "microphone" },
};
/**
 * The request's own fields sit one level down, under `data`, and `variables` nests once more, so
 * this sample has values several objects deep.
 */
const GRAPHQL: Samples<GraphQLMessages> = {
  "graphql:request": { data: { query: "query Me { me { id } }", variables: { first: 10, filter: { name: "a" } }, operationName: "Me" } },
};
const PLATFORM: Samples<PlatformMessages> = { "platform:get_effective": {} };
const ANALYTICS: Samples<AnalyticsMessages> = { "analytics:track": { event: "clicked", properties: { where: "toolbar", count: 2 } } };
const UPDATE: Samples<UpdateMessages> = { "update:check": {}, "update:get_status": {}, "update:install": {} };

/**
 * The keys follow a recording's course: start, then a chunk at position 0, then finalize.
 * `rec-sample` is a fixed id, not one returned by `capture:video_start`; a real recording must
 * carry the id from that reply, as `recordVideo` does. The chunk is a `Uint8Array`, which reaches
 * a child process as bytes only because its channel uses advanced serialization.
 */
const CAPTURE: Samples<CaptureMessages> = {
  "capture:get_sources": { types: ["screen", "window"] },
  "capture:screenshot": { sourceId: "screen:1:0", title: "Shot", cropBounds: { x: 0, y: 0, width: 8, height: 8 } },
  "capture:device_list": {},
  "capture:usb_apple_device_count": {},
  "capture:open_device_in_finder": {},
  "capture:device_screenshot": { uniqueId: "device-1", title: "Phone" },
  "capture:media_source_id": { sourceId: "screen:1:0" },
  "capture:video_start": { sourceId: "screen:1:0", contentType: "video/webm" },
  "capture:video_chunk": { recordingId: "rec-sample", data: new Uint8Array([26, 69, 223, 163]), position: 0 },
  "capture:video_finalize": { recordingId: "rec-sample", title: "Clip", width: 640, height: 480 },
  "capture:video_abort": { recordingId: "rec-sample" },
  "capture:video_pause": { recordingId: "rec-sample" },
  "capture:video_resume": { recordingId: "rec-sample" },
};
/**
 * Retry and remove name the same upload, and retry comes first in the list.
 */
const UPLOAD: Samples<UploadMessages> = { "upload:get_status": {}, "upload:retry": { uploadId: "u-sample" }, "upload:remove": { uploadId: "u-sample" } };
const SOURCE_SELECTION: Samples<SourceSelectionMessages> = {
  "source_selection:start": { mode: "window" },
  "source_selection:stop": {},
  "source_selection:confirm": {},
  "source_selection:stop_listening": {},
  "source_selection:get_state": {},
  "source_selection:check_device_windows": {},
};
const TRAY: Samples<TrayMessages> = { "tray:set_recording": { recording: true, paused: false } };
/**
 * There is one sample per request type, not per variant: of the destinations, only the
 * `existing-demo` kind is represented here.
 */
const CAPTURE_SESSION: Samples<CaptureSessionMessages> = {
  "capture_session:start": { workspaceId: SAMPLE_WORKSPACE_ID, destination: { kind: "existing-demo", projectId: "p-1", collectionId: "c-1" } },
  "capture_session:end": {},
  "capture_session:get": {},
  "capture_session:clear": {},
};
const CAPTURE_RECOVERY: Samples<CaptureRecoveryMessages> = {
  "capture_recovery:scan": {},
  "capture_recovery:recover": { workspaceId: SAMPLE_WORKSPACE_ID, boardId: "b-1" },
};
const HUD: Samples<HudMessages> = {
  "hud:update": { screen: "recording", isPaused: false },
  "hud:close": {},
  "hud:get_state": {},
  "hud:action": { action: "pause" },
};

/**
 * Connect precedes send, and the drag requests run begin, move, end, because the list keeps the
 * order written here. `tolvix:relaunch` and `tolvix:quit` stand in the middle, with further
 * requests after them.
 */
const TOLVIX: Samples<TolvixMessages> = {
  "tolvix:client_log": { message: "hello", data: { step: 1 } },
  "tolvix:set_hide_from_share": { enabled: true },
  // Loopback and a closed port: the socket is refused at once and nothing leaves the machine.
  "tolvix:meeting_connect": { url: "ws://127.0.0.1:9/panel" },
  "tolvix:meeting_send": { command: { type: "ask", question: "why?", cardId: "c-1" } },
  "tolvix:relaunch": {},
  "tolvix:quit": {},
  "tolvix:show_widget": {},
  "tolvix:focus_widget": {},
  "tolvix:set_keyboard": { isEnabled: true },
  "tolvix:get_detected_call": {},
  "tolvix:set_mouse_passthrough": { isPassthrough: true },
  "tolvix:begin_drag": {},
  "tolvix:move_drag": { point: { x: 10, y: 10 } },
  "tolvix:end_drag": { mode: "floating", rect: { x: 0, y: 0, width: 300, height: 34 } },
  "tolvix:get_notch_layout": {},
  "tolvix:meeting_disconnect": {},
};

/** A request type with the fields of one well-formed request of it. */
export type RequestSample = readonly [type: string, fields: Readonly<Record<string, unknown>>];

/**
 * Flattens the tables in argument order, and each table in key order: `entries(TRAY, PLATFORM)`
 * gives the `tray:set_recording` pair, then `["platform:get_effective", {}]`. Tables are not
 * merged, so a type present in two of them would appear twice. The return annotation keeps each
 * pair a tuple, and the cast opens the fields to lookup by name.
 */
const entries = (...tables: ReadonlyArray<Readonly<Record<string, object>>>): RequestSample[] =>
  tables.flatMap((table) => Object.entries(table).map(([type, fields]): RequestSample => [type, fields as Record<string, unknown>]));

/** Every request type the shell serves in both app modes. */
export const SHELL_SAMPLES = entries(AUTH, WINDOW, CONFIG, PERMISSIONS, GRAPHQL, PLATFORM, ANALYTICS, UPDATE);
/** Every request type of the capture app: the shell's and its own. */
export const CAPTURE_APP_SAMPLES = [...SHELL_SAMPLES, ...entries(CAPTURE, UPLOAD, SOURCE_SELECTION, TRAY, CAPTURE_SESSION, CAPTURE_RECOVERY, HUD)];
/** Every request type of the meeting assistant: the shell's and its one route's. */
export const TOLVIX_APP_SAMPLES = [...SHELL_SAMPLES, ...entries(TOLVIX)];
