import fs from "node:fs/promises";
import path from "node:path";
import { log, TEMP_DIR } from "../../shell";
import { TempFileRefusedError } from "./temp-file-refused-error";

/**
 * The real path of a capture file, once it is known to be a regular file
 * directly inside `TEMP_DIR` (links resolved, so neither ".." nor a link can
 * lead out). A missing file fails with the file system's "ENOENT" error.
 */
export async function resolveTempFile(filePath: string): Promise<string> {
  if (!path.isAbsolute(filePath)) throw new TempFileRefusedError();
  const [real, realDir] = await Promise.all([fs.realpath(filePath), fs.realpath(TEMP_DIR)]);
  if (path.dirname(real) !== realDir) throw new TempFileRefusedError();
  const stats = await fs.stat(real);
  if (!stats.isFile()) throw new TempFileRefusedError();
  return real;
}

/** The whole file as standard base64 text. */
export async function readTempFileBase64(filePath: string): Promise<string> {
  return (await fs.readFile(await resolveTempFile(filePath))).toString("base64");
}

/** Deletes a capture file the queue is done with; never fails (a failure, or a refused path, is logged). */
export async function deleteTempFile(filePath: string): Promise<void> {
  try {
    await fs.unlink(await resolveTempFile(filePath));
  } catch (error) {
    log.warn("Failed to cleanup temp file", { path: filePath, error });
  }
}
