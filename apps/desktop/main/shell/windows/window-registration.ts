import type { BrowserWindow } from "electron";
import { applyContentProtection } from "./content-protection";
import { WINDOW_SLOT_POLICIES, type RegisteredWindowKind } from "./window-kinds";
import { setRegisteredWindow } from "./window-registry";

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
