// A client with the pages' cache over a last exchange that executes operations against the schema fixture, and
// holds every mutation until the test releases it, so the optimistic layer can be looked at while it stands.
import { Client, makeResult, type AnyVariables, type DocumentInput, type Exchange, type Operation, type OperationResult } from "@urql/core";
import { cacheExchange } from "@urql/exchange-graphcache";
import { buildSchema, graphql, print } from "graphql";
import { filter, fromPromise, mergeMap, pipe } from "wonka";
import { readSchemaSdl } from "../../schema";
import { normalizedCacheConfig } from "../normalized-cache-config";

const fixture = buildSchema(readSchemaSdl());

type RootField = (args: Record<string, unknown>) => unknown;

export interface HeldClient {
  client: Client;
  /** The operation names that reached the network, in order. */
  sent: string[];
  /** Cache warnings. */
  warnings: string[];
  /** Root fields' answers (queries and mutations). */
  root: Record<string, RootField>;
  /** Lets the held mutation finish, executed with the root fields as they are now. */
  release(): Promise<void>;
  query<Data>(document: DocumentInput<Data, AnyVariables>, variables: AnyVariables, cacheOnly?: boolean): Promise<OperationResult<Data>>;
}

const nameOf = (operation: Operation): string =>
  operation.query.definitions.flatMap((definition) => ("name" in definition && definition.name ? [definition.name.value] : []))[0] ?? "";

export function heldClient(): HeldClient {
  const sent: string[] = [];
  const warnings: string[] = [];
  const root: Record<string, RootField> = {};
  const held: (() => void)[] = [];
  const execute = async (operation: Operation): Promise<OperationResult> => {
    const result = await graphql({ schema: fixture, source: print(operation.query), variableValues: operation.variables as Record<string, unknown>, rootValue: root });
    return makeResult(operation, JSON.parse(JSON.stringify(result)) as object);
  };
  const terminal: Exchange = () => (operations$) =>
    pipe(
      operations$,
      filter((operation) => operation.kind === "query" || operation.kind === "mutation"),
      mergeMap((operation) => {
        sent.push(nameOf(operation));
        if (operation.kind === "query") return fromPromise(execute(operation));
        return fromPromise(new Promise<OperationResult>((resolve) => held.push(() => resolve(execute(operation)))));
      }),
    );
  const client = new Client({
    url: "/api/",
    exchanges: [cacheExchange({ ...normalizedCacheConfig, logger: (severity, message) => warnings.push(`${severity}: ${message}`) }), terminal],
  });
  return {
    client,
    sent,
    warnings,
    root,
    async release() {
      held.shift()?.();
      // The executed answer settles, then the cache writes it and drops the layer.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    query: (document, variables, cacheOnly = false) =>
      client.query(document, variables, { requestPolicy: cacheOnly ? "cache-only" : "network-only" }).toPromise(),
  };
}
