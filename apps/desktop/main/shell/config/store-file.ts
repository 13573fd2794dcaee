import { randomUUID } from "node:crypto";
import fs from "node:fs";
import { log } from "../logging/log";

// Settings are the user's own: no other account reads them.
const FILE_MODE = 0o600;

/**
 * Replaces the file's content in one step: the text goes to a new file
 * beside it, reaches the disk, and is renamed over the old one. A crash
 * leaves the old content or the new, never a torn file.
 */
export function writeFileAtomically(file: string, text: string): void {
  const temp = `${file}.${randomUUID()}.tmp`;
  try {
    const fd = fs.openSync(temp, "wx", FILE_MODE);
    try {
      fs.writeFileSync(fd, text, "utf8");
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(temp, file);
  } catch (error) {
    fs.rmSync(temp, { force: true });
    throw error;
  }
}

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
 * Keeps a damaged store file beside it as "<file>.corrupt-<time>": moved
 * there, or copied when the store goes on from what it could keep and will
 * replace the file itself (so that a crash in between still leaves the
 * original in place). Returns the copy's path.
 */
export function keepDamagedFile(file: string, how: "move" | "copy"): string {
  const stamped = `${file}${UNUSABLE_COPY_SUFFIX}${fileTimestamp(new Date())}`;
  // Two copies within one millisecond get a number each; an earlier copy is never replaced.
  for (let attempt = 0; ; attempt++) {
    const copy = attempt === 0 ? stamped : `${stamped}-${attempt}`;
    if (fs.existsSync(copy)) continue;
    if (how === "move") fs.renameSync(file, copy);
    else fs.copyFileSync(file, copy, fs.constants.COPYFILE_EXCL);
    return copy;
  }
}

/**
 * Renames an unusable store file to "<file>.corrupt-<time>" beside it and logs
 * it. Returns false when there is no file to move.
 */
export function moveAsideUnusableFile(file: string, error: unknown): boolean {
  if (!fs.existsSync(file)) return false;
  const copy = keepDamagedFile(file, "move");
  log.error("Settings store file unusable, moved aside; starting from defaults:", {
    file,
    copy,
    error: messageOf(error),
  });
  return true;
}
