import { ipcMain, type BrowserWindow, type IpcMainEvent } from "electron";
import type { Bounds } from "../../../shell";
import { AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, AREA_SELECTION_UPDATE_BOUNDS_CHANNEL } from "./area-selection-channels";

/** A report from some page: the sending page's id and the payload as it came, unchecked. */
export type BoundsReportListener = (senderId: number, payload: unknown) => void;

/** Hears every "area-selection-bounds-changed" report; the returned function stops listening. */
export function listenForBoundsReports(listener: BoundsReportListener): () => void {
  const onReport = (event: IpcMainEvent, payload: unknown) => listener(event.sender.id, payload);
  ipcMain.on(AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, onReport);
  return () => {
    ipcMain.removeListener(AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, onReport);
  };
}

/** Pushes the area, in that page's display coordinates, to one area window; a destroyed window gets nothing. */
export function sendAreaBounds(window: BrowserWindow, relativeBounds: Bounds): void {
  // A closing window's page goes before the window does.
  if (window.isDestroyed() || window.webContents.isDestroyed()) return;
  window.webContents.send(AREA_SELECTION_UPDATE_BOUNDS_CHANNEL, relativeBounds);
}
