// Keeps the cached demos, their share links, deploys, languages, checklists, themes and collaborators in step
// with the platform's project mutations.
import type { Cache, Data, Variables } from "@urql/exchange-graphcache";
import { writeEntity } from "../cache/entity-helpers";
import { GetProjectScaleStrategyDocument } from "../operations/get-project-scale-strategy";
import { ProjectCollaboratorsDocument } from "../operations/project-collaborators";
import { addToCacheList } from "./cache-lists";
import {
  clearCachePostRestore,
  invalidateCachedField,
  invalidateCachedFields,
  invalidateCachedFieldWhere,
  invalidateEntity,
  invalidateProjectListsAfterCreate,
  invalidateProjectPendingChanges,
  invalidatePublishStatus,
  PROJECT_LISTS_AFTER_CREATE,
} from "./cache-invalidation";
import { always, at, defineCacheUpdateModule, hasKey, idAt, idsAt, isAbsentResult, isEmpty, isRecord, needsId, onResult } from "./cache-updater";
import { resolveShareLinkTarget } from "./share-link-target";

/** Invalidates the root field when the arguments change the demo's privacy (`privacy` of `data`). */
export function invalidateListIfChangedPrivacy(args: Variables, cache: Cache, fieldName: string): void {
  if (!isEmpty(at(args, "data", "privacy"))) invalidateCachedField(cache, fieldName);
}

/**
 * Shared by the mutations that create, update or delete a recipient. The link fields go along with
 * the recipient list, so a link already cached is fetched again too.
 */
export function invalidateProjectShareLinkRecipients(cache: Cache): void {
  invalidateCachedFields(cache, ["projectShareLink", "projectShareLinks", "projectShareLinkRecipients"]);
}

/**
 * Takes an undefined id, so callers can pass on what idAt finds without a check of their own.
 */
const dropProject = (cache: Cache, id: string | undefined): void => invalidateEntity(cache, "Project", id);

/** The cached board lists of one demo: `projectBoards` entries whose `id` argument is that demo. */
const invalidateProjectBoards = (cache: Cache, projectId: string | undefined): void => {
  // The guard matters: with an undefined id the comparison would match cached entries that have no
  // id argument. The optional chaining covers fields cached without arguments.
  if (projectId !== undefined) invalidateCachedFieldWhere(cache, "projectBoards", (args) => args?.id === projectId);
};

/**
 * A new link changes more than the list: the count of active links and the remaining setup steps
 * are separate root fields and would otherwise keep their old answers.
 */
const invalidateShareLinkLists = (cache: Cache): void =>
  invalidateCachedFields(cache, ["projectShareLinks", "countActiveProjectShareLinks", "remainingSetupGuideSteps"]);

/** Writes the new strategy into the cached answer only; an uncached answer stays for the next fetch. */
function writeScaleStrategy(cache: Cache, id: string, scaleStrategy: unknown): void {
  // Graphcache passes null when the query is not cached, and returning null writes nothing. With
  // id "p1" and "CROP", a cached answer of "FILL" becomes "CROP" while its other fields are kept
  // by the spread.
  cache.updateQuery({ query: GetProjectScaleStrategyDocument, variables: { id } }, (data) => {
    if (!data || !isRecord(data.projectScaleStrategy)) return null;
    return { ...data, projectScaleStrategy: { ...data.projectScaleStrategy, scaleStrategy: scaleStrategy as string } };
  });
}

/**
 * The id and the conditions come from the arguments, and only the scale strategy comes from the
 * result. This also runs on the optimistic result, where the strategy must show at once while the
 * demo record stays readable until the real answer, as the optimistic test expects.
 */
function updateProject(value: unknown, args: Variables, cache: Cache): void {
  const id = idAt(args, "data", "id");
  invalidateListIfChangedPrivacy(args, cache, "projects");
  dropProject(cache, id);
  const scaleStrategy = at(value, "scaleStrategy");
  // Both parts are needed: the id selects the cached query's variables, and an empty strategy must
  // not overwrite the one already cached.
  if (id !== undefined && !isEmpty(scaleStrategy)) writeScaleStrategy(cache, id, scaleStrategy);
  invalidatePublishStatus(cache);
  invalidateCachedField(cache, "boardDemoLibraryItems");
  // Board fields go only when the arguments carry boards, which spares them on a plain rename. The
  // two root fields are cleared whole, but projectBoards only for this demo.
  if (!isEmpty(at(args, "data", "boards"))) {
    invalidateCachedFields(cache, ["boardProjects", "boards"]);
    invalidateProjectBoards(cache, id);
  }
  if (!isEmpty(at(args, "data", "languages"))) invalidateCachedFields(cache, ["projectLanguages", "projectFlowsWithDocuments"]);
  // A status set to null is still a change of status.
  if (hasKey(args, "status", "data")) invalidateCachedField(cache, "workspaceUsage");
  invalidateCachedFields(cache, ["countProjects", "countActiveProjects", "archivedItems"]);
}

