import {
  SOURCE_SELECTION_EVENT_CHANNEL,
  type CaptureSession,
  type HudAction,
  type HudState,
  type IosDeviceInfo,
  type RecoveryResult,
  type SessionDestination,
  type SourceBounds,
  type SourceSelectionEvent,
  type SourceType,
  type VideoContentType,
} from "../../../shared/ipc";
import { getBridge, invokeRequest } from "./bridge";
import { asserted, raw } from "./call-styles";
import { captureSessionErrorOf } from "./replies";

/** A connected iPhone as the device list gives it. */
export type IosDevice = IosDeviceInfo;

/** "capture_session:" (capture app only). */
export const captureSessionAPI = Object.freeze({
  /** Throws a `CaptureSessionError` carrying the reply's `code` when the start failed. */
  async start(workspaceId: string, destination: SessionDestination): Promise<void> {
    const reply = await invokeRequest({ type: "capture_session:start", workspaceId, destination });
    if (!reply.success) throw captureSessionErrorOf(reply);
  },
  /**
   * Answers only once the main process has waited for captures in flight and
   * for the upload queue, so it can take long. The ended session, or null when
   * there was none or the reply failed.
   */
  async end(): Promise<CaptureSession | null> {
    const reply = await invokeRequest({ type: "capture_session:end" });
    return reply.success ? (reply.data?.session ?? null) : null;
  },
  async get(): Promise<CaptureSession | null> {
    const data = await asserted({ type: "capture_session:get" }, "Failed to get capture session");
    return data.session;
  },
  async clear(): Promise<void> {
    await asserted({ type: "capture_session:clear" }, "Failed to clear capture session");
  },
});

/** "capture_recovery:" (capture app only), asserted. */
export const captureRecoveryAPI = Object.freeze({
  /** How many capture files were left behind. */
  async scan(): Promise<number> {
    const data = await asserted({ type: "capture_recovery:scan" }, "Failed to scan for missing captures");
    return data.count;
  },
  /** Without `boardId` the recovery demo is made on no board. */
  recover: (workspaceId: string, boardId?: string): Promise<RecoveryResult> =>
    asserted(
      { type: "capture_recovery:recover", workspaceId, ...(boardId === undefined ? {} : { boardId }) },
      "Failed to recover missing captures",
    ),
});

/** "capture:" device requests (capture app only), asserted. */
export const deviceAPI = Object.freeze({
  async list(): Promise<IosDevice[]> {
    const data = await asserted({ type: "capture:device_list" }, "Failed to list connected devices");
    return data.devices;
  },
  async countUsbAppleDevices(): Promise<number> {
    const data = await asserted({ type: "capture:usb_apple_device_count" }, "Failed to count USB devices");
    return data.count;
  },
  async openInFinder(): Promise<void> {
    await asserted({ type: "capture:open_device_in_finder" }, "Could not open Finder");
  },
  /** The capture's record in the reply is not passed on. */
  async capture(uniqueId: string, title: string): Promise<void> {
    await asserted({ type: "capture:device_screenshot", uniqueId, title }, "Failed to capture from the device");
  },
});

/** "hud:" (capture app only). */
export const hudAPI = Object.freeze({
  /** The state's fields travel beside `type`, not nested. */
  update: (state: HudState) => raw({ type: "hud:update", ...state }),
  close: () => raw({ type: "hud:close" }),
  /** The state the main process holds, or null when no HUD is open. */
  async getState(): Promise<HudState | null> {
    const data = await asserted({ type: "hud:get_state" }, "Failed to get HUD state");
    return data.state;
  },
  sendAction: (action: HudAction) => raw({ type: "hud:action", action }),
});

const SELECTION_EVENT_TYPES: ReadonlySet<string> = new Set<SourceSelectionEvent["type"]>([
  "source_selection:hover",
  "source_selection:selected",
  "source_selection:click",
  "source_selection:cancelled",
]);

function isSelectionEvent(payload: unknown): payload is SourceSelectionEvent {
  if (typeof payload !== "object" || payload === null) return false;
  const { type } = payload as { type?: unknown };
  return typeof type === "string" && SELECTION_EVENT_TYPES.has(type);
}

/**
 * "source_selection:" (capture app only). The selection provider's requests
 * are raw: it reads each reply itself and never fails towards its callers.
 */
export const sourceSelectionAPI = Object.freeze({
  /** Whether a phone-mirroring, simulator or emulator window is open. */
  async checkDeviceWindows(): Promise<boolean> {
    const data = await asserted({ type: "source_selection:check_device_windows" }, "Failed to check for device windows");
    return data.hasDeviceWindows;
  },
  start: (mode: SourceType) => raw({ type: "source_selection:start", mode }),
  stop: () => raw({ type: "source_selection:stop" }),
  confirm: () => raw({ type: "source_selection:confirm" }),
  stopListening: () => raw({ type: "source_selection:stop_listening" }),
  /** The engine's selection events (hover, selected, click, cancelled) on their own channel; other pushes pass none. */
  onEvent: (callback: (event: SourceSelectionEvent) => void): (() => void) =>
    getBridge().on(SOURCE_SELECTION_EVENT_CHANNEL, (payload) => {
      if (isSelectionEvent(payload)) callback(payload);
    }),
});

/** The capture provider's and the page recorder's "capture:" requests (capture app only), all raw. */
export const recordingAPI = Object.freeze({
  /** `cropBounds` is left out of the message when there is none. */
  screenshot: (sourceId: string, title: string, cropBounds: SourceBounds | null) =>
    raw(cropBounds ? { type: "capture:screenshot", sourceId, title, cropBounds } : { type: "capture:screenshot", sourceId, title }),
  /** The runtime's media source id to open the stream of `sourceId` with; only the main process can map it. */
  mediaSourceId: (sourceId: string) => raw({ type: "capture:media_source_id", sourceId }),
  videoStart: (sourceId: string, contentType: VideoContentType) => raw({ type: "capture:video_start", sourceId, contentType }),
  /** One piece of the recording file at its byte position. */
  videoChunk: (recordingId: string, data: Uint8Array, position: number) => raw({ type: "capture:video_chunk", recordingId, data, position }),
  videoFinalize: (recordingId: string, title: string, width: number, height: number) =>
    raw({ type: "capture:video_finalize", recordingId, title, width, height }),
  videoAbort: (recordingId: string) => raw({ type: "capture:video_abort", recordingId }),
  videoPause: (recordingId: string) => raw({ type: "capture:video_pause", recordingId }),
  videoResume: (recordingId: string) => raw({ type: "capture:video_resume", recordingId }),
});

/** "tray:" (capture app only). */
export const trayAPI = Object.freeze({
  setRecording: (recording: boolean, paused = false) => raw({ type: "tray:set_recording", recording, paused }),
});
