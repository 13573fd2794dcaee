import type { Bounds } from "../../shell";

/** A window chosen or hovered as a capture source. */
export interface WindowSelectionSource {
  type: "window";
  /** Native id of a window the runtime can capture (its capture source is "window:<id>:<index>"). */
  id: number;
  processId: number;
  /** The window's title, or its process name when the title is empty. */
  title: string;
  processName: string;
  /** The highlight: the group the window forms with its app's touching windows. */
  bounds: Bounds;
}

/** A whole display chosen or hovered as a capture source. */
export interface ScreenSelectionSource {
  type: "screen";
  /** The runtime's display id. */
  id: number;
  /** "Primary Display", or "Display " and the display's 1-based position in the display list. */
  name: string;
  bounds: Bounds;
  isPrimary: boolean;
  scaleFactor: number;
}
