import { z } from "zod";
import {
  AUTH_PREFIX,
  type AuthMessages,
  type IpcResponse,
  type ReplyOf,
  type RequestOf,
} from "../../../shared/ipc";
import { defineIpcRoute, NO_FIELDS } from "../ipc/define-route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import { handleAuthCallback, openAuthInBrowser, signOut } from "./auth-manager";
import { getAuthStatus, getAuthToken } from "./auth-state";

type AuthType = keyof AuthMessages;
type AuthReply<T extends AuthType> = IpcResponse<ReplyOf<AuthMessages, T>>;

const MISSING_CALLBACK_FIELDS = "Missing code or state in auth callback";
const callbackText = z.string().min(1);
// Refused before the state check, so a malformed request cannot spend the sign-in in progress.
const CALLBACK_FIELDS = z.object({ code: callbackText, state: callbackText });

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

async function handleAuthCallbackMessage({ code, state }: Omit<RequestOf<AuthMessages, "auth:callback">, "type">): Promise<AuthReply<"auth:callback">> {
  log.info("Processing OAuth callback");
  try {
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
export const AUTH_ROUTE: IpcRoute = defineIpcRoute<AuthMessages>({
  prefix: AUTH_PREFIX,
  types: {
    "auth:initiate": { fields: NO_FIELDS, handle: handleAuthInitiate },
    "auth:callback": { fields: CALLBACK_FIELDS, invalid: MISSING_CALLBACK_FIELDS, handle: handleAuthCallbackMessage },
    "auth:status": { fields: NO_FIELDS, handle: handleAuthStatus },
    "auth:signout": { fields: NO_FIELDS, handle: handleAuthSignOut },
    "auth:get_token": { fields: NO_FIELDS, handle: handleGetToken },
  },
  refuse: (text, type) => {
    if (type === "auth:callback") log.error("Failed to process auth callback:", new Error(text));
    return ipcError(text);
  },
  unknownType: (type) => {
    throw new Error(`Unknown auth message type: ${type}`);
  },
});

export const handleAuthMessage = AUTH_ROUTE.handleMessage;
