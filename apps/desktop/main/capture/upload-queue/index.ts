// The persistent upload queue: every capture of a session from its temporary file to the CDN and its collection.
export {
  MAX_CONCURRENT,
  UploadQueueManager,
  type EnqueueUploadOptions,
  type EnqueuedUpload,
  type UploadQueueParts,
  type UploadQueueStatus,
} from "./upload-queue-manager";
export type { UploadRecord, UploadStep } from "./upload-record";
export type { IdleWaitResult } from "./idle-waiters";
export { STALLED_TIMEOUT_MS } from "./idle-check";
export { AUTH_POLL_INTERVAL_MS } from "./owner-wait";
export { BASE_RETRY_DELAY_MS, MAX_RETRIES } from "./retry-policy";
export { UPLOAD_QUEUE_STORE_NAME, UploadStore } from "./upload-store";
export { createUploadRoute } from "./upload-route";
