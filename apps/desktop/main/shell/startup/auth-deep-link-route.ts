import { app } from "electron";
import { log } from "../logging/log";
import type { DeepLinkRoute } from "./deep-link-route";
import type { AuthDeepLinks } from "./deep-links";

/** The shell's own route, first in every route list: the browser sign-in's return with `code` and `state`. */
export function createAuthDeepLinkRoute(links: Pick<AuthDeepLinks, "setPendingAuthCallback" | "processPendingAuthCallback">): DeepLinkRoute {
  return {
    name: "auth",
    handleLink(url: URL): void {
      const code = url.searchParams.get("code");
      const state = url.searchParams.get("state");
      if (!code || !state) {
        log.error("Missing code or state in auth callback");
        return;
      }
      log.info("Processing auth callback");
      links.setPendingAuthCallback({ code, state });

      // Before readiness the auth manager is not up yet; start-up's last step takes it.
      if (!app.isReady()) return;
      links.processPendingAuthCallback().catch((error: unknown) => {
        log.error("Failed to process auth callback from deep link:", error);
      });
    },
  };
}
