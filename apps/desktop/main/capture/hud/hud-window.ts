import type { BrowserWindow } from "electron";
import type { HudEvent, HudState } from "../../../shared/ipc";
import { log, sendEventToWindow, setHudWindowForHandlers } from "../../shell";
import { getCapturePageUrl } from "../page-url";
import { buildHudWindow } from "./build-hud-window";
import { HUD_PAGE_FRAGMENT, HUD_SIZES } from "./hud-sizes";
import { showHudWindow } from "./show-hud-window";

// One HUD per process: its window, that window's page load, and the state last asked for (null: no HUD wanted).
let hudWindow: BrowserWindow | null = null;
let hudLoadPromise: Promise<void> | null = null;
let currentState: HudState | null = null;

function forget(): void {
  hudWindow = null;
  hudLoadPromise = null;
  setHudWindowForHandlers(null);
}

// A HUD closed by any means (the user, the system) takes its state with it.
function handleClosed(window: BrowserWindow): void {
  if (hudWindow !== window) return;
  currentState = null;
  forget();
}

/** The state the HUD shows or is about to show; null while no HUD is wanted. */
export function getHudState(): HudState | null {
  return currentState;
}

/** The HUD window while one is open (the only sender whose actions are taken). */
export function getHudWindow(): BrowserWindow | null {
  return hudWindow && !hudWindow.isDestroyed() ? hudWindow : null;
}

function openHudWindow(): { window: BrowserWindow; load: Promise<void> } {
  if (hudWindow && !hudWindow.isDestroyed() && hudLoadPromise) return { window: hudWindow, load: hudLoadPromise };
  const window = buildHudWindow(handleClosed);
  const load = window.loadURL(getCapturePageUrl(HUD_PAGE_FRAGMENT));
  hudWindow = window;
  hudLoadPromise = load;
  return { window, load };
}

/**
 * Shows the HUD with `state`, building its window first when none is open.
 * Updates that arrive while the page loads wait for the same load, and only
 * the newest one acts: an older one, or one overtaken by a close, ends
 * without touching the window. A page that cannot load fails every waiting
 * update and leaves no HUD.
 */
export async function updateHudWindow(state: HudState): Promise<void> {
  currentState = state;
  const { window, load } = openHudWindow();
  try {
    await load;
  } catch (error) {
    if (hudWindow === window) {
      currentState = null;
      forget();
    }
    if (!window.isDestroyed()) window.destroy();
    throw error;
  }
  if (window.isDestroyed() || currentState !== state) return;

  const [x, y] = window.getPosition();
  window.setBounds({ x, y, ...HUD_SIZES[state.screen] });
  const event: HudEvent = { type: "hud:state", screen: state.screen, isPaused: state.isPaused };
  sendEventToWindow(window, event);
  if (!window.isVisible()) showHudWindow(window);
}

/** Clears the HUD state and destroys its window; a pending update then shows nothing. */
export function closeHudWindow(): void {
  currentState = null;
  if (hudWindow && !hudWindow.isDestroyed()) {
    log.info("Closing HUD window");
    hudWindow.destroy();
  }
  forget();
}
