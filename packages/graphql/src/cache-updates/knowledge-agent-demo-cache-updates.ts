// Keeps the cached knowledge sources, folders and bits, Sorvane assets and folders, document connections, agent
// demos and their documents, environments, chats and signals in step with the platform's mutations on them.
import type { Cache, Data, Variables } from "@urql/exchange-graphcache";
import { entityRef, writeEntity } from "../cache/entity-helpers";
import { patchConversationStagesCache, patchOpeningStartersCache, patchOutcomesCache } from "./agent-demo-doc-cache";
import { addToCacheList, removeFromCacheList } from "./cache-lists";
import { invalidateCachedField, invalidateCachedFields, invalidateEntity } from "./cache-invalidation";
import { always, at, defineCacheUpdateModule, hasKey, idAt, isEmpty, isRecord, needsId, onResult, type CacheUpdateEntry } from "./cache-updater";

/** Where a demo is shown on boards, and the boards' own counts. */
export function invalidateAgentDemoBoardMembership(cache: Cache): void {
  // Within this module, created and duplicated demos always reach this, while updateAgentDemo
  // calls it only when its input carries boards or a status.
  invalidateCachedFields(cache, ["boardDemoLibraryItems", "agentDemoBoards", "boards", "allBoardsItemCounts"]);
}

/** The asset lists, any one asset, and the agent demos that draw on them. */
export function invalidateSorvaneAsset(cache: Cache): void {
  // Ingestion state is not among these fields. An entry that changes it has to go through
  // invalidateSorvaneAssetAndIngestion or name sorvaneAssetIngestion itself.
  invalidateCachedFields(cache, ["sorvaneAssets", "sorvaneAsset", "agentDemo"]);
}

/**
 * Also spread into the deleteKnowledgeFolder entry, so a field added here goes stale there too.
 */
const KNOWLEDGE_HEALTH = ["knowledgeHealth", "workspaceKnowledgeHealth"] as const;
const invalidateKnowledgeHealth = (cache: Cache): void => invalidateCachedFields(cache, KNOWLEDGE_HEALTH);

const invalidateSorvaneAssetAndIngestion = (cache: Cache): void => {
  invalidateSorvaneAsset(cache);
  invalidateCachedField(cache, "sorvaneAssetIngestion");
};

/** Puts the result first in the list cached for that workspace; without a workspace there is no such list. */
function addFirstToWorkspaceList(cache: Cache, listName: string, workspaceId: string | undefined, value: unknown): void {
  // The isRecord check has to come before the cast, as a null answer is no item to add. Most
  // callers take the workspace from the arguments, but ensureAgentDemoKnowledgeFolder takes it
  // from the answer, so that mutation must select workspaceId or nothing is added.
  if (workspaceId !== undefined && isRecord(value)) addToCacheList({ listName, args: { workspaceId }, cache, item: value as Data, front: true });
}

/** A created record first in the workspace's list its arguments name. */
const addFirstForArgWorkspace = (listName: string): CacheUpdateEntry =>
  onResult((value, args, cache) => addFirstToWorkspaceList(cache, listName, idAt(args, "workspaceId"), value));

/**
 * This helper and the next do the same work and differ only in the wrapper, always or onResult,
 * that decides when it runs.
 */
const invalidatingAlways = (...fieldNames: readonly string[]): CacheUpdateEntry => always((_value, _args, cache) => invalidateCachedFields(cache, fieldNames));
const invalidatingOnResult = (...fieldNames: readonly string[]): CacheUpdateEntry => onResult((_value, _args, cache) => invalidateCachedFields(cache, fieldNames));
const sorvaneAssetAlways = always((_value, _args, cache) => invalidateSorvaneAsset(cache));
/**
 * Shared by createAgentDemo and duplicateAgentDemo. The new demo is not inserted anywhere; the
 * list is marked stale instead, unlike new knowledge sources, which are added to theirs.
 */
const agentDemoCreated = onResult((_value, _args, cache) => {
  invalidateCachedField(cache, "agentDemos");
  invalidateAgentDemoBoardMembership(cache);
});

function importConnectedDocuments(_value: unknown, args: Variables, cache: Cache): void {
  // Stands before the id check, so an import that names no connection still marks the assets
  // stale.
  invalidateSorvaneAssetAndIngestion(cache);
  const connectionId = idAt(args, "input", "connectionId");
  if (connectionId === undefined) return;
  const connection = entityRef("DocumentConnection", connectionId);
  // Naming a field marks just that field stale and keeps the rest of the connection cached.
  // Without a field name, as for the source in deleteKnowledgeSource, the whole entity goes.
  cache.invalidate(connection, "documentCount");
  cache.invalidate(connection, "documents");
}

