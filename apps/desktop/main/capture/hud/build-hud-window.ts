import type { BrowserWindow } from "electron";
import { APP_NAME, createAppWindow, excludeWindowFromCapture, getActiveMainWindow, setHudWindowForHandlers } from "../../shell";
import { HUD_SIZES } from "./hud-sizes";

// Opens where the main window's top-left corner is, the window it stands in for; without one the runtime places it.
function openingPosition(): { x: number; y: number } | Record<never, never> {
  const main = getActiveMainWindow();
  if (!main) return {};
  const { x, y } = main.getBounds();
  return { x, y };
}

/**
 * Creates the HUD window hidden, at the countdown's size: frameless,
 * transparent, above other windows, in the shell's HUD slot (which hides it
 * from screen capture by the current rule) and, on macOS, left out of native
 * display captures. `onClosed` hears when it has closed.
 */
export function buildHudWindow(onClosed: (window: BrowserWindow) => void): BrowserWindow {
  const window = createAppWindow("hud", {
    ...openingPosition(),
    ...HUD_SIZES.countdown,
    show: false,
    frame: false,
    transparent: true,
    resizable: false,
    maximizable: false,
    skipTaskbar: true,
    title: APP_NAME,
  });
  window.on("closed", () => onClosed(window));
  setHudWindowForHandlers(window);
  excludeWindowFromCapture(window);
  return window;
}
