import { shell } from "electron";
import { randomBytes, timingSafeEqual } from "node:crypto";
import type { Analytics } from "../analytics/analytics";
import { getIsUnauthorizedError } from "../http/http-errors";
import { log } from "../logging/log";
import { buildAuthPageUrl, exchangeCodeForToken, fetchUserInfo } from "./auth-api";
import { AuthSession } from "./auth-state";
import { isExpiredLocally, type TokenStore } from "./token-store";

/** Least time between two validations that ask the network, so focus changes cannot flood the web app. */
export const MIN_REVALIDATE_INTERVAL_MS = 5 * 60 * 1000;
/** Period of the validation poll. */
export const VALIDATION_POLL_INTERVAL_MS = 60 * 60 * 1000;
/** Random bytes in a sign-in's state: 64 hex digits. */
const STATE_BYTES = 32;
/** What a sign-out that left the stored token behind answers. */
export const SIGN_OUT_FAILED_MESSAGE = "Failed to sign out";

/** What sign-in and sign-out tell analytics. */
export type AuthAnalytics = Pick<Analytics, "track" | "identify" | "clearIdentity">;

/** What the auth manager is made with. */
export interface AuthManagerOptions {
  /** Where the session token is kept between runs. */
  tokens: TokenStore;
  analytics: AuthAnalytics;
}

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

/**
 * The app's sign-in: the browser sign-in and its callback, the stored token
 * loaded at start-up, its validation (on demand and hourly) and the sign-outs.
 */
export class AuthManager extends AuthSession {
  private readonly tokens: TokenStore;
  private readonly analytics: AuthAnalytics;
  /** When the last validation asked the network (epoch ms); 0 at start and after every sign-out. */
  private lastNetworkValidationMs = 0;
  private validationPollId: ReturnType<typeof setInterval> | undefined;

  constructor({ tokens, analytics }: AuthManagerOptions) {
    super();
    this.tokens = tokens;
    this.analytics = analytics;
  }

  /** Start-up: loads a stored token and looks its user up; never fails, notifies nobody. */
  async initializeAuthManager(): Promise<void> {
    log.info("Initializing auth manager...");
    try {
      if (!this.tokens.hasStoredToken()) {
        log.info("No stored token found");
        return;
      }
      const token = await this.tokens.loadToken();
      if (token === undefined) return;
      const expiresAt = this.tokens.loadTokenExpiry();
      this.setAuthState(expiresAt === undefined ? { token } : { token, expiresAt });
      log.info("Loaded existing token from storage");
      await this.refreshUserInfo();
      this.identifyCurrentUser();
    } catch (error) {
      log.error("Failed to initialize auth manager:", error);
    }
  }

  /** A fresh sign-in state (replacing any earlier one) and the sign-in page's URL for it. */
  generateAuthUrl(): AuthUrl {
    const state = randomBytes(STATE_BYTES).toString("hex");
    this.authState.pendingState = state;
    const url = buildAuthPageUrl(state);
    const { origin, pathname } = new URL(url);
    log.info("Generated auth URL", { origin, path: pathname });
    return { url, state };
  }

  /** Starts a sign-in in the system browser. */
  async openAuthInBrowser(): Promise<AuthUrl> {
    const auth = this.generateAuthUrl();
    await shell.openExternal(auth.url);
    log.info("Opened auth URL in browser");
    return auth;
  }

  /** Completes a browser sign-in with the callback's code and state; fails with the reason. */
  async handleAuthCallback(code: string, state: string): Promise<true> {
    log.info("Handling auth callback");
    if (!statesMatch(state, this.authState.pendingState)) {
      log.warn("Auth state mismatch");
      throw new Error("Invalid state parameter - possible CSRF attack");
    }
    try {
      const result = await exchangeCodeForToken(code, state);
      await this.tokens.saveToken(result.token, result.expiresAt);
      // A new record: nothing of an earlier user (their workspaces) outlives the new sign-in.
      this.setAuthState({ token: result.token, userId: result.userId, email: result.email, expiresAt: result.expiresAt });
      log.info("Auth successful, token saved");
      await this.refreshUserInfo();
      this.identifyCurrentUser();
      this.analytics.track("desktop_user_logged_in");
      this.notifyAuthChange();
      return true;
    } catch (error) {
      log.error("Auth exchange failed:", error);
      this.authState.pendingState = undefined;
      throw error;
    }
  }

