import { screen } from "electron";
import type { PlainBounds } from "./finite-bounds";

/** The top-left corner of a display's bounds; x 0, y 0 once the display is gone. */
export function getDisplayOrigin(displayId: number): { x: number; y: number } {
  const display = screen.getAllDisplays().find((candidate) => candidate.id === displayId);
  return display ? { x: display.bounds.x, y: display.bounds.y } : { x: 0, y: 0 };
}

/** A screen rectangle in the coordinates of one display's window (a gone display leaves it as it is). */
export function toDisplayRelative(screenBounds: PlainBounds, displayId: number): PlainBounds {
  const origin = getDisplayOrigin(displayId);
  return { ...screenBounds, x: screenBounds.x - origin.x, y: screenBounds.y - origin.y };
}

/** A rectangle in one display's window coordinates, back in screen coordinates. */
export function toScreenBounds(relativeBounds: PlainBounds, displayId: number): PlainBounds {
  const origin = getDisplayOrigin(displayId);
  return { ...relativeBounds, x: relativeBounds.x + origin.x, y: relativeBounds.y + origin.y };
}
