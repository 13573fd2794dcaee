import { app } from "electron";
import type { AnalyticsProperties } from "../../../shared/ipc";
import { EFFECTIVE_PLATFORM } from "../ipc/platform-route";
import { identity } from "./identity";

/** Every build reports as production; development runs are told apart by their project key instead. */
const ANALYTICS_ENVIRONMENT = "production";

/** The properties every event carries, built at each call. */
export function getDefaultProperties(): AnalyticsProperties {
  return {
    $source: "desktop",
    app_version: app.getVersion(),
    platform: EFFECTIVE_PLATFORM,
    environment: ANALYTICS_ENVIRONMENT,
    ...(identity.workspaceId === null ? {} : { workspaceId: identity.workspaceId }),
  };
}