  /**
   * Looks the user up with the held token and keeps the answer; never fails.
   * A 401 signs out. A lookup whose token is no longer the held one when it
   * ends (a sign-out or another sign-in came between) changes nothing.
   */
  async refreshUserInfo(): Promise<void> {
    const token = this.authState.token;
    if (!token) {
      log.warn("Cannot refresh user info - no token available");
      return;
    }
    try {
      const user = await fetchUserInfo(token);
      if (this.authState.token !== token) {
        log.info("User info dropped: the sign-in changed during the lookup");
        return;
      }
      const state = this.authState;
      state.userId = user.userId;
      state.email = user.email;
      state.workspaces = user.workspaces;
      log.info("User info refreshed", { userId: user.userId, workspaceCount: user.workspaces.length });
    } catch (error) {
      log.error("Failed to refresh user info:", error);
      if (this.authState.token !== token) {
        log.info("User lookup failure dropped: the sign-in changed during the lookup");
        return;
      }
      if (getIsUnauthorizedError(error)) await this.deauthenticate();
    }
  }

  /** Whether the held token is past its expiry minus the 24-hour buffer. */
  getIsTokenExpiredLocally(): boolean {
    return isExpiredLocally(this.authState.expiresAt, Date.now());
  }

  /** Signs out a locally expired token; otherwise, at most every 5 minutes, asks the network. */
  async validateAuth(): Promise<void> {
    if (!this.authState.token) return;
    if (this.getIsTokenExpiredLocally()) {
      log.info("Stored token past expiry; signing out");
      await this.deauthenticate();
      return;
    }
    const now = Date.now();
    if (now - this.lastNetworkValidationMs < MIN_REVALIDATE_INTERVAL_MS) return;
    // Set before the request, so that overlapping validations make one request.
    this.lastNetworkValidationMs = now;
    await this.refreshUserInfo();
  }

  /** Validates every hour, the first time an hour from now; a second start does nothing. */
  startAuthValidationPoll(): void {
    if (this.validationPollId !== undefined) return;
    this.validationPollId = setInterval(() => {
      this.validateAuth().catch((error: unknown) => log.error("Auth validation poll failed:", error));
    }, VALIDATION_POLL_INTERVAL_MS);
  }

  stopAuthValidationPoll(): void {
    if (this.validationPollId === undefined) return;
    clearInterval(this.validationPollId);
    this.validationPollId = undefined;
  }

  /**
   * The forced sign-out (expiry, 401, an expired session start): forgets the
   * token and the user, a pending sign-in too, and tells the listeners. A store
   * that cannot delete its keys is logged; the sign-out in memory happens anyway.
   */
  async deauthenticate(): Promise<void> {
    await this.forgetSession();
  }

  /**
   * The user's own sign-out: the event still goes out as the user, then the
   * analytics identity goes too. A token left on disk would sign the user in
   * again at the next start, so a failed delete fails the sign-out (memory is
   * cleared all the same).
   */
  async signOut(): Promise<void> {
    this.analytics.track("desktop_user_logged_out");
    this.analytics.clearIdentity();
    if (!(await this.forgetSession())) throw new Error(SIGN_OUT_FAILED_MESSAGE);
    log.info("User signed out");
  }

  /** Tells analytics who the user is, when known. */
  identifyCurrentUser(): void {
    const { userId, email, workspaces } = this.authState;
    if (!userId) return;
    const first: unknown = workspaces?.[0];
    const workspaceId =
      typeof first === "object" && first !== null && typeof (first as { id?: unknown }).id === "string"
        ? (first as { id: string }).id
        : undefined;
    this.analytics.identify(userId, workspaceId, { email, workspaceCount: workspaces?.length ?? 0 });
  }

  /** Clears the sign-in in memory and on disk and tells the listeners; answers whether the stored token is gone. */
  private async forgetSession(): Promise<boolean> {
    this.setAuthState({});
    this.lastNetworkValidationMs = 0;
    let cleared = true;
    try {
      await this.tokens.clearToken();
    } catch (error) {
      log.error("Failed to clear stored token:", error);
      cleared = false;
    }
    this.notifyAuthChange();
    return cleared;
  }
}
