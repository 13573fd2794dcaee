import type { BrowserWindow } from "electron";
import type { OverlayUpdate } from "../overlay-update";
import { OVERLAY_UPDATE_CHANNEL } from "./overlay-channel";

/** Pushes one update to a highlight window's page; a destroyed window gets nothing. */
export function sendOverlayUpdate(window: BrowserWindow, update: OverlayUpdate): void {
  // A closing window's page goes before the window does.
  if (window.isDestroyed() || window.webContents.isDestroyed()) return;
  window.webContents.send(OVERLAY_UPDATE_CHANNEL, update);
}
