import { type BrowserWindow, type Display, screen } from "electron";
import { type Bounds, isMac, kernelRelease, loadAppWindow, log, type WindowMaker } from "../../shell";
import {
  MAC_PANEL_TYPE,
  OVERLAY_WINDOW_FRAME,
  toDisplayRelative,
  watchDisplays,
} from "../overlay-pages/overlay-windows";
import { getBorderRadius, getWindowCornerRadii, hasFiniteBounds, type WindowCornerRadii } from "./border-radius";
import type { OverlayUpdate } from "./bridge/overlay-api";
import { sendOverlayUpdate } from "./bridge/send-overlay-update";
import { OVERLAY_PAGE_URL } from "./overlay-page";

export const OVERLAY_WINDOW_TITLE = "Zelvora Source Selection Overlay";

/**
 * A click-through highlight window over one whole display, hidden until
 * shown. It never takes focus or mouse events; on macOS it floats at the
 * screen-saver level on every workspace, over full-screen apps too.
 */
export function createOverlayWindow(windows: WindowMaker, display: Display): BrowserWindow {
  const window = windows.createAppWindow("highlight-overlay", {
    ...display.bounds,
    ...OVERLAY_WINDOW_FRAME,
    title: OVERLAY_WINDOW_TITLE,
    focusable: false,
    ...(isMac() ? { type: MAC_PANEL_TYPE } : {}),
    page: OVERLAY_PAGE_URL,
  });
  // Clicks reach whatever lies below, and the page hears no mouse at all.
  window.setIgnoreMouseEvents(true);
  return window;
}

/** Loads the highlight page into the window. */
export function loadOverlayPage(window: BrowserWindow): Promise<void> {
  return loadAppWindow(window);
}

/**
 * The hover highlight of source selection: one transparent, click-through
 * window per display, each showing a page that draws the highlight where
 * this manager says. The windows never move; only the rectangle in their
 * pages does. They follow displays being added, removed and changed.
 */
export class OverlayWindowManager {
  private readonly windows = new Map<number, BrowserWindow>();
  private readonly cornerRadii: WindowCornerRadii;
  private targetProcessName: string | undefined;
  // The picture a window made later, for a new display, is brought to.
  private currentBounds: Bounds | null = null;
  private currentBorderRadius = 0;
  private isVisibleState = false;
  private isSelectedState = false;
  // Bumped by destroy, so that a create still loading its pages knows it was undone.
  private generation = 0;
  private stopWatchingDisplays: (() => void) | null = null;

  constructor(private readonly windowMaker: WindowMaker) {
    this.cornerRadii = getWindowCornerRadii({ isMac: isMac(), kernelRelease: kernelRelease() });
  }

  /**
   * One shown window per display, each page loaded; nothing when the windows
   * exist. A page that fails to load fails the call, and the windows made so
   * far are destroyed, so that the next call starts afresh.
   */
  async create(): Promise<void> {
    if (this.windows.size > 0) return;
    const generation = this.generation;
    const made = screen.getAllDisplays().map((display) => this.createWindowForDisplay(display));
    try {
      await Promise.all(made.map((window) => loadOverlayPage(window)));
    } catch (error) {
      this.discardWindows(made);
      throw error;
    }
    if (generation !== this.generation) return;
    for (const window of this.windows.values()) {
      if (!window.isDestroyed()) window.showInactive();
    }
    this.stopWatchingDisplays = watchDisplays({
      added: (display) => this.onDisplayAdded(display),
      removed: (display) => this.onDisplayRemoved(display),
      metricsChanged: (display) => this.onDisplayMetricsChanged(display),
    });
    log.info("Overlay windows created", { displayCount: made.length });
  }

  /** Moves the highlight at once. */
  updateBounds(bounds: Bounds): void {
    if (!this.acceptBounds(bounds, "OverlayWindow: Invalid bounds received")) return;
    this.sendToAllWindows({ bounds, animate: false, borderRadius: this.currentBorderRadius });
  }

  /** Moves the highlight with the page's animation. */
  animateToBounds(bounds: Bounds): void {
    if (!this.acceptBounds(bounds, "OverlayWindow: Invalid bounds for animation")) return;
    this.sendToAllWindows({ bounds, animate: true, borderRadius: this.currentBorderRadius });
  }

  /** Moves and shows the highlight in one message, so it is never drawn for a frame at stale bounds. */
  showWithBounds(bounds: Bounds): void {
    if (!this.acceptBounds(bounds, "OverlayWindow: Invalid bounds in showWithBounds")) return;
    this.isVisibleState = true;
    this.sendToAllWindows({ bounds, animate: false, borderRadius: this.currentBorderRadius, visible: true });
  }

