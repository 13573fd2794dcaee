import { keys } from "@zelvora/keys";
import { net } from "electron";
import type { GraphQLRequestData, GraphQLResult } from "../../../shared/ipc";
import { throwIfNotOk } from "../http/http-errors";

/** The web-app origin of the GraphQL API (and of the capture collection links). */
export const APP_URL: string = keys.APP_URL;
/** Resolved against the origin, so a trailing slash on it never doubles. */
export const GRAPHQL_ENDPOINT = new URL("/api/", APP_URL).toString();
/** One limit per request, covering connection, answer and body. */
export const REQUEST_TIMEOUT_MS = 60_000;

export class GraphQLTimeoutError extends Error {
  override readonly name = "GraphQLTimeoutError";

  constructor(timeoutMs = REQUEST_TIMEOUT_MS) {
    super(`GraphQL request timed out after ${timeoutMs}ms`);
  }
}

function requestBody({ query, variables, operationName }: GraphQLRequestData): string {
  return JSON.stringify({
    query,
    ...(variables === undefined ? {} : { variables }),
    ...(operationName === undefined ? {} : { operationName }),
  });
}

/** Posts one operation with the bearer token, if any, and answers the endpoint's JSON as it came. */
export async function fetchGraphQL(token: string | null | undefined, data: GraphQLRequestData): Promise<GraphQLResult> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await net.fetch(GRAPHQL_ENDPOINT, {
      method: "POST",
      headers,
      body: requestBody(data),
      signal: controller.signal,
    });
    await throwIfNotOk(response, "GraphQL request failed");
    return (await response.json()) as GraphQLResult;
  } catch (error) {
    if (controller.signal.aborted) throw new GraphQLTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
