// Probes a capture file from disk. Recordings can be several gigabytes, so
// only the parts the readers need are read: the head for sniffing and WebM,
// the file-type and movie boxes for MP4, and the whole file only for a PNG.
import { type FileHandle, open } from "node:fs/promises";
import { sniffMimeType } from "../../shell";
import {
  EMPTY_CAPTURE_REASON,
  isPngType,
  type MediaProbe,
  readPngMedia,
  readVideoMedia,
  UNREADABLE_CAPTURE_REASON,
} from "./recoverable-media";
import { LARGE_BOX_HEADER_SIZE, readBoxHeader } from "./video-dimensions";

/**
 * Leading bytes read for sniffing and the WebM walk: recorders write Tracks
 * within the first few kilobytes, before any Cluster. Kept small because a
 * start may probe hundreds of recordings (a 1 MiB window read 1.6 % of each
 * 64 MiB orphan).
 */
export const HEAD_WINDOW_BYTES = 64 * 1024;
/** Largest PNG read and decoded whole: screenshots, even stitched across displays, stay far below it. */
export const MAX_PNG_BYTES = 128 * 1024 * 1024;

/** What the capture file at `filepath` is and its size in pixels, or why it is skipped. Never throws. */
export async function probeCaptureFile(filepath: string): Promise<MediaProbe> {
  let handle: FileHandle | undefined;
  try {
    handle = await open(filepath, "r");
    const { size } = await handle.stat();
    if (size === 0) return { ok: false, reason: EMPTY_CAPTURE_REASON };
    return await probeFile(createCaptureFileReader(handle, size));
  } catch (error) {
    return { ok: false, reason: UNREADABLE_CAPTURE_REASON, error };
  } finally {
    // Closing a handle that was only read from has nothing left to lose.
    await handle?.close().catch(() => undefined);
  }
}

async function probeFile(file: CaptureFileReader): Promise<MediaProbe> {
  const head = await file.read(0, HEAD_WINDOW_BYTES);
  const sniffedType = sniffMimeType(head);
  if (isPngType(sniffedType)) {
    const whole = file.size <= head.length ? head : await readBounded(file, 0, file.size, MAX_PNG_BYTES, "PNG");
    return readPngMedia(whole);
  }
  return readVideoMedia(sniffedType, { webm: head, mp4: await readMp4MovieBytes(file) });
}

// Positional reads of an open capture file, so a probe takes only the parts it needs.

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

// Finds an MP4 file's movie box by reading its top-level box headers one at a
// time, so the media data (often gigabytes, and often before the movie box)
// is stepped over unread.

/** Largest file-type box read: it lists a few brands of 4 bytes each, so this is generous. */
export const MAX_FTYP_BYTES = 64 * 1024;
/** Largest movie box read: its sample tables grow by a few MB per hour of video, fragmented files keep it tiny. */
export const MAX_MOOV_BYTES = 64 * 1024 * 1024;
/** Top-level boxes looked at: the movie box comes right after the file type or after the one media-data box. */
export const MAX_TOP_LEVEL_BOXES = 1024;

/**
 * The file's file-type box (which must come first) followed by its first
 * top-level "moov": the parts `readMp4Dimensions` reads. Empty when the file
 * does not start with "ftyp" or has no movie box among its first top-level
 * boxes; throws `CaptureTooLargeError` when either box is past its bound.
 */
export async function readMp4MovieBytes(file: CaptureFileReader): Promise<Uint8Array> {
  let first: { position: number; length: number } | undefined;
  let position = 0;
  for (let count = 0; count < MAX_TOP_LEVEL_BOXES; count += 1) {
    const remaining = file.size - position;
    const header = await file.read(position, Math.min(LARGE_BOX_HEADER_SIZE, remaining));
    const box = readBoxHeader(header, 0, remaining);
    if (!box) break;
    // A box that claims more than the file holds is cut at its end, as the walk over the bytes does.
    const length = Math.min(box.boxSize, remaining);
    if (!first) {
      if (box.type !== "ftyp") break;
      first = { position, length };
    }
    if (box.type === "moov") {
      const fileType = await readBounded(file, first.position, first.length, MAX_FTYP_BYTES, "file-type box");
      const movie = await readBounded(file, position, length, MAX_MOOV_BYTES, "movie box");
      return concat(fileType, movie);
    }
    position += length;
  }
  return new Uint8Array(0);
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}
