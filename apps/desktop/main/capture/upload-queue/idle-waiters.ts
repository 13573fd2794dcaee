import { log } from "../../shell";
import { checkIdle, IDLE_CHECK_INTERVAL_MS } from "./idle-check";

/** How a wait for the queue ended. */
export interface IdleWaitResult {
  /** True when the wait gave up because the queue made no progress for `STALLED_TIMEOUT_MS`. */
  timedOut: boolean;
}

/**
 * The waits for the queue to go idle. They share one progress clock, marked
 * when a wait starts and when an upload finishes its CDN step; each wait
 * looks at the queue every 5 seconds until it is idle or stalled, and is also
 * answered as soon as the queue tells it that nothing is pending.
 */
export class IdleWaiters {
  #lastProgressAt = 0;
  readonly #waiters = new Set<(result: IdleWaitResult) => void>();

  constructor(private readonly pendingCount: () => number) {}

  markProgress(): void {
    this.#lastProgressAt = Date.now();
  }

  /** Answers at once when nothing is pending; never fails. */
  wait(): Promise<IdleWaitResult> {
    if (this.pendingCount() === 0) return Promise.resolve({ timedOut: false });
    this.markProgress();
    return new Promise((resolve) => {
      const answer = (result: IdleWaitResult): void => {
        clearInterval(timer);
        this.#waiters.delete(answer);
        resolve(result);
      };
      const timer = setInterval(() => {
        const pending = this.pendingCount();
        const check = checkIdle(pending, Date.now(), this.#lastProgressAt);
        if (check === "idle") answer({ timedOut: false });
        if (check !== "stalled") return;
        log.warn("Upload queue stalled, giving up waiting", { pending, msSinceProgress: Date.now() - this.#lastProgressAt });
        answer({ timedOut: true });
      }, IDLE_CHECK_INTERVAL_MS);
      this.#waiters.add(answer);
    });
  }

  /** Answers every wait when nothing is pending; otherwise does nothing. */
  notifyIfIdle(): void {
    if (this.pendingCount() !== 0) return;
    for (const answer of [...this.#waiters]) answer({ timedOut: false });
  }
}
