import { desktopCapturer, type Display, screen, type SourcesOptions } from "electron";
import { deviceLog, isMac, isWindows, log, parseWindowSourceId, reassertMainWindowProperties } from "../../shell";
import { type ListedWindow, nodeWindowManagerList, type WindowList } from "../window-list/window-list";
import type { HitTestEnvironment, Point, ScreenSelectionSource, WindowSelectionSource } from "./hit-test-environment";
import {
  collectDeviceScanEntries,
  describeDeviceScan,
  type DeviceScanEntry,
  deviceScanFingerprint,
  findDeviceWindow,
  findTopmostProcessAtPoint,
} from "./process-rules";
import { findScreenAtPoint, findWindowAtPoint } from "./window-at-point";

/** Only the names are read: no icons, and empty thumbnails keep the fetch cheap. */
const WINDOW_SOURCES_OPTIONS: SourcesOptions = { types: ["window"], fetchWindowIcons: false, thumbnailSize: { width: 0, height: 0 } };

/** Which windows count at a point: any window, or only mirrored phones and simulators. */
export type WindowHitMode = "window" | "device";

function currentPlatform(): NodeJS.Platform {
  if (isMac()) return "darwin";
  if (isWindows()) return "win32";
  return process.platform;
}

function environment(): HitTestEnvironment {
  return {
    platform: currentPlatform(),
    ownProcessId: process.pid,
    nearestDisplay: (point) => screen.getDisplayNearestPoint(point),
    log,
  };
}

function visibleWindows(windows: readonly ListedWindow[]): ListedWindow[] {
  return windows.filter((win) => {
    try {
      return win.isVisible();
    } catch {
      // Gone since the list was taken.
      return false;
    }
  });
}

/**
 * Tells what lies under a point of the screen while a source is being
 * chosen, and which app a press landed on. It keeps the window list, the
 * capturable windows and the display list between refreshes, so the 16 ms
 * cursor poll never enumerates: only the refreshes do.
 */
export class WindowHitTester {
  /** The visible windows, topmost first, as of the last refresh. */
  cachedWindows: ListedWindow[] = [];
  /** Native window id to the name of the runtime's capture source for it. */
  capturableWindowNames = new Map<number, string>();
  /** The display list taken at the start of display selection. */
  cachedDisplays: Display[] = [];
  /** What the last logged device-window scan found; a scan that finds the same is not logged. */
  lastDeviceWindowScan: string | null = null;

  constructor(private readonly windowList: WindowList = nodeWindowManagerList) {}

  /** Takes the window list afresh (keeping the last one on failure), then the capturable windows, without waiting. */
  refreshWindowList(): void {
    try {
      this.cachedWindows = visibleWindows(this.windowList.getWindows());
    } catch (error) {
      log.error("SourceSelectionService: Failed to get windows", error);
    }
    void this.refreshCapturableWindows();
  }

  /** Refills the capturable windows from the runtime's window capture sources (keeping the last map on failure). */
  async refreshCapturableWindows(): Promise<void> {
    try {
      const sources = await desktopCapturer.getSources(WINDOW_SOURCES_OPTIONS);
      // Fetching window sources can make the app's windows resizable again.
      reassertMainWindowProperties();
      this.capturableWindowNames.clear();
      for (const source of sources) {
        // Only "window:<native window id>:<index>" sources name a window.
        const id = parseWindowSourceId(source.id);
        if (id !== null) this.capturableWindowNames.set(id, source.name);
      }
    } catch (error) {
      log.error("SourceSelectionService: Failed to get capturable windows", error);
    }
  }

  /** Takes the display list for display selection (keeping the last one on failure). */
  refreshDisplayList(): void {
    try {
      this.cachedDisplays = screen.getAllDisplays();
    } catch (error) {
      log.error("SourceSelectionService: Failed to get displays", error);
    }
  }

  /** The window source under the point, from the cached lists; null when there is none. */
  getWindowAtPoint(x: number, y: number, mode: WindowHitMode = "window"): WindowSelectionSource | null {
    const input = {
      windows: this.cachedWindows,
      capturableWindowNames: this.capturableWindowNames,
      point: { x, y },
      deviceOnly: mode === "device",
    };
    return findWindowAtPoint(input, environment());
  }

  /** The display source under the point; null when the point lies on no display. */
  getScreenAtPoint(x: number, y: number): ScreenSelectionSource | null {
    const point: Point = { x, y };
    return findScreenAtPoint({
      point,
      nearest: screen.getDisplayNearestPoint(point),
      primaryDisplayId: screen.getPrimaryDisplay().id,
      cachedDisplays: this.cachedDisplays,
      currentDisplays: () => screen.getAllDisplays(),
      platform: currentPlatform(),
    });
  }

  /**
   * The process of the topmost window of another app under a press, judged on
   * the windows as they are now; null when there is none or the lookup fails.
   */
  getTopmostWindowProcessAtPoint(x: number, y: number): number | null {
    try {
      return findTopmostProcessAtPoint(this.windowList.getWindows(), { x, y }, this.capturableWindowNames, environment());
    } catch (error) {
      log.warn("SourceSelectionService: Error checking topmost window at point", error);
      return null;
    }
  }

  /** True when a mirrored phone's or a simulator's window is open now. */
  async hasDeviceWindows(): Promise<boolean> {
    await this.refreshCapturableWindows();
    const rules = environment();
    const entries = collectDeviceScanEntries(this.windowList.getWindows(), this.capturableWindowNames, rules);
    const match = findDeviceWindow(entries, rules.platform);
    this.logDeviceWindowScan(entries, match);
    return match !== undefined;
  }

  private logDeviceWindowScan(entries: readonly DeviceScanEntry[], match: DeviceScanEntry | undefined): void {
    const fingerprint = deviceScanFingerprint(entries, match);
    if (fingerprint === this.lastDeviceWindowScan) return;
    this.lastDeviceWindowScan = fingerprint;
    const { message, details } = describeDeviceScan(entries, match);
    deviceLog.info(message, details);
  }
}
