/** Part size in MiB: large enough to keep per-request overhead small, small enough that a failed part is cheap to send again. */
export const VIDEO_UPLOAD_CHUNK_SIZE_MB = 16;
const BYTES_PER_MIB = 1024 * 1024;
/** The default part size, and the largest upload sent in one request: 16,777,216 bytes. */
export const DEFAULT_CHUNK_SIZE_BYTES = VIDEO_UPLOAD_CHUNK_SIZE_MB * BYTES_PER_MIB;

/** One part of a multipart upload: the bytes from `start` (inclusive) to `end` (exclusive). */
export interface PlannedPart {
  /** 1-based, as the CDN numbers parts. */
  readonly partNumber: number;
  readonly start: number;
  readonly end: number;
}

function checkChunkSize(chunkSizeBytes: number): void {
  if (!Number.isInteger(chunkSizeBytes) || chunkSizeBytes < 1) {
    throw new RangeError(`The chunk size must be a whole number of bytes above 0, not ${chunkSizeBytes}`);
  }
}

/** Whether content of `size` bytes goes as a multipart upload: only when it is larger than one chunk. */
export function needsMultipart(size: number, chunkSizeBytes: number): boolean {
  checkChunkSize(chunkSizeBytes);
  return size > chunkSizeBytes;
}

/** The parts of content of `size` bytes in chunks of `chunkSizeBytes`, in part-number order; the last may be shorter. */
export function planParts(size: number, chunkSizeBytes: number): PlannedPart[] {
  checkChunkSize(chunkSizeBytes);
  const count = Math.ceil(size / chunkSizeBytes);
  return Array.from({ length: count }, (_, index) => ({
    partNumber: index + 1,
    start: index * chunkSizeBytes,
    end: Math.min((index + 1) * chunkSizeBytes, size),
  }));
}
