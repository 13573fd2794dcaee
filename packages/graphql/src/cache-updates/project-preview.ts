// A demo's preview picture is drawn from its first flow's first step; a change there makes the three preview
// fields of the cached demo stale.
import type { Cache } from "@urql/exchange-graphcache";
import { entityRef, readEntity } from "../cache/entity-helpers";
import { idAt } from "./cache-updater";

/** The fields of a `Project` that make up its preview. */
export const PROJECT_PREVIEW_FIELDS = Object.freeze(["screenshot", "previewWebCapture", "previewMediaCapture"] as const);

export function invalidateProjectPreview(cache: Cache, projectId: string | undefined): void {
  if (projectId === undefined) return;
  const project = entityRef("Project", projectId);
  for (const field of PROJECT_PREVIEW_FIELDS) cache.invalidate(project, field);
}

/** The preview of the demo the cached flow belongs to; a flow the cache does not hold names no demo. */
export function invalidateFlowProjectPreview(cache: Cache, flowId: string | undefined): void {
  if (flowId === undefined) return;
  const flow = readEntity(cache, "Flow", flowId, { projectId: true });
  invalidateProjectPreview(cache, idAt(flow, "projectId"));
}
