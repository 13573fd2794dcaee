/*
 * Checks the make-up and order of the shared and desktop exchange lists, what error logging
 * writes, and how agent sync re-runs queries through the `listeners` set. The behaviour tests
 * build a small client from one exchange and `terminal`, which stands in the network's place,
 * answers at once and records each operation in `seen`. That set belongs to the module, not to a
 * test, so its size is compared with one taken beforehand instead of with a fixed number.
 */
import { Client, gql, makeResult, type Exchange, type Operation } from "@urql/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { filter, map, merge, pipe, share } from "wonka";
import { agentSyncExchange, listeners, subscribe } from "./agent-sync";
import { createDesktopExchanges } from "./desktop-client";
import { devtoolsExchange, errorLoggingExchange, exchanges } from "./exchanges";
import { ipcExchange } from "./ipc-exchange";

afterEach(() => {
  vi.restoreAllMocks();
});

const QUERY = gql`
  query Workspaces {
    workspaces {
      id
    }
  }
`;

/** A last exchange that answers every operation at once with `answer` and records what reached it. */
function terminal(answer: (operation: Operation) => object, seen: Operation[]): Exchange {
  return () => (operations$) => {
    const shared$ = pipe(operations$, share);
    return merge([
      pipe(
        shared$,
        filter((operation) => {
          // Recording comes before the teardown test, so `seen` also holds teardowns, although
          // they get no result.
          seen.push(operation);
          return operation.kind !== "teardown";
        }),
        map((operation) => makeResult(operation, answer(operation))),
      ),
    ]);
  };
}

describe("the exchange list", () => {
  it("is pass-through, error logging, agent sync, the cache and the network; the desktop swaps the last for the IPC exchange", () => {
    expect(exchanges).toHaveLength(5);
    expect(exchanges.slice(0, 3)).toStrictEqual([devtoolsExchange, errorLoggingExchange, agentSyncExchange]);
    const desktop = createDesktopExchanges();
    // Functions are equal only by identity, so this also proves that both lists hold the same
    // cache exchange, not two built from the same configuration.
    expect(desktop.slice(0, 4)).toStrictEqual(exchanges.slice(0, 4));
    expect(desktop[4]).toBe(ipcExchange);
    expect(desktop).toHaveLength(5);
  });
});

describe("errorLoggingExchange", () => {
  it("logs a result with data and errors once with \"Server error:\" and delivers it whole; a clean result is not logged", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const seen: Operation[] = [];
    // `terminal` reads this variable anew for each operation, so assigning it between the queries
    // changes what the second one gets.
    let answer: object = { data: { workspaces: [] }, errors: [{ message: "A" }, { message: "B" }] };
    const client = new Client({ url: "/api/", exchanges: [errorLoggingExchange, terminal(() => answer, seen)], requestPolicy: "network-only" });

    const failed = await client.query(QUERY, {}).toPromise();
    answer = { data: { workspaces: [] } };
    const clean = await client.query(QUERY, {}).toPromise();

    expect(failed.data).toStrictEqual({ workspaces: [] });
    expect(failed.error?.message).toBe("[GraphQL] A\n[GraphQL] B");
    expect(clean.error).toBeUndefined();
    expect(consoleError.mock.calls).toStrictEqual([["Server error:", failed.error]]);
  });
});

describe("agentSyncExchange", () => {
  it("subscribes once per client, re-runs the live queries from the network when notified, and forgets torn-down ones", async () => {
    const seen: Operation[] = [];
    const before = listeners.size;
    const client = new Client({ url: "/api/", exchanges: [agentSyncExchange, terminal(() => ({ data: { workspaces: [] } }), seen)] });
    expect(listeners.size).toBe(before + 1);

    const live = client.query(QUERY, { live: true }).subscribe(() => undefined);
    const opted = client.query(QUERY, { opted: true }, { isAgentSynced: false }).subscribe(() => undefined);
    const ended = client.query(QUERY, { ended: true }).subscribe(() => undefined);
    ended.unsubscribe();
    // Lets pending work finish, then empties the record, so that the first runs and the teardown
    // are not mistaken for re-runs.
    await Promise.resolve();
    seen.length = 0;

    for (const listener of listeners) listener();
    await Promise.resolve();

    // Of three queries one comes back: `opted` declined through its context and `ended` was torn
    // down. The policy is overridden so the re-run cannot be answered by a cache.
    expect(seen.map(({ kind, variables, context }) => ({ kind, variables, policy: context.requestPolicy }))).toStrictEqual([
      { kind: "query", variables: { live: true }, policy: "network-only" },
    ]);
    live.unsubscribe();
    opted.unsubscribe();
  });

  it("queries run unchanged when nothing notifies the set", async () => {
    const seen: Operation[] = [];
    const client = new Client({ url: "/api/", exchanges: [agentSyncExchange, terminal(() => ({ data: { workspaces: [{ id: "w" }] } }), seen)] });
    await expect(client.query(QUERY, {}).toPromise()).resolves.toMatchObject({ data: { workspaces: [{ id: "w" }] } });
    // `toPromise` unsubscribes after the first result, which is where the teardown comes from.
    expect(seen.map(({ kind }) => kind)).toStrictEqual(["query", "teardown"]);
  });
});

describe("subscribe", () => {
  it("adds one entry per call and each removal takes away only its own", () => {
    const listener = vi.fn();
    const before = listeners.size;
    const removeFirst = subscribe(listener);
    const removeSecond = subscribe(listener);
    expect(listeners.size).toBe(before + 2);

    removeFirst();
    // Removing twice must not touch the second entry: the size ends at one above the start, not at
    // the start, and the listener runs once.
    removeFirst();
    for (const entry of listeners) entry();

    expect(listeners.size).toBe(before + 1);
    expect(listener).toHaveBeenCalledOnce();
    removeSecond();
  });
});
