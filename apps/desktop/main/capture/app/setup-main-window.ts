import type { BrowserWindow } from "electron";
import type { AuthEvent, MenuEvent } from "../../../shared/ipc";
import { isMac, log, sendEventToWindow, type ShellAuth, type ShellServices } from "../../shell";
import type { CaptureAppParts } from "./capture-app-parts";
import type { CaptureLinkGate } from "./capture-link-gate";

const STOP_EVENT: MenuEvent = { type: "menu:stop_recording" };

/**
 * After a reload of the main page: the page that fed the open recordings is
 * gone, so they are released (files with data stay for recovery). Only when
 * one was open do recording protection, click listening and the HUD wind down.
 */
export async function releaseOrphanedRecordings({ recordings, sourceSelection, hud, shell }: CaptureAppParts): Promise<void> {
  const { released, preserved } = await recordings.releaseOpenRecordings();
  if (released === 0) return;
  log.warn("Renderer reloaded mid-recording; released sessions", { count: released, preserved });
  shell.windows.setRecordingContentProtection(false);
  sourceSelection.stopListening();
  hud.close();
}

// The page stops its own run; once its window is gone nothing would, so click listening is stopped here.
function stopRecordingIn(window: BrowserWindow, { sourceSelection }: CaptureAppParts): () => void {
  return () => {
    if (!sendEventToWindow(window, STOP_EVENT)) sourceSelection.stopListening();
  };
}

/** Tells the main page of every sign-in change, so that it reads the status again; answers how to stop. */
export function forwardAuthChangesTo(window: BrowserWindow, auth: Pick<ShellAuth, "onAuthChange">): () => void {
  return auth.onAuthChange(() => {
    const event: AuthEvent = { type: "auth:status_changed" };
    sendEventToWindow(window, event);
  });
}

// Outside macOS the app's windows are hidden from capture by content protection (on macOS by window id).
function applyContentProtection({ windows, config }: Pick<ShellServices, "windows" | "config">): void {
  log.info("Content protection set", { shouldProtect: windows.refreshContentProtection() });
  config.setOnToolbarCaptureExclusionChange(({ showInCaptures }) => {
    log.info("Content protection updated", { showInCaptures, shouldProtect: windows.refreshContentProtection() });
  });
}

/**
 * Wires a newly created main window, after its first load. `forwardAuthTo`
 * makes it the one window that hears of auth changes (the window set up
 * before it hears nothing more).
 */
export function setupMainWindow(window: BrowserWindow, parts: CaptureAppParts, links: CaptureLinkGate, forwardAuthTo: (window: BrowserWindow) => void): void {
  // Added after the first load, so it sees only the later ones (reloads).
  window.webContents.on("did-finish-load", () => {
    releaseOrphanedRecordings(parts).catch((error: unknown) => log.error("Failed to release orphaned recordings after load", error));
  });

  // The one main window every part pushes to or places by.
  parts.shell.windows.setMainWindow(window);
  parts.menu.setup(parts.recordings.hasActiveRecording);
  parts.tray.create();
  parts.tray.setOnStopRecording(stopRecordingIn(window, parts));
  forwardAuthTo(window);

  window.on("focus", () => {
    // A validation may be what brings the user's workspaces that a waiting capture link needs.
    parts.shell.auth.validateAuth().then(
      () => links.checkPending(),
      (error: unknown) => log.error("Auth validation on focus failed:", error),
    );
  });

  if (!isMac()) applyContentProtection(parts.shell);
  parts.shell.windows.excludeWindowFromCapture(window);
}
