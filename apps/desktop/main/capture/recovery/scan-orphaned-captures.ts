import { readdir } from "node:fs/promises";
import path from "node:path";
import { log, TEMP_DIR } from "../../shell";
import type { UploadQueueManager } from "../upload-queue";

const isMissing = (error: unknown): boolean =>
  typeof error === "object" && error !== null && (error as { code?: unknown }).code === "ENOENT";

/**
 * The capture files in the temporary directory that no upload record holds,
 * in listing order. Only regular files directly inside the directory count:
 * links, folders and hidden files are passed over. A listing that fails
 * counts as no orphans.
 */
export async function scanOrphanedCaptures(uploadQueue: Pick<UploadQueueManager, "getActiveTempFilePaths">): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(TEMP_DIR, { withFileTypes: true });
  } catch (error) {
    if (isMissing(error)) log.info("Capture temp dir does not exist yet", { dir: TEMP_DIR });
    else log.error("Failed to read capture temp dir during recovery scan", { dir: TEMP_DIR, error });
    return [];
  }
  // Failed uploads keep their files for "upload:retry"; they are not orphans.
  const held = uploadQueue.getActiveTempFilePaths();
  const orphans = entries
    // A listing entry is not followed, so a link is never a file here.
    .filter((entry) => entry.isFile() && !entry.name.startsWith("."))
    .map((entry) => path.join(TEMP_DIR, entry.name))
    .filter((filepath) => !held.has(filepath));
  log.info("Scanned for orphaned captures", { dir: TEMP_DIR, count: orphans.length });
  return orphans;
}
