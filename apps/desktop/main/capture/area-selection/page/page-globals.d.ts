import type { AreaSelectionApi } from "../bridge/area-selection-api";

declare global {
  interface Window {
    /** Installed by the area window's bridge script; absent anywhere else. */
    areaSelection?: AreaSelectionApi;
  }
}
