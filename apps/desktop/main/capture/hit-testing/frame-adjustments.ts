import type { Bounds } from "../../shell";
import { bottom, formatBounds, FULLSCREEN_TOLERANCE_PX } from "./bounds";
import { WINDOW_SELECTION_LOG_PREFIX, type DisplayArea, type HitTestLog } from "./hit-test-environment";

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
