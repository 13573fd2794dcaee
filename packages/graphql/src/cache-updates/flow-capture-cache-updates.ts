// Keeps the cached flows, captures, capture collections, their versions and locks in step with the platform's
// mutations on them.
import type { Cache, Data, Variables } from "@urql/exchange-graphcache";
import { entityRef, readEntity, writeEntity } from "../cache/entity-helpers";
import { CountProjectFlowsDocument } from "../operations/count-project-flows";
import { GetCaptureLockStatusDocument } from "../operations/get-capture-lock-status";
import { ListVersionsForWebCaptureDocument } from "../operations/list-versions-for-web-capture";
import { ArchivedItemType } from "../platform-enums";
import { addToCacheList } from "./cache-lists";
import {
  invalidateCachedField,
  invalidateCachedFields,
  invalidateCaptureCollectionLists,
  invalidateCaptureUsageInfo,
  invalidateEntity,
  invalidateProjectListsAfterCreate,
  invalidatePublishStatus,
} from "./cache-invalidation";
import { always, at, defineCacheUpdateModule, hasKey, idAt, idsAt, isEmpty, isRecord, needsId, onResult } from "./cache-updater";
import { summarizeFlowDocument } from "./flow-document-summary";
import { getDoesUpdateAffectPreview } from "./preview-changes";
import { invalidateFlowProjectPreview, invalidateProjectPreview } from "./project-preview";

/**
 * Drops the whole demo entity, so what is read through it has to be fetched again. Without an id
 * it does nothing, which lets callers pass on an optional argument unchecked.
 */
const dropProject = (cache: Cache, id: string | undefined): void => invalidateEntity(cache, "Project", id);
const dropCollection = (cache: Cache, id: string | undefined): void => invalidateEntity(cache, "CaptureCollection", id);

/**
 * Covers the collections of demos and of workspaces, but not the archive. Moving collections uses
 * this alone, while merging or archiving them goes through invalidateCollectionsMoved.
 */
const invalidateCollectionCountsAndLists = (cache: Cache): void => {
  invalidateCachedFields(cache, ["countProjectCaptureCollections", "projectCaptureCollections"]);
  invalidateCaptureCollectionLists(cache);
};

/** After collections leave their place: the counts and lists, and the archive they may have gone to. */
const invalidateCollectionsMoved = (cache: Cache): void => {
  invalidateCollectionCountsAndLists(cache);
  invalidateCachedField(cache, "archivedItems");
};

/** After flows were added to or taken from a demo: its count, publish state, and the views built from its flows. */
const invalidateProjectFlowLists = (cache: Cache): void => {
  // The demo entities themselves are not dropped here. Callers that know which demos changed drop
  // those first.
  invalidateCachedField(cache, "countProjectFlows");
  invalidatePublishStatus(cache);
  invalidateCachedFields(cache, ["projectFlowsWithDocuments", "projectSlimFlowSteps", "navLinks"]);
};

/** The ids of the cached demo's flows, or undefined when the demo or its flow list is not cached. */
function cachedFlowIds(cache: Cache, projectId: string): string[] | undefined {
  // Only ids are selected, so the read does not depend on which other fields of the flows are
  // cached.
  const project = readEntity(cache, "Project", projectId, { flows: { id: true } });
  const flows = at(project, "flows");
  // An entry without a usable id is skipped: flows f1, one without id, and f3 give ["f1", "f3"].
  // An empty list stays [], which callers tell apart from undefined, the list that is not cached.
  return Array.isArray(flows) ? flows.flatMap((flow) => idAt(flow, "id") ?? []) : undefined;
}

/** Writes the lock state whether or not it was cached: the updater knows it, and a fetch would only ask again. */
function writeCaptureLock(cache: Cache, captureId: string, locked: boolean): void {
  // The callback ignores the cached data and returns a complete answer, which is why the write
  // also works on an empty cache. The entry is the one for exactly this captureId.
  cache.updateQuery({ query: GetCaptureLockStatusDocument, variables: { captureId } }, () => ({ __typename: "Query", captureLockStatus: locked }));
}

/** Links a record field to the result, only when the cache can key it: an unkeyed result would link null. */
function linkVersion(cache: Cache, typeName: string, id: string | undefined, value: unknown): void {
  if (id === undefined || !isRecord(value) || cache.keyOfEntity(value as Data) === null) return;
  cache.link(entityRef(typeName, id), "version", value as Data);
}

