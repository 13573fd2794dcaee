import { nativeImage, type NativeImage } from "electron";
import { BYTES_PER_PIXEL, copyBitmapInto } from "./bitmap-copy";
import { nativeCaptureDisplay } from "./native-display";
import { isEmptyPiece, planStitchPiece, stitchOutput } from "./stitch-plan";
import type { Bounds, DisplayIntersection } from "./types";

/**
 * One picture of a crop that spans several displays, at the smallest of their
 * scale factors. Each display is captured whole, its part cut out, resized to
 * the common scale where needed and copied into place; what lies on no display
 * stays fully transparent.
 */
export async function stitchMultiDisplayCapture(
  cropBounds: Bounds,
  intersections: readonly DisplayIntersection[],
): Promise<NativeImage> {
  const output = stitchOutput(cropBounds, intersections);
  const bitmap = Buffer.alloc(output.width * output.height * BYTES_PER_PIXEL);
  for (const part of intersections) {
    const frame = await nativeCaptureDisplay(part.display.id);
    const picture = nativeImage.createFromBuffer(frame.buffer);
    if (picture.isEmpty()) throw new Error(`Empty capture for display: ${part.display.id}`);
    const piece = planStitchPiece(cropBounds, output.scale, part, picture.getSize());
    if (isEmptyPiece(piece)) continue;
    let cut = picture.crop(piece.source);
    const { width, height } = cut.getSize();
    if (width !== piece.target.width || height !== piece.target.height) {
      cut = cut.resize({ width: piece.target.width, height: piece.target.height, quality: "best" });
    }
    // The cut-out's own size gives its row length, so a resize that came out
    // a pixel off cannot shear the rows.
    copyBitmapInto(bitmap, output, cut.toBitmap(), cut.getSize(), piece.target);
  }
  return nativeImage.createFromBitmap(bitmap, { width: output.width, height: output.height });
}
