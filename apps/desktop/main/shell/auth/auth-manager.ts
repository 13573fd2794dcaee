import { shell } from "electron";
import { randomBytes, timingSafeEqual } from "node:crypto";
import { clearIdentity, identify, track } from "../analytics";
import { getIsUnauthorizedError } from "../http/http-errors";
import { log } from "../logging/log";
import { buildAuthPageUrl, exchangeCodeForToken, fetchUserInfo } from "./auth-api";
import { getAuthState, notifyAuthChange, setAuthState } from "./auth-state";
import { clearToken, hasStoredToken, isExpiredLocally, loadToken, loadTokenExpiry, saveToken } from "./token-store";

/** Least time between two validations that ask the network, so focus changes cannot flood the web app. */
export const MIN_REVALIDATE_INTERVAL_MS = 5 * 60 * 1000;
/** Period of the validation poll. */
export const VALIDATION_POLL_INTERVAL_MS = 60 * 60 * 1000;
/** Random bytes in a sign-in's state: 64 hex digits. */
const STATE_BYTES = 32;
/** What a sign-out that left the stored token behind answers. */
export const SIGN_OUT_FAILED_MESSAGE = "Failed to sign out";

/** When the last validation asked the network (epoch ms); 0 at start and after every sign-out. */
let lastNetworkValidationMs = 0;
let validationPollId: ReturnType<typeof setInterval> | undefined;

/** A sign-in URL and its state. */
export interface AuthUrl {
  url: string;
  state: string;
}

