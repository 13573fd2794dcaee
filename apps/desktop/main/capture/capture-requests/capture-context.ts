import type { CaptureSession } from "../../../shared/ipc";
import type { CaptureSessionManager } from "../capture-session";
import type { SourceSelectionService } from "../source-selection";
import type { UploadQueueManager } from "../upload-queue";

/** What a finished capture goes through: the session slot it is filed under and the queue that uploads it. */
export interface CaptureDeliveryParts {
  captureSessionManager: Pick<CaptureSessionManager, "getSession">;
  uploadQueue: Pick<UploadQueueManager, "enqueue">;
}

/** The delivery parts, and the source picker whose device mode frames a screenshot. */
export interface CaptureContextParts extends CaptureDeliveryParts {
  sourceSelectionService: Pick<SourceSelectionService, "isDeviceCaptureActive">;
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
