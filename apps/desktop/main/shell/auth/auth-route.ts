/*
 * Turns the pages' "auth:" requests into calls on the auth manager and wraps the outcome in a
 * success or failure reply. Fields are checked against each type's schema before its handler runs.
 * The handlers that wait on the manager catch its failures, log them and answer with the error's
 * message or a fallback text, while status and token are plain reads of the state in memory.
 */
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
import type { AuthManager } from "./auth-manager";

type AuthType = keyof AuthMessages;
/**
 * Ties a handler's reply to its message type, so answering with another type's data does not
 * compile.
 */
type AuthReply<T extends AuthType> = IpcResponse<ReplyOf<AuthMessages, T>>;

const MISSING_CALLBACK_FIELDS = "Missing code or state in auth callback";
/**
 * An empty string is refused just like a missing field: a state of "" gets the text above.
 */
const callbackText = z.string().min(1);
// Refused before the state check, so a malformed request cannot spend the sign-in in progress.
const CALLBACK_FIELDS = z.object({ code: callbackText, state: callbackText });

/** What the route asks of the auth manager. */
export type AuthRouteManager = Pick<AuthManager, "openAuthInBrowser" | "handleAuthCallback" | "getAuthStatus" | "signOut" | "getAuthToken">;

async function handleAuthInitiate(auth: AuthRouteManager): Promise<AuthReply<"auth:initiate">> {
  log.info("Initiating OAuth flow");
  try {
    // Resolves once the browser has been asked to open the page, not when the user has signed in;
    // the outcome arrives later as auth:callback.
    const { url, state } = await auth.openAuthInBrowser();
    return ipcSuccess({ authUrl: url, state });
  } catch (error) {
    log.error("Failed to initiate auth:", error);
    return ipcError(error, "Failed to initiate authentication");
  }
}

async function handleAuthCallbackMessage(
  auth: AuthRouteManager,
  { code, state }: Omit<RequestOf<AuthMessages, "auth:callback">, "type">,
): Promise<AuthReply<"auth:callback">> {
  log.info("Processing OAuth callback");
  try {
    // By the time this resolves the token is stored, the user lookup has ended and the listeners
    // have been told, so a status request sent next sees the result.
    await auth.handleAuthCallback(code, state);
    return ipcSuccess({ success: true } as const);
  } catch (error) {
    log.error("Failed to process auth callback:", error);
    return ipcError(error, "Authentication failed");
  }
}

function handleAuthStatus(auth: AuthRouteManager): AuthReply<"auth:status"> {
  log.info("Checking auth status");
  return ipcSuccess(auth.getAuthStatus());
}

async function handleAuthSignOut(auth: AuthRouteManager): Promise<AuthReply<"auth:signout">> {
  log.info("Signing out user");
  try {
    // A rejection still leaves the user signed out in memory; it means that the stored token may
    // remain.
    await auth.signOut();
    return ipcSuccess();
  } catch (error) {
    log.error("Failed to sign out:", error);
    return ipcError(error, "Failed to sign out");
  }
}

function handleGetToken(auth: AuthRouteManager): AuthReply<"auth:get_token"> {
  // Signed out is a normal answer here: undefined becomes null, so the token key is present in
  // either case.
  return ipcSuccess({ token: auth.getAuthToken() ?? null });
}

/** The "auth:" route over this auth manager; an unknown "auth:" type fails, and the dispatcher answers its text. */
export function createAuthRoute(auth: AuthRouteManager): IpcRoute {
  return defineIpcRoute<AuthMessages>({
    prefix: AUTH_PREFIX,
    types: {
      "auth:initiate": { fields: NO_FIELDS, handle: () => handleAuthInitiate(auth) },
      "auth:callback": { fields: CALLBACK_FIELDS, invalid: MISSING_CALLBACK_FIELDS, handle: (fields) => handleAuthCallbackMessage(auth, fields) },
      "auth:status": { fields: NO_FIELDS, handle: () => handleAuthStatus(auth) },
      "auth:signout": { fields: NO_FIELDS, handle: () => handleAuthSignOut(auth) },
      "auth:get_token": { fields: NO_FIELDS, handle: () => handleGetToken(auth) },
    },
    // A callback refused for its fields never reaches its handler, so it is logged here under the
    // same text as a callback that failed there.
    refuse: (text, type) => {
      if (type === "auth:callback") log.error("Failed to process auth callback:", new Error(text));
      return ipcError(text);
    },
    unknownType: (type) => {
      throw new Error(`Unknown auth message type: ${type}`);
    },
  });
}
