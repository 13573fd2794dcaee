// What a recovery run reports beyond the probes' own skip reasons.

/** Putting the file into the upload queue failed. */
export const QUEUE_FAILED_REASON = "Could not queue upload";
/** Its upload record ended in step "failed"; the file stays with the record. */
export const UPLOAD_FAILED_REASON = "Upload failed";
/** Its upload is still pending when the wait ends; the queue keeps working on it. */
export const UPLOAD_UNFINISHED_REASON = "Upload did not finish — will retry in the background";

/** The run found readable captures, but nobody is signed in to own the demo. */
export const NOT_SIGNED_IN_ERROR = "Not signed in — cannot create a recovery demo";
/** The demo or its collection could not be made. */
export const DEMO_FAILED_ERROR = "Failed to create recovery demo";
/** Another run holds the queue's attention; two runs would make two demos for the same files. */
export const ALREADY_RUNNING_ERROR = "Capture recovery is already running — wait for it to finish, then try again";

/** `DEMO_FAILED_ERROR` with the platform's or the thrown error's message. */
export function demoFailedError(detail: string): string {
  return `${DEMO_FAILED_ERROR}: ${detail}`;
}
