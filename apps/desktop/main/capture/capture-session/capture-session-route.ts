import { z } from "zod";
import {
  CAPTURE_SESSION_PREFIX,
  type CaptureSessionMessages,
  type CaptureSessionReply,
  type IpcResponse,
  type StartCaptureSessionRequest,
} from "../../../shared/ipc";
import { createRouteHandler, ipcError, ipcSuccess, log, NO_FIELDS, type ShellAuth } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import type { CaptureSessionManager } from "./capture-session-manager";
import { getGraphqlErrorCode } from "./capture-graphql";
import { endCaptureSession, type SessionEndParts } from "./session-end";

/** What the "capture_session:" requests act on: the session slot, what its end waits for, and the sign-out an expired sign-in leads to. */
export interface CaptureSessionRouteParts extends SessionEndParts {
  captureSessionManager: CaptureSessionManager;
  auth: Pick<ShellAuth, "deauthenticate">;
}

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
async function handleStart(
  { captureSessionManager, auth }: CaptureSessionRouteParts,
  { workspaceId, destination }: Omit<StartCaptureSessionRequest, "type">,
): Promise<IpcResponse<undefined>> {
  try {
    await captureSessionManager.startSession(workspaceId, destination);
    return ipcSuccess();
  } catch (error) {
    log.error("Failed to start capture session:", error);
    const code = getGraphqlErrorCode(error);
    if (code === "AUTH_EXPIRED") await auth.deauthenticate();
    return ipcError(error, "Failed to start capture session", code);
  }
}

async function handleEnd(parts: CaptureSessionRouteParts): Promise<IpcResponse<CaptureSessionReply>> {
  try {
    return ipcSuccess({ session: await endCaptureSession(parts.captureSessionManager, parts) });
  } catch (error) {
    log.error("Failed to end capture session:", error);
    return ipcError(error, "Failed to end capture session");
  }
}

/** The "capture_session:" entry of the capture app's route table, over the parts the app hands it; it never throws. */
export function createCaptureSessionRoute(parts: CaptureSessionRouteParts): CaptureIpcRoute {
  const { captureSessionManager } = parts;
  const handleMessage = createRouteHandler<CaptureSessionMessages>({
    types: {
      "capture_session:start": { fields: START_FIELDS, handle: (fields) => handleStart(parts, fields) },
      "capture_session:end": { fields: NO_FIELDS, handle: () => handleEnd(parts) },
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
  return { prefix: CAPTURE_SESSION_PREFIX, handleMessage };
}