function deleteKnowledgeSource(_value: unknown, args: Variables, cache: Cache): void {
  const id = idAt(args, "id");
  if (id !== undefined) {
    const source = entityRef("KnowledgeSource", id);
    const key = cache.keyOfEntity(source);
    // The list is edited by cache key, not by record: with graphcache's default keying, source 7
    // is KnowledgeSource:7. A null key means the cache cannot identify the record, so there is
    // nothing to look for in the list.
    if (key !== null) removeFromCacheList("knowledgeSources", key, cache);
    cache.invalidate(source);
  }
  // Outside the id check on purpose of order: health goes stale even when the arguments hold no
  // id.
  invalidateKnowledgeHealth(cache);
}

function disconnectDocumentConnection(value: unknown, args: Variables, cache: Cache): void {
  invalidateSorvaneAssetAndIngestion(cache);
  // Compared with true strictly, so a flag that is left out or null counts as keeping the
  // documents, and the source list and health stay cached.
  if (at(args, "removeDocuments") === true) {
    invalidateCachedField(cache, "knowledgeSources");
    invalidateKnowledgeHealth(cache);
  }
  const id = idAt(value, "id");
  if (id !== undefined) invalidateEntity(cache, "DocumentConnection", id);
  // Without the connection in the answer, the member's own connections are what may have changed.
  else invalidateCachedField(cache, "membership");
}

/** Links the workspace's knowledge to the result, only when the cache can key it: an unkeyed one would link null. */
function updateWorkspaceKnowledge(value: unknown, args: Variables, cache: Cache): void {
  const workspaceId = idAt(args, "input", "workspaceId");
  // By default a key needs both the type name and an id, so an answer without its id returns here
  // and the link already cached stays. isRecord has to be tested before keyOfEntity is given the
  // value.
  if (workspaceId === undefined || !isRecord(value) || cache.keyOfEntity(value as Data) === null) return;
  cache.link(entityRef("Workspace", workspaceId), "workspaceKnowledge", value as Data);
}

/** The fields of the table row the answer carries; a field it left out keeps its cached value. */
function tableRowFields(value: unknown): Record<string, unknown> {
  // An answer of { name: "A" } yields { name: "A" } with no tags entry. Without the filter, tags
  // would be handed to writeEntity as undefined.
  return Object.fromEntries((["name", "tags"] as const).filter((name) => hasKey(value, name)).map((name) => [name, at(value, name)]));
}

function updateAgentDemo(value: unknown, args: Variables, cache: Cache): void {
  const id = idAt(value, "id");
  // Graphcache keys entities by type name and id, so the row has to be written under its own type
  // name, with the id taken from the answer.
  if (id !== undefined) writeEntity(cache, "AgentDemoTableRow", id, tableRowFields(value));
  invalidateCachedFields(cache, ["agentDemos", "agentDemosByEnvironment"]);
  // Read from the arguments, not the answer: an input of only { name: "A" } leaves the board
  // fields cached, while one that sets a status marks them stale.
  if (!isEmpty(at(args, "input", "boards")) || !isEmpty(at(args, "input", "status"))) invalidateAgentDemoBoardMembership(cache);
}

function updateAgentDemoDoc(value: unknown, args: Variables, cache: Cache): void {
  const agentDemoId = idAt(args, "agentDemoId");
  if (agentDemoId !== undefined) {
    // The parts come from the answer but the demo's id from the arguments, so the answer need not
    // repeat the id.
    const stages = at(value, "stages");
    const outcomes = at(value, "outcomes");
    const openingStarters = at(value, "openingStarters");
    // Only the parts the answer holds are written; a part it left out stays as cached.
    if (Array.isArray(stages)) patchConversationStagesCache(cache, agentDemoId, stages);
    // An empty array passes this test and null does not: { stages: [], outcomes: null } patches
    // the stages with an empty list and leaves the outcomes alone.
    if (Array.isArray(outcomes)) patchOutcomesCache(cache, agentDemoId, outcomes);
    if (Array.isArray(openingStarters)) patchOpeningStartersCache(cache, agentDemoId, openingStarters);
  }
  // Runs for every call, even when no part was patched or the id is missing.
  invalidateCachedField(cache, "latestAgentDemoSimulationRun");
}

/**
 * Keys are mutation names, and the wrapper around each updater decides when it runs. Several
 * mutations share one entry, such as sorvaneAssetAlways, so a change to that constant reaches all
 * of them.
 */
