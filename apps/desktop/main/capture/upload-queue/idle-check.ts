/** How long the queue may go without progress before a wait for it gives up: a stuck upload must not hold a session's end forever. */
export const STALLED_TIMEOUT_MS = 60_000;
/** How often a wait looks at the queue; the stall is noticed at the first look past the limit. */
export const IDLE_CHECK_INTERVAL_MS = 5_000;

/** What one look at the queue finds. */
export type IdleCheck = "idle" | "stalled" | "busy";

/** Idle when nothing is pending; else stalled when more than the limit has passed since the last progress mark. */
export function checkIdle(pendingCount: number, now: number, lastProgressAt: number): IdleCheck {
  if (pendingCount === 0) return "idle";
  return now - lastProgressAt > STALLED_TIMEOUT_MS ? "stalled" : "busy";
}
