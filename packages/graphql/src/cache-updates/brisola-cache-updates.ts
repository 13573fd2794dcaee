import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on the scheduling assistant. No updater of this domain is written yet. */
export const brisolaCacheUpdates: CacheUpdateModule = Object.freeze({});
