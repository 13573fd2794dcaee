// Re-running the page's queries when the agent changes data behind them. Nothing in the desktop notifies the
// listener set, so here the exchange only keeps its table of live queries.
import { makeOperation, type Client, type Exchange, type Operation } from "@urql/core";
import { onPush, pipe } from "wonka";

type Listener = () => void;

/** The agent-sync listener set: one entry per live page client. */
export const listeners = new Set<Listener>();

/** Adds a listener; the returned function removes exactly that one. */
export function subscribe(listener: Listener): () => void {
  // A wrapper per call, so that subscribing one function twice gives two removable entries.
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

const releases = new WeakMap<Client, () => void>();

/** Removes the listener of a client's agent-sync exchange; for a client that is being dropped. */
export function releaseAgentSync(client: Client): void {
  releases.get(client)?.();
  releases.delete(client);
}

/**
 * Records the live queries by key (unless their context sets `isAgentSynced` to false) and, when notified,
 * runs each again from the network with its own context.
 */
export const agentSyncExchange: Exchange = ({ client, forward }) => {
  const queries = new Map<number, Operation>();
  releases.set(
    client,
    subscribe(() => {
      for (const operation of queries.values()) {
        client.reexecuteOperation(makeOperation("query", operation, { ...operation.context, requestPolicy: "network-only" }));
      }
    }),
  );
  return (operations$) =>
    forward(
      pipe(
        operations$,
        onPush((operation) => {
          if (operation.kind === "teardown") queries.delete(operation.key);
          else if (operation.kind === "query" && operation.context.isAgentSynced !== false) queries.set(operation.key, operation);
        }),
      ),
    );
};
