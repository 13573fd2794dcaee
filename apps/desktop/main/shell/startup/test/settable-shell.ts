import { SettableAuthManager } from "../../auth/test/settable-auth";
import { TokenStore } from "../../auth/token-store";
import { AuthDeepLinks } from "../deep-links";
import { createShellServices, type ShellInstances } from "../shell-services";

/** The shell's instances as an entry makes them, but with a sign-in the test sets directly. */
export function createSettableShell(): ShellInstances & { readonly auth: SettableAuthManager } {
  const made = createShellServices();
  const auth = new SettableAuthManager({ tokens: TokenStore.open(), analytics: made.analytics });
  return { ...made, auth, authLinks: new AuthDeepLinks(auth) };
}
