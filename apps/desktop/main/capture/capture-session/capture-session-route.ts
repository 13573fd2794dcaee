import {
  CAPTURE_SESSION_PREFIX,
  type CaptureSessionReply,
  type IpcRequest,
  type IpcResponse,
  type StartCaptureSessionRequest,
} from "../../../shared/ipc";
import { deauthenticate, ipcError, ipcSuccess, log } from "../../shell";
import type { CaptureIpcRoute } from "../app/capture-ipc-routes";
import { captureSessionManager } from "./capture-session";
import { getGraphqlErrorCode } from "./graphql-error-code";
import { isSessionDestination } from "./session-destination";
import { endCaptureSession } from "./session-end";

function startRequestOf(message: IpcRequest): StartCaptureSessionRequest {
  const { workspaceId, destination } = message;
  if (typeof workspaceId !== "string" || workspaceId === "" || !isSessionDestination(destination)) {
    throw new Error("Invalid capture session destination");
  }
  return { workspaceId, destination };
}

// Only a failed start signs out on an expired sign-in; the page is told once the sign-out is done.
async function handleStart(message: IpcRequest): Promise<IpcResponse> {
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

async function handleEnd(): Promise<IpcResponse<CaptureSessionReply>> {
  try {
    return ipcSuccess({ session: await endCaptureSession(captureSessionManager) });
  } catch (error) {
    log.error("Failed to end capture session:", error);
    return ipcError(error, "Failed to end capture session");
  }
}

/** Answers the "capture_session:" requests; never throws. */
export async function handleCaptureSessionMessage(message: IpcRequest): Promise<IpcResponse> {
  switch (message.type) {
    case "capture_session:start":
      return handleStart(message);
    case "capture_session:end":
      return handleEnd();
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

export const CAPTURE_SESSION_ROUTE: CaptureIpcRoute = { prefix: CAPTURE_SESSION_PREFIX, handleMessage: handleCaptureSessionMessage };
