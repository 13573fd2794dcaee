import { createHash } from "node:crypto";
import fs from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";

/** A run of bytes the CDN stored: one file on disk. */
export interface StoredFile {
  readonly path: string;
  readonly size: number;
}

/**
 * Where the CDN stand-in keeps what it receives: files in a temporary
 * directory of its own, so uploads of hundreds of MiB cost disk, not memory.
 * The directory is made on first use and removed by `clear`.
 */
export class CdnDiskStore {
  private dir: string | undefined;
  private count = 0;

  private nextPath(): string {
    this.dir ??= fs.mkdtempSync(path.join(os.tmpdir(), "platform-stand-in-cdn-"));
    this.count += 1;
    return path.join(this.dir, `${this.count}.bin`);
  }

  /** Writes the stream to a new file; a stream that breaks off leaves nothing behind. */
  async writeStream(body: Readable): Promise<StoredFile> {
    const target = this.nextPath();
    try {
      await pipeline(body, fs.createWriteStream(target, { flags: "wx" }));
    } catch (error) {
      await fsp.rm(target, { force: true });
      throw error;
    }
    return { path: target, size: (await fsp.stat(target)).size };
  }

  async writeBytes(bytes: Uint8Array): Promise<StoredFile> {
    const target = this.nextPath();
    await fsp.writeFile(target, bytes, { flag: "wx" });
    return { path: target, size: bytes.byteLength };
  }

  /** Deletes files no longer needed (a replaced or aborted part). */
  async remove(files: readonly StoredFile[]): Promise<void> {
    await Promise.all(files.map((file) => fsp.rm(file.path, { force: true })));
  }

  clear(): void {
    if (this.dir !== undefined) fs.rmSync(this.dir, { recursive: true, force: true });
    this.dir = undefined;
  }
}

/** The files' contents one after the other. */
export async function readFiles(files: readonly StoredFile[]): Promise<Buffer> {
  return Buffer.concat(await Promise.all(files.map((file) => fsp.readFile(file.path))));
}

/** The SHA-256 of the files' contents one after the other, read as streams (for contents too large to hold). */
export async function hashFiles(files: readonly StoredFile[]): Promise<string> {
  const hash = createHash("sha256");
  for (const file of files) {
    for await (const chunk of fs.createReadStream(file.path)) hash.update(chunk as Buffer);
  }
  return hash.digest("hex");
}
