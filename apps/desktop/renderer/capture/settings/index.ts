// The settings, troubleshooting and capture recovery views of the capture app's main window.
export { OVELIN_USE_CASE_OPTIONS, SETTINGS_SIZE, SettingsScreen, type SettingsScreenProps } from "./settings-screen";
export { TROUBLESHOOTING_WIDTH, TroubleshootingScreen, type TroubleshootingScreenProps } from "./troubleshooting-screen";
export {
  getRecoveryStatus,
  getRecoverySummary,
  MAX_VISIBLE_SKIPS,
  RecoverCapturesSection,
  type RecoverCapturesSectionProps,
} from "./recover-captures-section";
