import { createAnalyticsRoute } from "../analytics/analytics-route";
import { createAuthRoute } from "../auth/auth-route";
import { createConfigRoute } from "../config/config-route";
import { createGraphqlRoute } from "../graphql/graphql-route";
import { answerRequestChannel } from "../ipc/register";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import { createPermissionsRoute } from "../permissions/permissions-route";
import { PLATFORM_ROUTE } from "../platform/platform-route";
import { createUpdateRoute } from "../updater/update-route";
import { createWindowRoute } from "../windows/window-route";
import type { ShellInstances } from "./shell-services";

/** The shell's own routes over its instances, tried before the app mode's. */
export function createShellIpcRoutes(shell: ShellInstances): readonly IpcRoute[] {
  const { auth, windows, config, analytics, updater } = shell;
  return [
    createAuthRoute(auth),
    createWindowRoute(windows),
    createConfigRoute(config),
    createPermissionsRoute({ config, analytics }),
    createGraphqlRoute(auth),
    PLATFORM_ROUTE,
    createAnalyticsRoute(analytics),
    createUpdateRoute(updater),
  ];
}

/** Answers every request on the request channel, the shell's routes before the app mode's; called once at start-up. */
export function registerIPCHandlers(shell: ShellInstances, appRoutes: readonly IpcRoute[]): void {
  answerRequestChannel([...createShellIpcRoutes(shell), ...appRoutes]);
  log.info("IPC handlers registered");
}
