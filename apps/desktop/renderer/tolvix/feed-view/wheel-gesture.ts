// Wheel input comes from two kinds of device: a mouse wheel, whose notches arrive as separate large steps, and a
// trackpad, whose scrolling arrives as a stream of small pixel deltas. The feed treats a notch as a fixed
// distance so that every mouse moves the feed alike, whatever its system's scroll step.

/** Smallest whole-number pixel delta taken as a wheel notch. */
export const WHEEL_NOTCH_MIN_DELTA = 50;
/** Px that one wheel notch counts. */
export const WHEEL_NOTCH_DISTANCE = 40;
/** Pause that ends a wheel gesture: notches come far apart. */
export const WHEEL_GESTURE_GAP_MS = 400;
/** Pause that ends a trackpad gesture. */
export const TRACKPAD_GESTURE_GAP_MS = 150;

/** `WheelEvent.DOM_DELTA_PIXEL`, named here so the classification runs where there is no DOM. */
const DELTA_PIXEL = 0;

/** What one wheel event counts for: a signed distance (positive downward) and the pause that ends its gesture. */
export interface WheelGesture {
  delta: number;
  gapMs: number;
}

/** The wheel event's members the classification reads. */
export type WheelDeltas = Pick<WheelEvent, "deltaMode" | "deltaX" | "deltaY">;

export function getIsWheelNotch({ deltaMode, deltaX, deltaY }: WheelDeltas): boolean {
  if (deltaMode !== DELTA_PIXEL) return true;
  return deltaX === 0 && Number.isInteger(deltaY) && Math.abs(deltaY) >= WHEEL_NOTCH_MIN_DELTA;
}

export function getWheelGesture(event: WheelDeltas): WheelGesture {
  if (getIsWheelNotch(event)) return { delta: Math.sign(event.deltaY) * WHEEL_NOTCH_DISTANCE, gapMs: WHEEL_GESTURE_GAP_MS };
  return { delta: event.deltaY, gapMs: TRACKPAD_GESTURE_GAP_MS };
}

/**
 * The distance a reveal or a collapse takes from the event: line and page deltas count in their own units, so
 * they go by the gesture's distance; pixel deltas are taken as they come.
 */
export function getWheelScrollAmount(event: WheelDeltas): number {
  return event.deltaMode === DELTA_PIXEL ? Math.abs(event.deltaY) : Math.abs(getWheelGesture(event).delta);
}
