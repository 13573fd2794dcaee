import type { BrowserWindow } from "electron";
import type { SourceClick, SourceType } from "../../../shared/ipc";
import { isWindows } from "../../shell";

/** On Windows a window shown again paints its last frame before its page redraws; it stays transparent this long. */
export const WINDOWS_REVEAL_DELAY_MS = 100;

/** The window, unless there is none or it has been destroyed. */
export function liveWindow(window: BrowserWindow | null): BrowserWindow | null {
  return window && !window.isDestroyed() ? window : null;
}

/** Shows and focuses the main window when it is alive but hidden (after a cancelled selection). */
export function revealHiddenMainWindow(window: BrowserWindow | null): void {
  const main = liveWindow(window);
  if (!main || main.isVisible()) return;
  if (isWindows()) {
    main.setOpacity(0);
    setTimeout(() => {
      if (!main.isDestroyed()) main.setOpacity(1);
    }, WINDOWS_REVEAL_DELAY_MS);
  }
  main.show();
  main.focus();
}

/** Shows and focuses the main window when it is alive (after click listening ends). */
export function showMainWindow(window: BrowserWindow | null): void {
  const main = liveWindow(window);
  if (!main) return;
  main.show();
  main.focus();
}

/**
 * On Windows the area windows' level alone does not keep the main window
 * above them, so it is brought to the top of its tier; elsewhere the levels
 * suffice.
 */
export function raiseMainWindowAboveOverlay(window: BrowserWindow | null): void {
  const main = liveWindow(window);
  if (main && isWindows()) main.moveTop();
}

/** Window and device modes choose a window, so their presses are judged by the process under them. */
export function choosesWindow(mode: SourceType): mode is "window" | "device" {
  return mode === "window" || mode === "device";
}

/** Whether the press lies inside the main window's rectangle, edges included, shown or hidden; never without a live main window. */
export function isClickInsideMainWindow(click: SourceClick, window: BrowserWindow | null): boolean {
  const main = liveWindow(window);
  if (!main) return false;
  const { x, y, width, height } = main.getBounds();
  return click.x >= x && click.x <= x + width && click.y >= y && click.y <= y + height;
}
