import type { CaptureResult, VideoContentType } from "../../../shared/ipc";
import { cleanupTempFile, ipcError, ipcSuccess, log, type IpcResponse, type ShellWindows } from "../../shell";
// Deep import: the capture-requests index routes to this module.
import { captureSessionNow, deliverCapture, type CaptureDeliveryParts } from "../capture-requests/capture-delivery";
import { isDisplaySourceId } from "../capture-session";
import type { VideoRecorder } from "./video-recorder";

type Ok = IpcResponse<{ ok: true }>;

/** What the video requests act on: the recording store, where a finished recording goes, and the windows' capture protection. */
export interface VideoRequestParts extends CaptureDeliveryParts {
  videoRecorder: VideoRecorder;
  windows: Pick<ShellWindows, "setRecordingContentProtection">;
}

/** Pause or resume. */
export type PauseAction = "pause" | "resume";

/** Opens a recording of the source; only one recording is open at a time. A display recording hides the app's windows from capture. */
export async function handleVideoStart(
  { videoRecorder, windows, analytics }: VideoRequestParts,
  sourceId: string,
  contentType: VideoContentType,
): Promise<IpcResponse<{ recordingId: string }>> {
  log.info("Starting video recording", { sourceId, contentType });
  if (videoRecorder.hasActiveRecording()) return ipcError("Recording already in progress");
  try {
    const recordingId = await videoRecorder.start(sourceId, contentType);
    if (isDisplaySourceId(sourceId)) windows.setRecordingContentProtection(true);
    analytics.track("desktop_capture_started", { captureType: "video" });
    return ipcSuccess({ recordingId });
  } catch (error) {
    log.error("Failed to start video recording", error);
    return ipcError(error, "Failed to start recording");
  }
}

export async function handleVideoChunk({ videoRecorder }: VideoRequestParts, recordingId: string, data: Uint8Array | ArrayBuffer, position: number): Promise<Ok> {
  try {
    await videoRecorder.writeChunk(recordingId, data, position);
    return ipcSuccess({ ok: true });
  } catch (error) {
    log.error("Failed to write video chunk", { recordingId, position, error });
    return ipcError(error, "Failed to write recording chunk");
  }
}

export function handleVideoPauseState({ videoRecorder }: VideoRequestParts, recordingId: string, action: PauseAction): Ok {
  try {
    if (action === "pause") videoRecorder.pause(recordingId);
    else videoRecorder.resume(recordingId);
    return ipcSuccess({ ok: true });
  } catch (error) {
    log.error(`Failed to ${action} video recording`, { recordingId, error });
    return ipcError(error, action === "pause" ? "Failed to pause recording" : "Failed to resume recording");
  }
}

/** The user discarded the recording: its file goes, and the app's windows show in captures again. */
export async function handleVideoAbort({ videoRecorder, windows }: VideoRequestParts, recordingId: string): Promise<Ok> {
  try {
    await videoRecorder.abort(recordingId);
    windows.setRecordingContentProtection(false);
    return ipcSuccess({ ok: true });
  } catch (error) {
    log.error("Failed to abort video recording", error);
    return ipcError(error, "Failed to abort recording");
  }
}

/** Closes the recording and queues it for the session's collection (a local preview without a session); an empty one is deleted. */
export async function handleVideoFinalize(
  parts: VideoRequestParts,
  recordingId: string,
  title: string,
  width: number,
  height: number,
): Promise<IpcResponse<CaptureResult>> {
  log.info("Finalizing video recording", { recordingId, title, width, height });
  const session = captureSessionNow(parts);
  try {
    // The recorder holds the file until it is queued or deleted, so recovery never takes it on the way.
    return await parts.videoRecorder.finalizeAndHandOn(recordingId, async ({ duration, filepath, size, contentType }) => {
      parts.windows.setRecordingContentProtection(false);
      if (size === 0) {
        log.warn("Video recording produced no data; discarding", { recordingId, duration });
        await cleanupTempFile(filepath);
        return ipcError("Recording produced no video data");
      }
      log.info("Recording finalized", { recordingId, duration, size });
      parts.analytics.track("desktop_capture_completed", { captureType: "video", durationMs: duration, width, height, size });
      const result = deliverCapture(
        parts,
        {
          captureType: "video",
          filepath,
          title,
          width,
          height,
          size,
          contentType,
          deviceFrame: null,
          duration,
          queuedLog: "Video queued for upload",
        },
        await session,
      );
      return ipcSuccess(result);
    });
  } catch (error) {
    log.error("Failed to finalize video recording", { recordingId, error });
    return ipcError(error, "Failed to finalize recording");
  }
}
