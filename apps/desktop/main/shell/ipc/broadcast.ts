import { BrowserWindow } from "electron";
import type { IpcEvent } from "../../../shared/ipc";
import { sendEventToWindow } from "./send-event";

/** Pushes an event on the event channel to every window of the process that is still open. */
export function broadcastEvent(event: IpcEvent): void {
  for (const window of BrowserWindow.getAllWindows()) sendEventToWindow(window, event);
}
