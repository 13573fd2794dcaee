import { EventEmitter } from "node:events";
import type { FakeBrowserWindow } from "./browser-window";
import { ipcMain, type FakeSender } from "./ipc-main";

type RendererListener = (event: { sender: unknown }, ...args: unknown[]) => void;

/**
 * What a bridge script sees of the runtime inside one page: `contextBridge`
 * and `ipcRenderer`, wired to the main-side stand-in as that page.
 */
export function createPageContext(sender: FakeSender) {
  const channels = new EventEmitter();
  const exposed: Record<string, unknown> = {};

  const ipcRenderer = {
    invoke: (channel: string, ...args: unknown[]) => ipcMain.invokeFrom(sender, channel, ...args),
    send: (channel: string, ...args: unknown[]) => ipcMain.sendFrom(sender, channel, ...args),
    on(channel: string, listener: RendererListener) {
      channels.on(channel, listener);
      return ipcRenderer;
    },
    removeListener(channel: string, listener: RendererListener) {
      channels.removeListener(channel, listener);
      return ipcRenderer;
    },
    removeAllListeners(channel?: string) {
      channels.removeAllListeners(channel);
      return ipcRenderer;
    },
  };

  const contextBridge = {
    exposeInMainWorld(name: string, api: unknown) {
      if (name in exposed) throw new Error(`Cannot bind an API on top of an existing property on the window object`);
      exposed[name] = api;
    },
  };

  return {
    electron: { ipcRenderer, contextBridge },
    /** What the bridge put on the page's window. */
    exposed,
    /** Test handle: a push from the main process to this page. */
    push(channel: string, payload: unknown) {
      channels.emit(channel, { sender: null }, structuredClone(payload));
    },
    listenerCount: (channel: string) => channels.listenerCount(channel),
  };
}

export type PageContext = ReturnType<typeof createPageContext>;
export type { FakeBrowserWindow };
