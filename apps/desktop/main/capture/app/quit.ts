import { app } from "electron";
import { cleanupAutoUpdater, log, shutdownAnalytics } from "../../shell";
import type { CaptureAppParts } from "./capture-app-parts";

/** Longest wait at quit for the recordings' release and the analytics flush: a hung one must not keep the app open. */
export const SHUTDOWN_GRACE_MS = 3000;

// One quit per process: whether it has begun, and whether the clean-up has run.
let shuttingDown = false;
let didRunCleanup = false;

/** Whether a quit has begun: from then on the main window really closes on macOS and the last closed window ends the app. */
export function isShuttingDown(): boolean {
  return shuttingDown;
}

/** Set by the first quit request; never cleared. */
export function beginShutdown(): void {
  shuttingDown = true;
}

/**
 * The one-time synchronous clean-up at quit: the HUD, source selection, the
 * updater's periodic check and the tray. Runs at most once per process
 * whatever asks for it (quit, signals, the runtime's last notice, exit); a
 * step that throws ends it there.
 */
export function syncCleanupForQuit({ hud, sourceSelection, tray }: CaptureAppParts): void {
  if (didRunCleanup) return;
  didRunCleanup = true;
  try {
    log.info("Running cleanup before quit...");
    hud.close();
    sourceSelection.cleanup();
    cleanupAutoUpdater();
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

async function finishShutdown(parts: CaptureAppParts): Promise<void> {
  await allSettledWithin(SHUTDOWN_GRACE_MS, [releaseRecordings(parts), shutdownAnalytics()]);
  // Lets itself through this time: the shutdown has begun.
  app.quit();
}

/**
 * The runtime's quit request. The first one is held back while the clean-up
 * runs and the open recordings and analytics get up to 3 s to finish, then
 * the app quits again; any request after the first goes through at once.
 */
export function handleQuitRequest(event: { preventDefault(): void }, parts: CaptureAppParts): void {
  if (isShuttingDown()) return;
  beginShutdown();
  event.preventDefault();
  syncCleanupForQuit(parts);
  void finishShutdown(parts);
}
