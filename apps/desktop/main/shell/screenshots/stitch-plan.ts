import { clampToPicture, roundHalfUp } from "./geometry";
import type { Bounds, DisplayIntersection, PixelRect, PixelSize } from "./types";

/** The stitched picture's scale and size: the crop at the finest common scale, the smallest of the displays'. */
export function stitchOutput(crop: Bounds, intersections: readonly DisplayIntersection[]): PixelSize & { scale: number } {
  const scale = Math.min(...intersections.map(({ display }) => display.scaleFactor));
  return { scale, width: roundHalfUp(crop.width * scale), height: roundHalfUp(crop.height * scale) };
}

/** How one display's part goes into the stitched picture. */
export interface StitchPiece {
  /** What to cut out of the display's picture. */
  source: PixelRect;
  /** Where the cut-out goes in the output, and the size it is resized to. */
  target: PixelRect;
}

/**
 * Plans one display's part. The picture's own pixel ratio per axis (not the
 * display's scale factor) maps the intersection into the picture, and the
 * cut is kept inside the picture: with fractional scale factors the rounded
 * rectangle can otherwise reach one pixel past the edge.
 */
export function planStitchPiece(
  crop: Bounds,
  outputScale: number,
  { display, intersection }: DisplayIntersection,
  picture: PixelSize,
): StitchPiece {
  const scaleX = picture.width / display.bounds.width;
  const scaleY = picture.height / display.bounds.height;
  const source = clampToPicture(
    {
      x: roundHalfUp((intersection.x - display.bounds.x) * scaleX),
      y: roundHalfUp((intersection.y - display.bounds.y) * scaleY),
      width: roundHalfUp(intersection.width * scaleX),
      height: roundHalfUp(intersection.height * scaleY),
    },
    picture,
  );
  const target = {
    x: roundHalfUp((intersection.x - crop.x) * outputScale),
    y: roundHalfUp((intersection.y - crop.y) * outputScale),
    width: roundHalfUp(intersection.width * outputScale),
    height: roundHalfUp(intersection.height * outputScale),
  };
  return { source, target };
}

/** A piece with no pixels on either side (a sliver of a display thinner than half a pixel) adds nothing. */
export function isEmptyPiece({ source, target }: StitchPiece): boolean {
  return source.width < 1 || source.height < 1 || target.width < 1 || target.height < 1;
}
