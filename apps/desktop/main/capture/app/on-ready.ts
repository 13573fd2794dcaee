import { getAuthStatus, initializeAutoUpdater, onAuthChange } from "../../shell";
import { startCaptureLinkChecks } from "./capture-link-gate";
import { watchDisplayScaleChanges } from "./display-scale-nudge";
import { captureAppServices } from "./lifecycle-hooks";
import { createMainWindow } from "./main-window";
import { setupMainWindow } from "./setup-main-window";

/**
 * The capture app's start once the shell is up (start-up waits for it). A
 * failure of the main page's first load ends it there, with the window unwired.
 */
export async function onReady(): Promise<void> {
  // A cached upload token belongs to the user it was issued to: drop it at a
  // sign-out and when another user signs in without one in between.
  let uploadUserId = getAuthStatus().userId;
  onAuthChange((isAuthenticated) => {
    const { userId } = getAuthStatus();
    if (!isAuthenticated || userId !== uploadUserId) captureAppServices().deauthorizeUploads();
    uploadUserId = isAuthenticated ? userId : undefined;
  });
  setupMainWindow(await createMainWindow());
  initializeAutoUpdater();
  watchDisplayScaleChanges();
  captureAppServices().resumePendingUploads();
  // The user's workspaces are known from here on, when signed in.
  startCaptureLinkChecks();
}
