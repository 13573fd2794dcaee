import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { until } from "../../../test/runtime/until";

type Handler = (request: http.IncomingMessage, body: string, response: http.ServerResponse) => void;

let handler: Handler = (_request, _body, response) => response.end("{}");
const received: Array<{ headers: http.IncomingHttpHeaders; body: string; url?: string }> = [];
let origin = "";
let server: http.Server;

function startServer(port = 0): Promise<void> {
  server = http.createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString()));
    request.on("end", () => {
      received.push({ headers: request.headers, body, url: request.url });
      handler(request, body, response);
    });
  });
  return new Promise((resolve) =>
    server.listen(port, "127.0.0.1", () => {
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve();
    }),
  );
}

function stopServer(): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

async function loadProxy() {
  vi.resetModules();
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", origin);
  const proxy = await import("./fetch-graphql");
  // The module reset gives the proxy a fresh runtime stand-in; take that one.
  const { net } = await import("../../../test/runtime/electron");
  return { ...proxy, net };
}

beforeEach(() => startServer());
afterEach(async () => {
  received.length = 0;
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  await stopServer();
});

describe("fetchGraphQL", () => {
  it("posts query, variables and operationName in that order with the bearer token to /api/", async () => {
    handler = (_request, _body, response) => {
      response.setHeader("content-type", "application/json");
      response.end('{"data":{"me":{"id":"u1"}},"errors":[{"message":"partial"}]}');
    };
    const { fetchGraphQL, GRAPHQL_ENDPOINT } = await loadProxy();

    const result = await fetchGraphQL("tok", { operationName: "Me", variables: { a: 1 }, query: "query Me { me { id } }" });

    expect(GRAPHQL_ENDPOINT).toBe(`${origin}/api/`);
    expect(result).toEqual({ data: { me: { id: "u1" } }, errors: [{ message: "partial" }] });
    expect(received[0]?.url).toBe("/api/");
    expect(received[0]?.body).toBe('{"query":"query Me { me { id } }","variables":{"a":1},"operationName":"Me"}');
    expect(received[0]?.headers).toMatchObject({ authorization: "Bearer tok", "content-type": "application/json" });
  });

  it("sends no Authorization header without a token and leaves absent fields out", async () => {
    handler = (_request, _body, response) => response.end("{}");
    const { fetchGraphQL } = await loadProxy();

    await fetchGraphQL(undefined, { query: "{ ping }" });

    expect(received[0]?.headers).not.toHaveProperty("authorization");
    expect(received[0]?.body).toBe('{"query":"{ ping }"}');
  });

  it("does not double the slash when the origin has a trailing one", async () => {
    vi.resetModules();
    vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
    vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", `${origin}/`);
    const { GRAPHQL_ENDPOINT } = await import("./fetch-graphql");
    expect(GRAPHQL_ENDPOINT).toBe(`${origin}/api/`);
  });

  it.each([
    [
      "a non-2xx status",
      (response: http.ServerResponse) => {
        response.statusCode = 401;
        response.statusMessage = "Unauthorized";
        response.end('{"message":"Not authorized"}');
      },
      { name: "HttpStatusError", message: "GraphQL request failed: 401 Unauthorized: Not authorized", status: 401 },
    ],
    ["a 2xx answer that is not JSON", (response: http.ServerResponse) => response.end("<html>"), { name: "SyntaxError" }],
  ])("fails on %s", async (_case, reply, expected) => {
    handler = (_request, _body, response) => reply(response);
    const { fetchGraphQL } = await loadProxy();

    await expect(fetchGraphQL("tok", { query: "{ ping }" })).rejects.toMatchObject(expected);
  });

  it("passes the HTTP client's network error through", async () => {
    const { fetchGraphQL } = await loadProxy();
    await stopServer();
    try {
      await expect(fetchGraphQL("tok", { query: "{ ping }" })).rejects.toThrow(/^net::ERR_CONNECTION_REFUSED$/);
    } finally {
      await startServer();
    }
  });

  it.each([
    ["no answer at all", false, (response: http.ServerResponse) => void response],
    [
      "a body that stalls after the headers",
      true,
      (response: http.ServerResponse) => {
        response.setHeader("content-type", "application/json");
        response.write('{"data":');
      },
    ],
  ])("times out after 60 seconds on %s", async (_case, headersArrive, reply) => {
    handler = (_request, _body, response) => reply(response);
    const { fetchGraphQL, GraphQLTimeoutError, net } = await loadProxy();
    const answered = vi.fn();
    const realFetch = net.fetch.bind(net);
    vi.spyOn(net, "fetch").mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      answered();
      return response;
    });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

    let settled = false;
    const outcome = fetchGraphQL("tok", { query: "{ ping }" }).then(
      () => (settled = true),
      (error: unknown) => ((settled = true), error),
    );
    // vi.waitFor would move the fake clock; real I/O is awaited on real turns of the loop.
    await until(() => received.length === 1);
    if (headersArrive) await until(() => answered.mock.calls.length > 0);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error).toBeInstanceOf(GraphQLTimeoutError);
    expect(error).toMatchObject({ name: "GraphQLTimeoutError", message: "GraphQL request timed out after 60000ms" });
  });
});
