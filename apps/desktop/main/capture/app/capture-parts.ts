import { captureSessionManager } from "../capture-session";
import { closeHudWindow, getHudState } from "../hud";
import { setupApplicationMenu } from "../menu";
import { sourceSelectionService } from "../source-selection";
import { createTray, destroyTray, setOnStopRecording } from "../tray";
import { deauthorize } from "../upload";
import { uploadQueue } from "../upload-queue";
import { hasActiveVideoRecording, releaseOpenRecordings } from "../video-recorder";
import type { CaptureAppParts } from "./capture-app-parts";
import { CAPTURE_IPC_ROUTES } from "./capture-ipc-routes";

/** The process's capture parts: its single instances and module states, each handed over as the app calls on it. */
export function captureAppParts(): CaptureAppParts {
  return {
    ipcRoutes: CAPTURE_IPC_ROUTES,
    recordings: { releaseOpenRecordings, hasActiveRecording: hasActiveVideoRecording },
    uploads: {
      deauthorize,
      handleAuthChange: () => uploadQueue.handleAuthChange(),
      setMainWindow: (window) => uploadQueue.setMainWindow(window),
      resumePending: () => uploadQueue.resumePending(),
    },
    sourceSelection: {
      setMainWindow: (window) => sourceSelectionService.setMainWindow(window),
      stopListening: () => sourceSelectionService.stopListening(),
      cleanup: () => sourceSelectionService.cleanup(),
    },
    hud: { isActive: () => getHudState() !== null, close: closeHudWindow },
    menu: { setup: setupApplicationMenu },
    tray: {
      create: (window) => void createTray(window),
      setOnStopRecording,
      destroy: destroyTray,
    },
    // A link installs its session without a board.
    installCaptureLink: ({ projectId, collectionId, workspaceId }) => captureSessionManager.setSession({ projectId, collectionId, workspaceId }),
  };
}
