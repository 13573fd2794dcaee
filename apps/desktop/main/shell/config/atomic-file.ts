import { randomUUID } from "node:crypto";
import fs from "node:fs";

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
