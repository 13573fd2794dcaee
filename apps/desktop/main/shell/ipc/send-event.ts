import type { BrowserWindow } from "electron";
import { IPC_EVENT_CHANNEL, type IpcEvent } from "../../../shared/ipc";

/**
 * Pushes an event on the event channel to one window. Answers false, sending
 * nothing, when the window or its page is already gone (a window may be
 * closing: its page goes before the window object does).
 */
export function sendEventToWindow(window: BrowserWindow, event: IpcEvent): boolean {
  if (window.isDestroyed() || window.webContents.isDestroyed()) return false;
  window.webContents.send(IPC_EVENT_CHANNEL, event);
  return true;
}
