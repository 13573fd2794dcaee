import { CAPTURE_ROUTE, waitForCaptures } from "../capture-requests";
import { captureSessionManager, createCaptureSessionRoute } from "../capture-session";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import { HUD_ROUTE } from "../hud";
import { CAPTURE_RECOVERY_ROUTE } from "../recovery";
import { createSourceSelectionRoute, sourceSelectionService } from "../source-selection";
import { TRAY_ROUTE } from "../tray";
import { createUploadRoute, uploadQueue } from "../upload-queue";

/**
 * The capture app's request routes over the process's single instances, one
 * per prefix, in the order of `CAPTURE_ROUTE_PREFIXES`.
 */
export const CAPTURE_IPC_ROUTES: readonly CaptureIpcRoute[] = [
  CAPTURE_ROUTE,
  createUploadRoute(uploadQueue),
  createSourceSelectionRoute(sourceSelectionService),
  TRAY_ROUTE,
  // A session's end waits for the captures still running before it looks at the upload queue.
  createCaptureSessionRoute({ captureSessionManager, waitForCaptures, uploadQueue }),
  CAPTURE_RECOVERY_ROUTE,
  HUD_ROUTE,
];
