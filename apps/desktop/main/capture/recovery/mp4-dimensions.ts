// The video size of an MP4 file, from the first track header that gives one.
// Only "moov", its "trak" boxes and their "tkhd" are entered; the media data
// and every other box are stepped over by their sizes.
import { readFourCc, readUint32 } from "./byte-readers";
import type { MediaDimensions } from "./media-dimensions";
import { BOX_HEADER_SIZE, readBoxHeader } from "./mp4-box-header";

/** Deepest nesting walked; the boxes entered go three levels deep, more only guards against crafted files. */
export const MAX_BOX_DEPTH = 8;
/** The boxes entered, each with the parent it must sit in (`null`: the top level). */
export const PARENT_BY_BOX_TYPE: ReadonlyMap<string, string | null> = new Map([
  ["moov", null],
  ["trak", "moov"],
  ["tkhd", "trak"],
]);
/**
 * Where the width sits in a track header's content, by version: the version
 * and flags (4), the times, track id and duration (20, or 32 with 64-bit
 * times), reserved, layer, group and volume (16), and the matrix (36).
 */
export const TKHD_DIMENSIONS_OFFSET: Readonly<Record<number, number>> = { 0: 4 + 20 + 16 + 36, 1: 4 + 32 + 16 + 36 };

/** 16.16 fixed point: the whole part is the value over 2^16. */
const FIXED_POINT_ONE = 65_536;

/** The size of the first track whose header gives one, or nothing. The data must start with a file-type box. */
export function readMp4Dimensions(bytes: Uint8Array): MediaDimensions | undefined {
  if (readFourCc(bytes, 4) !== "ftyp") return undefined;
  try {
    return scanBoxes(bytes, 0, bytes.length, 0, null);
  } catch {
    return undefined;
  }
}

/**
 * Walks the boxes of `start`..`end` at `depth` inside a box of type `parent`
 * (`null` at the top level); answers the first size found. A range that ends
 * without one lets the enclosing range go on with its next box.
 */
export function scanBoxes(
  bytes: Uint8Array,
  start: number,
  end: number,
  depth: number,
  parent: string | null,
): MediaDimensions | undefined {
  if (depth > MAX_BOX_DEPTH) return undefined;
  let position = start;
  while (position + BOX_HEADER_SIZE <= end) {
    const box = readBoxHeader(bytes, position, end);
    if (!box) return undefined;
    const contentStart = position + box.headerSize;
    const contentEnd = Math.min(position + box.boxSize, end);
    const requiredParent = PARENT_BY_BOX_TYPE.get(box.type);
    if (requiredParent !== undefined && requiredParent === parent) {
      const found =
        box.type === "tkhd"
          ? readTrackHeaderDimensions(bytes.subarray(contentStart, contentEnd))
          : scanBoxes(bytes, contentStart, contentEnd, depth + 1, box.type);
      // An audio track's 0 x 0 header gives nothing: the next boxes are tried.
      if (found) return found;
    }
    if (contentEnd <= position) return undefined;
    position = contentEnd;
  }
  return undefined;
}

/**
 * A track header's width and height, rounded to whole pixels, from its
 * content (the bytes after the box header); nothing for an unknown version,
 * a cut header, or a side of 0.
 */
export function readTrackHeaderDimensions(content: Uint8Array): MediaDimensions | undefined {
  const version = content[0];
  const offset = version === undefined ? undefined : TKHD_DIMENSIONS_OFFSET[version];
  if (offset === undefined) return undefined;
  const widthFixed = readUint32(content, offset);
  const heightFixed = readUint32(content, offset + 4);
  if (widthFixed === undefined || heightFixed === undefined) return undefined;
  const width = Math.round(widthFixed / FIXED_POINT_ONE);
  const height = Math.round(heightFixed / FIXED_POINT_ONE);
  return width > 0 && height > 0 ? { width, height } : undefined;
}
