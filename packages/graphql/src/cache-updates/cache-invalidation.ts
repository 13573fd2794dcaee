// Marks cached root fields and entities stale, so that the screens showing them fetch them again. Invalidating
// what is not cached does nothing.
import type { Cache, FieldArgs } from "@urql/exchange-graphcache";
import { entityRef } from "../cache/entity-helpers";

const QUERY = "Query";

/** Drops the cached entries of a root field whose arguments pass `matches`. */
export function invalidateCachedFieldWhere(cache: Cache, fieldName: string, matches: (args: FieldArgs) => boolean): void {
  for (const entry of cache.inspectFields(QUERY)) {
    if (entry.fieldName === fieldName && matches(entry.arguments)) cache.invalidate(QUERY, entry.fieldKey);
  }
}

/** Drops every cached entry of a root field, whatever its arguments, the one without arguments too. */
export function invalidateCachedField(cache: Cache, fieldName: string): void {
  invalidateCachedFieldWhere(cache, fieldName, () => true);
}

export function invalidateCachedFields(cache: Cache, fieldNames: readonly string[]): void {
  for (const fieldName of fieldNames) invalidateCachedField(cache, fieldName);
}

/** Drops a whole cached entity; an empty id addresses nothing. */
export function invalidateEntity(cache: Cache, typeName: string, id: string | undefined): void {
  if (id !== undefined) cache.invalidate(entityRef(typeName, id));
}

export function invalidatePublishStatus(cache: Cache): void {
  invalidateCachedFields(cache, ["projectPublishStatus", "projectChanges"]);
}

export function invalidateCaptureCollectionLists(cache: Cache): void {
  invalidateCachedFields(cache, ["listCaptureCollections", "workspaceCaptureCollections"]);
}

/** Where captures are used and what deleting one would break. */
export function invalidateCaptureUsageInfo(cache: Cache): void {
  invalidateCachedFields(cache, ["captureUsageInformation", "capturesUsageInformation", "captureDeleteDependencies", "collectionsDeleteDependencies"]);
}

/** What a new demo changes: the counts, the usage, the demo lists. */
export const PROJECT_LISTS_AFTER_CREATE = [
  "countProjects",
  "countActiveProjects",
  "workspaceUsage",
  "lastCreatedProject",
  "projects",
  "boardProjects",
  "boardDemoLibraryItems",
] as const;

export function invalidateProjectListsAfterCreate(cache: Cache): void {
  invalidateCachedFields(cache, PROJECT_LISTS_AFTER_CREATE);
}

/** The pending-changes record is keyed by its project's id, not an id of its own. */
export function invalidateProjectPendingChanges(cache: Cache, projectId: string | undefined): void {
  if (projectId !== undefined) cache.invalidate(entityRef("ProjectPendingChangesResult", { projectId }));
}

/** After a demo's content is replaced wholesale: the demo itself and everything derived from its flows and collections. */
export function clearCachePostRestore(cache: Cache, projectId: string | undefined): void {
  invalidateEntity(cache, "Project", projectId);
  invalidateCachedField(cache, "projectConditionalStatus");
  invalidatePublishStatus(cache);
  invalidateCachedFields(cache, ["countProjectCaptureCollections", "countProjectFlows"]);
  invalidateCaptureCollectionLists(cache);
  invalidateCachedFields(cache, ["projectFlows", "projectFlowsWithDocuments"]);
}
