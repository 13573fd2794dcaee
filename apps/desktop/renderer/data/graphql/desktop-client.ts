// The page's one GraphQL client. It is dropped and built anew when another user signs in or the user signs
// out, so that one user's cached data never reaches another's screens.
import { Client, makeOperation, type Exchange, type Operation } from "@urql/core";
import { pipe, subscribe } from "wonka";
import { keys } from "../config";
import { releaseAgentSync } from "./agent-sync";
import { exchanges } from "./exchanges";
import { ipcExchange } from "./ipc-exchange";

/** The shared chain without its network exchange, then the exchange to the main process. */
export function createDesktopExchanges(): Exchange[] {
  return [...exchanges.slice(0, -1), ipcExchange];
}

/**
 * A new client: cache first and always the network too; no fetch options, the main process authenticates.
 * The library requires an address; no page sends anything to it, as every operation goes through the main
 * process, which holds the real endpoint.
 */
export function createDesktopClient(): Client {
  return new Client({
    url: `${keys.APP_URL}/api/`,
    exchanges: createDesktopExchanges(),
    requestPolicy: "cache-and-network",
  });
}

interface PageClient {
  client: Client;
  /** The user the client's cache belongs to; undefined when it was made without one. */
  userId: string | null | undefined;
  /** The queries and subscriptions the client is running, by key. */
  live: Map<number, Operation>;
  stopWatching: () => void;
}

let current: PageClient | undefined;

function makePageClient(userId: string | null | undefined): PageClient {
  const client = createDesktopClient();
  const live = new Map<number, Operation>();
  const watcher = pipe(
    client.operations$,
    subscribe((operation: Operation) => {
      if (operation.kind === "teardown") live.delete(operation.key);
      else if (operation.kind !== "mutation") live.set(operation.key, operation);
    }),
  );
  return { client, userId, live, stopWatching: () => watcher.unsubscribe() };
}

/** Takes the current client out of use: no new caller gets it and its agent-sync listener is gone. */
function detach(): PageClient | undefined {
  const dropped = current;
  current = undefined;
  if (dropped) {
    dropped.stopWatching();
    releaseAgentSync(dropped.client);
  }
  return dropped;
}

/** Ends every query and subscription the client still runs; their screens have moved to another client. */
function tearDown({ client, live }: PageClient): void {
  for (const operation of [...live.values()]) client.reexecuteOperation(makeOperation("teardown", operation, operation.context));
  live.clear();
}

/** The page's client: made on the first call, the same object on every later call until it is reset. */
export function getDesktopClient(): Client {
  current ??= makePageClient(undefined);
  return current.client;
}

/** Drops the page's client: its agent-sync listener is removed and its operations are torn down. */
export function resetDesktopClient(): void {
  const dropped = detach();
  if (dropped) tearDown(dropped);
}

/**
 * The client for the signed-in user (null: signed out). The same user keeps the client; any other value drops
 * it and makes a new one with an empty cache. Safe to call while rendering: it gives the same client for the
 * same user however often it runs, and the dropped client's operations end after the render.
 */
export function getDesktopClientForUser(userId: string | null): Client {
  if (current && current.userId !== userId) {
    const dropped = detach();
    // Ending operations notifies the screens still subscribed to them, which must not happen mid-render.
    if (dropped) queueMicrotask(() => tearDown(dropped));
  }
  current ??= makePageClient(userId);
  return current.client;
}
