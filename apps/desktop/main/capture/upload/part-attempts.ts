import { isRetriableStatus, isTokenRejection } from "./cdn-status";
import { UploadError } from "./upload-error";

/**
 * Tries per part, sent one right after the other: a dropped connection or a
 * brief 5xx rarely outlasts three, and waiting longer is the upload queue's
 * business (it retries the whole upload with growing delays).
 */
export const PART_MAX_ATTEMPTS = 3;

/** What one failed send of a part came to. */
export type PartFailure =
  /** The CDN answered outside 2xx (409 included: a part is never "already stored"). */
  | { kind: "status"; status: number }
  /** The request failed (network) or its reply could not be read. */
  | { kind: "error"; error: unknown };

/** Where a part stands between sends. */
export interface PartAttemptState {
  /** Failed sends that count against `PART_MAX_ATTEMPTS`. */
  readonly failedAttempts: number;
  /** Whether the part was already sent again with a fresh upload token. */
  readonly tokenRefreshed: boolean;
}

export const FIRST_PART_ATTEMPT: PartAttemptState = { failedAttempts: 0, tokenRefreshed: false };

/** What to do after a failed send. */
export type PartNextStep =
  /** Send again at once. */
  | { kind: "retry"; state: PartAttemptState }
  /** Drop the cached upload token and send again with a fresh one; this send does not count. */
  | { kind: "refresh-token"; state: PartAttemptState }
  /** Give up on the part (and so on the upload). */
  | { kind: "fail"; error: UploadError };

/**
 * The retry rule of one part. A refused upload token (401/403) gets one more
 * send with a fresh token before it counts, so a token that aged during a
 * long upload does not end it. Other statuses outside 429/5xx end the part at
 * once; retriable statuses and errors are tried again until the attempts run
 * out, and the last failure decides the error.
 */
export function nextPartStep(partNumber: number, state: PartAttemptState, failure: PartFailure): PartNextStep {
  if (failure.kind === "error") {
    return counted(state, new UploadError(`Part ${partNumber} exhausted retries`, true, { cause: failure.error }));
  }
  if (isTokenRejection(failure.status) && !state.tokenRefreshed) {
    return { kind: "refresh-token", state: { ...state, tokenRefreshed: true } };
  }
  const error = new UploadError(`Part ${partNumber} failed (${failure.status})`, isRetriableStatus(failure.status));
  return error.retriable ? counted(state, error) : { kind: "fail", error };
}

/** Counts a retriable failure: another send while attempts remain, else `finalError`. */
function counted(state: PartAttemptState, finalError: UploadError): PartNextStep {
  const failedAttempts = state.failedAttempts + 1;
  if (failedAttempts < PART_MAX_ATTEMPTS) return { kind: "retry", state: { ...state, failedAttempts } };
  return { kind: "fail", error: finalError };
}
