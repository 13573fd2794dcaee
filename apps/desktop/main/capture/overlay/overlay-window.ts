import type { BrowserWindow, Display } from "electron";
import { createAppWindow, isMac, loadAppWindow } from "../../shell";
import { MAC_PANEL_TYPE, OVERLAY_WINDOW_FRAME } from "../overlay-pages/overlay-windows";
import { OVERLAY_PAGE_URL } from "./overlay-page";

export const OVERLAY_WINDOW_TITLE = "Zelvora Source Selection Overlay";

/**
 * A click-through highlight window over one whole display, hidden until
 * shown. It never takes focus or mouse events; on macOS it floats at the
 * screen-saver level on every workspace, over full-screen apps too.
 */
export function createOverlayWindow(display: Display): BrowserWindow {
  const window = createAppWindow("highlight-overlay", {
    ...display.bounds,
    ...OVERLAY_WINDOW_FRAME,
    title: OVERLAY_WINDOW_TITLE,
    focusable: false,
    ...(isMac() ? { type: MAC_PANEL_TYPE } : {}),
    page: OVERLAY_PAGE_URL,
  });
  // Clicks reach whatever lies below, and the page hears no mouse at all.
  window.setIgnoreMouseEvents(true);
  return window;
}

/** Loads the highlight page into the window. */
export function loadOverlayPage(window: BrowserWindow): Promise<void> {
  return loadAppWindow(window);
}
