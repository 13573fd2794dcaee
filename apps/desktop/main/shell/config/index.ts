export { PersistedStore, type PersistedStoreOptions, type StoreRecord } from "./persisted-store";
export { keepDamagedFile } from "./store-file";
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
export { ConfigStore, type ToolbarCaptureExclusionListener } from "./config-store";
export { createConfigRoute } from "./config-route";