export const knowledgeAgentDemoCacheUpdates = defineCacheUpdateModule({
  createSorvaneAsset: sorvaneAssetAlways,
  importConnectedDocuments: always(importConnectedDocuments),
  importFlowToEnvironment: sorvaneAssetAlways,
  createEnvironmentFlowFromImages: sorvaneAssetAlways,
  createKnowledgeSourceFromUrl: addFirstForArgWorkspace("knowledgeSources"),
  createKnowledgeSourceFromText: addFirstForArgWorkspace("knowledgeSources"),
  createKnowledgeSourceFromFile: addFirstForArgWorkspace("knowledgeSources"),
  createKnowledgeSourceFromTranscript: addFirstForArgWorkspace("knowledgeSources"),
  addKnowledgeSourceFromWebsite: addFirstForArgWorkspace("knowledgeFolders"),
  ensureAgentDemoKnowledgeFolder: onResult((value, _args, cache) => addFirstToWorkspaceList(cache, "knowledgeFolders", idAt(value, "workspaceId"), value)),
  createKnowledgeFolder: addFirstForArgWorkspace("knowledgeFolders"),
  deleteKnowledgeSource: always(deleteKnowledgeSource),
  deleteKnowledgeBit: always((value, args, cache) => {
    // The arguments supply the bit's id and the answer its source's, so the mutation must select
    // sourceId for the source to go stale as well.
    invalidateEntity(cache, "KnowledgeBit", idAt(args, "bitId"));
    invalidateEntity(cache, "KnowledgeSource", idAt(value, "sourceId"));
    invalidateKnowledgeHealth(cache);
  }),
  deleteKnowledgeFolder: always((_value, args, cache) => {
    // The whole source list goes stale here, whereas deleteKnowledgeSource takes out one known
    // key: the id read here names the folder, not the sources in it.
    invalidateEntity(cache, "KnowledgeFolder", idAt(args, "id"));
    invalidateCachedFields(cache, ["knowledgeFolders", "knowledgeSources", ...KNOWLEDGE_HEALTH]);
  }),
  createAgentDemo: agentDemoCreated,
  createEnvironment: invalidatingOnResult("environments"),
  updateSorvaneAsset: always((_value, _args, cache) => invalidateSorvaneAssetAndIngestion(cache)),
  setSorvaneAssetAbilities: sorvaneAssetAlways,
  retrySorvaneAssetImport: sorvaneAssetAlways,
  setSorvaneAssetAutoResync: invalidatingAlways("sorvaneAssetIngestion"),
  disconnectDocumentConnection: always(disconnectDocumentConnection),
  setSorvaneAssetScope: sorvaneAssetAlways,
  moveSorvaneAssetToFolder: invalidatingAlways("sorvaneAssets"),
  moveSorvaneFolder: invalidatingAlways("sorvaneAssets"),
  deleteSorvaneFolder: always((_value, args, cache) => {
    // The id is nested, as in { input: { id: "f1" } }; reading it from the top level, as
    // deleteKnowledgeFolder does, would miss it.
    invalidateEntity(cache, "SorvaneFolder", idAt(args, "input", "id"));
    invalidateCachedField(cache, "sorvaneAssets");
  }),
  deleteSorvaneAsset: always((_value, args, cache) => {
    invalidateEntity(cache, "SorvaneAsset", idAt(args, "input", "id"));
    invalidateSorvaneAsset(cache);
  }),
  updateWorkspaceKnowledge: onResult(updateWorkspaceKnowledge),
  closeChat: onResult((_value, args, cache) => invalidateEntity(cache, "Chat", idAt(args, "data", "chatId"))),
  deleteChat: invalidatingOnResult("chats"),
  restoreChat: invalidatingOnResult("chats"),
  updateAgentDemo: needsId(updateAgentDemo),
  updateAgentDemoDoc: always(updateAgentDemoDoc),
  restoreAgentDemoVersion: invalidatingOnResult("latestAgentDemoSimulationRun"),
  publishAgentDemo: onResult((_value, args, cache) => {
    invalidateEntity(cache, "AgentDemo", idAt(args, "agentDemoId"));
    invalidateCachedField(cache, "agentDemos");
  }),
  updateEnvironment: onResult((_value, args, cache) => {
    invalidateEntity(cache, "Environment", idAt(args, "input", "id"));
    invalidateCachedField(cache, "environments");
  }),
  deleteEnvironment: onResult((_value, args, cache) => {
    // Takes a top-level id, while updateEnvironment finds its id under input, so the two paths are
    // not interchangeable.
    invalidateEntity(cache, "Environment", idAt(args, "id"));
    invalidateCachedField(cache, "environments");
  }),
  duplicateAgentDemo: agentDemoCreated,
  createSignal: invalidatingAlways("signalCategories"),
  createSignalCategory: invalidatingAlways("signalCategories"),
  createSignalsFromCatalog: invalidatingAlways("signalCategories"),
  deleteSignal: always((_value, args, cache) => {
    // Creating a signal marks only the categories stale; deleting one must also drop the entity,
    // or a query that reads that signal directly could still answer from the cache.
    invalidateEntity(cache, "Signal", idAt(args, "id"));
    invalidateCachedField(cache, "signalCategories");
  }),
  deleteSignalCategory: always((_value, args, cache) => {
    invalidateEntity(cache, "SignalCategory", idAt(args, "id"));
    invalidateCachedField(cache, "signalCategories");
  }),
});
