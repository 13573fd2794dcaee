import type { OverlayApi } from "../bridge/overlay-api";

declare global {
  interface Window {
    /** Installed by the highlight window's bridge script; absent anywhere else. */
    overlayApi?: OverlayApi;
  }
}
