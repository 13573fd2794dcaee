import { AuthManager } from "../auth-manager";
import type { AuthState } from "../auth-state";

/** The auth manager with a test handle on its sign-in record, for tests that need a signed-in user but no web app. */
export class SettableAuthManager extends AuthManager {
  /** Leaves the record as a finished sign-in (or a sign-out) does, and tells the listeners unless `notify` is false. */
  setSignedIn(state: AuthState, notify = true): void {
    this.setAuthState(state);
    if (notify) this.notifyAuthChange();
  }
}
