import { contextBridge, ipcRenderer, type IpcRendererEvent } from "electron";
import { IPC_CHANNEL, IPC_EVENT_CHANNELS, IPC_SEND_CHANNEL, type IpcBridge, type IpcResponse } from "../../../shared/ipc";

const EVENT_CHANNELS: ReadonlySet<string> = new Set(IPC_EVENT_CHANNELS);

// A page may listen only where the main process pushes to it: any other
// channel name would let page code hear the runtime's internal messages.
function checkEventChannel(channel: unknown): void {
  if (typeof channel !== "string" || !EVENT_CHANNELS.has(channel)) {
    throw new Error(`Unknown event channel: ${String(channel)}`);
  }
}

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
    checkEventChannel(channel);
    const listener = (_event: IpcRendererEvent, payload: unknown) => callback(payload);
    ipcRenderer.on(channel, listener);
    return () => {
      ipcRenderer.removeListener(channel, listener);
    };
  },
  removeAllListeners(channel) {
    checkEventChannel(channel);
    ipcRenderer.removeAllListeners(channel);
  },
};

contextBridge.exposeInMainWorld("ipc", ipcBridge);
