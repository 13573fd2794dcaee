import { BrowserWindow } from "electron";
import { log } from "../logging/log";
import { exceedsMaximumSize } from "./window-size";

/**
 * Makes every live window of the app non-resizable, and warns of any window
 * beyond the size limits (those are only reported, not changed).
 */
export function reassertMainWindowProperties(): void {
  for (const window of BrowserWindow.getAllWindows()) {
    if (window.isDestroyed()) continue;
    const title = window.getTitle();
    if (window.isResizable()) {
      log.warn(`Window "${title}" was resizable, fixing...`);
      window.setResizable(false);
    }
    const { width, height } = window.getBounds();
    if (exceedsMaximumSize({ width, height })) log.warn(`Window "${title}" has unreasonable bounds: ${width}x${height}`);
  }
}
