import { captureRecoveryAPI, captureSessionAPI, deviceAPI, hudAPI, sourceSelectionAPI, trayAPI } from "./capture-api";
import { eventsAPI } from "./events-api";
import { analyticsAPI, authAPI, configAPI, permissionsAPI, platformAPI, updateAPI, windowAPI } from "./shell-api";
import { tolvixAPI } from "./tolvix-api";

/**
 * The pages' way to the main process: one group per message prefix, and the
 * `events` subscriptions. Built once when the page's code loads; it keeps no
 * state, and the bridge is looked up on every call.
 */
export const ipc = Object.freeze({
  tolvix: tolvixAPI,
  analytics: analyticsAPI,
  auth: authAPI,
  captureSession: captureSessionAPI,
  captureRecovery: captureRecoveryAPI,
  config: configAPI,
  device: deviceAPI,
  events: eventsAPI,
  hud: hudAPI,
  platform: platformAPI,
  sourceSelection: sourceSelectionAPI,
  update: updateAPI,
  window: windowAPI,
  tray: trayAPI,
  permissions: permissionsAPI,
});

export { MISSING_BRIDGE_MESSAGE } from "./bridge";
// Requests whose senders read each reply themselves: the recorder and capture provider, the GraphQL exchange.
export { recordingAPI } from "./capture-api";
export { graphqlAPI } from "./shell-api";
export {
  assertSuccess,
  CAPTURE_ERROR_COPY,
  CaptureSessionError,
  getCaptureErrorMessage,
  NETWORK_COPY,
} from "./replies";
export type { AuthInitiateResult } from "./shell-api";
export type { IosDevice } from "./capture-api";
export type {
  DropRect,
  LastWorkspace,
  OvelinSettings,
  PermissionRequestResult,
  RecoveryResult,
  ToolbarCaptureExclusion,
  WindowArea,
} from "../../../shared/ipc";
