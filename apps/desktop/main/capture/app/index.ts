// The capture app's entry, main window and quit, and the hooks the other capture parts register.
export { CAPTURE_START_OPTIONS } from "./start-options";
export { installLifecycleHandlers, type ProcessEventTarget } from "./lifecycle-handlers";
export { CAPTURE_IPC_ROUTES, CAPTURE_ROUTE_PREFIXES, type CaptureIpcRoute, type CaptureRoutePrefix } from "./capture-ipc-routes";
export { CAPTURE_DEEP_LINK_ROUTE, CAPTURE_DEEP_LINK_ROUTES } from "./capture-deep-link";
export { setCaptureLinkHandler, type CaptureLink, type CaptureLinkHandler } from "./capture-link-handler";
export {
  MAIN_WINDOW_SETUP_ORDER,
  QUIT_CLEANUP_ORDER,
  RELOAD_RELEASE_ORDER,
  onMainWindowSetup,
  onQuitCleanup,
  onReloadReleasedRecordings,
  provideCaptureAppServices,
  type CaptureAppServices,
  type MainWindowSetupStep,
  type QuitCleanupStep,
  type RecordingRelease,
  type ReloadReleaseStep,
} from "./lifecycle-hooks";
export { getMainWindow, MAIN_WINDOW_HEIGHT_PX, MAIN_WINDOW_WIDTH_PX } from "./main-window";
export { SHUTDOWN_GRACE_MS } from "./quit-sequence";
