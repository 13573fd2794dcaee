import { ANALYTICS_ROUTE } from "../analytics/analytics-route";
import { AUTH_ROUTE } from "../auth/auth-route";
import { CONFIG_ROUTE } from "../config/config-route";
import { GRAPHQL_ROUTE } from "../graphql/graphql-route";
import { answerRequestChannel } from "../ipc/register";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import { PERMISSIONS_ROUTE } from "../permissions/permissions-route";
import { PLATFORM_ROUTE } from "../platform/platform-route";
import { UPDATE_ROUTE } from "../updater/update-route";
import { WINDOW_ROUTE } from "../windows/window-route";

/** The shell's own routes, tried before the app mode's. */
export const SHELL_IPC_ROUTES: readonly IpcRoute[] = [
  AUTH_ROUTE,
  WINDOW_ROUTE,
  CONFIG_ROUTE,
  PERMISSIONS_ROUTE,
  GRAPHQL_ROUTE,
  PLATFORM_ROUTE,
  ANALYTICS_ROUTE,
  UPDATE_ROUTE,
];

/** Answers every request on the request channel, the shell's routes before the app mode's; called once at start-up. */
export function registerIPCHandlers(appRoutes: readonly IpcRoute[]): void {
  answerRequestChannel([...SHELL_IPC_ROUTES, ...appRoutes]);
  log.info("IPC handlers registered");
}