/**
 * Applies one input to many demos, so the board condition is worked out once. Work tied to an id
 * sits in the loop, and root fields shared by all demos are invalidated once after it, even if the
 * list of ids is empty.
 */
function updateProjects(_value: unknown, args: Variables, cache: Cache): void {
  const withBoards = !isEmpty(at(args, "input", "boards"));
  for (const id of idsAt(args, "input", "ids")) {
    dropProject(cache, id);
    if (withBoards) invalidateProjectBoards(cache, id);
  }
  if (withBoards) invalidateCachedFields(cache, ["boardProjects", "boardDemoLibraryItems", "boards"]);
  if (hasKey(args, "status", "input")) invalidateCachedField(cache, "workspaceUsage");
  invalidatePublishStatus(cache);
  invalidateCachedFields(cache, ["countProjects", "countActiveProjects"]);
}

/**
 * The link's target decides what else is stale, and it can only be resolved from the result. A
 * demo's record is dropped only if the arguments make the link primary; other changes to a demo's
 * link stop at the three root fields.
 */
function updateProjectShareLink(value: unknown, args: Variables, cache: Cache): void {
  invalidateCachedFields(cache, ["projectShareLink", "projectShareLinks", "playbookActions"]);
  const target = resolveShareLinkTarget(value);
  if (target?.kind === "project") {
    // Strictly true: a missing or false isPrimary leaves the demo record cached.
    if (at(args, "data", "isPrimary") === true) dropProject(cache, target.projectId);
  } else if (!isAbsentResult(value)) {
    // An agent demo's link, or one whose target is unknown: the agent demo may show it.
    invalidateCachedField(cache, "agentDemo");
  }
}

/**
 * Deploying turns pending changes into a published version, so the record, its pending changes,
 * the publish status and the version and review queries all become outdated together.
 */
function deployProject(_value: unknown, args: Variables, cache: Cache): void {
  const projectId = idAt(args, "projectId");
  dropProject(cache, projectId);
  invalidateProjectPendingChanges(cache, projectId);
  invalidatePublishStatus(cache);
  invalidateCachedFields(cache, ["countProjectVersions", "checkProjectReviewStatus", "projectVersions"]);
}

/**
 * Pending changes are cached per demo and need each id, while the publish status and the version
 * count are cleared once for the whole batch.
 */
function deployProjects(_value: unknown, args: Variables, cache: Cache): void {
  for (const id of idsAt(args, "projectIds")) {
    dropProject(cache, id);
    invalidateProjectPendingChanges(cache, id);
  }
  invalidatePublishStatus(cache);
  invalidateCachedField(cache, "countProjectVersions");
}

/**
 * Two demos are involved: the arguments name the source, which is dropped, and the result is the
 * copy. A copy whose workspaceId is "w1" joins the projects list cached for "w1"; without a
 * workspaceId no list is extended, but the counts are still invalidated.
 */
function duplicateProject(value: unknown, args: Variables, cache: Cache): void {
  dropProject(cache, idAt(args, "data", "projectId"));
  const workspaceId = idAt(value, "workspaceId");
  if (workspaceId !== undefined && isRecord(value)) addToCacheList({ listName: "projects", args: { workspaceId }, cache, item: value as Data });
  invalidateCachedFields(cache, ["countProjects", "countActiveProjects"]);
}

/** The answer is the result list itself, so it is written whether or not the query was cached. */
function updateProjectCollaborators(value: unknown, args: Variables, cache: Cache): void {
  // The query is cached per demo, so without the id there is no telling which answer to write, and
  // a result that is not a list is ignored. The updater returns the new list without merging, so a
  // removed collaborator does not linger.
  const projectId = idAt(args, "input", "projectId");
  if (projectId === undefined || !Array.isArray(value)) return;
  cache.updateQuery({ query: ProjectCollaboratorsDocument, variables: { projectId } }, () => ({
    __typename: "Query",
    projectCollaborators: value as Data[],
  }));
}

/**
 * Finds the demo by the result's id, unlike the updaters that read it from the arguments, so it
 * must stay behind needsId.
 */
const dropResultProject = (value: unknown, _args: Variables, cache: Cache): void => {
  dropProject(cache, idAt(value, "id"));
  invalidatePublishStatus(cache);
};

/**
 * Maps each mutation to its updater; the wrapper settles when it runs. An updater under always
 * must cope with an absent result, so it takes its ids from the arguments or checks the result
 * first.
 */
