import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on agent demo simulation runs. No updater of this domain is written yet. */
export const agentDemoSimulationsCacheUpdates: CacheUpdateModule = Object.freeze({});
