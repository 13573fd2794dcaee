// The shell's public names: what the app-mode entries may use of it.
export { APP_NAME, createShellServices, installProcessErrorHandlers, startDesktopApp } from "./startup";
export type { DeepLinkRoute, ProcessEventTarget, StartDesktopAppOptions } from "./startup";
export type { ShellAnalytics, ShellAuth, ShellConfig, ShellInstances, ShellServices, ShellUpdater, ShellWindows, WindowMaker } from "./startup";
export { SOURCE_SELECTION_EVENT_CHANNEL, TITLE_BAR_HEIGHT } from "../../shared/ipc";
export type { IpcResponse } from "../../shared/ipc";
export { ipcError, ipcSuccess } from "./ipc/replies";
export { sendEventToWindow } from "./ipc/send-event";
export { isTrustedSource } from "./security/trusted-source";
export { onOneWayMessage } from "./ipc/one-way-channel";
export type { IpcRoute } from "./ipc/route";
export { createRouteHandler, NO_FIELDS } from "./ipc/define-route";
export type { FieldsOf, RouteRow } from "./ipc/define-route";

export { log, deviceLog } from "./logging/log";
export {
  loadDisplayCapture,
  listIosDevices,
  captureIosDevice,
  prewarmIosCapture,
  usbAppleDeviceCount,
} from "./native/display-capture";
export { TEMP_DIR, writeTempFile, createTempFile, cleanupTempFile } from "./temp-files/temp-files";
export { captureScreenshot, getCaptureSources } from "./screenshots";
export { parseScreenDisplayId, parseWindowSourceId } from "./screenshots/source-ids";

export { AsyncQueue, UNLIMITED_WORKERS, ZvPromise, sleep } from "./utils";
export { Duration, Ephemeral, PromiseProvider, withWorkers } from "./utils";
export { describeFetchError, getIsNetworkError, getIsUnauthorizedError, throwIfNotOk } from "./http/http-errors";
export { keys } from "@zelvora/keys";
export { generateId } from "./ids";
export { PersistedStore, keepDamagedFile } from "./config";
export type { Bounds, CaptureType } from "./config";
export { sniffMimeType } from "./mime/mime-sniffing";
export { getBridgeScriptPath, getDevServerUrl } from "./security";
export { reassertMainWindowProperties, loadAppWindow } from "./windows";
export { isMac, isWindows, kernelRelease } from "./platform/platform-facts";
export type { AppWindowOptions, WindowKind } from "./windows";
export { bringAppToFront } from "./windows/window-placement";
export { getScreenRecordingGranted, getIsAudioTapAvailable } from "./permissions";
export { APP_URL, fetchGraphQL, GraphQLTimeoutError } from "./graphql";
