import { app } from "electron";
import { isMac, log } from "../../shell";
import { captureAppServices } from "./lifecycle-hooks";
import { createMainWindow, getMainWindow, hasCreatedMainWindow } from "./main-window";
import { syncCleanupForQuit } from "./quit-cleanup";
import { handleQuitRequest } from "./quit-sequence";
import { setupMainWindow } from "./setup-main-window";
import { isShuttingDown } from "./shutdown-state";

/** The process events the entry listens to: `process` itself in the app; under test a stand-in, so no real signal is ever needed. */
export type ProcessEventTarget = Pick<NodeJS.EventEmitter, "on">;

function handleAllWindowsClosed(): void {
  // On macOS the app stays in the dock until a quit has begun.
  if (isMac() && !isShuttingDown()) return;
  log.info("All windows closed, quitting app.");
  app.quit();
}

function handleActivate(): void {
  // Start-up creates the first main window; an activation before that must not make a second one.
  if (!hasCreatedMainWindow()) return;
  const window = getMainWindow();
  if (window === null) {
    // A failure here reaches the process's unhandled-rejection log, like a failed first load.
    void createMainWindow().then(setupMainWindow);
    return;
  }
  // While a HUD state is set the HUD stands in for the main window.
  if (captureAppServices().isHudActive()) return;
  window.show();
  window.focus();
}

function quitOnSignal(signal: "SIGTERM" | "SIGINT"): void {
  log.info(`Received ${signal}, cleaning up...`);
  syncCleanupForQuit();
  app.quit();
}

/** Registers the app's and the process's lifecycle handlers; called once, when the entry loads. */
export function installLifecycleHandlers(target: ProcessEventTarget): void {
  app.on("window-all-closed", handleAllWindowsClosed);
  app.on("activate", handleActivate);
  app.on("before-quit", handleQuitRequest);
  app.on("will-quit", () => syncCleanupForQuit());

  target.on("SIGTERM", () => quitOnSignal("SIGTERM"));
  target.on("SIGINT", () => quitOnSignal("SIGINT"));
  target.on("uncaughtException", (error: unknown) => {
    log.error("Uncaught exception, cleaning up...", error);
    syncCleanupForQuit();
    app.quit();
  });
  target.on("unhandledRejection", (reason: unknown) => log.error("Unhandled rejection:", reason));
  target.on("exit", () => syncCleanupForQuit());
}
