export {
  getAccessibilityGranted,
  getIsAudioTapAvailable,
  getMicrophoneGranted,
  getPermissionsStatus,
  getScreenRecordingGranted,
  getSystemAudioGranted,
  WINDOWS_BLOCKED_STATUSES,
} from "./permission-status";
export { requestAccessibility, requestMicrophone, requestScreenRecording, requestSystemAudio } from "./permission-requests";
export { handlePermissionsMessage, PERMISSIONS_ROUTE } from "./permissions-route";
