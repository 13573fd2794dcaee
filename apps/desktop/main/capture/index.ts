// The capture engine's public names: what the capture app's entry uses of it.
export { CAPTURE_START_OPTIONS, installLifecycleHandlers } from "./app";
export { OverlayWindowManager } from "./overlay";
export { AreaSelectionOverlayWindow, type AreaSelectionBounds } from "./area-selection";
