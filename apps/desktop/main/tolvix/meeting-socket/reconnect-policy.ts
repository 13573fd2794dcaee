/** The first reconnect delay, and the delay again after every successful open. */
export const INITIAL_RETRY_MS = 1000;
/** The longest reconnect delay: a service that is down is still tried every few seconds. */
export const MAX_RETRY_MS = 8000;

/** The delay after the one just used: doubled, at most `MAX_RETRY_MS`. */
export function getNextRetryMs(retryMs: number): number {
  return Math.min(retryMs * 2, MAX_RETRY_MS);
}
