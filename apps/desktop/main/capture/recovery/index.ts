// Probing of capture files left behind in the temporary directory: what each
// one is and its size in pixels, read from the file itself.
export { readFourCc, readUint, readUint32, vintLength } from "./byte-readers";
export type { MediaDimensions } from "./video-dimensions";
export {
  EBML_HEADER_ID,
  MASTER_IDS,
  MAX_DIMENSION,
  MAX_EBML_DEPTH,
  PIXEL_HEIGHT_ID,
  PIXEL_WIDTH_ID,
  readElementId,
  readElementSize,
  readWebmDimensions,
  SEGMENT_ID,
  TRACK_ENTRY_ID,
  TRACKS_ID,
  VIDEO_ID,
} from "./video-dimensions";
export type { ElementId, ElementSize } from "./video-dimensions";
export { BOX_HEADER_SIZE, LARGE_BOX_HEADER_SIZE, readBoxHeader } from "./video-dimensions";
export type { BoxHeader } from "./video-dimensions";
export {
  MAX_BOX_DEPTH,
  PARENT_BY_BOX_TYPE,
  readMp4Dimensions,
  readTrackHeaderDimensions,
  TKHD_DIMENSIONS_OFFSET,
} from "./video-dimensions";
export { readRecoverableMedia } from "./recoverable-media";
export type { MediaProbe, RecoverableContentType, RecoverableMedia } from "./recoverable-media";
export {
  CORRUPT_PNG_REASON,
  EMPTY_CAPTURE_REASON,
  PNG_WITHOUT_DIMENSIONS_REASON,
  UNREADABLE_CAPTURE_REASON,
  UNRECOGNIZED_CAPTURE_REASON,
  unsupportedTypeReason,
} from "./recoverable-media";
export { HEAD_WINDOW_BYTES, MAX_PNG_BYTES, probeCaptureFile } from "./probe-capture-file";
export { MAX_FTYP_BYTES, MAX_MOOV_BYTES, MAX_TOP_LEVEL_BOXES } from "./probe-capture-file";
export { CaptureTooLargeError } from "./probe-capture-file";
export { scanOrphanedCaptures } from "./recover-orphaned-captures";
export { buildTitle } from "./recover-orphaned-captures";
export { emptyResult } from "./recover-orphaned-captures";
export { prepareCaptures, type PreparedCapture, type PreparedCaptures } from "./recover-orphaned-captures";
export { createRecoveryDemo, type RecoveryDemo } from "./recover-orphaned-captures";
export { recoverOrphanedCaptures } from "./recover-orphaned-captures";
export {
  ALREADY_RUNNING_ERROR,
  DEMO_FAILED_ERROR,
  NOT_SIGNED_IN_ERROR,
  QUEUE_FAILED_REASON,
  UPLOAD_FAILED_REASON,
  UPLOAD_UNFINISHED_REASON,
  demoFailedError,
} from "./recover-orphaned-captures";
export { CAPTURE_RECOVERY_ROUTE, handleCaptureRecoveryMessage } from "./capture-recovery-route";
