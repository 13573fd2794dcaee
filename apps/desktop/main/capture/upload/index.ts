// The upload folder's public names: what the upload queue and the capture app use.
export { UploadError } from "./upload-error";
export type { ByteSource, CdnRequest, CdnRequestInit, CdnResponse, CdnUploadOptions } from "./cdn-request";
export {
  cfCdnStaticResourceId,
  cfCdnZvStaticId,
  cfCdnZvStaticVId,
  makeUploadUrls,
  videoUploadUrls,
  type UploadUrls,
} from "./cdn-urls";
export { CONFLICT_STATUS, getIsStored, isRetriableStatus } from "./cdn-status";
export { DEFAULT_CHUNK_SIZE_BYTES, VIDEO_UPLOAD_CHUNK_SIZE_MB } from "./part-plan";
export { PART_MAX_ATTEMPTS } from "./part-attempts";
export { PART_WORKER_COUNT } from "./multipart-upload";
export { uploadToCdn, uploadVideo, type VideoUploadOptions } from "./upload-to-cdn";
export { fileByteSource } from "./file-byte-source";
export { netRequest } from "./net-request";
export { getAppUrl, getCdnUrl } from "./platform-origins";
export { UploadTokenCache } from "./upload-token";
export { uploadScreenshotToCdn } from "./screenshot-upload";
export { createMediaCaptureEntry, type DeviceFrame, type MediaCaptureEntry } from "./media-capture-entry";
