import { contextBridge, ipcRenderer, type IpcRendererEvent } from "electron";
import type { OverlayUpdate } from "../overlay-update";
import type { OverlayApi } from "./overlay-api";
import { OVERLAY_UPDATE_CHANNEL } from "./overlay-channel";

// The highlight page only listens; it has nothing to send.
const overlayApi: OverlayApi = {
  onUpdate(callback) {
    const listener = (_event: IpcRendererEvent, update: OverlayUpdate) => callback(update);
    ipcRenderer.on(OVERLAY_UPDATE_CHANNEL, listener);
    return () => {
      ipcRenderer.removeListener(OVERLAY_UPDATE_CHANNEL, listener);
    };
  },
};

contextBridge.exposeInMainWorld("overlayApi", overlayApi);