export const projectCacheUpdates = defineCacheUpdateModule({
  createProject: always((_value, _args, cache) => invalidateProjectListsAfterCreate(cache)),
  startInteractiveDemoGenerate: onResult((_value, _args, cache) => {
    // Generating also creates a demo, so the usual lists go first; the select list and the
    // background operations are extra to this mutation.
    invalidateProjectListsAfterCreate(cache);
    invalidateCachedFields(cache, ["projectsForSelect", "workspaceBackgroundOperations"]);
  }),
  startInteractiveDemoFromCaptures: onResult((_value, args, cache) => {
    const projectId = idAt(args, "projectId");
    // Only the generation status is invalidated, so the rest of the demo's record stays cached and
    // readable while generation runs.
    if (projectId !== undefined) cache.invalidate({ __typename: "Project", id: projectId }, "ovelinGenerateStatus");
    invalidateCachedField(cache, "workspaceBackgroundOperations");
  }),
  requestAgentDemoConversion: always((_value, _args, cache) => invalidateCachedField(cache, "projectImportCompatibility")),
  createShareLinkMeta: onResult((value, _args, cache) => {
    // The answer is the share link's meta, not the demo, so its projectId is what leads to the
    // record to write into. The demo then shows the new meta without being fetched again.
    const projectId = idAt(value, "projectId");
    if (projectId !== undefined) writeEntity(cache, "Project", projectId, { shareLinkMeta: value });
  }),
  createProjectShareLink: onResult((_value, _args, cache) => invalidateShareLinkLists(cache)),
  createCustomDemoShareLink: onResult((_value, _args, cache) => invalidateShareLinkLists(cache)),
  restoreProjectVersion: onResult((_value, args, cache) => clearCachePostRestore(cache, idAt(args, "projectId"))),
  // The new demo comes with the next fetch of each list, as after any creation.
  importTemplate: always((_value, _args, cache) => invalidateCachedFields(cache, PROJECT_LISTS_AFTER_CREATE)),
  createProjectShareLinkRecipient: onResult((_value, _args, cache) => invalidateProjectShareLinkRecipients(cache)),
  createChecklist: onResult((_value, _args, cache) => invalidatePublishStatus(cache)),
  updateProject: always(updateProject),
  updateProjects: always(updateProjects),
  archiveAllProjects: onResult((_value, _args, cache) => invalidateCachedFields(cache, ["projects", "workspaceUsage", "archivedItems"])),
  updateProjectShareLink: always(updateProjectShareLink),
  deleteProjectShareLink: always((_value, _args, cache) => invalidateCachedFields(cache, ["projectShareLink", "projectShareLinks"])),
  archiveProjectShareLink: always((_value, _args, cache) =>
    invalidateCachedFields(cache, ["projectShareLink", "projectShareLinks", "countActiveProjectShareLinks"]),
  ),
  unarchiveProjectShareLink: always((_value, _args, cache) =>
    invalidateCachedFields(cache, ["projectShareLink", "projectShareLinks", "countActiveProjectShareLinks"]),
  ),
  updateProjectShareLinkRecipientAccessRequest: onResult((_value, _args, cache) => invalidateProjectShareLinkRecipients(cache)),
  deployProject: onResult(deployProject),
  deployProjects: onResult(deployProjects),
  updateAndDeployProject: needsId((value, _args, cache) => {
    // The demo's own record is not dropped here, unlike in deployProject; only the state around it
    // is invalidated.
    invalidateProjectPendingChanges(cache, idAt(value, "id"));
    invalidatePublishStatus(cache);
  }),
  discardPendingProjectChanges: onResult((_value, args, cache) => {
    // Discarding puts the demo back to an earlier state, so it needs the same clearing as
    // restoreProjectVersion, plus the review status, the flow documents and the publish status.
    clearCachePostRestore(cache, idAt(args, "projectId"));
    invalidateCachedFields(cache, ["checkProjectReviewStatus", "projectFlowsWithDocuments"]);
    invalidatePublishStatus(cache);
  }),
  syncProjectLanguages: onResult((_value, args, cache) => {
    // Syncing can touch the demo, its language list and the documents of its flows, which are
    // cached separately, so each is invalidated.
    dropProject(cache, idAt(args, "projectId"));
    invalidateCachedFields(cache, ["projectFlowsWithDocuments", "projectLanguages"]);
    invalidatePublishStatus(cache);
  }),
  updateProjectTheme: needsId(dropResultProject),
  updateProjectMixedThemes: needsId(dropResultProject),
  updateProjectShareLinkRecipient: onResult((_value, _args, cache) => invalidateProjectShareLinkRecipients(cache)),
  updateEditChecklistVersion: onResult((_value, _args, cache) => invalidatePublishStatus(cache)),
  deleteProject: always((_value, args, cache) => {
    // The id comes from the arguments, so the drop does not depend on what the deletion returns.
    dropProject(cache, idAt(args, "id"));
    invalidateCachedField(cache, "archivedItems");
  }),
  deleteChecklist: always((_value, args, cache) => {
    // The arguments name the demo the checklist belongs to, and that demo's record is dropped, not
    // a checklist record.
    dropProject(cache, idAt(args, "projectId"));
    invalidatePublishStatus(cache);
  }),
  deleteProjectShareLinkRecipient: onResult((_value, _args, cache) => invalidateProjectShareLinkRecipients(cache)),
  duplicateProject: onResult(duplicateProject),
  createProjectReviewRequest: onResult((_value, _args, cache) => invalidateCachedField(cache, "checkProjectReviewStatus")),
  updateProjectCollaborators: onResult(updateProjectCollaborators),
});
