import type { ActiveUpdateStatus } from "../../../shared/ipc";
import { RECHECK_AFTER_MS } from "./update-schedule";

/** What decides whether a check may start. */
export interface CheckConditions {
  started: boolean;
  updateDownloaded: boolean;
  status: ActiveUpdateStatus;
  /** When the last check started, in milliseconds since the epoch (0 before the first). */
  lastCheckedAt: number;
  now: number;
  /** The updater's own checks are forced; a page's are not. */
  isForced: boolean;
}

/**
 * At most one check runs at a time, none while or after a download (the
 * downloaded update installs at quit), and an unforced check right after one
 * that found nothing is left out.
 */
export function shouldStartCheck(conditions: CheckConditions): boolean {
  const { started, updateDownloaded, status, lastCheckedAt, now, isForced } = conditions;
  const busy = updateDownloaded || status === "checking" || status === "downloading";
  const recent = status === "up_to_date" && now - lastCheckedAt < RECHECK_AFTER_MS;
  return started && !busy && (isForced || !recent);
}
