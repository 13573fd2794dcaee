import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on workspaces, members and feature flags. No updater of this domain is written yet. */
export const workspaceCacheUpdates: CacheUpdateModule = Object.freeze({});
