import { onMainWindowSetup, onQuitCleanup, onReloadReleasedRecordings, provideCaptureAppServices } from "../app/lifecycle-hooks";
import type { SourceSelectionService } from "./source-selection-service";

/**
 * Hands the capture app source selection's part: it keeps each new main
 * window, stops listening after a reload released a recording (and for the
 * tray's stop once the main window is gone), and cleans up at quit.
 */
export function registerSourceSelectionHooks(service: SourceSelectionService): void {
  onMainWindowSetup("source-selection", (window) => service.setMainWindow(window));
  onReloadReleasedRecordings("source-selection", () => service.stopListening());
  onQuitCleanup("source-selection", () => service.cleanup());
  provideCaptureAppServices({ stopClickListening: () => service.stopListening() });
}
