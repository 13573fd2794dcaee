import type { CaptureResult, CaptureSession } from "../../../shared/ipc";
import { log, setWorkspacePreference, type CaptureType } from "../../shell";
import type { DeviceFrame } from "../upload";
import type { CaptureDeliveryParts } from "./capture-context";

/** A finished capture's file and what its upload needs. */
export interface FinishedCapture {
  captureType: CaptureType;
  filepath: string;
  title: string;
  width: number;
  height: number;
  size: number;
  contentType: string;
  deviceFrame: DeviceFrame | null;
  /** Milliseconds of recording; videos only. */
  duration?: number;
  /** The log line once it is queued. */
  queuedLog: string;
}

const NO_SESSION_LOG = "No capture session, returning local preview";

/** Without a session: the file stays where it is and the page shows it from disk. */
function localPreview(capture: FinishedCapture): CaptureResult {
  const { filepath, width, height, size, duration } = capture;
  return {
    captureId: `local-${Date.now()}`,
    url: `file://${filepath}`,
    width,
    height,
    size,
    ...(duration === undefined ? {} : { duration }),
  };
}

// The preference only preselects the next run's destination, so failing to save it must not fail a capture that is already queued.
function rememberWorkspace(captureType: CaptureType, session: CaptureSession): void {
  try {
    setWorkspacePreference(captureType, { workspaceId: session.workspaceId, collectionId: session.collectionId });
  } catch (error) {
    log.warn("Failed to save workspace preference", { captureType, error });
  }
}

/**
 * Hands a finished capture on: queued for upload to the session's collection
 * (remembering the workspace for the capture type), or, without a session, a
 * local preview.
 */
export function deliverCapture(
  uploadQueue: CaptureDeliveryParts["uploadQueue"],
  capture: FinishedCapture,
  session: CaptureSession | null,
): CaptureResult {
  if (session === null) {
    log.warn(NO_SESSION_LOG);
    return localPreview(capture);
  }
  const { captureType, filepath, title, width, height, size, contentType, deviceFrame, duration } = capture;
  const { uploadId, captureId } = uploadQueue.enqueue({
    tempFilePath: filepath,
    title,
    width,
    height,
    contentType,
    workspaceId: session.workspaceId,
    collectionId: session.collectionId,
    isVideo: captureType === "video",
    deviceFrame,
  });
  log.info(capture.queuedLog, { uploadId, captureId });
  rememberWorkspace(captureType, session);
  return {
    captureId,
    uploadId,
    status: "queued",
    width,
    height,
    size,
    ...(duration === undefined ? {} : { duration }),
  };
}
