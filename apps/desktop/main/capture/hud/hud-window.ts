import type { BrowserWindow, Size } from "electron";
import type { HudEvent, HudScreen, HudState } from "../../../shared/ipc";
import { APP_NAME, isWindows, loadAppWindow, log, sendEventToWindow, type ShellWindows } from "../../shell";

/** What the HUD asks of the shell's window registry: the main window it opens by, its own slot, and its exclusion from native captures. */
export type HudWindowRegistry = Pick<ShellWindows, "createAppWindow" | "getActiveMainWindow" | "setHudWindowForHandlers" | "excludeWindowFromCapture">;

/**
 * The HUD: the small always-on-top window that stands in for the main window
 * while capturing, its page load, and the state last asked for (null: no HUD
 * wanted). One per process, made by the capture app's root.
 */
export class HudWindow {
  #window: BrowserWindow | null = null;
  #load: Promise<void> | null = null;
  #state: HudState | null = null;

  constructor(private readonly windows: HudWindowRegistry) {}

  #forget(): void {
    this.#window = null;
    this.#load = null;
    this.windows.setHudWindowForHandlers(null);
  }

  // A HUD closed by any means (the user, the system) takes its state with it.
  #handleClosed(window: BrowserWindow): void {
    if (this.#window !== window) return;
    this.#state = null;
    this.#forget();
  }

  /** The state the HUD shows or is about to show; null while no HUD is wanted. */
  getHudState(): HudState | null {
    return this.#state;
  }

  /** The HUD window while one is open (the only sender whose actions are taken). */
  getHudWindow(): BrowserWindow | null {
    return this.#window && !this.#window.isDestroyed() ? this.#window : null;
  }

  #open(): { window: BrowserWindow; load: Promise<void> } {
    if (this.#window && !this.#window.isDestroyed() && this.#load) return { window: this.#window, load: this.#load };
    const window = buildHudWindow(this.windows, (closed) => this.#handleClosed(closed));
    const load = loadAppWindow(window);
    this.#window = window;
    this.#load = load;
    return { window, load };
  }

  /**
   * Shows the HUD with `state`, building its window first when none is open.
   * Updates that arrive while the page loads wait for the same load, and only
   * the newest one acts: an older one, or one overtaken by a close, ends
   * without touching the window. A page that cannot load fails every waiting
   * update and leaves no HUD.
   */
  async updateHudWindow(state: HudState): Promise<void> {
    this.#state = state;
    const { window, load } = this.#open();
    try {
      await load;
    } catch (error) {
      if (this.#window === window) {
        this.#state = null;
        this.#forget();
      }
      if (!window.isDestroyed()) window.destroy();
      throw error;
    }
    if (window.isDestroyed() || this.#state !== state) return;

    const [x, y] = window.getPosition();
    window.setBounds({ x, y, ...HUD_SIZES[state.screen] });
    const event: HudEvent = { type: "hud:state", screen: state.screen, isPaused: state.isPaused };
    sendEventToWindow(window, event);
    if (!window.isVisible()) showHudWindow(window);
  }

  /** Clears the HUD state and destroys its window; a pending update then shows nothing. */
  closeHudWindow(): void {
    this.#state = null;
    if (this.#window && !this.#window.isDestroyed()) {
      log.info("Closing HUD window");
      this.#window.destroy();
    }
    this.#forget();
  }
}

/** The HUD window's size per view, in device-independent pixels: each view's layout is drawn for its size. */
export const HUD_SIZES: { readonly [Screen in HudScreen]: Readonly<Size> } = {
  countdown: { width: 280, height: 200 },
  recording: { width: 200, height: 44 },
  saving: { width: 200, height: 44 },
};

// Opens where the main window's top-left corner is, the window it stands in for; without one the runtime places it.
function openingPosition(windows: HudWindowRegistry): { x: number; y: number } | Record<never, never> {
  const main = windows.getActiveMainWindow();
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
export function buildHudWindow(windows: HudWindowRegistry, onClosed: (window: BrowserWindow) => void): BrowserWindow {
  const window = windows.createAppWindow("hud", {
    ...openingPosition(windows),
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
  windows.setHudWindowForHandlers(window);
  windows.excludeWindowFromCapture(window);
  return window;
}

/** Windows paints a transparent window's first frame opaque; the HUD stays invisible until its page has drawn over it. */
export const WINDOWS_FADE_IN_DELAY_MS = 100;

/** Shows the HUD with the focus; on Windows first fully transparent, opaque once the first frame is past. */
export function showHudWindow(window: BrowserWindow): void {
  if (!isWindows()) {
    window.show();
    window.focus();
    return;
  }
  window.setOpacity(0);
  window.show();
  window.focus();
  setTimeout(() => {
    if (!window.isDestroyed()) window.setOpacity(1);
  }, WINDOWS_FADE_IN_DELAY_MS);
}
