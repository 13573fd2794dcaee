// Keeps an agent demo's cached simulations and its latest simulation run in step with the mutations on them.
import type { Cache, Data, Variables } from "@urql/exchange-graphcache";
import { entityRef } from "../cache/entity-helpers";
import { LatestAgentDemoSimulationRunDocument } from "../operations/agent-demo-queries";
import { addToCacheList, removeFromCacheList } from "./cache-lists";
import { invalidateCachedField, invalidateEntity } from "./cache-invalidation";
import { defineCacheUpdateModule, idAt, isRecord, needsId, onResult } from "./cache-updater";

/** Appends the simulation to the list cached for that demo; without a demo there is no such list. */
function addSimulation(cache: Cache, agentDemoId: string | undefined, simulation: unknown): void {
  if (agentDemoId === undefined || !isRecord(simulation)) return;
  addToCacheList({ listName: "agentDemoSimulations", args: { agentDemoId }, cache, item: simulation as Data });
}

/** Saving with an id changes a simulation the lists already hold; only a new one joins its demo's list. */
function saveSimulation(value: unknown, args: Variables, cache: Cache): void {
  if (idAt(args, "id") !== undefined) return;
  addSimulation(cache, idAt(args, "agentDemoId"), value);
}

function deleteSimulation(_value: unknown, args: Variables, cache: Cache): void {
  const id = idAt(args, "id");
  if (id === undefined) return;
  const simulation = entityRef("AgentDemoSimulation", id);
  const key = cache.keyOfEntity(simulation);
  if (key !== null) removeFromCacheList("agentDemoSimulations", key, cache);
  invalidateEntity(cache, "AgentDemoSimulation", id);
}

/** The started run is the demo's latest, so it is written whether or not the latest run was cached. */
function runSimulation(value: unknown, args: Variables, cache: Cache): void {
  const agentDemoId = idAt(args, "agentDemoId");
  if (agentDemoId === undefined || !isRecord(value)) return;
  cache.updateQuery({ query: LatestAgentDemoSimulationRunDocument, variables: { agentDemoId } }, () => ({
    __typename: "Query",
    latestAgentDemoSimulationRun: value,
  }));
}

export const agentDemoSimulationsCacheUpdates = defineCacheUpdateModule({
  generateSimulations: onResult((_value, _args, cache) => invalidateCachedField(cache, "agentDemoSimulations")),
  saveSimulation: needsId(saveSimulation),
  duplicateSimulation: needsId((value, _args, cache) => addSimulation(cache, idAt(value, "agentDemoId"), value)),
  deleteSimulation: needsId(deleteSimulation),
  runSimulation: needsId(runSimulation),
});
