// The key functions and narrowed documents inside the real normalized cache, answered by the schema fixture.
import { Client, fetchExchange, type AnyVariables, type DocumentInput } from "@urql/core";
import { cacheExchange, type KeyingConfig } from "@urql/exchange-graphcache";
import { buildSchema, graphql, type GraphQLSchema } from "graphql";
import { describe, expect, it } from "vitest";
import { ListProjectBoardsDocument } from "../operations/list-project-boards";
import { readSchemaSdl } from "../schema";
import { keyGenerators } from "./key-generators";
import { schema } from "./schema-index";
import { selectDocument } from "./select-document";

/**
 * Executing queries against the real schema means a narrowed document that names an unknown field
 * or argument fails here instead of being answered.
 */
const fixture: GraphQLSchema = buildSchema(readSchemaSdl());

/**
 * What a test needs around its client: the cache's log lines as "severity: message", the query
 * texts that reached the network, and a way to set the answer of a root field.
 */
interface Harness {
  client: Client;
  warnings: string[];
  sent: string[];
  answer: (field: string, resolve: (args: Record<string, unknown>) => unknown) => void;
}

/** A client whose cache is configured like the pages' and whose requests the fixture executes. */
function harness(keys: KeyingConfig = keyGenerators()): Harness {
  const warnings: string[] = [];
  const sent: string[] = [];
  // graphql's default resolver calls a function found on the root value with the field's
  // arguments. The object is read on each request, so answers can be set after the client was
  // made.
  const rootValue: Record<string, (args: Record<string, unknown>) => unknown> = {};
  // Stands in for the network: it runs the posted query in the same process, so the URL given to
  // the client is not contacted.
  const fetch = async (_url: string | URL | Request, init?: RequestInit): Promise<Response> => {
    // The client posts its operation as a JSON text (GET is turned off below).
    const body = JSON.parse(init?.body as string) as { query: string; variables?: Record<string, unknown> };
    sent.push(body.query);
    const result = await graphql({ schema: fixture, source: body.query, variableValues: body.variables, rootValue });
    return new Response(JSON.stringify(result), { headers: { "content-type": "application/json" } });
  };
  const client = new Client({
    url: "http://127.0.0.1/api/",
    fetch,
    preferGetMethod: false,
    exchanges: [cacheExchange({ schema, keys, logger: (severity, message) => warnings.push(`${severity}: ${message}`) }), fetchExchange],
  });
  return { client, warnings, sent, answer: (field, resolve) => (rootValue[field] = resolve) };
}

/**
 * Runs a query against the network by default, so that its answer is written to the cache, or
 * against the cache alone to see what was stored. An error fails the test at once, before its data
 * is looked at.
 */
async function query<Data>(client: Client, document: DocumentInput<Data, AnyVariables>, variables: AnyVariables, cacheOnly = false) {
  const result = await client.query(document, variables, { requestPolicy: cacheOnly ? "cache-only" : "network-only" }).toPromise();
  expect(result.error).toBeUndefined();
  return result.data as Record<string, unknown> | undefined;
}

describe("the key functions in the normalized cache", () => {
  it("name only types of the schema, so the cache warns about none; a name it lacks is reported", () => {
    expect(harness().warnings).toEqual([]);
    // Spreading copies the table's functions into a new object, so the stray name is the one
    // difference from the harness above.
    const withStray = harness({ ...keyGenerators(), NotInTheSchema: () => null });
    expect(withStray.warnings).toEqual([expect.stringContaining("`NotInTheSchema` is not an object in the defined schema")]);
  });

  it("store the team accesses of two boards naming one team as one entity, and board places by board", async () => {
    const { client, warnings, sent, answer } = harness();
    // The narrowing does not ask for the team, though the key of a team access is read from
    // `team.id`. The check on the sent query shows that selectDocument adds it.
    const narrowed = selectDocument(ListProjectBoardsDocument, {
      projectBoards: { createdAt: true, board: { teamAccess: { permission: true } } },
    });
    // Three team accesses name team t1, under boards b1 and b2, and board b1 has a place in both
    // projects. Their differing dates and permissions tell which write was kept.
    const places: Record<string, unknown> = {
      p1: [{ createdAt: "2024-01-01", board: { id: "b1", teamAccess: [{ permission: "view", team: { id: "t1" } }] } }],
      p2: [
        { createdAt: "2024-02-02", board: { id: "b1", teamAccess: [{ permission: "view", team: { id: "t1" } }] } },
        { createdAt: "2024-03-03", board: { id: "b2", teamAccess: [{ permission: "edit", team: { id: "t1" } }] } },
      ],
    };
    answer("projectBoards", ({ id }) => places[String(id)]);

    await query(client, narrowed, { id: "p1" });
    // The order matters: p2 is written second, so its values replace those p1 left on the shared
    // entities. Within p2 the "edit" of b2 follows the "view" of b1.
    await query(client, narrowed, { id: "p2" });
    // Read from the cache alone; a network read would write p1's own answer back and hide the
    // sharing.
    const first = await query(client, narrowed, { id: "p1" }, true);

    expect(sent[0]).toMatch(/board \{\s+teamAccess \{\s+permission\s+team \{\s+id/);
    // The board place of p1 is the one p2 answered for board b1, and its team access the one read under b2.
    expect(first?.projectBoards).toMatchObject([
      { createdAt: "2024-02-02", board: { id: "b1", teamAccess: [{ permission: "edit", team: { id: "t1" } }] } },
    ]);
    // Without the key fields in the query the cache could not form the keys and would log a
    // warning.
    expect(warnings).toEqual([]);
  });
});
