import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on interests and interest flows. No updater of this domain is written yet. */
export const interestsCacheUpdates: CacheUpdateModule = Object.freeze({});
