import type { Bounds } from "../../shell";

/** How far apart two edges may be and still count as the same edge (window shadows, rounding). */
export const BOUNDS_MATCH_TOLERANCE_PX = 10;
/** Within this distance a rectangle that is not found full screen is worth a log line. */
export const NEAR_FULLSCREEN_PX = 50;

/** A display as the full-screen test needs it. */
export interface DisplayArea {
  bounds: Bounds;
  workArea: Bounds;
}

const right = (rect: Bounds) => rect.x + rect.width;
const bottom = (rect: Bounds) => rect.y + rect.height;
const within = (a: number, b: number, tolerance: number) => Math.abs(a - b) <= tolerance;

/** True when `x`, `y`, `width` and `height` are all finite numbers. */
export function hasFiniteBounds(bounds: Bounds): boolean {
  return [bounds.x, bounds.y, bounds.width, bounds.height].every((value) => Number.isFinite(value));
}

/** All four values within `BOUNDS_MATCH_TOLERANCE_PX`. */
export function boundsApproxMatch(a: Bounds, b: Bounds): boolean {
  return (
    within(a.x, b.x, BOUNDS_MATCH_TOLERANCE_PX) &&
    within(a.y, b.y, BOUNDS_MATCH_TOLERANCE_PX) &&
    within(a.width, b.width, BOUNDS_MATCH_TOLERANCE_PX) &&
    within(a.height, b.height, BOUNDS_MATCH_TOLERANCE_PX)
  );
}

function covers(rect: Bounds, display: Bounds): boolean {
  const t = BOUNDS_MATCH_TOLERANCE_PX;
  return (
    rect.x <= display.x + t &&
    rect.y <= display.y + t &&
    right(rect) >= right(display) - t &&
    bottom(rect) >= bottom(display) - t
  );
}

// A full-screen window that macOS shows below the menu bar: display-wide,
// reaching the display's bottom (past the work area), its top pushed down.
function isFullscreenBelowMenuBar(rect: Bounds, { bounds, workArea }: DisplayArea): boolean {
  const t = BOUNDS_MATCH_TOLERANCE_PX;
  return (
    within(rect.x, bounds.x, t) &&
    within(rect.width, bounds.width, t) &&
    within(bottom(rect), bottom(bounds), t) &&
    bottom(rect) > bottom(workArea) &&
    rect.y > bounds.y + t
  );
}

/**
 * True when the rectangle is a full-screen window on one of the displays.
 * A rectangle that fills only the work area (a maximised window) is not, so
 * on a display whose work area equals its bounds nothing is.
 */
export function isFullscreenBounds(rect: Bounds, displays: readonly DisplayArea[]): boolean {
  return displays.some((display) => {
    if (boundsApproxMatch(rect, display.bounds) || covers(rect, display.bounds)) {
      return !boundsApproxMatch(rect, display.workArea);
    }
    return isFullscreenBelowMenuBar(rect, display);
  });
}

/** True when all four values are within `NEAR_FULLSCREEN_PX` of the display's. */
export function isNearDisplay(rect: Bounds, display: Bounds): boolean {
  return (
    within(rect.x, display.x, NEAR_FULLSCREEN_PX) &&
    within(rect.y, display.y, NEAR_FULLSCREEN_PX) &&
    within(rect.width, display.width, NEAR_FULLSCREEN_PX) &&
    within(rect.height, display.height, NEAR_FULLSCREEN_PX)
  );
}
