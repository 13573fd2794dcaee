import { UploadError } from "../upload/upload-error";
import { TempFileRefusedError } from "./temp-file-refused-error";

/** Failed attempts after which an upload fails for good: CDN and registration failures count together. */
export const MAX_RETRIES = 3;
/** The first retry's delay; each later one doubles it (1 s, then 2 s). */
export const BASE_RETRY_DELAY_MS = 1000;
/** What the record says when its file is gone: another attempt cannot help. */
export const TEMP_FILE_NOT_FOUND_MESSAGE = "Temp file not found";
/** The message of a thrown value that is not an error. */
export const UNKNOWN_ERROR_MESSAGE = "Unknown error";

/** The delay before the next attempt, after `retryCount` failed attempts (1 or more). */
export function retryDelayMs(retryCount: number): number {
  return BASE_RETRY_DELAY_MS * 2 ** (retryCount - 1);
}

/** What becomes of an upload after one failed attempt. */
export type FailureOutcome =
  /** Failed for good; `retryCount` is the new count, or absent when the count stays as it is. */
  | { kind: "permanent"; message: string; retryCount?: number }
  /** Tried again at the same step after `delayMs`. */
  | { kind: "retry"; message: string; retryCount: number; delayMs: number };

/** A failure's message and file-system code, as the log shows them. */
export function describeFailure(error: unknown): { message: string; code?: string } {
  if (!(error instanceof Error)) return { message: UNKNOWN_ERROR_MESSAGE };
  const { code } = error as { code?: unknown };
  return typeof code === "string" ? { message: error.message, code } : { message: error.message };
}

/**
 * Decides one failed attempt of an upload that had failed `retryCount` times
 * before: a refusal the CDN client marks final, a missing file and a file
 * outside the temporary directory fail at once (the count unchanged);
 * anything else counts, and the third failure is final.
 */
export function decideFailure(error: unknown, retryCount: number): FailureOutcome {
  const { message, code } = describeFailure(error);
  if (error instanceof UploadError && !error.retriable) return { kind: "permanent", message };
  if (code === "ENOENT") return { kind: "permanent", message: TEMP_FILE_NOT_FOUND_MESSAGE };
  if (error instanceof TempFileRefusedError) return { kind: "permanent", message };
  const next = retryCount + 1;
  if (next >= MAX_RETRIES) return { kind: "permanent", message, retryCount: next };
  return { kind: "retry", message, retryCount: next, delayMs: retryDelayMs(next) };
}
