import { log, type Bounds } from "../../shell";
import { TOOLBAR_WINDOW_PROCESSES, type WindowCornerRadii } from "./corner-radii";
import { isFullscreenBounds, isNearDisplay, type DisplayArea } from "./fullscreen-bounds";

const describeRect = (rect: Bounds) => `${rect.x},${rect.y} ${rect.width}x${rect.height}`;

// A near miss hints that the full-screen tolerance is too tight for some display.
function logNearFullscreenMisses(rect: Bounds, displays: readonly DisplayArea[]): void {
  for (const { bounds } of displays) {
    if (!isNearDisplay(rect, bounds)) continue;
    const delta = [rect.x - bounds.x, rect.y - bounds.y, rect.width - bounds.width, rect.height - bounds.height];
    log.info(
      `[OverlayWindow] Near-fullscreen bounds missed: overlay(${describeRect(rect)}) vs display(${describeRect(bounds)}) ` +
        `delta(x=${delta[0]}, y=${delta[1]}, w=${delta[2]}, h=${delta[3]})`,
    );
  }
}

/** What the radius of one rectangle depends on besides the rectangle. */
export interface RadiusContext {
  radii: WindowCornerRadii;
  /** The hovered window's process name; absent for a display. */
  targetProcessName: string | undefined;
  displays: readonly DisplayArea[];
}

/**
 * The highlight's corner radius for a screen rectangle: square over a
 * full-screen window, else the corners of the hovered window's kind.
 */
export function getBorderRadius(rect: Bounds, { radii, targetProcessName, displays }: RadiusContext): number {
  if (isFullscreenBounds(rect, displays)) return 0;
  logNearFullscreenMisses(rect, displays);
  if (targetProcessName !== undefined && TOOLBAR_WINDOW_PROCESSES.has(targetProcessName)) return radii.toolbar;
  return radii.standard;
}
