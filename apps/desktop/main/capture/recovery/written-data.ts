// A capture file's size against the data actually on disk. Recordings and
// screenshots write every byte of their file, so a file whose size runs far
// past its data was grown by a write beyond its end: mostly holes that read
// as zeros, not a capture worth uploading.
import type { Stats } from "node:fs";
import { stat } from "node:fs/promises";

/** Bytes a file's size may run past its blocks on disk (block rounding, a filesystem's own packing) before they count as holes. */
export const MAX_HOLE_BYTES = 1024 * 1024;
/** The unit `Stats.blocks` counts in, whatever the filesystem's block size. */
export const STAT_BLOCK_BYTES = 512;

/** The skip reason of such a file. */
export const SPARSE_CAPTURE_REASON = "Capture is far larger than the data written to it";

/**
 * Whether more than half of the file's size, and more than `MAX_HOLE_BYTES`,
 * is not on disk. A filesystem that reports no blocks tells nothing, and such
 * a file is not judged.
 */
export function isMostlyHoles({ size, blocks }: Pick<Stats, "size" | "blocks">): boolean {
  if (!(blocks > 0)) return false;
  const missing = size - blocks * STAT_BLOCK_BYTES;
  return missing > MAX_HOLE_BYTES && missing > size / 2;
}

/** `isMostlyHoles` of the file at `filepath`; a file that cannot be read is left to the probe, which reports it. */
export async function fileIsMostlyHoles(filepath: string): Promise<{ holes: boolean; size?: number; blocks?: number }> {
  try {
    const { size, blocks } = await stat(filepath);
    return { holes: isMostlyHoles({ size, blocks }), size, blocks };
  } catch {
    return { holes: false };
  }
}
