import { PROTOCOL } from "@zelvora/keys";
import type { AuthManager } from "../auth";
import { log } from "../logging/log";
import { bringAppToFront } from "../windows/window-placement";
import type { DeepLinkRoute } from "./deep-link-route";

/**
 * A caught error as it may be logged: its name, message and stack only. A URL
 * parse failure keeps the whole text it was given (a link whose query may
 * hold the sign-in code) in a property of its own, which a log transport
 * could write out.
 */
export function withoutDetails(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const bare = new Error(error.message);
  bare.name = error.name;
  bare.stack = error.stack;
  return bare;
}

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

/** A browser sign-in's answer taken from an auth link. Both parts are secrets: never logged. */
export interface PendingAuthCallback {
  code: string;
  state: string;
}

/**
 * The browser sign-in's return, held until the auth manager can take it: a
 * link can arrive before the runtime is ready (the one that launches the app
 * among them), and start-up hands it on once the manager and the windows are up.
 */
export class AuthDeepLinks {
  // At most one waits; a newer auth link replaces one that still waits.
  private pendingAuthCallback: PendingAuthCallback | undefined;

  constructor(private readonly auth: Pick<AuthManager, "handleAuthCallback">) {}

  setPendingAuthCallback(callback: PendingAuthCallback): void {
    this.pendingAuthCallback = callback;
  }

  /**
   * Hands the waiting auth callback to the auth manager. Answers true when one
   * waited and sign-in succeeded; never fails.
   */
  async processPendingAuthCallback(): Promise<boolean> {
    const callback = this.pendingAuthCallback;
    if (callback === undefined) return false;
    // Emptied before anything else, so one link is handled once.
    this.pendingAuthCallback = undefined;

    try {
      await this.auth.handleAuthCallback(callback.code, callback.state);
    } catch (error) {
      log.error("Auth callback processing failed:", error);
      return false;
    }
    log.info("Auth callback processed successfully");
    bringAppToFront();
    return true;
  }
}
