// Keeps the cached Brisola settings of users, demos and workspaces, and the workspace's language targets, in
// step with their mutations. The settings feed the share links, so those go too where a setting shapes them.
import { invalidateCachedFields } from "./cache-invalidation";
import { always, defineCacheUpdateModule, onResult } from "./cache-updater";

const invalidating = (...fieldNames: readonly string[]) => always((_value, _args, cache) => invalidateCachedFields(cache, fieldNames));

export const brisolaCacheUpdates = defineCacheUpdateModule({
  updateUserBrisolaSettings: onResult((_value, _args, cache) => invalidateCachedFields(cache, ["userBrisolaSettings"])),
  updateProjectBrisolaSettings: invalidating("projectBrisolaSettings", "projectShareLinks"),
  updateProjectBrisolaPresentSettings: invalidating("projectBrisolaPresentSettings"),
  updateWorkspaceBrisolaSettings: invalidating("workspaceBrisolaSettings", "projectShareLinks", "projectShareLink"),
  syncProjectBrisolaSettings: invalidating("projectBrisolaSettings", "getEnhancedForm"),
  publishWorkspaceLanguageTargets: invalidating("workspaceLanguageTargets"),
  resyncWorkspaceLanguageTargets: invalidating("workspaceLanguageTargets"),
});
