import { createHash } from "node:crypto";
import fs from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";

/** Files are written in blocks of this size; each block differs, so a part sent twice or out of place shows. */
const BLOCK_BYTES = 1024 * 1024;

/** One block of fixed pseudo-random bytes, made once. */
const BASE_BLOCK: Buffer = (() => {
  const block = Buffer.alloc(BLOCK_BYTES);
  let state = 0x2545f491;
  for (let offset = 0; offset < BLOCK_BYTES; offset += 4) {
    // xorshift32: cheap bytes that no compression or dedup would mistake for a repeat.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    block.writeInt32LE(state | 0, offset);
  }
  return block;
})();

/** A fresh directory for a test's files; remove it with `fs.rm(dir, { recursive: true })`. */
export function makeScratchDir(): Promise<string> {
  return fsp.mkdtemp(path.join(os.tmpdir(), "upload-test-"));
}

/**
 * Writes a file of exactly `size` bytes: the base block repeated, each copy
 * starting with its block number. Written block by block, so even a large
 * file never sits in memory.
 */
export async function writePatternFile(filePath: string, size: number): Promise<string> {
  const handle = await fsp.open(filePath, "wx", 0o600);
  try {
    const block = Buffer.from(BASE_BLOCK);
    for (let position = 0, index = 0; position < size; position += BLOCK_BYTES, index += 1) {
      block.writeUInt32LE(index, 0);
      await handle.write(block, 0, Math.min(BLOCK_BYTES, size - position), position);
    }
  } finally {
    await handle.close();
  }
  return filePath;
}

/** The SHA-256 of a file in hex, read as a stream. */
export async function sha256File(filePath: string): Promise<string> {
  const hash = createHash("sha256");
  for await (const chunk of fs.createReadStream(filePath)) hash.update(chunk as Buffer);
  return hash.digest("hex");
}
