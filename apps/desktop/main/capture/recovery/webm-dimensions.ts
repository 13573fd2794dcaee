// The video size of a WebM file, from the PixelWidth and PixelHeight of its
// first video track. The walk enters only the elements on the way there, so a
// recording's clusters are stepped over without being read.
import { readUint, readUint32, vintLength } from "./byte-readers";
import type { MediaDimensions } from "./media-dimensions";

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
