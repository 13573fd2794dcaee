import type { BrowserWindow } from "electron";
import { getToolbarCaptureExclusion } from "../config/config-store";
import { log } from "../logging/log";
import { isMac } from "../platform/platform-facts";
import { REGISTERED_WINDOW_KINDS, type RegisteredWindowKind, WINDOW_SLOT_POLICIES } from "./window-kinds";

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

function register(kind: RegisteredWindowKind, window: BrowserWindow | null): void {
  setRegisteredWindow(kind, window);
  if (window && WINDOW_SLOT_POLICIES[kind].protectOnRegister) applyContentProtection(window);
}

/** Makes the window the app mode's main window; its protection changes at the next refresh. */
export function setMainWindow(window: BrowserWindow): void {
  register("main", window);
}

/** Makes the window the HUD (hidden from capture at once by the rule), or empties the slot. */
export function setHudWindowForHandlers(window: BrowserWindow | null | undefined): void {
  register("hud", window ?? null);
}

/** What the content-protection rule decides by. */
export interface ContentProtectionInputs {
  /** A display recording forces protection. */
  isRecording: boolean;
  isMac: boolean;
  /** The toolbar capture-exclusion setting lets the app's windows show up in captures. */
  showInCaptures: boolean;
}

/**
 * Whether the app's windows are hidden from screen capture. A recording
 * always hides them. Otherwise macOS leaves them visible, because native
 * display captures there leave the windows out by their ids instead; other
 * systems hide them unless the user lets them show.
 */
export function shouldProtectContent({ isRecording, isMac, showInCaptures }: ContentProtectionInputs): boolean {
  if (isRecording) return true;
  if (isMac) return false;
  return !showInCaptures;
}

let isRecordingProtected = false;

/** The rule over the recording state, this OS and the setting in force. */
export function computeContentProtection(): boolean {
  return shouldProtectContent({
    isRecording: isRecordingProtected,
    isMac: isMac(),
    showInCaptures: getToolbarCaptureExclusion().showInCaptures,
  });
}

/** Hides the window from screen capture, or shows it, by the rule. */
export function applyContentProtection(window: BrowserWindow): void {
  window.setContentProtection(computeContentProtection());
}

/** Applies the rule to every live window whose kind follows it; answers the value applied. */
export function refreshContentProtection(): boolean {
  const protect = computeContentProtection();
  for (const kind of REGISTERED_WINDOW_KINDS) {
    if (!WINDOW_SLOT_POLICIES[kind].followsContentProtection) continue;
    getActiveWindow(kind)?.setContentProtection(protect);
  }
  return protect;
}

/** Forces protection on (a display recording runs) or releases it, and refreshes. */
export function setRecordingContentProtection(enabled: boolean): void {
  isRecordingProtected = enabled;
  const shouldProtect = refreshContentProtection();
  log.info("Recording content protection set", { enabled, shouldProtect });
}
