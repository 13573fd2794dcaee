// What lies under a point of the screen while a capture source is chosen.
export { WindowHitTester, type WindowHitMode } from "./window-hit-tester";
export type { ScreenSelectionSource, WindowSelectionSource } from "./hit-test-environment";
export type { WindowCandidate } from "./hit-test-environment";
export type { DisplayArea, HitTestEnvironment, HitTestLog, Point, ProcessRules } from "./hit-test-environment";
export { WINDOW_SELECTION_LOG_PREFIX } from "./hit-test-environment";
export { containsPoint, formatBounds, FULLSCREEN_TOLERANCE_PX, isFullScreenWindow, unionBounds } from "./geometry";
export {
  ADJACENCY_TOLERANCE_PX,
  CONTAINMENT_TOLERANCE_PX,
  POPUP_SIZE_RATIO_THRESHOLD,
  shouldCombineWindows,
  STRIP_DIMENSION_RATIO_THRESHOLD,
} from "./geometry";
export { findConnectedWindows } from "./geometry";
export {
  DEVICE_HOST_PROCESSES,
  DEVICE_MIRROR_PROCESSES,
  DEVICE_NAMES,
  DEVICE_RECEIVER_TITLES,
  isDeviceMirroringWindow,
  QUICKTIME_DEVICE_TITLE,
  QUICKTIME_PROCESS,
  startsWithDeviceName,
} from "./process-rules";
export {
  collectDeviceScanEntries,
  describeDeviceScan,
  DEVICE_WINDOW_LOG_LIMIT,
  deviceScanFingerprint,
  findDeviceWindow,
  type DeviceScanEntry,
  type DeviceScanLog,
} from "./process-rules";
export {
  DWM_BORDER_PX,
  isMenuBarWindow,
  MENU_BAR_EXTRA_SHARE,
  MENU_BAR_ZONE_PX,
  snapMenuBarClippedBounds,
  trimResizeBorder,
} from "./geometry";
export { extractProcessName } from "./process-rules";
export { findScreenAtPoint, type ListedDisplay, type ScreenAtPointInput } from "./window-at-point";
export {
  runtimeProcessName,
  shouldSkipProcess,
  shouldSkipWindow,
  SKIP_PROCESSES,
  SKIP_TITLES,
  WINDOWS_SKIP_PROCESSES,
} from "./process-rules";
export { findTopmostProcessAtPoint } from "./process-rules";
export { collectCandidates, findWindowAtPoint, MIN_WINDOW_SIZE_PX, type WindowAtPointInput } from "./window-at-point";
