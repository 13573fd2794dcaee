import { app } from "electron";
import { installProcessErrorHandlers, isMac, log, type ProcessEventTarget } from "../../shell";
import type { CaptureAppParts } from "./capture-app-parts";
import type { CaptureEntry } from "./capture-entry";

function handleAllWindowsClosed(entry: CaptureEntry): void {
  // On macOS the app stays in the dock until a quit has begun.
  if (isMac() && !entry.isShuttingDown()) return;
  log.info("All windows closed, quitting app.");
  app.quit();
}

function handleActivate(parts: CaptureAppParts, entry: CaptureEntry): void {
  // Start-up creates the first main window; an activation before that must not make a second one.
  if (!entry.hasCreatedMainWindow()) return;
  const window = entry.getMainWindow();
  if (window === null) {
    // A failure here reaches the process's unhandled-rejection log, like a failed first load.
    void entry.createMainWindow().then((created) => entry.setupMainWindow(created));
    return;
  }
  // While a HUD state is set the HUD stands in for the main window.
  if (parts.hud.isActive()) return;
  window.show();
  window.focus();
}

/** Registers the app's and the process's lifecycle handlers; called once, when the entry loads. */
export function installLifecycleHandlers(target: ProcessEventTarget, parts: CaptureAppParts, entry: CaptureEntry): void {
  const cleanUp = () => entry.syncCleanupForQuit();
  const quitOnSignal = (signal: "SIGTERM" | "SIGINT") => {
    log.info(`Received ${signal}, cleaning up...`);
    cleanUp();
    app.quit();
  };

  app.on("window-all-closed", () => handleAllWindowsClosed(entry));
  app.on("activate", () => handleActivate(parts, entry));
  app.on("before-quit", (event) => entry.handleQuitRequest(event));
  app.on("will-quit", cleanUp);

  target.on("SIGTERM", () => quitOnSignal("SIGTERM"));
  target.on("SIGINT", () => quitOnSignal("SIGINT"));
  installProcessErrorHandlers(target, cleanUp);
  target.on("exit", cleanUp);
}
