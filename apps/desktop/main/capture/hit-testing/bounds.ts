import type { Bounds } from "../../shell";
import type { Point } from "./hit-test-environment";

/** How far each of x, y, width and height may differ from the display's for a window to fill it. */
export const FULLSCREEN_TOLERANCE_PX = 10;

/** The right edge: x + width. */
export const right = (bounds: Bounds): number => bounds.x + bounds.width;
/** The bottom edge: y + height. */
export const bottom = (bounds: Bounds): number => bounds.y + bounds.height;

/** True when the point lies in the rectangle, its edges included. */
export function containsPoint(bounds: Bounds, point: Point): boolean {
  return point.x >= bounds.x && point.x <= right(bounds) && point.y >= bounds.y && point.y <= bottom(bounds);
}

/** True when the window covers the display, each value within `FULLSCREEN_TOLERANCE_PX`. */
export function isFullScreenWindow(windowBounds: Bounds, displayBounds: Bounds): boolean {
  return (
    Math.abs(windowBounds.x - displayBounds.x) <= FULLSCREEN_TOLERANCE_PX &&
    Math.abs(windowBounds.y - displayBounds.y) <= FULLSCREEN_TOLERANCE_PX &&
    Math.abs(windowBounds.width - displayBounds.width) <= FULLSCREEN_TOLERANCE_PX &&
    Math.abs(windowBounds.height - displayBounds.height) <= FULLSCREEN_TOLERANCE_PX
  );
}

/** The smallest rectangle holding every rectangle of the (non-empty) list. */
export function unionBounds(list: readonly Bounds[]): Bounds {
  const x = Math.min(...list.map((bounds) => bounds.x));
  const y = Math.min(...list.map((bounds) => bounds.y));
  const width = Math.max(...list.map(right)) - x;
  const height = Math.max(...list.map(bottom)) - y;
  return { x, y, width, height };
}

/** The rectangle as the log writes it: "x,y widthxheight". */
export function formatBounds(bounds: Bounds): string {
  return `${bounds.x},${bounds.y} ${bounds.width}x${bounds.height}`;
}
