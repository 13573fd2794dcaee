import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on forms and themes. No updater of this domain is written yet. */
export const formsThemesCacheUpdates: CacheUpdateModule = Object.freeze({});
