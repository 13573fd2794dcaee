// The pages' cache options in a client whose answers the test scripts by operation name, with one probe: a
// mutation whose updater runs a test's function on the cache, as every updater gets it.
import { Client, gql, makeResult, type AnyVariables, type DocumentInput, type Exchange, type OperationResult } from "@urql/core";
import { cacheExchange, type Cache } from "@urql/exchange-graphcache";
import { filter, fromPromise, mergeMap, pipe } from "wonka";
import { normalizedCacheConfig } from "../../cache/normalized-cache-config";

/** A fixture mutation whose updater the probe client replaces; it answers a plain Boolean. */
const PROBE_FIELD = "requestAgentDemoConversion";
const ProbeDocument = gql`
  mutation Probe {
    requestAgentDemoConversion(projectId: "probe")
  }
`;

type Answer = (variables: Record<string, unknown>) => Record<string, unknown>;

export interface ProbeClient {
  script(operationName: string, answer: Answer): void;
  seed(document: DocumentInput<unknown, AnyVariables>, variables?: AnyVariables): Promise<OperationResult>;
  read<Data = Record<string, unknown>>(document: DocumentInput<Data, AnyVariables>, variables?: AnyVariables): Promise<Data | null>;
  /** Runs `act` inside an updater's cache pass and gives what it returned, or throws what it threw. */
  within<Value>(act: (cache: Cache) => Value): Promise<Value>;
  warnings: string[];
}

const nameOf = (document: { definitions: readonly unknown[] }): string =>
  (document.definitions[0] as { name?: { value: string } }).name?.value ?? "";

export function probeClient(): ProbeClient {
  const answers = new Map<string, Answer>([["Probe", () => ({ [PROBE_FIELD]: true })]]);
  const warnings: string[] = [];
  let probe: ((cache: Cache) => void) | undefined;
  const terminal: Exchange = () => (operations$) =>
    pipe(
      operations$,
      filter((operation) => operation.kind === "query" || operation.kind === "mutation"),
      mergeMap((operation) => {
        const answer = answers.get(nameOf(operation.query));
        const data = answer ? structuredClone(answer(operation.variables as Record<string, unknown>)) : null;
        return fromPromise(Promise.resolve(makeResult(operation, { data })));
      }),
    );
  const client = new Client({
    url: "/api/",
    exchanges: [
      cacheExchange({
        ...normalizedCacheConfig,
        updates: { Mutation: { [PROBE_FIELD]: (_result, _args, cache) => probe?.(cache) } },
        logger: (severity, message) => {
          if (severity !== "debug") warnings.push(`${severity}: ${message}`);
        },
      }),
      terminal,
    ],
  });
  return {
    warnings,
    script: (operationName, answer) => void answers.set(operationName, answer),
    seed: (document, variables = {}) => client.query(document, variables, { requestPolicy: "network-only" }).toPromise(),
    read: async (document, variables = {}) => (await client.query(document, variables, { requestPolicy: "cache-only" }).toPromise()).data ?? null,
    async within<Value>(act: (cache: Cache) => Value): Promise<Value> {
      let outcome: { value: Value } | { error: unknown } | undefined;
      probe = (cache) => {
        try {
          outcome = { value: act(cache) };
        } catch (error) {
          outcome = { error };
        }
      };
      await client.mutation(ProbeDocument, {}).toPromise();
      probe = undefined;
      if (!outcome) throw new Error("The probe's updater did not run");
      if ("error" in outcome) throw outcome.error;
      return outcome.value;
    },
  };
}