  show(): void {
    this.isVisibleState = true;
    this.sendToAllWindows({ visible: true });
  }

  hide(): void {
    this.isVisibleState = false;
    this.sendToAllWindows({ visible: false });
  }

  /** Switches the selected fill. */
  setSelected(selected: boolean): void {
    this.isSelectedState = selected;
    this.sendToAllWindows({ selected });
  }

  /** The hovered window's process name (absent for a display); the next rectangle's radius depends on it. */
  setTargetProcess(processName: string | undefined): void {
    this.targetProcessName = processName;
  }

  isVisible(): boolean {
    return this.isVisibleState;
  }

  /** True while there are no windows. */
  isDestroyed(): boolean {
    return this.windows.size === 0;
  }

  /** Destroys every window and forgets the picture; the corner radii stay. */
  destroy(): void {
    this.generation++;
    this.stopWatchingDisplays?.();
    this.stopWatchingDisplays = null;
    for (const window of this.windows.values()) {
      if (!window.isDestroyed()) window.destroy();
    }
    this.windows.clear();
    this.currentBounds = null;
    this.currentBorderRadius = 0;
    this.isVisibleState = false;
    this.isSelectedState = false;
    this.targetProcessName = undefined;
    log.info("Overlay windows destroyed");
  }

  private acceptBounds(bounds: Bounds, warning: string): boolean {
    if (!hasFiniteBounds(bounds) || bounds.width <= 0 || bounds.height <= 0) {
      log.warn(warning, bounds);
      return false;
    }
    this.currentBounds = { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height };
    this.currentBorderRadius = getBorderRadius(this.currentBounds, {
      radii: this.cornerRadii,
      targetProcessName: this.targetProcessName,
      displays: screen.getAllDisplays(),
    });
    return true;
  }

  private createWindowForDisplay(display: Display): BrowserWindow {
    const window = createOverlayWindow(this.windowMaker, display);
    this.windows.set(display.id, window);
    return window;
  }

  /** Destroys the given windows and drops them, leaving any newer window of their displays alone. */
  private discardWindows(windows: readonly BrowserWindow[]): void {
    for (const window of windows) {
      if (!window.isDestroyed()) window.destroy();
      for (const [displayId, held] of this.windows) {
        if (held === window) this.windows.delete(displayId);
      }
    }
  }

  /** A copy to every live window, with the bounds in that window's display coordinates. */
  private sendToAllWindows(update: OverlayUpdate): void {
    for (const [displayId, window] of this.windows) {
      if (window.isDestroyed()) continue;
      sendOverlayUpdate(window, this.forDisplay(update, displayId));
    }
  }

  private forDisplay(update: OverlayUpdate, displayId: number): OverlayUpdate {
    return update.bounds ? { ...update, bounds: toDisplayRelative(update.bounds, displayId) } : { ...update };
  }

  /** The whole held picture, for a window that has just loaded. */
  private pictureUpdate(): OverlayUpdate {
    return {
      visible: this.isVisibleState,
      selected: this.isSelectedState,
      borderRadius: this.currentBorderRadius,
      ...(this.currentBounds ? { bounds: this.currentBounds, animate: false } : {}),
    };
  }

  private async onDisplayAdded(display: Display): Promise<void> {
    log.info("OverlayWindow: Display added", { displayId: display.id });
    const window = this.createWindowForDisplay(display);
    try {
      await loadOverlayPage(window);
      if (window.isDestroyed()) throw new Error("The overlay window was destroyed while its page loaded");
    } catch (error) {
      log.error("OverlayWindow: Failed to load overlay on new display", { error });
      this.discardWindows([window]);
      return;
    }
    // The picture as it is now, not as it was when the load began.
    sendOverlayUpdate(window, this.forDisplay(this.pictureUpdate(), display.id));
    window.showInactive();
  }

  private onDisplayRemoved(display: Display): void {
    log.info("OverlayWindow: Display removed", { displayId: display.id });
    const window = this.windows.get(display.id);
    if (window && !window.isDestroyed()) window.destroy();
    this.windows.delete(display.id);
  }

  private onDisplayMetricsChanged(display: Display): void {
    log.info("OverlayWindow: Display metrics changed", { displayId: display.id });
    const window = this.windows.get(display.id);
    if (!window || window.isDestroyed()) return;
    window.setBounds(display.bounds);
    if (this.currentBounds) {
      sendOverlayUpdate(window, { bounds: toDisplayRelative(this.currentBounds, display.id), animate: false });
    }
  }
}
