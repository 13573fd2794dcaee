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
