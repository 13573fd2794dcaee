import type { Bounds, DisplayGeometry, DisplayIntersection, PixelRect, PixelSize } from "./types";

/**
 * Nearest whole number, halves towards positive infinity (2.5 gives 3, -2.5
 * gives -2). `Math.round` does exactly that, and unlike `Math.floor(x + 0.5)`
 * it is not thrown off by the addition's own rounding (0.49999999999999994
 * stays 0); adding 0 turns its -0 for small negatives into 0.
 */
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

/** The overlap of two rectangles, or null when they share no area (touching edges do not count). */
export function computeIntersection(a: Bounds, b: Bounds): Bounds | null {
  const left = Math.max(a.x, b.x);
  const top = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right <= left || bottom <= top) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The displays the crop overlaps with a positive area, in the list's order, each with its part of the crop. */
export function intersectDisplays(crop: Bounds, displays: readonly DisplayGeometry[]): DisplayIntersection[] {
  return displays.flatMap((display) => {
    const intersection = computeIntersection(crop, display.bounds);
    return intersection ? [{ display, intersection }] : [];
  });
}

/**
 * A crop must keep at least one whole point each way once rounded; anything
 * thinner (or not a number) would give a picture without pixels.
 */
export function isUsableCrop(crop: Bounds): boolean {
  return roundHalfUp(crop.width) >= 1 && roundHalfUp(crop.height) >= 1;
}

/**
 * Keeps a rectangle inside a picture: its corner on a pixel of the picture,
 * its size no larger than what is left from there.
 */
export function clampToPicture(rect: PixelRect, picture: PixelSize): PixelRect {
  const x = Math.min(Math.max(rect.x, 0), picture.width - 1);
  const y = Math.min(Math.max(rect.y, 0), picture.height - 1);
  return { x, y, width: Math.min(rect.width, picture.width - x), height: Math.min(rect.height, picture.height - y) };
}

/**
 * The pixels of a display's picture that show the crop, at the display's
 * scale factor. A crop reaching past the display's edges is shifted onto the
 * picture rather than clipped.
 */
export function displayCropRect(crop: Bounds, display: DisplayGeometry, picture: PixelSize): PixelRect {
  const scale = display.scaleFactor;
  const rect = {
    x: roundHalfUp((crop.x - display.bounds.x) * scale),
    y: roundHalfUp((crop.y - display.bounds.y) * scale),
    width: roundHalfUp(crop.width * scale),
    height: roundHalfUp(crop.height * scale),
  };
  return clampToPicture(rect, picture);
}
