import type { PlainBounds } from "../../overlay-pages/finite-bounds";

/** The one-way push from the main process to a highlight page. */
export const OVERLAY_UPDATE_CHANNEL = "overlay-update";

/**
 * One push to a highlight page on "overlay-update". Every field is optional;
 * an absent field leaves the page's state as it was.
 */
export interface OverlayUpdate {
  /** Show or hide the highlight. */
  visible?: boolean;
  /** The selected fill on or off. */
  selected?: boolean;
  /** Corner radius in px. */
  borderRadius?: number;
  /** Where the highlight lies, relative to the receiving window's display (may be negative or reach past it). */
  bounds?: PlainBounds;
  /** Read only with `bounds`: true moves the highlight with its animation, otherwise at once. */
  animate?: boolean;
}

/** What the highlight page's bridge script puts on the page as `overlayApi`. */
export interface OverlayApi {
  /** Calls `callback` with every update pushed to this window; the returned function ends that subscription. */
  onUpdate(callback: (update: OverlayUpdate) => void): () => void;
}
