import type { BrowserWindow } from "electron";
import { IPC_EVENT_CHANNEL, type IpcEvent, type SOURCE_SELECTION_EVENT_CHANNEL } from "../../../shared/ipc";

/** The channels events are pushed on: the event channel, and source selection's own. */
export type EventChannel = typeof IPC_EVENT_CHANNEL | typeof SOURCE_SELECTION_EVENT_CHANNEL;

/**
 * Pushes an event to one window, on the event channel unless told otherwise.
 * Answers false, sending nothing, when the window or its page is already gone
 * (a window may be closing: its page goes before the window object does).
 */
export function sendEventToWindow(window: BrowserWindow, event: IpcEvent, channel: EventChannel = IPC_EVENT_CHANNEL): boolean {
  if (window.isDestroyed() || window.webContents.isDestroyed()) return false;
  window.webContents.send(channel, event);
  return true;
}
