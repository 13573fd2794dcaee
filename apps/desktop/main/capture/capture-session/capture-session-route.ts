import {
  CAPTURE_SESSION_PREFIX,
  type CaptureSessionReply,
  type IpcRequest,
  type IpcResponse,
  type StartCaptureSessionRequest,
} from "../../../shared/ipc";
import { deauthenticate, ipcError, ipcSuccess, log } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import type { CaptureSessionManager } from "./capture-session-manager";
import { getGraphqlErrorCode } from "./graphql-error-code";
import { isSessionDestination } from "./session-destination";
import { endCaptureSession, type SessionEndParts } from "./session-end";

/** What the "capture_session:" requests act on: the session slot, and what its end waits for. */
export interface CaptureSessionRouteParts extends SessionEndParts {
  captureSessionManager: CaptureSessionManager;
}

function startRequestOf(message: IpcRequest): StartCaptureSessionRequest {
  const { workspaceId, destination } = message;
  if (typeof workspaceId !== "string" || workspaceId === "" || !isSessionDestination(destination)) {
    throw new Error("Invalid capture session destination");
  }
  return { workspaceId, destination };
}

// Only a failed start signs out on an expired sign-in; the page is told once the sign-out is done.
async function handleStart(captureSessionManager: CaptureSessionManager, message: IpcRequest): Promise<IpcResponse> {
  try {
    const { workspaceId, destination } = startRequestOf(message);
    await captureSessionManager.startSession(workspaceId, destination);
    return ipcSuccess();
  } catch (error) {
    log.error("Failed to start capture session:", error);
    const code = getGraphqlErrorCode(error);
    if (code === "AUTH_EXPIRED") await deauthenticate();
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

/** Answers the "capture_session:" requests; never throws. */
async function handleCaptureSessionMessage(parts: CaptureSessionRouteParts, message: IpcRequest): Promise<IpcResponse> {
  const { captureSessionManager } = parts;
  switch (message.type) {
    case "capture_session:start":
      return handleStart(captureSessionManager, message);
    case "capture_session:end":
      return handleEnd(parts);
    case "capture_session:get": {
      const session = captureSessionManager.getSessionSync();
      log.info("Getting capture session:", session);
      return ipcSuccess<CaptureSessionReply>({ session });
    }
    case "capture_session:clear":
      captureSessionManager.clearSession();
      log.info("Capture session cleared");
      return ipcSuccess();
    default:
      return ipcError("Unknown capture session message type");
  }
}

/** The "capture_session:" entry of the capture app's route table, over the parts the app hands it. */
export function createCaptureSessionRoute(parts: CaptureSessionRouteParts): CaptureIpcRoute {
  return { prefix: CAPTURE_SESSION_PREFIX, handleMessage: (message) => handleCaptureSessionMessage(parts, message) };
}
