/**
 * A rectangle `x`, `y`, `width`, `height` in device-independent pixels, as the
 * overlay pages and their bridge scripts carry it. It has the shape of the
 * shell's `Bounds`; page code declares its own so that it loads none of the shell's types.
 */
export interface PlainBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * True when `value` has finite numbers for `x`, `y`, `width` and `height`.
 * NaN and the infinities are numbers too, so a type test alone lets them through.
 */
export function isFiniteBounds(value: unknown): value is PlainBounds {
  if (typeof value !== "object" || value === null) return false;
  const { x, y, width, height } = value as Record<string, unknown>;
  return [x, y, width, height].every((field) => typeof field === "number" && Number.isFinite(field));
}

/** Only the four fields, so that nothing else a sender added travels on. */
export function pickBounds(bounds: PlainBounds): PlainBounds {
  return { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height };
}
