/*
 * Turns the single instances into the narrow set of calls the capture app makes on them. Nearly
 * all of it is thin closures that forward to an instance when called, so no state is kept here and
 * the routes and the app act on the same objects.
 */
import type { CaptureAppParts } from "./capture-app-parts";
import type { CaptureInstances } from "./capture-instances";
import { createCaptureIpcRoutes } from "./capture-ipc-routes";

/** The capture app's parts over its single instances, each handed over as the app calls on it. */
export function captureAppParts(instances: CaptureInstances): CaptureAppParts {
  const { videoRecorder, uploadTokens, uploadQueue, sourceSelectionService, captureSessionManager, hud, tray, menu } = instances;
  return {
    shell: instances.shell,
    ipcRoutes: createCaptureIpcRoutes(instances),
    recordings: {
      // Called through the instance rather than passed as a bare method, which would lose its
      // this.
      releaseOpenRecordings: () => videoRecorder.releaseOpenRecordings(),
      hasActiveRecording: () => videoRecorder.hasActiveRecording(),
    },
    uploads: {
      deauthorize: () => uploadTokens.deauthorize(),
      handleAuthChange: () => uploadQueue.handleAuthChange(),
      resumePending: () => uploadQueue.resumePending(),
    },
    sourceSelection: {
      stopListening: () => sourceSelectionService.stopListening(),
      cleanup: () => sourceSelectionService.cleanup(),
    },
    hud: { isActive: () => hud.getHudState() !== null, close: () => hud.closeHudWindow() },
    menu: { setup: (isRecording) => menu.setupApplicationMenu(isRecording) },
    tray: {
      // The result of createTray is dropped, so the caller gets nothing to wait for or inspect.
      create: () => void tray.createTray(),
      setOnStopRecording: (stop) => tray.setOnStopRecording(stop),
      destroy: () => tray.destroyTray(),
    },
    // A link installs its session without a board.
    installCaptureLink: ({ projectId, collectionId, workspaceId }) => captureSessionManager.setSession({ projectId, collectionId, workspaceId }),
  };
}
