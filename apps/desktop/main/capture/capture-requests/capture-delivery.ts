import type { CaptureResult, CaptureSession } from "../../../shared/ipc";
import { type AsyncQueue, type CaptureType, log, type ShellAnalytics, type ShellConfig } from "../../shell";
import type { CaptureSessionManager } from "../capture-session";
import type { SourceSelectionService } from "../source-selection";
import type { DeviceFrame } from "../upload";
import type { UploadQueueManager } from "../upload-queue";

/**
 * What a finished capture goes through: the session slot it is filed under,
 * the queue that uploads it, the settings that remember its workspace and
 * the analytics told of the capture.
 */
export interface CaptureDeliveryParts {
  captureSessionManager: Pick<CaptureSessionManager, "getSession">;
  uploadQueue: Pick<UploadQueueManager, "enqueue">;
  config: Pick<ShellConfig, "setWorkspacePreference">;
  analytics: Pick<ShellAnalytics, "track">;
}

/** The delivery parts, and the queue a screenshot job runs on. */
export interface CaptureJobParts extends CaptureDeliveryParts {
  /** Captures never wait for one another; the queue only lets a session's end wait for those in flight. */
  captureQueue: Pick<AsyncQueue, "enqueue">;
}

/** The job parts, and the source picker whose device mode frames a screenshot. */
export interface CaptureContextParts extends CaptureJobParts {
  sourceSelectionService: Pick<SourceSelectionService, "isDeviceCaptureActive">;
}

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
function rememberWorkspace(config: CaptureDeliveryParts["config"], captureType: CaptureType, session: CaptureSession): void {
  try {
    config.setWorkspacePreference(captureType, { workspaceId: session.workspaceId, collectionId: session.collectionId });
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
  { uploadQueue, config }: Pick<CaptureDeliveryParts, "uploadQueue" | "config">,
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
  rememberWorkspace(config, captureType, session);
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

/** What a capture request learns when it arrives; it holds whatever happens to the session slot or the selection later. */
export interface CaptureContext {
  /** Waits for a session start in progress; null when there is none or the start failed. */
  session: Promise<CaptureSession | null>;
  deviceCaptureActive: boolean;
}

/** Takes the request's session and device-mode snapshot, at once. */
export function captureContextNow(parts: CaptureContextParts): CaptureContext {
  return { session: captureSessionNow(parts), deviceCaptureActive: parts.sourceSelectionService.isDeviceCaptureActive() };
}

/** Only the session, for requests that attach no device frame. */
export function captureSessionNow(parts: Pick<CaptureDeliveryParts, "captureSessionManager">): Promise<CaptureSession | null> {
  return parts.captureSessionManager.getSession();
}
