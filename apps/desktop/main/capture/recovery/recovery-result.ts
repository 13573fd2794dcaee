import type { RecoveryResult, SkippedCapture } from "../../../shared/ipc";

/** The result of a run that queued nothing: no demo, nothing recovered or opened. */
export function emptyResult(found: number, skippedItems: SkippedCapture[], error?: string): RecoveryResult {
  return {
    found,
    recovered: 0,
    skipped: skippedItems.length,
    skippedItems,
    opened: false,
    ...(error === undefined ? {} : { error }),
  };
}
