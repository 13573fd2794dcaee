// Video sizes read from the file itself: the first video track of a WebM or an
// MP4 file, found by walking only the elements and boxes on the way to it.
import { readFourCc, readUint, readUint32, vintLength } from "./byte-readers";

/** A picture's or a video track's size in whole pixels. */
export interface MediaDimensions {
  width: number;
  height: number;
}

// The video size of a WebM file, from the PixelWidth and PixelHeight of its
// first video track. The walk enters only the elements on the way there, so a
// recording's clusters are stepped over without being read.

/** The EBML header's id: the first four bytes of every WebM file. */
export const EBML_HEADER_ID = 0x1a45dfa3;
/** The Segment: the file's one top-level body, of unknown size while a recorder writes it. */
export const SEGMENT_ID = 0x18538067;
/** The Tracks element, which recorders write before the first Cluster. */
export const TRACKS_ID = 0x1654ae6b;
/** One track's description. */
export const TRACK_ENTRY_ID = 0xae;
/** A track entry's video settings; audio entries have none. */
export const VIDEO_ID = 0xe0;
/** The only elements entered; every other one is stepped over whole. */
export const MASTER_IDS: ReadonlySet<number> = new Set([SEGMENT_ID, TRACKS_ID, TRACK_ENTRY_ID, VIDEO_ID]);
/** The video's width in pixels. */
export const PIXEL_WIDTH_ID = 0xb0;
/** The video's height in pixels. */
export const PIXEL_HEIGHT_ID = 0xba;
/** Deepest nesting walked: the path to the pixel sizes is four levels; more only guards against crafted files. */
export const MAX_EBML_DEPTH = 8;
/** Largest width or height taken as a real video size. */
export const MAX_DIMENSION = 100_000;

/** Longest element id: Matroska ids are 1 to 4 bytes, length marker included. */
const MAX_ID_LENGTH = 4;
/** Longest data size: 1 to 8 bytes. */
const MAX_SIZE_LENGTH = 8;

/** An element id and the bytes it takes. */
export interface ElementId {
  /** The id with its length marker bits kept, as the Matroska tables write it. */
  id: number;
  length: number;
}

/** An element's data size and the bytes it takes. */
export interface ElementSize {
  /** Bytes of data; `null` when the size is unknown (all value bits set), so the data runs to the end of its parent. */
  size: number | null;
  length: number;
}

/** The element id at `position`, or nothing when it is not 1 to 4 bytes ending by `end`. */
export function readElementId(bytes: Uint8Array, position: number, end: number): ElementId | undefined {
  const first = bytes[position];
  if (first === undefined) return undefined;
  const length = vintLength(first);
  if (length < 1 || length > MAX_ID_LENGTH || position + length > end) return undefined;
  const id = readUint(bytes, position, length);
  return id === undefined ? undefined : { id, length };
}

/** The data size at `position`, or nothing when it is not 1 to 8 bytes ending by `end`. */
export function readElementSize(bytes: Uint8Array, position: number, end: number): ElementSize | undefined {
  const first = bytes[position];
  if (first === undefined) return undefined;
  const length = vintLength(first);
  if (length < 1 || length > MAX_SIZE_LENGTH || position + length > end) return undefined;
  const rest = length > 1 ? readUint(bytes, position + 1, length - 1) : 0;
  if (rest === undefined) return undefined;
  const valueBitsOfFirst = 0xff >> length;
  // Tested bit by bit: with 8 bytes the value itself is beyond exact doubles.
  const allOnes =
    (first & valueBitsOfFirst) === valueBitsOfFirst &&
    bytes.subarray(position + 1, position + length).every((byte) => byte === 0xff);
  if (allOnes) return { size: null, length };
  return { size: (first & valueBitsOfFirst) * 2 ** (8 * (length - 1)) + rest, length };
}

/** The size of the file's first video track with both a width and a height, or nothing. */
export function readWebmDimensions(bytes: Uint8Array): MediaDimensions | undefined {
  if (readUint32(bytes, 0) !== EBML_HEADER_ID) return undefined;
  const found: MediaDimensions = { width: 0, height: 0 };
  try {
    scanEbml(bytes, 0, bytes.length, 0, found);
  } catch {
    return undefined;
  }
  return isAcceptedDimension(found.width) && isAcceptedDimension(found.height) ? found : undefined;
}

