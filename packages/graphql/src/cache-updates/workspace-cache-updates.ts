// Keeps the cached workspaces, their roles, domains, teams and members, the requests made of them, the users
// and the feature flags in step with the platform's workspace mutations.
import type { Cache, Data, Variables } from "@urql/exchange-graphcache";
import { entityRef } from "../cache/entity-helpers";
import { addToCacheList } from "./cache-lists";
import { invalidateCachedField, invalidateCachedFields, invalidateEntity } from "./cache-invalidation";
import { always, at, defineCacheUpdateModule, idAt, isRecord, needsId, onResult } from "./cache-updater";

/**
 * Creating and deleting a flag deployment both make the rows and the count stale, so the two names
 * travel together; cancelling names the rows alone.
 */
const DEPLOYMENT_LISTS = ["workspaceFeatureFlagDeploymentTableRows", "workspaceFeatureFlagDeploymentsCount"] as const;
const MEMBERSHIP_REQUEST_LISTS = ["membershipRequests", "currentUserMemberships", "userWorkspaces"] as const;

/** Adds the result at the end of the list cached for that workspace; without a workspace there is no such list. */
function addToWorkspaceList(cache: Cache, listName: string, workspaceId: string | undefined, value: unknown): void {
  if (workspaceId !== undefined && isRecord(value)) addToCacheList({ listName, args: { workspaceId }, cache, item: value as Data });
}

/** The keys of the flags the cached workspace links, or undefined when the workspace or its flags are not cached. */
function cachedFeatureFlags(cache: Cache, workspaceId: string): string[] | undefined {
  // resolve gives links as entity keys, not records; a null entry in the list is no string and is
  // filtered out. An empty list stays an empty list, which appendFeatureFlag may extend, unlike
  // undefined.
  const keys = cache.resolve(entityRef("Workspace", workspaceId), "featureFlags");
  return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === "string") : undefined;
}

/**
 * Replaces the whole link list, so callers pass the complete set of keys in the order they want
 * kept.
 */
function writeFeatureFlags(cache: Cache, workspaceId: string, keys: readonly string[]): void {
  cache.link(entityRef("Workspace", workspaceId), "featureFlags", [...keys]);
}

/**
 * Links the flag after the workspace's cached flags. A flag already linked stays where it is: linking it twice
 * would show it twice.
 */
function appendFeatureFlag(cache: Cache, flag: unknown): void {
  // The workspace comes from the flag itself, not from the mutation's arguments, so a result that
  // lacks workspaceId links nothing.
  const workspaceId = idAt(flag, "workspaceId");
  if (workspaceId === undefined || !isRecord(flag)) return;
  const cached = cachedFeatureFlags(cache, workspaceId);
  const key = cache.keyOfEntity(flag as Data);
  // A list that is not cached is left so: starting one with this flag alone would read back as the
  // workspace's full set. With f1 and f2 linked, f3 gives f1, f2, f3, while f2 writes nothing.
  if (cached === undefined || key === null || cached.includes(key)) return;
  writeFeatureFlags(cache, workspaceId, [...cached, key]);
}

function updateWorkspaceFeatureFlag(value: unknown, args: Variables, cache: Cache): void {
  // The root list is dropped for on and off alike, while the workspace's own list is edited in
  // place below. An isOn that is neither true nor false ends here.
  invalidateCachedField(cache, "workspaceFeatureFlags");
  const isOn = at(args, "isOn");
  if (isOn === true) appendFeatureFlag(cache, value);
  else if (isOn === false) removeFeatureFlag(cache, value);
}

/** Drops the flag and unlinks every entry of it from the workspace's cached flags; the rest keep their order. */
function removeFeatureFlag(cache: Cache, flag: unknown): void {
  const workspaceId = idAt(flag, "workspaceId");
  const id = idAt(flag, "id");
  if (workspaceId === undefined || id === undefined) return;
  const cached = cachedFeatureFlags(cache, workspaceId);
  if (cached === undefined) return;
  const reference = entityRef("WorkspaceFeatureFlag", id);
  // The key is built from the type name and id in the reference, so the flag need not carry its
  // __typename to be matched with the linked keys.
  const removed = cache.keyOfEntity(reference);
  cache.invalidate(reference);
  // Invalidating the entity leaves the workspace's link to it, so the list is written again
  // without that key: f1 and f2 minus f1 leaves f2.
  writeFeatureFlags(cache, workspaceId, cached.filter((key) => key !== removed));
}

/**
 * Has the shape of an updater so that setDefaultCustomDomain can hand it to onResult as it is and
 * deleteCustomDomain can call it with its own arguments.
 */
const dropWorkspaceOfResult = (value: unknown, _args: Variables, cache: Cache): void => invalidateEntity(cache, "Workspace", idAt(value, "workspaceId"));

/**
 * Neither the result nor the arguments are read: the fields are named when the table is built, and
 * no workspace is passed on.
 */
const invalidating = (...fieldNames: readonly string[]) => onResult((_value, _args, cache) => invalidateCachedFields(cache, fieldNames));

/**
 * Keys are mutation field names. An entry here replaces the cache's default handling of that
 * mutation, which drops the cached entities of the returned type when the returned one is new, so
 * an updater has to name what goes stale. needsId entries leave the cache alone when the result
 * has no usable id.
 */
