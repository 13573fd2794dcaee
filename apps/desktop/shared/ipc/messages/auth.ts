import type { MessageSpec } from "../envelope";

/** One of the user's workspaces as the platform's user lookup gives it; passed on unchanged. */
export interface AuthWorkspace {
  id: string;
  [field: string]: unknown;
}

/**
 * The sign-in state as pages and the app modes see it. The user counts as
 * signed in only while the main process holds both a token and a user id; a
 * status that is not signed in carries no user fields.
 */
export interface AuthStatus {
  isAuthenticated: boolean;
  userId?: string;
  email?: string;
  workspaces?: AuthWorkspace[];
}

/** The reply data of "auth:initiate": the sign-in page opened in the system browser and its state. */
export interface AuthInitiateReply {
  authUrl: string;
  state: string;
}

/** The reply data of "auth:callback". */
export interface AuthCallbackReply {
  success: true;
}

/** The reply data of "auth:get_token": null while no token is held. */
export interface AuthTokenReply {
  token: string | null;
}

/** The "auth:" request types. */
export interface AuthMessages {
  "auth:initiate": MessageSpec<Record<never, never>, AuthInitiateReply>;
  /** The browser sign-in's callback; pages never send it, the deep link carries it. */
  "auth:callback": MessageSpec<{ code: string; state: string }, AuthCallbackReply>;
  "auth:status": MessageSpec<Record<never, never>, AuthStatus>;
  /** A bare acknowledgement on success. */
  "auth:signout": MessageSpec<Record<never, never>, undefined>;
  "auth:get_token": MessageSpec<Record<never, never>, AuthTokenReply>;
}

/** The auth events an app mode pushes to its main window; the page then asks "auth:status" again. */
export interface AuthEventMap {
  /** Sent on every sign-in and sign-out. */
  "auth:status_changed": Record<never, never>;
}

/** One auth event as it travels: its type and its fields. */
export type AuthEvent = { [Type in keyof AuthEventMap]: { type: Type } & AuthEventMap[Type] }[keyof AuthEventMap];

export const AUTH_PREFIX = "auth:";
