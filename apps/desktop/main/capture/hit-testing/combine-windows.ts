import type { Bounds } from "../../shell";
import { bottom, right } from "./bounds";
import { WINDOW_SELECTION_LOG_PREFIX, type HitTestLog } from "./hit-test-environment";

/** Gap or overlap up to which two windows' edges touch. */
export const ADJACENCY_TOLERANCE_PX = 10;
/** Slack of the containment test, for borders and shadows. */
export const CONTAINMENT_TOLERANCE_PX = 5;
/** Area ratio below which a window inside another is a popup (unless it is a strip). */
export const POPUP_SIZE_RATIO_THRESHOLD = 0.25;
/** Share of the larger window's width or height from which a contained window is a toolbar or side panel. */
export const STRIP_DIMENSION_RATIO_THRESHOLD = 0.5;

const area = (bounds: Bounds) => bounds.width * bounds.height;

function overlap(a: Bounds, b: Bounds): boolean {
  return a.x < right(b) && b.x < right(a) && a.y < bottom(b) && b.y < bottom(a);
}

function touchSideBySide(a: Bounds, b: Bounds): boolean {
  const rowsMeet = a.y < bottom(b) + ADJACENCY_TOLERANCE_PX && b.y < bottom(a) + ADJACENCY_TOLERANCE_PX;
  const edgesMeet =
    Math.abs(right(a) - b.x) <= ADJACENCY_TOLERANCE_PX || Math.abs(right(b) - a.x) <= ADJACENCY_TOLERANCE_PX;
  return rowsMeet && edgesMeet;
}

function touchOneAboveTheOther(a: Bounds, b: Bounds): boolean {
  const columnsMeet = a.x < right(b) + ADJACENCY_TOLERANCE_PX && b.x < right(a) + ADJACENCY_TOLERANCE_PX;
  const edgesMeet =
    Math.abs(bottom(a) - b.y) <= ADJACENCY_TOLERANCE_PX || Math.abs(bottom(b) - a.y) <= ADJACENCY_TOLERANCE_PX;
  return columnsMeet && edgesMeet;
}

function contains(outer: Bounds, inner: Bounds): boolean {
  return (
    outer.x <= inner.x + CONTAINMENT_TOLERANCE_PX &&
    outer.y <= inner.y + CONTAINMENT_TOLERANCE_PX &&
    right(outer) >= right(inner) - CONTAINMENT_TOLERANCE_PX &&
    bottom(outer) >= bottom(inner) - CONTAINMENT_TOLERANCE_PX
  );
}

/**
 * True when two windows of one app visually form one window: they overlap or
 * their edges touch, and neither is a small popup inside the other (a toolbar
 * or side panel inside it, a strip, still joins).
 */
export function shouldCombineWindows(a: Bounds, b: Bounds, log: HitTestLog): boolean {
  if (!overlap(a, b) && !touchSideBySide(a, b) && !touchOneAboveTheOther(a, b)) return false;
  const [smaller, larger] = area(a) <= area(b) ? [a, b] : [b, a];
  const sizeRatio = area(smaller) / area(larger);
  if ((contains(a, b) || contains(b, a)) && sizeRatio < POPUP_SIZE_RATIO_THRESHOLD) {
    const isStrip =
      smaller.width >= larger.width * STRIP_DIMENSION_RATIO_THRESHOLD ||
      smaller.height >= larger.height * STRIP_DIMENSION_RATIO_THRESHOLD;
    if (!isStrip) {
      log.info(`${WINDOW_SELECTION_LOG_PREFIX}Skipping combination - popup detected (size ratio: ${sizeRatio.toFixed(2)})`);
      return false;
    }
  }
  return true;
}
