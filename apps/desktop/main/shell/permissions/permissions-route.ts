import {
  PERMISSION_TYPES,
  PERMISSIONS_PREFIX,
  type IpcRequest,
  type IpcResponse,
  type PermissionRequestResult,
  type PermissionType,
  type PermissionsMessages,
  type ReplyOf,
} from "../../../shared/ipc";
import { track } from "../analytics/analytics";
import type { IpcRoute } from "../ipc/route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";
import { requestAccessibility, requestMicrophone, requestScreenRecording, requestSystemAudio } from "./permission-requests";
import { getPermissionsStatus } from "./permission-status";

type PermissionsReply<T extends keyof PermissionsMessages> = IpcResponse<ReplyOf<PermissionsMessages, T>>;

const REQUESTS: { readonly [P in PermissionType]: () => Promise<PermissionRequestResult> } = {
  screen: requestScreenRecording,
  accessibility: requestAccessibility,
  microphone: requestMicrophone,
  systemAudio: requestSystemAudio,
};

function isPermissionType(value: unknown): value is PermissionType {
  return PERMISSION_TYPES.some((type) => type === value);
}

function handleGetStatus(): PermissionsReply<"permissions:get_status"> {
  const status = getPermissionsStatus();
  log.info("Permissions status:", status);
  return ipcSuccess(status);
}

async function handleRequest(message: IpcRequest): Promise<PermissionsReply<"permissions:request">> {
  const { permission } = message;
  // Tracked before the name is checked, so that requests for names the app lacks show up too.
  track("desktop_permission_requested", { permission: String(permission) });
  if (!isPermissionType(permission)) return ipcError(`Unknown permission type: ${String(permission)}`);
  const result = await REQUESTS[permission]();
  track(result.granted ? "desktop_permission_granted" : "desktop_permission_denied", { permission });
  log.info(`Permission request for ${permission}:`, result);
  return ipcSuccess(result);
}

/** Answers the "permissions:" requests; failures of the OS prompts reject for the dispatcher to answer. */
export function handlePermissionsMessage(message: IpcRequest): Promise<IpcResponse> {
  switch (message.type) {
    case "permissions:get_status":
      return Promise.resolve(handleGetStatus());
    case "permissions:request":
      return handleRequest(message);
    default:
      return Promise.resolve(ipcError("Unknown permissions message type"));
  }
}

export const PERMISSIONS_ROUTE: IpcRoute = { prefix: PERMISSIONS_PREFIX, handleMessage: handlePermissionsMessage };
