// Big-endian readers over a byte array. Each answers nothing rather than
// throwing when the bytes it needs are not all inside the data, so the format
// walks can treat a truncated file like any other unreadable one.

/** Bytes of a 32-bit number and of a four-character code. */
const WORD_BYTES = 4;
/** Longest integer `readUint` reads: EBML sizes and 64-bit box sizes. */
const MAX_UINT_BYTES = 8;

/** The unsigned 32-bit big-endian number at `position`. */
export function readUint32(bytes: Uint8Array, position: number): number | undefined {
  return readUint(bytes, position, WORD_BYTES);
}

/** The four bytes at `position` as four one-byte characters, such as an MP4 box type. */
export function readFourCc(bytes: Uint8Array, position: number): string | undefined {
  if (!isInside(bytes, position, WORD_BYTES)) return undefined;
  return String.fromCharCode(...bytes.subarray(position, position + WORD_BYTES));
}

/**
 * The unsigned big-endian integer of `length` (1 to 8) bytes at `position`.
 * Above 2^53 the value is rounded to a double, which still lies far beyond
 * any size these readers compare it with.
 */
export function readUint(bytes: Uint8Array, position: number, length: number): number | undefined {
  if (!Number.isInteger(length) || length < 1 || length > MAX_UINT_BYTES) return undefined;
  if (!isInside(bytes, position, length)) return undefined;
  let value = 0;
  // Multiplication instead of shifts: shifts wrap at 32 bits.
  for (let i = 0; i < length; i += 1) value = value * 256 + (bytes[position + i] ?? 0);
  return value;
}

/**
 * The length (1 to 8) of an EBML variable-length integer from its first byte:
 * the place of the first set bit counted from the top; 0 when no bit is set.
 */
export function vintLength(firstByte: number): number {
  for (let length = 1; length <= MAX_UINT_BYTES; length += 1) {
    if (firstByte & (0x100 >> length)) return length;
  }
  return 0;
}

function isInside(bytes: Uint8Array, position: number, length: number): boolean {
  return Number.isInteger(position) && position >= 0 && position + length <= bytes.length;
}
