import { BrowserWindow, type Display } from "electron";
import { isMac, isWindows, setupWindowSecurityHandlers } from "../../shell";
import {
  MAC_PANEL_TYPE,
  OVERLAY_WINDOW_FRAME,
  overlayPagePreferences,
  pinAcrossMacWorkspaces,
} from "../overlay-pages/page-window-options";
import { AREA_PAGE_URL } from "./area-page";

/**
 * An area window over one whole display, hidden until shown. Unlike the
 * highlight it takes the mouse. On Windows it never takes focus, so that
 * dragging the area leaves the capture app's main window in front; on macOS
 * it floats on every workspace, over full-screen apps too.
 */
export function createAreaWindow(display: Display): BrowserWindow {
  const window = new BrowserWindow({
    ...display.bounds,
    ...OVERLAY_WINDOW_FRAME,
    focusable: !isWindows(),
    ...(isMac() ? { type: MAC_PANEL_TYPE } : {}),
    webPreferences: overlayPagePreferences("area-selection-bridge"),
  });
  setupWindowSecurityHandlers(window);
  if (isMac()) pinAcrossMacWorkspaces(window, "floating");
  return window;
}

/** Loads the area page into the window. */
export function loadAreaPage(window: BrowserWindow): Promise<void> {
  return window.loadURL(AREA_PAGE_URL);
}
