/** A token counts as expired this long before its expiry time, so it is never used in its last day. */
export const EXPIRY_BUFFER_MS = 24 * 60 * 60 * 1000;

/**
 * Whether a token with this expiry counts as expired at `nowMs`: from its
 * expiry time minus the buffer on. A missing or unparsable expiry never does.
 */
export function isExpiredLocally(expiresAt: string | undefined, nowMs: number): boolean {
  if (!expiresAt) return false;
  const expiresAtMs = Date.parse(expiresAt);
  if (Number.isNaN(expiresAtMs)) return false;
  return nowMs >= expiresAtMs - EXPIRY_BUFFER_MS;
}