export const workspaceCacheUpdates = defineCacheUpdateModule({
  inviteToWorkspace: onResult((value, _args, cache) => {
    // An empty results list still counts, as it is an array; any other shape leaves both fields
    // cached.
    if (Array.isArray(at(value, "results"))) invalidateCachedFields(cache, ["workspaceUsage", "memberships"]);
  }),
  createWorkspaceRole: onResult((value, args, cache) => addToWorkspaceList(cache, "workspaceRoles", idAt(args, "data", "workspaceId"), value)),
  createWorkspace: invalidating("initialMembership"),
  createCustomDomain: onResult((_value, args, cache) => {
    // The workspace id is taken from the input here, whereas the two domain mutations below read
    // it from their result.
    invalidateEntity(cache, "Workspace", idAt(args, "data", "workspaceId"));
    invalidateCachedField(cache, "customDomains");
  }),
  setDefaultCustomDomain: onResult(dropWorkspaceOfResult),
  deleteCustomDomain: onResult((value, args, cache) => {
    const workspaceId = idAt(value, "workspaceId");
    // Without a workspace id in the result nothing is dropped, customDomains included.
    if (workspaceId === undefined) return;
    dropWorkspaceOfResult(value, args, cache);
    invalidateCachedField(cache, "customDomains");
  }),
  createTeam: onResult((value, args, cache) => {
    addToWorkspaceList(cache, "teams", idAt(args, "data", "workspaceId"), value);
    invalidateCachedField(cache, "workspaceUsage");
  }),
  createWorkspaceDataDeletionRequest: onResult((value, args, cache) =>
    addToWorkspaceList(cache, "workspaceDataDeletionRequests", idAt(args, "workspaceId"), value),
  ),
  createWorkspaceCreatePermit: invalidating("workspaceCreatePermits"),
  createWorkspaceFeatureFlagCohortDeployment: invalidating(...DEPLOYMENT_LISTS),
  createWorkspaceFeatureFlagLinearStepDeployment: invalidating(...DEPLOYMENT_LISTS),
  saveFeatureFlagDefinition: invalidating("featureFlagDefinitions"),
  retireFeatureFlag: invalidating("featureFlagDefinitions", "featureFlagDriftReport", "workspaceFeatureFlags", "workspaceFeatureFlagTrials"),
  createMembershipRequest: invalidating(...MEMBERSHIP_REQUEST_LISTS),
  createMembershipRequests: invalidating(...MEMBERSHIP_REQUEST_LISTS),
  createWorkspaceClosureRequest: invalidating("workspaceClosureRequests"),
  updateWorkspaceFeatureFlag: needsId(updateWorkspaceFeatureFlag),
  createWorkspaceFeatureFlagTrial: onResult((value, _args, cache) => {
    // The result is handed over as a flag, so it must carry workspaceId and a key of its own to be
    // linked; the trials list is dropped either way.
    appendFeatureFlag(cache, value);
    invalidateCachedField(cache, "workspaceFeatureFlagTrials");
  }),
  toggleWorkspaceClearbit: always((_value, _args, cache) => invalidateCachedField(cache, "workspaceClearbitEnabled")),
  updateCurrentUser: needsId((value, _args, cache) => invalidateEntity(cache, "User", idAt(value, "id"))),
  updateUser: needsId((value, _args, cache) => invalidateEntity(cache, "User", idAt(value, "id"))),
  updateStripeSubscriptionCancellation: invalidating("workspaceStripeSubscription"),
  joinWorkspaces: invalidating("initialMembership"),
  upgradeWorkspace: always((_value, args, cache) => invalidateEntity(cache, "Workspace", idAt(args, "input", "workspaceId"))),
  resetSetupGuide: invalidating("remainingSetupGuideSteps"),
  completeSetupGuideSteps: invalidating("remainingSetupGuideSteps"),
  cancelWorkspaceFeatureFlagDeployment: onResult((_value, args, cache) => {
    invalidateEntity(cache, "WorkspaceFeatureFlagDeployment", idAt(args, "deploymentId"));
    invalidateCachedField(cache, "workspaceFeatureFlagDeploymentTableRows");
  }),
  updateUserFeatureFlag: needsId((value, _args, cache) => invalidateEntity(cache, "CurrentUser", idAt(value, "id"))),
  updateMembershipRole: invalidating("workspaceUsage"),
  updateUserIntroVideo: invalidating("userIntroVideo"),
  approveMembershipRequests: invalidating("membershipRequests"),
  rejectMembershipRequests: invalidating("membershipRequests"),
  revokeMembershipRequests: invalidating("membershipRequests"),
  removeMemberFromWorkspace: always((_value, args, cache) => {
    invalidateCachedFields(cache, ["workspace", "workspaceUsage"]);
    // The membership's id comes from the arguments, so the entity can be dropped without reading
    // the result.
    invalidateEntity(cache, "Membership", idAt(args, "membershipId"));
  }),
  unlinkScimDirectoryUser: always((_value, args, cache) => invalidateEntity(cache, "Membership", idAt(args, "membershipId"))),
  removeTeamMember: always((_value, args, cache) => invalidateEntity(cache, "Team", idAt(args, "data", "teamId"))),
  updateMemberTeams: always((_value, _args, cache) => invalidateCachedField(cache, "teams")),
  deleteWorkspaceRole: invalidating("workspaceRoles"),
  deleteTeam: onResult((_value, args, cache) => invalidateEntity(cache, "Team", idAt(args, "id"))),
  deleteWorkspaceCreatePermit: onResult((_value, args, cache) => invalidateEntity(cache, "WorkspaceCreatePermit", idAt(args, "id"))),
  deleteWorkspaceFeatureFlagDeployment: onResult((_value, args, cache) => {
    invalidateEntity(cache, "WorkspaceFeatureFlagDeployment", idAt(args, "deploymentId"));
    invalidateCachedFields(cache, DEPLOYMENT_LISTS);
  }),
  cancelWorkspaceClosureRequest: invalidating("workspaceClosureRequests"),
});
