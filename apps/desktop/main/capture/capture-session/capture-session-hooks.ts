import { setCaptureLinkHandler } from "../app/capture-link-handler";
import { captureSessionManager } from "./capture-session";

/** An accepted "capture" deep link installs its session (no board), replacing any session or start in progress. */
export function registerCaptureSessionHooks(): void {
  setCaptureLinkHandler(({ projectId, collectionId, workspaceId }) => captureSessionManager.setSession({ projectId, collectionId, workspaceId }));
}
