import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on media-to-web capture conversions. No updater of this domain is written yet. */
export const mediaToWebConvertCacheUpdates: CacheUpdateModule = Object.freeze({});
