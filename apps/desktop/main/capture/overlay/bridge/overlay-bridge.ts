/*
 * Gives the highlight page its overlayApi, which passes on each pushed update without the IPC
 * event.
 */
import { contextBridge, ipcRenderer, type IpcRendererEvent } from "electron";
import { OVERLAY_UPDATE_CHANNEL, type OverlayApi, type OverlayUpdate } from "./overlay-api";

// The highlight page only listens; it has nothing to send.
const overlayApi: OverlayApi = {
  onUpdate(callback) {
    // One wrapper per subscription, kept because removeListener needs the same function object.
    const listener = (_event: IpcRendererEvent, update: OverlayUpdate) => callback(update);
    ipcRenderer.on(OVERLAY_UPDATE_CHANNEL, listener);
    return () => {
      ipcRenderer.removeListener(OVERLAY_UPDATE_CHANNEL, listener);
    };
  },
};

contextBridge.exposeInMainWorld("overlayApi", overlayApi);
