import type { BrowserWindow } from "electron";
import { isWindows } from "../../shell";

/** Windows paints a transparent window's first frame opaque; the HUD stays invisible until its page has drawn over it. */
export const WINDOWS_FADE_IN_DELAY_MS = 100;

/** Shows the HUD with the focus; on Windows first fully transparent, opaque once the first frame is past. */
export function showHudWindow(window: BrowserWindow): void {
  if (!isWindows()) {
    window.show();
    window.focus();
    return;
  }
  window.setOpacity(0);
  window.show();
  window.focus();
  setTimeout(() => {
    if (!window.isDestroyed()) window.setOpacity(1);
  }, WINDOWS_FADE_IN_DELAY_MS);
}
