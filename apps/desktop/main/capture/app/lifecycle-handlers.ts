import { app } from "electron";
import { installProcessErrorHandlers, isMac, log, type ProcessEventTarget } from "../../shell";
import type { CaptureAppParts } from "./capture-app-parts";
import type { CaptureLinkGate } from "./capture-link-gate";
import { createMainWindow, getMainWindow, hasCreatedMainWindow } from "./main-window";
import { handleQuitRequest, isShuttingDown, syncCleanupForQuit } from "./quit";
import { setupMainWindow } from "./setup-main-window";

function handleAllWindowsClosed(): void {
  // On macOS the app stays in the dock until a quit has begun.
  if (isMac() && !isShuttingDown()) return;
  log.info("All windows closed, quitting app.");
  app.quit();
}

function handleActivate(parts: CaptureAppParts, links: CaptureLinkGate): void {
  // Start-up creates the first main window; an activation before that must not make a second one.
  if (!hasCreatedMainWindow()) return;
  const window = getMainWindow();
  if (window === null) {
    // A failure here reaches the process's unhandled-rejection log, like a failed first load.
    void createMainWindow().then((created) => setupMainWindow(created, parts, links));
    return;
  }
  // While a HUD state is set the HUD stands in for the main window.
  if (parts.hud.isActive()) return;
  window.show();
  window.focus();
}

/** Registers the app's and the process's lifecycle handlers; called once, when the entry loads. */
export function installLifecycleHandlers(target: ProcessEventTarget, parts: CaptureAppParts, links: CaptureLinkGate): void {
  const cleanUp = () => syncCleanupForQuit(parts);
  const quitOnSignal = (signal: "SIGTERM" | "SIGINT") => {
    log.info(`Received ${signal}, cleaning up...`);
    cleanUp();
    app.quit();
  };

  app.on("window-all-closed", handleAllWindowsClosed);
  app.on("activate", () => handleActivate(parts, links));
  app.on("before-quit", (event) => handleQuitRequest(event, parts));
  app.on("will-quit", cleanUp);

  target.on("SIGTERM", () => quitOnSignal("SIGTERM"));
  target.on("SIGINT", () => quitOnSignal("SIGINT"));
  installProcessErrorHandlers(target, cleanUp);
  target.on("exit", cleanUp);
}
