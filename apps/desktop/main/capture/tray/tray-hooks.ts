import type { BrowserWindow } from "electron";
import type { MenuEvent } from "../../../shared/ipc";
import { sendEventToWindow } from "../../shell";
import { captureAppServices, onMainWindowSetup, onQuitCleanup } from "../app/lifecycle-hooks";
import { createTray, destroyTray, setOnStopRecording } from "./tray";

const STOP_EVENT: MenuEvent = { type: "menu:stop_recording" };

// The page stops its own run; once its window is gone nothing would, so click listening is stopped here.
function stopRecordingIn(window: BrowserWindow): () => void {
  return () => {
    if (!sendEventToWindow(window, STOP_EVENT)) captureAppServices().stopClickListening();
  };
}

/** Hands the capture app the tray's part: each new main window gets the tray and its stop, and the quit clean-up removes the tray. */
export function registerTrayHooks(): void {
  onMainWindowSetup("tray", (window) => {
    createTray(window);
    setOnStopRecording(stopRecordingIn(window));
  });
  onQuitCleanup("tray", destroyTray);
}
