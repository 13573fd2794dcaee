import type { CaptureIpcRoute } from "../capture-ipc-route";
import { createCaptureRoute } from "../capture-requests";
import { createCaptureSessionRoute } from "../capture-session";
import { createHudRoute } from "../hud";
import { createCaptureRecoveryRoute } from "../recovery";
import { createSourceSelectionRoute } from "../source-selection";
import { createTrayRoute } from "../tray";
import { createUploadRoute } from "../upload-queue";
import type { CaptureInstances } from "./capture-instances";

/**
 * The capture app's request routes over its single instances, one per
 * prefix, in the order of `CAPTURE_ROUTE_PREFIXES`: the dispatcher tries them
 * after the shell's own.
 */
export function createCaptureIpcRoutes(instances: CaptureInstances): readonly CaptureIpcRoute[] {
  const { captureSessionManager, sourceSelectionService, uploadQueue, videoRecorder, captureQueue, hud, tray } = instances;
  const waitForCaptures = () => captureQueue.done();

  const { auth, analytics, config, windows } = instances.shell;
  const handleCaptureMessage = createCaptureRoute({
    captureSessionManager,
    sourceSelectionService,
    uploadQueue,
    videoRecorder,
    captureQueue,
    analytics,
    config,
    windows,
  }).handleMessage;
  const handleUploadMessage = createUploadRoute(uploadQueue).handleMessage;
  const handleSourceSelectionMessage = createSourceSelectionRoute(sourceSelectionService, instances.shell.analytics).handleMessage;
  const handleTrayMessage = createTrayRoute({ setRecordingState: (recording, paused) => tray.setRecordingState(recording, paused) }).handleMessage;
  // A session's end waits for the captures still running before it looks at the upload queue.
  const handleCaptureSessionMessage = createCaptureSessionRoute({ captureSessionManager, waitForCaptures, uploadQueue, auth }).handleMessage;
  // Files the queue, an open recording or a capture in flight still holds are not orphans; recovered captures upload through the queue.
  const handleCaptureRecoveryMessage = createCaptureRecoveryRoute({
    uploadQueue,
    holders: [
      videoRecorder,
      // A capture job's file is queued (or left as a local preview) before the job ends.
      { settle: waitForCaptures, heldTempFiles: () => [] },
    ],
    auth,
  }).handleMessage;
  const handleHudMessage = createHudRoute({
    update: (state) => hud.updateHudWindow(state),
    close: () => hud.closeHudWindow(),
    getState: () => hud.getHudState(),
    getWindow: () => hud.getHudWindow(),
    getMainWindow: () => instances.shell.windows.getActiveMainWindow(),
  }).handleMessage;

  return [
    { prefix: "capture:", handleMessage: handleCaptureMessage },
    { prefix: "upload:", handleMessage: handleUploadMessage },
    { prefix: "source_selection:", handleMessage: handleSourceSelectionMessage },
    { prefix: "tray:", handleMessage: handleTrayMessage },
    { prefix: "capture_session:", handleMessage: handleCaptureSessionMessage },
    { prefix: "capture_recovery:", handleMessage: handleCaptureRecoveryMessage },
    { prefix: "hud:", handleMessage: handleHudMessage },
  ];
}
