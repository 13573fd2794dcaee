import type { AuthStatus, AuthWorkspace } from "../../../shared/ipc";
import { log } from "../logging/log";

/** The process's sign-in state; every field may be absent. Only this folder changes it. */
export interface AuthState {
  /** The session token, sent to the web app as a bearer token; in clear only here, in memory. */
  token?: string;
  /** From the code exchange, then replaced by every successful user lookup. */
  userId?: string;
  email?: string;
  /** The token's expiry exactly as the exchange gave it (a date-time text). */
  expiresAt?: string;
  /** As the user lookup gave them. */
  workspaces?: AuthWorkspace[];
  /** The state of the sign-in in progress: 64 lower-case hex digits. */
  pendingState?: string;
}

/** Called with whether the user is signed in, after every completed sign-in and every sign-out. */
export type AuthChangeListener = (isAuthenticated: boolean) => void;

let authState: AuthState = {};

// One entry per subscription, so that a listener subscribed twice is also
// removed one subscription at a time.
const authChangeListeners: Array<{ listener: AuthChangeListener }> = [];

/** The live state record (the manager's own view). */
export function getAuthState(): AuthState {
  return authState;
}

/** Replaces the whole record; the manager's only way to start over. */
export function setAuthState(next: AuthState): void {
  authState = next;
}

/** Signed in: a token and a user id, both non-empty. */
export function getIsAuthenticated(): boolean {
  return Boolean(authState.token) && Boolean(authState.userId);
}

/** The pages' and the app modes' view; a status that is not signed in carries no user fields. */
export function getAuthStatus(): AuthStatus {
  if (!getIsAuthenticated()) return { isAuthenticated: false };
  const { userId, email, workspaces } = authState;
  return {
    isAuthenticated: true,
    userId,
    ...(email === undefined ? {} : { email }),
    ...(workspaces === undefined ? {} : { workspaces: [...workspaces] }),
  };
}

/** The held token, or nothing. */
export function getAuthToken(): string | undefined {
  return authState.token || undefined;
}

/** Adds a listener at the end of the list; the returned function removes exactly this subscription. */
export function onAuthChange(listener: AuthChangeListener): () => void {
  const entry = { listener };
  authChangeListeners.push(entry);
  return () => {
    const index = authChangeListeners.indexOf(entry);
    if (index !== -1) authChangeListeners.splice(index, 1);
  };
}

/** Tells every listener, in registration order; one that throws never stops the others. */
export function notifyAuthChange(): void {
  const isAuthenticated = getIsAuthenticated();
  // A copy, so that a listener that subscribes or unsubscribes does not shift the others.
  for (const { listener } of [...authChangeListeners]) {
    try {
      listener(isAuthenticated);
    } catch (error) {
      log.error("Auth change listener error:", error);
    }
  }
}
