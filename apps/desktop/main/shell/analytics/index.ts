export { Analytics, type AnalyticsIdentity, type AnalyticsOptions, getInstallId } from "./analytics";
export { ANALYTICS_SHUTDOWN_LIMIT_MS, type AnalyticsClient, type AnalyticsClientFactory } from "./client";
export { createAnalyticsRoute } from "./analytics-route";
