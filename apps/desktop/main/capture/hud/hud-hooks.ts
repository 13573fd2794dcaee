import { onQuitCleanup, onReloadReleasedRecordings, provideCaptureAppServices } from "../app/lifecycle-hooks";
import { closeHudWindow, getHudState } from "./hud-window";

/** Hands the capture app the HUD's part: it closes at quit and after a reload released a recording, and while a state is set it stands in for the main window. */
export function registerHudHooks(): void {
  provideCaptureAppServices({ isHudActive: () => getHudState() !== null });
  onReloadReleasedRecordings("hud", closeHudWindow);
  onQuitCleanup("hud", closeHudWindow);
}
