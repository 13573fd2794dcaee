export { track, identify } from "./analytics";
export { ANALYTICS_SHUTDOWN_LIMIT_MS, getClient, shutdownAnalytics } from "./client";
export type { AnalyticsClient } from "./client";
export { getDefaultProperties } from "./analytics";
export { clearIdentity, identity, setIdentity } from "./analytics";
export type { AnalyticsIdentity } from "./analytics";
export { getInstallId } from "./analytics";
export { ANALYTICS_ROUTE, handleAnalyticsMessage } from "./analytics-route";
