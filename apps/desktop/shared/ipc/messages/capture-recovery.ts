import type { MessageSpec } from "../envelope";

/** A capture file that recovery left where it was, and why. */
export interface SkippedCapture {
  fileName: string;
  reason: string;
}

/** What one run of capture recovery did, as the troubleshooting screen shows it. */
export interface RecoveryResult {
  /** Orphaned files the scan found. */
  found: number;
  /** Files whose upload finished during this run. */
  recovered: number;
  /** The number of entries in `skippedItems`. */
  skipped: number;
  /** Files not recovered, in the order they were handled. */
  skippedItems: SkippedCapture[];
  /** The recovery demo; only when the run got as far as queueing uploads. */
  projectId?: string;
  /** The recovery demo's collection; only when the run got as far as queueing uploads. */
  collectionId?: string;
  /** True when the collection's page was opened in the system browser. */
  opened: boolean;
  /** Why the run stopped early as a whole; absent when it did not. */
  error?: string;
}

/** The reply data of "capture_recovery:scan". */
export interface CaptureRecoveryScanReply {
  /** Orphaned capture files in the temporary directory. */
  count: number;
}

/** The fields of "capture_recovery:recover": where the recovery demo is created. */
export interface RecoverCapturesRequest {
  workspaceId: string;
  /** Absent when the workspace has no board for the user: the demo is then made on none. */
  boardId?: string;
}

type NoFields = Record<never, never>;

/** The "capture_recovery:" request types, sent by the capture app's troubleshooting screen. */
export interface CaptureRecoveryMessages {
  "capture_recovery:scan": MessageSpec<NoFields, CaptureRecoveryScanReply>;
  /** Uploads the orphans into a new demo; problems are reported in the result, never as a failed reply. */
  "capture_recovery:recover": MessageSpec<RecoverCapturesRequest, RecoveryResult>;
}

export const CAPTURE_RECOVERY_PREFIX = "capture_recovery:";
