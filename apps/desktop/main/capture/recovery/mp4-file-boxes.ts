// Finds an MP4 file's movie box by reading its top-level box headers one at a
// time, so the media data (often gigabytes, and often before the movie box)
// is stepped over unread.
import { readBounded, type CaptureFileReader } from "./capture-file-reader";
import { LARGE_BOX_HEADER_SIZE, readBoxHeader } from "./mp4-box-header";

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
