import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on flows, captures and capture collections. No updater of this domain is written yet. */
export const flowCaptureCacheUpdates: CacheUpdateModule = Object.freeze({});
