import type { Size } from "electron";

/** The largest page window, in device-independent pixels: pages are panels, never full-screen. */
export const MAX_WINDOW_WIDTH = 1200;
export const MAX_WINDOW_HEIGHT = 800;

/** True when either side is beyond the limits. */
export function exceedsMaximumSize({ width, height }: Size): boolean {
  return width > MAX_WINDOW_WIDTH || height > MAX_WINDOW_HEIGHT;
}
