// The capture engine as the capture pages meet it, for jsdom tests: it answers the engine's request types over a
// scriptable bridge with the engine's states, and pushes its events when the test acts for the desktop.
import {
  IPC_EVENT_CHANNEL,
  SOURCE_SELECTION_EVENT_CHANNEL,
  type CaptureResult,
  type CaptureSession,
  type GraphqlErrorCode,
  type HudAction,
  type HudState,
  type IPCSourceInfo,
  type IpcRequest,
  type RecoveryResult,
  type SourceClick,
  type SourceSelectionStateView,
  type SourceType,
} from "../../shared/ipc";
import type { ScriptableBridge, ScriptedReply } from "./scriptable-bridge";

/** The recording the engine holds open: its source, content type, bytes by position and whether it is paused. */
export interface FakeRecording {
  recordingId: string;
  sourceId: string;
  contentType: string;
  /** The file as the chunks wrote it. */
  bytes: Uint8Array;
  paused: boolean;
}

/** The tray as the pages last set it. */
export interface FakeTrayState {
  recording: boolean;
  paused: boolean;
}

const ok = (data?: unknown): ScriptedReply => (data === undefined ? { success: true } : { success: true, data });
const failed = (error: string, code?: string): ScriptedReply => ({ success: false, error, ...(code ? { code } : {}) });

function str(request: IpcRequest, field: string): string {
  const value = request[field];
  return typeof value === "string" ? value : "";
}

// Checked by shape, not `instanceof`: a copy made by structured cloning may come from another realm (jsdom's or Node's).
function toBytes(data: unknown): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === "[object ArrayBuffer]") return new Uint8Array(data as ArrayBuffer);
  throw new Error("Chunk data is not bytes");
}

/** Writes `chunk` at `position`, growing the file as a positioned file write does. */
function writeAt(file: Uint8Array, chunk: Uint8Array, position: number): Uint8Array {
  const end = position + chunk.length;
  const grown = end > file.length ? new Uint8Array(end) : file;
  if (grown !== file) grown.set(file);
  grown.set(chunk, position);
  return grown;
}

export class FakeCaptureEngine {
  /** The source selection's state. */
  selection: SourceSelectionStateView = { status: "idle" };
  /** The one open recording, if any. */
  recording: FakeRecording | null = null;
  /** Every recording that was finalized, in order. */
  readonly finalized: FakeRecording[] = [];
  /** The capture session held, if any. */
  session: CaptureSession | null = null;
  hud: HudState | null = null;
  tray: FakeTrayState = { recording: false, paused: false };
  /** What "capture_recovery:scan" counts and what "capture_recovery:recover" answers. */
  recovery: { count: number; result: RecoveryResult } = {
    count: 0,
    result: { found: 0, recovered: 0, skipped: 0, skippedItems: [], opened: false },
  };
  private sessionFailure: { code: GraphqlErrorCode; error: string } | null = null;
  private nextRecording = 1;

  constructor(private readonly scripted: ScriptableBridge) {
    const routes: Record<string, (request: IpcRequest) => ScriptedReply> = {
      "source_selection:start": (request) => this.start(request),
      "source_selection:stop": () => this.stop(),
      "source_selection:confirm": () => this.confirm(),
      "source_selection:stop_listening": () => this.stopListening(),
      "source_selection:get_state": () => ok(this.selection),
      "capture:video_start": (request) => this.startRecording(request),
      "capture:video_chunk": (request) => this.writeChunk(request),
      "capture:video_pause": (request) => this.setPaused(request, true),
      "capture:video_resume": (request) => this.setPaused(request, false),
      "capture:video_abort": (request) => this.abortRecording(request),
      "capture:video_finalize": (request) => this.finalizeRecording(request),
      "capture_session:start": (request) => this.startSession(request),
      "capture_session:end": () => this.endSession(),
      "capture_session:get": () => ok({ session: this.session }),
      "capture_session:clear": () => ((this.session = null), ok()),
      "hud:update": (request) => this.updateHud(request),
      "hud:close": () => ((this.hud = null), ok()),
      "hud:get_state": () => ok({ state: this.hud }),
      "hud:action": (request) => (this.pushEvent({ type: "hud:action", action: request.action }), ok()),
      "tray:set_recording": (request) => this.setTray(request),
      "capture_recovery:scan": () => ok({ count: this.recovery.count }),
      "capture_recovery:recover": () => ok(this.recovery.result),
    };
    for (const [type, route] of Object.entries(routes)) scripted.reply(type, route);
  }

  /** The next session starts fail with this code and text (null: they succeed again). */
  failSessionStart(failure: { code: GraphqlErrorCode; error: string } | null): void {
    this.sessionFailure = failure;
  }

  /** The user hovers a source (or moves the area) while selecting. */
  hover(source: IPCSourceInfo): void {
    if (this.selection.status !== "selecting") throw new Error("Nothing is being selected");
    this.selection = { ...this.selection, hoveredSource: source };
    this.pushSelection({ type: "source_selection:hover", source });
  }

