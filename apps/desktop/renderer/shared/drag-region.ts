// The capture app's windows have no visible title bar: screens drag the window by their background and keep every
// control out of the drag region, or it would swallow the control's clicks.

/** Marks an element's box as a region that moves the window. */
export const DRAG_REGION = "[-webkit-app-region:drag]";

/** Marks an element's box as part of the page again, inside a drag region. */
export const NO_DRAG_REGION = "[-webkit-app-region:no-drag]";
