import type { PixelRect, PixelSize } from "./types";

/** Every raw bitmap pixel is 4 bytes; the copy never reads the channels' order. */
export const BYTES_PER_PIXEL = 4;

/**
 * Copies a raw bitmap into a larger one, row by row, with its top-left corner
 * at `at`, clipped to the destination's right and bottom edges. The source's
 * rows are `source.width` pixels long.
 */
export function copyBitmapInto(
  destination: Uint8Array,
  destinationSize: PixelSize,
  source: Uint8Array,
  sourceSize: PixelSize,
  at: Pick<PixelRect, "x" | "y">,
): void {
  const columns = Math.min(sourceSize.width, destinationSize.width - at.x);
  const rows = Math.min(sourceSize.height, destinationSize.height - at.y);
  if (columns <= 0 || rows <= 0) return;
  const rowBytes = columns * BYTES_PER_PIXEL;
  for (let row = 0; row < rows; row++) {
    const from = row * sourceSize.width * BYTES_PER_PIXEL;
    destination.set(
      source.subarray(from, from + rowBytes),
      ((at.y + row) * destinationSize.width + at.x) * BYTES_PER_PIXEL,
    );
  }
}
