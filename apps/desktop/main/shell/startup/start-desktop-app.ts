import { app } from "electron";
import type { IpcRoute } from "../ipc/route";
import { registerIPCHandlers } from "./ipc-routes";
import { log } from "../logging/log";
import {
  installWebContentsGuard,
  registerAssetProtocol,
  setupAssetProtocolHandler,
  setupSessionSecurityHandlers,
  type SecurityOptions,
} from "../security";
import { APP_NAME } from "./app-name";
import type { DeepLinkRoute } from "./deep-link-route";
import { createAuthDeepLinkRoute } from "./auth-deep-link-route";
import { registerProtocolHandler } from "./protocol-handler";
import type { ShellInstances } from "./shell-services";

/** What an app mode's entry gives start-up. */
export interface StartDesktopAppOptions {
  /** The analytics event sent once when the runtime is ready ("desktop_app_launched", "tolvix_app_launched"). */
  launchEvent: string;
  /** The app mode's request routes, tried after the shell's own. */
  ipcRoutes: readonly IpcRoute[];
  /** The app mode's deep-link routes, tried after the shell's "auth" route; none by default. */
  deepLinkRoutes?: readonly DeepLinkRoute[];
  /** Extra page permissions and script sources. */
  security?: SecurityOptions;
  /** Called just before the auth manager starts; start-up does not wait for what it starts. */
  onBeforeAuth?: () => void;
  /** The app mode's own start (windows, menu, tray, updater); start-up waits for it. */
  onReady: () => Promise<void>;
  /** Runs in this instance when the app was started again without a deep link. */
  onSecondInstance?: () => void;
}

/**
 * The shell's services in their order once the runtime is ready, each after
 * the previous one has finished, then the app mode's start. A failure of a
 * waited-for step ends the sequence there.
 */
export async function runReadySteps(shell: ShellInstances, options: StartDesktopAppOptions): Promise<void> {
  log.info(`${APP_NAME} starting...`);
  shell.analytics.track(options.launchEvent);
  setupSessionSecurityHandlers(options.security);
  options.onBeforeAuth?.();
  setupAssetProtocolHandler();
  await shell.auth.initializeAuthManager();
  shell.auth.startAuthValidationPoll();
  registerIPCHandlers(shell, options.ipcRoutes);
  // The app mode's windows load here, after the page scheme and the request channel are up.
  await options.onReady();
  // An auth link that came before readiness waited for the auth manager and the windows.
  await shell.authLinks.processPendingAuthCallback();
}

/**
 * The one start-up path of both app modes; called once, when the entry loads.
 * A second instance quits here and starts nothing.
 */
export function startDesktopApp(shell: ShellInstances, options: StartDesktopAppOptions): void {
  const { deepLinkRoutes, onSecondInstance } = options;
  const authRoute = createAuthDeepLinkRoute(shell.authLinks);
  if (!registerProtocolHandler({ authRoute, appRoutes: deepLinkRoutes, onSecondInstance })) return;

  // Before any page exists, so that every one of them is confined.
  installWebContentsGuard();
  // The page scheme's privileges can be registered only before readiness.
  registerAssetProtocol();
  // Left unhandled on purpose: a failed start reaches the process's own handler, where the app mode logs it.
  void app.whenReady().then(() => runReadySteps(shell, options));
  app.on("will-quit", () => {
    shell.auth.stopAuthValidationPoll();
    // The last window position and capture area a drag left behind reach the file.
    shell.config.flushConfigStore();
  });
}
