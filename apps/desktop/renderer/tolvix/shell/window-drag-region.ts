import type { CSSProperties } from "react";

// The desktop runtime's own property; React's style types do not know it.
type DragRegionStyle = CSSProperties & { WebkitAppRegion: "drag" | "no-drag" };

/** The element is a handle for the runtime's own window dragging. */
export const DRAG_REGION: DragRegionStyle = Object.freeze({ WebkitAppRegion: "drag" });

/** The element takes clicks, also inside a drag region. */
export const NO_DRAG_REGION: DragRegionStyle = Object.freeze({ WebkitAppRegion: "no-drag" });
