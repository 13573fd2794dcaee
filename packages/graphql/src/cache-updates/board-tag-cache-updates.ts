import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on boards and tags. No updater of this domain is written yet. */
export const boardTagCacheUpdates: CacheUpdateModule = Object.freeze({});
