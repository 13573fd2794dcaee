import { contextBridge, ipcRenderer, type IpcRendererEvent } from "electron";
import { IPC_CHANNEL, IPC_SEND_CHANNEL, type IpcBridge, type IpcResponse } from "../../../shared/ipc";

/**
 * The page's only way to the main process. It hands out plain functions and
 * payloads, never the runtime's objects.
 */
const ipcBridge: IpcBridge = {
  invoke(message) {
    const now = Date.now();
    return ipcRenderer.invoke(IPC_CHANNEL, {
      ...message,
      id: `${now}-${Math.random()}`,
      timestamp: now,
    }) as Promise<IpcResponse>;
  },
  send(message) {
    ipcRenderer.send(IPC_SEND_CHANNEL, message);
  },
  on(channel, callback) {
    const listener = (_event: IpcRendererEvent, payload: unknown) => callback(payload);
    ipcRenderer.on(channel, listener);
    return () => {
      ipcRenderer.removeListener(channel, listener);
    };
  },
  removeAllListeners(channel) {
    ipcRenderer.removeAllListeners(channel);
  },
};

contextBridge.exposeInMainWorld("ipc", ipcBridge);
