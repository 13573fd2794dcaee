import path from "node:path";
import { PROTOCOL } from "@zelvora/keys";
import { app } from "electron";
import { log } from "../logging/log";
import type { DeepLinkRoute } from "./deep-link-route";
import { handleDeepLink } from "./deep-links";

/** What `registerProtocolHandler` is given by start-up. */
export interface ProtocolHandlerOptions {
  /** The shell's "auth" route (the browser sign-in's return), tried first. */
  authRoute: DeepLinkRoute;
  /** The app mode's deep-link routes, tried after the shell's "auth" route; none by default. */
  appRoutes?: readonly DeepLinkRoute[];
  /** Runs in this instance when the app was started again without a link. */
  onSecondInstance?: () => void;
}

function registerAsSchemeHandler(): void {
  if (!process.defaultApp) {
    app.setAsDefaultProtocolClient(PROTOCOL);
    return;
  }
  // A development run is the runtime's default app given the app's path, so
  // the OS must start that same pair for a link; without the path there is
  // nothing to register.
  const [, appPath] = process.argv;
  if (appPath !== undefined) app.setAsDefaultProtocolClient(PROTOCOL, process.execPath, [path.resolve(appPath)]);
}

function linkIn(commandLine: readonly string[]): string | undefined {
  return commandLine.find((entry) => entry.startsWith(`${PROTOCOL}://`));
}

/**
 * Makes the app the OS handler of its scheme, routes the links the OS hands
 * over and takes the single-instance lock. Answers false, with the process
 * already quitting, when another instance holds the lock.
 */
export function registerProtocolHandler({ authRoute, appRoutes = [], onSecondInstance }: ProtocolHandlerOptions): boolean {
  const routes: readonly DeepLinkRoute[] = [authRoute, ...appRoutes];

  registerAsSchemeHandler();
  log.info(`Registered ${PROTOCOL}:// protocol handler`);

  // macOS delivers links here, also the one that is launching the app, so
  // this comes before the lock and before readiness.
  app.on("open-url", (event, url) => {
    event.preventDefault();
    handleDeepLink(url, routes);
  });

  if (!app.requestSingleInstanceLock()) {
    log.info("Another instance is already running, quitting this instance.");
    app.quit();
    return false;
  }

  // Windows and Linux start the app again with the link on its command line.
  app.on("second-instance", (_event, commandLine) => {
    const link = linkIn(commandLine);
    if (link !== undefined) handleDeepLink(link, routes);
    else onSecondInstance?.();
  });
  return true;
}
