// The capture engine's public names: what the capture app's entry uses of it.
export {
  captureAppParts,
  createCaptureApp,
  createCaptureInstances,
  createCaptureIpcRoutes,
  type CaptureApp,
  type CaptureAppParts,
  type CaptureInstances,
} from "./app";
export { CAPTURE_ROUTE_PREFIXES, type CaptureIpcRoute, type CaptureRoutePrefix } from "./capture-ipc-route";
export { OverlayWindowManager } from "./overlay/overlay-window-manager";
export { AreaSelectionOverlayWindow, type AreaSelectionBounds } from "./area-selection/area-selection-overlay-window";
export {
  UploadError,
  UploadTokenCache,
  createMediaCaptureEntry,
  fileByteSource,
  getCdnUrl,
  uploadScreenshotToCdn,
  uploadVideo,
  type ByteSource,
  type DeviceFrame,
  type MediaCaptureEntry,
  type VideoUploadOptions,
} from "./upload";
export {
  UploadQueueManager,
  UploadStore,
  type EnqueueUploadOptions,
  type EnqueuedUpload,
  type IdleWaitResult,
  type UploadQueueStatus,
  type UploadRecord,
  type UploadStep,
} from "./upload-queue";
export {
  CaptureSessionManager,
  createCaptureCollection,
  createCaptureProject,
  formatCaptureTimestamp,
  getCaptureCollectionUrl,
  getGraphqlErrorCode,
  isDisplaySourceId,
  type CreateProjectResult,
} from "./capture-session";
