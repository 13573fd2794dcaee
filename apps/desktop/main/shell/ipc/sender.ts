import { BrowserWindow, type IpcMainEvent, type IpcMainInvokeEvent } from "electron";
import type { IpcSender } from "./route";

/** What a request or a one-way message tells of its page: the frame's URL (the page's when the frame is gone) and its window. */
export function senderOf(event: IpcMainInvokeEvent | IpcMainEvent): IpcSender {
  return {
    url: event.senderFrame?.url ?? event.sender.getURL(),
    window: BrowserWindow.fromWebContents(event.sender),
  };
}
