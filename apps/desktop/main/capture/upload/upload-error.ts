/**
 * A failure of a CDN upload. `retriable` tells the upload queue whether
 * another attempt may succeed; any other error that reaches the queue counts
 * as retriable.
 */
export class UploadError extends Error {
  override readonly name = "UploadError";
  /** Whether the upload queue may try the upload again. */
  readonly retriable: boolean;

  constructor(message: string, retriable: boolean, options?: { cause?: unknown }) {
    super(message, options);
    this.retriable = retriable;
  }
}

export const UPLOAD_ABORTED_MESSAGE = "Upload aborted";
export const READ_FAILED_MESSAGE = "Failed to read upload source";

/** Fails with "Upload aborted" (not retriable) once the signal is set. */
export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted === true) throw new UploadError(UPLOAD_ABORTED_MESSAGE, false);
}
