// Still pictures of displays, windows and areas, and the OS capture source list.
export { captureScreenshot, getIntersectingDisplays } from "./capture-screenshot";
export { getCaptureSources, type CaptureSourceType } from "./capture-sources";
export { excludeWindowFromCapture, getExcludeWindowIds, setExcludeWindowIds } from "./capture-exclusion";
export { computeIntersection } from "./geometry";
export { nativeCaptureDisplay, resolveNativeDisplayId } from "./native-display";
export { stitchMultiDisplayCapture } from "./stitch";
export type { CaptureSource, DisplayIntersection, ScreenshotResult } from "./types";
