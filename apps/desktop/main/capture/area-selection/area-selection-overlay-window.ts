import { type BrowserWindow, type Display, screen } from "electron";
import { type Bounds, isMac, isWindows, loadAppWindow, log, type ShellConfig, type WindowMaker } from "../../shell";
import { isFiniteBounds, pickBounds } from "../overlay-pages/finite-bounds";
import {
  MAC_PANEL_TYPE,
  OVERLAY_WINDOW_FRAME,
  toDisplayRelative,
  toScreenBounds,
  watchDisplays,
} from "../overlay-pages/overlay-windows";
import { AREA_PAGE_URL, areBoundsVisible, centredDefaultArea, DEFAULT_SIZE } from "./area-page";
import { listenForBoundsReports, sendAreaBounds } from "./bridge/area-bounds-channel";

/**
 * An area window over one whole display, hidden until shown. Unlike the
 * highlight it takes the mouse. On Windows it never takes focus, so that
 * dragging the area leaves the capture app's main window in front; on macOS
 * it floats on every workspace, over full-screen apps too.
 */
export function createAreaWindow(windows: WindowMaker, display: Display): BrowserWindow {
  return windows.createAppWindow("area-selection", {
    ...display.bounds,
    ...OVERLAY_WINDOW_FRAME,
    focusable: !isWindows(),
    ...(isMac() ? { type: MAC_PANEL_TYPE } : {}),
    page: AREA_PAGE_URL,
  });
}

/** Loads the area page into the window. */
export function loadAreaPage(window: BrowserWindow): Promise<void> {
  return loadAppWindow(window);
}

/** The drawn area in screen coordinates, with the id and scale factor of the display nearest its centre. */
export interface AreaSelectionBounds extends Bounds {
  screenId: number;
  scaleFactor: number;
}

/** Where the drawn area is remembered from one selection to the next: the shell's settings. */
export type AreaSelectionStore = Pick<ShellConfig, "getAreaSelectionBounds" | "setAreaSelectionBounds">;

/**
 * The area picker: one window per display, each dimming its display and
 * drawing the area with four handles. The area lives here in screen
 * coordinates; each page works relative to its own display and reports every
 * move, which is checked, stored, passed to the other pages and to one callback.
 */
export class AreaSelectionOverlayWindow {
  private readonly windows = new Map<number, BrowserWindow>();
  /** Which display each area page belongs to: the sender test of incoming reports. */
  private readonly webContentsToDisplay = new Map<number, number>();
  private currentBounds: Bounds = { x: 0, y: 0, ...DEFAULT_SIZE };
  private currentScreenId = 0;
  private currentScaleFactor = 1;
  private onBoundsChangedCallback: ((bounds: AreaSelectionBounds) => void) | null = null;
  private stopListeningForReports: (() => void) | null = null;
  // Bumped by destroy, so that a create still loading its pages knows it was undone.
  private generation = 0;
  private stopWatchingDisplays: (() => void) | null = null;

  constructor(
    private readonly store: AreaSelectionStore,
    private readonly windowMaker: WindowMaker,
  ) {}

  /**
   * One hidden window per display, each page loaded and showing the area:
   * the saved one when it is still visible on some display, else the default
   * on the cursor's display. Nothing when the windows exist. A page that fails
   * to load fails the call, and what it made is taken down again.
   */
  async create(): Promise<void> {
    if (this.windows.size > 0) return;
    const generation = this.generation;
    const made = screen.getAllDisplays().map((display) => this.createWindowForDisplay(display));
    const saved = this.store.getAreaSelectionBounds();
    this.currentBounds = saved && this.areBoundsVisibleOnAnyDisplay(saved) ? pickBounds(saved) : this.getDefaultBoundsOnCursorDisplay();
    this.updateCenterDisplay(this.currentBounds);
    this.stopListeningForReports = listenForBoundsReports((senderId, payload) => this.handleBoundsReport(senderId, payload));
    try {
      await Promise.all(made.map((window) => loadAreaPage(window)));
    } catch (error) {
      if (generation === this.generation) this.stopReports();
      this.discardWindows(made);
      throw error;
    }
    if (generation !== this.generation) return;
    this.sendBoundsToAllWindows(this.currentBounds);
    this.stopWatchingDisplays = watchDisplays({
      added: (display) => this.onDisplayAdded(display),
      removed: (display) => this.onDisplayRemoved(display),
      metricsChanged: (display) => this.onDisplayMetricsChanged(display),
    });
    log.info("Area selection overlay created", { displayCount: made.length, selectionBounds: this.currentBounds });
  }

  /** Shows every window and focuses the one on the cursor's display. */
  show(): void {
    if (this.windows.size === 0) {
      log.warn("Area selection overlay: Cannot show - no windows created");
      return;
    }
    for (const window of this.liveWindows()) window.show();
    const cursorDisplay = screen.getDisplayNearestPoint(screen.getCursorScreenPoint());
    const focusTarget = this.windows.get(cursorDisplay.id);
    if (focusTarget && !focusTarget.isDestroyed()) focusTarget.focus();
    log.info("Area selection overlay: All windows shown", { count: this.windows.size });
  }

  hide(): void {
    for (const window of this.liveWindows()) window.hide();
  }

  /** True when some window is shown. */
  isVisible(): boolean {
    return this.liveWindows().some((window) => window.isVisible());
  }

  /** True while there are no windows. */
  isDestroyed(): boolean {
    return this.windows.size === 0;
  }

