/** The text shown when an error's own message says nothing more useful. */
export const GENERIC_ERROR_MESSAGE = "Something went wrong. Please try again.";
/** The text shown for every network failure. */
export const GENERIC_NETWORK_ERROR_MESSAGE = "Connection problem. Please check your internet connection and try again.";
/** What the GraphQL client puts before each GraphQL error's message. */
export const URQL_PREFIX = "[GraphQL] ";

/** The message without one leading `URQL_PREFIX`; any other message unchanged. */
export function removeGraphQlPrefix(message: string): string {
  return message.startsWith(URQL_PREFIX) ? message.slice(URQL_PREFIX.length) : message;
}