/**
 * The first part writes the new version into the cache and needs both a record id and a result
 * record. The invalidations after it do not depend on the id, since they drop root fields whatever
 * their arguments.
 */
function publishWebBasedCaptureVersion(value: unknown, args: Variables, cache: Cache): void {
  const recordId = idAt(args, "input", "recordId");
  if (recordId !== undefined && isRecord(value)) {
    linkVersion(cache, "Capture", recordId, value);
    // Only the entry cached without paging is the full newest-first list; a page would shift under a new entry.
    cache.updateQuery({ query: ListVersionsForWebCaptureDocument, variables: { recordId } }, (data) => {
      const versions = data?.listVersionsForWebCapture;
      // Returning null writes nothing, so a version list that is not cached is left for the next
      // fetch instead of starting out with one entry. A cached [v2, v1] becomes [v3, v2, v1] when
      // v3 is published.
      if (!data || !Array.isArray(versions)) return null;
      return { ...data, listVersionsForWebCapture: [value, ...versions] };
    });
    // Right after publishing, the edited and the published version are the same, so both fields
    // get the result's values. The web data is addressed by the same record id as the capture
    // above.
    writeEntity(cache, "WebCaptureData", recordId, { editVersion: { ...value }, version: { ...value } });
  }
  invalidateCaptureUsageInfo(cache);
  invalidateCachedField(cache, "capturePersonalizationInformation");
  invalidatePublishStatus(cache);
}

/**
 * Media captures name their target `id` in the input, where web captures use `recordId`. No
 * version list is kept up here; only the link to the version and the screenshot are written.
 */
function publishMediaCaptureVersion(value: unknown, args: Variables, cache: Cache): void {
  const id = idAt(args, "input", "id");
  linkVersion(cache, "MediaCaptureData", id, value);
  // The test is for the key, not the value: a null screenshot in the result clears the cached one,
  // while a result without the field leaves it alone.
  if (id !== undefined && hasKey(value, "deviceScreenshot")) writeEntity(cache, "MediaCaptureData", id, { deviceScreenshot: at(value, "deviceScreenshot") });
  invalidatePublishStatus(cache);
}

function updateFlows(_value: unknown, args: Variables, cache: Cache): void {
  const input = at(args, "input");
  const projectId = idAt(input, "projectId");
  // The old flow ids are read before anything is invalidated, while the demo's list is still in
  // the cache. A missing project id or an uncached list counts as no previous flows.
  const previousFlowIds = projectId === undefined ? [] : (cachedFlowIds(cache, projectId) ?? []);
  // The preview is dropped only when the input, compared with the previous flows, affects it. The
  // invalidations below happen for every update.
  if (getDoesUpdateAffectPreview(input, previousFlowIds)) invalidateProjectPreview(cache, projectId);
  invalidatePublishStatus(cache);
  invalidateCachedFields(cache, ["projectSlimFlowSteps", "archivedItems", "flowContentDetails"]);
  invalidateCaptureUsageInfo(cache);
}

/**
 * An item that is missing or has no type gives false, so callers need not check it first.
 */
const isArchivedFlow = (item: unknown): boolean => at(item, "type") === ArchivedItemType.ProjectFlow;

/** Adds one to the cached flow count; a count that is not cached stays so, since one flow is not its total. */
function incrementFlowCount(cache: Cache, projectId: string): void {
  cache.updateQuery({ query: CountProjectFlowsDocument, variables: { projectId } }, (data) => {
    const count = data?.countProjectFlows;
    // The test is on the type, not on truthiness, so a cached 0 becomes 1. Null leaves the cache
    // as it was.
    return data && typeof count === "number" ? { ...data, countProjectFlows: count + 1 } : null;
  });
}

/**
 * Puts the copy in two separate places: the demo's own `flows` and the root field `flows` cached
 * under the project's id. Either may be cached without the other, so each has its own check.
 */
