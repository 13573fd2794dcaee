import type { PlainBounds } from "../../overlay-pages/finite-bounds";

/** What an area page's bridge script puts on the page as `areaSelection`. */
export interface AreaSelectionApi {
  /** Reports the area as the page draws it; a rectangle with a value that is not a finite number is dropped. */
  sendBoundsChanged(bounds: PlainBounds): void;
  /** Calls `callback` with every area pushed to this page; the returned function ends that subscription. */
  onUpdateBounds(callback: (bounds: PlainBounds) => void): () => void;
}
