// Positional reads of an open capture file, so a probe takes only the parts it needs.
import type { FileHandle } from "node:fs/promises";

/** A file open for reading at any position. */
export interface CaptureFileReader {
  /** Bytes in the file when it was opened. */
  readonly size: number;
  /** Up to `length` bytes from `position`; fewer only where the file ends. */
  read(position: number, length: number): Promise<Uint8Array>;
}

/** A part of the file the probe will not hold in memory. */
export class CaptureTooLargeError extends Error {
  constructor(part: string, length: number, limit: number) {
    super(`Capture ${part} is too large to read (${length} bytes, at most ${limit})`);
    this.name = "CaptureTooLargeError";
  }
}

/** A reader over an open handle; the caller keeps and closes the handle. */
export function createCaptureFileReader(handle: FileHandle, size: number): CaptureFileReader {
  return {
    size,
    async read(position, length) {
      const buffer = Buffer.alloc(Math.max(0, Math.min(length, size - position)));
      let filled = 0;
      // A read may answer fewer bytes than asked; only 0 means the end.
      while (filled < buffer.length) {
        const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, position + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return buffer.subarray(0, filled);
    },
  };
}

/** `length` bytes from `position`, refused above `limit` before anything is read. */
export function readBounded(
  reader: CaptureFileReader,
  position: number,
  length: number,
  limit: number,
  part: string,
): Promise<Uint8Array> {
  if (length > limit) return Promise.reject(new CaptureTooLargeError(part, length, limit));
  return reader.read(position, length);
}
