// Phones: the probe for a capturable phone, the setup screen that waits for one, and step-by-step capture of a USB phone.
export {
  PHONE_STALLED_AFTER_MS,
  SCAN_INTERVAL_MS,
  scanForDevice,
  trackPhoneWait,
  type DeviceProbes,
  type DeviceScanResult,
  type PhonePhase,
  type PhoneWait,
} from "./device-scan";
export {
  ANDROID_ON_MAC,
  ANDROID_ON_WINDOWS,
  getDeviceSetupGuides,
  HEADINGS,
  IOS_ON_MAC,
  IOS_ON_WINDOWS,
  type DeviceSetupGuide,
} from "./device-setup-guides";
export { DEVICE_SETUP_WIDTH, DeviceSetupScreen, type DeviceSetupScreenProps } from "./device-setup-screen";
export { DEVICE_CAPTURE_WIDTH, DeviceCaptureScreen, getCaptureStatus, type DeviceCaptureScreenProps } from "./device-capture-screen";
