import fs from "node:fs";
import { log } from "../logging/log";

/** Appended to the file's name for the copy kept beside it. */
export const UNUSABLE_COPY_SUFFIX = ".corrupt-";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Windows allows neither ":" nor a trailing "." in file names.
function fileTimestamp(now: Date): string {
  return now.toISOString().replace(/[:.]/g, "-");
}

/**
 * Renames an unusable store file to "<file>.corrupt-<time>" beside it and logs
 * it. Returns false when there is no file to move.
 */
export function moveAsideUnusableFile(file: string, error: unknown): boolean {
  if (!fs.existsSync(file)) return false;
  const copy = `${file}${UNUSABLE_COPY_SUFFIX}${fileTimestamp(new Date())}`;
  fs.renameSync(file, copy);
  log.error("Settings store file unusable, moved aside; starting from defaults:", {
    file,
    copy,
    error: messageOf(error),
  });
  return true;
}
