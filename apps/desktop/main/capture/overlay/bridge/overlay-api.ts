import type { OverlayUpdate } from "../overlay-update";

/** What the highlight page's bridge script puts on the page as `overlayApi`. */
export interface OverlayApi {
  /** Calls `callback` with every update pushed to this window; the returned function ends that subscription. */
  onUpdate(callback: (update: OverlayUpdate) => void): () => void;
}
