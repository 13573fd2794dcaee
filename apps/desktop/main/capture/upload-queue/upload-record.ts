import type { UploadStep } from "../../../shared/ipc";
import type { DeviceFrame } from "../upload";

export type { UploadStep } from "../../../shared/ipc";

/** One queued upload, persisted in the "upload-queue" store; fields in the order they are written. */
export interface UploadRecord {
  /** The upload id. */
  id: string;
  /** The capture id: the CDN key of the file and the `captureId` of the registration. */
  captureId: string;
  /** Absolute path of the capture's file in the private temporary directory. */
  tempFilePath: string;
  step: UploadStep;
  /** Failed attempts so far, 0 to `MAX_RETRIES`. */
  retryCount: number;
  /** Milliseconds since the epoch when it was queued. */
  createdAt: number;
  /** The capture's title (registration). */
  title: string;
  /** Pixels (registration). */
  width: number;
  height: number;
  /** "image/png" for screenshots; "video/mp4" or "video/webm" for videos. */
  contentType: string;
  /** The session's workspace (analytics). */
  workspaceId: string;
  /** The session's capture collection; without one the capture is not registered. */
  collectionId?: string;
  isVideo: boolean;
  /** Phone frame sent with the registration; null for screenshots outside device capture, absent for videos and recovered captures. */
  deviceFrame?: DeviceFrame | null;
  /** The signed-in user who made the capture; only this user's sign-in sends it. */
  userId: string;
  /** The last failure's message; absent until the first failure, removed by a retry request. */
  lastError?: string;
  /**
   * Set (stored) before a screenshot's first CDN request goes out: a later
   * send of it may find the CDN holding the key already, and its 409 then
   * means stored, not refused.
   */
  cdnSent?: true;
}

/** A change to a stored record; `lastError: undefined` and `cdnSent: undefined` remove the field. */
export type UploadRecordChanges = Partial<Omit<UploadRecord, "id">>;

/**
 * The only step changes an upload makes. The CDN step leads to "db" (even
 * without a collection, so that a crash after it never uploads again), the
 * registration to "done", a final failure to "failed", and only a retry
 * request leads out of "failed", always back to "cdn".
 */
export const UPLOAD_STEP_TRANSITIONS: { readonly [From in UploadStep]: readonly UploadStep[] } = {
  cdn: ["db", "failed"],
  db: ["done", "failed"],
  done: [],
  failed: ["cdn"],
};

/** Steps an attempt works on; the others wait for a request ("failed") or for their removal ("done"). */
export function isPendingStep(step: UploadStep): step is "cdn" | "db" {
  return step === "cdn" || step === "db";
}

function moveTo(record: UploadRecord, to: UploadStep): UploadRecordChanges {
  if (!UPLOAD_STEP_TRANSITIONS[record.step].includes(to)) {
    throw new Error(`Upload ${record.id} cannot go from "${record.step}" to "${to}"`);
  }
  return { step: to };
}

/** The file is on the CDN. */
export function cdnStepDone(record: UploadRecord): UploadRecordChanges {
  return moveTo(record, "db");
}

/** The capture is registered (or has no collection to be registered in). */
export function uploadDone(record: UploadRecord): UploadRecordChanges {
  return moveTo(record, "done");
}

/** The upload failed for good; `retryCount` is kept unless a new count is given. */
export function uploadFailed(record: UploadRecord, message: string, retryCount?: number): UploadRecordChanges {
  return { ...moveTo(record, "failed"), lastError: message, ...(retryCount === undefined ? {} : { retryCount }) };
}

/** A failed attempt that will be tried again at the same step. */
export function attemptFailed(record: UploadRecord, message: string, retryCount: number): UploadRecordChanges {
  if (!isPendingStep(record.step)) throw new Error(`Upload ${record.id} in "${record.step}" has no attempt to fail`);
  return { retryCount, lastError: message };
}

/** A retry request: the upload starts over at the CDN step with a fresh count. */
export function restartUpload(record: UploadRecord): UploadRecordChanges {
  return { ...moveTo(record, "cdn"), retryCount: 0, lastError: undefined };
}

/** Applies changes to a record in memory the way the store applies them to the stored one. */
export function applyChanges(record: UploadRecord, changes: UploadRecordChanges): void {
  Object.assign(record, changes);
  if ("lastError" in changes && changes.lastError === undefined) delete record.lastError;
  if ("cdnSent" in changes && changes.cdnSent === undefined) delete record.cdnSent;
}
