import type { BrowserWindow } from "electron";
import type { OverlayUpdate } from "../overlay-update";
import { OVERLAY_UPDATE_CHANNEL } from "./overlay-channel";

/** Pushes one update to a highlight window's page; a destroyed window gets nothing. */
export function sendOverlayUpdate(window: BrowserWindow, update: OverlayUpdate): void {
  if (window.isDestroyed()) return;
  window.webContents.send(OVERLAY_UPDATE_CHANNEL, update);
}
