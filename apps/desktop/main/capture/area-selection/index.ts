export { AreaSelectionOverlayWindow, type AreaSelectionBounds } from "./area-selection-overlay-window";