  /** The user clicks on the chosen source while it is listened to. */
  click(point: Pick<SourceClick, "x" | "y"> & Partial<SourceClick>): void {
    if (this.selection.status !== "listening") throw new Error("No source is listened to");
    const click: SourceClick = { button: "left", timestamp: Date.now(), ...point };
    this.pushSelection({ type: "source_selection:click", click });
  }

  /** The user presses Escape: selection or listening ends. */
  cancel(): void {
    this.selection = { status: "idle" };
    this.pushSelection({ type: "source_selection:cancelled" });
  }

  /** The HUD page sends an action (passed on to the main page as the engine does). */
  hudAction(action: HudAction): void {
    this.pushEvent({ type: "hud:action", action });
  }

  private pushSelection(event: Record<string, unknown>): void {
    this.scripted.push(SOURCE_SELECTION_EVENT_CHANNEL, event);
  }
  private pushEvent(event: Record<string, unknown>): void {
    this.scripted.push(IPC_EVENT_CHANNEL, event);
  }

  private start(request: IpcRequest): ScriptedReply {
    const mode = (request.mode as SourceType | undefined) ?? "display";
    // Like the engine: a start outside idle changes nothing and still succeeds.
    if (this.selection.status === "idle") this.selection = { status: "selecting", mode };
    return ok({ started: true, mode });
  }
  private stop(): ScriptedReply {
    this.cancel();
    return ok({ stopped: true });
  }
  private confirm(): ScriptedReply {
    if (this.selection.status !== "selecting" || !this.selection.hoveredSource) return ok({ confirmed: true, source: null });
    const source = this.selection.hoveredSource;
    this.selection = { status: "listening", mode: this.selection.mode, selectedSource: source };
    this.pushSelection({ type: "source_selection:selected", source });
    return ok({ confirmed: true, source });
  }
  private stopListening(): ScriptedReply {
    if (this.selection.status === "listening") this.cancel();
    return ok({ stopped: true });
  }

  private openRecording(request: IpcRequest): FakeRecording | undefined {
    return this.recording?.recordingId === str(request, "recordingId") ? this.recording : undefined;
  }
  private startRecording(request: IpcRequest): ScriptedReply {
    if (this.recording) return failed("Recording already in progress");
    const recordingId = `recording-${this.nextRecording++}`;
    this.recording = { recordingId, sourceId: str(request, "sourceId"), contentType: str(request, "contentType"), bytes: new Uint8Array(0), paused: false };
    return ok({ recordingId });
  }
  private writeChunk(request: IpcRequest): ScriptedReply {
    const recording = this.openRecording(request);
    if (!recording) return failed("Failed to write recording chunk");
    recording.bytes = writeAt(recording.bytes, toBytes(request.data), Number(request.position));
    return ok({ ok: true });
  }
  private setPaused(request: IpcRequest, paused: boolean): ScriptedReply {
    const recording = this.openRecording(request);
    if (!recording) return failed(paused ? "Failed to pause recording" : "Failed to resume recording");
    recording.paused = paused;
    return ok({ ok: true });
  }
  private abortRecording(request: IpcRequest): ScriptedReply {
    if (!this.openRecording(request)) return failed("Failed to abort recording");
    this.recording = null;
    return ok({ ok: true });
  }
  private finalizeRecording(request: IpcRequest): ScriptedReply {
    const recording = this.openRecording(request);
    if (!recording) return failed("Failed to finalize recording");
    this.recording = null;
    if (recording.bytes.length === 0) return failed("Recording produced no video data");
    this.finalized.push(recording);
    const result: CaptureResult = {
      captureId: `capture-${this.finalized.length}`,
      uploadId: `upload-${this.finalized.length}`,
      status: "queued",
      width: Number(request.width),
      height: Number(request.height),
      size: recording.bytes.length,
    };
    return ok(result);
  }

  private startSession(request: IpcRequest): ScriptedReply {
    if (this.sessionFailure) return failed(this.sessionFailure.error, this.sessionFailure.code);
    const destination = request.destination as { kind: string; projectId?: string; collectionId?: string; boardId?: string };
    const workspaceId = str(request, "workspaceId");
    this.session =
      destination.kind === "existing-demo"
        ? { projectId: destination.projectId ?? "", collectionId: destination.collectionId ?? "collection-new", workspaceId }
        : { projectId: "project-new", collectionId: "collection-new", workspaceId, ...(destination.boardId ? { boardId: destination.boardId } : {}) };
    return ok();
  }
  private endSession(): ScriptedReply {
    const session = this.session;
    this.session = null;
    return ok({ session });
  }

  private updateHud(request: IpcRequest): ScriptedReply {
    this.hud = { screen: request.screen as HudState["screen"], isPaused: request.isPaused === true };
    return ok();
  }
  private setTray(request: IpcRequest): ScriptedReply {
    this.tray = { recording: request.recording === true, paused: request.paused === true };
    return ok();
  }
}
