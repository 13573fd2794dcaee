/*
 * Turns a `graphql:request` message into a call of `fetchGraphQL` and its outcome into an IPC
 * reply. The route definition checks the fields first; the handler then asks `auth` for the token
 * on each request, so a changed token counts from the next one. An answer that carries GraphQL
 * errors is still a success, while a thrown failure is logged and becomes a failed reply.
 */
import { z } from "zod";
import { GRAPHQL_PREFIX, type GraphQLMessages, type GraphQLResult, type IpcResponse, type RequestOf } from "../../../shared/ipc";
import type { AuthManager } from "../auth";
import { defineIpcRoute } from "../ipc/define-route";
import type { IpcRoute } from "../ipc/route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";
import { fetchGraphQL, GraphQLTimeoutError } from "./fetch-graphql";

/**
 * Other keys inside `data` are dropped by the parse and do not reach `fetchGraphQL`. An empty
 * query text passes.
 */
const REQUEST_FIELDS = z.object({
  data: z.object({
    query: z.string(),
    variables: z.record(z.string(), z.unknown()).optional(),
    operationName: z.string().optional(),
  }),
});

/** Where the route reads the held token. */
export type GraphqlRouteAuth = Pick<AuthManager, "getAuthToken">;

/** Runs a page's operation with the token held right now and hands the answer back whole. */
async function handleGraphQLRequest(
  auth: GraphqlRouteAuth,
  { data }: Omit<RequestOf<GraphQLMessages, "graphql:request">, "type">,
): Promise<IpcResponse<GraphQLResult>> {
  try {
    const result = await fetchGraphQL(auth.getAuthToken(), data);
    if (Array.isArray(result.errors) && result.errors.length > 0) log.warn("GraphQL errors:", result.errors);
    return ipcSuccess(result);
  } catch (error) {
    // Tested first because the general branch below would also take it. The log gets the error's
    // own text, the page a fixed one.
    if (error instanceof GraphQLTimeoutError) {
      log.error(error.message);
      return ipcError("GraphQL request timed out");
    }
    log.error("GraphQL request error:", error);
    // `ipcError` keeps an error's message even when it is empty, so such an error is passed as
    // `undefined` to bring up the fallback text.
    return ipcError(error instanceof Error && error.message !== "" ? error : undefined, "GraphQL request failed");
  }
}

/** The "graphql:" route, sending each operation with the token `auth` holds when it runs. */
export function createGraphqlRoute(auth: GraphqlRouteAuth): IpcRoute {
  return defineIpcRoute<GraphQLMessages>({
    prefix: GRAPHQL_PREFIX,
    types: {
      "graphql:request": {
        fields: REQUEST_FIELDS,
        invalid: "GraphQL request needs data with a query text",
        handle: (fields) => handleGraphQLRequest(auth, fields),
      },
    },
    unknownType: (type) => {
      throw new Error(`Unknown graphql message type: ${type}`);
    },
  });
}
