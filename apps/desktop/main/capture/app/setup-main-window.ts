import type { BrowserWindow } from "electron";
import {
  excludeWindowFromCapture,
  isMac,
  log,
  refreshContentProtection,
  setMainWindow,
  setOnToolbarCaptureExclusionChange,
  validateAuth,
} from "../../shell";
import { forwardAuthChangesTo } from "./auth-forwarding";
import { checkPendingCaptureLink } from "./capture-link-gate";
import { mainWindowSetupSteps } from "./lifecycle-hooks";
import { releaseOrphanedRecordings } from "./reload-release";

// Outside macOS the app's windows are hidden from capture by content protection (on macOS by window id).
function applyContentProtection(): void {
  log.info("Content protection set", { shouldProtect: refreshContentProtection() });
  setOnToolbarCaptureExclusionChange(({ showInCaptures }) => {
    log.info("Content protection updated", { showInCaptures, shouldProtect: refreshContentProtection() });
  });
}

/** Wires a newly created main window, after its first load. */
export function setupMainWindow(window: BrowserWindow): void {
  // Added after the first load, so it sees only the later ones (reloads).
  window.webContents.on("did-finish-load", () => {
    releaseOrphanedRecordings().catch((error: unknown) => log.error("Failed to release orphaned recordings after load", error));
  });

  setMainWindow(window);
  for (const step of mainWindowSetupSteps()) step(window);
  forwardAuthChangesTo(window);

  window.on("focus", () => {
    // A validation may be what brings the user's workspaces that a waiting capture link needs.
    validateAuth().then(
      () => checkPendingCaptureLink(),
      (error: unknown) => log.error("Auth validation on focus failed:", error),
    );
  });

  if (!isMac()) applyContentProtection();
  excludeWindowFromCapture(window);
}
