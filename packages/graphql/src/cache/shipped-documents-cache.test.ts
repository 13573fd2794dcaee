// Every answer the shipped documents can get, written into a fresh page cache: for each object it is handed the
// cache must find a key, or a key table entry saying the object is embedded, and so have nothing to log.
import { Client, gql, makeResult, type Exchange, type Operation } from "@urql/core";
import { cacheExchange, type Cache, type Data } from "@urql/exchange-graphcache";
import { Kind } from "graphql";
import { describe, expect, it } from "vitest";
import { filter, fromValue, mergeMap, pipe } from "wonka";
import { documentFixtures, type DocumentFixture } from "../test/document-fixtures";
import { fragmentDocuments, operationDocuments } from "../test/exported-documents";
import { normalizedCacheConfig } from "./normalized-cache-config";

/** Some hundreds of fresh caches each take a full answer: far longer than the default allowance on a loaded machine. */
const WRITE_ALL_TIMEOUT_MS = 60_000;

/** A mutation of the fixture whose updater the harness replaces, so that a fragment is written inside a cache pass. */
const PROBE_FIELD = "requestAgentDemoConversion";
const ProbeDocument = gql`
  mutation Probe {
    requestAgentDemoConversion(projectId: "probe")
  }
`;

const operationName = (operation: Operation): string | undefined =>
  operation.query.definitions.find((definition) => definition.kind === Kind.OPERATION_DEFINITION)?.name?.value;

/**
 * Writes one fixture into a cache of its own with the pages' options, adding what the cache logs to `logged`. A
 * fragment whose object has no key of its own cannot be written alone; it is reported as "embedded" and reaches the
 * cache inside the documents that spread it.
 */
async function writeFixture(fixture: DocumentFixture, logged: string[]): Promise<"written" | "embedded"> {
  let probe: ((cache: Cache) => void) | undefined;
  const terminal: Exchange = () => (operations$) =>
    pipe(
      operations$,
      filter((operation) => operation.kind === "query" || operation.kind === "mutation"),
      mergeMap((operation) => fromValue(makeResult(operation, { data: operationName(operation) === "Probe" ? { [PROBE_FIELD]: true } : fixture.data }))),
    );
  const cache = cacheExchange({
    ...normalizedCacheConfig,
    updates: { Mutation: { ...normalizedCacheConfig.updates.Mutation, [PROBE_FIELD]: (_result, _args, pass) => probe?.(pass) } },
    logger: (severity, message) => logged.push(`${fixture.exportName} (turn ${fixture.turn}), ${severity}: ${message}`),
  });
  const client = new Client({ url: "/api/", exchanges: [cache, terminal] });
  if (fixture.kind === "fragment") {
    let outcome: "written" | "embedded" = "embedded";
    // Executed answers hold only JSON values, which is what the cache's data type describes.
    const data = fixture.data as Data;
    probe = (pass) => {
      if (pass.keyOfEntity(data) === null) return;
      pass.writeFragment(fixture.document, data);
      outcome = "written";
    };
    const result = await client.mutation(ProbeDocument, {}).toPromise();
    expect(result.error, fixture.exportName).toBeUndefined();
    return outcome;
  }
  const result =
    fixture.kind === "query"
      ? await client.query(fixture.document, fixture.variables, { requestPolicy: "network-only" }).toPromise()
      : await client.mutation(fixture.document, fixture.variables).toPromise();
  expect(result.error, fixture.exportName).toBeUndefined();
  return "written";
}

describe("the shipped documents' answers in the pages' cache", () => {
  it("are written, every turn of every document, with nothing logged", async () => {
    const fixtures = documentFixtures();
    expect(new Set(fixtures.map(({ exportName }) => exportName))).toEqual(
      new Set([...operationDocuments, ...fragmentDocuments].map(({ exportName }) => exportName)),
    );
    // The cache logs each distinct message once per load of its module, so the whole set is written and judged in
    // one test: a message first logged elsewhere in this file would not be logged again here.
    const logged: string[] = [];
    const embedded = new Set<string>();
    for (const fixture of fixtures) if ((await writeFixture(fixture, logged)) === "embedded") embedded.add(fixture.exportName);
    expect(logged).toEqual([]);

    // A fragment that cannot be written alone is written as part of another shipped document.
    for (const exportName of embedded) {
      const name = fragmentDocuments.find((fragment) => fragment.exportName === exportName)?.own.name.value;
      const spreaders = [...operationDocuments, ...fragmentDocuments].filter(
        (other) => other.exportName !== exportName && other.document.definitions.some((definition) => definition.kind === Kind.FRAGMENT_DEFINITION && definition.name.value === name),
      );
      expect(spreaders.length, `${exportName} is spread by another document`).toBeGreaterThan(0);
    }
  }, WRITE_ALL_TIMEOUT_MS);
});
