import { type Mock, vi } from "vitest";
import { PersistedStore } from "../../config/persisted-store";
import { AuthManager, type AuthAnalytics } from "../auth-manager";
import { AUTH_STORE_NAME, TokenStore, type AuthStoreRecord } from "../token-store";

/** Analytics as the auth manager uses it, each call recorded and doing nothing. */
export interface FakeAnalytics extends AuthAnalytics {
  track: Mock<AuthAnalytics["track"]>;
  identify: Mock<AuthAnalytics["identify"]>;
  clearIdentity: Mock<AuthAnalytics["clearIdentity"]>;
}

export function fakeAnalytics(): FakeAnalytics {
  return { track: vi.fn(), identify: vi.fn(), clearIdentity: vi.fn() };
}

/** The "auth" store opened from its file, and the token store over it. */
export function openTokens(): { store: PersistedStore<AuthStoreRecord>; tokens: TokenStore } {
  const store = new PersistedStore<AuthStoreRecord>({ name: AUTH_STORE_NAME });
  return { store, tokens: new TokenStore(store) };
}

/** One run of the app as far as sign-in goes. */
export interface AuthRun {
  store: PersistedStore<AuthStoreRecord>;
  tokens: TokenStore;
  auth: AuthManager;
  analytics: FakeAnalytics;
}

/**
 * A new run of the app as far as sign-in goes: the "auth" store opened again
 * from its file and a new manager over it (empty state, no listeners, no
 * poll). The runtime stand-in (its user-data folder and OS key) survives.
 */
export function startAuth(analytics: FakeAnalytics = fakeAnalytics()): AuthRun {
  const { store, tokens } = openTokens();
  return { store, tokens, auth: new AuthManager({ tokens, analytics }), analytics };
}
