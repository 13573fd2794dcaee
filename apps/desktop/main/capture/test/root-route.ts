import { createCaptureIpcRoutes, type CaptureInstances } from "../app";
import type { CaptureIpcRoute, CaptureRoutePrefix } from "../capture-ipc-route";

/** The capture app's own route for `prefix`, as its root builds it over `instances`. */
export function rootRoute(instances: CaptureInstances, prefix: CaptureRoutePrefix): CaptureIpcRoute {
  const route = createCaptureIpcRoutes(instances).find((candidate) => candidate.prefix === prefix);
  if (route === undefined) throw new Error(`The capture app has no ${prefix} route`);
  return route;
}
