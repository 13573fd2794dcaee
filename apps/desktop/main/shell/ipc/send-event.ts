import type { BrowserWindow } from "electron";
import { IPC_EVENT_CHANNEL, type IpcEvent, type SOURCE_SELECTION_EVENT_CHANNEL } from "../../../shared/ipc";

/** The channels events are pushed on: the event channel, and source selection's own. */
export type EventChannel = typeof IPC_EVENT_CHANNEL | typeof SOURCE_SELECTION_EVENT_CHANNEL;

// A closing window's page goes before the window object does.
function isGone(window: BrowserWindow): boolean {
  return window.isDestroyed() || window.webContents.isDestroyed();
}

/**
 * Pushes an event to one window, on the event channel unless told otherwise.
 * Answers false, sending nothing, when the window or its page is already
 * gone, or goes while the push is on its way.
 */
export function sendEventToWindow(window: BrowserWindow, event: IpcEvent, channel: EventChannel = IPC_EVENT_CHANNEL): boolean {
  if (isGone(window)) return false;
  try {
    window.webContents.send(channel, event);
  } catch (error) {
    // Closed during the send: there is nobody left to tell, which is no fault of the sender.
    if (isGone(window)) return false;
    throw error;
  }
  return true;
}
