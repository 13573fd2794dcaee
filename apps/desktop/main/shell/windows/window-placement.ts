import { app, BrowserWindow, type Rectangle, screen, type Size } from "electron";
import { log } from "../logging/log";
import { isMac } from "../platform/platform-facts";

/** The largest page window, in device-independent pixels: pages are panels, never full-screen. */
export const MAX_WINDOW_WIDTH = 1200;
export const MAX_WINDOW_HEIGHT = 800;

/** True when either side is beyond the limits. */
export function exceedsMaximumSize({ width, height }: Size): boolean {
  return width > MAX_WINDOW_WIDTH || height > MAX_WINDOW_HEIGHT;
}

/** The size limited to the work area's width and height. */
export function fitSizeToWorkArea(size: Size, workArea: Rectangle): Size {
  return { width: Math.min(size.width, workArea.width), height: Math.min(size.height, workArea.height) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

/**
 * Moves the window to the HUD's top-left corner on the HUD's display, shrunk
 * to that display's work area and pulled inside it.
 */
export function moveMainWindowToHud(main: BrowserWindow, hud: BrowserWindow): void {
  const corner = hud.getBounds();
  const { workArea } = screen.getDisplayNearestPoint({ x: corner.x, y: corner.y });
  const { width, height } = fitSizeToWorkArea(main.getBounds(), workArea);
  main.setBounds({
    x: clamp(corner.x, workArea.x, workArea.x + workArea.width - width),
    y: clamp(corner.y, workArea.y, workArea.y + workArea.height - height),
    width,
    height,
  });
}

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

/**
 * Takes the focus from the active app (the browser that handed a link back);
 * on macOS the dock icon asks for attention too.
 */
export function bringAppToFront(): void {
  // Critical: the icon keeps bouncing until the user comes to the app.
  if (isMac()) app.dock?.bounce("critical");
  app.focus({ steal: true });
}
