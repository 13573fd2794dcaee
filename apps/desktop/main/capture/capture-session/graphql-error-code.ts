import type { GraphqlErrorCode } from "../../../shared/ipc";
import { getIsNetworkError, getIsUnauthorizedError, GraphQLTimeoutError } from "../../shell";

/** Why a GraphQL call failed, tested in this order: the proxy's timeout, a 401 (or "Not authorized"), the network stack, anything else. */
export function getGraphqlErrorCode(error: unknown): GraphqlErrorCode {
  if (error instanceof GraphQLTimeoutError) return "TIMEOUT";
  if (getIsUnauthorizedError(error)) return "AUTH_EXPIRED";
  if (getIsNetworkError(error)) return "NETWORK";
  return "UNKNOWN";
}