function duplicateProjectFlow(value: unknown, _args: Variables, cache: Cache): void {
  const projectId = idAt(value, "projectId");
  const flowId = idAt(value, "id");
  if (projectId === undefined || !isRecord(value)) return;
  const flowIds = cachedFlowIds(cache, projectId);
  const editVersion = at(value, "editVersion");
  // A demo whose flow list is not cached gets it with the next fetch; writing the copy alone would show one flow.
  if (flowIds !== undefined && flowId !== undefined && isRecord(editVersion) && idAt(editVersion, "id") !== undefined) {
    // The copy keeps its fields except the document, which is replaced by its summary under the
    // type FlowDocument. The result's own objects are not changed, because each level is spread
    // into a new one.
    const listed = { ...value, editVersion: { ...editVersion, doc: { __typename: "FlowDocument", ...summarizeFlowDocument(editVersion.doc) } } };
    // The copy is written before the demo links to it, so the new link has an entity behind it.
    writeEntity(cache, "Flow", flowId, listed);
    // Linking replaces the whole list, so the old ids must be included. With f1 and f2 cached and
    // f3 as the copy, the demo ends with f1, f2, f3.
    const flows = [...flowIds, flowId].map((id) => entityRef("Flow", id));
    cache.link(entityRef("Project", projectId), "flows", flows);
    // The count is raised along with the list, in the same branch.
    incrementFlowCount(cache, projectId);
  }
  addToCacheList({ listName: "flows", args: { projectId }, cache, item: value as Data });
  invalidatePublishStatus(cache);
  // These are the views invalidateProjectFlowLists drops as well. That helper is not called here
  // because it would also drop the flow count, and with it the number just raised.
  invalidateCachedFields(cache, ["projectFlowsWithDocuments", "projectSlimFlowSteps", "navLinks"]);
}

/**
 * This effect and the next two differ only in where the collection's id is found: the mutation's
 * input, its plain arguments or its result. A mutation has to use the one that matches its shape,
 * as a missing id drops nothing.
 */
const dropInputCollection = (_value: unknown, args: Variables, cache: Cache): void => dropCollection(cache, idAt(args, "input", "collectionId"));
const dropArgCollection = (_value: unknown, args: Variables, cache: Cache): void => dropCollection(cache, idAt(args, "collectionId"));
const dropResultCollection = (value: unknown, _args: Variables, cache: Cache): void => dropCollection(cache, idAt(value, "collectionId"));
const collectionLists = (_value: unknown, _args: Variables, cache: Cache): void => invalidateCaptureCollectionLists(cache);
const collectionListsAndCount = (_value: unknown, _args: Variables, cache: Cache): void => {
  invalidateCaptureCollectionLists(cache);
  invalidateCachedField(cache, "countProjectCaptureCollections");
};
const batchUpdateCaptures = (_value: unknown, args: Variables, cache: Cache): void => {
  dropCollection(cache, idAt(args, "input", "collectionId"));
  invalidatePublishStatus(cache);
};
/**
 * Kept apart from the table because startCollectionEditIntentApply runs it too, before it marks
 * the locks.
 */
const startCollectionEditApply = (_value: unknown, _args: Variables, cache: Cache): void => {
  invalidateCachedField(cache, "workspaceBackgroundOperations");
  invalidatePublishStatus(cache);
};

/**
 * The wrapper sets when an entry acts: `always` even on a null or false answer, `onResult` on
 * anything else, `needsId` only when the result has a non-empty id. During an optimistic pass the
 * registry turns invalidations into no-ops, so only entries that write or link have an effect
 * then. Each name may appear in one module only, or the merge throws at load.
 */
