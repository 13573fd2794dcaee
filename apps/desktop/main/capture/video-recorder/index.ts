// Video recordings: the page's encoded chunks into one private file per recording, then to the upload queue.
export {
  chunkPastEndError,
  VideoRecorder,
  type FinalizedRecording,
  type RecordingRelease,
  type ReleasedRecording,
  type VideoRecordingSession,
} from "./video-recorder";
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
