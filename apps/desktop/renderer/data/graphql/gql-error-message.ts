// How screens put a failed operation into words for the user.
import type { CombinedError } from "@urql/core";
import { GENERIC_ERROR_MESSAGE, GENERIC_NETWORK_ERROR_MESSAGE, removeGraphQlPrefix } from "../config";

/** What a screen shows for a failed operation: the text and, when the server sent one, a hint. */
export interface GqlErrorCopy {
  message: string;
  description?: string;
}

export interface GqlErrorMessageOptions {
  /** Shown instead of the generic text, when that is all the server said. */
  fallback?: string;
}

/**
 * A network error gives the connection text; otherwise the error's own text (later GraphQL errors keep their
 * prefix on their lines), with the first error's `fix` hint.
 */
export function gqlErrorMessage(error: CombinedError, options: GqlErrorMessageOptions = {}): GqlErrorCopy {
  if (error.networkError) return { message: GENERIC_NETWORK_ERROR_MESSAGE };
  const message = removeGraphQlPrefix(error.message);
  if (message === GENERIC_ERROR_MESSAGE && options.fallback !== undefined) return { message: options.fallback };
  const fix = error.graphQLErrors[0]?.extensions?.fix;
  return typeof fix === "string" ? { message, description: fix } : { message };
}
