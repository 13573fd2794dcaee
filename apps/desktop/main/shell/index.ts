// The shell's public names: what the app-mode entries may use of it.
export {
  IPC_EVENT_CHANNEL,
  IPC_SEND_CHANNEL,
  SOURCE_SELECTION_EVENT_CHANNEL,
  TITLE_BAR_HEIGHT,
} from "../../shared/ipc";
export type { IpcEvent, IpcRequest, IpcResponse } from "../../shared/ipc";
export { ipcError, ipcSuccess } from "./ipc/replies";
export { isTrustedSource } from "./ipc/trusted-source";
export type { IpcRoute } from "./ipc/route";

export { log, deviceLog } from "./logging/log";
export {
  loadDisplayCapture,
  listIosDevices,
  captureIosDevice,
  prewarmIosCapture,
  usbAppleDeviceCount,
} from "./native/display-capture";
export { TEMP_DIR, writeTempFile, createTempFile, cleanupTempFile } from "./temp-files/temp-files";
export type { OpenTempFile, WrittenTempFile } from "./temp-files/temp-files";

export { ZvPromise, isNativeFunction, sleep } from "./utils";
export { generateId } from "./ids";
export {
  getWindowBounds,
  setWindowBounds,
  getAreaSelectionBounds,
  setAreaSelectionBounds,
  setWorkspacePreference,
  PersistedStore,
} from "./config";
export type { Bounds, CaptureType, PersistedStoreOptions, WindowPosition, WorkspacePreference } from "./config";
export { sniffMimeType } from "./mime/mime-sniffing";
export { getAppUrl, getBridgeScriptPath, setupWindowSecurityHandlers } from "./security";
export { track, shutdownAnalytics } from "./analytics";