function statesMatch(received: string, pending: string | undefined): boolean {
  if (pending === undefined) return false;
  const a = Buffer.from(received, "utf8");
  const b = Buffer.from(pending, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Start-up: loads a stored token and looks its user up; never fails, notifies nobody. */
export async function initializeAuthManager(): Promise<void> {
  log.info("Initializing auth manager...");
  try {
    if (!hasStoredToken()) {
      log.info("No stored token found");
      return;
    }
    const token = await loadToken();
    if (token === undefined) return;
    const expiresAt = loadTokenExpiry();
    setAuthState(expiresAt === undefined ? { token } : { token, expiresAt });
    log.info("Loaded existing token from storage");
    await refreshUserInfo();
    identifyCurrentUser();
  } catch (error) {
    log.error("Failed to initialize auth manager:", error);
  }
}

/** A fresh sign-in state (replacing any earlier one) and the sign-in page's URL for it. */
export function generateAuthUrl(): AuthUrl {
  const state = randomBytes(STATE_BYTES).toString("hex");
  getAuthState().pendingState = state;
  const url = buildAuthPageUrl(state);
  const { origin, pathname } = new URL(url);
  log.info("Generated auth URL", { origin, path: pathname });
  return { url, state };
}

/** Starts a sign-in in the system browser. */
export async function openAuthInBrowser(): Promise<AuthUrl> {
  const auth = generateAuthUrl();
  await shell.openExternal(auth.url);
  log.info("Opened auth URL in browser");
  return auth;
}

/** Completes a browser sign-in with the callback's code and state; fails with the reason. */
export async function handleAuthCallback(code: string, state: string): Promise<true> {
  log.info("Handling auth callback");
  if (!statesMatch(state, getAuthState().pendingState)) {
    log.warn("Auth state mismatch");
    throw new Error("Invalid state parameter - possible CSRF attack");
  }
  try {
    const result = await exchangeCodeForToken(code, state);
    await saveToken(result.token, result.expiresAt);
    // A new record: nothing of an earlier user (their workspaces) outlives the new sign-in.
    setAuthState({ token: result.token, userId: result.userId, email: result.email, expiresAt: result.expiresAt });
    log.info("Auth successful, token saved");
    await refreshUserInfo();
    identifyCurrentUser();
    track("desktop_user_logged_in");
    notifyAuthChange();
    return true;
  } catch (error) {
    log.error("Auth exchange failed:", error);
    getAuthState().pendingState = undefined;
    throw error;
  }
}

/**
 * Looks the user up with the held token and keeps the answer; never fails.
 * A 401 signs out. A lookup whose token is no longer the held one when it
 * ends (a sign-out or another sign-in came between) changes nothing.
 */
export async function refreshUserInfo(): Promise<void> {
  const token = getAuthState().token;
  if (!token) {
    log.warn("Cannot refresh user info - no token available");
    return;
  }
  try {
    const user = await fetchUserInfo(token);
    if (getAuthState().token !== token) {
      log.info("User info dropped: the sign-in changed during the lookup");
      return;
    }
    const state = getAuthState();
    state.userId = user.userId;
    state.email = user.email;
    state.workspaces = user.workspaces;
    log.info("User info refreshed", { userId: user.userId, workspaceCount: user.workspaces.length });
  } catch (error) {
    log.error("Failed to refresh user info:", error);
    if (getAuthState().token !== token) {
      log.info("User lookup failure dropped: the sign-in changed during the lookup");
      return;
    }
    if (getIsUnauthorizedError(error)) await deauthenticate();
  }
}

/** Whether the held token is past its expiry minus the 24-hour buffer. */
export function getIsTokenExpiredLocally(): boolean {
  return isExpiredLocally(getAuthState().expiresAt, Date.now());
}

/** Signs out a locally expired token; otherwise, at most every 5 minutes, asks the network. */
export async function validateAuth(): Promise<void> {
  if (!getAuthState().token) return;
  if (getIsTokenExpiredLocally()) {
    log.info("Stored token past expiry; signing out");
    await deauthenticate();
    return;
  }
  const now = Date.now();
  if (now - lastNetworkValidationMs < MIN_REVALIDATE_INTERVAL_MS) return;
  // Set before the request, so that overlapping validations make one request.
  lastNetworkValidationMs = now;
  await refreshUserInfo();
}

/** Validates every hour, the first time an hour from now; a second start does nothing. */
export function startAuthValidationPoll(): void {
  if (validationPollId !== undefined) return;
  validationPollId = setInterval(() => {
    validateAuth().catch((error: unknown) => log.error("Auth validation poll failed:", error));
  }, VALIDATION_POLL_INTERVAL_MS);
}

export function stopAuthValidationPoll(): void {
  if (validationPollId === undefined) return;
  clearInterval(validationPollId);
  validationPollId = undefined;
}

/**
 * The forced sign-out (expiry, 401, an expired session start): forgets the
 * token and the user, a pending sign-in too, and tells the listeners. A store
 * that cannot delete its keys is logged; the sign-out in memory happens anyway.
 */
export async function deauthenticate(): Promise<void> {
  await forgetSession();
}

/** Clears the sign-in in memory and on disk and tells the listeners; answers whether the stored token is gone. */
async function forgetSession(): Promise<boolean> {
  setAuthState({});
  lastNetworkValidationMs = 0;
  let cleared = true;
  try {
    await clearToken();
  } catch (error) {
    log.error("Failed to clear stored token:", error);
    cleared = false;
  }
  notifyAuthChange();
  return cleared;
}

/**
 * The user's own sign-out: the event still goes out as the user, then the
 * analytics identity goes too. A token left on disk would sign the user in
 * again at the next start, so a failed delete fails the sign-out (memory is
 * cleared all the same).
 */
export async function signOut(): Promise<void> {
  track("desktop_user_logged_out");
  clearIdentity();
  if (!(await forgetSession())) throw new Error(SIGN_OUT_FAILED_MESSAGE);
  log.info("User signed out");
}

/** Tells analytics who the user is, when known. */
export function identifyCurrentUser(): void {
  const { userId, email, workspaces } = getAuthState();
  if (!userId) return;
  const first: unknown = workspaces?.[0];
  const workspaceId =
    typeof first === "object" && first !== null && typeof (first as { id?: unknown }).id === "string"
      ? (first as { id: string }).id
      : undefined;
  identify(userId, workspaceId, { email, workspaceCount: workspaces?.length ?? 0 });
}
