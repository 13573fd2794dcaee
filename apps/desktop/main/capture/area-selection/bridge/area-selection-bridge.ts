/*
 * Runs beside the area page and carries its area to the main process and pushed areas back,
 * without handing Electron's own objects to the page.
 */
import { contextBridge, ipcRenderer, type IpcRendererEvent } from "electron";
import { isFiniteBounds, pickBounds, type PlainBounds } from "../../overlay-pages/finite-bounds";
import type { AreaSelectionApi } from "./area-selection-api";
import { AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, AREA_SELECTION_UPDATE_BOUNDS_CHANNEL } from "./area-selection-channels";

const areaSelection: AreaSelectionApi = {
  sendBoundsChanged(bounds) {
    // NaN and the infinities never leave the page.
    if (!isFiniteBounds(bounds)) return;
    ipcRenderer.send(AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, pickBounds(bounds));
  },
  onUpdateBounds(callback) {
    // Drops the event, so the page sees only the bounds; removal needs this same function, since
    // it matches by identity.
    const listener = (_event: IpcRendererEvent, bounds: PlainBounds) => callback(bounds);
    ipcRenderer.on(AREA_SELECTION_UPDATE_BOUNDS_CHANNEL, listener);
    return () => {
      ipcRenderer.removeListener(AREA_SELECTION_UPDATE_BOUNDS_CHANNEL, listener);
    };
  },
};

contextBridge.exposeInMainWorld("areaSelection", areaSelection);
