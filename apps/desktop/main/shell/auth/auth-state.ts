import type { AuthStatus, AuthWorkspace } from "../../../shared/ipc";
import { log } from "../logging/log";

/** The sign-in state; every field may be absent. Only the auth manager changes it. */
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

/**
 * One sign-in's state record and the listeners told of its changes. The
 * public members are what the app modes and the pages' route read; only the
 * subclass (the auth manager) changes the record.
 */
export class AuthSession {
  private state: AuthState = {};

  // One entry per subscription, so that a listener subscribed twice is also
  // removed one subscription at a time.
  private readonly listeners: Array<{ listener: AuthChangeListener }> = [];

  /** The live state record (the manager's own view). */
  protected get authState(): AuthState {
    return this.state;
  }

  /** Replaces the whole record; the manager's only way to start over. */
  protected setAuthState(next: AuthState): void {
    this.state = next;
  }

  /** Signed in: a token and a user id, both non-empty. */
  protected getIsAuthenticated(): boolean {
    return Boolean(this.state.token) && Boolean(this.state.userId);
  }

  /** The pages' and the app modes' view; a status that is not signed in carries no user fields. */
  getAuthStatus(): AuthStatus {
    if (!this.getIsAuthenticated()) return { isAuthenticated: false };
    const { userId, email, workspaces } = this.state;
    return {
      isAuthenticated: true,
      userId,
      ...(email === undefined ? {} : { email }),
      ...(workspaces === undefined ? {} : { workspaces: [...workspaces] }),
    };
  }

  /** The held token, or nothing. */
  getAuthToken(): string | undefined {
    return this.state.token || undefined;
  }

  /** Adds a listener at the end of the list; the returned function removes exactly this subscription. */
  onAuthChange(listener: AuthChangeListener): () => void {
    const entry = { listener };
    this.listeners.push(entry);
    return () => {
      const index = this.listeners.indexOf(entry);
      if (index !== -1) this.listeners.splice(index, 1);
    };
  }

  /** Tells every listener, in registration order; one that throws never stops the others. */
  notifyAuthChange(): void {
    const isAuthenticated = this.getIsAuthenticated();
    // A copy, so that a listener that subscribes or unsubscribes does not shift the others.
    for (const { listener } of [...this.listeners]) {
      try {
        listener(isAuthenticated);
      } catch (error) {
        log.error("Auth change listener error:", error);
      }
    }
  }
}
