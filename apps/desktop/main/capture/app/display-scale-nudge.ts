import { type BrowserWindow, screen } from "electron";

/** The metric whose change leaves the main window drawn at the old scale until it moves. */
const SCALE_FACTOR_METRIC = "scaleFactor";

/** When a display's scale factor changes, moves the main window 1 px and straight back, so it is laid out again. */
export function watchDisplayScaleChanges(getMainWindow: () => BrowserWindow | null): void {
  screen.on("display-metrics-changed", (_event, _display, changedMetrics) => {
    if (!changedMetrics.includes(SCALE_FACTOR_METRIC)) return;
    const window = getMainWindow();
    if (window === null) return;
    const bounds = window.getBounds();
    window.setBounds({ ...bounds, x: bounds.x + 1 });
    window.setBounds(bounds);
  });
}
