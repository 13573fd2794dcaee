import fs from "node:fs";
import { log } from "../logging/log";

/** How the platform store begins the text of a file (or a write) that does not fit the schema. */
const SCHEMA_VIOLATION_PREFIX = "Config schema violation:";

/** Appended to the file's name for the copy kept beside it. */
export const UNUSABLE_COPY_SUFFIX = ".corrupt-";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Whether a failure of a step that read the store's file came from the file
 * itself: content that does not fit the schema, or a file that cannot be read
 * or parsed. Anything else (a failed write, a refused value) is not the file's
 * fault and is left to the caller.
 */
export function isUnusableStoreFile(file: string, error: unknown): boolean {
  if (messageOf(error).startsWith(SCHEMA_VIOLATION_PREFIX)) return true;
  try {
    JSON.parse(fs.readFileSync(file, "utf8"));
    return false;
  } catch (readFailure) {
    return (readFailure as NodeJS.ErrnoException).code !== "ENOENT";
  }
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
