import { z } from "zod";
import {
  CAPTURE_SESSION_PREFIX,
  type CaptureSessionMessages,
  type CaptureSessionReply,
  type IpcResponse,
  type StartCaptureSessionRequest,
} from "../../../shared/ipc";
import { createRouteHandler, deauthenticate, ipcError, ipcSuccess, log, NO_FIELDS } from "../../shell";
import type { CaptureIpcRoute } from "../app/capture-ipc-routes";
import { captureSessionManager } from "./capture-session";
import { getGraphqlErrorCode } from "./graphql-error-code";
import { endCaptureSession } from "./session-end";

const INVALID_START = "Invalid capture session destination";

// Each kind of destination with the fields it reads; an existing demo needs its id.
const DESTINATION = z.discriminatedUnion("kind", [
  z.object({ kind: z.literal("new-demo"), demoName: z.string().optional(), boardId: z.string().optional() }),
  z.object({
    kind: z.literal("existing-demo"),
    projectId: z.string().min(1),
    collectionId: z.string().optional(),
    collectionName: z.string().optional(),
  }),
]);

const START_FIELDS = z.object({ workspaceId: z.string().min(1), destination: DESTINATION });

// A refused start answers like any failed start: logged, with its code.
function refuseStart(text: string): IpcResponse<never> {
  const error = new Error(text);
  log.error("Failed to start capture session:", error);
  return ipcError(error, "Failed to start capture session", getGraphqlErrorCode(error));
}

// Only a failed start signs out on an expired sign-in; the page is told once the sign-out is done.
async function handleStart({ workspaceId, destination }: Omit<StartCaptureSessionRequest, "type">): Promise<IpcResponse<undefined>> {
  try {
    await captureSessionManager.startSession(workspaceId, destination);
    return ipcSuccess();
  } catch (error) {
    log.error("Failed to start capture session:", error);
    const code = getGraphqlErrorCode(error);
    if (code === "AUTH_EXPIRED") await deauthenticate();
    return ipcError(error, "Failed to start capture session", code);
  }
}

async function handleEnd(): Promise<IpcResponse<CaptureSessionReply>> {
  try {
    return ipcSuccess({ session: await endCaptureSession(captureSessionManager) });
  } catch (error) {
    log.error("Failed to end capture session:", error);
    return ipcError(error, "Failed to end capture session");
  }
}

/** Answers the "capture_session:" requests; never throws. */
export const handleCaptureSessionMessage = createRouteHandler<CaptureSessionMessages>({
  types: {
    "capture_session:start": { fields: START_FIELDS, handle: handleStart },
    "capture_session:end": { fields: NO_FIELDS, handle: handleEnd },
    "capture_session:get": {
      fields: NO_FIELDS,
      handle: () => {
        const session = captureSessionManager.getSessionSync();
        log.info("Getting capture session:", session);
        return ipcSuccess<CaptureSessionReply>({ session });
      },
    },
    "capture_session:clear": {
      fields: NO_FIELDS,
      handle: () => {
        captureSessionManager.clearSession();
        log.info("Capture session cleared");
        return ipcSuccess();
      },
    },
  },
  invalidText: (type) => (type === "capture_session:start" ? INVALID_START : `Invalid ${type} request`),
  refuse: (text, type) => (type === "capture_session:start" ? refuseStart(text) : ipcError(text)),
  unknownType: () => ipcError("Unknown capture session message type"),
});

export const CAPTURE_SESSION_ROUTE: CaptureIpcRoute = { prefix: CAPTURE_SESSION_PREFIX, handleMessage: handleCaptureSessionMessage };
