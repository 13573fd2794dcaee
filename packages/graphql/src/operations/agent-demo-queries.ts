// The queries of one agent demo that the cache writes straight from a mutation's answer, without a fetch.
import { gql, type TypedDocumentNode } from "@urql/core";
import type { SelectedRecord } from "../document-types";
import { AgentDemoSimulationRunSummaryFragmentDoc } from "../fragments/agent-demo-simulation-run";
import { ConversationStageFragmentDoc, ConversationStageStarterFragmentDoc } from "../fragments/conversation-stage";
import { OutcomeFragmentDoc } from "../fragments/outcome";

/** Which agent demo a query reads. */
export interface AgentDemoVariables {
  agentDemoId: string;
}

export interface LatestAgentDemoSimulationRunData {
  latestAgentDemoSimulationRun: SelectedRecord | null;
}

/** The demo's newest simulation run; a started run replaces it. */
export const LatestAgentDemoSimulationRunDocument: TypedDocumentNode<LatestAgentDemoSimulationRunData, AgentDemoVariables> = gql`
  query LatestAgentDemoSimulationRun($agentDemoId: String!) {
    latestAgentDemoSimulationRun(agentDemoId: $agentDemoId) {
      ...AgentDemoSimulationRunSummary
    }
  }
  ${AgentDemoSimulationRunSummaryFragmentDoc}
`;

export interface GetConversationOpeningStartersData {
  conversationOpeningStarters: SelectedRecord[] | null;
}

/** The messages the demo's conversation may open with. */
export const GetConversationOpeningStartersDocument: TypedDocumentNode<GetConversationOpeningStartersData, AgentDemoVariables> = gql`
  query GetConversationOpeningStarters($agentDemoId: String!) {
    conversationOpeningStarters(agentDemoId: $agentDemoId) {
      ...ConversationStageStarter
    }
  }
  ${ConversationStageStarterFragmentDoc}
`;

export interface GetConversationStagesData {
  conversationStages: SelectedRecord[] | null;
}

/** The stages of the demo's conversation, in their order. */
export const GetConversationStagesDocument: TypedDocumentNode<GetConversationStagesData, AgentDemoVariables> = gql`
  query GetConversationStages($agentDemoId: String!) {
    conversationStages(agentDemoId: $agentDemoId) {
      ...ConversationStage
    }
  }
  ${ConversationStageFragmentDoc}
`;

export interface GetOutcomesData {
  outcomes: SelectedRecord[] | null;
}

/** The ways the demo's conversation may end. */
export const GetOutcomesDocument: TypedDocumentNode<GetOutcomesData, AgentDemoVariables> = gql`
  query GetOutcomes($agentDemoId: String!) {
    outcomes(agentDemoId: $agentDemoId) {
      ...Outcome
    }
  }
  ${OutcomeFragmentDoc}
`;
