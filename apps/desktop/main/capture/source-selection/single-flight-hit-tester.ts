import { WindowHitTester } from "../hit-testing";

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
