import { PROTOCOL } from "@zelvora/keys";
import { log } from "../logging/log";
import type { DeepLinkRoute } from "./deep-link-route";
import { withoutDetails } from "./loggable-error";

// The host form ("scheme://auth?…") and the path form ("scheme:///auth?…") both reach a route.
function findRoute(link: URL, routes: readonly DeepLinkRoute[]): DeepLinkRoute | undefined {
  return routes.find(({ name }) => name === link.hostname || `/${name}` === link.pathname);
}

/**
 * Hands a link in the app's scheme to the first route that matches it. A link
 * that cannot be parsed, has another scheme or matches no route is logged and
 * dropped; never fails. The query is never logged: it may hold a sign-in code.
 */
export function handleDeepLink(url: string, routes: readonly DeepLinkRoute[]): void {
  try {
    const link = new URL(url);
    const { protocol, host, hostname, pathname } = link;
    log.info("Received deep link:", { protocol, host, hostname, pathname });

    if (protocol !== `${PROTOCOL}:`) {
      log.warn("Invalid protocol:", protocol);
      return;
    }
    const route = findRoute(link, routes);
    if (route === undefined) {
      log.warn("Unknown deep link path:", hostname, pathname);
      return;
    }
    route.handleLink(link);
  } catch (error) {
    log.error("Failed to parse deep link:", withoutDetails(error));
  }
}
