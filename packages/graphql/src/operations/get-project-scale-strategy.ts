import { gql, type TypedDocumentNode } from "@urql/core";

export interface GetProjectScaleStrategyVariables {
  id: string;
}

export interface GetProjectScaleStrategyData {
  projectScaleStrategy: { __typename?: string; id: string; scaleStrategy: string | null } | null;
}

/** How a demo's captures scale; the cache rewrites it when the demo's update carries a new strategy. */
export const GetProjectScaleStrategyDocument: TypedDocumentNode<GetProjectScaleStrategyData, GetProjectScaleStrategyVariables> = gql`
  query GetProjectScaleStrategy($id: String!) {
    projectScaleStrategy(id: $id) {
      id
      scaleStrategy
    }
  }
`;
