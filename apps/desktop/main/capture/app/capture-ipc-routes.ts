import { createCaptureRoute, waitForCaptures } from "../capture-requests";
import { captureSessionManager, createCaptureSessionRoute } from "../capture-session";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import { closeHudWindow, createHudRoute, getHudState, getHudWindow, updateHudWindow } from "../hud";
import { createCaptureRecoveryRoute } from "../recovery";
import { createSourceSelectionRoute, sourceSelectionService } from "../source-selection";
import { createTrayRoute, setRecordingState } from "../tray";
import { createUploadRoute, uploadQueue } from "../upload-queue";
import { videoRecorder } from "../video-recorder";

/**
 * The capture app's request routes over the process's single instances, one
 * per prefix, in the order of `CAPTURE_ROUTE_PREFIXES`.
 */
export const CAPTURE_IPC_ROUTES: readonly CaptureIpcRoute[] = [
  createCaptureRoute({ captureSessionManager, sourceSelectionService, uploadQueue, videoRecorder }),
  createUploadRoute(uploadQueue),
  createSourceSelectionRoute(sourceSelectionService),
  createTrayRoute({ setRecordingState }),
  // A session's end waits for the captures still running before it looks at the upload queue.
  createCaptureSessionRoute({ captureSessionManager, waitForCaptures, uploadQueue }),
  // Files the queue, an open recording or a capture in flight still holds are not orphans; recovered captures upload through the queue.
  createCaptureRecoveryRoute({
    uploadQueue,
    holders: [
      videoRecorder,
      // A capture job's file is queued (or left as a local preview) before the job ends.
      { settle: waitForCaptures, heldTempFiles: () => [] },
    ],
  }),
  createHudRoute({ update: updateHudWindow, close: closeHudWindow, getState: getHudState, getWindow: getHudWindow }),
];
