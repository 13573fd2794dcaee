export {
  getAccessibilityGranted,
  getIsAudioTapAvailable,
  getMicrophoneGranted,
  getPermissionsStatus,
  getScreenRecordingGranted,
  getSystemAudioGranted,
  WINDOWS_BLOCKED_STATUSES,
} from "./permission-status";
export {
  requestAccessibility,
  requestMicrophone,
  requestScreenRecording,
  requestSystemAudio,
  type ScreenRecordingPrompts,
} from "./permission-requests";
export { createPermissionsRoute, type PermissionsRouteOptions } from "./permissions-route";
