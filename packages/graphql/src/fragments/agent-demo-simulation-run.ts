import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** One run of an agent demo's simulations, as the run summary shows it. */
export const AgentDemoSimulationRunSummaryFragmentDoc: FragmentDocument = gql`
  fragment AgentDemoSimulationRunSummary on AgentDemoSimulationRun {
    id
    status
    createdAt
    completedAt
    errorMessage
    skipped
    agentDemoId
    agentDemoVersionId
    runsPerSimulation
    isAgentEdited
    source
    version
  }
`;
