// Recovery of capture files left in the temporary directory by a crash: each
// readable one is uploaded into a new demo, the rest are reported with a reason.
import { shell } from "electron";
import { readdir } from "node:fs/promises";
import path from "node:path";
import type { RecoveryResult, SkippedCapture } from "../../../shared/ipc";
import { log, TEMP_DIR, type ShellAuth } from "../../shell";
import {
  createCaptureCollection,
  createCaptureProject,
  DEFAULT_COLLECTION_NAME,
  formatCaptureTimestamp,
  getCaptureCollectionUrl,
} from "../capture-session";
import type { UploadQueueManager } from "../upload-queue";
import { probeCaptureFile } from "./probe-capture-file";
import type { RecoverableMedia } from "./recoverable-media";
import { collectHeldTempFiles, type TempFileHolder } from "./temp-file-holders";
import { fileIsMostlyHoles, SPARSE_CAPTURE_REASON } from "./written-data";

/** What a recovery run asks of the upload queue: which files it holds, and to take, wait for and report the recovered uploads. */
export type RecoveryUploads = Pick<UploadQueueManager, "getActiveTempFilePaths" | "enqueue" | "waitForIdle" | "getUpload">;

/**
 * What recovery works with: the upload queue, every other part of the app
 * that holds temporary files while it works on them, and the sign-in whose
 * token makes the demo.
 */
export interface RecoveryParts {
  uploadQueue: RecoveryUploads;
  /** Open recordings, captures in flight: their files are never orphans. The queue's records are always asked as well. */
  holders: readonly TempFileHolder[];
  auth: Pick<ShellAuth, "getAuthToken">;
}

/** What the scan asks: the queue's records and the other holders. */
export interface ScanParts {
  uploadQueue: Pick<UploadQueueManager, "getActiveTempFilePaths">;
  holders: readonly TempFileHolder[];
}

/** An upload this run queued, by the file it came from. */
interface QueuedCapture {
  uploadId: string;
  fileName: string;
}

// Process-wide, one run at a time: the orphans are the temporary directory's, one per process, and a second run would
// scan the same ones and upload them into a second demo.
let running = false;

/**
 * Uploads the orphaned captures into a new demo and reports what became of
 * each file. Never fails: problems land in the result. A call while another
 * run is under way is refused with `ALREADY_RUNNING_ERROR`.
 */
export async function recoverOrphanedCaptures(parts: RecoveryParts, workspaceId: string, boardId?: string): Promise<RecoveryResult> {
  if (running) {
    log.warn("Capture recovery refused: another recovery is running");
    return emptyResult(0, [], ALREADY_RUNNING_ERROR);
  }
  running = true;
  try {
    return await recover(parts, workspaceId, boardId);
  } finally {
    running = false;
  }
}