/**
 * Walks the elements of `start`..`end` at `depth`, writing the pixel sizes
 * into `found`; answers true once both are known, which ends the whole walk.
 */
export function scanEbml(bytes: Uint8Array, start: number, end: number, depth: number, found: MediaDimensions): boolean {
  if (depth > MAX_EBML_DEPTH) return false;
  let position = start;
  while (position < end) {
    const id = readElementId(bytes, position, end);
    if (!id) return false;
    const sizeStart = position + id.length;
    const size = readElementSize(bytes, sizeStart, end);
    if (!size) return false;
    const dataStart = sizeStart + size.length;
    const dataEnd = size.size === null ? end : Math.min(dataStart + size.size, end);

    if (id.id === PIXEL_WIDTH_ID && size.size !== null) {
      found.width = readElementUint(bytes, dataStart, dataEnd, size.size) ?? found.width;
    } else if (id.id === PIXEL_HEIGHT_ID && size.size !== null) {
      found.height = readElementUint(bytes, dataStart, dataEnd, size.size) ?? found.height;
    } else if (MASTER_IDS.has(id.id) && scanEbml(bytes, dataStart, dataEnd, depth + 1, found)) {
      return true;
    }

    if (found.width !== 0 && found.height !== 0) return true;
    if (dataEnd <= position) return false;
    position = dataEnd;
  }
  return false;
}

/** An unsigned integer element's value; nothing when its bytes run past its (possibly cut) data. */
function readElementUint(bytes: Uint8Array, dataStart: number, dataEnd: number, size: number): number | undefined {
  return dataStart + size <= dataEnd ? readUint(bytes, dataStart, size) : undefined;
}

function isAcceptedDimension(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= MAX_DIMENSION;
}

// The header that starts every box of an MP4 file.

/** A box header: 32-bit size and four-character type. */
export const BOX_HEADER_SIZE = 8;
/** A box header with a 64-bit size after the type, announced by a size field of 1. */
export const LARGE_BOX_HEADER_SIZE = 16;

/** Size field value announcing a 64-bit size. */
const LARGE_SIZE_MARKER = 1;
/** Size field value for a box that runs to the end of its parent (or of the file). */
const TO_END_MARKER = 0;
/** Bytes of the 64-bit size. */
const LARGE_SIZE_BYTES = 8;

/** A box's type and extent, as its header gives them. */
export interface BoxHeader {
  type: string;
  /** `BOX_HEADER_SIZE`, or `LARGE_BOX_HEADER_SIZE` with a 64-bit size. */
  headerSize: number;
  /** Bytes from the box's start, header included; a size field of 0 gives the rest of the range. */
  boxSize: number;
}

/**
 * The header of the box at `position` in a range ending at `end`; nothing
 * when it does not fit in the range or gives a size smaller than itself.
 * `bytes` need hold only the header: `end` may lie beyond them, as when a
 * file's boxes are walked by reading one header at a time.
 */
export function readBoxHeader(bytes: Uint8Array, position: number, end: number): BoxHeader | undefined {
  if (position + BOX_HEADER_SIZE > end) return undefined;
  const sizeField = readUint32(bytes, position);
  const type = readFourCc(bytes, position + 4);
  if (sizeField === undefined || type === undefined) return undefined;

  let headerSize = BOX_HEADER_SIZE;
  let boxSize = sizeField;
  if (sizeField === LARGE_SIZE_MARKER) {
    if (position + LARGE_BOX_HEADER_SIZE > end) return undefined;
    const largeSize = readUint(bytes, position + BOX_HEADER_SIZE, LARGE_SIZE_BYTES);
    if (largeSize === undefined) return undefined;
    headerSize = LARGE_BOX_HEADER_SIZE;
    boxSize = largeSize;
  } else if (sizeField === TO_END_MARKER) {
    boxSize = end - position;
  }
  return boxSize < headerSize ? undefined : { type, headerSize, boxSize };
}

// The video size of an MP4 file, from the first track header that gives one.
// Only "moov", its "trak" boxes and their "tkhd" are entered; the media data
// and every other box are stepped over by their sizes.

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
