import {
  AUTH_PREFIX,
  type AuthMessages,
  type IpcRequest,
  type IpcResponse,
  type ReplyOf,
} from "../../../shared/ipc";
import { ipcError, ipcSuccess } from "../ipc/replies";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import { handleAuthCallback, openAuthInBrowser, signOut } from "./auth-manager";
import { getAuthStatus, getAuthToken } from "./auth-state";

type AuthType = keyof AuthMessages;
type AuthReply<T extends AuthType> = IpcResponse<ReplyOf<AuthMessages, T>>;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

async function handleAuthInitiate(): Promise<AuthReply<"auth:initiate">> {
  log.info("Initiating OAuth flow");
  try {
    const { url, state } = await openAuthInBrowser();
    return ipcSuccess({ authUrl: url, state });
  } catch (error) {
    log.error("Failed to initiate auth:", error);
    return ipcError(error, "Failed to initiate authentication");
  }
}

async function handleAuthCallbackMessage(message: IpcRequest): Promise<AuthReply<"auth:callback">> {
  log.info("Processing OAuth callback");
  try {
    const code = nonEmptyText(message.code);
    const state = nonEmptyText(message.state);
    // Refused before the state check, so a malformed request cannot spend the sign-in in progress.
    if (code === undefined || state === undefined) throw new Error("Missing code or state in auth callback");
    await handleAuthCallback(code, state);
    return ipcSuccess({ success: true } as const);
  } catch (error) {
    log.error("Failed to process auth callback:", error);
    return ipcError(error, "Authentication failed");
  }
}

function handleAuthStatus(): AuthReply<"auth:status"> {
  log.info("Checking auth status");
  return ipcSuccess(getAuthStatus());
}

async function handleAuthSignOut(): Promise<AuthReply<"auth:signout">> {
  log.info("Signing out user");
  try {
    await signOut();
    return ipcSuccess();
  } catch (error) {
    log.error("Failed to sign out:", error);
    return ipcError(error, "Failed to sign out");
  }
}

function handleGetToken(): AuthReply<"auth:get_token"> {
  return ipcSuccess({ token: getAuthToken() ?? null });
}

/** The "auth:" route; an unknown "auth:" type fails, and the dispatcher answers its text. */
export function handleAuthMessage(message: IpcRequest): Promise<IpcResponse> {
  switch (message.type) {
    case "auth:initiate":
      return handleAuthInitiate();
    case "auth:callback":
      return handleAuthCallbackMessage(message);
    case "auth:status":
      return Promise.resolve(handleAuthStatus());
    case "auth:signout":
      return handleAuthSignOut();
    case "auth:get_token":
      return Promise.resolve(handleGetToken());
    default:
      return Promise.reject(new Error(`Unknown auth message type: ${message.type}`));
  }
}

export const AUTH_ROUTE: IpcRoute = { prefix: AUTH_PREFIX, handleMessage: handleAuthMessage };
