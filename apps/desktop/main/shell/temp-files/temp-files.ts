import { randomBytes } from "node:crypto";
import { constants as fsConstants } from "node:fs";
import fs from "node:fs/promises";
import type { FileHandle } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { log } from "../logging/log";

/** The private directory every capture is written to before its upload. */
export const TEMP_DIR = path.join(os.tmpdir(), "zelvora-desktop");
/** Only the user may list or enter the directory. */
export const DIR_MODE = 0o700;
/** Only the user may read or write a capture. */
export const FILE_MODE = 0o600;

export interface WrittenTempFile {
  filepath: string;
  size: number;
}

export interface OpenTempFile {
  filepath: string;
  /** Open for writing; the caller owns and closes it. */
  handle: FileHandle;
}

const POSIX = process.platform !== "win32";

/**
 * Makes sure the directory exists, is a real directory of this user and is
 * closed to others. Captures never go into a directory others can read or
 * swap out from under us.
 */
async function ensureTempDir(): Promise<void> {
  await fs.mkdir(TEMP_DIR, { recursive: true, mode: DIR_MODE });
  if (!POSIX) return;
  const stats = await fs.lstat(TEMP_DIR);
  if (!stats.isDirectory()) {
    throw new Error(`Temporary directory ${TEMP_DIR} is not a directory; remove it and try again.`);
  }
  if (stats.uid !== process.getuid?.()) {
    throw new Error(`Temporary directory ${TEMP_DIR} belongs to another user; remove it and try again.`);
  }
  if ((stats.mode & 0o777) === DIR_MODE) return;
  try {
    await fs.chmod(TEMP_DIR, DIR_MODE);
  } catch (error) {
    log.warn("Failed to tighten temp directory permissions", error);
    throw new Error(`Temporary directory ${TEMP_DIR} is open to other users and could not be made private.`, {
      cause: error,
    });
  }
}

function tempFileName(prefix: string, extension: string): string {
  return `${prefix}-${Date.now()}-${randomBytes(4).toString("hex")}.${extension}`;
}

/** A fresh path in the temporary directory; no file is created. */
export async function reserveTempFilePath(prefix: string, extension: string): Promise<string> {
  await ensureTempDir();
  return path.join(TEMP_DIR, tempFileName(prefix, extension));
}

/** Writes the buffer to a new private file. */
export async function writeTempFile(buffer: Uint8Array, prefix: string, extension: string): Promise<WrittenTempFile> {
  const filepath = await reserveTempFilePath(prefix, extension);
  await fs.writeFile(filepath, buffer, { flag: "wx", mode: FILE_MODE });
  return { filepath, size: buffer.byteLength };
}

/** Creates a new private file open for writing. */
export async function createTempFile(prefix: string, extension: string): Promise<OpenTempFile> {
  const filepath = await reserveTempFilePath(prefix, extension);
  // Exclusive create: an existing file (or a link planted at the name) is never opened.
  const handle = await fs.open(filepath, fsConstants.O_WRONLY | fsConstants.O_CREAT | fsConstants.O_EXCL, FILE_MODE);
  return { filepath, handle };
}

/** Deletes a temporary file; never fails. */
export async function cleanupTempFile(filepath: string): Promise<void> {
  try {
    await fs.unlink(filepath);
    log.info("Cleaned up temp file", filepath);
  } catch (error) {
    log.warn("Failed to clean up temp file", filepath, error);
  }
}
