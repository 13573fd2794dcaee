import type { DragPoint, NotchLayout, WindowArea } from "../../../shared/ipc";
import { BAR_HEIGHT, BAR_PADDING, EAR_WIDTHS, TAB_GAP } from "../shell/shell-geometry";

/** The drag state while a drag runs. */
export interface NotchDrag {
  /** The area being dragged over; its coordinates are the window's. */
  display: WindowArea;
  /** The shell's top-left corner in the area. */
  x: number;
  y: number;
  /** A drop now would dock. */
  isOverDock: boolean;
}

/** Where in the shell the pointer holds it, from the shell's top-left corner. */
export type GrabOffset = DragPoint;

/** Straight-line travel in screen pixels before a press becomes a drag; less is a click. */
export const DRAG_THRESHOLD_PX = 4;
/** A closed shell is held near the start of its bar (y: half the bar), which stays under the pointer when the shell changes to its floating shape. */
export const DRAG_GRAB_LIMIT: GrabOffset = Object.freeze({ x: 48, y: 17 });
export const DOCK_ZONE_WIDTH = 384;
export const DOCK_SNAP_DISTANCE_X = 240;
export const DOCK_SNAP_DISTANCE_Y = 90;

/** The collapsed tab for the tab style; a wider mark around the notch otherwise. */
export function getDockZoneWidth(layout: Pick<NotchLayout, "dockStyle">): number {
  if (layout.dockStyle === "tab") return 2 * EAR_WIDTHS.collapsed + TAB_GAP + 2 * BAR_PADDING;
  return DOCK_ZONE_WIDTH;
}

/** Whether a shell at (x, y) in the area, `width` wide, docks when dropped. Both comparisons are strict. */
export function getIsOverDock(display: Pick<WindowArea, "width">, x: number, y: number, width: number): boolean {
  return y < DOCK_SNAP_DISTANCE_Y && Math.abs(x + width / 2 - display.width / 2) < DOCK_SNAP_DISTANCE_X;
}

/** The left and top edges are inside, the right and bottom ones are not. */
export function getIsInside(bounds: WindowArea, point: DragPoint): boolean {
  return (
    bounds.x <= point.x && point.x < bounds.x + bounds.width && bounds.y <= point.y && point.y < bounds.y + bounds.height
  );
}

/** The offset at the press; capped near the bar's start while no panel is open. */
export function getGrabOffset(press: DragPoint, shellTopLeft: DragPoint, isPanelOpen: boolean): GrabOffset {
  const x = press.x - shellTopLeft.x;
  const y = press.y - shellTopLeft.y;
  if (isPanelOpen) return { x, y };
  return { x: Math.min(x, DRAG_GRAB_LIMIT.x), y: Math.min(y, DRAG_GRAB_LIMIT.y) };
}

/** The drag state for the pointer (screen pixels) over an area. */
export function getDragPosition(display: WindowArea, pointer: DragPoint, grab: GrabOffset, shellWidth: number): NotchDrag {
  const x = pointer.x - display.x - grab.x;
  const y = pointer.y - display.y - grab.y;
  return { display, x, y, isOverDock: getIsOverDock(display, x, y, shellWidth) };
}

export interface DroppedBarInput {
  /** The shell's top in the area. */
  y: number;
  shellHeight: number;
  displayHeight: number;
  /** The shell opened upward, its bar at the bottom, when the press came. */
  isUpward: boolean;
}

/**
 * Where the dropped shell's bar is: at its top when the bar's centre ends in
 * the upper half of the area, otherwise at its bottom edge, where the next
 * opening goes upward from; a shell that opened upward keeps its bar at the
 * bottom while that place is in the lower half.
 */
export function getDroppedBarY({ y, shellHeight, displayHeight, isUpward }: DroppedBarInput): number {
  const middle = displayHeight / 2;
  const canStayOnTop = y + BAR_HEIGHT / 2 <= middle;
  const bottomBarY = y + shellHeight - BAR_HEIGHT;
  const canStayAtBottom = bottomBarY + BAR_HEIGHT / 2 > middle;
  return canStayOnTop && !(isUpward && canStayAtBottom) ? y : bottomBarY;
}
