import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on use cases, metrics and audience filters. No updater of this domain is written yet. */
export const miscCacheUpdates: CacheUpdateModule = Object.freeze({});
