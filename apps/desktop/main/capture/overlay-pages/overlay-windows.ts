import { type Display, screen } from "electron";
import type { PlainBounds } from "./finite-bounds";

/**
 * What both kinds of overlay window share: a frameless, transparent, fixed
 * window over a whole display that is made hidden and stays out of the
 * taskbar and Mission Control.
 */
export const OVERLAY_WINDOW_FRAME = {
  transparent: true,
  frame: false,
  alwaysOnTop: true,
  skipTaskbar: true,
  resizable: false,
  movable: false,
  minimizable: false,
  maximizable: false,
  closable: false,
  hasShadow: false,
  show: false,
  enableLargerThanScreen: true,
  hiddenInMissionControl: true,
} as const;

/** The macOS window type that floats above other apps without making this one active. */
export const MAC_PANEL_TYPE = "panel";

/** What a set of per-display windows does when the desktop's displays change. */
export interface DisplayChangeHandlers {
  added(display: Display): void | Promise<void>;
  removed(display: Display): void;
  metricsChanged(display: Display): void;
}

/** Follows display changes until the returned function is called. */
export function watchDisplays(handlers: DisplayChangeHandlers): () => void {
  const added = (_event: unknown, display: Display) => void handlers.added(display);
  const removed = (_event: unknown, display: Display) => handlers.removed(display);
  const metricsChanged = (_event: unknown, display: Display) => handlers.metricsChanged(display);
  screen.on("display-added", added);
  screen.on("display-removed", removed);
  screen.on("display-metrics-changed", metricsChanged);
  return () => {
    screen.removeListener("display-added", added);
    screen.removeListener("display-removed", removed);
    screen.removeListener("display-metrics-changed", metricsChanged);
  };
}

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
