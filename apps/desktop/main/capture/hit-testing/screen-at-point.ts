import type { Bounds } from "../../shell";
import { containsPoint } from "./bounds";
import type { Point } from "./hit-test-environment";
import type { ScreenSelectionSource } from "./selection-sources";

/** What the display under a point is told by. */
export interface ListedDisplay {
  id: number;
  bounds: Bounds;
  scaleFactor: number;
}

export interface ScreenAtPointInput {
  point: Point;
  /** The display nearest the point, as the runtime finds it; undefined when there is none. */
  nearest: ListedDisplay | undefined;
  primaryDisplayId: number;
  /** The display list taken when display selection started. */
  cachedDisplays: readonly ListedDisplay[];
  /** The display list now, read only for a display connected since selection started. */
  currentDisplays: () => readonly ListedDisplay[];
  platform: NodeJS.Platform;
}

const PRIMARY_DISPLAY_NAME = "Primary Display";

/** "Display " and the display's 1-based position, in the list taken at the start or else in today's. */
function displayName(id: number, input: ScreenAtPointInput): string {
  const positionIn = (list: readonly ListedDisplay[]) => list.findIndex((display) => display.id === id);
  const cached = positionIn(input.cachedDisplays);
  return `Display ${(cached >= 0 ? cached : positionIn(input.currentDisplays())) + 1}`;
}

/**
 * The display source under a point; null when the point lies outside the
 * nearest display. On macOS a primary display below the line y = 0 reaches up
 * to it, so the area above it belongs to it.
 */
export function findScreenAtPoint(input: ScreenAtPointInput): ScreenSelectionSource | null {
  const display = input.nearest;
  if (!display || !containsPoint(display.bounds, input.point)) return null;
  const isPrimary = display.id === input.primaryDisplayId;
  const bounds = { ...display.bounds };
  if (input.platform === "darwin" && isPrimary && bounds.y > 0) {
    bounds.height += bounds.y;
    bounds.y = 0;
  }
  return {
    type: "screen",
    id: display.id,
    name: isPrimary ? PRIMARY_DISPLAY_NAME : displayName(display.id, input),
    bounds,
    isPrimary,
    scaleFactor: display.scaleFactor,
  };
}
