import { screen, type BrowserWindow, type Rectangle, type Size } from "electron";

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
