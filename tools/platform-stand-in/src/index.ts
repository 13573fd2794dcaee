export { startPlatformStandIn } from "./stand-in";
export type { PlatformStandIn, PlatformStandInOptions } from "./stand-in";
export type { FaultSpec, ReceivedRequest, Route, RouteGroup, RouteReply } from "./types";
export type { FaultPlan } from "./faults";
export { ANALYTICS_EVENTS_PATH } from "./routes/analytics";
export type { AnalyticsEvent, AnalyticsInspector } from "./routes/analytics";
