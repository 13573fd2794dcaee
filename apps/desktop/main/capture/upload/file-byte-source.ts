import fs from "node:fs/promises";
import type { ByteSource } from "./cdn-request";

/**
 * A byte source over a file, read range by range through one open handle. A
 * missing file fails here with the file system's "ENOENT" error. The caller
 * closes the source when the upload ends, whether it succeeded or not.
 */
export async function fileByteSource(filePath: string, contentType: string): Promise<ByteSource> {
  const handle = await fs.open(filePath, "r");
  let size: number;
  try {
    ({ size } = await handle.stat());
  } catch (error) {
    await handle.close();
    throw error;
  }
  return {
    size,
    contentType,
    async readRange(start, end) {
      // Not zero-filled (the file's bytes overwrite it) and not from the shared pool, so it holds nothing but this range.
      const buffer = Buffer.allocUnsafeSlow(Math.max(0, end - start));
      let filled = 0;
      // One read may deliver less than asked before the end of the file; a part cut short would corrupt the video.
      while (filled < buffer.byteLength) {
        const { bytesRead } = await handle.read(buffer, filled, buffer.byteLength - filled, start + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      // Cut short by the end of the file: a copy, so the bytes never read stay out of reach.
      if (filled === buffer.byteLength) return buffer;
      const read = Buffer.allocUnsafeSlow(filled);
      buffer.copy(read, 0, 0, filled);
      return read;
    },
    close: () => handle.close(),
  };
}
