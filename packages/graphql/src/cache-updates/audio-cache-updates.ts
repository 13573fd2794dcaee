import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on narration audio and voices. No updater of this domain is written yet. */
export const audioCacheUpdates: CacheUpdateModule = Object.freeze({});
