import { BrowserWindow } from "electron";
import { IPC_EVENT_CHANNEL, type IpcEvent } from "../../../shared/ipc";

/** Pushes an event on the event channel to every window of the process that is still open. */
export function broadcastEvent(event: IpcEvent): void {
  for (const window of BrowserWindow.getAllWindows()) {
    // A window may be closing: its page is gone before the window object is.
    if (window.isDestroyed() || window.webContents.isDestroyed()) continue;
    window.webContents.send(IPC_EVENT_CHANNEL, event);
  }
}
