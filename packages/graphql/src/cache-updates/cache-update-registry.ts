// The one registry of the cache's mutation updaters: a module per domain, merged into the single table the
// normalized cache takes for its Mutation type.
import type { Cache, UpdatesConfig } from "@urql/exchange-graphcache";
import type { CacheUpdateModule, CacheUpdater } from "./cache-updater";
import { agentDemoSimulationsCacheUpdates } from "./agent-demo-simulations-cache-updates";
import { audioCacheUpdates } from "./audio-cache-updates";
import { boardTagCacheUpdates } from "./board-tag-cache-updates";
import { flowCaptureCacheUpdates } from "./flow-capture-cache-updates";
import { formsThemesCacheUpdates } from "./forms-themes-cache-updates";
import { interestsCacheUpdates } from "./interests-cache-updates";
import { knowledgeAgentDemoCacheUpdates } from "./knowledge-agent-demo-cache-updates";
import { brisolaCacheUpdates } from "./brisola-cache-updates";
import { mediaToWebConvertCacheUpdates } from "./media-to-web-convert-cache-updates";
import { miscCacheUpdates } from "./misc-cache-updates";
import { playbooksCacheUpdates } from "./playbooks-cache-updates";
import { projectCacheUpdates } from "./project-cache-updates";
import { workspaceCacheUpdates } from "./workspace-cache-updates";

/** The label of the one console error a failing updater writes. */
export const CACHE_UPDATER_FAILED = "Cache updater failed:";

/** The domain modules, in merge order. */
export const cacheUpdateModules = Object.freeze({
  agentDemoSimulations: agentDemoSimulationsCacheUpdates,
  audio: audioCacheUpdates,
  boardTag: boardTagCacheUpdates,
  flowCapture: flowCaptureCacheUpdates,
  formsThemes: formsThemesCacheUpdates,
  interests: interestsCacheUpdates,
  knowledgeAgentDemo: knowledgeAgentDemoCacheUpdates,
  brisola: brisolaCacheUpdates,
  mediaToWebConvert: mediaToWebConvertCacheUpdates,
  misc: miscCacheUpdates,
  playbooks: playbooksCacheUpdates,
  project: projectCacheUpdates,
  workspace: workspaceCacheUpdates,
}) satisfies Readonly<Record<string, CacheUpdateModule>>;

/**
 * The cache as an updater sees it while a mutation is in flight. The optimistic layer shows the change at once;
 * dropping fields in that layer would hide that very view and send the screens to the server for data the
 * mutation is about to change. The real answer's pass runs the same updater with its invalidations.
 */
function optimisticView(cache: Cache): Cache {
  return new Proxy(cache, {
    get(target, property) {
      if (property === "invalidate") return () => undefined;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === "function" ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/**
 * An updater that cannot break the cache: a throw would end the cache's handling of the result midway, so the
 * mutation's caller would never get it and later operations could not be served. The failure is logged instead.
 */
function guarded(fieldName: string, updater: CacheUpdater): CacheUpdater {
  return (result, args, cache, info) => {
    try {
      updater(result, args, info.optimistic === true ? optimisticView(cache) : cache, info);
    } catch (error) {
      console.error(CACHE_UPDATER_FAILED, fieldName, error);
    }
  };
}

/** The modules' entries in one new table, each guarded; a mutation name in two modules is a mistake and throws. */
export function mergeCacheUpdateModules(modules: Readonly<Record<string, CacheUpdateModule>>): Record<string, CacheUpdater> {
  const table: Record<string, CacheUpdater> = {};
  const owner = new Map<string, string>();
  for (const [moduleName, module] of Object.entries(modules)) {
    for (const [fieldName, updater] of Object.entries(module)) {
      const earlier = owner.get(fieldName);
      if (earlier !== undefined) throw new Error(`Cache updater for "${fieldName}" is defined in both "${earlier}" and "${moduleName}"`);
      owner.set(fieldName, moduleName);
      table[fieldName] = guarded(fieldName, updater);
    }
  }
  return table;
}

/** The normalized cache's updaters for the Mutation type. */
export const cacheMutationUpdates: NonNullable<UpdatesConfig["Mutation"]> = Object.freeze(mergeCacheUpdateModules(cacheUpdateModules));
