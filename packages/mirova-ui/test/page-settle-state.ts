// What the page-settle probe answers, kept apart from the probe so that Node-side
// callers (the end-to-end harness) can read the type without the DOM's types.

/** A page's state over the frames the probe watched. */
export interface PageSettleState {
  /** Every font face the page uses has loaded. */
  fontsLoaded: boolean;
  /** Every image has its pixels (or failed for good). */
  imagesLoaded: boolean;
  /** The finite animations and transitions still running, as "property on element" lines; endless loops (spinners, meters) are a steady state. */
  running: string[];
  /** The viewport's size at each frame watched. */
  viewports: Array<{ width: number; height: number }>;
  /** The page's scroll size at the last frame. */
  scroll: { width: number; height: number };
  /** The innermost elements that reach past the window's right or bottom edge (a few), to say what does not fit. */
  beyond: string[];
  /** The text and the place of every label, and every scroll position, were the same at each frame (no script-driven motion). */
  isStill: boolean;
}
