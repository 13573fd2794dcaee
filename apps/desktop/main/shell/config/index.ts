export { PersistedStore, type PersistedStoreOptions, type StoreRecord } from "./persisted-store";
export {
  CONFIG_STORE_NAME,
  DEFAULT_OVELIN_SETTINGS,
  DEFAULT_TOOLBAR_CAPTURE_EXCLUSION,
  schema,
  type Bounds,
  type CaptureSettings,
  type CaptureType,
  type DesktopConfig,
  type LastWorkspace,
  type OvelinSettings,
  type ToolbarCaptureExclusion,
  type WindowPosition,
  type WorkspacePreference,
} from "./config-schema";
export {
  store,
  flushConfigStore,
  getAreaSelectionBounds,
  getLastUsedBoardId,
  getLastUsedWorkspace,
  getOvelinSettings,
  getScreenRecordingPrompted,
  getWindowBounds,
  setAreaSelectionBounds,
  setLastUsedBoardId,
  setLastUsedWorkspace,
  setOvelinSettings,
  setScreenRecordingPrompted,
  setWindowBounds,
  setWorkspacePreference,
} from "./config-store";
export {
  getToolbarCaptureExclusion,
  setOnToolbarCaptureExclusionChange,
  setToolbarCaptureExclusion,
  type ToolbarCaptureExclusionListener,
} from "./config-store";
export { CONFIG_ROUTE, handleConfigMessage } from "./config-route";
