import type { BrowserWindow } from "electron";
import type { RegisteredWindowKind } from "./window-kinds";

// A slot keeps its window after the window is destroyed; readers go through `getActiveWindow`.
const slots: { [Kind in RegisteredWindowKind]: BrowserWindow | null } = { main: null, hud: null };

/** Puts a window (or nothing) in the kind's slot. */
export function setRegisteredWindow(kind: RegisteredWindowKind, window: BrowserWindow | null): void {
  slots[kind] = window;
}

/** The kind's window, unless the slot is empty or its window destroyed. */
export function getActiveWindow(kind: RegisteredWindowKind): BrowserWindow | null {
  const window = slots[kind];
  return window && !window.isDestroyed() ? window : null;
}

/** The app mode's main window, unless none is set or it was destroyed. */
export function getActiveMainWindow(): BrowserWindow | null {
  return getActiveWindow("main");
}

/** The capture app's HUD window, unless none is open or it was destroyed. */
export function getActiveHudWindow(): BrowserWindow | null {
  return getActiveWindow("hud");
}
