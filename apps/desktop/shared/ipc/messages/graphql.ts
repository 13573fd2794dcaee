import type { MessageSpec } from "../envelope";

/** One GraphQL operation as the pages and the main process send it. */
export interface GraphQLRequestData {
  /** The operation document as text. */
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}

/** One error of a GraphQL answer. */
export interface GraphQLErrorRecord {
  message: string;
  [field: string]: unknown;
}

/** The endpoint's JSON answer, exactly as parsed. */
export interface GraphQLResult<Data = unknown> {
  data?: Data | null;
  errors?: GraphQLErrorRecord[];
  [field: string]: unknown;
}

/** The "graphql:" request types; the only type whose fields are nested under `data`. */
export interface GraphQLMessages {
  "graphql:request": MessageSpec<{ data: GraphQLRequestData }, GraphQLResult>;
}

export const GRAPHQL_PREFIX = "graphql:";
