// The capture app's composition root: its parts, start, main window and quit.
export { captureAppParts } from "./capture-parts";
export { createCaptureInstances, type CaptureInstances } from "./capture-instances";
export { createCaptureIpcRoutes } from "./capture-ipc-routes";
export { createCaptureApp, type CaptureApp } from "./create-capture-app";
export type { CaptureAppParts } from "./capture-app-parts";
export type { CaptureLink } from "./capture-link-gate";
export { CaptureEntry } from "./capture-entry";
export { MAIN_WINDOW_HEIGHT_PX, MAIN_WINDOW_WIDTH_PX } from "./main-window";
export { SHUTDOWN_GRACE_MS } from "./quit";
