// Call detection: the microphone's users, polled and debounced into calls.
export { CallDetection, POLL_MS, type CallDetectionCallbacks } from "./call-detection";
export {
  CALL_APP_NAMES,
  getCallAppName,
  getDetectedCall,
  getHasBundlePrefix,
  IDLE_CALL_TRACKER,
  IGNORED_BUNDLE_ID_PREFIXES,
  POLLS_TO_END,
  POLLS_TO_REJOIN,
  POLLS_TO_START,
  trackCall,
  type CallTracker,
  type Caller,
} from "./call-tracker";
export { handleDetectedCall, type DetectedCallDelivery } from "./detected-call-delivery";
