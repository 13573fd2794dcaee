// Writes the parts of an agent demo's document that a mutation answered with straight into the queries the
// screens read them from. The answer is the whole list, so it is written whether or not the query was cached.
import type { Cache, Data } from "@urql/exchange-graphcache";
import type { TypedDocumentNode } from "@urql/core";
import { GetConversationOpeningStartersDocument, GetConversationStagesDocument, GetOutcomesDocument, type AgentDemoVariables } from "../operations/agent-demo-queries";
import { isRecord } from "./cache-updater";

function writeAgentDemoList<Result>(cache: Cache, query: TypedDocumentNode<Result, AgentDemoVariables>, fieldName: string, agentDemoId: string, items: readonly unknown[]): void {
  // A list of records alone: anything else in it would be stored as a link to nothing.
  const records = items.filter(isRecord) as Data[];
  cache.updateQuery<Result, AgentDemoVariables>({ query, variables: { agentDemoId } }, () => ({ __typename: "Query", [fieldName]: records }) as Result);
}

export function patchConversationStagesCache(cache: Cache, agentDemoId: string, stages: readonly unknown[]): void {
  writeAgentDemoList(cache, GetConversationStagesDocument, "conversationStages", agentDemoId, stages);
}

export function patchOutcomesCache(cache: Cache, agentDemoId: string, outcomes: readonly unknown[]): void {
  writeAgentDemoList(cache, GetOutcomesDocument, "outcomes", agentDemoId, outcomes);
}

export function patchOpeningStartersCache(cache: Cache, agentDemoId: string, starters: readonly unknown[]): void {
  writeAgentDemoList(cache, GetConversationOpeningStartersDocument, "conversationOpeningStarters", agentDemoId, starters);
}
