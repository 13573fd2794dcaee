import { shell } from "electron";
import type { RecoveryResult, SkippedCapture } from "../../../shared/ipc";
import { getAuthToken, log } from "../../shell";
import { getCaptureCollectionUrl } from "../capture-session";
import type { UploadQueueManager } from "../upload-queue";
import type { PreparedCapture } from "./prepare-captures";
import { prepareCaptures } from "./prepare-captures";
import { createRecoveryDemo } from "./recovery-demo";
import { emptyResult } from "./recovery-result";
import {
  ALREADY_RUNNING_ERROR,
  NOT_SIGNED_IN_ERROR,
  QUEUE_FAILED_REASON,
  UPLOAD_FAILED_REASON,
  UPLOAD_UNFINISHED_REASON,
} from "./recovery-texts";
import { scanOrphanedCaptures } from "./scan-orphaned-captures";

/** What a recovery run asks of the upload queue: which files it holds, and to take, wait for and report the recovered uploads. */
export type RecoveryUploads = Pick<UploadQueueManager, "getActiveTempFilePaths" | "enqueue" | "waitForIdle" | "getUpload">;

/** An upload this run queued, by the file it came from. */
interface QueuedCapture {
  uploadId: string;
  fileName: string;
}

// One run at a time: a second one would scan the same orphans and upload them into a second demo.
let running = false;

/**
 * Uploads the orphaned captures into a new demo and reports what became of
 * each file. Never fails: problems land in the result. A call while another
 * run is under way is refused with `ALREADY_RUNNING_ERROR`.
 */
export async function recoverOrphanedCaptures(uploadQueue: RecoveryUploads, workspaceId: string, boardId?: string): Promise<RecoveryResult> {
  if (running) {
    log.warn("Capture recovery refused: another recovery is running");
    return emptyResult(0, [], ALREADY_RUNNING_ERROR);
  }
  running = true;
  try {
    return await recover(uploadQueue, workspaceId, boardId);
  } finally {
    running = false;
  }
}

async function recover(uploadQueue: RecoveryUploads, workspaceId: string, boardId: string | undefined): Promise<RecoveryResult> {
  const orphans = await scanOrphanedCaptures(uploadQueue);
  const found = orphans.length;
  log.info("Capture recovery started", { count: found, workspaceId, boardId });
  if (found === 0) return emptyResult(0, []);

  const { prepared, skipped } = await prepareCaptures(orphans);
  if (prepared.length === 0) {
    log.info("Capture recovery found nothing recoverable", { found, skipped: skipped.length });
    return emptyResult(found, skipped);
  }

  const token = getAuthToken();
  if (token === undefined) return emptyResult(found, skipped, NOT_SIGNED_IN_ERROR);
  const demo = await createRecoveryDemo(token, workspaceId, boardId);
  if (!demo.ok) return emptyResult(found, skipped, demo.error);
  const { projectId, collectionId } = demo;

  const queued = enqueueAll(uploadQueue, prepared, workspaceId, collectionId, skipped);
  const { timedOut } = await uploadQueue.waitForIdle();
  if (timedOut) log.warn("Upload queue stalled during recovery; reporting current state");
  const recovered = countRecovered(uploadQueue, queued, skipped);
  const opened = recovered > 0 && (await openCollection(projectId, collectionId));

  const result: RecoveryResult = { found, recovered, skipped: skipped.length, skippedItems: skipped, projectId, collectionId, opened };
  log.info("Capture recovery finished", result);
  return result;
}

/** Queues each capture in order; a refusal skips that file and the rest go on. */
function enqueueAll(
  uploadQueue: RecoveryUploads,
  prepared: readonly PreparedCapture[],
  workspaceId: string,
  collectionId: string,
  skipped: SkippedCapture[],
): QueuedCapture[] {
  const queued: QueuedCapture[] = [];
  for (const { filepath, fileName, title, width, height, contentType, isVideo } of prepared) {
    try {
      const { uploadId } = uploadQueue.enqueue({ tempFilePath: filepath, title, width, height, contentType, workspaceId, collectionId, isVideo });
      queued.push({ uploadId, fileName });
    } catch (error) {
      log.warn("Failed to enqueue recovered capture", { fileName, error });
      skipped.push({ fileName, reason: QUEUE_FAILED_REASON });
    }
  }
  return queued;
}

/** A record gone from the queue completed; the others are reported as skipped. */
function countRecovered(uploadQueue: RecoveryUploads, queued: readonly QueuedCapture[], skipped: SkippedCapture[]): number {
  let recovered = 0;
  for (const { uploadId, fileName } of queued) {
    const record = uploadQueue.getUpload(uploadId);
    if (record === undefined) recovered += 1;
    else skipped.push({ fileName, reason: record.step === "failed" ? UPLOAD_FAILED_REASON : UPLOAD_UNFINISHED_REASON });
  }
  return recovered;
}

/** Opens the collection so the user can turn the recovered captures into a flow; answers whether it opened. */
async function openCollection(projectId: string, collectionId: string): Promise<boolean> {
  try {
    await shell.openExternal(getCaptureCollectionUrl(projectId, collectionId));
    return true;
  } catch (error) {
    log.warn("Could not open the recovery collection:", error);
    return false;
  }
}