export const flowCaptureCacheUpdates = defineCacheUpdateModule({
  createFlow: onResult((_value, args, cache) => dropProject(cache, idAt(args, "input", "projectId"))),
  createCaptureCollection: onResult(collectionLists),
  createCaptureWithMediaData: onResult(dropInputCollection),
  removeWorkspaceCollectionFromProject: always(collectionListsAndCount),
  addWorkspaceCollectionToProject: always(collectionLists),
  addWorkspaceCollectionsToProject: always(collectionLists),
  addWorkspaceCollectionsToInterestFlow: always(collectionLists),
  removeWorkspaceCollectionFromInterestFlow: always(collectionLists),
  promoteCaptureCollectionToWorkspace: always(collectionListsAndCount),
  archiveWorkspaceCaptureCollection: always((_value, args, cache) => {
    // This mutation calls the collection's id `id`, so dropArgCollection, which reads
    // `collectionId`, would find nothing.
    dropCollection(cache, idAt(args, "id"));
    invalidateCaptureCollectionLists(cache);
  }),
  publishWebBasedCaptureVersion: onResult(publishWebBasedCaptureVersion),
  clearCaptureTranslationCache: onResult((value, _args, cache) => {
    // An answer that cleared no language changes nothing here: [] stops at this line, ["fr"] goes
    // on to the publish states.
    if (isEmpty(at(value, "clearedLanguages"))) return;
    invalidatePublishStatus(cache);
    invalidateCachedField(cache, "interestFlowPublishStatus");
  }),
  // The lock is released whatever the answer says.
  forceReleaseCaptureLock: always((_value, args, cache) => {
    const captureId = idAt(args, "captureId");
    if (captureId !== undefined) writeCaptureLock(cache, captureId, false);
  }),
  applyCollectionEdits: onResult((_value, args, cache) => {
    for (const id of idsAt(args, "targetCaptureIds")) invalidateEntity(cache, "WebCaptureData", id);
  }),
  startCollectionEditApply: onResult(startCollectionEditApply),
  startCollectionEditIntentApply: onResult((value, args, cache) => {
    startCollectionEditApply(value, args, cache);
    // Each target is marked as locked at once, without a fetch. Releasing a lock by force writes
    // false to the same entry.
    for (const id of idsAt(args, "targetCaptureIds")) writeCaptureLock(cache, id, true);
  }),
  publishMediaCaptureVersion: onResult(publishMediaCaptureVersion),
  createCaptureFromNodeKey: onResult(dropArgCollection),
  updateEditFlowVersion: onResult((_value, args, cache) => {
    const flowId = idAt(args, "flowId");
    if (flowId === undefined) return;
    // The arguments name only the flow, so its demo is looked up in the cache. If the flow is not
    // cached there, no id is found and nothing is dropped.
    dropProject(cache, idAt(readEntity(cache, "Flow", flowId, { projectId: true }), "projectId"));
  }),
  updateEditMobileVersion: needsId((value, _args, cache) => {
    const id = idAt(value, "id");
    // The guard has already ensured the id; the check here narrows its type. A null doc is written
    // as null, while an answer without the field leaves the cached document in place.
    if (id !== undefined && hasKey(value, "doc")) writeEntity(cache, "MobileVersion", id, { doc: at(value, "doc") });
    invalidatePublishStatus(cache);
    invalidateCachedField(cache, "mobileWithVersion");
  }),
  reorderFlows: always((_value, _args, cache) => invalidatePublishStatus(cache)),
  updateWebCaptureCollection: always((_value, args, cache) => {
    const id = idAt(args, "input", "id");
    // hasKey takes the key first and the path after it, so this asks whether `input` has a `url`.
    // An update that leaves the url out must not overwrite the cached one, but an explicit null
    // does.
    if (id !== undefined && hasKey(args, "url", "input")) writeEntity(cache, "WebCaptureCollection", id, { url: at(args, "input", "url") });
    invalidateCachedField(cache, "archivedItems");
  }),
  updateCaptureCollectionOrder: always(dropArgCollection),
  batchUpdateWebCaptures: onResult(batchUpdateCaptures),
  batchUpdateMediaCaptures: onResult(batchUpdateCaptures),
  updateFlow: onResult((_value, _args, cache) => {
    invalidatePublishStatus(cache);
    invalidateCachedFields(cache, ["projectSlimFlowSteps", "archivedItems"]);
    invalidateCaptureUsageInfo(cache);
  }),
  updateFlows: onResult(updateFlows),
  renameCapture: onResult((_value, _args, cache) => invalidateCachedFields(cache, ["webCapture", "mediaCapture"])),
  unarchiveItem: onResult((_value, args, cache) => {
    invalidateCachedField(cache, "archivedItems");
    const item = at(args, "input", "item");
    // Only a restored flow touches a demo's preview. The item carries the flow's id and not the
    // demo's, hence the helper that starts from a flow.
    if (isArchivedFlow(item)) invalidateFlowProjectPreview(cache, idAt(item, "id"));
  }),
  bulkUnarchiveItems: onResult((_value, args, cache) => {
    invalidateCachedField(cache, "archivedItems");
    const items = at(args, "input", "archivedItems");
    // Anything but a list counts as no items. In a mixed list the flows are handled one by one and
    // the other kinds are passed over.
    for (const item of Array.isArray(items) ? items : []) if (isArchivedFlow(item)) invalidateFlowProjectPreview(cache, idAt(item, "id"));
  }),
  archiveFlow: onResult((_value, args, cache) => {
    invalidateCachedField(cache, "countProjectFlows");
    invalidatePublishStatus(cache);
    invalidateCachedFields(cache, ["archivedItems", "projectFlowsWithDocuments"]);
    // Archiving one flow drops the demo's preview, while archiving several drops the whole demo
    // entity.
    invalidateProjectPreview(cache, idAt(args, "projectId"));
  }),
  archiveFlows: onResult((_value, args, cache) => {
    dropProject(cache, idAt(args, "projectId"));
    invalidateCachedField(cache, "countProjectFlows");
    invalidatePublishStatus(cache);
    invalidateCachedFields(cache, ["archivedItems", "projectFlowsWithDocuments"]);
  }),
  archiveCaptureCollection: always((_value, args, cache) => {
    dropCollection(cache, idAt(args, "collectionId"));
    invalidateCachedField(cache, "countProjectCaptureCollections");
    invalidateCaptureCollectionLists(cache);
    invalidateCachedField(cache, "archivedItems");
  }),
  deleteCapture: onResult(dropResultCollection),
  deleteCaptureCollectionEdit: onResult((_value, args, cache) => invalidateEntity(cache, "CaptureCollectionEdit", idAt(args, "id"))),
  deleteCaptures: onResult(dropArgCollection),
  archiveCaptureCollections: onResult((_value, _args, cache) => invalidateCollectionsMoved(cache)),
  deleteEnvironmentFlowStep: onResult((_value, _args, cache) => invalidateCaptureUsageInfo(cache)),
  duplicateCapture: onResult(dropResultCollection),
  duplicateCapturesToEnvironmentFlow: onResult((value, _args, cache) => dropCollection(cache, idAt(value, "captureCollectionId"))),
  duplicateCaptureCollection: onResult(collectionLists),
  duplicateCaptureCollectionToWorkspace: onResult(collectionLists),
  duplicateProjectFlow: onResult(duplicateProjectFlow),
  duplicateProjectFlows: onResult((_value, args, cache) => {
    dropProject(cache, idAt(args, "projectId"));
    invalidateProjectFlowLists(cache);
  }),
  moveProjectFlows: onResult((_value, args, cache) => {
    // A move changes two demos, the one that receives the flows and the one that loses them, so
    // both are dropped.
    dropProject(cache, idAt(args, "projectId"));
    dropProject(cache, idAt(args, "sourceProjectId"));
    invalidateProjectFlowLists(cache);
  }),
  createProjectFromFlows: onResult((_value, args, cache) => {
    invalidateProjectListsAfterCreate(cache);
    invalidateCachedField(cache, "projectsForSelect");
    // The source demo loses flows only when they are moved. Copying, or leaving the argument out,
    // keeps its cached entity.
    if (at(args, "shouldMove") === true) dropProject(cache, idAt(args, "sourceProjectId"));
    invalidateProjectFlowLists(cache);
  }),
  moveCaptureCollections: onResult((_value, _args, cache) => invalidateCollectionCountsAndLists(cache)),
  mergeCaptureCollections: onResult((_value, _args, cache) => invalidateCollectionsMoved(cache)),
  moveCaptureCollectionToEnvironment: needsId((value, args, cache) => {
    // The id asked for and the id returned are both dropped, so the cache is right whether or not
    // they are the same. The environment goes too, because it now holds the collection.
    dropCollection(cache, idAt(args, "collectionId"));
    dropCollection(cache, idAt(value, "id"));
    invalidateEntity(cache, "Environment", idAt(args, "environmentId"));
    invalidateCollectionsMoved(cache);
  }),
  moveCaptures: onResult((_value, _args, cache) => {
    // The arguments are not consulted for the collections involved. Dropping `captureCollection`
    // under all its arguments covers the ones the captures left and the one they joined.
    invalidateCachedFields(cache, ["projectCaptureCollections", "captureCollection"]);
    invalidateCaptureCollectionLists(cache);
  }),
  copyStepsAcrossProjectFlows: onResult((_value, _args, cache) => invalidateCachedFields(cache, ["projectFlowDraft", "interestFlow"])),
});
