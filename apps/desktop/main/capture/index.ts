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
