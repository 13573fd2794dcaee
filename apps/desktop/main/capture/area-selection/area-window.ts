import type { BrowserWindow, Display } from "electron";
import { createAppWindow, isMac, isWindows, loadAppWindow } from "../../shell";
import { MAC_PANEL_TYPE, OVERLAY_WINDOW_FRAME } from "../overlay-pages/overlay-windows";
import { AREA_PAGE_URL } from "./area-page";

/**
 * An area window over one whole display, hidden until shown. Unlike the
 * highlight it takes the mouse. On Windows it never takes focus, so that
 * dragging the area leaves the capture app's main window in front; on macOS
 * it floats on every workspace, over full-screen apps too.
 */
export function createAreaWindow(display: Display): BrowserWindow {
  return createAppWindow("area-selection", {
    ...display.bounds,
    ...OVERLAY_WINDOW_FRAME,
    focusable: !isWindows(),
    ...(isMac() ? { type: MAC_PANEL_TYPE } : {}),
    page: AREA_PAGE_URL,
  });
}

/** Loads the area page into the window. */
export function loadAreaPage(window: BrowserWindow): Promise<void> {
  return loadAppWindow(window);
}
