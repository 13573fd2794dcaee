// The header that starts every box of an MP4 file.
import { readFourCc, readUint, readUint32 } from "./byte-readers";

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
