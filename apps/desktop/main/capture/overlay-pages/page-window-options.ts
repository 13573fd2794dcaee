import type { BrowserWindow, WebPreferences } from "electron";
import { getBridgeScriptPath } from "../../shell";

/** The bridge scripts of the two overlay pages. */
export type OverlayBridgeName = "overlay-bridge" | "area-selection-bridge";

/**
 * The page settings of every overlay window: sandboxed, isolated from its
 * bridge script, no Node, and nothing but its bridge to reach the main process.
 */
export function overlayPagePreferences(bridge: OverlayBridgeName): WebPreferences {
  return {
    sandbox: true,
    contextIsolation: true,
    nodeIntegration: false,
    preload: getBridgeScriptPath(bridge),
  };
}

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

/**
 * On macOS: at the given level, on every workspace and over full-screen apps,
 * without turning the app into a background process (it keeps its dock icon).
 */
export function pinAcrossMacWorkspaces(window: BrowserWindow, level: "screen-saver" | "floating"): void {
  window.setAlwaysOnTop(true, level);
  window.setVisibleOnAllWorkspaces(true, { visibleOnFullScreen: true, skipTransformProcessType: true });
}
