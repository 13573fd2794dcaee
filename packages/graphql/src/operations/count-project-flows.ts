import { gql, type TypedDocumentNode } from "@urql/core";

export interface CountProjectFlowsVariables {
  projectId: string;
}

export interface CountProjectFlowsData {
  countProjectFlows: number | null;
}

/** How many flows a demo has; the cache adds one when a single flow is duplicated into a demo whose count it holds. */
export const CountProjectFlowsDocument: TypedDocumentNode<CountProjectFlowsData, CountProjectFlowsVariables> = gql`
  query CountProjectFlows($projectId: String!) {
    countProjectFlows(projectId: $projectId)
  }
`;