  /** Takes every window and handler down; the area itself stays, and the next create chooses it afresh. */
  destroy(): void {
    this.generation++;
    this.stopReports();
    this.stopWatchingDisplays?.();
    this.stopWatchingDisplays = null;
    for (const window of this.liveWindows()) window.destroy();
    this.windows.clear();
    this.webContentsToDisplay.clear();
    this.onBoundsChangedCallback = null;
    log.info("Area selection overlay destroyed");
  }

  /** Makes `callback` the one listener for area changes (a later call replaces it). */
  onBoundsChanged(callback: (bounds: AreaSelectionBounds) => void): void {
    this.onBoundsChangedCallback = callback;
  }

  getCurrentBounds(): AreaSelectionBounds {
    return { ...this.currentBounds, screenId: this.currentScreenId, scaleFactor: this.currentScaleFactor };
  }

  /** A page's report: only from a current area page, only with four finite numbers. */
  private handleBoundsReport(senderId: number, payload: unknown): void {
    const displayId = this.webContentsToDisplay.get(senderId);
    if (displayId === undefined) {
      log.warn("Rejected area-selection-bounds-changed from unknown sender", { senderId });
      return;
    }
    if (!isFiniteBounds(payload)) {
      log.warn("Rejected invalid bounds data", { payload });
      return;
    }
    this.currentBounds = toScreenBounds(pickBounds(payload), displayId);
    this.updateCenterDisplay(this.currentBounds);
    this.store.setAreaSelectionBounds(this.currentBounds);
    // The sender already draws it.
    this.sendBoundsToOtherWindows(this.currentBounds, displayId);
    this.notifyBoundsChanged();
  }

  private createWindowForDisplay(display: Display): BrowserWindow {
    const window = createAreaWindow(this.windowMaker, display);
    this.windows.set(display.id, window);
    this.webContentsToDisplay.set(window.webContents.id, display.id);
    return window;
  }

  /** Destroys the given windows and forgets them, leaving any newer window of their displays alone. */
  private discardWindows(windows: readonly BrowserWindow[]): void {
    for (const window of windows) {
      for (const [displayId, held] of this.windows) {
        if (held !== window) continue;
        this.windows.delete(displayId);
        for (const [contentsId, owner] of this.webContentsToDisplay) {
          if (owner === displayId) this.webContentsToDisplay.delete(contentsId);
        }
      }
      if (!window.isDestroyed()) window.destroy();
    }
  }

  private liveWindows(): BrowserWindow[] {
    return [...this.windows.values()].filter((window) => !window.isDestroyed());
  }

  private stopReports(): void {
    this.stopListeningForReports?.();
    this.stopListeningForReports = null;
  }

  private areBoundsVisibleOnAnyDisplay(bounds: Bounds): boolean {
    return screen.getAllDisplays().some((display) => areBoundsVisible(bounds, display.bounds));
  }

  private getDefaultBoundsOnCursorDisplay(): Bounds {
    return centredDefaultArea(screen.getDisplayNearestPoint(screen.getCursorScreenPoint()).bounds);
  }

  private updateCenterDisplay(bounds: Bounds): void {
    const centre = { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
    const display = screen.getDisplayNearestPoint(centre);
    this.currentScreenId = display.id;
    this.currentScaleFactor = display.scaleFactor;
  }

  private sendBoundsToAllWindows(bounds: Bounds): void {
    for (const [displayId, window] of this.windows) {
      if (!window.isDestroyed()) sendAreaBounds(window, toDisplayRelative(bounds, displayId));
    }
  }

  private sendBoundsToOtherWindows(bounds: Bounds, excludeDisplayId: number): void {
    for (const [displayId, window] of this.windows) {
      if (displayId !== excludeDisplayId && !window.isDestroyed()) sendAreaBounds(window, toDisplayRelative(bounds, displayId));
    }
  }

  private notifyBoundsChanged(): void {
    this.onBoundsChangedCallback?.(this.getCurrentBounds());
  }

  /** Back to the default area on the cursor's display, stored, when the area is visible on no display. */
  private resetIfNotVisible(): boolean {
    if (this.areBoundsVisibleOnAnyDisplay(this.currentBounds)) return false;
    this.currentBounds = this.getDefaultBoundsOnCursorDisplay();
    this.updateCenterDisplay(this.currentBounds);
    this.store.setAreaSelectionBounds(this.currentBounds);
    return true;
  }

  private async onDisplayAdded(display: Display): Promise<void> {
    log.info("Display added while overlay exists", { displayId: display.id });
    const window = this.createWindowForDisplay(display);
    try {
      await loadAreaPage(window);
      if (window.isDestroyed()) throw new Error("The area window was destroyed while its page loaded");
    } catch (error) {
      log.error("AreaSelectionOverlay: Failed to load overlay on new display", { error });
      this.discardWindows([window]);
      return;
    }
    sendAreaBounds(window, toDisplayRelative(this.currentBounds, display.id));
    // It joins shown windows and stays hidden while the others are hidden.
    if (this.liveWindows().some((other) => other !== window && other.isVisible())) window.show();
  }

  private onDisplayRemoved(display: Display): void {
    log.info("Display removed while overlay exists", { displayId: display.id });
    const window = this.windows.get(display.id);
    if (window) this.discardWindows([window]);
    if (!this.resetIfNotVisible()) return;
    this.sendBoundsToAllWindows(this.currentBounds);
    this.notifyBoundsChanged();
  }

  private onDisplayMetricsChanged(display: Display): void {
    log.info("Display metrics changed while overlay exists", { displayId: display.id });
    const window = this.windows.get(display.id);
    if (window && !window.isDestroyed()) window.setBounds(display.bounds);
    this.resetIfNotVisible();
    this.sendBoundsToAllWindows(this.currentBounds);
    this.notifyBoundsChanged();
  }
}
