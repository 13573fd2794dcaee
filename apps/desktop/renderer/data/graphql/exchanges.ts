// The pages' exchange chain, shared with the web app: it ends with the plain network exchange, which the
// desktop client replaces with the one that carries operations to the main process.
import { fetchExchange, mapExchange, type CombinedError, type Exchange, type Operation } from "@urql/core";
import { cacheExchange } from "@urql/exchange-graphcache";
import { normalizedCacheConfig } from "@zelvora/graphql";
import { agentSyncExchange } from "./agent-sync";

/** The label of every logged operation error. */
export const SERVER_ERROR_LABEL = "Server error:";

/** Writes an operation error to the page's console error log, which the main process records. */
export function logGraphqlError(label: string, error: CombinedError, _operation?: Operation): void {
  console.error(label, error);
}

/** The developer-tools stage: in the shipped pages it hands everything on unchanged. */
export const devtoolsExchange: Exchange = ({ forward }) => (operations$) => forward(operations$);

/** Logs every result that carries an error, whether the network or the cache answered it. */
export const errorLoggingExchange: Exchange = mapExchange({
  onError: (error, operation) => logGraphqlError(SERVER_ERROR_LABEL, error, operation),
});

/** Pass-through, error logging, agent sync, the normalized cache, the network. */
export const exchanges: readonly Exchange[] = [
  devtoolsExchange,
  errorLoggingExchange,
  agentSyncExchange,
  cacheExchange(normalizedCacheConfig),
  fetchExchange,
];
