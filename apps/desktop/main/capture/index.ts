// The capture engine's public names: what the capture app's entry uses of it.
export { CAPTURE_START_OPTIONS, installLifecycleHandlers } from "./app";
// The application menu has no route to load it with; it takes each main window through its hook.
import "./menu";
export { OverlayWindowManager } from "./overlay";
export { AreaSelectionOverlayWindow, type AreaSelectionBounds } from "./area-selection";
export {
  UploadError,
  createMediaCaptureEntry,
  deauthorize,
  dropUploadToken,
  fileByteSource,
  getCdnUrl,
  getUploadToken,
  uploadScreenshotToCdn,
  uploadVideo,
  type ByteSource,
  type DeviceFrame,
  type MediaCaptureEntry,
  type VideoUploadOptions,
} from "./upload";
export {
  UploadQueueManager,
  uploadQueue,
  type EnqueueUploadOptions,
  type EnqueuedUpload,
  type IdleWaitResult,
  type UploadQueueStatus,
  type UploadRecord,
  type UploadStep,
} from "./upload-queue";
export {
  CaptureSessionManager,
  captureSessionManager,
  createCaptureCollection,
  createCaptureProject,
  formatCaptureTimestamp,
  getCaptureCollectionUrl,
  getGraphqlErrorCode,
  isDisplaySourceId,
  setCaptureInFlightWaiter,
  type CreateProjectResult,
} from "./capture-session";
