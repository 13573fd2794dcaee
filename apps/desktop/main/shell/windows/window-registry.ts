import type { BrowserWindow } from "electron";
import type { ConfigStore } from "../config/config-store";
import { log } from "../logging/log";
import { isMac } from "../platform/platform-facts";
import { excludeWindowFromCapture } from "../screenshots/capture-exclusion";
import { createAppWindow, type AppWindowOptions } from "./window-factory";
import { REGISTERED_WINDOW_KINDS, type RegisteredWindowKind, type WindowKind, WINDOW_SLOT_POLICIES } from "./window-kinds";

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

/**
 * The one holder of the app mode's main window and the capture app's HUD,
 * and of their protection from screen capture: the windows it makes or
 * holds follow the content-protection rule over the recording state, this
 * OS and the toolbar capture-exclusion setting in force.
 */
export class WindowRegistry {
  readonly #config: Pick<ConfigStore, "getToolbarCaptureExclusion">;
  // A slot keeps its window after the window is destroyed; readers go through `getActiveWindow`.
  readonly #slots: { [Kind in RegisteredWindowKind]: BrowserWindow | null } = { main: null, hud: null };
  #isRecordingProtected = false;

  constructor(config: Pick<ConfigStore, "getToolbarCaptureExclusion">) {
    this.#config = config;
  }

  /** Makes a window of `kind` from its row (see window-factory.ts), hidden from capture by the rule when its row says so. */
  createAppWindow(kind: WindowKind, options: AppWindowOptions = {}): BrowserWindow {
    return createAppWindow(kind, options, this.computeContentProtection());
  }

  /** Puts a window (or nothing) in the kind's slot. */
  setRegisteredWindow(kind: RegisteredWindowKind, window: BrowserWindow | null): void {
    this.#slots[kind] = window;
  }

  /** The kind's window, unless the slot is empty or its window destroyed. */
  getActiveWindow(kind: RegisteredWindowKind): BrowserWindow | null {
    const window = this.#slots[kind];
    return window && !window.isDestroyed() ? window : null;
  }

  /** The app mode's main window, unless none is set or it was destroyed. */
  getActiveMainWindow(): BrowserWindow | null {
    return this.getActiveWindow("main");
  }

  /** The capture app's HUD window, unless none is open or it was destroyed. */
  getActiveHudWindow(): BrowserWindow | null {
    return this.getActiveWindow("hud");
  }

  /** Makes the window the app mode's main window; its protection changes at the next refresh. */
  setMainWindow(window: BrowserWindow): void {
    this.#register("main", window);
  }

  /** Makes the window the HUD (hidden from capture at once by the rule), or empties the slot. */
  setHudWindowForHandlers(window: BrowserWindow | null | undefined): void {
    this.#register("hud", window ?? null);
  }

  /** The rule over the recording state, this OS and the setting in force. */
  computeContentProtection(): boolean {
    return shouldProtectContent({
      isRecording: this.#isRecordingProtected,
      isMac: isMac(),
      showInCaptures: this.#config.getToolbarCaptureExclusion().showInCaptures,
    });
  }

  /** Hides the window from screen capture, or shows it, by the rule. */
  applyContentProtection(window: BrowserWindow): void {
    window.setContentProtection(this.computeContentProtection());
  }

  /** Applies the rule to every live window whose kind follows it; answers the value applied. */
  refreshContentProtection(): boolean {
    const protect = this.computeContentProtection();
    for (const kind of REGISTERED_WINDOW_KINDS) {
      if (!WINDOW_SLOT_POLICIES[kind].followsContentProtection) continue;
      this.getActiveWindow(kind)?.setContentProtection(protect);
    }
    return protect;
  }

  /** Forces protection on (a display recording runs) or releases it, and refreshes. */
  setRecordingContentProtection(enabled: boolean): void {
    this.#isRecordingProtected = enabled;
    const shouldProtect = this.refreshContentProtection();
    log.info("Recording content protection set", { enabled, shouldProtect });
  }

  /** Leaves the window out of native display captures until it closes (macOS; elsewhere protection hides it). */
  excludeWindowFromCapture(window: BrowserWindow): void {
    excludeWindowFromCapture(window);
  }

  #register(kind: RegisteredWindowKind, window: BrowserWindow | null): void {
    this.setRegisteredWindow(kind, window);
    if (window && WINDOW_SLOT_POLICIES[kind].protectOnRegister) this.applyContentProtection(window);
  }
}
