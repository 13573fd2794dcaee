// Probes a capture file from disk. Recordings can be several gigabytes, so
// only the parts the readers need are read: the head for sniffing and WebM,
// the file-type and movie boxes for MP4, and the whole file only for a PNG.
import { open, type FileHandle } from "node:fs/promises";
import { sniffMimeType } from "../../shell";
import { createCaptureFileReader, readBounded, type CaptureFileReader } from "./capture-file-reader";
import { readMp4MovieBytes } from "./mp4-file-boxes";
import { isPngType, readPngMedia, readVideoMedia, type MediaProbe } from "./recoverable-media";
import { EMPTY_CAPTURE_REASON, UNREADABLE_CAPTURE_REASON } from "./skip-reasons";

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
