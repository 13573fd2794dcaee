import { onAuthChange } from "../../shell";
import { onMainWindowSetup, provideCaptureAppServices } from "../app/lifecycle-hooks";
import { deauthorize } from "../upload";
import { uploadQueue } from "./upload-queue";

/**
 * Hands the capture app the queue's part: every new main window gets the
 * upload events, the app resumes the stored uploads once it is up, a sign-out
 * drops the cached upload token, and every sign-in change reaches the queue.
 */
export function registerUploadQueueHooks(): void {
  provideCaptureAppServices({ deauthorizeUploads: deauthorize, resumePendingUploads: () => uploadQueue.resumePending() });
  onMainWindowSetup("upload-queue", (window) => uploadQueue.setMainWindow(window));
  onAuthChange(() => uploadQueue.handleAuthChange());
}
