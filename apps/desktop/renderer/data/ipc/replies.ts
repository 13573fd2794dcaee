import type { GraphqlErrorCode, IpcResponse } from "../../../shared/ipc";

/** Stands in for a failed reply's missing or empty error text. */
const UNKNOWN_ERROR = "Unknown error";

/** A failed session start's text when the reply names no reason. */
const CAPTURE_SESSION_START_FAILED = "Failed to start capture session";

/**
 * The reply's `data` when it succeeded (also when there is none); otherwise
 * throws an error "<errorMessage>: <the reply's error>", with "Unknown error"
 * for a missing or empty error text.
 */
export function assertSuccess<T>(response: IpcResponse<T>, errorMessage: string): T {
  if (response.success) return response.data as T;
  throw new Error(`${errorMessage}: ${response.error || UNKNOWN_ERROR}`);
}

/** A failed capture-session start; `code` says why, when the main process classified it. */
export class CaptureSessionError extends Error {
  /** A `GraphqlErrorCode` as the reply gave it; absent when the reply carried none. */
  declare readonly code?: GraphqlErrorCode | (string & {});

  constructor(message: string, code?: string) {
    super(message);
    this.name = "CaptureSessionError";
    // Set only when given, so that a reply without a code leaves no `code` key at all.
    if (code !== undefined) Object.defineProperty(this, "code", { value: code, enumerable: true });
  }
}

/** The error of a failed reply to "capture_session:start". */
export function captureSessionErrorOf(response: IpcResponse): CaptureSessionError {
  return new CaptureSessionError(response.error || CAPTURE_SESSION_START_FAILED, response.code);
}

/** What the capture screen says when the platform could not be reached. */
export const NETWORK_COPY = "Couldn't reach Zelvora \u2014 check your connection and try again.";

/** The capture screen's text for a failed session start, by code ("AUTH_EXPIRED" shows nothing). */
export const CAPTURE_ERROR_COPY = Object.freeze({
  TIMEOUT: NETWORK_COPY,
  NETWORK: NETWORK_COPY,
  UNKNOWN: "Something went wrong starting your recording. Please try again.",
} satisfies Record<Exclude<GraphqlErrorCode, "AUTH_EXPIRED">, string>);

type CopiedCode = keyof typeof CAPTURE_ERROR_COPY;

function isCopiedCode(code: string): code is CopiedCode {
  return Object.hasOwn(CAPTURE_ERROR_COPY, code);
}

/**
 * The text to show for whatever a session start threw: null for an expired
 * sign-in (the pages follow the sign-out instead), the code's text for a known
 * code, and the "UNKNOWN" text for any other code or value.
 */
export function getCaptureErrorMessage(error: unknown): string | null {
  const code = error instanceof CaptureSessionError ? error.code : undefined;
  if (code === "AUTH_EXPIRED") return null;
  return code !== undefined && isCopiedCode(code) ? CAPTURE_ERROR_COPY[code] : CAPTURE_ERROR_COPY.UNKNOWN;
}
