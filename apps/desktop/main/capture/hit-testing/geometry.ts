// Rectangle rules of hit-testing: containment, full-screen and menu-bar checks,
// frame trims, and which neighbouring windows count as one application window.
import type { Bounds } from "../../shell";
import {
  type DisplayArea,
  type HitTestLog,
  type Point,
  WINDOW_SELECTION_LOG_PREFIX,
  type WindowCandidate,
} from "./hit-test-environment";

/** How far each of x, y, width and height may differ from the display's for a window to fill it. */
export const FULLSCREEN_TOLERANCE_PX = 10;

/** The right edge: x + width. */
export const right = (bounds: Bounds): number => bounds.x + bounds.width;
/** The bottom edge: y + height. */
export const bottom = (bounds: Bounds): number => bounds.y + bounds.height;

/** True when the point lies in the rectangle, its edges included. */
export function containsPoint(bounds: Bounds, point: Point): boolean {
  return point.x >= bounds.x && point.x <= right(bounds) && point.y >= bounds.y && point.y <= bottom(bounds);
}

/** True when the window covers the display, each value within `FULLSCREEN_TOLERANCE_PX`. */
export function isFullScreenWindow(windowBounds: Bounds, displayBounds: Bounds): boolean {
  return (
    Math.abs(windowBounds.x - displayBounds.x) <= FULLSCREEN_TOLERANCE_PX &&
    Math.abs(windowBounds.y - displayBounds.y) <= FULLSCREEN_TOLERANCE_PX &&
    Math.abs(windowBounds.width - displayBounds.width) <= FULLSCREEN_TOLERANCE_PX &&
    Math.abs(windowBounds.height - displayBounds.height) <= FULLSCREEN_TOLERANCE_PX
  );
}

/** The smallest rectangle holding every rectangle of the (non-empty) list. */
export function unionBounds(list: readonly Bounds[]): Bounds {
  const x = Math.min(...list.map((bounds) => bounds.x));
  const y = Math.min(...list.map((bounds) => bounds.y));
  const width = Math.max(...list.map(right)) - x;
  const height = Math.max(...list.map(bottom)) - y;
  return { x, y, width, height };
}

/** The rectangle as the log writes it: "x,y widthxheight". */
export function formatBounds(bounds: Bounds): string {
  return `${bounds.x},${bounds.y} ${bounds.width}x${bounds.height}`;
}

/** Windows: the invisible resize border around a window, cut from the highlight. */
export const DWM_BORDER_PX = 6;
/** macOS: depth below a display's top edge where the menu bar's items live. */
export const MENU_BAR_ZONE_PX = 50;
/** macOS: share of the display's width or height below which a window near the top counts as a menu-bar item. */
export const MENU_BAR_EXTRA_SHARE = 0.5;

/** macOS: a small window along a display's top edge, such as a menu-bar item's panel. */
export function isMenuBarWindow(bounds: Bounds, display: Bounds): boolean {
  const nearTop = bounds.y - display.y < MENU_BAR_ZONE_PX;
  const small = bounds.width < display.width * MENU_BAR_EXTRA_SHARE || bounds.height < display.height * MENU_BAR_EXTRA_SHARE;
  return nearTop && small;
}

/**
 * macOS: a full-screen app whose windows stop below the menu bar is
 * highlighted as the whole display. Other bounds come back unchanged.
 */
export function snapMenuBarClippedBounds(bounds: Bounds, display: DisplayArea, log: HitTestLog): Bounds {
  const { bounds: screen, workArea } = display;
  const spansWidth =
    Math.abs(bounds.x - screen.x) <= FULLSCREEN_TOLERANCE_PX && Math.abs(bounds.width - screen.width) <= FULLSCREEN_TOLERANCE_PX;
  const reachesBottom =
    Math.abs(bottom(bounds) - bottom(screen)) <= FULLSCREEN_TOLERANCE_PX && bottom(bounds) > bottom(workArea);
  const startsBelowMenuBar = bounds.y > screen.y + FULLSCREEN_TOLERANCE_PX && bounds.y <= workArea.y + FULLSCREEN_TOLERANCE_PX;
  if (!(spansWidth && reachesBottom && startsBelowMenuBar)) return bounds;
  log.info(
    `${WINDOW_SELECTION_LOG_PREFIX}Detected menu-bar-clipped fullscreen bounds (${formatBounds(bounds)}), snapping to display (${formatBounds(screen)})`,
  );
  return { ...screen };
}

/** Windows: the bounds less the invisible border on the left, the right and the bottom. */
export function trimResizeBorder(bounds: Bounds): Bounds {
  return {
    x: bounds.x + DWM_BORDER_PX,
    y: bounds.y,
    width: bounds.width - 2 * DWM_BORDER_PX,
    height: bounds.height - DWM_BORDER_PX,
  };
}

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

/**
 * The windows of one app that visually form one window with `start`: a
 * breadth-first walk over `sameProcessWindows` (in z-order) joining windows
 * whose rectangles combine. The result starts with `start`, then the others
 * in the order found.
 */
export function findConnectedWindows(
  start: WindowCandidate,
  sameProcessWindows: readonly WindowCandidate[],
  platform: NodeJS.Platform,
  log: HitTestLog,
): WindowCandidate[] {
  if (sameProcessWindows.length <= 1) return [start];
  const visited = new Set([start]);
  const queue = [start];
  const result = [start];
  for (let current = queue.shift(); current; current = queue.shift()) {
    for (const other of sameProcessWindows) {
      if (visited.has(other)) continue;
      // Two capturable windows are separate windows on Windows, never one.
      if (platform === "win32" && current.isCapturable && other.isCapturable) continue;
      if (!shouldCombineWindows(current.bounds, other.bounds, log)) continue;
      visited.add(other);
      queue.push(other);
      result.push(other);
    }
  }
  return result;
}
