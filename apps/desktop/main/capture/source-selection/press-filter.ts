import type { BrowserWindow } from "electron";
import type { SourceClick, SourceType } from "../../../shared/ipc";
import { liveWindow } from "./main-window-visibility";

/** Window and device modes choose a window, so their presses are judged by the process under them. */
export function choosesWindow(mode: SourceType): mode is "window" | "device" {
  return mode === "window" || mode === "device";
}

/** Whether the press lies inside the main window's rectangle, edges included, shown or hidden; never without a live main window. */
export function isClickInsideMainWindow(click: SourceClick, window: BrowserWindow | null): boolean {
  const main = liveWindow(window);
  if (!main) return false;
  const { x, y, width, height } = main.getBounds();
  return click.x >= x && click.x <= x + width && click.y >= y && click.y <= y + height;
}
