// The capture engine's public names: what the capture app's entry uses of it.
export { captureAppParts, createCaptureApp, createCaptureInstances, createCaptureIpcRoutes, type CaptureInstances } from "./app";
export { CAPTURE_ROUTE_PREFIXES } from "./capture-ipc-route";
