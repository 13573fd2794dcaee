export {
  type AnalyticsIdentity,
  clearIdentity,
  getDefaultProperties,
  getInstallId,
  identify,
  identity,
  setIdentity,
  track,
} from "./analytics";
export { ANALYTICS_SHUTDOWN_LIMIT_MS, type AnalyticsClient, getClient, shutdownAnalytics } from "./client";
export { ANALYTICS_ROUTE, handleAnalyticsMessage } from "./analytics-route";
