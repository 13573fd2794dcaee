import type { CaptureResult, CaptureSourceInfo, SourceBounds } from "../../../shared/ipc";
import { captureScreenshot, getCaptureSources, ipcError, type IpcResponse, ipcSuccess, log } from "../../shell";
import { captureContextNow, deliverCapture, type CaptureContextParts } from "./capture-delivery";
import { resolveDeviceFrame } from "./device-frame";

const FAILED = "Failed to capture screenshot";

/**
 * Captures a display, window or area to a temporary PNG and queues it for
 * the session's collection (a local preview without a session). In device
 * selection the capture gets the generic phone frame.
 */
export async function handleScreenshot(
  parts: CaptureContextParts,
  sourceId: string,
  title: string,
  cropBounds: SourceBounds | undefined,
): Promise<IpcResponse<CaptureResult>> {
  log.info("Capturing screenshot", { sourceId, title, cropBounds });
  parts.analytics.track("desktop_capture_started", { captureType: "screenshot" });
  const { session, deviceCaptureActive } = captureContextNow(parts);
  try {
    const result = await parts.captureQueue.enqueue(async () => {
      // The shell logs "Screenshot captured" with the result.
      const { filepath, width, height, size } = await captureScreenshot(sourceId, cropBounds);
      parts.analytics.track("desktop_capture_completed", { captureType: "screenshot", width, height, size });
      const deviceFrame = deviceCaptureActive ? resolveDeviceFrame(width, height) : null;
      return deliverCapture(
        parts,
        {
          captureType: "screenshot",
          filepath,
          title,
          width,
          height,
          size,
          contentType: "image/png",
          deviceFrame,
          queuedLog: "Screenshot queued for upload",
        },
        await session,
      );
    });
    return ipcSuccess(result);
  } catch (error) {
    log.error(FAILED, error);
    return ipcError(error, FAILED);
  }
}

/** The OS's capture sources of the given kinds; the shell logs the request and the count. */
export async function handleGetSources(types: ReadonlyArray<"screen" | "window">): Promise<IpcResponse<{ sources: CaptureSourceInfo[] }>> {
  try {
    return ipcSuccess({ sources: await getCaptureSources(types) });
  } catch (error) {
    log.error("Failed to get capture sources", error);
    return ipcError(error, "Failed to get sources");
  }
}
