/**
 * The pages' normalized cache on a large answer: 500 demos through the `Project` fragment (several MB of JSON),
 * written into a fresh cache and read back from it, set against parsing the same JSON text, which every
 * answer costs anyway.
 */
import { Client, formatDocument, gql, makeResult, type Exchange } from "@urql/core";
import { cacheExchange } from "@urql/exchange-graphcache";
import { normalizedCacheConfig, ProjectFragmentDoc } from "@zelvora/graphql";
import { readSchemaSdl } from "@zelvora/graphql/schema";
import { buildSchema, graphql, print } from "graphql";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { filter, map, pipe } from "wonka";

/** A list of the size a large workspace answers. */
const PROJECT_COUNT = 500;
/** A few runs give a steady median: each writes and reads the whole list. */
const RUNS = { iterations: 8, warmupIterations: 2, time: 0, warmupTime: 0 };

const ProjectsDocument = gql`
  query Projects($workspaceId: String!) {
    projects(workspaceId: $workspaceId) {
      ...Project
    }
  }
  ${ProjectFragmentDoc}
`;

const project = (index: number) => ({
  id: `p${index}`,
  name: `Demo ${index}`,
  description: "A guided tour of the product. ".repeat(40),
  creator: { id: `u${index % 40}`, email: `user${index % 40}@zelvora.test`, firstName: "Ada", lastName: "Lovelace" },
  tags: Array.from({ length: 8 }, (_, tag) => ({ id: `t${tag}`, label: `Tag ${tag}`, color: "blue", order: tag })),
  boardsForDisplay: Array.from({ length: 4 }, (_, board) => ({ id: `b${(index + board) % 30}`, name: `Board ${board}` })),
  flows: Array.from({ length: 20 }, (_, flow) => ({
    id: `p${index}-f${flow}`,
    name: `Flow ${flow} of demo ${index}`,
    projectId: `p${index}`,
    editVersion: { id: `p${index}-f${flow}-v`, doc: { stepCount: flow, hasForm: false, themeId: "theme1", canRunInterests: false } },
  })),
  languages: ["en", "fr", "de"],
  introScreen: { enabled: true, headline: "Welcome", description: "Take the tour", buttonText: "Start" },
});

let answerText = "";
const times: Record<"cache" | "parse", number[]> = { cache: [], parse: [] };

beforeAll(async () => {
  const schema = buildSchema(readSchemaSdl());
  const projects = Array.from({ length: PROJECT_COUNT }, (_, index) => project(index));
  // Executed against the fixture with the type names the client adds, so the answer is what the platform sends.
  const result = await graphql({ schema, source: print(formatDocument(ProjectsDocument)), variableValues: { workspaceId: "w1" }, rootValue: { projects: () => projects } });
  if (result.errors) throw new Error(result.errors.map(({ message }) => message).join("; "));
  answerText = JSON.stringify(result);
});

/** What the caches logged over all runs (the cache logs each distinct message once per load of its module). */
const logged: string[] = [];

/** A fresh client whose network answers the list by parsing the answer text, as the request channel does. */
function freshClient(): Client {
  const terminal: Exchange = () => (operations$) =>
    pipe(
      operations$,
      filter((operation) => operation.kind === "query"),
      map((operation) => makeResult(operation, JSON.parse(answerText) as object)),
    );
  // The cache's own logger is kept: a message means an object the key table does not cover, which the figure must not hide.
  const logger = (severity: string, message: string) => void logged.push(`${severity}: ${message}`);
  return new Client({ url: "/api/", exchanges: [cacheExchange({ ...normalizedCacheConfig, logger }), terminal] });
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

describe(`${PROJECT_COUNT} projects through the Project fragment`, () => {
  bench(
    "normalized into a fresh cache and read back",
    async () => {
      const started = performance.now();
      const client = freshClient();
      await client.query(ProjectsDocument, { workspaceId: "w1" }, { requestPolicy: "network-only" }).toPromise();
      const read = await client.query(ProjectsDocument, { workspaceId: "w1" }, { requestPolicy: "cache-only" }).toPromise();
      if ((read.data as { projects: unknown[] } | undefined)?.projects.length !== PROJECT_COUNT) throw new Error("The cache did not answer the whole list");
      times.cache.push(performance.now() - started);
    },
    RUNS,
  );

  bench(
    "JSON.parse of the same text",
    () => {
      const started = performance.now();
      JSON.parse(answerText);
      times.parse.push(performance.now() - started);
    },
    RUNS,
  );
});

afterAll(() => {
  // A throw inside a bench run is only counted as a failed sample; here it fails the run.
  if (logged.length > 0) throw new Error(`The cache logged ${logged.length} messages while writing the list; the first:\n${logged[0]}`);
  const cache = median(times.cache);
  const parse = median(times.parse);
  console.log(
    [
      "",
      `Normalized cache, ${PROJECT_COUNT} projects (${(answerText.length / 1e6).toFixed(1)} MB of JSON), medians:`,
      `  write and read back: ${cache.toFixed(1)} ms`,
      `  JSON.parse:          ${parse.toFixed(1)} ms`,
      `  ratio:               ${(cache / parse).toFixed(1)}×`,
    ].join("\n"),
  );
});
