import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on playbooks. No updater of this domain is written yet. */
export const playbooksCacheUpdates: CacheUpdateModule = Object.freeze({});
