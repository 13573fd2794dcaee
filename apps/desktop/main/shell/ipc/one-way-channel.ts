import { ipcMain, type IpcMainEvent } from "electron";
import { IPC_SEND_CHANNEL } from "../../../shared/ipc";
import type { IpcSender } from "./route";
import { senderOf } from "./sender";
import { isTrustedSource } from "../security/trusted-source";

/** Takes one message of the one-way channel from a trusted page; what it is stays the listener's to check. */
export type OneWayListener = (message: unknown, sender: IpcSender) => void;

/**
 * Listens on the one-way channel ("ipc:send"). Messages from pages that are
 * not trusted never reach the listener, and nothing is logged for them: the
 * channel carries frames many times a second. Answers the unsubscribe.
 */
export function onOneWayMessage(listener: OneWayListener): () => void {
  const handle = (event: IpcMainEvent, message: unknown): void => {
    const sender = senderOf(event);
    if (isTrustedSource(sender.url)) listener(message, sender);
  };
  ipcMain.on(IPC_SEND_CHANNEL, handle);
  return () => ipcMain.off(IPC_SEND_CHANNEL, handle);
}
