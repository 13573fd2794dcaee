import type { BrowserWindow } from "electron";
import { OVERLAY_UPDATE_CHANNEL, type OverlayUpdate } from "./overlay-api";

/** Pushes one update to a highlight window's page; a destroyed window gets nothing. */
export function sendOverlayUpdate(window: BrowserWindow, update: OverlayUpdate): void {
  // A closing window's page goes before the window does.
  if (window.isDestroyed() || window.webContents.isDestroyed()) return;
  window.webContents.send(OVERLAY_UPDATE_CHANNEL, update);
}
