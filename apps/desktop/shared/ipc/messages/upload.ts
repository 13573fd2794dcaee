import type { MessageSpec } from "../envelope";

/** Where an upload stands, in the order an upload passes through them ("failed" is off the road). */
export const UPLOAD_STEPS = ["cdn", "db", "done", "failed"] as const;

/**
 * Where an upload stands: "cdn" (the file is not yet on the CDN), "db" (on the
 * CDN, registration pending), "done" (finished; removed in the same step),
 * "failed" (failed for good; kept until retried or removed).
 */
export type UploadStep = (typeof UPLOAD_STEPS)[number];

/** One upload as "upload:get_status" lists it. */
export interface UploadStatusItem {
  id: string;
  captureId: string;
  step: UploadStep;
  /** Failed attempts so far, 0 to 3. */
  retryCount: number;
  /** The last failure's message; absent until the first failure. */
  lastError?: string;
  title: string;
  isVideo: boolean;
  /** Milliseconds since the epoch when it was queued. */
  createdAt: number;
}

/** The reply data of "upload:get_status". */
export interface UploadQueueStatusReply {
  /** How many uploads are in step "cdn" or "db" (waiting for a retry or a sign-in included). */
  pending: number;
  /** How many uploads failed for good. */
  failed: number;
  uploads: UploadStatusItem[];
}

type NoFields = Record<never, never>;

/** The "upload:" request types; no page sends them today, they serve diagnostics and a future uploads view. */
export interface UploadMessages {
  "upload:get_status": MessageSpec<NoFields, UploadQueueStatusReply>;
  /** Starts a failed upload again at its CDN step with a fresh count; success also for an unknown id. */
  "upload:retry": MessageSpec<{ uploadId: string }, undefined>;
  /** Drops a failed upload and deletes its file; success also for an unknown id. */
  "upload:remove": MessageSpec<{ uploadId: string }, undefined>;
}

export const UPLOAD_PREFIX = "upload:";

/** The progress mark "upload:progress" carries: the CDN step is done, the registration is left. */
export const UPLOAD_CDN_DONE_PROGRESS = 80;

/** The upload queue's events, pushed to the capture main window, with their fields. */
export interface UploadEventMap {
  /** A capture was queued. */
  "upload:queued": { uploadId: string; captureId: string };
  /** Sent once per upload, when its CDN step finishes. */
  "upload:progress": { uploadId: string; captureId: string; progress: typeof UPLOAD_CDN_DONE_PROGRESS };
  /** A failed attempt will be tried again after `nextRetryMs`; `attempt` is the failed-attempt count so far. */
  "upload:retrying": { uploadId: string; captureId: string; error: string; attempt: number; nextRetryMs: number };
  /** The capture is on the CDN (and registered, when it has a collection); `url` is its public URL. */
  "upload:completed": { uploadId: string; captureId: string; url: string };
  /** The upload failed for good; its record and file stay until retried or removed. */
  "upload:failed": { uploadId: string; captureId: string; error: string; permanent: true };
}

/** One upload event as it travels: its type and its fields. */
export type UploadEvent = { [Type in keyof UploadEventMap]: { type: Type } & UploadEventMap[Type] }[keyof UploadEventMap];
