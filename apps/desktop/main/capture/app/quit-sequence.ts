import { app } from "electron";
import { log, shutdownAnalytics } from "../../shell";
import { captureAppServices } from "./lifecycle-hooks";
import { syncCleanupForQuit } from "./quit-cleanup";
import { beginShutdown, isShuttingDown } from "./shutdown-state";

/** Longest wait at quit for the recordings' release and the analytics flush: a hung one must not keep the app open. */
export const SHUTDOWN_GRACE_MS = 3000;

// A release that fails counts as done: it must not stop the quit.
async function releaseRecordings(): Promise<void> {
  try {
    await captureAppServices().releaseOpenRecordings();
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

async function finishShutdown(): Promise<void> {
  await allSettledWithin(SHUTDOWN_GRACE_MS, [releaseRecordings(), shutdownAnalytics()]);
  // Lets itself through this time: the shutdown has begun.
  app.quit();
}

/**
 * The runtime's quit request. The first one is held back while the clean-up
 * runs and the open recordings and analytics get up to 3 s to finish, then
 * the app quits again; any request after the first goes through at once.
 */
export function handleQuitRequest(event: { preventDefault(): void }): void {
  if (isShuttingDown()) return;
  beginShutdown();
  event.preventDefault();
  syncCleanupForQuit();
  void finishShutdown();
}
