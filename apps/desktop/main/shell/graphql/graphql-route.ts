import { GRAPHQL_PREFIX, type GraphQLRequestData, type IpcRequest, type IpcResponse } from "../../../shared/ipc";
import { getAuthToken } from "../auth";
import type { IpcRoute } from "../ipc/route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";
import { fetchGraphQL, GraphQLTimeoutError } from "./fetch-graphql";

function isRequestData(value: unknown): value is GraphQLRequestData {
  if (typeof value !== "object" || value === null) return false;
  const { query, variables, operationName } = value as Record<string, unknown>;
  return (
    typeof query === "string" &&
    (variables === undefined || (typeof variables === "object" && variables !== null && !Array.isArray(variables))) &&
    (operationName === undefined || typeof operationName === "string")
  );
}

/** Runs a page's operation with the token held right now and hands the answer back whole. */
export async function handleGraphQLRequest(message: IpcRequest): Promise<IpcResponse> {
  const { data } = message;
  if (!isRequestData(data)) return ipcError("GraphQL request needs data with a query text");
  try {
    const result = await fetchGraphQL(getAuthToken(), data);
    if (Array.isArray(result.errors) && result.errors.length > 0) log.warn("GraphQL errors:", result.errors);
    return ipcSuccess(result);
  } catch (error) {
    if (error instanceof GraphQLTimeoutError) {
      log.error(error.message);
      return ipcError("GraphQL request timed out");
    }
    log.error("GraphQL request error:", error);
    return ipcError(error instanceof Error && error.message !== "" ? error : undefined, "GraphQL request failed");
  }
}

export function handleGraphQLMessage(message: IpcRequest): Promise<IpcResponse> {
  if (message.type === "graphql:request") return handleGraphQLRequest(message);
  return Promise.reject(new Error(`Unknown graphql message type: ${message.type}`));
}

export const GRAPHQL_ROUTE: IpcRoute = { prefix: GRAPHQL_PREFIX, handleMessage: handleGraphQLMessage };
