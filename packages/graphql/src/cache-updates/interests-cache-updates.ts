// Keeps the cached interests, interest flows with their versions and links to a demo's flows, and the demos
// made from them in step with their mutations. A new interest joins its workspace's list; everything else is
// marked stale.
import type { Cache, Data, Variables } from "@urql/exchange-graphcache";
import { addToCacheList } from "./cache-lists";
import { invalidateCachedField, invalidateCachedFields, invalidateCachedFieldWhere, invalidateEntity, invalidateProjectListsAfterCreate } from "./cache-invalidation";
import { always, at, defineCacheUpdateModule, hasKey, idAt, idsAt, isEmpty, isRecord, onResult } from "./cache-updater";

const invalidating = (...fieldNames: readonly string[]) => onResult((_value, _args, cache) => invalidateCachedFields(cache, fieldNames));

const LINKED_FLOWS = "projectFlowLinkedInterestFlows";
const AFTER_INTEREST_DELETE = ["interestTableRows", "interestFlows", "boardDemoLibraryItems"] as const;
const AFTER_FLOW_ARCHIVE = ["interestFlows", "interestTableRows", "archivedItems"] as const;

const dropInterest = (cache: Cache, id: string | undefined): void => {
  invalidateEntity(cache, "Interest", id);
  invalidateEntity(cache, "InterestTableRow", id);
};

function updateInterestFlow(_value: unknown, args: Variables, cache: Cache): void {
  const data = at(args, "data");
  const id = idAt(data, "id");
  invalidateEntity(cache, "InterestFlow", id);
  invalidateCachedField(cache, "boardDemoLibraryItems");
  if (!isEmpty(at(data, "boards"))) {
    invalidateCachedFields(cache, ["boardInterestFlows", "boards"]);
    invalidateCachedFieldWhere(cache, "interestFlowBoards", (entryArgs) => id !== undefined && idAt(entryArgs, "id") === id);
  }
  // A status change moves the flow in or out of the workspace's usage, also when it is cleared.
  if (hasKey(args, "status", "data")) invalidateCachedField(cache, "workspaceUsage");
  invalidateCachedFields(cache, ["interestFlows", "archivedItems", "interestRelations", "bulkInterestRelations", "interestFlowPublishStatus"]);
}

/**
 * The page answers `project` from the cached `Project` entity, so dropping the root entry alone would show the
 * old content again; the entity goes too.
 */
function updateInterestProjectContent(_value: unknown, args: Variables, cache: Cache): void {
  const projectId = idAt(args, "data", "projectId");
  if (projectId === undefined) return;
  invalidateCachedField(cache, "project");
  invalidateEntity(cache, "Project", projectId);
  invalidateCachedFields(cache, ["boardDemoLibraryItems", "interestProjectInterestItems"]);
}

export const interestsCacheUpdates = defineCacheUpdateModule({
  createInterest: onResult((value, args, cache) => {
    invalidateCachedField(cache, "interestTableRows");
    const workspaceId = idAt(args, "data", "workspaceId");
    if (workspaceId !== undefined && isRecord(value)) addToCacheList({ listName: "interests", args: { workspaceId }, cache, item: value as Data });
  }),
  createInterestFlow: invalidating("interestFlows", "interestTableRows"),
  createInterestFlowFromProjectFlow: invalidating("interestFlows", "interestTableRows", LINKED_FLOWS),
  copyProjectFlowToInterestFlow: invalidating(LINKED_FLOWS),
  syncInterestFlowFromProjectFlow: invalidating(LINKED_FLOWS),
  deleteProjectFlowToInterestFlowLink: invalidating(LINKED_FLOWS),
  createInterestProject: onResult((_value, _args, cache) => invalidateProjectListsAfterCreate(cache)),
  updateEditInterestFlowVersion: invalidating("interestFlowPublishStatus"),
  updateInterest: onResult((_value, args, cache) => dropInterest(cache, idAt(args, "data", "id"))),
  syncInterestTranslations: onResult((_value, args, cache) => dropInterest(cache, idAt(args, "id"))),
  updateInterestFlow: onResult(updateInterestFlow),
  restoreInterestFlowVersion: invalidating("interestFlow", "interestFlows", "interestFlowPublishStatus", "interestFlowVersions", "interestFlowVersionTableRows"),
  publishInterestFlow: invalidating("interestFlows", "interestFlowPublishStatus", "interestFlowVersions", "interestFlowVersionTableRows"),
  // Guarded on its arguments alone: the content changed whatever the answer says.
  updateInterestProjectContent: always(updateInterestProjectContent),
  deleteInterest: onResult((_value, args, cache) => {
    invalidateEntity(cache, "Interest", idAt(args, "id"));
    invalidateCachedFields(cache, AFTER_INTEREST_DELETE);
  }),
  deleteInterests: onResult((_value, args, cache) => {
    for (const id of idsAt(args, "ids")) invalidateEntity(cache, "Interest", id);
    invalidateCachedFields(cache, AFTER_INTEREST_DELETE);
  }),
  archiveInterestFlow: onResult((_value, args, cache) => {
    invalidateEntity(cache, "InterestFlow", idAt(args, "id"));
    invalidateCachedFields(cache, AFTER_FLOW_ARCHIVE);
  }),
  archiveInterestFlows: onResult((_value, args, cache) => {
    for (const id of idsAt(args, "ids")) invalidateEntity(cache, "InterestFlow", id);
    invalidateCachedFields(cache, AFTER_FLOW_ARCHIVE);
  }),
  duplicateInterestFlow: invalidating("interestFlows", "interestTableRows", "boardDemoLibraryItems"),
});
