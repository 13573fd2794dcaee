import type { CaptureSession } from "../../../shared/ipc";
import { captureSessionManager } from "../capture-session";
import { sourceSelectionService } from "../source-selection";

/** What a capture request learns when it arrives; it holds whatever happens to the session slot or the selection later. */
export interface CaptureContext {
  /** Waits for a session start in progress; null when there is none or the start failed. */
  session: Promise<CaptureSession | null>;
  deviceCaptureActive: boolean;
}

/** Takes the request's session and device-mode snapshot, at once. */
export function captureContextNow(): CaptureContext {
  return { session: captureSessionNow(), deviceCaptureActive: sourceSelectionService.isDeviceCaptureActive() };
}

/** Only the session, for requests that attach no device frame. */
export function captureSessionNow(): Promise<CaptureSession | null> {
  return captureSessionManager.getSession();
}