async function recover(parts: RecoveryParts, workspaceId: string, boardId: string | undefined): Promise<RecoveryResult> {
  const { uploadQueue, auth } = parts;
  const orphans = await scanOrphanedCaptures(parts);
  const found = orphans.length;
  log.info("Capture recovery started", { count: found, workspaceId, boardId });
  if (found === 0) return emptyResult(0, []);

  const { prepared, skipped } = await prepareCaptures(orphans);
  if (prepared.length === 0) {
    log.info("Capture recovery found nothing recoverable", { found, skipped: skipped.length });
    return emptyResult(found, skipped);
  }

  const token = auth.getAuthToken();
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

/**
 * A record gone from the queue completed, and so did one in step "done": the
 * queue marks an upload done before it deletes the file and then the record,
 * so the wait for the queue can end between the two. The others are reported
 * as skipped.
 */
function countRecovered(uploadQueue: RecoveryUploads, queued: readonly QueuedCapture[], skipped: SkippedCapture[]): number {
  let recovered = 0;
  for (const { uploadId, fileName } of queued) {
    const record = uploadQueue.getUpload(uploadId);
    if (record === undefined || record.step === "done") recovered += 1;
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

// Temporary files are named "<prefix>-<creation time in ms>-<random>.<ext>".
const CREATION_TIME_PATTERN = /-(\d{10,})-/u;

/**
 * A recovered capture's title: by when it was taken when its file name
 * carries its creation time, else by its place among the recovered files.
 */
export function buildTitle(fileName: string, isVideo: boolean, ordinal: number): string {
  const kind = isVideo ? "recording" : "screenshot";
  const digits = CREATION_TIME_PATTERN.exec(fileName)?.[1];
  const createdAt = digits === undefined ? undefined : new Date(Number(digits));
  if (createdAt !== undefined && !Number.isNaN(createdAt.getTime())) {
    return `Recovered ${kind} - ${formatCaptureTimestamp(createdAt)}`;
  }
  return `Recovered ${kind} ${ordinal}`;
}

const isMissing = (error: unknown): boolean =>
  typeof error === "object" && error !== null && (error as { code?: unknown }).code === "ENOENT";

/**
 * The capture files in the temporary directory that nothing holds (no upload
 * record, open recording or capture in flight), in listing order. Only
 * regular files directly inside the directory count: links, folders and
 * hidden files are passed over. A listing that fails counts as no orphans.
 */
export async function scanOrphanedCaptures({ uploadQueue, holders }: ScanParts): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(TEMP_DIR, { withFileTypes: true });
  } catch (error) {
    if (isMissing(error)) log.info("Capture temp dir does not exist yet", { dir: TEMP_DIR });
    else log.error("Failed to read capture temp dir during recovery scan", { dir: TEMP_DIR, error });
    return [];
  }
  // Asked after the listing: a file listed was made before, so a holder that
  // made it names it once settled, or has handed it to the queue by then.
  // Failed uploads keep their files for "upload:retry"; they are not orphans.
  const held = await collectHeldTempFiles([
    ...holders,
    { settle: () => Promise.resolve(), heldTempFiles: () => uploadQueue.getActiveTempFilePaths() },
  ]);
  const orphans = entries
    // A listing entry is not followed, so a link is never a file here.
    .filter((entry) => entry.isFile() && !entry.name.startsWith("."))
    .map((entry) => path.join(TEMP_DIR, entry.name))
    .filter((filepath) => !held.has(filepath));
  log.info("Scanned for orphaned captures", { dir: TEMP_DIR, count: orphans.length });
  return orphans;
}

/** A readable orphan, ready to be queued. */
export interface PreparedCapture extends RecoverableMedia {
  /** Absolute path in the temporary directory. */
  filepath: string;
  /** The file's base name, as the result reports it. */
  fileName: string;
  title: string;
}

/** The orphans split into those that can be uploaded and those skipped, each list in scan order. */
export interface PreparedCaptures {
  prepared: PreparedCapture[];
  skipped: SkippedCapture[];
}

/** Probes each orphan from its head; the ordinal in a title counts the prepared captures only. */
export async function prepareCaptures(orphans: readonly string[]): Promise<PreparedCaptures> {
  const prepared: PreparedCapture[] = [];
  const skipped: SkippedCapture[] = [];
  for (const filepath of orphans) {
    const fileName = path.basename(filepath);
    const written = await fileIsMostlyHoles(filepath);
    if (written.holes) {
      log.warn("Skipping capture file that is mostly holes during recovery", { fileName, size: written.size, blocks: written.blocks });
      skipped.push({ fileName, reason: SPARSE_CAPTURE_REASON });
      continue;
    }
    const probe = await probeCaptureFile(filepath);
    if (!probe.ok) {
      if (probe.error !== undefined) log.warn("Skipping unreadable capture file during recovery", { fileName, error: probe.error });
      skipped.push({ fileName, reason: probe.reason });
      continue;
    }
    const title = buildTitle(fileName, probe.media.isVideo, prepared.length + 1);
    prepared.push({ ...probe.media, filepath, fileName, title });
  }
  return { prepared, skipped };
}

/** The demo and collection the recovered captures go to, or why there are none. */
export type RecoveryDemo = { ok: true; projectId: string; collectionId: string } | { ok: false; error: string };

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message !== "" ? error.message : "unknown error";

/**
 * Creates "Recovered Captures - <now>" with its collection. An expired
 * sign-in only fails this run: unlike a session start, recovery never signs
 * the user out.
 */
export async function createRecoveryDemo(token: string, workspaceId: string, boardId: string | undefined): Promise<RecoveryDemo> {
  try {
    const name = `Recovered Captures - ${formatCaptureTimestamp()}`;
    const { projectId, errorMessage } = await createCaptureProject(token, { name, workspaceId, ...(boardId === undefined ? {} : { boardId }) });
    if (projectId === null) {
      return { ok: false, error: errorMessage === undefined ? DEMO_FAILED_ERROR : demoFailedError(errorMessage) };
    }
    const collectionId = await createCaptureCollection(token, { projectId, name: DEFAULT_COLLECTION_NAME });
    if (collectionId === null) return { ok: false, error: DEMO_FAILED_ERROR };
    return { ok: true, projectId, collectionId };
  } catch (error) {
    log.error(DEMO_FAILED_ERROR, error);
    return { ok: false, error: demoFailedError(messageOf(error)) };
  }
}
