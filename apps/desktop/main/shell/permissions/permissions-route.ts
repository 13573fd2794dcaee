import { z } from "zod";
import {
  PERMISSION_TYPES,
  PERMISSIONS_PREFIX,
  type IpcResponse,
  type PermissionRequestResult,
  type PermissionType,
  type PermissionsMessages,
  type ReplyOf,
  type RequestOf,
} from "../../../shared/ipc";
import type { Analytics } from "../analytics/analytics";
import { defineIpcRoute, NO_FIELDS } from "../ipc/define-route";
import type { IpcRoute } from "../ipc/route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";
import {
  requestAccessibility,
  requestMicrophone,
  requestScreenRecording,
  requestSystemAudio,
  type ScreenRecordingPrompts,
} from "./permission-requests";
import { getPermissionsStatus } from "./permission-status";

type PermissionsReply<T extends keyof PermissionsMessages> = IpcResponse<ReplyOf<PermissionsMessages, T>>;

/** What the "permissions:" route works with: where the screen-recording prompt is recorded, and analytics. */
export interface PermissionsRouteOptions {
  config: ScreenRecordingPrompts;
  analytics: Pick<Analytics, "track">;
}

const REQUESTS: { readonly [P in PermissionType]: (prompts: ScreenRecordingPrompts) => Promise<PermissionRequestResult> } = {
  screen: requestScreenRecording,
  accessibility: requestAccessibility,
  microphone: requestMicrophone,
  systemAudio: requestSystemAudio,
};

// A page's value as text for the reply and the analytics event. Values come copied from the page,
// so an object's `toString` is its own data, never a function: such a value is named by its kind.
function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}

const REQUEST_FIELDS = z.object({
  permission: z.enum(PERMISSION_TYPES, { error: (issue) => `Unknown permission type: ${asText(issue.input)}` }),
});

function handleGetStatus(): PermissionsReply<"permissions:get_status"> {
  const status = getPermissionsStatus();
  log.info("Permissions status:", status);
  return ipcSuccess(status);
}

/** Answers the "permissions:" requests; failures of the OS prompts reject for the dispatcher to answer. */
export function createPermissionsRoute({ config, analytics }: PermissionsRouteOptions): IpcRoute {
  async function handleRequest({
    permission,
  }: Omit<RequestOf<PermissionsMessages, "permissions:request">, "type">): Promise<PermissionsReply<"permissions:request">> {
    analytics.track("desktop_permission_requested", { permission });
    const result = await REQUESTS[permission](config);
    analytics.track(result.granted ? "desktop_permission_granted" : "desktop_permission_denied", { permission });
    log.info(`Permission request for ${permission}:`, result);
    return ipcSuccess(result);
  }

  return defineIpcRoute<PermissionsMessages>({
    prefix: PERMISSIONS_PREFIX,
    types: {
      "permissions:get_status": { fields: NO_FIELDS, handle: handleGetStatus },
      "permissions:request": { fields: REQUEST_FIELDS, handle: handleRequest },
    },
    refuse: (text, type, message) => {
      // Tracked like a request the app can serve, so that requests for names the app lacks show up too.
      if (type === "permissions:request") analytics.track("desktop_permission_requested", { permission: asText(message.permission) });
      return ipcError(text);
    },
    unknownType: () => ipcError("Unknown permissions message type"),
  });
}
