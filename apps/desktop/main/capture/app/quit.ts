import { app } from "electron";
import { log } from "../../shell";
import type { CaptureAppParts } from "./capture-app-parts";

/** Longest wait at quit for the recordings' release and the analytics flush: a hung one must not keep the app open. */
export const SHUTDOWN_GRACE_MS = 3000;

/**
 * The synchronous clean-up at quit: the HUD, source selection, the updater's
 * periodic check and the tray; a step that throws ends it there. The entry
 * runs it at most once per process.
 */
export function runSyncCleanup({ hud, sourceSelection, tray, shell }: CaptureAppParts): void {
  try {
    log.info("Running cleanup before quit...");
    hud.close();
    sourceSelection.cleanup();
    shell.updater.cleanupAutoUpdater();
    tray.destroy();
    log.info("Cleanup complete");
  } catch (error) {
    log.error("Error during sync cleanup before quit:", error);
  }
}

// A release that fails counts as done: it must not stop the quit.
async function releaseRecordings(parts: CaptureAppParts): Promise<void> {
  try {
    await parts.recordings.releaseOpenRecordings();
  } catch (error) {
    log.error("Failed to release recordings during shutdown", error);
  }
}

function allSettledWithin(limitMs: number, work: ReadonlyArray<Promise<unknown>>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void Promise.allSettled(work).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Waits (at most 3 s) for the recordings' release and the analytics flush, then quits again. */
export async function finishShutdown(parts: CaptureAppParts): Promise<void> {
  await allSettledWithin(SHUTDOWN_GRACE_MS, [releaseRecordings(parts), parts.shell.analytics.shutdownAnalytics()]);
  // Lets itself through this time: the shutdown has begun.
  app.quit();
}
