// Keeps the cached playbooks and the connections to outside services in step with their mutations.
import type { Cache } from "@urql/exchange-graphcache";
import { invalidateCachedField, invalidateCachedFields, invalidateEntity } from "./cache-invalidation";
import { defineCacheUpdateModule, idAt, needsId, onResult } from "./cache-updater";

/**
 * Both root fields go together because each holds its own cached answer; invalidating one would
 * leave the other showing the old playbooks.
 */
export function invalidatePlaybookLists(cache: Cache): void {
  invalidateCachedFields(cache, ["playbooks", "playbookTableRows"]);
}

/**
 * Drops one playbook and whatever lists it. The id may be undefined, as idAt can find none; the
 * lists and the actions are invalidated either way.
 */
export function invalidatePlaybook(id: string | undefined, cache: Cache): void {
  invalidateEntity(cache, "Playbook", id);
  invalidatePlaybookLists(cache);
  invalidateCachedField(cache, "playbookActions");
}

/**
 * Narrower than invalidateIntegrationQuery: it drops the one record and the slim list but leaves
 * the cached integration lookups alone. It serves a status change, where the integration is known
 * by its id.
 */
export function invalidateIntegration(id: string | undefined, cache: Cache): void {
  invalidateEntity(cache, "Integration", id);
  invalidateCachedField(cache, "slimIntegrations");
}

/** A connection changes which integration each type resolves to, so every cached lookup goes, whatever its arguments. */
export function invalidateIntegrationQuery(cache: Cache): void {
  invalidateCachedField(cache, "integration");
  invalidateCachedField(cache, "slimIntegrations");
}

/**
 * Kept apart from the other integration helpers because only updatePlaybook calls for the count
 * here; connecting a service does not.
 */
export function invalidateIntegrationWarnings(cache: Cache): void {
  invalidateCachedField(cache, "problematicIntegrationsCount");
}

/**
 * One updater shared by the connect mutations. It ignores the result's content, since the lookups
 * are cleared as a whole and not per integration.
 */
const onConnect = needsId((_value, _args, cache) => invalidateIntegrationQuery(cache));

export const playbooksCacheUpdates = defineCacheUpdateModule({
  createPlaybook: onResult((_value, _args, cache) => {
    invalidatePlaybookLists(cache);
    invalidateIntegrationQuery(cache);
  }),
  updatePlaybook: needsId((value, _args, cache) => {
    // The id is read from the result and not from the arguments, which is why this entry is
    // wrapped in needsId. The two calls after it take no id and clear their root fields entirely.
    invalidatePlaybook(idAt(value, "id"), cache);
    invalidateIntegrationQuery(cache);
    invalidateIntegrationWarnings(cache);
  }),
  updateIntegrationStatus: needsId((value, _args, cache) => invalidateIntegration(idAt(value, "id"), cache)),
  connectMarketo: onConnect,
  connectSegment: onConnect,
  connectZoomInfo: onConnect,
  connectSeismic: onConnect,
  connectBasicIntegration: onConnect,
  createSalesforceCustomObject: onResult((_value, _args, cache) => invalidateIntegrationQuery(cache)),
  disconnectSeismic: onResult((_value, _args, cache) => invalidateCachedField(cache, "initialMembership")),
  disconnectSalesloftUser: onResult((_value, _args, cache) => invalidateCachedField(cache, "salesloftUser")),
  disconnectMicrosoftUser: onResult((_value, _args, cache) => invalidateCachedField(cache, "microsoftUser")),
  duplicatePlaybook: onResult((_value, _args, cache) => invalidatePlaybookLists(cache)),
});
