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
