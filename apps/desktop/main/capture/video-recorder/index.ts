// Video recordings: the page's encoded chunks into one private file per recording, then to the upload queue.
export {
  chunkPastEndError,
  VideoRecorder,
  type FinalizedRecording,
  type ReleasedRecording,
  type VideoRecordingSession,
} from "./video-recorder";
export { videoRecorder } from "./video-recorder-instance";
export {
  abortVideoRecording,
  finalizeVideoRecording,
  hasActiveVideoRecording,
  pauseVideoRecording,
  releaseOpenRecordings,
  releaseVideoRecordings,
  resumeVideoRecording,
  startVideoRecording,
  writeVideoChunk,
  type RecordingRelease,
} from "./recorder-services";
export { EXTENSION_BY_CONTENT_TYPE } from "./video-content-types";
export {
  handleVideoAbort,
  handleVideoChunk,
  handleVideoFinalize,
  handleVideoPauseState,
  handleVideoStart,
  type PauseAction,
  type VideoRequestParts,
} from "./video-requests";
