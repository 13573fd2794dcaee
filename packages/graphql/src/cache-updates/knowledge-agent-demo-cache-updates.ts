import type { CacheUpdateModule } from "./cache-updater";

/** The updaters of the mutations on knowledge sources and agent demos. No updater of this domain is written yet. */
export const knowledgeAgentDemoCacheUpdates: CacheUpdateModule = Object.freeze({});
