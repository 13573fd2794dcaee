import { cleanupAutoUpdater, log } from "../../shell";
import { quitCleanupSteps } from "./lifecycle-hooks";

let didRunCleanup = false;

/**
 * The one-time synchronous clean-up at quit: the HUD, source selection, the
 * updater's periodic check and the tray. Runs at most once per process
 * whatever asks for it (quit, signals, the runtime's last notice, exit); a
 * step that throws ends it there.
 */
export function syncCleanupForQuit(): void {
  if (didRunCleanup) return;
  didRunCleanup = true;
  try {
    log.info("Running cleanup before quit...");
    for (const step of quitCleanupSteps(cleanupAutoUpdater)) step();
    log.info("Cleanup complete");
  } catch (error) {
    log.error("Error during sync cleanup before quit:", error);
  }
}
