// The capture app's pages: the source-selection and capture providers and the page's video recorder.
export { IPC_EVENT_CHANNEL, SOURCE_SELECTION_EVENT_CHANNEL, TITLE_BAR_HEIGHT } from "../../shared/ipc";
export {
  INITIAL_STATE,
  SourceSelectionContext,
  SourceSelectionProvider,
  useSourceSelection,
  type SourceSelectionContextValue,
  type SourceSelectionState,
  type SourceSelectionStatus,
} from "./providers/source-selection-provider";
export { CaptureContext, CaptureProvider, useCaptureContext, type CaptureContextValue } from "./providers/capture-provider";
export { VideoRecorder, type RecordingOutcome } from "./recording/video-recorder";
export type { RecorderMedia } from "./recording/recorder-media";
