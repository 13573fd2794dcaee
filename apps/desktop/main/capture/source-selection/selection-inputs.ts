import { globalShortcut } from "electron";
import { log } from "../../shell";
import { WindowHitTester } from "../hit-testing";

/** One frame at 60 Hz: the highlight keeps up with the cursor. */
export const POLL_INTERVAL_MS = 16;
/** Windows open, close and move far less often than the cursor does; the poll reads the list this keeps. */
export const WINDOW_LIST_REFRESH_INTERVAL_MS = 500;

/** The cursor poll and the window-list refresh of a running selection. */
export class SelectionTimers {
  private pollInterval: NodeJS.Timeout | null = null;
  private windowListRefreshInterval: NodeJS.Timeout | null = null;

  startPolling(tick: () => void): void {
    this.pollInterval ??= setInterval(tick, POLL_INTERVAL_MS);
  }

  startRefreshing(refresh: () => void): void {
    this.windowListRefreshInterval ??= setInterval(refresh, WINDOW_LIST_REFRESH_INTERVAL_MS);
  }

  /** Stops both. */
  stop(): void {
    if (this.pollInterval) clearInterval(this.pollInterval);
    if (this.windowListRefreshInterval) clearInterval(this.windowListRefreshInterval);
    this.pollInterval = null;
    this.windowListRefreshInterval = null;
  }
}

/** The key that cancels a selection, held app-wide only while the user is choosing. */
export const ESCAPE_ACCELERATOR = "Escape";

/**
 * The global Escape shortcut of source selection. It is held only while
 * choosing: while listening the key must reach the app being captured.
 */
export class EscapeShortcut {
  private escapeKeyListenerActive = false;

  constructor(private readonly onPress: () => void) {}

  /** Registers Escape unless held already; a refusal only warns, and selection goes on without it. */
  start(): void {
    if (this.escapeKeyListenerActive) return;
    // The OS refuses a shortcut another app holds.
    if (!globalShortcut.register(ESCAPE_ACCELERATOR, this.onPress)) {
      log.warn("SourceSelectionService: Failed to register Escape key shortcut");
      return;
    }
    this.escapeKeyListenerActive = true;
    log.info("SourceSelectionService: Escape key listener started");
  }

  /** Gives Escape back to the OS when this service holds it. */
  stop(): void {
    if (!this.escapeKeyListenerActive) return;
    globalShortcut.unregister(ESCAPE_ACCELERATOR);
    this.escapeKeyListenerActive = false;
    log.info("SourceSelectionService: Escape key listener stopped");
  }
}

/**
 * The hit tester whose capturable-window fetch runs at most once at a time:
 * the runtime's window-source listing can take longer than the refresh
 * period, and fetches must not pile up behind one another. A caller asking
 * while one runs waits for that one.
 */
export class SingleFlightHitTester extends WindowHitTester {
  private capturableFetch: Promise<void> | null = null;

  /** True while a refresh of the capturable windows runs. */
  get isRefreshing(): boolean {
    return this.capturableFetch !== null;
  }

  /** Joins the fetch under way, or starts one (the window-list refresh starts its fetch through here too). */
  override refreshCapturableWindows(): Promise<void> {
    this.capturableFetch ??= super.refreshCapturableWindows().finally(() => {
      this.capturableFetch = null;
    });
    return this.capturableFetch;
  }
}

/** Runs one teardown step by itself: a throw is logged with what the step was doing, and the caller goes on. */
export function safeCleanup(doing: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    log.error(`SourceSelectionService: Error ${doing}`, error);
  }
}
