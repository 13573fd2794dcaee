export { track, identify } from "./analytics";
export { ANALYTICS_SHUTDOWN_LIMIT_MS, getClient, shutdownAnalytics } from "./client";
export type { AnalyticsClient } from "./client";
export { getDefaultProperties } from "./default-properties";
export { clearIdentity, identity, setIdentity } from "./identity";
export type { AnalyticsIdentity } from "./identity";
export { getInstallId } from "./install-id";
export { ANALYTICS_ROUTE, handleAnalyticsMessage } from "./analytics-route";
